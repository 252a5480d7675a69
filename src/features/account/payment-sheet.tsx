// The simulated payment step shared by the checkout and the wallet top-up: a bottom sheet that
// talks to no server and closes with the chosen method and a test token, or with nothing.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Radio from '@mui/material/Radio';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import CreditCard from '@mui/icons-material/CreditCard';
import Lock from '@mui/icons-material/Lock';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { pushBackLayer } from '../../ui/dialogs/back-layer';
import type { BackLayer } from '../../ui/dialogs/back-layer';
import { danger700, minTouch } from '../../ui/views/colors';
import { useKeyboardInset } from '../../ui/views/use-keyboard-inset';
import { SheetHandle } from '../../ui/views/small-views';
import {
  initialMethod,
  offeredMethods,
  paymentChoice,
  paymentMethodIcon,
  paymentMethodLabel,
} from './payment-methods';
import type { PaymentChoice, PaymentMethod } from './payment-methods';
import { QrPlaceholder } from './qr-placeholder';

/** The pause that stands in for the payment provider. */
export const paymentWaitMs = 700;

// Shown in the card fields only; never read, checked, sent or stored.
const sampleCard = { number: '4000 1234 5678 9010', expiry: '12/30', cvc: '123' } as const;

/**
 * What a screen passes for one payment. The options are kept with the open sheet and handed on to
 * its body unchanged, apart from the default for the balance.
 */
export interface PaymentSheetOptions {
  readonly walletAllowed: boolean;
  /**
   * In the same unit as the wallet balance, since the two are compared directly.
   */
  readonly amount: number;
  /** Already translated. */
  readonly title: string;
  /**
   * Counts as 0 when left out, so the wallet is then too short for any amount above zero.
   */
  readonly walletBalance?: number;
}

/**
 * What is on screen now. The id tells one opening from the next, and as the body's key it gives
 * each opening fresh state.
 */
interface OpenSheet {
  readonly id: number;
  readonly options: PaymentSheetOptions;
}

/**
 * The sheet of one screen: render `sheet` in the screen and await `showPaymentSheet`; it answers
 * the choice, or null when the member dismissed the sheet (a tap outside, the back gesture).
 */
export function usePaymentSheet(): {
  readonly sheet: ReactNode;
  readonly showPaymentSheet: (options: PaymentSheetOptions) => Promise<PaymentChoice | null>;
} {
  // Drives the rendering, while the ref below holds what is needed to answer the caller. Both
  // carry the same id and are set and cleared together.
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // Kept in a ref so that callbacks made in an earlier render still see the current sheet. Null
  // means that no caller is waiting for an answer.
  const pending = useRef<{
    id: number;
    layer: BackLayer;
    resolve: (c: PaymentChoice | null) => void;
  } | null>(null);
  const nextId = useRef(1);
  // Made here rather than in the body, because the drawer's paper refers to it and the title
  // inside carries it.
  const titleId = useId();
  const inset = useKeyboardInset();

  // The one way a sheet ends, whether paid, dismissed, replaced or unmounted with its screen. The
  // first call for an id wins. If sheet 1 was replaced by sheet 2, a late call with id 1 finds id
  // 2 pending and returns, so it can neither close the new sheet nor answer its caller.
  const finish = useCallback((id: number, answer: PaymentChoice | null) => {
    const p = pending.current;
    if (p === null || p.id !== id) return;
    // Cleared before the layer is released, so if the release leads back into this function, the
    // check above stops it and the caller still gets one answer.
    pending.current = null;
    setOpen(null);
    // The history entry goes first, so a navigation right after the answer stays in place.
    void p.layer.release().then(() => p.resolve(answer));
  }, []);

  // Opens a sheet and returns a promise that is settled later by finish. The callback keeps its
  // identity between renders, because finish has no dependencies, so it can be listed in a
  // screen's effects without rerunning them.
  const showPaymentSheet = useCallback(
    (options: PaymentSheetOptions) =>
      new Promise<PaymentChoice | null>((resolve) => {
        // One sheet at a time: a second call while one is open ends the first, whose caller gets
        // null.
        if (pending.current !== null) finish(pending.current.id, null);
        const id = nextId.current++;
        // The id is held in a constant, so the back gesture of this layer can end only this sheet,
        // even after the counter has moved on.
        const layer = pushBackLayer(() => finish(id, null));
        pending.current = { id, layer, resolve };
        // The last update wins over the null that finish may just have set for the replaced sheet,
        // so the drawer ends up open with the new options.
        setOpen({ id, options });
      }),
    [finish],
  );

  // A screen that closes with its sheet open ends the sheet without an answer.
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, not when the effect starts, so it finds the sheet
      // open at that moment. As finish never changes, the cleanup waits for the unmount.
      const p = pending.current;
      if (p !== null) finish(p.id, null);
    },
    [finish],
  );

  // Dragged down, it closes as a tap outside does; it rides above the on-screen keyboard.
  const sheet = (
    <SwipeableDrawer
      anchor="bottom"
      open={open !== null}
      onOpen={() => undefined}
      onClose={() => open && finish(open.id, null)}
      disableSwipeToOpen
      disableDiscovery
      // Above dialogs too: a top-up's amount dialog stays open beneath it until the payment ends.
      sx={{ zIndex: (theme) => theme.zIndex.modal + 1 }}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: '92dvh',
            pb: `${inset}px`,
          },
        },
      }}
    >
      <SheetHandle mt="10px" />
      {open && (
        <PaymentSheet
          key={open.id}
          {...open.options}
          walletBalance={open.options.walletBalance ?? 0}
          titleId={titleId}
          onPaid={(choice) => finish(open.id, choice)}
        />
      )}
    </SwipeableDrawer>
  );
  return { sheet, showPaymentSheet };
}

