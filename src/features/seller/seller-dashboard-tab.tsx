// The seller's first home tab: account state, shop line, four figures, weekly sales, lots by
// status, orders to ship now and the two shortcuts. It only reads.
import Add from '@mui/icons-material/Add';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Gavel from '@mui/icons-material/Gavel';
import HourglassTop from '@mui/icons-material/HourglassTop';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Payments from '@mui/icons-material/Payments';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { formatMoney, formatRating } from '../../core/format/format';
import { statusColor, statusLabel, translate } from '../../core/i18n/translate';
import { useAppContainer } from '../../core/providers/hooks';
import { formatRulePercent } from '../../core/providers/rules-in-use';
import { useSellerOrders, useSellerStats } from '../../core/providers/seller-hooks';
import type { Order } from '../../data/models/order';
import type { SellerStats } from '../../data/models/seller';
import {
  AfterPaint,
  BarChart,
  KpiCard,
  KpiGrid,
  OrderCard,
  ReloadingValueView,
  SectionCard,
  minTouch,
  orange800,
  sectionHeader,
  starAmber,
  success700,
  wholeCount,
  wholeMoney,
} from '../../ui';
import { refreshSellerDashboard } from './seller-actions';
import { weeklySales, weeklySalesBars } from './weekly-sales';

/**
 * Caps the cards under "Ship these now". The "To ship" figure comes from the stats instead, so it
 * can be higher than the number of cards.
 */
const shipNowLimit = 3;

/**
 * Joins two queries but lets only the stats decide whether the page shows, loads or fails. The
 * orders are an extra: until they arrive the body gets an empty list, so the chart has no sales to
 * draw from and the shipping section is absent. One refresh asks for both again.
 */
export function SellerDashboardTab() {
  const container = useAppContainer();
  const stats = useSellerStats();
  const orders = useSellerOrders();
  const refresh = () => refreshSellerDashboard(container);
  // The last list stays while it reloads or after a failed reload; its state never replaces
  // the page.
  const orderList = orders.data ?? [];
  // The builder closes over `orderList`, so orders arriving after the stats redraw the body with
  // the new list.
  return (
    <ReloadingValueView
      value={stats}
      reload={refresh}
      builder={(s) => <DashboardBody stats={s} orders={orderList} />}
    />
  );
}

/**
 * Draws the page from two sources: the figures, shop line and status chips come from the stats,
 * the chart and the cards to ship from the orders. They load separately, so for a moment one can
 * be newer than the other.
 */
