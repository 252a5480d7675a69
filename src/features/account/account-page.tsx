// The frame of the account area's pages: a sticky bar with back, title and optional actions
// over the page's main content.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { translate } from '../../core/i18n/translate';
import { hasPageBehind } from '../../core/screens/form-page';

export interface AccountPageProps {
  /** Already translated. */
  readonly title: string;
  readonly actions?: ReactNode;
  /** Padding of the main column; 16 px when absent. */
  readonly padding?: number | string;
  readonly children?: ReactNode;
  readonly screen: string;
}

export function AccountPage({
  title,
  actions,
  padding = '16px',
  children,
  screen,
}: AccountPageProps) {
  const navigate = useNavigate();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }} data-screen={screen}>
      <AppBar position="sticky">
        {/* The end padding keeps the actions clear of the corner ribbon. */}
        <Toolbar sx={{ pr: actions ? '52px' : undefined }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={translate('Back')}
            title={translate('Back')}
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
      <Box
        component="main"
        sx={{
          p: padding,
          pb: `calc(24px + var(--app-bottom-inset, 0px))`,
          maxWidth: 720,
          mx: 'auto',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
