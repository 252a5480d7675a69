// The public page of one lot: pictures, price, banners, description, condition, bids, fees,
// seller, the staff panel and the action bar that fits the viewer. While shown it refetches the
// lot and its bids every 5 s and tells the member when they were outbid or the end moved.
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Gavel from '@mui/icons-material/Gavel';
import Lock from '@mui/icons-material/Lock';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import Star from '@mui/icons-material/Star';
import Tune from '@mui/icons-material/Tune';
import Verified from '@mui/icons-material/Verified';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { memo, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { copyText } from '../../core/platform/clipboard';
import { formatMoney, formatMoneyCompact, formatRating } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { errorMessage } from '../../core/messages/error-message';
import { runAction, showError, showMessage, useMountedContext } from '../../core/messages';
import type { MountedContext } from '../../core/messages';
import {
  refreshMyData,
  useAppContainer,
  useAppTitle,
  useCategories,
  useCurrentUser,
  useLot,
  useLotBids,
  useMyOrders,
} from '../../core/providers/hooks';
import { lotKeyPrefix } from '../../core/providers/queries';
import { formatRulePercent, useRulesInUse } from '../../core/providers/rules-in-use';
import { hasPageBehind } from '../../core/screens/form-page';
import type { Lot } from '../../data/models/lot';
import type { Order } from '../../data/models/order';
import { AfterPaint } from '../../ui/async/after-paint';
import { AsyncValueView } from '../../ui/async/async-views';
import { SkeletonBox, SkeletonDetail } from '../../ui/async/skeleton';
import { showConfirmDialog } from '../../ui/dialogs/dialog-store';
import { BidHistoryList, ConditionReportCard } from '../../ui/lots/lot-details';
import { lotIconKey } from '../../ui/lots/lot-keys';
import { WatchButton } from '../../ui/lots/watch-button';
import { BusyButton, useBusyUntilLeave } from '../../ui/views/busy-button';
import { minTouch } from '../../ui/views/colors';
import { useHeightAsRootProperty } from '../../ui/views/use-element-size';
import {
  InfoPill,
  SectionCard,
  StarRating,
  labelValueRow,
  sectionHeader,
} from '../../ui/views/small-views';
import { BidResultDialog } from './bid-result-dialog';
import { BidSheet } from './bid-sheet';
import { buyNow, invalidateLot } from './lot-actions';
import {
  hasMyBids,
  lotActionBar,
  lotBanners,
  lotChangeNotices,
  lotViewer,
  myOrderFor,
} from './lot-page-model';
import type { LotActionBar } from './lot-page-model';
import { ConditionGradeChip, LotGallery, LotPricePanel, bidCountText } from './lot-price-panel';
import { StatusBanner } from './lot-banners';
import { LotStaffPanel } from './lot-staff-panel';
import { toneColor } from './lot-tones';
import { useBidFlow } from './use-bid-flow';

/** How often the open page fetches the lot and its bids again. */
const lotRefreshMs = 5000;

const galleryHeight = 300;
const barHeight = 56;

/**
 * Wires the page together: useLot supplies the lot, the timer in useLotRefresh marks it stale, and
 * the value that comes back reaches both LotBody and the change listener. The bid flow is held
 * here instead of in LotBody, because the sheet and the result dialog are siblings of the body and
 * share its state.
 */
export function LotDetailScreen({ lotId }: { readonly lotId: number }) {
  const container = useAppContainer();
  const lot = useLot(lotId);
  const context = useMountedContext();
  const bidFlow = useBidFlow();

  useLotRefresh(lotId);
  useLotChangeListener(lot.data, context);

  // Invalidates by key prefix, so each cached query whose key starts with this lot's prefix goes
  // stale together, and those in use are fetched again at once. The spread makes a fresh array of
  // the key parts.
  const retry = () =>
    void container.queryClient.invalidateQueries({ queryKey: [...lotKeyPrefix(lotId)] });

  // The body is shown only with a lot and no failure; otherwise a plain bar leads back.
  const showsBody = lot.status === 'success';
  return (
    <Box data-screen="LotDetailScreen" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      {!showsBody && <PlainBackBar />}
      <AsyncValueView
        value={lot}
        onRetry={retry}
        loading={<SkeletonDetail count={4} />}
        builder={(shown) => <LotBody lot={shown} context={context} onBid={bidFlow.openBidSheet} />}
      />
      {/* After a bid the sheet hands over to the result dialog. Both are closed when the page
          opens (a bid needs the page on screen), so they are built once it has painted. */}
      <AfterPaint>
        <BidSheet prompt={bidFlow.sheet} />
        <BidResultDialog prompt={bidFlow.result} />
      </AfterPaint>
    </Box>
  );
}

/** Every 5 s while the page is shown: the lot and its bids again. Nothing after it closed. */
function useLotRefresh(lotId: number) {
  // The first refetch comes 5 s after mounting, since the queries load on their own when the page
  // opens. The effect depends on lotId, so a change of lot stops the old timer before a new one
  // starts; without the cleanup, timers for earlier lots would go on fetching.
  const container = useAppContainer();
  useEffect(() => {
    let mounted = true;
    const pollTimer = setInterval(() => {
      if (mounted) invalidateLot(container, lotId);
    }, lotRefreshMs);
    return () => {
      mounted = false;
      clearInterval(pollTimer);
    };
  }, [container, lotId]);
}

/** Compares each new lot value with the one before: a lost lead, a moved end. */
function useLotChangeListener(lot: Lot | undefined, context: MountedContext) {
  const container = useAppContainer();
  // A ref and not state: storing the last value must not cause another render. It is undefined
  // until the first lot arrives, which is how the first value is told apart from a change.
  const previous = useRef<Lot | undefined>(undefined);
  // The ref is moved on before the comparison, so if the effect runs again only because context or
  // container changed, the lot is compared with itself and an old change isn't announced twice.
  useEffect(() => {
    const before = previous.current;
    previous.current = lot;
    onLotChanged(before, lot, context, container);
  }, [lot, context, container]);
}

/**
 * Turns the difference between two lot values into messages. With leading going from true to false
 * on a live lot, notices.outbid is set; with extensions going from 1 to 2, notices.extended is
 * set. One refetch can bring both, so they are tested independently and not as either-or.
 */
function onLotChanged(
  before: Lot | undefined,
  lot: Lot | undefined,
  context: MountedContext,
  container: Parameters<typeof refreshMyData>[0],
) {
  // No lot yet, so there is nothing to compare. The caller has already stored undefined as the
  // previous value, so the next lot counts as a first one and stays silent.
  if (lot === undefined) return;
  const notices = lotChangeNotices(before, lot);
  if (notices.outbid) {
    showMessage(
      context,
      translate('You were outbid on "{title}". Bid again to take the lead.', { title: lot.title }),
      { error: true },
    );
    // Runs for a lost lead only. An extension changes the lot itself, which the page already holds
    // in its new form.
    refreshMyData(container);
  }
  // Shown after the outbid bar, so when both hold only this text stays on screen.
  if (notices.extended) showMessage(context, translate('Time extended: a late bid came in.'));
}

/**
 * A lot opened straight from a link may have no earlier page of the app to return to, so the
 * fallback is the home page. It replaces the history entry; otherwise the browser's back button
 * would lead from home to this lot again.
 */
function goBack(navigate: ReturnType<typeof useNavigate>) {
  if (hasPageBehind()) void navigate(-1);
  else void navigate('/home', { replace: true });
}

function PlainBackBar() {
  const navigate = useNavigate();
  return (
    <AppBar position="sticky">
      <Toolbar>
        <BackButton onClick={() => goBack(navigate)} />
      </Toolbar>
    </AppBar>
  );
}

function BackButton({ onClick }: { onClick: () => void }) {
  const label = translate('Back');
  return (
    <Tooltip title={label}>
      <IconButton edge="start" color="inherit" aria-label={label} onClick={onClick}>
        <ArrowBack />
      </IconButton>
    </Tooltip>
  );
}

// Memoised: opening and closing the bid sheet or the result dialog re-renders the screen, and
// the page under them has not changed.
const LotBody = memo(function LotBody({
  lot,
  context,
  onBid,
}: {
  lot: Lot;
  context: MountedContext;
  /**
   * Takes the lot as an argument so the screen can hand over bidFlow.openBidSheet itself. memo
   * compares props by identity, so wrapping it in an inline arrow at the call site would make a
   * new function on each render and defeat the memo.
   */
  onBid: (lot: Lot) => void;
}) {
  const container = useAppContainer();
  const navigate = useNavigate();
  const user = useCurrentUser();
  const categories = useCategories();
  // The bids are a query of their own, so the page appears as soon as the lot is there and the
  // history section deals with its own loading and failure.
  const bids = useLotBids(lot.id);
  const orders = useMyOrders();
  const rules = useRulesInUse();

  const viewer = lotViewer(user, lot);
  // Gives null while the orders are still loading. Until they arrive a winner is treated like
  // anybody else on a sold lot: the "sold" banner and no action bar, then "won" and the pay or
  // order button.
  const myOrder = myOrderFor(orders.data, lot.id);
  const iconKey = lotIconKey(lot, categories.data);
  // hasMyBids gives false for bids that haven't loaded, so the "outbid" banner waits for them.
  // Without that check a member who never bid would be told they were outbid, because leading is
  // false for them too.
  const banners = lotBanners(lot, myOrder, hasMyBids(bids.data));
  // Null means no bar at all, as for staff and signed-out viewers. The spacer at the end of the
  // page follows the same value: 112 px with a bar, 24 px without.
  const bar = lotActionBar(lot, viewer, myOrder);
  const [buying, runBuy] = useBusyUntilLeave();

  // Asks first, buys, then moves to the checkout of the new order. The callback returns false
  // wherever the member stays on the page, after a refusal or a failure, and true once the
  // purchase went through.
  const confirmBuyNow = () =>
    void runBuy(async () => {
      // The 0 only satisfies the type: the button that starts this is drawn only when the bar
      // carries a Buy Now price.
      const yes = await showConfirmDialog(
        translate(
          'Buy this lot now for {price}? The auction ends immediately and you get the invoice.',
          {
            price: formatMoney(lot.buyNowPrice ?? 0),
          },
        ),
        { confirmLabel: translate('Buy now') },
      );
      // The dialog can stay open for a long time. If the page closed meanwhile, the purchase must
      // not be sent, even after a yes.
      if (!yes || !context.mounted) return false;
      // An object holds the result because the assignment happens inside a callback. With a plain
      // "let" set to null, TypeScript would still take the variable for null after the await and
      // reject reading its id.
      const bought: { order: Order | null } = { order: null };
      const ok = await runAction(context, async () => {
        bought.order = await buyNow(container, lot.id);
      });
      if (!ok || bought.order === null) return false;
      // Checked again after the request: a member who has left the page meanwhile isn't pulled to
      // the checkout. The purchase still stands, so the result is true either way.
      if (context.mounted) void navigate(`/orders/${bought.order.id}/checkout`);
      return true;
    });

  return (
    <>
      <LotHeader lot={lot} categoryName={lot.category} iconKey={iconKey} context={context} />
      <Box component="main" sx={{ px: '16px', pt: '14px' }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.25 }}>
          {lot.title}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: '4px 14px',
            mt: '6px',
            color: 'text.secondary',
          }}
        >
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px' }}>
            <PlaceOutlined sx={{ fontSize: 16 }} />
            <Typography variant="body2">{lot.city}</Typography>
          </Box>
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px' }}>
            <VisibilityOutlined sx={{ fontSize: 16 }} />
            <Typography variant="body2">
              {lot.views === 1 ? translate('1 view') : translate('{n} views', { n: lot.views })}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ mt: '14px' }}>
          <LotPricePanel lot={lot} />
        </Box>
        {banners.map((b) => (
          <StatusBanner key={b.kind} banner={b} />
        ))}
        {/* Header, price and action bar come first; the rest once they have painted. */}
        <AfterPaint>
          {sectionHeader(translate('Description'))}
          <Typography sx={{ lineHeight: 1.4, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {lot.description === '' ? '-' : lot.description}
          </Typography>
          {sectionHeader(translate('Condition report'))}
          <ConditionReportCard items={lot.conditionReport} />
          {sectionHeader(translate('Bid history'), {
            trailing: (
              <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
                {bidCountText(lot.bidCount)}
              </Typography>
            ),
          })}
          <BidHistorySection bids={bids} />
          {sectionHeader(translate('Fees and rules'))}
          <FeesAndRules lot={lot} rules={rules} />
          {lot.seller && <SellerCard seller={lot.seller} />}
          {viewer.isStaff && <LotStaffPanel lot={lot} user={user} />}
        </AfterPaint>
        {/* Room for the action bar, so it never covers the last section. */}
        <Box sx={{ height: bar ? 112 : 24 }} />
      </Box>
      {bar && (
        <ActionBar bar={bar} onBid={() => onBid(lot)} onBuyNow={confirmBuyNow} buying={buying} />
      )}
    </>
  );
});