function DashboardBody({ stats, orders }: { stats: SellerStats; orders: readonly Order[] }) {
  const navigate = useNavigate();
  // Any status other than `approved` counts as not approved: the notice appears and "Create a lot"
  // is disabled. Payouts stay reachable in both cases.
  const approved = stats.kycStatus === 'approved';
  // The filter has to come before the cut. With 20 orders of which the 5th, 9th, 12th and 15th are
  // `paid_escrow`, this keeps the 5th, 9th and 12th; cutting first would look at the first three
  // orders only and find none.
  const toShipNow = orders.filter((o) => o.status === 'paid_escrow').slice(0, shipNowLimit);
  // The current time is read on each render, so the weeks follow the clock when the page is drawn
  // again, but no timer moves them while it sits idle.
  const bars = weeklySalesBars(weeklySales(orders, Date.now()));
  // The chips follow the key order of the map, and a status missing from it gets no chip. The
  // "Live lots" card reads the same map and falls back to 0 when `active` is missing.
  const entries = Object.entries(stats.listingsByStatus);
  // Parts that depend on state drop out completely: an approved seller sees no account notice, and
  // without paid orders the shipping header goes together with its cards. Among the four figures
  // only the payout balance can be tapped; it opens the same page as the "Payouts" button at the
  // bottom.
  return (
    <Box sx={{ p: '12px', pb: '24px' }} data-screen="SellerDashboardTab">
      {!approved && (
        <Box sx={{ mb: '10px' }}>
          <SectionCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <HourglassTop sx={{ color: orange800 }} />
              <Typography variant="body2">
                {translate(
                  'Your seller account is {status}. You can create lots once it is approved.',
                  { status: statusLabel(stats.kycStatus) },
                )}
              </Typography>
            </Box>
          </SectionCard>
        </Box>
      )}
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.25 }}>
        {stats.shopName}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '2px' }}>
        <Star sx={{ fontSize: 16, color: starAmber }} />
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {` ${formatRating(stats.rating)} · ${translate('{n} sales', { n: stats.salesCount })} · ${translate('Commission')} ${formatRulePercent(stats.commissionRate)}`}
        </Typography>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <KpiGrid>
          <KpiCard
            label={translate('Payout balance')}
            icon={AccountBalanceWalletOutlined}
            value={stats.payoutBalance}
            format={wholeMoney}
            color={success700}
            onTap={() => void navigate('/seller/payouts')}
          />
          <KpiCard
            label={translate('Completed sales')}
            icon={Payments}
            value={stats.grossSales}
            format={wholeMoney}
          />
          <KpiCard
            label={translate('To ship')}
            icon={LocalShippingOutlined}
            value={stats.toShip}
            format={wholeCount}
            color={orange800}
          />
          <KpiCard
            label={translate('Live lots')}
            icon={Gavel}
            value={stats.listingsByStatus['active'] ?? 0}
            format={wholeCount}
          />
        </KpiGrid>
      </Box>
      {sectionHeader(translate('Sales per week (hammer price)'))}
      <SectionCard>
        <BarChart bars={bars} height={150} format={formatMoney} />
      </SectionCard>
      {sectionHeader(translate('Lots by status'))}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }} data-lot-status-chips="">
        {entries.map(([status, n]) => (
          <StatusCountChip key={status} status={status} count={n} />
        ))}
      </Box>
      {toShipNow.length > 0 && (
        <>
          {sectionHeader(translate('Ship these now'))}
          {/* Below the first screen: built right after it has painted. */}
          <AfterPaint>
            {toShipNow.map((o) => (
              <OrderCard key={o.id} order={o} sellerView />
            ))}
          </AfterPaint>
        </>
      )}
      <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
        <Button
          variant="contained"
          startIcon={<Add />}
          disabled={!approved}
          onClick={() => void navigate('/seller/lots/new')}
          sx={{ flex: 1, minHeight: minTouch }}
        >
          {translate('Create a lot')}
        </Button>
        <Button
          variant="outlined"
          // The brand colour as text on the page background falls below 4.5:1.
          color="inherit"
          startIcon={<PaymentsOutlined />}
          onClick={() => void navigate('/seller/payouts')}
          sx={{ flex: 1, minHeight: minTouch }}
        >
          {translate('Payouts')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One status with its number of lots. The badge's 11px radius is half its 22px height, so its ends
 * stay round; `minWidth` rather than a fixed width lets a longer count such as 128 stretch it into
 * a pill.
 */
function StatusCountChip({ status, count }: { status: string; count: number }) {
  // Colour and label are both looked up from the raw status, so they cannot disagree. The count is
  // white on this colour in every theme, so a status colour has to be dark enough to read it.
  const c = statusColor(status);
  return (
    <Box
      data-status-count={status}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        border: 1,
        borderColor: 'divider',
        borderRadius: '16px',
        py: '4px',
        pl: '4px',
        pr: '10px',
      }}
    >
      <Box
        component="span"
        sx={{
          minWidth: 22,
          height: 22,
          px: '4px',
          borderRadius: '11px',
          bgcolor: c,
          color: '#fff',
          fontSize: 12,
          fontWeight: 800,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {count}
      </Box>
      <Typography component="span" variant="body2">
        {statusLabel(status)}
      </Typography>
    </Box>
  );
}
