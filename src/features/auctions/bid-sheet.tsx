// The bottom sheet in which a member places a proxy bid or raises the maximum of a leading one:
// the amount along the ladder, what winning would cost, the deposit, and the sheet's own checks.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Gavel from '@mui/icons-material/Gavel';
import Lock from '@mui/icons-material/Lock';
import Refresh from '@mui/icons-material/Refresh';
import { memo, useCallback, useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { formatMoney, moneyToInput } from '../../core/format/format';
import { moneyInputError, parseMoneyInput } from '../../core/format/money-input';
import { translate } from '../../core/i18n/translate';
import { errorMessage } from '../../core/messages/error-message';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import { formatRulePercent, useRulesInUse } from '../../core/providers/rules-in-use';
import type { BidResult, Lot } from '../../data/models/lot';
import { SkeletonBox } from '../../ui/async/skeleton';
import { BusyButton, useBusy } from '../../ui/views/busy-button';
import { minTouch } from '../../ui/views/colors';
import { MoneyField } from '../../ui/views/money-field';
import { useKeyboardInset } from '../../ui/views/use-keyboard-inset';
import { SheetHandle, labelValueRow } from '../../ui/views/small-views';
import {
  checkBid,
  estimateFees,
  estimateHammer,
  initialBidAmount,
  quickAmount,
  quickStepCounts,
  sheetStep,
} from './bidding';
import { placeBid } from './lot-actions';
import { toneColor } from './lot-tones';
import type { LayeredPrompt } from './use-bid-flow';

/** Drawn by the lot page; `prompt.show(lot)` is the page's `showBidSheet`. */
export function BidSheet({ prompt }: { prompt: LayeredPrompt<Lot, BidResult> }) {
  // The inset goes into the content's bottom padding in pixels, on top of the app's own bottom
  // inset and 18px, so the submit button can be scrolled clear of the keyboard.
  const inset = useKeyboardInset();
  // One id joins the drawer's aria-labelledby to the heading that SheetFields draws, so the dialog
  // is announced by its current title.
  const titleId = useId();
  // The argument may be absent, so the content is mounted only while there is a lot.
  // BidSheetContent takes its starting amount from that lot when it mounts.
  const lot = prompt.arg;
  // Swiping can only close this drawer, which is why onOpen does nothing. Every dismissal closes
  // with undefined, while a placed bid closes with its result; prompt.exited runs once the closing
  // transition has ended.
  return (
    // Dragged down, it closes as a tap outside does.
    <SwipeableDrawer
      anchor="bottom"
      open={prompt.open}
      onOpen={() => undefined}
      onClose={() => void prompt.close(undefined)}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited: prompt.exited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            maxHeight: '100%',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            outline: 'none',
          },
        } as object,
      }}
    >
      {lot && (
        <Box
          data-bid-sheet=""
          sx={{
            overflowY: 'auto',
            px: '18px',
            pt: '10px',
            pb: `calc(${inset}px + var(--app-bottom-inset, 0px) + 18px)`,
          }}
        >
          <SheetHandle mb="12px" />
          <BidSheetContent
            lot={lot}
            titleId={titleId}
            close={prompt.close}
            isShowing={prompt.isShowing}
          />
        </Box>
      )}
    </SwipeableDrawer>
  );
}

