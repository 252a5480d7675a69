// The heart that adds a lot to the member's watchlist or removes it.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useQueryClient } from '@tanstack/react-query';
import { translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import {
  useCurrentUser,
  useDataVersion,
  useRepositories,
  useWatchedLotIds,
} from '../../core/providers/hooks';
import { myWatchlistQuery } from '../../core/providers/queries';
import { minTouch, watchedRed } from '../views/colors';

/** The watched lots' ids; keeps its earlier value while the watchlist is fetched again. */
export const watchedLotIdsProvider = useWatchedLotIds;

export interface WatchButtonViewProps {
  readonly watched: boolean;
  /** The outlined heart is white, for use on a picture. */
  readonly light?: boolean;
  readonly onToggle: () => void;
}

/** The heart alone, for screens that keep the watched state themselves. */
export function WatchButtonView({ watched, light = false, onToggle }: WatchButtonViewProps) {
  const label = watched ? translate('Remove from watchlist') : translate('Add to watchlist');
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={watched}
        onClick={(e) => {
          // The heart sits on tappable cards; its tap must not open the lot.
          e.stopPropagation();
          e.preventDefault();
          onToggle();
        }}
        sx={{ width: minTouch, height: minTouch }}
      >
        {watched ? (
          <Favorite sx={{ color: watchedRed }} />
        ) : (
          <FavoriteBorder sx={light ? { color: '#fff' } : undefined} />
        )}
      </IconButton>
    </Tooltip>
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
  const user = useCurrentUser();
  const version = useDataVersion();
  const watchedIds = useWatchedLotIds();
  const repositories = useRepositories();
  const queryClient = useQueryClient();
  const context = useMountedContext();
  if (!user || !mayWatch(user.role)) {
    return <Box data-watch-hidden="" sx={{ width: 0, height: 0 }} />;
  }
  const watched = watchedIds.has(lotId);
  // A running toggle leaves the button enabled: a second tap repeats the same toggle, which
  // the server takes calmly (watching again replaces the alert, unwatching again is a no-op).
  const toggle = () =>
    void runAction(
      context,
      async () => {
        if (watched) await repositories.member.unwatch(lotId);
        else await repositories.member.watch(lotId, { alertMinutes: 30 });
        void queryClient.invalidateQueries({
          queryKey: myWatchlistQuery(repositories.member, user, version).queryKey,
        });
      },
      {
        successMessage: watched
          ? translate('Removed from your watchlist')
          : translate('Added to your watchlist. We will alert you before it ends.'),
      },
    );
  return <WatchButtonView watched={watched} light={light} onToggle={toggle} />;
}
