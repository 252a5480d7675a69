// The home feed of the auction side: the search bar, the wallet chip, the category strip and
// the three lot sections. Every entry into the search writes its query first.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Search from '@mui/icons-material/Search';
import { useNavigate } from 'react-router';
import { translate } from '../../core/i18n/translate';
import { formatMoneyCompact } from '../../core/format/format';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import type { Category } from '../../data/models/catalogue';
import type { Lot } from '../../data/models/lot';
import type { LotSearchQuery } from '../../data/models/lot-search-query';
import {
  AsyncValueView,
  PullToRefresh,
  SkeletonBox,
  SkeletonList,
  AfterPaint,
  useShownAfterPaint,
} from '../../ui/async';
import { LotGridTile, LotListCard } from '../../ui/lots';
import { categoryIcon } from '../../ui/views/category-icon';
import { minTouch } from '../../ui/views/colors';
import { sectionHeader, twoLines } from '../../ui/views/small-views';
import {
  categorySearchQuery,
  defaultSearchQuery,
  endingSoonSearchQuery,
  liveNowSearchQuery,
  refreshBrowse,
  setSearchQuery,
  useCategoryList,
  useEndingSoonLots,
  useFeaturedLots,
  useLotSearchResults,
} from './search-state';

/**
 * Builds the auction feed from four independent reads: a plain category list, two lot lists and
 * one page of search results. The three lot sections each go through their own AsyncValueView, so
 * one can load or fail while the others show lots, yet retry and pull-to-refresh share a single
 * refresh of the browse data. Taps leave through one local function that stores a search query in
 * the app container when it has one and then navigates, so the search page takes its filters from
 * that shared state and not from the URL. The width below is shared by real tiles and their
 * placeholders.
 */
const tileWidth = 190;

export function BrowseTab() {
  const container = useAppContainer();
  const navigate = useNavigate();
  const user = useCurrentUser();
  // A bare array with no loading or error state, unlike the three reads below, so the strip has no
  // retry of its own; the shared refresh serves the whole feed.
  const categories = useCategoryList();
  const endingSoon = useEndingSoonLots();
  const featured = useFeaturedLots();
  // Read through the general search hook, so the result sits in the same cache as the search
  // page's: an unfiltered search sorted by "popular" later finds this page there and sends no
  // request. The page can hold more lots than the feed shows, as only its first 8 are rendered
  // below.
  const liveNow = useLotSearchResults(liveNowSearchQuery);

  // Shared by the pull gesture and every section's retry, so retrying one failed section asks for
  // a refresh of the browse data as a whole, not of that section alone.
  const refresh = () => refreshBrowse(container);
  // The write comes before the navigation so that the search page already finds the new query when
  // it first renders; the other way round it could start with the previous one. Null, which the
  // search bar passes, skips the write and opens the page on whatever query is currently stored.
  const search = (query: LotSearchQuery | null) => {
    if (query !== null) setSearchQuery(container, query);
    void navigate('/search');
  };
  // The brand colour as text on the light page background falls below 4.5:1.
  const seeAllColor = useTheme().palette.mode === 'light' ? 'primary.dark' : 'primary.main';
  // Signed-out users and the two staff roles get no chip, and the search bar then takes the full
  // row. The JSX reads user.walletAvailable without a null check of its own: TypeScript narrows
  // user through this constant, which works only while both are const.
  const showWallet = user !== null && user.role !== 'admin' && user.role !== 'moderator';
  const seeAll = (query: LotSearchQuery) => (
    <Button onClick={() => search(query)} sx={{ minHeight: minTouch, color: seeAllColor }}>
      {translate('See all')}
    </Button>
  );

  return (
    <PullToRefresh
      onRefresh={() => {
        // The refresh is started but not awaited. The promise handed back is already resolved, so
        // it says nothing about when the new data arrives; the sections show that themselves.
        refresh();
        return Promise.resolve();
      }}
    >
      <Box sx={{ px: '12px', pt: '12px', pb: '24px' }} data-screen="BrowseTab">
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
          <SearchBar onTap={() => search(null)} />
          {showWallet && (
            <WalletChip amount={user.walletAvailable} onTap={() => void navigate('/wallet')} />
          )}
        </Box>

        <CategoryStrip categories={categories} onTap={(c) => search(categorySearchQuery(c.id))} />

        {sectionHeader(translate('Ending soon'), { trailing: seeAll(endingSoonSearchQuery) })}
        <AsyncValueView
          value={endingSoon}
          onRetry={refresh}
          loading={<TileSkeletons />}
          builder={(lots) => <TileRow lots={lots} />}
        />

        {sectionHeader(translate('Featured lots'))}
        <AsyncValueView
          value={featured}
          onRetry={refresh}
          loading={<TileSkeletons />}
          builder={(lots) => <TileRow lots={lots} />}
        />

        {sectionHeader(translate('Live now'), { trailing: seeAll(defaultSearchQuery) })}
        <AsyncValueView
          value={liveNow}
          onRetry={refresh}
          loading={
            <AfterPaint>
              <SkeletonList count={4} />
            </AfterPaint>
          }
          builder={(page) => <LiveList lots={page.items.slice(0, 8)} />}
        />
      </Box>
    </PullToRefresh>
  );
}