// Memoised with stable props: the sheet re-renders the content when it closes, and the busy
// flag flips on every bid, neither of which changes the fields.
const BidSheetContent = memo(function BidSheetContent({
  lot,
  titleId,
  close,
  isShowing,
}: {
  lot: Lot;
  titleId: string;
  /**
   * Settles the prompt: a BidResult means the bid was accepted, undefined means the member left
   * without one.
   */
  close: (result?: BidResult) => Promise<void>;
  /**
   * A function rather than a boolean, because the answer is needed when a request fails, which may
   * be long after the render that started it.
   */
  isShowing: () => boolean;
}) {
  const container = useAppContainer();
  const navigate = useNavigate();
  // The initializer runs once per mount, so later changes to the lot never overwrite what the
  // member has typed. A leader with a maximum of 3000, a price of 1500 and a next minimum of 1600
  // starts at 3100 minor units.
  const [amountText, setAmountText] = useState(() => moneyToInput(initialBidAmount(lot)));
  // Holds either a message from the sheet's own checks or the text of a failed request; both
  // appear under the amount field.
  const [inlineError, setInlineError] = useState<string | null>(null);
  const [submitting, run] = useBusy();
  // The text is the only stored form of the amount and is parsed again on each render. Empty and
  // unreadable text both give null, and the button then shows no figure.
  const reading = parseMoneyInput(amountText);
  const typed = reading.ok ? reading.amount : null;

  // Runs the checks in order, from unreadable text through an empty amount to one under the
  // minimum. The first that fails sets its message and returns, so nothing is sent.
  const submit = () => {
    // Empty text is let through here on purpose: it becomes 0 below and gets the same message from
    // checkBid as a typed zero.
    if (!reading.ok && reading.reason !== 'empty') {
      setInlineError(moneyInputError(reading.reason));
      return;
    }
    const check = checkBid(lot, typed ?? 0);
    if (check.kind === 'empty') {
      setInlineError(translate('Enter a bid amount'));
      return;
    }
    // Only a member who is not leading can land here, since checkBid sends any positive amount
    // from a leader. With a minimum of 1000, typing 999 shows 1000 in the message.
    if (check.kind === 'belowMinimum') {
      setInlineError(translate('Minimum bid is {amount}', { amount: formatMoney(check.minimum) }));
      return;
    }
    // A chip may have replaced a refused amount while its message stayed on screen, so the message
    // is cleared before the new attempt.
    setInlineError(null);
    // The request and the closing both run inside the busy wrapper, so the button's busy state
    // covers the two. Failures are caught inside, which lets the returned promise be ignored.
    void run(async () => {
      try {
        // After the two returns above, the check can only be of the "send" kind, so its amount is
        // a plain number, whereas typed may still be null by its type.
        const result = await placeBid(container, lot.id, check.amount);
        await close(result);
      } catch (error) {
        // A dismissed sheet shows nothing; an open one keeps the typed amount.
        if (isShowing()) setInlineError(errorMessage(error));
      }
    });
  };

  // Every edit clears the error; a chip sets the amount and leaves the error as it is.
  const edit = useCallback((text: string) => {
    // State setters keep their identity, so the callback needs no dependencies and never gives the
    // memoised fields a new prop.
    setAmountText(text);
    setInlineError(null);
  }, []);
  // Closing is awaited before the route changes, so the prompt is settled with no result before
  // the wallet page opens.
  const topUp = useCallback(async () => {
    await close(undefined);
    void navigate('/wallet');
  }, [close, navigate]);

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page. Enter in the field
        // and a tap on the button both arrive here.
        e.preventDefault();
        submit();
      }}
    >
      <SheetFields
        lot={lot}
        titleId={titleId}
        amountText={amountText}
        inlineError={inlineError}
        onEdit={edit}
        onPick={setAmountText}
        onTopUp={topUp}
      />
      <BusyButton
        type="submit"
        // The tap leaves the focus (and the phone's keyboard) in the amount field: a refused
        // amount can be corrected at once, and the field is not re-drawn while the bid is sent.
        onMouseDown={(e) => e.preventDefault()}
        busy={submitting}
        variant="contained"
        fullWidth
        size="large"
        startIcon={<Gavel />}
        sx={{ mt: '16px', minHeight: 52, fontWeight: 800 }}
      >
        {typed === null
          ? translate('Place bid')
          : `${translate('Place bid')} · ${formatMoney(typed)}`}
      </BusyButton>
    </Box>
  );
});

/**
 * Carries the raw text rather than a parsed number, and callbacks that stay the same between
 * renders. The busy flag is left out: adding it would redraw the fields on each bid.
 */