/**
 * The bar is sticky and has a negative bottom margin of its own 56 px, so it takes no room in the
 * flow and the gallery starts beneath it. Over the pictures it is see-through with a dark gradient
 * behind white icons; once collapsed, those overrides drop out and the theme's normal app bar
 * shows. The margin and the toolbar height must both follow barHeight, or a gap or an overlap
 * appears.
 */
function LotHeader({
  lot,
  categoryName,
  iconKey,
  context,
}: {
  lot: Lot;
  categoryName: string;
  iconKey: string;
  context: MountedContext;
}) {
  const navigate = useNavigate();
  const theme = useTheme();
  const appTitle = useAppTitle();
  // 300 - 56 - 8 = 236 px. At that point 64 px of the gallery are left, the 56 px behind the bar
  // and 8 px to spare, so the bar turns solid just before the text below reaches it. The test is
  // strict: at 236 it is still clear, at 237 it is solid.
  const collapsed = useScrolledPast(galleryHeight - barHeight - 8);

  // Copies a line of the form "title - price - app title", with the price as it stands at the
  // moment of the press. The click handler drops the promise, so a failed copy has to be caught
  // here or it would end as an unhandled rejection. Both outcomes check context.mounted, since the
  // page can close during the copy.
  const shareLot = async () => {
    const text = `${lot.title} - ${formatMoney(lot.currentPrice)} - ${appTitle}`;
    try {
      await copyText(text);
    } catch (error) {
      if (context.mounted) showError(context, error);
      return;
    }
    if (context.mounted) {
      showMessage(context, translate('Lot details copied. Paste them into a message.'));
    }
  };

  const shareLabel = translate('Share');
  return (
    <>
      <AppBar
        position="sticky"
        data-collapsed={collapsed ? 'true' : 'false'}
        sx={{
          mb: `-${barHeight}px`,
          transition: 'background-color 200ms ease, box-shadow 200ms ease',
          ...(collapsed
            ? {}
            : {
                bgcolor: 'transparent',
                boxShadow: 'none',
                color: '#FFFFFF',
                backgroundImage: 'linear-gradient(to bottom, rgba(0,0,0,0.45), rgba(0,0,0,0))',
              }),
        }}
      >
        <Toolbar sx={{ minHeight: barHeight }}>
          <BackButton onClick={() => goBack(navigate)} />
          <Typography
            component="div"
            variant="h6"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}
          >
            {categoryName}
          </Typography>
          <Tooltip title={shareLabel}>
            <IconButton color="inherit" aria-label={shareLabel} onClick={() => void shareLot()}>
              <Share />
            </IconButton>
          </Tooltip>
          <WatchButton lotId={lot.id} light />
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative' }}>
        <LotGallery lotId={lot.id} iconKey={iconKey} photos={lot.photos} height={galleryHeight} />
        <Box
          // Above the gallery's page dots (6 px high, 12 px over the bottom), never on them.
          data-gallery-labels=""
          sx={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 26,
            display: 'flex',
            flexWrap: 'wrap',
            // Labels only: a swipe across them still turns the gallery's pages.
            pointerEvents: 'none',
            gap: '6px',
            '& [data-pill]': { bgcolor: theme.palette.background.paper },
          }}
        >
          <Box sx={{ borderRadius: '8px', bgcolor: 'background.paper', display: 'inline-flex' }}>
            <ConditionGradeChip grade={lot.conditionGrade} />
          </Box>
          {lot.featured && (
            <Box sx={{ borderRadius: '8px', bgcolor: 'background.paper', display: 'inline-flex' }}>
              <InfoPill
                text={translate('Featured')}
                color={toneColor(theme, 'amber')}
                icon={Star}
              />
            </Box>
          )}
        </Box>
      </Box>
    </>
  );
}

