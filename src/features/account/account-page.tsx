// The frame of the account area's pages: a sticky bar with back, title and optional actions
// over the page's main content.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BackAppBar } from '../../core/screens/form-page';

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
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }} data-screen={screen}>
      <BackAppBar title={title} fallback="/home" actions={actions} />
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
