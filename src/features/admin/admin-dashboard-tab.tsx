// The staff home tab: the period's figures against the one before, the work waiting in each
// section the user may open, the latest orders and, for administrators, the manual jobs run.
import AccountBalance from '@mui/icons-material/AccountBalance';
import Autorenew from '@mui/icons-material/Autorenew';
import Badge from '@mui/icons-material/BadgeOutlined';
import Gavel from '@mui/icons-material/Gavel';
import Inventory2 from '@mui/icons-material/Inventory2Outlined';
import LocalOffer from '@mui/icons-material/LocalOfferOutlined';
import Lock from '@mui/icons-material/LockOutlined';
import Percent from '@mui/icons-material/Percent';
import Balance from '@mui/icons-material/Balance';
import GppMaybe from '@mui/icons-material/GppMaybeOutlined';
import Timer from '@mui/icons-material/TimerOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { canAccess } from '../../core/auth/user-access';
import { formatDaySpan } from '../../core/format/durations';
import { formatPercent } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { runAction, showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import {
  adminOrdersPrefix,
  invalidateStaff,
  refreshAdminData,
} from '../../core/providers/staff-queries';
import {
  useAdminDashboard,
  useAdminOrders,
  useDashboardPeriod,
} from '../../core/providers/staff-hooks';
import type { DashboardStats } from '../../data/models/admin';
import type { Order } from '../../data/models/order';
import type { User } from '../../data/models/user';
import { AfterPaint, ErrorRetryView, ReloadingValueView } from '../../ui/async';
import { KpiCard, KpiGrid, wholeCount, wholeMoney } from '../../ui/charts';
import {
  BusyButton,
  OrderCard,
  overlay,
  readableInk,
  sectionHeader,
  twoLines,
  useBusy,
} from '../../ui/views';
import {
  attentionTiles,
  dashboardDelta,
  dashboardPeriods,
  jobsMessage,
  latestOrdersShown,
  salesSparkline,
} from './dashboard-figures';
import type { AttentionTile, AttentionTileKey } from './dashboard-figures';
import { runJobs } from './moderation-actions';
import { SegmentedChoice } from './staff-page';

/**
 * Starts both queries but lets just the figures govern the tab: ReloadingValueView wraps the
 * statistics, while the orders are passed down as they are. A failed order list therefore costs
 * its own section and leaves the figures in place.
 */
export function AdminDashboardTab() {
  const app = useAppContainer();
  const user = useCurrentUser();
  const stats = useAdminDashboard();
  const orders = useAdminOrders();
  // Goes through the shared staff refresh, not an invalidation of the statistics alone, as the tab
  // also draws on the orders.
  const refresh = () => refreshAdminData(app);
  return (
    <Box sx={{ px: '12px', pt: '4px', pb: '16px' }} data-screen="AdminDashboardTab">
      <ReloadingValueView
        value={stats}
        reload={refresh}
        builder={(figures) => <DashboardBody stats={figures} user={user} orders={orders} />}
      />
    </Box>
  );
}

/**
 * The part of the orders query that the body reads. Data that is undefined means nothing has
 * loaded, while an empty array means a loaded list without orders; the body treats the two
 * differently for the sales line.
 */
interface OrdersSource {
  readonly data: readonly Order[] | undefined;
  /**
   * Typed unknown because anything can be thrown. It is passed to the error view when status is
   * 'error' and not inspected here.
   */
  readonly error: unknown;
  readonly status: 'pending' | 'error' | 'success';
}

/**
 * Lays out the loaded figures and narrows the page by user: the link to all orders needs access to
 * that section, and the jobs button needs the admin role. A null user gets neither.
 */
function DashboardBody({
  stats,
  user,
  orders,
}: {
  readonly stats: DashboardStats;
  readonly user: User | null;
  readonly orders: OrdersSource;
}) {
  const app = useAppContainer();
  const theme = useTheme();
  const navigate = useNavigate();
  // The fallback lets the latest orders be sliced without a test, so a pending query draws no
  // cards. The sales line below checks orders.data itself, because this fallback would make "not
  // loaded" look like "no sales".
  const list = orders.data ?? [];
  // The line follows the orders alone, never the chosen period.
  const sparkline = orders.data === undefined ? null : salesSparkline(list, Date.now());
  // Sales and revenue come with a previous figure and so show a change in percent; the other four
  // cards have none to compare with. The order list tests for an error first, since the fallback
  // list would otherwise show a failure as an empty section.
  return (
    <>
      <PeriodHeader />
      <KpiGrid>
        <KpiCard
          label={translate('Sales (hammer)')}
          icon={LocalOffer}
          value={stats.gmv}
          format={wholeMoney}
          deltaPercent={dashboardDelta(stats.gmv, stats.gmvPrev)}
          sparkline={sparkline}
        />
        <KpiCard
          label={translate('Platform revenue')}
          icon={AccountBalance}
          value={stats.revenue}
          format={wholeMoney}
          deltaPercent={dashboardDelta(stats.revenue, stats.revenuePrev)}
        />
        <KpiCard
          label={translate('Live lots')}
          icon={Gavel}
          value={stats.activeLots}
          format={wholeCount}
        />
        <KpiCard
          label={translate('Ending within an hour')}
          icon={Timer}
          value={stats.endingWithinHour}
          format={wholeCount}
        />
        <KpiCard
          label={translate('Sell-through')}
          icon={Percent}
          value={stats.sellThroughPercent}
          format={(v) => formatPercent(v, 1)}
        />
        <KpiCard
          label={translate('Held in escrow')}
          icon={Lock}
          value={stats.escrowHeld}
          format={wholeMoney}
        />
      </KpiGrid>
      {sectionHeader(translate('Needs attention'))}
      <Box sx={{ display: 'flex', gap: '8px' }} data-attention-row="">
        {attentionTiles(stats, user).map((tile) => (
          <AttentionTileView
            key={tile.section}
            tile={tile}
            onTap={() => void navigate(tile.route)}
          />
        ))}
      </Box>
      {sectionHeader(translate('Latest orders'), {
        trailing:
          user !== null && canAccess(user, 'orders') ? (
            <Button
              onClick={() => void navigate('/admin/orders')}
              // The brand colour as text on the page background can fall below 4.5:1.
              sx={{
                minHeight: 48,
                color: readableInk(theme.palette.primary.main, theme.palette.background.default),
              }}
            >
              {translate('See all')}
            </Button>
          ) : undefined,
      })}
      {orders.status === 'error' ? (
        // A refused or failed list never reads as "no orders".
        <ErrorRetryView
          error={orders.error}
          onRetry={() => invalidateStaff(app, adminOrdersPrefix)}
        />
      ) : (
        // Below the first screen: built right after it has painted.
        <AfterPaint>
          {list.slice(0, latestOrdersShown).map((order) => (
            <OrderCard key={order.id} order={order} sellerView={false} />
          ))}
        </AfterPaint>
      )}
      {user?.role === 'admin' && <JobsButton />}
    </>
  );
}

/**
 * Takes no props and reports nothing to its parent: the chosen period is read and written through
 * useDashboardPeriod, so the choice is not tied to this component's own state.
 */
function PeriodHeader() {
  // The period is a number of days, but the segments work with texts, so it is converted on the
  // way in and back out: 7 becomes '7' for the selected segment, and choosing '7' stores
  // Number('7'), 7 again. Options and selected value must use the same conversion or no segment is
  // highlighted.
  const [days, setDays] = useDashboardPeriod();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '10px' }}>
      <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 800 }}>
        {translate('Marketplace overview')}
      </Typography>
      <SegmentedChoice
        compact
        label={translate('Period')}
        // The segment texts are the same in both editions.
        options={dashboardPeriods.map((d) => ({ value: String(d), label: formatDaySpan(d) }))}
        selected={String(days)}
        onSelect={(value) => setDays(Number(value))}
      />
    </Box>
  );
}

