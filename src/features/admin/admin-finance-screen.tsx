// Where the money stands: what escrow holds, what sellers are owed, what the platform earned,
// each held payment with its release date or dispute freeze, and every approved seller's
// balance. Everything is computed on the device from the staff lists and the auction rules.
import LockOutlined from '@mui/icons-material/LockOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { formatDate, formatMoney, formatRate } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { useAppContainer, useAuctionRules } from '../../core/providers/hooks';
import {
  adminOrdersPrefix,
  adminSellerApplicationsPrefix,
  invalidateStaff,
} from '../../core/providers/staff-queries';
import { useAdminOrders, useAdminSellerApplications } from '../../core/providers/staff-hooks';
import type { Order } from '../../data/models/order';
import type { SellerApplication } from '../../data/models/seller';
import { AsyncValueView, PullToRefresh, SkeletonList } from '../../ui/async';
import { KpiCard, KpiGrid, wholeCount, wholeMoney } from '../../ui/charts';
import { StatusChip, danger700, readableInk, sectionHeader } from '../../ui/views';
import { countedText } from './counted-text';
import { ConsolePage } from './console-page';
import {
  financeFigures,
  heldAmount,
  isInEscrow,
  ordersCapReached,
  releaseDate,
} from './finance-figures';
import { OrdersCapNote, bothValues } from './money-views';

/**
 * Two staff queries feed three sections, and each section waits for no more than it needs. The
 * figure cards take orders and applications joined by bothValues, the escrow rows take orders
 * alone, and the seller rows take applications alone. Loading and errors are handled per section,
 * so a failed applications query leaves the escrow rows usable. Keep a new section tied to the
 * narrowest value it can work from.
 */
export function AdminFinanceScreen() {
  const container = useAppContainer();
  const orders = useAdminOrders();
  const applications = useAdminSellerApplications();
  // Null while the auction rules have no data. The screen doesn't wait for them: the escrow rows
  // are drawn anyway and just leave out the release date.
  const autoReleaseDays = useAuctionRules().data?.autoReleaseDays ?? null;
  // The two refreshers are separate because they also serve as the retry of the section that shows
  // a single list, where reloading the other list would gain nothing.
  const refreshOrders = () => invalidateStaff(container, adminOrdersPrefix);
  const refreshApplications = () => invalidateStaff(container, adminSellerApplicationsPrefix);
  // Starts both reloads and hands back a promise that is already resolved, so the pull gesture
  // isn't told when the new lists arrive. Progress shows through the queries' own states instead.
  const refresh = () => {
    refreshOrders();
    refreshApplications();
    return Promise.resolve();
  };
  // Retry for the cards built from both lists. Either query may have failed, or both, hence two
  // independent tests and no else. With orders in error and applications loaded, just the orders
  // are invalidated, and the seller rows keep the list they have.
  const retryFailed = () => {
    if (orders.status === 'error') refreshOrders();
    if (applications.status === 'error') refreshApplications();
  };

  return (
    <ConsolePage title={translate('Escrow and payouts')} screen="AdminFinanceScreen">
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ p: '12px', pb: '24px' }}>
          <AsyncValueView
            value={bothValues(orders, applications)}
            onRetry={retryFailed}
            loading={<SkeletonList count={2} />}
            builder={([orderList, applicationList]) => (
              <FinanceFigureCards orders={orderList} applications={applicationList} />
            )}
          />
          {sectionHeader(translate('Payments held in escrow'))}
          <AsyncValueView
            value={orders}
            onRetry={refreshOrders}
            loading={<SkeletonList count={3} />}
            builder={(list) => <EscrowRows orders={list} autoReleaseDays={autoReleaseDays} />}
          />
          {sectionHeader(translate('Seller balances'))}
          <AsyncValueView
            value={applications}
            onRetry={refreshApplications}
            loading={<SkeletonList count={2} />}
            builder={(list) => <SellerBalanceRows applications={list} />}
          />
        </Box>
      </PullToRefresh>
    </ConsolePage>
  );
}

/**
 * Draws the totals from complete lists; it is built only after both queries have given a value, so
 * it needs no loading state of its own.
 */
