// The page at "/" while the stored sign-in is restored: brand gradient, logo, tagline and a
// ring. It holds no logic; the redirect leaves it when the restore ends.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import { translate } from '../core/i18n/translate';
import { BrandLogo } from '../ui/views/brand-logo';
import { blendColors } from '../ui/views/hex-color';

// The column scales in once with an ease-out-back curve; the same value is its opacity,
// which the browser clamps to 1 while the curve overshoots.
const scaleIn = keyframes`
  from { transform: scale(0.85); opacity: 0.85; }
  to { transform: scale(1); opacity: 1; }
`;

// The page's own first paint (index.html) already scaled the splash in; scaling it in again
// when the app takes over would make it jump.
const scaledInByPage =
  typeof document !== 'undefined' && document.documentElement.hasAttribute('data-boot-splash');

export interface SplashScreenProps {
  /** The business profile's tagline; empty or absent gives the default one. */
  tagline?: string | null;
}

export function SplashScreen({ tagline }: SplashScreenProps) {
  const theme = useTheme();
  const primary = theme.palette.brand ?? theme.palette.primary.main;
  const end = blendColors(primary, theme.palette.secondary.main, 0.7);

  return (
    <Box
      component="main"
      data-testid="splash-screen"
      sx={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(to bottom right, ${primary}, ${end})`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: 3,
          animation: scaledInByPage
            ? 'none'
            : `${scaleIn} 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both`,
        }}
      >
        <Box component="h1" sx={{ m: 0, font: 'inherit', maxWidth: '100%' }}>
          <BrandLogo size={72} onDark />
        </Box>
        <Typography sx={{ mt: '10px', color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' }}>
          {tagline ? tagline : translate('Auctions you can trust')}
        </Typography>
        <CircularProgress
          aria-label={translate('Loading')}
          size={26}
          // 2.5 px of stroke at this size.
          thickness={(2.5 * 44) / 26}
          sx={{ mt: '28px', color: '#FFFFFF' }}
        />
      </Box>
    </Box>
  );
}
