// The one page of an order for its buyer, its seller and staff: amounts, progress, shipping and
// the actions the viewer may take at the order's status.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import Block from '@mui/icons-material/Block';
import Check from '@mui/icons-material/Check';
import DoneAll from '@mui/icons-material/DoneAll';
import Gavel from '@mui/icons-material/Gavel';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Lock from '@mui/icons-material/Lock';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import StarOutline from '@mui/icons-material/StarOutline';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { useNavigate } from 'react-router';
import { formatDate, formatDateTime, formatMoney, formatTime } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import { runAction, showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useCurrentUser, useOrder } from '../../core/providers/hooks';
import type { Order } from '../../data/models/order';
import { AsyncValueView } from '../../ui/async/async-views';
import { showConfirmDialog, showFormDialog } from '../../ui/dialogs/dialog-store';
import { FieldKind } from '../../ui/dialogs/dialog-types';
import { CountdownLabel } from '../../ui/tick/countdown';
import { BusyButton, useBusy } from '../../ui/views/busy-button';
import { danger700, orange800 } from '../../ui/views/colors';
import { SectionCard, StatusChip, labelValueRow, sectionHeader } from '../../ui/views/small-views';
import { confirmDelivery, markDelivered, refreshOrderPage, shipOrder } from './order-actions';
import { AccountPage, PriceBreakdownRows } from './order-parts';
import {
  courierChoices,
  orderButtons,
  orderViewer,
  timelineSteps,
  trackingHint,
  troubleStatuses,
} from './order-view';
import type { OrderButton, OrderViewer } from './order-view';
import { paymentMethodLabel } from './payment-methods';

// A dark orange keeps "Pay within" readable on its tint; the dark theme takes a light one.
const payWithinText = { light: '#9A3412', dark: '#FDBA74' } as const;

/**
 * Loads the order and the signed-in user separately and joins them in the builder, which runs with
 * a loaded order. The viewer is worked out there from both, so a change of account changes the
 * amounts and buttons shown without any state kept here. With no user, orderViewer answers false
 * for all three roles, which leaves just the invoice and lot buttons. Retry goes through
 * refreshOrderPage, which needs the container as well as the id.
 */
export function OrderDetailScreen({ orderId }: { readonly orderId: number }) {
  const container = useAppContainer();
  const order = useOrder(orderId);
  const user = useCurrentUser();
  return (
    <AccountPage title={translate('Order')}>
      <AsyncValueView
        value={order}
        onRetry={() => refreshOrderPage(container, orderId)}
        builder={(o) => <OrderBody order={o} viewer={orderViewer(o, user)} />}
      />
    </AccountPage>
  );
}

/**
 * Draws a loaded order from top to bottom: header, progress, price, shipping and actions. The
 * viewer is passed down rather than worked out again, so every section judges the roles alike.
 * Sellers and staff get the commission and payout lines; for a plain buyer showSellerLines is
 * false and they stay out of the page.
 */
function OrderBody({ order, viewer }: { order: Order; viewer: OrderViewer }) {
  // Missing values are empty strings here, not null, hence the comparisons. Either value opens the
  // shipping card, so a paid order with an address but no tracking number shows "Ship to" without
  // a courier row. The payment row lives inside the same card and therefore depends on this flag
  // too.
  const showShipping = order.trackingNo !== '' || order.shipAddress !== '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <OrderHeader order={order} viewer={viewer} />
      {sectionHeader(translate('Progress'))}
      <SectionCard>
        <OrderTimeline order={order} />
      </SectionCard>
      {sectionHeader(translate('Price breakdown'))}
      <SectionCard>
        <PriceBreakdownRows order={order} showSellerLines={viewer.seller || viewer.staff} />
      </SectionCard>
      {showShipping && (
        <>
          {sectionHeader(translate('Shipping'))}
          <SectionCard>
            {order.trackingNo !== '' &&
              labelValueRow(translate('Courier'), `${order.courier} · ${order.trackingNo}`)}
            {order.shipAddress !== '' && labelValueRow(translate('Ship to'), order.shipAddress)}
            {order.paymentMethod !== '' &&
              labelValueRow(translate('Payment'), paymentMethodLabel(order.paymentMethod))}
          </SectionCard>
        </>
      )}
      <OrderActions order={order} viewer={viewer} />
    </Box>
  );
}