function FinanceFigureCards({
  orders,
  applications,
}: {
  orders: readonly Order[];
  applications: readonly SellerApplication[];
}) {
  // One call yields all four figures, so the cards agree with one another: they come from the same
  // pair of lists. The note under the grid depends on the orders list alone, as the cap test takes
  // no applications.
  const figures = financeFigures(orders, applications);
  return (
    <>
      <KpiGrid>
        <KpiCard
          label={translate('Held in escrow')}
          icon={LockOutlined}
          value={figures.heldInEscrow}
          format={wholeMoney}
        />
        <KpiCard
          label={translate('Owed to sellers')}
          icon={AccountBalanceWalletOutlined}
          value={figures.owedToSellers}
          format={wholeMoney}
        />
        <KpiCard
          label={translate('Platform earnings')}
          icon={SavingsOutlined}
          value={figures.platformEarnings}
          format={wholeMoney}
        />
        <KpiCard
          label={translate('Orders in escrow')}
          icon={ReceiptOutlined}
          value={figures.escrowOrders.length}
          format={wholeCount}
        />
      </KpiGrid>
      {ordersCapReached(orders) && <OrdersCapNote />}
    </>
  );
}

/**
 * Narrows the orders to those in escrow and draws a card for each, in the order the list came in.
 * The release date and the freeze text are decided by separate tests, so a change to one doesn't
 * affect the other.
 */
function EscrowRows({
  orders,
  autoReleaseDays,
}: {
  orders: readonly Order[];
  /**
   * Null means the auction rules are not known; zero would be an ordinary number of days.
   */
  autoReleaseDays: number | null;
}) {
  // The hooks stay above the early return for an empty list. React needs the same hooks to run on
  // each render, and the list can change between empty and filled while this component stays
  // mounted.
  const navigate = useNavigate();
  const theme = useTheme();
  // Red, in the shade that reads on the card in either theme.
  const frozenColor = readableInk(danger700, theme.palette.background.paper);
  // The same isInEscrow test must decide both the empty text and the cards, so filter once and use
  // the result for both.
  const held = orders.filter(isInEscrow);
  // The caller passes the full orders list, so this is reached when there are no orders and also
  // when there are some but none is in escrow.
  if (held.length === 0) {
    return (
      <Typography variant="body2" sx={{ textAlign: 'center', py: '20px' }}>
        {translate('Nothing is held right now')}
      </Typography>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {held.map((order) => {
        // Two cases end in null and hide the date: the rules are unknown, or releaseDate gives
        // null for this order. The comparison with null is deliberate in effect: 0 days still goes
        // to releaseDate, while a plain truth test would treat 0 as unknown.
        const release = autoReleaseDays === null ? null : releaseDate(order, autoReleaseDays);
        return (
          <Card key={order.id} data-order-row={order.code}>
            <CardActionArea
              onClick={() => void navigate(`/orders/${order.id}`)}
              sx={{ p: '12px', display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48 }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>
                  {order.title}
                </Typography>
                <Box
                  sx={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    alignItems: 'center',
                    gap: '8px',
                    mt: '4px',
                  }}
                >
                  <Typography variant="caption">{order.code}</Typography>
                  <StatusChip status={order.status} />
                  {release !== null && (
                    <Typography variant="caption">
                      {`${translate('Release')} ${formatDate(release)}`}
                    </Typography>
                  )}
                  {order.status === 'disputed' && (
                    <Typography variant="caption" sx={{ color: frozenColor, fontWeight: 600 }}>
                      {translate('Frozen until the dispute is decided')}
                    </Typography>
                  )}
                </Box>
              </Box>
              <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
                {formatMoney(heldAmount(order))}
              </Typography>
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
}

/**
 * Lists the balances from the application records themselves; no orders are involved, so this
 * section can be shown while the orders are still loading or have failed.
 */
function SellerBalanceRows({ applications }: { applications: readonly SellerApplication[] }) {
  // The query also brings applications in other states, and those are left out here. If nobody is
  // approved the result is empty and nothing is drawn under the heading.
  const approved = applications.filter((a) => a.kycStatus === 'approved');
  // The avatar letter comes from spreading the name, which splits it by code point. Indexing the
  // string directly would cut a name that starts with an emoji in the middle of its surrogate pair
  // and show a broken character. An empty name gets "?", since the spread would then have no first
  // element.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {approved.map((seller) => (
        <Card
          key={seller.userId}
          data-seller-row={seller.shopName}
          sx={{ p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
        >
          <Avatar sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
            {seller.shopName === '' ? '?' : [...seller.shopName][0]}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{seller.shopName}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {`${translate('Commission')} ${formatRate(seller.commissionRate)}% · ${countedText('{n} sales', seller.salesCount)}`}
            </Typography>
          </Box>
          <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
            {formatMoney(seller.payoutBalance)}
          </Typography>
        </Card>
      ))}
    </Box>
  );
}
