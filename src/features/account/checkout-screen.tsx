// The checkout of an order that awaits payment: the shipping address, the breakdown with any
// deposit credited, and the simulated payment. After paying, the order page takes its place.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Lock from '@mui/icons-material/Lock';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Verified from '@mui/icons-material/Verified';
import { useCallback, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { formatMoney } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import { showError, showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useBusinessProfileValue, useOrder } from '../../core/providers/hooks';
import type { Order } from '../../data/models/order';
import { AsyncValueView } from '../../ui/async/async-views';
import { pushBackLayer } from '../../ui/dialogs/back-layer';
import { CountdownLabel } from '../../ui/tick/countdown';
import { success700 } from '../../ui/views/colors';
import { SectionCard, sectionHeader } from '../../ui/views/small-views';
import { invalidateOrder, payOrder } from './order-actions';
import { AccountPage, PriceBreakdownRows } from './order-parts';
import { sampleShippingAddress } from './order-view';
import { usePaymentSheet } from './payment-sheet';

// The shortest address, after trimming, that the checkout sends.
const minAddressLength = 6;

/**
 * Chooses its view by the loaded order's status: "pending_payment" gives the payment form,
 * anything else a notice with a link to the order. The payment sheet and the confirmation dialog
 * are rendered beside that view, not inside it, so they stay in place when a reload of the order
 * swaps the form for the notice.
 */
export function CheckoutScreen({ orderId }: { readonly orderId: number }) {
  const container = useAppContainer();
  const order = useOrder(orderId);
  const profile = useBusinessProfileValue();
  const mounted = useMountedContext();
  const navigate = useNavigate();
  const theme = useTheme();
  // Primary text on the page's grey background needs the darker tone in the light theme.
  const onPage =
    theme.palette.mode === 'dark' ? theme.palette.primary.main : theme.palette.primary.dark;
  // The hook gives both the sheet's element, which has to be rendered below, and the function that
  // opens it and resolves with the buyer's choice.
  const { sheet, showPaymentSheet } = usePaymentSheet();
  const [receivedDialog, showPaymentReceived] = usePaymentReceivedDialog();
  const [address, setAddress] = useState('');
  const [addressPrefilled, setAddressPrefilled] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Guards the whole flow, sheet included, so a second tap never opens a second payment.
  const running = useRef(false);

  // The first value of the order fills the field once; later builds never touch it again.
  if (!addressPrefilled && order.data !== undefined) {
    // Setting state while rendering makes React render again at once. The flag has to be set
    // together with the text, or the condition would stay true and the renders would loop.
    setAddressPrefilled(true);
    // An empty stored address falls through to the sample one, since || treats "" as missing.
    setAddress(order.data.shipAddress || sampleShippingAddress(profile?.city));
  }

  // Runs one payment from tap to page change: check the address, ask for the method, pay, confirm,
  // navigate. Each await is followed by a check that the screen is still there before it goes on.
  const pay = async (o: Order) => {
    // A ref changes at once, while the submitting state only shows after the next render, so two
    // quick taps are told apart here. This return lies outside the try, so a refused tap can't
    // clear the flag of the payment that is running.
    if (running.current) return;
    const trimmed = address.trim();
    // "  12 A  " trims to 4 characters and is refused. The check comes before the flag is set, so
    // the button works again straight after the message.
    if (trimmed.length < minAddressLength) {
      showMessage(mounted, translate('Enter the shipping address'), { error: true });
      return;
    }
    running.current = true;
    let leaving = false;
    try {
      // Read from the store at the moment of the tap, so the sheet gets the balance held then;
      // without a user it counts as 0.
      const walletBalance = container.authStore.getState().user?.walletAvailable ?? 0;
      // The wallet is allowed from an amount due of 1 upwards, so an order whose credited deposit
      // leaves 0 to pay doesn't get that option.
      const choice = await showPaymentSheet({
        title: translate('Pay for {code}', { code: o.code }),
        amount: o.amountDue,
        walletAllowed: o.amountDue >= 1,
        walletBalance,
      });
      // null means the sheet was closed without a choice. Nothing has been sent yet, and the
      // finally block frees the button.
      if (choice === null || !mounted.mounted) return;
      // Set only now, so the spinner stands for the payment itself and not for the time spent
      // choosing in the sheet.
      setSubmitting(true);
      try {
        // Sends the trimmed address that passed the check, not the raw text of the field.
        await payOrder(container, orderId, trimmed, choice);
      } catch (error) {
        // The error is shown only on a living screen, but the return is taken either way, so a
        // failed payment never reaches the confirmation.
        if (mounted.mounted) showError(mounted, error);
        return;
      }
      if (!mounted.mounted) return;
      // Waits until the buyer has closed the dialog, so the order page doesn't replace the
      // checkout underneath it.
      await showPaymentReceived();
      if (!mounted.mounted) return;
      // Paid: the form stays busy until the order's page has replaced it.
      leaving = true;
      // Replaces the history entry, so going back from the order page doesn't lead to the checkout
      // of a paid order.
      void navigate(`/orders/${orderId}`, { replace: true });
    } finally {
      // Every early return inside the try passes through here: a closed sheet, a failed payment or
      // a screen that is gone. Only the successful path sets leaving and keeps the button locked.
      if (!leaving) {
        running.current = false;
        if (mounted.mounted) setSubmitting(false);
      }
    }
  };

  return (
    <AccountPage title={translate('Checkout')}>
      <AsyncValueView
        value={order}
        onRetry={() => invalidateOrder(container, orderId)}
        builder={(o) =>
          o.status === 'pending_payment' ? (
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <SectionCard>
                <Typography sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.25 }}>
                  {o.title}
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', mt: 1, gap: '6px' }}>
                  <TimerOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
                  <Typography variant="body2" component="span">
                    {`${translate('Pay within')} `}
                  </Typography>
                  <CountdownLabel
                    endsAt={o.paymentDueAt}
                    style={{ fontSize: 14, fontWeight: 700 }}
                  />
                </Box>
              </SectionCard>
              {sectionHeader(translate('Shipping address'))}
              <TextField
                value={address}
                onChange={(e) => setAddress(e.target.value)}
                multiline
                minRows={2}
                maxRows={3}
                placeholder={translate('Street, city, postal code')}
                slotProps={{
                  htmlInput: { 'aria-label': translate('Shipping address') },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <LocationOnOutlined />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              {sectionHeader(translate('Price breakdown'))}
              <SectionCard>
                <PriceBreakdownRows order={o} />
              </SectionCard>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: 1.5 }}>
                <Lock sx={{ fontSize: 16, color: success700 }} />
                <Typography variant="body2" sx={{ fontSize: 13 }}>
                  {translate('Held in escrow until you confirm delivery.')}
                </Typography>
              </Box>
              <Button
                variant="contained"
                size="large"
                fullWidth
                sx={{ mt: 2, minHeight: 52, fontWeight: 800 }}
                disabled={submitting}
                aria-busy={submitting || undefined}
                startIcon={
                  submitting ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <Lock />
                }
                onClick={() => void pay(o)}
              >
                {`${translate('Pay now')} · ${formatMoney(o.amountDue)}`}
              </Button>
            </Box>
          ) : (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                textAlign: 'center',
                pt: 6,
                gap: 2,
              }}
            >
              <CheckCircle sx={{ fontSize: 72, color: success700 }} />
              <Typography sx={{ fontWeight: 700 }}>
                {translate('This order is already {status}.', { status: statusLabel(o.status) })}
              </Typography>
              <Button
                sx={{ minHeight: 48, color: onPage }}
                onClick={() => void navigate(`/orders/${orderId}`, { replace: true })}
              >
                {translate('View order')}
              </Button>
            </Box>
          )
        }
      />
      {sheet}
      {receivedDialog}
    </AccountPage>
  );
}

