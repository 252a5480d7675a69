// The floating button of the staff list screens: icon only, labelled by its tooltip, kept
// above the bottom edge, and disabled with a ring while its action runs.
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import type { SvgIconComponent } from '@mui/icons-material';

/** Room the last list row keeps below it so the button never covers it. */
export const fabClearance = 88;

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
