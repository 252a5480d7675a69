// The member's wallet: the available balance, the part held as bid deposits and the ledger;
// top up through the simulated payment and withdraw to the bank.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha, darken, useTheme } from '@mui/material/styles';
import AddCard from '@mui/icons-material/AddCard';
import Add from '@mui/icons-material/Add';
import ArrowOutward from '@mui/icons-material/ArrowOutward';
import Gavel from '@mui/icons-material/Gavel';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import Payments from '@mui/icons-material/Payments';
import Receipt from '@mui/icons-material/Receipt';
import Undo from '@mui/icons-material/Undo';
import type { SvgIconComponent } from '@mui/icons-material';
import CircularProgress from '@mui/material/CircularProgress';
import { displayCurrencyCode } from '../../core/i18n/locale';
import { formatDate, formatMoney, formatTime, moneyToInput } from '../../core/format/format';
import { statusColor, statusLabel, translate } from '../../core/i18n/translate';
import { showMessage, useMountedContext } from '../../core/messages';
import {
  useAppContainer,
  useCurrentUser,
  useDataVersion,
  useMyWallet,
} from '../../core/providers/hooks';
import { myWalletQuery } from '../../core/providers/queries';
import type { Wallet, WalletTransaction } from '../../data/models/member';
import { AsyncValueView } from '../../ui/async/async-views';
import { PullToRefresh } from '../../ui/async/pull-to-refresh';
import { useAnimatedNumber } from '../../ui/charts/animation';
import { keepFormOpen, showFormDialog } from '../../ui/dialogs/dialog-store';
import { FieldKind } from '../../ui/dialogs/dialog-types';
import { useBusy } from '../../ui/views/busy-button';
import { IconCircle, sectionHeader } from '../../ui/views/small-views';
import { topUpWallet, withdrawFromWallet } from './order-actions';
import { AccountPage } from './order-parts';
import { usePaymentSheet } from './payment-sheet';

/**
 * Kinds are looked up through walletKindIcon, not by indexing this map directly: the Record type
 * promises an icon for whatever string is passed, while the map holds entries just for the kinds
 * listed here.
 */
const kindIcons: Readonly<Record<string, SvgIconComponent>> = {
  topup: AddCard,
  withdraw: ArrowOutward,
  hold: Lock,
  release: LockOpen,
  apply: Receipt,
  forfeit: Gavel,
  refund: Undo,
};

/**
 * Turns a transaction kind into an icon component and falls back to Payments for a kind without an
 * entry, so a new kind arriving in the data still renders a row.
 */
function walletKindIcon(kind: string): SvgIconComponent {
  // The own-property test matters because a plain object inherits names from Object.prototype.
  // Indexing with 'toString' or 'constructor' would return an inherited function, which React
  // would then try to render as an icon; with the test such a kind gets Payments.
  return Object.prototype.hasOwnProperty.call(kindIcons, kind) ? kindIcons[kind] : Payments;
}

/** Five million rupiah, or a thousand dollars. */
function topUpDefault(): number {
  // The two figures are on different scales. Rupiah are counted whole, so 5000000 is five million,
  // while dollars are counted in cents, so 100000 / 100 gives 1,000. Changing a default means
  // keeping to the scale of its currency.
  return displayCurrencyCode === 'IDR' ? 5000000 : 100000;
}

/**
 * Owns the wallet query, both busy flags and the two money flows, and hands BalanceCard plain
 * values and callbacks. Each flow opens a form dialog, sends from the dialog's submit handler, and
 * shows its message after the dialog has closed with a result.
 */
