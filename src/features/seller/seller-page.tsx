// The frame of the seller area's own pages: the back app bar over the page body.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BackAppBar, useGoBack } from '../../core/screens/form-page';

export function SellerPage({
  title,
  screen,
  children,
}: {
  readonly title: string;
  /** The screen's code name, for tests and screenshots. */
  readonly screen: string;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }} data-screen={screen}>
      <BackAppBar title={title} fallback="/home" />
      <Box component="main">{children}</Box>
    </Box>
  );
}

/** Closes the current page; with no page of this app behind it, home takes its place. */
export function usePopPage(): () => void {
  return useGoBack('/home');
}