/** True once the page's scroll box has scrolled further than `offset`. */
function useScrolledPast(offset: number): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    // The app scrolls inside this element and not in the window, so window scroll events would not
    // do. If it is absent, the hook simply stays false and the header keeps its clear look.
    const box = document.getElementById('app-scroll');
    if (!box) return;
    const update = () => setPast(box.scrollTop > offset);
    // First read in the frame's own callback: here, right after the page was put in, it would
    // lay the new page out on the spot, a second time before that frame does.
    const first = requestAnimationFrame(update);
    // Passive, because the handler never cancels the scroll and the browser needn't wait for it.
    // Setting the same boolean again causes no new render of note, so in effect the header changes
    // only when the offset is crossed.
    box.addEventListener('scroll', update, { passive: true });
    // The frame is cancelled as well as the listener: the page can close before its first frame,
    // and the read would then run for a header that is gone.
    return () => {
      cancelAnimationFrame(first);
      box.removeEventListener('scroll', update);
    };
  }, [offset]);
  return past;
}

/**
 * The failure is tested first, so it is shown even when data still holds an earlier list.
 */
function BidHistorySection({ bids }: { bids: ReturnType<typeof useLotBids> }) {
  if (bids.status === 'error') {
    return (
      <Typography role="alert" variant="body2" sx={{ color: 'error.main' }}>
        {errorMessage(bids.error)}
      </Typography>
    );
  }
  // Undefined means no answer yet. An empty list is an answer and goes on to BidHistoryList.
  if (bids.data === undefined) return <LinearProgress aria-label={translate('Loading')} />;
  // The limit of 8 applies to this list alone. The count in the section's heading comes from
  // lot.bidCount, so it can be larger than the number of rows.
  return <BidHistoryList bids={bids.data} limit={8} />;
}

