// Stand-in for a screen that its own area has not built yet: names the screen and the
// arguments the route handed it, so every route opens something meaningful.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { translate } from '../core/i18n/translate';
import { hasPageBehind } from '../core/screens/form-page';

export interface PlaceholderPageProps {
  /** The code name of the screen this page stands in for. */
  readonly screen: string;
  readonly args?: Readonly<Record<string, string | number | boolean | null>>;
  /** Shown as a tab of the home shell: no app bar of its own. */
  readonly embedded?: boolean;
}

export function PlaceholderPage({ screen, args = {}, embedded = false }: PlaceholderPageProps) {
  const navigate = useNavigate();
  const entries = Object.entries(args);
  return (
    <Box sx={{ minHeight: embedded ? undefined : '100%' }} data-screen={screen}>
      {!embedded && (
        <AppBar position="sticky">
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label={translate('Back')}
              title={translate('Back')}
              onClick={() =>
                hasPageBehind() ? navigate(-1) : navigate('/home', { replace: true })
              }
            >
              <ArrowBack />
            </IconButton>
            <Typography component="h1" variant="h6" noWrap>
              {screen}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      <Box sx={{ p: 3 }}>
        {embedded && (
          <Typography component="h1" variant="h6" gutterBottom>
            {screen}
          </Typography>
        )}
        {entries.length > 0 && (
          <Box component="dl" sx={{ m: 0 }}>
            {entries.map(([name, value]) => (
              <Typography key={name} component="div" variant="body2">
                <Box component="dt" sx={{ display: 'inline', fontWeight: 700 }}>
                  {name}
                </Box>{' '}
                <Box component="dd" sx={{ display: 'inline', m: 0 }} data-arg={name}>
                  {String(value)}
                </Box>
              </Typography>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
