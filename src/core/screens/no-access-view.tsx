// "No access", alone: what a screen or a figure shows for a right the member does not have.
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { translate } from '../i18n/translate';

/** A refused right never reads as an empty or zero value: it says so, and nothing more. */
export function NoAccessView({ padding = 28 }: { padding?: number }) {
  return (
    <Box
      role="status"
      data-no-access=""
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        p: `${padding}px`,
        gap: '10px',
      }}
    >
      <LockOutlined sx={{ fontSize: 44, color: 'text.secondary' }} aria-hidden />
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {translate('No access')}
      </Typography>
    </Box>
  );
}
