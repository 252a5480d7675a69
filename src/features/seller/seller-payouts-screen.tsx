// The money the seller can withdraw, the payout request, and every sale with its net.
import NorthEast from '@mui/icons-material/NorthEast';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { formatMoney, moneyToInput } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { formatRulePercent } from '../../core/providers/rules-in-use';
import { useSellerOrders, useSellerStats } from '../../core/providers/seller-hooks';
import { sellerStatsPrefix } from '../../core/providers/seller-queries';
import type { Order } from '../../data/models/order';
import type { SellerStats } from '../../data/models/seller';
import {
  AsyncValueView,
  BusyButton,
  FieldKind,
  StatusChip,
  labelValueRow,
  minTouch,
  sectionHeader,
  showFormDialog,
  useBusy,
} from '../../ui';
import { requestPayout } from './seller-actions';
import { SellerPage } from './seller-page';

/**
 * Only the stats pass through AsyncValueView, so they alone decide whether the page shows its
 * body. The orders fall back to an empty list until they have data, which lets the balance appear
 * without waiting for the sales. A retry invalidates the queries whose key starts with the stats
 * prefix, and the orders keep their own state.
 */
export function SellerPayoutsScreen() {
  const container = useAppContainer();
  const stats = useSellerStats();
  const orders = useSellerOrders();
  const orderList = orders.data ?? [];
  return (
    <SellerPage title={translate('Payouts')} screen="SellerPayoutsScreen">
      <AsyncValueView
        value={stats}
        onRetry={() =>
          void container.queryClient.invalidateQueries({ queryKey: [...sellerStatsPrefix] })
        }
        builder={(s) => <PayoutsBody stats={s} orders={orderList} />}
      />
    </SellerPage>
  );
}

/**
 * Gets stats that have already loaded. The one figure stats.payoutBalance feeds the card, the
 * button's disabled state, the dialog's starting amount and its subtitle, so these agree within a
 * render. At a balance of 0 or less the button is disabled and the dialog can't be opened from
 * here.
 */
function PayoutsBody({ stats, orders }: { stats: SellerStats; orders: readonly Order[] }) {
  const container = useAppContainer();
  // Taken during render so that the request, which may finish much later, can tell whether this
  // page is still there.
  const screen = useMountedContext();
  const [busy, run] = useBusy();

  // Busy from the tap through the dialog until the answer, so one tap sends one request.
  const request = () =>
    run(async () => {
      // The promise settles only when the dialog is done, which keeps the button busy for all that
      // time. The amount starts at the full balance, so submitting it unchanged asks for
      // everything.
      const result = await showFormDialog(
        translate('Request a payout'),
        [
          {
            key: 'amount',
            label: translate('Amount'),
            kind: FieldKind.money,
            required: true,
            aboveZero: true,
            initial: moneyToInput(stats.payoutBalance),
          },
        ],
        {
          submitLabel: translate('Request'),
          subtitle: `${translate('Available')}: ${formatMoney(stats.payoutBalance)}`,
          // The form's values are read by field key, so form.amount depends on the key 'amount'
          // above; rename both together. The request is sent from inside the dialog, before its
          // result reaches the code below.
          submit: (form) => requestPayout(container, form.amount),
        },
      );
      // A null result ends the flow with no message. The mounted check has to come after the
      // await, because the page can go away while the dialog is open.
      if (result === null || !screen.mounted) return;
      showMessage(screen, translate('Payout requested. It reaches your bank account soon.'));
    });

  // The commission in the note is the current rate from the stats and only explains the rule: with
  // a hammer price of 1000, commission of 75 and shipping of 20, the net is 945. The sales below
  // don't use that rate.
  return (
    <Box sx={{ p: '14px', pb: '32px' }}>
      <Box
        data-balance-card=""
        sx={{
          borderRadius: '20px',
          p: '18px',
          color: '#fff',
          background: 'linear-gradient(to bottom right, #1B5E20, #2E7D32)',
        }}
      >
        <Typography sx={{ color: 'rgba(255,255,255,0.85)', fontSize: 14 }}>
          {translate('Available for payout')}
        </Typography>
        <Typography
          data-payout-balance=""
          sx={{ fontSize: 30, fontWeight: 900, lineHeight: 1.2, overflowWrap: 'anywhere' }}
        >
          {formatMoney(stats.payoutBalance)}
        </Typography>
        <BusyButton
          variant="contained"
          busy={busy}
          disabled={stats.payoutBalance <= 0}
          startIcon={<NorthEast />}
          onClick={() => void request()}
          sx={{
            mt: '12px',
            minHeight: minTouch,
            bgcolor: '#fff',
            color: '#1B5E20',
            '&:hover': { bgcolor: '#E8F5E9' },
            '&.Mui-disabled': { bgcolor: 'rgba(255,255,255,0.6)', color: '#33691E' },
          }}
        >
          {translate('Request payout')}
        </BusyButton>
      </Box>
      <Typography variant="body2" sx={{ mt: '8px', color: 'text.secondary' }}>
        {translate(
          'Your net per sale = hammer price - commission ({p}) + shipping. It becomes payable after the buyer confirms delivery.',
          { p: formatRulePercent(stats.commissionRate) },
        )}
      </Typography>
      {sectionHeader(translate('Sales'))}
      {orders.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: '18px' }}>{translate('No sales yet')}</Typography>
      ) : (
        orders.map((o) => <SaleCard key={o.id} order={o} />)
      )}
    </Box>
  );
}

/**
 * Shows the order's own stored figures and calculates nothing. The minus and plus are plain text
 * put before the formatted amounts, so commission and shippingFee are expected as positive
 * numbers. Net is order.sellerNet, not a sum of the rows above it.
 */
function SaleCard({ order }: { order: Order }) {
  const navigate = useNavigate();
  // Read from the theme because the row helper takes a colour value, so the net follows the
  // theme's primary colour.
  const primary = useTheme().palette.primary.main;
  return (
    <Card sx={{ mb: '8px' }} data-sale={order.id}>
      <CardActionArea onClick={() => void navigate(`/orders/${order.id}`)} sx={{ p: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {order.title}
          </Typography>
          <StatusChip status={order.status} />
        </Box>
        <Box sx={{ mt: '6px' }}>
          {labelValueRow(translate('Hammer price'), formatMoney(order.hammer))}
          {labelValueRow(translate('Commission'), `-${formatMoney(order.commission)}`)}
          {labelValueRow(translate('Shipping'), `+${formatMoney(order.shippingFee)}`)}
          {labelValueRow(translate('Net'), formatMoney(order.sellerNet), {
            bold: true,
            valueColor: primary,
          })}
        </Box>
      </CardActionArea>
    </Card>
  );
}
