// The search page: the app's current query in the app-bar field and as removable chips, the
// filter sheet, "Save this search", and the cached result page of the query.
import { memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { useLocation } from 'react-router';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import BookmarkAddOutlined from '@mui/icons-material/BookmarkAddOutlined';
import Close from '@mui/icons-material/Close';
import SearchOff from '@mui/icons-material/SearchOff';
import Sort from '@mui/icons-material/Sort';
import Tune from '@mui/icons-material/Tune';
import { statusLabel, translate } from '../../core/i18n/translate';
import { formatMoneyCompact } from '../../core/format/format';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { BackButton } from '../../core/screens/form-page';
import type { LotSearchQuery } from '../../data/models/lot-search-query';
import type { LotPage } from '../../data/models/lot';
import { AsyncValueView, PullToRefresh, SkeletonList, useItemsAfterPaint } from '../../ui/async';
import { LotListCard } from '../../ui/lots';
import { minTouch } from '../../ui/views/colors';
import { visuallyHidden } from '../../ui/views/visually-hidden';
import { useBusy } from '../../ui/views/busy-button';
import { ChoiceChip } from '../../ui/views/choice-chips';
import { useFilterSheet } from './filter-sheet';
import { lotCountText } from './counted-texts';
import { saveSearch } from './search-actions';
import {
  activeFilterCount,
  defaultSearchQuery,
  invalidateSearchResults,
  setSearchQuery,
  sortLabel,
  useCategoryList,
  useLotSearchResults,
  useSearchQuery,
} from './search-state';

/**
 * Holds no copy of the query: the field, the chips and the filter sheet all write a whole new
 * query through `write`, and the results follow from reading it back. Only text still being typed
 * lives outside it, in `SearchField`, and is fetched through the ref when the filters are applied
 * or the search is saved.
 */
export function LotSearchScreen() {
  const container = useAppContainer();
  const context = useMountedContext();
  const query = useSearchQuery();
  const results = useLotSearchResults(query);
  const categories = useCategoryList();
  // The field keeps its own text, so typing redraws the field alone; it is read from here.
  const field = useRef<SearchFieldHandle>(null);
  // A function, not a value, so it reads the text at the moment of the call; typing does not
  // render this component. The query's own text stands in while the field is not mounted.
  const searchText = () => field.current?.text() ?? query.query;
  const [saving, runSave] = useBusy();
  // `sheet` has to stay in the rendered tree below; `showFilterSheet` opens it and resolves with
  // the picked query, or with null when nothing was picked.
  const { sheet, showFilterSheet } = useFilterSheet();
  const filterCount = activeFilterCount(query);
  // Router state is untyped and null on a plain visit, hence the cast and the `?.`; only an exact
  // `true` focuses the field.
  const focusField = (useLocation().state as { focusSearch?: boolean } | null)?.focusSearch;

  const write = (q: LotSearchQuery) => setSearchQuery(container, q);
  const openFilters = async () => {
    const picked = await showFilterSheet(query);
    // The sheet can stay open for long, so the page may be gone when the promise settles; a late
    // answer must not change the app's query then.
    if (picked === null || !context.mounted) return;
    // Text typed but not submitted becomes part of the search here.
    write(picked.copyWith({ query: searchText().trim() }));
  };
  // Passes the query in use and the field's text separately, as the text may not be submitted yet.
  // `runSave` keeps `saving` true meanwhile, which disables the button and shows the spinner.
  const save = () =>
    void runSave(() =>
      runAction(context, () => saveSearch(container, query, searchText()), {
        successMessage: translate('Search saved. We will alert you about new matches.'),
      }),
    );
  const clearFilters = () => {
    // The field takes its text from the query only when it mounts, so writing the default query
    // alone would leave the old words standing in it.
    field.current?.setText('');
    write(defaultSearchQuery);
  };
  // Needs a stable identity: `ResultList` is memoised and takes this as a prop, so a new function
  // per render would redraw the cards whenever this screen renders.
  const refresh = useCallback(() => invalidateSearchResults(container), [container]);

  const filtersLabel = translate('Filters');
  const saveLabel = translate('Save this search');
  const clearLabel = translate('Clear');

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* The page's name for screen readers; the field says it to the eye. */}
      <Typography component="h1" sx={visuallyHidden}>
        {translate('Search and filters')}
      </Typography>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: '4px' }}>
          <BackButton fallback="/home" />
          <SearchField
            ref={field}
            initialText={query.query}
            clearLabel={clearLabel}
            autoFocus={focusField === true}
            onSubmit={(text) => write(query.copyWith({ query: text }))}
          />
          <Tooltip title={filtersLabel}>
            <IconButton
              color="inherit"
              aria-label={filtersLabel}
              onClick={() => void openFilters()}
            >
              <Badge
                badgeContent={filterCount}
                color="secondary"
                invisible={filterCount < 1}
                data-filter-count={filterCount}
              >
                <Tune />
              </Badge>
            </IconButton>
          </Tooltip>
          <Tooltip title={saveLabel}>
            <span>
              <IconButton color="inherit" aria-label={saveLabel} disabled={saving} onClick={save}>
                {saving ? <CircularProgress size={20} color="inherit" /> : <BookmarkAddOutlined />}
              </IconButton>
            </span>
          </Tooltip>
        </Toolbar>
      </AppBar>

      <FilterChips
        query={query}
        categoryName={(id) => categories.find((c) => c.id === id)?.name ?? ''}
        onChange={write}
        onSort={() => void openFilters()}
      />

      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncValueView
          value={results}
          onRetry={refresh}
          loading={<SkeletonList count={7} />}
          builder={(page) =>
            page.items.length === 0 ? (
              <NoSearchResultsView onClear={clearFilters} />
            ) : (
              <ResultList page={page} onRefresh={refresh} />
            )
          }
        />
      </Box>
      {sheet}
    </Box>
  );
}