/**
 * Shows title, status, code and creation time. The countdown box needs both conditions: the viewer
 * is the buyer and the order is still pending_payment. A seller looking at the same unpaid order
 * sees the status chip without a deadline.
 */
function OrderHeader({ order, viewer }: { order: Order; viewer: OrderViewer }) {
  // The palette mode is the key into payWithinText, so the names light and dark in that table must
  // stay equal to the theme's mode names.
  const textColor = payWithinText[useTheme().palette.mode];
  return (
    <SectionCard>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 900, lineHeight: 1.25 }}
        >
          {order.title}
        </Typography>
        <StatusChip status={order.status} />
      </Box>
      <Typography variant="body2" sx={{ mt: 0.5, color: 'text.secondary' }}>
        {`${order.code} · ${formatDateTime(order.createdAt)}`}
      </Typography>
      {viewer.buyer && order.status === 'pending_payment' && (
        <Box
          sx={{
            mt: 1.5,
            p: '10px 12px',
            borderRadius: '10px',
            bgcolor: alpha(orange800, 0.12),
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          <TimerOutlined sx={{ fontSize: 18, color: textColor }} />
          <Typography variant="body2" component="span" sx={{ color: textColor, fontWeight: 700 }}>
            {translate('Pay within')}
          </Typography>
          <CountdownLabel endsAt={order.paymentDueAt} style={{ fontSize: 14, fontWeight: 800 }} />
        </Box>
      )}
    </SectionCard>
  );
}

