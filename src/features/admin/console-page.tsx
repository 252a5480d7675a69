// The frame of a staff page opened from the More tab: an app bar with the back button, the
// title and optional actions, over the page's content.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTheme } from '@mui/material/styles';
import { translate } from '../../core/i18n/translate';
import { primaryOnPage } from '../../ui/views';
import { hasPageBehind } from '../../core/screens/form-page';

export interface ConsolePageProps {
  readonly title: string;
  /** Icon buttons at the end of the app bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  /** The screen's name for tests and screenshots. */
  readonly screen: string;
}

export function ConsolePage({ title, actions, children, screen }: ConsolePageProps) {
  const navigate = useNavigate();
  return (
    <Box
      data-screen={screen}
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="sticky">
        {/* With actions, the end padding keeps them clear of the corner ribbon. */}
        <Toolbar sx={actions === undefined ? undefined : { pr: '60px' }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={translate('Back')}
            title={translate('Back')}
            // Without a page of this app behind, back goes home instead of leaving the app.
            onClick={() => (hasPageBehind() ? navigate(-1) : navigate('/home', { replace: true }))}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/** An icon-only app-bar action whose label is its tooltip. */
export function BarAction({
  label,
  icon: Icon,
  onClick,
}: {
  label: string;
  icon: SvgIconComponent;
  onClick: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={onClick}>
        <Icon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The brand colour for text buttons on the page background: a brand blue straight from the
 * profile can fall just below a readable contrast there, so the nearest readable shade is used.
 */
export function usePageTextColor(): string {
  return primaryOnPage(useTheme());
}