/**
 * The parent's way into the field's private text: `text()` returns it as typed, untrimmed, and
 * `setText` replaces it without submitting a search.
 */
export interface SearchFieldHandle {
  text(): string;
  setText(text: string): void;
}

interface SearchFieldProps {
  readonly ref: Ref<SearchFieldHandle>;
  /** The current query's text, so a reopened search shows it. */
  readonly initialText: string;
  readonly clearLabel: string;
  /** Opened to type in: the cursor starts in the field. */
  readonly autoFocus: boolean;
  /** The keyboard's search action, with the trimmed text; the clear button, with "". */
  readonly onSubmit: (text: string) => void;
}

/** The app-bar field: its text lives here, so a key redraws the field and nothing else. */
function SearchField({ ref, initialText, clearLabel, autoFocus, onSubmit }: SearchFieldProps) {
  // `initialText` counts on the first render only. Later changes to the query do not reach the
  // field, so whoever resets the query from outside must also call `setText`.
  const [text, setText] = useState(initialText);
  const current = useRef(text);
  // Refreshed on every render, so the handle below can be created once and still return the latest
  // text.
  current.current = text;
  // The empty dependency list is sound because the handle closes over a ref and a state setter,
  // both of which keep their identity. Reading `text` directly here would freeze it at its first
  // value.
  useImperativeHandle(ref, () => ({ text: () => current.current, setText }), []);
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Dropping the focus puts the on-screen keyboard away, so it does not cover the results.
        e.currentTarget.querySelector('input')?.blur();
        // Trimmed here as well as in the next line, because a state change is not visible in
        // `text` until the next render. Typing " lamp " submits "lamp" and leaves "lamp" in the
        // field.
        onSubmit(text.trim());
        setText(text.trim());
      }}
      sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
    >
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={translate('Search lots, brands, eras')}
        autoFocus={autoFocus}
        sx={{
          flex: 1,
          minWidth: 0,
          color: 'inherit',
          // The whole bar height takes the tap, not only the line of text.
          '& input': { height: 48, py: 0, boxSizing: 'border-box' },
          '& input::placeholder': { color: 'inherit', opacity: 0.8 },
        }}
        inputProps={{
          'aria-label': translate('Search lots, brands, eras'),
          enterKeyHint: 'search',
          autoComplete: 'off',
        }}
      />
      {text !== '' && (
        <Tooltip title={clearLabel}>
          <IconButton
            color="inherit"
            aria-label={clearLabel}
            onClick={() => {
              setText('');
              // Searches again at once, without waiting for a submit. The literal is needed
              // because `text` still holds the old words in this handler.
              onSubmit('');
            }}
          >
            <Close />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

interface FilterChipsProps {
  readonly query: LotSearchQuery;
  /**
   * Gives an empty string for an id that is not in the category list, for example before the list
   * has loaded.
   */
  readonly categoryName: (id: number) => string;
  readonly onChange: (query: LotSearchQuery) => void;
  /**
   * Does not change the order itself; the screen opens the filter sheet for it.
   */
  readonly onSort: () => void;
}

/** One chip per set filter, each removing only its filter; the sort chip last, always. */
function FilterChips({ query, categoryName, onChange, onSort }: FilterChipsProps) {
  // `without` is the complete query to write when the chip is removed, worked out in advance. With
  // a category and a maximum price set, the category chip's `without` still carries the price, so
  // removing one chip leaves the other.
  const chips: { key: string; label: string; without: LotSearchQuery }[] = [];
  if (query.categoryId !== null) {
    chips.push({
      key: 'category',
      label: categoryName(query.categoryId),
      without: query.copyWith({ clearCategory: true }),
    });
  }
  if (query.condition !== null) {
    chips.push({
      key: 'condition',
      label: statusLabel(query.condition),
      without: query.copyWith({ clearCondition: true }),
    });
  }
  // Compared with null rather than tested for truth, so a value of 0 would still count as set and
  // get its chip.
  if (query.endingWithinHours !== null) {
    chips.push({
      key: 'ending',
      label: translate('Ending within {n} h', { n: query.endingWithinHours }),
      without: query.copyWith({ clearEndingWithin: true }),
    });
  }
  // For the two yes/no filters false is the unset state, so they are switched off by value and
  // need no clear flag like the nullable ones.
  if (query.noReserve) {
    chips.push({
      key: 'no-reserve',
      label: translate('No reserve'),
      without: query.copyWith({ noReserve: false }),
    });
  }
  if (query.featured) {
    chips.push({
      key: 'featured',
      label: translate('Featured'),
      without: query.copyWith({ featured: false }),
    });
  }
  if (query.maxPrice !== null) {
    chips.push({
      key: 'max-price',
      label: `≤ ${formatMoneyCompact(query.maxPrice)}`,
      without: query.copyWith({ clearMaxPrice: true }),
    });
  }
  return (
    <Box
      data-filter-chips=""
      sx={{
        display: 'flex',
        gap: 1,
        px: '12px',
        py: '2px',
        overflowX: 'auto',
        flexShrink: 0,
        scrollbarWidth: 'none',
      }}
    >
      {chips.map((chip) => (
        <ChoiceChip
          key={chip.key}
          data-chip={chip.key}
          label={chip.label}
          removeLabel={translate('Remove filter: {name}', { name: chip.label })}
          onSelect={() => onChange(chip.without)}
        />
      ))}
      <ChoiceChip
        data-chip="sort"
        icon={<Sort />}
        label={translate(sortLabel(query.sort))}
        onSelect={onSort}
      />
    </Box>
  );
}

/** Cards that fill the first screen of a 915 px tall phone, and a few more. */
const firstScreenCards = 8;

// Memoised on the page of results: only a new answer redraws the cards.
const ResultList = memo(function ResultList({
  page,
  onRefresh,
}: {
  page: LotPage;
  onRefresh: () => void;
}) {
  // Starts with the first 8 cards and takes in the rest after the first paint, so a long page does
  // not hold up what is seen first. Until then `lots` is shorter than `page.items`, while the
  // total above the cards comes from the page and is right from the start.
  const lots = useItemsAfterPaint(page.items, firstScreenCards);
  return (
    <PullToRefresh
      onRefresh={() => {
        onRefresh();
        // Already settled: it meets the promise `PullToRefresh` expects but does not tell when new
        // results arrive. Those come in through the screen's `results`.
        return Promise.resolve();
      }}
    >
      {/* Marked once every card is in, for whoever counts them. */}
      <Box
        sx={{ px: '12px', pb: 'calc(24px + var(--app-bottom-inset, 0px))' }}
        data-all-shown={lots.length === page.items.length || undefined}
      >
        <Typography
          data-result-total={page.total}
          sx={{ fontSize: 13, fontWeight: 700, color: 'text.secondary', py: '6px' }}
        >
          {lotCountText(page.total)}
        </Typography>
        {lots.map((lot) => (
          <LotListCard key={lot.id} lot={lot} />
        ))}
      </Box>
    </PullToRefresh>
  );
});

/**
 * Shown for an answer with no lots, not for a failed or pending one. Its button resets the whole
 * query, typed text and sort order included, not just the filters that have chips.
 */
function NoSearchResultsView({ onClear }: { onClear: () => void }) {
  return (
    <Box sx={{ textAlign: 'center', px: 3, py: 6 }}>
      <SearchOff sx={{ fontSize: 56, color: 'text.secondary' }} />
      <Typography sx={{ mt: 1.5, mb: 2 }}>{translate('No lots match your search.')}</Typography>
      <Button
        variant="contained"
        color="secondary"
        onClick={onClear}
        sx={{ minHeight: minTouch, boxShadow: 'none' }}
      >
        {translate('Clear filters')}
      </Button>
    </Box>
  );
}
