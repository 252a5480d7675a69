// The heart that adds a lot to the member's watchlist or removes it.
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { ensureLotCardSheet } from './lot-card-styles';
import { useQueryClient } from '@tanstack/react-query';
import { translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useRepositories, useWatchedLotIds } from '../../core/providers/hooks';
import { myWatchlistQuery } from '../../core/providers/queries';
import { useBusy, useListRow } from '../views/busy-button';
import { watchedRed } from '../views/colors';
import { CardIcon } from './card-icons';
import { useLotCardData } from './lot-card-data';

/** The watched lots' ids; keeps its earlier value while the watchlist is fetched again. */
export const watchedLotIdsProvider = useWatchedLotIds;

export interface WatchButtonViewProps {
  readonly watched: boolean;
  /** The outlined heart is white, for use on a picture. */
  readonly light?: boolean;
  readonly onToggle: () => void;
  /** A toggle is on its way: the heart is disabled and shows a small ring. */
  readonly busy?: boolean;
  /** The heart takes no tap (without a ring); it always does while busy. */
  readonly locked?: boolean;
}

const watchedStyle = { color: watchedRed };
const lightStyle = { color: '#fff' };

/**
 * The heart alone, for screens that keep the watched state themselves. A plain button of the
 * cards' sheet, drawn in every card of a list; on a touch screen its name is read out, no tooltip.
 */
export function WatchButtonView({
  watched,
  light = false,
  onToggle,
  busy = false,
  locked = false,
}: WatchButtonViewProps) {
  const theme = useTheme();
  ensureLotCardSheet(theme);
  const label = watched ? translate('Remove from watchlist') : translate('Add to watchlist');
  const disabled = busy || locked;
  return (
    <button
      type="button"
      className={light ? 'lotc-heart-btn lotc-heart-light' : 'lotc-heart-btn'}
      aria-label={label}
      aria-pressed={watched}
      aria-busy={busy || undefined}
      disabled={disabled}
      onClick={(e) => {
        // The heart sits on tappable cards; its tap must not open the lot.
        e.stopPropagation();
        e.preventDefault();
        onToggle();
      }}
    >
      {busy ? (
        <CircularProgress size={18} sx={{ color: light ? '#fff' : 'inherit' }} />
      ) : watched ? (
        <CardIcon name="heart" style={watchedStyle} />
      ) : (
        <CardIcon name="heartOutline" style={light ? lightStyle : undefined} />
      )}
    </button>
  );
}

/** Hidden roles: nobody signed in, staff. */
function mayWatch(role: string | undefined): boolean {
  return role !== undefined && role !== 'admin' && role !== 'moderator';
}

export interface WatchButtonProps {
  readonly lotId: number;
  readonly light?: boolean;
}

export function WatchButton({ lotId, light = false }: WatchButtonProps) {
  const { user, version, watchedIds } = useLotCardData();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const context = useMountedContext();
  const [ownBusy, runOwn] = useBusy();
  // In a list with row actions (the watchlist) the list holds the heart until it has been read
  // again and its rows have settled: a removed lot's place is taken by the next one.
  const row = useListRow(lotId);
  const busy = row?.busy ?? ownBusy;
  const locked = row?.locked ?? ownBusy;
  const run = (send: () => Promise<unknown>) => (row ? row.run(send) : runOwn(send));
  if (!user || !mayWatch(user.role)) {
    return <div className="lotc-watch-none" data-watch-hidden="" />;
  }
  const watched = watchedIds.has(lotId);
  // One request per tap: the heart stays disabled until the watchlist shows the new state.
  const toggle = () =>
    void run(() =>
      runAction(
        context,
        async () => {
          if (watched) await repositories.member.unwatch(lotId);
          else await repositories.member.watch(lotId, { alertMinutes: 30 });
          const reread = queryClient.invalidateQueries({
            queryKey: myWatchlistQuery(repositories.member, user, version).queryKey,
          });
          // A list row waits for the list's read itself; a lone heart waits here.
          if (!row) await reread;
        },
        {
          successMessage: watched
            ? translate('Removed from your watchlist')
            : translate('Added to your watchlist. We will alert you before it ends.'),
        },
      ),
    );
  return (
    <WatchButtonView
      watched={watched}
      light={light}
      onToggle={toggle}
      busy={busy}
      locked={locked}
    />
  );
}
