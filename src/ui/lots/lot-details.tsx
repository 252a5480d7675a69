// A lot's condition report and its bid history.
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import { translate } from '../../core/i18n/translate';
import { formatDate, formatMoney, formatTime } from '../../core/format/format';
import type { Bid, ConditionItem } from '../../data/models/lot';
import { conditionTeal, success700 } from '../views/colors';
import { InfoPill, SectionCard } from '../views/small-views';

export interface ConditionReportCardProps {
  readonly items: readonly ConditionItem[];
}

/**
 * An empty report gives one muted line without the card around it. Otherwise the rows keep the
 * order of `items`, and nothing is sorted or merged.
 */
export function ConditionReportCard({ items }: ConditionReportCardProps) {
  if (items.length === 0) {
    return (
      <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
        {translate('No condition report yet')}
      </Typography>
    );
  }
  // The index is the key, so two items with the same name do not clash. The divider goes before
  // each row but the first: three items get two dividers. After the icon and its gap, the name and
  // the state share the width 4 to 5, and `minWidth: 0` lets both shrink and wrap.
  return (
    <SectionCard padding="6px 14px">
      {items.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          <Box data-condition-item="" sx={{ display: 'flex', alignItems: 'flex-start', py: '9px' }}>
            <CheckCircleOutline sx={{ fontSize: 18, color: conditionTeal, flexShrink: 0 }} />
            <Typography sx={{ ml: '10px', flex: 4, minWidth: 0, fontWeight: 600 }}>
              {c.item}
            </Typography>
            <Typography sx={{ flex: 5, minWidth: 0, textAlign: 'right' }}>{c.state}</Typography>
          </Box>
        </Fragment>
      ))}
    </SectionCard>
  );
}

/**
 * An unknown kind falls through to the plain "Bid" label, so a row is not left without one.
 */
export function bidKindLabel(kind: string): string {
  if (kind === 'proxy') return translate('Auto-bid');
  if (kind === 'buy_now') return translate('Buy Now');
  return translate('Bid');
}

export interface BidHistoryListProps {
  /**
   * Highest bid first: the list does not sort, and it marks whatever comes first as the highest.
   */
  readonly bids: readonly Bid[];
  /** Rows shown at most: 8 on the lot page, 6 on the seller's manage-lot page. */
  readonly limit: number;
}

export function BidHistoryList({ bids, limit }: BidHistoryListProps) {
  // The hook stands before the early return, because React needs the same hooks on each render,
  // with or without bids.
  const theme = useTheme();
  if (bids.length === 0) {
    return (
      <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
        {translate('No bids yet. Be the first.')}
      </Typography>
    );
  }
  const primary = theme.palette.primary.main;
  // `slice` counts a negative end from the back: a limit of -1 on five bids would show four rows.
  // Clamped to 0, it shows none.
  return (
    <SectionCard padding="4px 12px">
      {bids.slice(0, Math.max(0, limit)).map((bid, i) => {
        // Decided by position, not by comparing amounts. It fills the disc with the primary colour
        // and adds the "Highest" pill.
        const first = i === 0;
        const when = bid.createdAt
          ? `${formatDate(bid.createdAt)}, ${formatTime(bid.createdAt)}`
          : '';
        // Each row carries `data-bid-row`, with the value "mine" only on the member's own bids,
        // which also get the faint tint. The disc's letter comes from `Array.from`, which splits
        // by code point, so a character outside the basic plane is not cut in half; an empty name
        // gives "?".
        return (
          <Box
            key={i}
            data-bid-row={bid.mine ? 'mine' : ''}
            sx={{
              display: 'flex',
              alignItems: 'center',
              px: '6px',
              py: '8px',
              borderRadius: '8px',
              bgcolor: bid.mine ? alpha(primary, 0.07) : undefined,
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 26,
                height: 26,
                borderRadius: '50%',
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: first ? primary : theme.palette.action.selected,
                // The primary colour's own text colour: white on the usual dark primaries, and still
                // readable on the light primary of a dark theme.
                color: first ? theme.palette.primary.contrastText : theme.palette.text.primary,
                fontSize: 12,
                fontWeight: 800,
              }}
            >
              {Array.from(bid.bidder)[0] ?? '?'}
            </Box>
            <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>
                {bid.mine ? `${bid.bidder} (${translate('you')})` : bid.bidder}
              </Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
                {`${bidKindLabel(bid.kind)} · ${when}`}
              </Typography>
            </Box>
            {first && (
              <Box sx={{ mr: '8px' }}>
                <InfoPill text={translate('Highest')} color={success700} />
              </Box>
            )}
            <Typography sx={{ fontWeight: 900 }}>{formatMoney(bid.amount)}</Typography>
          </Box>
        );
      })}
    </SectionCard>
  );
}
