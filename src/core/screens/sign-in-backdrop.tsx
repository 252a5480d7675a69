// The diagonal brand gradient behind the signed-out pages, with content at most 430 wide.
import Box from '@mui/material/Box';
import { darken, getContrastRatio, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The brand colour, darkened until white text reads on it at 4.5:1 (with a little to spare): the
 * gradient starts there, so every white text on it reads, whatever colour the business picked.
 */
export function whiteReadableGround(color: string): string {
  let ground = color;
  for (let k = 0.05; getContrastRatio('#FFFFFF', ground) < 4.6 && k < 1; k += 0.05)
    ground = darken(color, k);
  return ground;
}

export function SignInBackdrop({ children, shade }: { children: ReactNode; shade: number }) {
  const theme = useTheme();
  const primary = whiteReadableGround(theme.palette.brand ?? theme.palette.primary.main);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(135deg, ${primary}, ${darken(primary, shade)})`,
        color: '#fff',
      }}
    >
      {children}
    </Box>
  );
}
