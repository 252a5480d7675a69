// Stand-in for a screen that its own area has not built yet: names the screen and the
// arguments the route handed it, so every route opens something meaningful.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BackAppBar } from '../core/screens/form-page';

export interface PlaceholderPageProps {
  /** The code name of the screen this page stands in for. */
  readonly screen: string;
  readonly args?: Readonly<Record<string, string | number | boolean | null>>;
  /** Shown as a tab of the home shell: no app bar of its own. */
  readonly embedded?: boolean;
}

export function PlaceholderPage({ screen, args = {}, embedded = false }: PlaceholderPageProps) {
  const entries = Object.entries(args);
  return (
    <Box sx={{ minHeight: embedded ? undefined : '100%' }} data-screen={screen}>
      {!embedded && <BackAppBar title={screen} fallback="/home" />}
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