/**
 * Shows the rules in one of three states: figures, failure with a retry, or placeholders. Loaded
 * is tested before the error, so figures that did load win. The shipping fee belongs to the lot
 * but waits with the rest, so the card fills in one go. With an extension of 120 and a window of
 * 300, the anti-sniping row reads "+120s if a bid lands in the last 300s".
 */
function FeesAndRules({ lot, rules }: { lot: Lot; rules: ReturnType<typeof useRulesInUse> }) {
  const { query, loaded } = rules;
  let body: ReactNode;
  if (loaded) {
    const r = rules.rules;
    body = (
      <>
        {labelValueRow(translate('Buyer premium'), formatRulePercent(r.buyerPremiumPercent))}
        {labelValueRow(translate('Shipping'), formatMoney(lot.shippingFee))}
        {labelValueRow(
          translate('Anti-sniping'),
          translate('+{s}s if a bid lands in the last {w}s', {
            s: r.snipeExtensionSeconds,
            w: r.snipeWindowSeconds,
          }),
        )}
        {labelValueRow(
          translate('Pay within'),
          r.paymentWindowHours === 1
            ? translate('1 hour after winning')
            : translate('{n} hours after winning', { n: r.paymentWindowHours }),
        )}
      </>
    );
  } else if (query.isError) {
    // The fallback's figures would read as facts: say what failed instead.
    body = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography role="alert" variant="body2" sx={{ flex: 1 }}>
          {errorMessage(query.error)}
        </Typography>
        <Button
          size="small"
          startIcon={<Refresh />}
          onClick={() => void query.refetch()}
          sx={{ minHeight: minTouch }}
        >
          {translate('Retry')}
        </Button>
      </Box>
    );
  } else {
    // Four placeholders for the four rows to come, which keeps the card from jumping much when the
    // figures arrive.
    body = (
      <Box data-rules-loading="" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} height={16} radius={4} />
        ))}
      </Box>
    );
  }
  return (
    <Box data-fees="">
      <SectionCard>{body}</SectionCard>
    </Box>
  );
}

