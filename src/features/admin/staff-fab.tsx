// The floating button of the staff list screens: icon only, labelled by its tooltip, kept
// above the bottom edge, and disabled with a ring while its action runs; and the list of rows
// it floats over.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';

/** Room the last list row keeps below it so the button never covers it. */
const fabClearance = 88;

/** The rows of a list screen with the floating button, the last one clear of the button. */
export function FabList({ children }: { children: ReactNode }) {
  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '12px',
        pb: `${fabClearance}px`,
      }}
    >
      {children}
    </Box>
  );
}

export function StaffFab({
  label,
  icon: Icon,
  busy,
  onClick,
}: {
  label: string;
  icon: SvgIconComponent;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <Tooltip title={label}>
      <Fab
        color="primary"
        aria-label={label}
        aria-busy={busy || undefined}
        disabled={busy}
        onClick={onClick}
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        {busy ? <CircularProgress size={22} color="inherit" /> : <Icon />}
      </Fab>
    </Tooltip>
  );
}