/** The confirmation after a payment; the promise settles however it is closed. */
function usePaymentReceivedDialog(): [ReactNode, () => Promise<void>] {
  const [open, setOpen] = useState(false);
  // Links the dialog's buttons, which are built on each render, to the close function of the
  // promise now open. It is null while no dialog is open, and the optional calls then do nothing.
  const closeRef = useRef<(() => void) | null>(null);
  const titleId = useId();

  // Uses only the state setter and the ref, which stay the same between renders, so the empty
  // dependency list never leaves it with old values.
  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // The OK button, the dialog's own onClose and the back layer can all call close. The first
        // one wins; later calls return without releasing the layer a second time.
        let done = false;
        // The arrow function puts off reading close until the layer calls it. Passing close
        // directly would throw, because the constant is declared on the next line.
        const layer = pushBackLayer(() => close());
        const close = () => {
          if (done) return;
          done = true;
          closeRef.current = null;
          setOpen(false);
          // Resolves only after the layer has been released, so the navigation that follows in pay
          // starts when the layer is already gone.
          void layer.release().then(() => resolve());
        };
        closeRef.current = close;
        setOpen(true);
      }),
    [],
  );

  const dialog = (
    <Dialog open={open} onClose={() => closeRef.current?.()} aria-labelledby={titleId}>
      <DialogContent sx={{ textAlign: 'center', pt: 3 }}>
        <Verified sx={{ fontSize: 56, color: success700 }} />
        <Typography id={titleId} component="h2" variant="h6" sx={{ fontWeight: 800, mt: 1 }}>
          {translate('Payment received')}
        </Typography>
        <Typography variant="body2" sx={{ mt: 1 }}>
          {translate(
            'Your payment is held in escrow. The seller ships now, and the money is released only after you confirm delivery.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button variant="contained" onClick={() => closeRef.current?.()} sx={{ minWidth: 96 }}>
          {translate('OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return [dialog, show];
}