export function WalletScreen() {
  const container = useAppContainer();
  const user = useCurrentUser();
  const version = useDataVersion();
  const wallet = useMyWallet();
  // An object is kept here, not a boolean, because the flows below read its mounted property after
  // their awaits. A boolean captured when the flow began would still say true after the member had
  // left the screen.
  const mounted = useMountedContext();
  const { sheet, showPaymentSheet } = usePaymentSheet();
  // Top-up and withdrawal have a flag each, so the spinner appears on the button that was pressed
  // and the other button is not disabled by it.
  const [topUpBusy, runTopUp] = useBusy();
  const [withdrawBusy, runWithdraw] = useBusy();
  // The key is taken from the query's own definition with the current repository and data version,
  // so it follows if that definition changes. The promise is dropped with void: callers learn
  // nothing about when the refetch ends.
  const invalidate = () =>
    void container.queryClient.invalidateQueries({
      queryKey: myWalletQuery(container.repositories.member, version).queryKey,
    });

  // Runs the whole exchange inside runTopUp, from opening the amount dialog through the payment
  // sheet to the final message, so the button stays busy for as long as either of them is open.
  const topUp = () =>
    runTopUp(async () => {
      // Translated once and used for both the dialog and the payment sheet, so the two show the
      // same heading.
      const title = translate('Top up wallet');
      // Lives outside the submit handler because the success message needs the amount after the
      // dialog has closed. The 0 is just a starting value; submit overwrites it before anything is
      // sent.
      let amount = 0;
      // The amount dialog stays open behind the payment sheet, so a refused top-up keeps the
      // amount and a dismissed sheet goes back to it.
      const form = await showFormDialog(
        title,
        [
          {
            key: 'amount',
            label: translate('Amount'),
            kind: FieldKind.money,
            required: true,
            aboveZero: true,
            initial: moneyToInput(topUpDefault()),
          },
        ],
        {
          submitLabel: translate('Continue'),
          submit: async (f) => {
            // Stored on every attempt. If the member enters 50000, dismisses the sheet, changes
            // the amount to 70000 and pays, the second submit replaces the first value and the
            // message reports 70000.
            amount = f.amount;
            // The wallet is ruled out as a payment method here, since it is the very balance being
            // topped up.
            const choice = await showPaymentSheet({ title, amount, walletAllowed: false });
            // A null choice means the sheet was closed without picking a way to pay. Returning at
            // this point comes before topUpWallet, so nothing has been sent when the member lands
            // back on the amount.
            if (choice === null) return keepFormOpen;
            // Awaited inside submit so that a rejection leaves through the dialog. Moving the call
            // after showFormDialog would mean the dialog had already closed, and the typed amount
            // with it, by the time a refusal arrived.
            await topUpWallet(container, amount, choice);
            // Reached once the top-up has resolved. Undefined, in contrast to keepFormOpen, lets
            // the dialog close and the outer await continue.
            return undefined;
          },
        },
      );
      // A null form means the dialog was cancelled, so there is no top-up to report. The mounted
      // test covers a member who left the screen while the request was running: the top-up stands,
      // but the message is skipped.
      if (form === null || !mounted.mounted) return;
      showMessage(
        mounted,
        translate('Wallet topped up with {amount}', { amount: formatMoney(amount) }),
      );
    });

  // The available balance comes in as an argument from the wallet that was on screen when the
  // button was pressed. It is used for the subtitle alone and sets no upper limit on the field.
  const withdraw = (available: number) =>
    runWithdraw(async () => {
      // 0 is refused under the field; the server refuses more than the balance, and its text
      // shows in the dialog.
      const form = await showFormDialog(
        translate('Withdraw to your bank'),
        [
          {
            key: 'amount',
            label: translate('Amount'),
            kind: FieldKind.money,
            required: true,
            aboveZero: true,
          },
        ],
        {
          submitLabel: translate('Withdraw'),
          subtitle: `${translate('Available')}: ${formatMoney(available)}`,
          // The request's promise is handed straight to the dialog, which is how a refusal's text
          // reaches it. Catching the error here would hide the refusal and let the flow go on to
          // its success message.
          submit: (f) => withdrawFromWallet(container, f.amount),
        },
      );
      // Same two conditions as in the top-up: a cancelled dialog has nothing to report, and a
      // screen that has gone away gets no message.
      if (form !== null && mounted.mounted) showMessage(mounted, translate('Withdrawal requested'));
    });

  // The payment sheet is rendered beside the wallet view, not inside its builder, so a wallet that
  // is loading or has failed cannot unmount it in the middle of a top-up. With no signed-in user
  // the page keeps its title and shows no wallet.
  return (
    <AccountPage title={translate('Wallet and deposits')}>
      {user !== null && (
        <AsyncValueView
          value={wallet}
          onRetry={invalidate}
          builder={(w) => (
            <PullToRefresh
              onRefresh={() => {
                // Marks the wallet stale and starts the refetch without waiting for it.
                invalidate();
                // The pull gesture needs a promise, and invalidate gives none back, so an already
                // resolved one is returned. The pull is therefore finished at once, whatever the
                // refetch does afterwards.
                return Promise.resolve();
              }}
            >
              <BalanceCard
                wallet={w}
                topUpBusy={topUpBusy}
                withdrawBusy={withdrawBusy}
                onTopUp={() => void topUp()}
                onWithdraw={() => void withdraw(w.available)}
              />
              <Typography variant="body2" sx={{ mt: 1.5, px: 0.5, color: 'text.secondary' }}>
                {translate(
                  'Deposits are held when you bid on cars, motorcycles and high-value lots, and returned if you do not win.',
                )}
              </Typography>
              {sectionHeader(translate('Transactions'))}
              {w.transactions.length === 0 ? (
                <Typography sx={{ textAlign: 'center', py: 3, color: 'text.secondary' }}>
                  {translate('No transactions yet')}
                </Typography>
              ) : (
                w.transactions.map((t, i) => <TransactionRow key={i} transaction={t} />)
              )}
            </PullToRefresh>
          )}
        />
      )}
      {sheet}
    </AccountPage>
  );
}