/** A tappable box, not a text field: the search page has the field. */
function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: minTouch,
        justifyContent: 'flex-start',
        gap: 1,
        px: '14px',
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        color: 'text.secondary',
      }}
    >
      <Search />
      <Typography noWrap sx={{ fontSize: 14 }}>
        {translate('Search lots, brands, eras')}
      </Typography>
    </ButtonBase>
  );
}

function WalletChip({ amount, onTap }: { amount: number; onTap: () => void }) {
  // The theme object is needed because alpha() computes on a real colour value; a palette path
  // such as 'primary.main' is understood by sx but not by alpha().
  const theme = useTheme();
  // Formatted once for both the visible text and the aria-label. The label replaces the button's
  // content for screen readers, so it has to carry the amount as well as the words "Wallet
  // balance".
  const text = formatMoneyCompact(amount);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${translate('Wallet balance')}: ${text}`}
      data-wallet-chip=""
      sx={{
        flexShrink: 0,
        minHeight: minTouch,
        gap: '6px',
        px: '12px',
        borderRadius: '14px',
        bgcolor: alpha(theme.palette.primary.main, 0.1),
        color: 'text.primary',
      }}
    >
      <AccountBalanceWalletOutlined sx={{ fontSize: 20, color: 'primary.main' }} />
      <Typography sx={{ fontSize: 13, fontWeight: 800 }}>{text}</Typography>
    </ButtonBase>
  );
}

/** Empty space while the categories load or after they failed: the feed stays quiet. */
function CategoryStrip({
  categories,
  onTap,
}: {
  categories: readonly Category[];
  onTap: (category: Category) => void;
}) {
  const theme = useTheme();
  return (
    // A group, not a landmark: the home shell's bottom bar is the page's one navigation.
    <Box
      role="group"
      aria-label={translate('Categories')}
      sx={{
        display: 'flex',
        gap: '10px',
        overflowX: 'auto',
        pt: '14px',
        pb: '4px',
        minHeight: 96,
        scrollbarWidth: 'none',
      }}
    >
      {categories.map((c) => {
        // Held in a capitalised variable because JSX treats a lower-case tag as an HTML element
        // name, not as a component.
        const Icon = categoryIcon(c.icon);
        return (
          <ButtonBase
            key={c.id}
            onClick={() => onTap(c)}
            data-category-tile={c.id}
            sx={{
              width: 88,
              height: 88,
              flexShrink: 0,
              flexDirection: 'column',
              gap: '6px',
              px: '6px',
              borderRadius: '16px',
              bgcolor: alpha(theme.palette.primary.main, 0.08),
            }}
          >
            <Icon sx={{ color: 'primary.main', fontSize: 28 }} />
            {/* Two lines: most names need more than the tile's width on one. */}
            <Typography
              sx={{
                fontSize: 12,
                fontWeight: 600,
                lineHeight: 1.2,
                maxWidth: '100%',
                textAlign: 'center',
                color: 'text.primary',
                ...twoLines,
              }}
            >
              {c.name}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

// The lots are built right after the feed's first frame has painted, which shows the texts and
// same-sized placeholders: a lot card costs as much to build as the rest of the page.
function LiveList({ lots }: { lots: readonly Lot[] }) {
  return (
    // Below the first screen: nothing stands in for it.
    <AfterPaint>
      <Box>
        {lots.map((lot) => (
          <LotListCard key={lot.id} lot={lot} />
        ))}
      </Box>
    </AfterPaint>
  );
}

function TileRow({ lots }: { lots: readonly Lot[] }) {
  // Called before the early returns, since React needs the same hooks in the same order on each
  // render, whether or not there are lots.
  const shown = useShownAfterPaint();
  // The empty case is checked before the paint state: a single line of text is cheap, so it shows
  // at once instead of flashing placeholders for tiles that will not come.
  if (lots.length === 0) {
    return (
      <Typography sx={{ color: 'text.secondary', px: '4px', py: 1 }}>
        {translate('Nothing here yet')}
      </Typography>
    );
  }
  // The same placeholders the section shows while loading, so going from loading to loaded but not
  // yet painted changes nothing on the page.
  if (!shown) return <TileSkeletons />;
  return (
    <Box
      sx={{ display: 'flex', gap: '10px', overflowX: 'auto', pb: '4px', scrollbarWidth: 'none' }}
    >
      {lots.map((lot) => (
        <LotGridTile key={lot.id} lot={lot} width={tileWidth} />
      ))}
    </Box>
  );
}

/**
 * Two tiles with the 10 px gap take 190 + 10 + 190 = 390 px; on a narrower row the second is cut
 * off at the edge, because overflow is hidden here rather than scrollable.
 */
function TileSkeletons() {
  return (
    <Box sx={{ display: 'flex', gap: '10px', overflow: 'hidden' }}>
      <SkeletonBox width={tileWidth} height={196} radius={12} />
      <SkeletonBox width={tileWidth} height={196} radius={12} />
    </Box>
  );
}
