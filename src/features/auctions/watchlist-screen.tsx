// The watched lots, each with the time before its end at which the member is alerted.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import Tune from '@mui/icons-material/Tune';
import { translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer, useMyWatchlist } from '../../core/providers/hooks';
import type { Lot } from '../../data/models/lot';
import { AsyncListView } from '../../ui/async';
import { LotListCard } from '../../ui/lots';
import { RowActionsScope, useRowActions } from '../../ui/views/busy-button';
import type { RowAction } from '../../ui/views/busy-button';
import { minTouch } from '../../ui/views/colors';
import { changeWatchAlert } from './search-actions';
import { invalidateWatchlist } from './search-state';
import { alertChoices, shownAlertMinutes } from './browse-logic';

/**
 * Shows the member's watched lots as cards, each followed by a line that tells and changes its
 * alert time. The list comes from the watchlist query, and one set of row actions, made from that
 * query, is shared by the rows: each `AlertLine` gets its own row by lot id, and the scope offers
 * the same set to whatever is drawn inside it. A new alert time is not kept here; the line shows
 * what the lot in the list says.
 */
export function WatchlistScreen() {
  const container = useAppContainer();
  const watchlist = useMyWatchlist();
  const actions = useRowActions(watchlist);
  // Serves both Retry and the pull. It only marks the cached watchlist stale, and the new rows
  // arrive through `watchlist`.
  const refresh = () => invalidateWatchlist(container);
  return (
    <Box data-screen="WatchlistScreen" sx={{ height: '100%' }}>
      <AsyncListView
        value={watchlist}
        onRetry={refresh}
        onRefresh={() => {
          // Nothing can be awaited here, since `invalidateWatchlist` returns before the refetch
          // ends. The resolved promise therefore ends the pull at once, while the query still
          // holds the old rows.
          refresh();
          return Promise.resolve();
        }}
        emptyText={translate('Your watchlist is empty. Tap the heart on a lot to follow it.')}
        emptyIcon={FavoriteBorder}
        itemsBuilder={(lots) => (
          <RowActionsScope value={actions}>
            <Box sx={{ p: '12px', pb: '24px' }}>
              {lots.map((lot) => (
                <Box key={lot.id} data-watch-row={lot.id} sx={{ mb: '12px' }}>
                  <LotListCard lot={lot} />
                  <AlertLine lot={lot} row={actions.row(lot.id)} />
                </Box>
              ))}
            </Box>
          </RowActionsScope>
        )}
      />
    </Box>
  );
}

/**
 * Goes from the button to the menu to `choose`, which runs the change under this row's action. The
 * text comes from `shownAlertMinutes(lot)`, so it changes when the lot does and not when a choice
 * is tapped.
 */
function AlertLine({ lot, row }: { lot: Lot; row: RowAction }) {
  const container = useAppContainer();
  const context = useMountedContext();
  // Doubles as the open flag: the tapped button while the menu is open, null when it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // `locked` disables the button and `busy` swaps its icon for a spinner; they are separate, so a
  // row can be locked without showing a spinner.
  const { busy, locked, run } = row;
  const label = translate('Change alert');
  const choose = (minutes: number) => {
    // The menu goes away at once instead of after the request, so no second choice can be picked
    // from it meanwhile.
    setAnchor(null);
    void run(() =>
      runAction(context, () => changeWatchAlert(container, lot.id, minutes), {
        successMessage: translate('Alert updated'),
      }),
    );
  };
  // The span around the button is needed by the tooltip: a disabled button fires no pointer
  // events, so the tooltip listens on the span instead.
  return (
    <Box
      data-alert-line=""
      sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '-4px', px: '10px' }}
    >
      <NotificationsActiveOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, color: 'text.secondary' }}>
        {translate('Alert {n} min before the end', { n: shownAlertMinutes(lot) })}
      </Typography>
      <Tooltip title={label}>
        <span>
          <IconButton
            aria-label={label}
            aria-haspopup="menu"
            disabled={locked}
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{ width: minTouch, height: minTouch }}
          >
            {busy ? <CircularProgress size={20} /> : <Tune />}
          </IconButton>
        </span>
      </Tooltip>
      {/* Mounted only while open: a closed menu left mounted here kept its invisible layer
          over the page and swallowed the next taps. */}
      {anchor !== null && (
        <Menu anchorEl={anchor} open onClose={() => setAnchor(null)}>
          {alertChoices.map((n) => (
            <MenuItem key={n} onClick={() => choose(n)} sx={{ minHeight: minTouch }}>
              {translate('{n} min before', { n })}
            </MenuItem>
          ))}
        </Menu>
      )}
    </Box>
  );
}
