// Pieces that finance and reports share: the two staff lists read as one value, and the note
// that device totals leave older orders out once the order list reaches its cap.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { UseQueryResult } from '@tanstack/react-query';
import { translate } from '../../core/i18n/translate';
import type { AsyncSource } from '../../ui/async';
import { adminOrdersCap } from './finance-figures';

/**
 * Both values once both arrived; the first failure whenever either failed, so a refused list
 * shows its error instead of totals that silently leave it out.
 */
export function bothValues<A, B>(
  a: UseQueryResult<A>,
  b: UseQueryResult<B>,
): AsyncSource<readonly [A, B]> {
  const failed = a.status === 'error' ? a : b.status === 'error' ? b : null;
  const data =
    a.data !== undefined && b.data !== undefined ? ([a.data, b.data] as const) : undefined;
  const ready = data !== undefined;
  return {
    data,
    error: failed?.error ?? null,
    status: failed ? 'error' : ready ? 'success' : 'pending',
    isFetching: a.isFetching || b.isFetching,
  };
}

export function OrdersCapNote() {
  return (
    <Box
      role="note"
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', px: '4px', pt: '10px' }}
    >
      <InfoOutlined sx={{ fontSize: 18, color: 'text.secondary', mt: '1px' }} />
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {translate('These totals cover the newest {n} orders only.', { n: adminOrdersCap })}
      </Typography>
    </Box>
  );
}