function SellerCard({ seller }: { seller: NonNullable<Lot['seller']> }) {
  const navigate = useNavigate();
  const theme = useTheme();
  // Array.from splits by code point, so a name that starts with an emoji gives the whole
  // character; indexing the string would give half of a surrogate pair. An empty name gives "?".
  const initial = Array.from(seller.shopName)[0] ?? '?';
  return (
    <>
      {sectionHeader(translate('Seller'))}
      <Card>
        <ButtonBase
          onClick={() => void navigate(`/shop/${seller.id}`)}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '12px 14px',
            textAlign: 'start',
            minHeight: minTouch,
          }}
          data-seller-row=""
        >
          <Avatar
            sx={{ bgcolor: theme.palette.primary.main, color: theme.palette.primary.contrastText }}
          >
            {initial}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Typography sx={{ fontWeight: 800 }} noWrap>
                {seller.shopName}
              </Typography>
              {seller.verified && (
                <Verified
                  titleAccess={translate('Verified seller')}
                  sx={{ fontSize: 18, color: toneColor(theme, 'blue') }}
                />
              )}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
              <StarRating value={seller.rating} />
              <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
                {`${formatRating(seller.rating)} · ${
                  seller.salesCount === 1
                    ? translate('1 sale')
                    : translate('{n} sales', { n: seller.salesCount })
                } · ${seller.city}`}
              </Typography>
            </Box>
          </Box>
          <ChevronRight sx={{ color: 'text.secondary' }} />
        </ButtonBase>
      </Card>
    </>
  );
}

