// The member's saved searches: a tap runs one again, the bin deletes it.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Search from '@mui/icons-material/Search';
import { useNavigate } from 'react-router';
import { translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { BackAppBar } from '../../core/screens/form-page';
import type { SavedSearch } from '../../data/models/catalogue';
import { AsyncListView } from '../../ui/async';
import { useRowActions } from '../../ui/views/busy-button';
import type { RowAction } from '../../ui/views/busy-button';
import { minTouch } from '../../ui/views/colors';
import { IconCircle } from '../../ui/views/small-views';
import { deleteSavedSearch } from './search-actions';
import {
  invalidateSavedSearches,
  setSearchQuery,
  useCategoryList,
  useSavedSearches,
} from './search-state';
import { savedSearchQuery, savedSearchSubtitle } from './browse-logic';

/**
 * Wires the list of saved searches to the two things a row can do. Running one writes the shared
 * search query and moves to the search page; deleting one goes through the row's own action state.
 * After a delete the list changes by being invalidated, not by an edit made here.
 */
export function SavedSearchesScreen() {
  const container = useAppContainer();
  const navigate = useNavigate();
  const saved = useSavedSearches();
  // Row state is asked for by the search's id, not by its position, so it stays with its search
  // when the list reloads with fewer rows.
  const actions = useRowActions(saved);
  // A saved search holds only a category id, so the subtitle needs this list for the name. An id
  // the list lacks is left out of the subtitle.
  const categories = useCategoryList();
  const refresh = () => invalidateSavedSearches(container);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={translate('Saved searches')} fallback="/home" />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncListView
          value={saved}
          onRetry={refresh}
          onRefresh={() => {
            refresh();
            // Already resolved, so whoever waits for this refresh does not wait for the reload
            // itself.
            return Promise.resolve();
          }}
          emptyText={translate('No saved searches. Use the bookmark button on the search screen.')}
          emptyIcon={BookmarkBorder}
          itemsBuilder={(items) => (
            <Box sx={{ p: '12px', pb: 'calc(24px + var(--app-bottom-inset, 0px))' }}>
              {items.map((s) => (
                <SavedSearchRow
                  key={s.id}
                  saved={s}
                  row={actions.row(s.id)}
                  subtitle={savedSearchSubtitle(s, categories)}
                  onRun={() => {
                    // Set before navigating, so the search page opens with this query already in
                    // place. It carries the text, category and maximum price; the sort is the
                    // default "ending".
                    setSearchQuery(container, savedSearchQuery(s));
                    // navigate may return a promise; nothing here depends on its end, so it is
                    // dropped on purpose.
                    void navigate('/search');
                  }}
                />
              ))}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * One card with two targets side by side: the wide area runs the search, the bin deletes it. They
 * are siblings because a button nested in another button is invalid HTML and its click would also
 * reach the outer one.
 */
function SavedSearchRow({
  saved,
  row,
  subtitle,
  onRun,
}: {
  saved: SavedSearch;
  row: RowAction;
  subtitle: string;
  onRun: () => void;
}) {
  const container = useAppContainer();
  const context = useMountedContext();
  const theme = useTheme();
  // busy swaps the bin for a spinner, while locked disables it. Neither touches the wide area, so
  // a search can still be run meanwhile.
  const { busy, locked, run } = row;
  const deleteLabel = translate('Delete');
  // Three layers: run tracks the row's state, runAction handles the message, and deleteSavedSearch
  // calls the server. The last invalidates the list only after the server call succeeded, so a
  // failed delete leaves the row where it is.
  const remove = () =>
    void run(() =>
      runAction(context, () => deleteSavedSearch(container, saved.id), {
        successMessage: translate('Search removed'),
      }),
    );
  // The span around the bin is needed because a disabled button fires no pointer events, which
  // would keep the tooltip from opening. A search without text is titled "All lots".
  return (
    <Card sx={{ mb: '10px' }} data-saved-search={saved.id}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <CardActionArea
          onClick={onRun}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '12px',
          }}
        >
          <IconCircle icon={Search} color={theme.palette.primary.main} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
              {saved.query === '' ? translate('All lots') : saved.query}
            </Typography>
            {subtitle !== '' && (
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {subtitle}
              </Typography>
            )}
          </Box>
        </CardActionArea>
        <Tooltip title={deleteLabel}>
          <span>
            <IconButton
              aria-label={deleteLabel}
              disabled={locked}
              onClick={remove}
              sx={{ width: minTouch, height: minTouch, mr: '4px' }}
            >
              {busy ? <CircularProgress size={20} /> : <DeleteOutline />}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </Card>
  );
}