interface SheetFieldsProps {
  readonly lot: Lot;
  readonly titleId: string;
  readonly amountText: string;
  readonly inlineError: string | null;
  readonly onEdit: (text: string) => void;
  readonly onPick: (text: string) => void;
  readonly onTopUp: () => Promise<void>;
}

/**
 * Keeps no state of its own: the figures are worked out on each render from the lot, the typed
 * text, the member and the rules. Edits go up through the callbacks and return as amountText.
 */
const SheetFields = memo(function SheetFields({
  lot,
  titleId,
  amountText,
  inlineError,
  onEdit,
  onPick,
  onTopUp,
}: SheetFieldsProps) {
  const theme = useTheme();
  const user = useCurrentUser();
  // The rules object can be read before loading has finished, so the fees are always computed; the
  // loaded flag decides whether the rows show them.
  const { rules, loaded, query: rulesQuery } = useRulesInUse();

  // The flag can also be null, which counts as not leading and gives the "Place your bid" title.
  const leading = lot.leading === true;
  // A leader whose maximum is unknown gets null here, and the third figure beside the price is
  // then left out.
  const knownMax = leading && lot.myMax !== null ? lot.myMax : null;
  // The chips use this one value both for their labels and for the amounts they set, so the two
  // cannot disagree.
  const step = sheetStep(lot, rules.bidLadder);
  // Text that is not an amount estimates from the current price, as an empty field does.
  const reading = parseMoneyInput(amountText);
  // Zero rather than null, because estimateHammer reads anything below 1 as nothing typed and
  // falls back to the next minimum.
  const typed = reading.ok ? reading.amount : 0;
  // Tax builds on the premium, not on the hammer price. At a hammer of 20000 with a 10% premium,
  // 5% tax and 1500 shipping, the premium is 2000, the tax 100 and the total 23600.
  const fees = estimateFees(estimateHammer(lot, typed), lot.shippingFee, rules);
  // A balance equal to the deposit is enough, and without a signed-in user nothing is reported as
  // short. This only changes the deposit box; submit does not consult it.
  const depositShort = user !== null && user.walletAvailable < lot.depositAmount;

  const estimateRow = (label: string, value: number, bold = false) =>
    labelValueRow(label, formatMoney(value), { bold });
  // Figures taken from the rules are facts only once the rules arrived.
  const ruleRow = (label: string, value: number, bold = false) => {
    // Hammer price and shipping skip this path because they come from the typed text and the lot.
    // Premium, tax and total depend on the rules, so until those load their labels stand beside a
    // placeholder.
    if (loaded) return estimateRow(label, value, bold);
    return (
      <Box
        data-label-value=""
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: '3px' }}
      >
        <Typography component="span" variant="body2" sx={{ fontWeight: bold ? 800 : undefined }}>
          {label}
        </Typography>
        <SkeletonBox width={72} height={14} radius={4} />
      </Box>
    );
  };
  // The percentage is itself a rule, so the label omits it until the rules have loaded. A
  // formatted "5%" is cut to "5" to avoid a doubled sign.
  const premiumLabel = loaded
    ? translate('Buyer premium ({p}%)', {
        // The text brings its own "%".
        p: formatRulePercent(rules.buyerPremiumPercent).replace(/%$/, ''),
      })
    : translate('Buyer premium');

  // One tone colours the box, border, icon, text and top-up button, so the warning state changes
  // them together.
  const depositTone = depositShort ? toneColor(theme, 'red') : toneColor(theme, 'purple');
  const primary = theme.palette.primary.main;

  // The field's helper text takes the alert role only while it holds an error, so screen readers
  // announce a refusal but not the standing hint.
  return (
    <>
      <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 900 }}>
        {leading ? translate('Raise your maximum bid') : translate('Place your bid')}
      </Typography>
      <Typography
        variant="body2"
        sx={{
          color: 'text.secondary',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {lot.title}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px', mt: '14px' }}>
        <CaptionedValue
          caption={translate('Current price')}
          value={formatMoney(lot.currentPrice)}
        />
        <CaptionedValue caption={translate('Minimum bid')} value={formatMoney(lot.nextMinBid)} />
        {knownMax !== null && (
          <CaptionedValue caption={translate('Your maximum')} value={formatMoney(knownMax)} />
        )}
      </Box>
      <MoneyField
        fullWidth
        autoFocus
        label={translate('Your maximum bid')}
        value={amountText}
        onChange={onEdit}
        error={inlineError}
        helperText={translate('The price only rises as far as needed to keep you ahead.')}
        sx={{ mt: '16px' }}
        inputAttributes={{ name: 'amount', style: { fontSize: 22, fontWeight: 800 } }}
        slotProps={{ formHelperText: { role: inlineError !== null ? 'alert' : undefined } }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
        {quickStepCounts.map((n) => (
          <Button
            key={n}
            variant="outlined"
            size="small"
            onClick={() => onPick(moneyToInput(quickAmount(lot, step, n)))}
            sx={{ minHeight: minTouch, borderRadius: '24px', px: '14px', fontWeight: 700 }}
          >
            {n === 0 ? translate('Minimum') : `+${formatMoney(step * n)}`}
          </Button>
        ))}
      </Box>
      <Box
        data-estimate=""
        sx={{ mt: '14px', p: '12px 14px', borderRadius: '14px', bgcolor: alpha(primary, 0.08) }}
      >
        <Typography sx={{ fontWeight: 800, mb: '6px' }}>
          {translate('If you win at this price')}
        </Typography>
        {estimateRow(translate('Hammer price'), fees.hammer)}
        {ruleRow(premiumLabel, fees.premium)}
        {ruleRow(translate('Tax on premium'), fees.tax)}
        {estimateRow(translate('Shipping'), fees.shipping)}
        <Divider sx={{ my: '6px' }} />
        {ruleRow(translate('Estimated total'), fees.total, true)}
        {!loaded && rulesQuery.isError && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
            <Typography
              role="alert"
              variant="body2"
              sx={{ flex: 1, color: toneColor(theme, 'red') }}
            >
              {errorMessage(rulesQuery.error)}
            </Typography>
            <Button
              size="small"
              startIcon={<Refresh />}
              onClick={() => void rulesQuery.refetch()}
              sx={{ minHeight: minTouch }}
            >
              {translate('Retry')}
            </Button>
          </Box>
        )}
      </Box>
      {lot.depositRequired && (
        <Box
          data-deposit-box={depositShort ? 'short' : 'ok'}
          sx={{
            mt: '12px',
            p: '12px 14px',
            borderRadius: '14px',
            display: 'flex',
            alignItems: 'flex-start',
            gap: '10px',
            bgcolor: alpha(depositTone, 0.1),
            border: `1px solid ${alpha(depositTone, 0.3)}`,
          }}
        >
          <Lock sx={{ color: depositTone, fontSize: 20, mt: '2px' }} />
          <Box sx={{ flex: 1 }}>
            <Typography variant="body2" sx={{ color: depositTone, fontWeight: 600 }}>
              {translate(
                'A refundable deposit of {amount} is held from your wallet when you bid. Wallet balance: {balance}.',
                {
                  amount: formatMoney(lot.depositAmount),
                  balance: formatMoney(user?.walletAvailable ?? 0),
                },
              )}
            </Typography>
            {depositShort && (
              <Button
                onClick={() => void onTopUp()}
                sx={{ minHeight: minTouch, mt: '4px', color: depositTone, fontWeight: 800, px: 1 }}
              >
                {translate('Top up')}
              </Button>
            )}
          </Box>
        </Box>
      )}
    </>
  );
});

/**
 * The zero minimum width lets two or three of these share a row and shrink below their content,
 * and a long amount then breaks anywhere instead of overflowing.
 */
function CaptionedValue({ caption, value }: { caption: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="caption" sx={{ color: 'text.secondary', display: 'block' }}>
        {caption}
      </Typography>
      <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}