/**
 * Draws the one bar that lotActionBar chose and fixes it to the bottom of the window. Buying runs
 * in LotBody, so its busy state comes in as a prop, while the pay, order and manage buttons
 * navigate from here.
 */
function ActionBar({
  bar,
  onBid,
  onBuyNow,
  buying,
}: {
  bar: LotActionBar;
  onBid: () => void;
  onBuyNow: () => void;
  buying: boolean;
}) {
  const navigate = useNavigate();
  const barRef = useRef<HTMLDivElement>(null);
  // The message bar sits above this bar instead of over its buttons.
  useHeightAsRootProperty(barRef, '--app-action-bar-height');
  // Each kind needs a case in the switch below. Without one, content stays undefined, which
  // ReactNode allows, and the bar would be drawn empty.
  let content: ReactNode;
  const wide = { flex: 1, minHeight: 52, fontWeight: 800 } as const;
  switch (bar.kind) {
    // A leader has raise set and sees "Raise maximum" without a figure; anybody else sees the
    // lowest bid that counts, nextMinBid. The bid button takes the remaining width, and the 52 px
    // minimum on both buttons keeps them level when Buy Now stands beside it.
    case 'bid':
      content = (
        <>
          <Button variant="contained" startIcon={<Gavel />} onClick={onBid} sx={wide}>
            {bar.raise
              ? translate('Raise maximum')
              : `${translate('Place bid')} · ${formatMoneyCompact(bar.nextMinBid)}`}
          </Button>
          {bar.buyNowPrice !== null && (
            <BusyButton
              variant="outlined"
              busy={buying}
              onClick={onBuyNow}
              sx={{ minHeight: 52, flexDirection: 'column', lineHeight: 1.1, px: '14px' }}
            >
              <Box component="span" sx={{ fontWeight: 800 }}>
                {translate('Buy now')}
              </Box>
              <Box component="span" sx={{ fontSize: 11, fontWeight: 600 }}>
                {formatMoneyCompact(bar.buyNowPrice)}
              </Box>
            </BusyButton>
          )}
        </>
      );
      break;
    // An order still waiting for payment leads to the checkout and shows what is due. Once paid,
    // the same member gets the "order" kind, which opens the order itself.
    case 'pay':
      content = (
        <Button
          variant="contained"
          startIcon={<Lock />}
          onClick={() => void navigate(`/orders/${bar.orderId}/checkout`)}
          sx={wide}
        >
          {`${translate('Pay now')} · ${formatMoneyCompact(bar.amountDue)}`}
        </Button>
      );
      break;
    case 'order':
      content = (
        <Button
          variant="contained"
          startIcon={<ReceiptLong />}
          onClick={() => void navigate(`/orders/${bar.orderId}`)}
          sx={wide}
        >
          {translate('View my order')}
        </Button>
      );
      break;
    case 'manage':
      content = (
        <Button
          variant="contained"
          startIcon={<Tune />}
          onClick={() => void navigate(`/seller/lots/${bar.lotId}`)}
          sx={wide}
        >
          {translate('Manage this lot')}
        </Button>
      );
      break;
  }
  // With 52 px buttons the bar is 52 + 10 + 10 + 1 = 73 px high, plus the bottom inset. It is out
  // of the flow, so the 112 px spacer in LotBody has to stay larger than that.
  return (
    <Box
      ref={barRef}
      data-action-bar={bar.kind}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        // The app bar's layer lies above the page content but below MUI's drawers and modals, so
        // those cover the bar when they open.
        zIndex: (t) => t.zIndex.appBar,
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
        px: '16px',
        pt: '10px',
        pb: 'calc(10px + var(--app-bottom-inset, 0px))',
        display: 'flex',
        gap: '10px',
      }}
    >
      {content}
    </Box>
  );
}
