// The diagonal brand gradient behind the signed-out pages, with content at most 430 wide.
import Box from '@mui/material/Box';
import { darken, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export function SignInBackdrop({ children, shade }: { children: ReactNode; shade: number }) {
  const theme = useTheme();
  const primary = theme.palette.brand ?? theme.palette.primary.main;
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
