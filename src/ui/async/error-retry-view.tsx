// A failure's one text with a "Retry" button (a refusal for want of a right: "No access"
// alone); the empty-list picture.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import type { SvgIconComponent } from '@mui/icons-material';
import { translate } from '../../core/i18n/translate';
import { NoAccessView } from '../../core/screens/no-access-view';
import { errorMessage } from '../../core/messages/error-message';
import { ApiError } from '../../data/api-error';
import { minTouch } from '../views/colors';

export interface ErrorRetryViewProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** True for an answer that refuses the caller a right; asking again cannot change it. */
export function isRefusedRight(error: unknown): boolean {
  return error instanceof ApiError && error.status === 403;
}

export function ErrorRetryView({ error, onRetry }: ErrorRetryViewProps) {
  // The server's own text would be in its language and a retry cannot grant the right.
  if (isRefusedRight(error)) return <NoAccessView />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '28px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CloudOffOutlined sx={{ fontSize: 44, color: 'error.main' }} />
        <Typography role="alert" sx={{ mt: '10px', textAlign: 'center' }}>
          {errorMessage(error)}
        </Typography>
        {/* Filled: the brand colour as text on the page background falls below 4.5:1. */}
        <Button
          variant="contained"
          disableElevation
          onClick={onRetry}
          startIcon={<Refresh />}
          sx={{ mt: '12px', minHeight: minTouch, px: 2 }}
        >
          {translate('Retry')}
        </Button>
      </Box>
    </Box>
  );
}

export interface EmptyStateProps {
  /** Already translated. */
  readonly message: string;
  readonly icon: SvgIconComponent;
}

export function EmptyState({ message, icon: Icon }: EmptyStateProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 84,
            height: 84,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `linear-gradient(to bottom right, ${alpha(primary, 0.16)}, ${alpha(primary, 0.04)})`,
          }}
        >
          <Icon sx={{ fontSize: 40, color: alpha(primary, 0.7) }} />
        </Box>
        <Typography variant="body2" sx={{ mt: '14px', textAlign: 'center' }}>
          {message}
        </Typography>
      </Box>
    </Box>
  );
}