/**
 * The options with the balance already filled in, plus the link back to the hook.
 */
interface PaymentSheetProps {
  readonly amount: number;
  readonly walletBalance: number;
  readonly title: string;
  readonly walletAllowed: boolean;
  /** The id of the title, which names the sheet. */
  readonly titleId: string;
  /**
   * Called once the simulated pause is over, not at the tap on the pay button.
   */
  readonly onPaid: (choice: PaymentChoice) => void;
}

/**
 * The body of the sheet. It holds the selected method, the simulated outcome and the running
 * pause, and reports a choice only through onPaid. Dismissal is left to the drawer around it,
 * which unmounts this component and with it the timer.
 */
export function PaymentSheet({
  amount,
  walletBalance,
  title,
  walletAllowed,
  titleId,
  onPaid,
}: PaymentSheetProps) {
  const theme = useTheme();
  // Worked out on mount only; later changes of the props don't move the member's selection. With a
  // balance of 499 for 500 it starts on the card.
  const [method, setMethod] = useState<PaymentMethod>(() =>
    initialMethod(walletAllowed, walletBalance, amount),
  );
  // Kept while the member moves between methods: a decline set for the QR method is ignored for
  // the wallet and applies again on return to the card.
  const [approve, setApprove] = useState(true);
  const [paying, setPaying] = useState(false);
  // A ref, since storing the timer's handle needs no new render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // The wallet row stays selectable when the balance is short; its balance turns red and the pay
  // button is disabled instead. An equal balance is not short.
  const walletShort = walletBalance < amount;
  const pay = () => {
    if (paying) return;
    setPaying(true);
    // Fixed before the pause starts, so what is answered is the method and outcome at the tap.
    const choice = paymentChoice(method, approve);
    // Unmounting clears the timer: a sheet dismissed during the pause answers nothing.
    timer.current = setTimeout(() => onPaid(choice), paymentWaitMs);
  };

  return (
    <Box
      sx={{
        px: '20px',
        pt: '10px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
      data-payment-sheet=""
    >
      <Typography id={titleId} component="h2" variant="h6" sx={{ fontWeight: 900 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 30, fontWeight: 900, color: 'primary.main', mb: 1 }}>
        {formatMoney(amount)}
      </Typography>
      <Box role="radiogroup" aria-labelledby={titleId}>
        {offeredMethods(walletAllowed).map((m) => (
          <MethodRow
            key={m}
            method={m}
            selected={m === method}
            // Locked while the payment runs: it pays with the method shown at the tap.
            disabled={paying}
            onSelect={() => setMethod(m)}
            subtitle={
              m === 'wallet' ? (
                <Typography
                  variant="body2"
                  sx={{ color: walletShort ? danger700 : 'text.secondary' }}
                >
                  {`${translate('Available')}: ${formatMoney(walletBalance)}`}
                </Typography>
              ) : null
            }
          />
        ))}
      </Box>
      <MethodDetails method={method} />
      {method !== 'wallet' && (
        <Box sx={{ mt: 2 }}>
          <Typography variant="body2" sx={{ mb: 1, color: 'text.secondary' }}>
            {translate('Test mode: choose how the simulated payment ends')}
          </Typography>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={approve ? 'approve' : 'decline'}
            disabled={paying}
            onChange={(_e, v: string | null) => v !== null && setApprove(v === 'approve')}
            color="primary"
            sx={{
              '& .MuiToggleButton-root': { minHeight: minTouch, textTransform: 'none' },
              // The theme's own selected text is too faint on its tint.
              '& .MuiToggleButton-root.Mui-selected': {
                color:
                  theme.palette.mode === 'dark'
                    ? theme.palette.primary.light
                    : theme.palette.primary.dark,
              },
            }}
          >
            <ToggleButton value="approve">
              <Check sx={{ mr: 1, fontSize: 18 }} />
              {translate('Approve')}
            </ToggleButton>
            <ToggleButton value="decline">
              <Cancel sx={{ mr: 1, fontSize: 18 }} />
              {translate('Decline')}
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
      )}
      <Button
        variant="contained"
        fullWidth
        size="large"
        sx={{ mt: 2.5, minHeight: 52, fontWeight: 800 }}
        disabled={paying || (method === 'wallet' && walletShort)}
        aria-busy={paying || undefined}
        startIcon={paying ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <Lock />}
        onClick={pay}
      >
        {`${translate('Pay')} ${formatMoney(amount)}`}
      </Button>
      <Typography
        variant="caption"
        sx={{ mt: 1.5, textAlign: 'center', color: theme.palette.text.secondary }}
      >
        {translate('Simulated payment. Nothing is charged and no card details are stored.')}
      </Typography>
    </Box>
  );
}

/**
 * One selectable method. The whole row reacts to a tap, not just the radio button, and the parent
 * holds the selection.
 */
function MethodRow({
  method,
  selected,
  disabled,
  onSelect,
  subtitle,
}: {
  method: PaymentMethod;
  selected: boolean;
  disabled: boolean;
  onSelect: () => void;
  subtitle: ReactNode;
}) {
  const labelId = useId();
  const Icon = paymentMethodIcon(method);
  // A tap on the radio can arrive twice, from its own change and from the click that bubbles to
  // the row. That is harmless, as selecting the same method again changes nothing.
  const select = () => {
    // Needed for the row itself: disabling the radio doesn't stop clicks on the box around it.
    if (!disabled) onSelect();
  };
  return (
    <Box
      onClick={select}
      data-method={method}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        cursor: disabled ? 'default' : 'pointer',
        borderRadius: '10px',
        bgcolor: selected ? 'action.selected' : undefined,
      }}
    >
      <Radio
        checked={selected}
        disabled={disabled}
        onChange={select}
        value={method}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={labelId} sx={{ fontWeight: 600 }}>
          {paymentMethodLabel(method)}
        </Typography>
        {subtitle}
      </Box>
      <Icon sx={{ mx: 1.5, color: 'text.secondary' }} />
    </Box>
  );
}

