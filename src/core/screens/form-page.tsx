// The frame of the signed-out form pages: an app bar with a back button over a padded column.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { translate } from '../i18n/translate';

/** True when this app put a page before the current one (the router numbers its entries). */
export function hasPageBehind(): boolean {
  const state = window.history.state as { idx?: number } | null;
  return (state?.idx ?? 0) > 0;
}

/** Goes back a page; with no page of this app behind, replaces the entry with `fallback` so
 * the app is not left. */
export function useGoBack(fallback: string): () => void {
  const navigate = useNavigate();
  return () => void (hasPageBehind() ? navigate(-1) : navigate(fallback, { replace: true }));
}

/** The app bar's back button, at the start of a toolbar. */
export function BackButton({ fallback }: { fallback: string }) {
  const goBack = useGoBack(fallback);
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={translate('Back')}
      title={translate('Back')}
      onClick={goBack}
    >
      <ArrowBack />
    </IconButton>
  );
}

export interface BackAppBarProps {
  /** Already translated. */
  readonly title: string;
  readonly fallback: string;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
}

/** A sticky app bar with a back button, the title and optional actions. */
export function BackAppBar({ title, fallback, actions }: BackAppBarProps) {
  return (
    <AppBar position="sticky">
      <Toolbar>
        <BackButton fallback={fallback} />
        <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <BackAppBar title={title} fallback="/login" />
      <Box component="main" sx={{ p: 2, maxWidth: 560, mx: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}
