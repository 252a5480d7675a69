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

/** A sticky app bar with a back button; with no page of this app behind, back replaces the
 * entry with `fallback` so the app is not left. */
export function BackAppBar({ title, fallback }: { title: string; fallback: string }) {
  const navigate = useNavigate();
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={translate('Back')}
          title={translate('Back')}
          onClick={() => (hasPageBehind() ? navigate(-1) : navigate(fallback, { replace: true }))}
        >
          <ArrowBack />
        </IconButton>
        <Typography component="h1" variant="h6" noWrap>
          {title}
        </Typography>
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