/**
 * Purely a view: the screen above owns the flags and the actions, and the card decides how they
 * show. Withdraw is disabled at a balance of 0 or below as well as while a withdrawal runs; top-up
 * is disabled just while one runs.
 */
function BalanceCard({
  wallet,
  topUpBusy,
  withdrawBusy,
  onTopUp,
  onWithdraw,
}: {
  wallet: Wallet;
  topUpBusy: boolean;
  withdrawBusy: boolean;
  onTopUp: () => void;
  onWithdraw: () => void;
}) {
  const theme = useTheme();
  // The profile's own colour: the dark theme's lightened primary is too pale under white text.
  const primary = theme.palette.brand ?? theme.palette.primary.main;
  // Between two balances the animated number can be fractional, so it is rounded before
  // formatting: halfway from 1000 to 2001 it is 1500.5, shown as 1501. The Withdraw button tests
  // wallet.available instead, so it does not wait for the figure to arrive.
  const shown = useAnimatedNumber(wallet.available, 600, 'wallet:available');
  // One element serves both buttons. Inheriting the colour lets it follow the text of whichever
  // button it sits in, primary on white for top-up and white on the gradient for withdrawal.
  const ring = <CircularProgress size={18} color="inherit" />;
  return (
    <Box
      data-balance-card=""
      sx={{
        borderRadius: '20px',
        p: '20px',
        color: '#fff',
        background: `linear-gradient(135deg, ${primary}, ${darken(primary, 0.4)})`,
      }}
    >
      <Typography sx={{ color: '#fff', fontSize: 14 }}>{translate('Available balance')}</Typography>
      <Typography
        data-available=""
        sx={{ fontSize: 32, fontWeight: 900, lineHeight: 1.2, my: 0.5, overflowWrap: 'anywhere' }}
      >
        {formatMoney(Math.round(shown))}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: 2 }}>
        <Lock sx={{ fontSize: 16 }} />
        <Typography variant="body2">
          {`${translate('Held as deposits')}: ${formatMoney(wallet.held)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="contained"
          onClick={onTopUp}
          disabled={topUpBusy}
          aria-busy={topUpBusy || undefined}
          startIcon={topUpBusy ? ring : <Add />}
          sx={{
            flex: 1,
            minHeight: 48,
            fontWeight: 800,
            bgcolor: '#fff',
            color: primary,
            '&:hover': { bgcolor: alpha('#fff', 0.9) },
          }}
        >
          {translate('Top up')}
        </Button>
        <Button
          variant="outlined"
          onClick={onWithdraw}
          disabled={wallet.available <= 0 || withdrawBusy}
          aria-busy={withdrawBusy || undefined}
          startIcon={withdrawBusy ? ring : <ArrowOutward />}
          sx={{
            flex: 1,
            minHeight: 48,
            fontWeight: 800,
            color: '#fff',
            borderColor: alpha('#fff', 0.6),
            '&:hover': { borderColor: '#fff', bgcolor: alpha('#fff', 0.08) },
            '&.Mui-disabled': { color: alpha('#fff', 0.6), borderColor: alpha('#fff', 0.3) },
          }}
        >
          {translate('Withdraw')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Holds no state, which fits the list's use of the index as key: when a new transaction shifts the
 * others down, each row is simply redrawn from its new props. A row with local state would need a
 * key tied to the transaction.
 */
function TransactionRow({ transaction: t }: { transaction: WalletTransaction }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // The colour is for the icon circle and depends on the kind. The amount at the right is coloured
  // by its sign instead, so the two can differ in one row.
  const c = statusColor(t.kind);
  const Icon = walletKindIcon(t.kind);
  // A transaction without a creation time gives an empty text here, which avoids passing null to
  // the two formatters.
  const when = t.createdAt === null ? '' : `${formatDate(t.createdAt)}, ${formatTime(t.createdAt)}`;
  // The separator is added together with the reference, so a row with an empty reference starts
  // directly with the date, while one with the reference A-17 reads "A-17 · " followed by date and
  // time.
  const subtitle = (t.ref !== '' ? `${t.ref} · ` : '') + when;
  // Darker shades than the status colours keep the figures readable on either theme.
  const green = dark ? '#81C784' : '#2E7D32';
  // Used for amounts below zero. An amount of exactly 0 passes the >= 0 test and is drawn green.
  const red = dark ? '#EF9A9A' : '#C62828';
  return (
    <Card sx={{ mb: 1, display: 'flex', alignItems: 'center', gap: 1.5, p: '10px 14px' }}>
      <IconCircle icon={Icon} color={c} iconSize={22} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{statusLabel(t.kind)}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', fontSize: 12 }}>
          {subtitle}
        </Typography>
      </Box>
      <Typography
        data-amount={t.amount}
        sx={{ fontWeight: 900, color: t.amount >= 0 ? green : red, whiteSpace: 'nowrap' }}
      >
        {formatMoney(t.amount, true)}
      </Typography>
    </Card>
  );
}