/**
 * Typed by the tile key, not by string, so adding a section to AttentionTileKey fails to compile
 * until it has an icon here. That is why the lookup needs no fallback.
 */
const tileIcons: Record<AttentionTileKey, SvgIconComponent> = {
  listings: Inventory2,
  sellers: Badge,
  disputes: Balance,
  fraud: GppMaybe,
};

/**
 * Draws one section's waiting count. A tile with nothing waiting is greyed but remains a working
 * button, so the section can still be opened from here.
 */
function AttentionTileView({
  tile,
  onTap,
}: {
  readonly tile: AttentionTile;
  readonly onTap: () => void;
}) {
  const theme = useTheme();
  const Icon = tileIcons[tile.section];
  // A count of 0 greys the tile; from 1 upwards it takes the section's colour. The same flag sets
  // data-greyed, which is left off for active tiles.
  const active = tile.count >= 1;
  // This raw colour makes the tint, and the ink is derived from it. The 0.1 in the overlay below
  // and the 0.1 in the background's alpha belong together: change one alone and the ink is matched
  // to a background that is not the one drawn.
  const colour = active ? tile.color : theme.palette.text.secondary;
  // The tile's hue, shaded until the count reads on its tint in either theme.
  const ink = readableInk(colour, overlay(theme.palette.background.default, colour, 0.1));
  // Used twice, as the visible caption and in the aria-label. The latter puts it before the
  // number, as in "Disputes: 3", because the visual order has the count first and a bare number
  // says little when read out.
  const label = translate(tile.label);
  return (
    <ButtonBase
      onClick={onTap}
      data-tile={tile.section}
      data-greyed={active ? undefined : ''}
      aria-label={`${label}: ${tile.count}`}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 48,
        borderRadius: '14px',
        p: '10px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: alpha(colour, 0.1),
      }}
    >
      <Icon sx={{ color: ink, fontSize: 22 }} />
      <Typography sx={{ color: ink, fontSize: 22, fontWeight: 900, lineHeight: 1.25 }}>
        {tile.count}
      </Typography>
      <Typography
        sx={{
          fontSize: 11,
          textAlign: 'center',
          lineHeight: 1.25,
          color: 'text.primary',
          ...twoLines,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Runs the jobs by hand and reports what they did. It is rendered for administrators alone, by the
 * role test in DashboardBody; the component itself makes no such check.
 */
function JobsButton() {
  const app = useAppContainer();
  const context = useMountedContext();
  const [busy, run] = useBusy();
  // The busy wrapper is outside and runAction inside, so the button stays busy until the action
  // has settled, its message included.
  const press = () =>
    run(() =>
      runAction(context, async () => {
        // Awaited within runAction, so a rejection skips the success message and is left to that
        // wrapper.
        const counts = await runJobs(app);
        // The text is built from the returned counts, so it cannot be prepared before the jobs
        // have finished. By then the user may have moved to another tab, in which case it is
        // dropped.
        if (context.mounted) showMessage(context, jobsMessage(counts));
      }),
    );
  return (
    <Box sx={{ mt: '16px' }}>
      <BusyButton
        busy={busy}
        fullWidth
        variant="outlined"
        startIcon={<Autorenew />}
        onClick={() => void press()}
      >
        {translate('Close ended auctions now')}
      </BusyButton>
    </Box>
  );
}