/** Five fixed steps from the won auction to the released payment, and a red line for trouble. */
function OrderTimeline({ order }: { readonly order: Order }) {
  // Draws each step as a row with a dot between two pieces of line. The rows stretch to their
  // content and the lower piece takes the remaining height, so the line stays unbroken when a step
  // has a time under its label. A trouble status adds a last row and leaves the five steps as they
  // are.
  const theme = useTheme();
  const steps = timelineSteps(order);
  // Colour of whatever is not reached yet: a darker grey on the dark theme and a lighter one on
  // the light theme, so it stays quieter than the primary colour on both.
  const muted = theme.palette.mode === 'dark' ? theme.palette.grey[700] : theme.palette.grey[300];
  const primary = theme.palette.primary.main;
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {steps.map((step, k) => {
        // The piece above a dot takes the colour of its own step, and the first row has nothing
        // above it. Transparent keeps the 6 pixel spacer in place, so the first dot sits level
        // with its label like the others.
        const above = k === 0 ? 'transparent' : step.done ? primary : muted;
        // The piece below takes the colour of the next step, which makes it match the piece above
        // in the following row. For a paid, unshipped order the done flags are true, true, false,
        // false, false: row 0 has a primary line below, row 1 a primary one above and a muted one
        // below. The test for the last row must come first, because steps[k + 1] does not exist
        // there.
        const below = k === steps.length - 1 ? 'transparent' : steps[k + 1].done ? primary : muted;
        return (
          <Box
            component="li"
            key={step.label}
            data-step-done={step.done}
            sx={{ display: 'flex', alignItems: 'stretch', minHeight: 52 }}
          >
            <Box sx={{ width: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box sx={{ width: 2, height: 6, bgcolor: above }} />
              <Box
                sx={{
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  bgcolor: step.done ? primary : muted,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                {step.done && <Check sx={{ fontSize: 14, color: '#fff' }} />}
              </Box>
              <Box sx={{ width: 2, flex: 1, bgcolor: below }} />
            </Box>
            <Box sx={{ pl: 1.5, pt: '6px', pb: 1 }}>
              <Typography
                sx={{
                  fontSize: 14,
                  fontWeight: step.done ? 800 : 500,
                  color: step.done ? 'text.primary' : 'text.secondary',
                }}
              >
                {translate(step.label)}
              </Typography>
              {step.done && step.time !== null && (
                <Typography variant="body2" sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {`${formatDate(step.time)}, ${formatTime(step.time)}`}
                </Typography>
              )}
            </Box>
          </Box>
        );
      })}
      {troubleStatuses.has(order.status) && (
        <Box
          component="li"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, color: danger700 }}
        >
          {order.status === 'disputed' ? <Gavel /> : <Block />}
          <Typography sx={{ fontWeight: 800, color: danger700 }}>
            {statusLabel(order.status)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Turns the button names from orderButtons into real buttons. The rules on who may do what stay in
 * order-view; this component adds label, look and effect. A name leads either to another page or
 * to one of the three handlers below, which send a request.
 */
function OrderActions({ order, viewer }: { order: Order; viewer: OrderViewer }) {
  const container = useAppContainer();
  const mounted = useMountedContext();
  const navigate = useNavigate();
  const theme = useTheme();
  // One busy state serves every sending button on the page. While one request or its dialog is
  // open, the others show busy as well, so two changes to the same order cannot be started side by
  // side from here.
  const [busy, run] = useBusy();
  const id = order.id;
  // The order of this list is the order on the page. A viewer with two roles gets the buttons of
  // both, for example a staff member who bought the order.
  const buttons = orderButtons(viewer, order.status);

  // Asks first, because confirming releases the payment to the seller. The whole exchange runs
  // inside run, so the page is already busy while the question is open and a double tap opens one
  // dialog, not two.
  const confirmReceipt = () =>
    run(async () => {
      const yes = await showConfirmDialog(
        translate(
          'Confirm that you received the item? The payment is then released to the seller.',
        ),
        { confirmLabel: translate('Yes, I received it') },
      );
      // The user may have left the page while the dialog was open. The mounted flag is read after
      // the await for that reason; without it, the request would go out for a page that is gone.
      if (!yes || !mounted.mounted) return;
      await runAction(mounted, () => confirmDelivery(container, id), {
        successMessage: translate('Thank you! The payment was released to the seller.'),
      });
    });

  // Collects courier and tracking number in a form dialog and sends them from the dialog's own
  // submit, not after it closes. The form can thus keep what was typed when it is not accepted,
  // such as an empty tracking number.
  const ship = () =>
    run(async () => {
      // Read at the tap, so the choices follow the language in use at that moment. Each courier
      // name serves as both the stored value and the visible label of its option.
      const couriers = courierChoices();
      const result = await showFormDialog(
        translate('Ship order {code}', { code: order.code }),
        [
          {
            key: 'courier',
            label: translate('Courier'),
            kind: FieldKind.select,
            options: couriers.map((c) => [c, c] as const),
          },
          {
            key: 'tracking',
            label: translate('Tracking number'),
            required: true,
            hint: trackingHint(),
          },
        ],
        {
          submitLabel: translate('Mark as shipped'),
          // The names passed to f.value must equal the keys of the two fields above; they are
          // plain strings that the compiler does not tie together.
          submit: (f) => shipOrder(container, id, f.value('courier'), f.value('tracking')),
        },
      );
      // A null result means the form was closed without shipping, so no message may claim
      // otherwise. The mounted check again covers a page left during the wait.
      if (result !== null && mounted.mounted) {
        showMessage(mounted, translate('Marked as shipped. The buyer was notified.'));
      }
    });

  // Goes straight to the request without a question, unlike confirmReceipt. The button disappears
  // once the refreshed order is no longer shipped, since orderButtons offers it at that status
  // alone.
  const delivered = () =>
    run(() =>
      runAction(mounted, () => markDelivered(container, id), {
        successMessage: translate('Marked as delivered'),
      }),
    );

  // Shared props of all the buttons. The sx part is a default that a look replaces as a whole, so
  // a look with its own sx has to spread full.sx again to keep the height of 48 and the bold text.
  const full = { fullWidth: true, size: 'large', sx: { minHeight: 48, fontWeight: 700 } } as const;
  const primary = theme.palette.primary;
  // Primary text on the page's grey background needs the darker tone in the light theme.
  const onPage = theme.palette.mode === 'dark' ? primary.main : primary.dark;
  // Already contains full.sx, so looks can use it directly. The border is the text colour at half
  // strength and follows the theme with it.
  const outlined = { ...full.sx, color: onPage, borderColor: alpha(onPage, 0.5) };
  // Holds colours alone, without the height and weight of full.sx; whoever uses it must spread
  // both, as rate_seller does.
  const tonal = {
    bgcolor: alpha(primary.main, 0.14),
    color: theme.palette.mode === 'dark' ? primary.light : primary.dark,
    '&:hover': { bgcolor: alpha(primary.main, 0.22) },
  };
  // Each button opens a page, or sends a request under the one busy state.
  const looks: Record<OrderButton, ButtonLook> = {
    pay: {
      label: `${translate('Pay now')} · ${formatMoney(order.amountDue)}`,
      icon: <Lock />,
      variant: 'contained',
      to: `/orders/${id}/checkout`,
    },
    confirm_receipt: {
      label: translate('I received the item'),
      icon: <Inventory2Outlined />,
      variant: 'contained',
      send: confirmReceipt,
    },
    report_problem: {
      label: translate('Report a problem'),
      icon: <ReportProblemOutlined />,
      variant: 'outlined',
      color: 'error',
      to: `/orders/${id}/dispute`,
    },
    rate_seller: {
      label: translate('Rate the seller'),
      icon: <StarOutline />,
      variant: 'text',
      sx: { ...full.sx, ...tonal },
      to: `/orders/${id}/review`,
    },
    ship: {
      label: translate('Ship this order'),
      icon: <LocalShippingOutlined />,
      variant: 'contained',
      send: ship,
    },
    mark_delivered: {
      label: translate('Mark as delivered'),
      icon: <DoneAll />,
      variant: 'outlined',
      sx: outlined,
      send: delivered,
    },
    invoice: {
      label: translate('View invoice'),
      icon: <ReceiptLongOutlined />,
      variant: 'outlined',
      sx: outlined,
      to: `/orders/${id}/invoice`,
    },
    view_lot: {
      label: translate('View the lot'),
      variant: 'text',
      sx: { ...full.sx, color: onPage },
      to: `/lot/${order.listingId}`,
    },
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 2.5 }}>
      {buttons.map((b) => {
        // All eight looks are built on each render, but just the ones named in the list are drawn.
        // The Record type makes a new OrderButton without a look a compile error.
        const l = looks[b];
        // A look without sx falls back to the shared one. One with sx replaces it rather than
        // being merged with it.
        const look = { ...full, variant: l.variant, color: l.color, sx: l.sx ?? full.sx };
        // The presence of send decides the kind of button and also narrows the union, so l.send
        // and l.to are typed in their branches. Sending buttons take the shared busy state; page
        // links stay usable during a request.
        return 'send' in l ? (
          <BusyButton
            key={b}
            {...look}
            busy={busy}
            startIcon={l.icon}
            onClick={() => void l.send()}
          >
            {l.label}
          </BusyButton>
        ) : (
          <Button key={b} {...look} startIcon={l.icon} onClick={() => void navigate(l.to)}>
            {l.label}
          </Button>
        );
      })}
    </Box>
  );
}

/**
 * Each look carries either send, for a request, or to, for a route. The union has no tag field, so
 * the renderer tests for the key itself; a look holding both would be treated as a request.
 */
type ButtonLook = {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly variant: 'contained' | 'outlined' | 'text';
  readonly color?: 'error';
  readonly sx?: SxProps<Theme>;
} & ({ readonly send: () => Promise<unknown> } | { readonly to: string });