/**
 * The part below the list that changes with the selected method. It is display only: nothing here
 * reaches the choice that the sheet answers.
 */
function MethodDetails({ method }: { method: PaymentMethod }) {
  switch (method) {
    case 'card':
      // These fields are uncontrolled and start from the sample values. Choosing another method
      // unmounts them, so edits are gone when the member returns to the card.
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1.5 }}>
          <TextField
            label={translate('Card number')}
            defaultValue={sampleCard.number}
            autoComplete="off"
            slotProps={{
              input: { startAdornment: <CreditCard sx={{ mr: 1, color: 'text.secondary' }} /> },
            }}
          />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <TextField
              label={translate('Expiry')}
              defaultValue={sampleCard.expiry}
              autoComplete="off"
              sx={{ flex: 1 }}
            />
            <TextField
              label={translate('CVC')}
              type="password"
              defaultValue={sampleCard.cvc}
              autoComplete="off"
              sx={{ flex: 1 }}
            />
          </Box>
        </Box>
      );
    case 'qris':
      return (
        <Box sx={{ width: 150, height: 150, mx: 'auto', mt: 1.5 }}>
          <QrPlaceholder />
        </Box>
      );
    case 'bank_transfer':
      return (
        <Typography variant="body2" sx={{ mt: 1.5, color: 'text.secondary' }}>
          {translate('You will get a virtual account number to transfer to.')}
        </Typography>
      );
    case 'ewallet':
      return (
        <Typography variant="body2" sx={{ mt: 1.5, color: 'text.secondary' }}>
          {translate('You will approve the payment in your wallet app.')}
        </Typography>
      );
    // The wallet lands here: its balance is already shown in its row, so it needs no further
    // details.
    default:
      return null;
  }
}
