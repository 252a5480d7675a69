// The fraud flags raised by the server's checks on bids, by status; staff clear a flag or
// confirm it, optionally pausing the member's bidding. A page at its route, or bare in the
// "Fraud" tab.
import OpenInNew from '@mui/icons-material/OpenInNew';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { formatDateTime } from '../../core/format/format';
import { statusLabel, translate, translateIn } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { useAdminFraudFlags } from '../../core/providers/staff-hooks';
import { adminFraudFlagsPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import type { FraudFlag } from '../../data/models/admin';
import { useBackLayer } from '../../ui/dialogs';
import { BusyButton, IconCircle, StatusChip, minTouch, useRowActions } from '../../ui/views';
import type { RowActions } from '../../ui/views';
import { decideFraudFlag } from './moderation-actions';
import { fraudRuleIcon, RiskPill } from './risk-pill';
import { SegmentedChoice, StaffList, StaffPage, statusOptions } from './staff-page';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';
import { useListFilter } from '../../core/providers/list-filter-store';

/**
 * The type below is derived from this array, so the choices on screen and the values the query
 * accepts can't drift apart. Without "as const" the elements would widen to string and the union
 * would be lost.
 */
const fraudStatusFilters = ['open', 'confirmed', 'cleared'] as const;
/**
 * Resolves to 'open' | 'confirmed' | 'cleared'; a status added to the array joins the union by
 * itself.
 */
type FraudStatusFilter = (typeof fraudStatusFilters)[number];

const deepOrange = '#E64A19';

/** The answer of the confirm dialog: pause the member too, or only confirm; null: cancelled. */
type ConfirmChoice = { readonly blockUser: boolean } | null;

/**
 * The gate wraps a separate content component on purpose of order: the hooks in the content,
 * including the flags query, run only once the gate renders its children. Moving those hooks up
 * here would start the query before the gate has had its say.
 */
export function AdminFraudScreen({ embedded }: { readonly embedded: boolean }) {
  return (
    <StaffSectionGate section="fraud" title={translate('Fraud checks')} embedded={embedded}>
      <AdminFraudScreenContent embedded={embedded} />
    </StaffSectionGate>
  );
}

/**
 * Holds what the cards share: the chosen status, the row actions and one confirm dialog for the
 * whole list. A card gets the function that asks, not a dialog of its own, and awaits the answer.
 */
function AdminFraudScreenContent({ embedded }: { readonly embedded: boolean }) {
  const app = useAppContainer();
  // The filter lives in the list filter store under the key 'admin-fraud', with 'open' as its
  // starting value. Another list that used the same key would share this choice.
  const [status, setStatus] = useListFilter<FraudStatusFilter>('admin-fraud', 'open');
  const flags = useAdminFraudFlags(status);
  // One instance serves the whole list and hands out state by flag id, so the cards must all be
  // given this one.
  const actions = useRowActions(flags);
  const reload = () => invalidateStaff(app, adminFraudFlagsPrefix);
  // The first element has to be rendered, as is done at the end of the page. If it were left out,
  // askConfirm would still return a promise, but there would be no buttons to settle it.
  const [asking, askConfirm] = useConfirmFlagDialog();
  return (
    <StaffPage title={translate('Fraud checks')} embedded={embedded}>
      <Box data-screen="AdminFraudScreen">
        <SegmentedChoice
          fullWidth
          label={translate('Status')}
          options={statusOptions(fraudStatusFilters)}
          selected={status}
          onSelect={setStatus}
        />
        <StaffList
          value={flags}
          reload={reload}
          emptyText={translate('No flags here. The checks run on every bid.')}
          emptyIcon={ShieldOutlined}
          itemsBuilder={(items) =>
            items.map((flag) => (
              <FlagCard key={flag.id} flag={flag} askConfirm={askConfirm} actions={actions} />
            ))
          }
        />
      </Box>
      {asking}
    </StaffPage>
  );
}

function FlagCard({
  flag,
  askConfirm,
  actions,
}: {
  readonly flag: FraudFlag;
  /**
   * Resolves to null when staff cancel; otherwise blockUser tells whether the member's bidding is
   * paused as well.
   */
  readonly askConfirm: (flag: FraudFlag) => Promise<ConfirmChoice>;
  readonly actions: RowActions;
}) {
  const app = useAppContainer();
  const context = useMountedContext();
  const navigate = useNavigate();
  // Both buttons get the same pair of values, so a decision under way on this flag holds "Clear"
  // and "Confirm" together.
  const { busy, locked, decide } = actions.row(flag.id);
  const Icon = fraudRuleIcon(flag.rule);

  // Runs in two steps through decide: the first finds the answer, the second sends it. "Clear"
  // yields { blockUser: false } at once, so decideFraudFlag gets 'clear' and false. "Confirm"
  // waits for the dialog, and "Confirm and pause" there leads to 'confirm' and true. The second
  // step destructures its argument, so it counts on decide to stop at the null of a cancelled
  // dialog.
  const decideFlag = (decision: 'clear' | 'confirm') =>
    decide(
      // "Clear" asks nothing; "Confirm" asks whether to pause the member too.
      async () => (decision === 'clear' ? { blockUser: false } : await askConfirm(flag)),
      async ({ blockUser }) => {
        // The dialog can stay open for any length of time, and the card may have left the list by
        // then. In that case the decision is dropped before anything is sent.
        if (!context.mounted) return;
        await runAction(context, () => decideFraudFlag(app, flag.id, decision, blockUser), {
          successMessage: translate('Done'),
        });
      },
    );

  // Parts of the card depend on the flag: an empty detail takes no space, and the lot button needs
  // a listingId. The two decision buttons appear for an open flag alone; any other status shows
  // its chip in their place, so a settled flag can't be decided again from here.
  return (
    <Card sx={{ mb: '10px' }} data-flag={flag.id}>
      <Box sx={{ p: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <IconCircle icon={Icon} color={deepOrange} tint={0.14} iconSize={22} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{statusLabel(flag.rule)}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {`${flag.username} · ${formatDateTime(flag.createdAt)}`}
            </Typography>
          </Box>
          <RiskPill score={flag.riskScore} />
        </Box>
        {flag.detail !== '' && (
          <Typography variant="body2" sx={{ mt: '8px', overflowWrap: 'anywhere' }}>
            {flag.detail}
          </Typography>
        )}
        {flag.listingId !== null && (
          <Button
            startIcon={<OpenInNew />}
            onClick={() => void navigate(`/lot/${flag.listingId}`)}
            sx={{ mt: '4px', minHeight: minTouch, px: '8px', ml: '-8px' }}
          >
            {translate('See the lot')}
          </Button>
        )}
        <Box sx={{ display: 'flex', gap: '8px', mt: '8px', alignItems: 'center' }}>
          {flag.status === 'open' ? (
            <>
              <BusyButton
                busy={busy}
                disabled={locked}
                variant="outlined"
                onClick={() => void decideFlag('clear')}
                sx={{ flex: 1 }}
              >
                {translateIn('fraud flag', 'Clear')}
              </BusyButton>
              <BusyButton
                busy={busy}
                disabled={locked}
                variant="contained"
                color="error"
                disableElevation
                onClick={() => void decideFlag('confirm')}
                sx={{ flex: 1 }}
              >
                {translate('Confirm')}
              </BusyButton>
            </>
          ) : (
            <StatusChip status={flag.status} />
          )}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * The three-way question before a confirmation: "Cancel", "Only confirm" or "Confirm and
 * pause". Answers through a promise; the back gesture and a tap outside cancel.
 */
function useConfirmFlagDialog(): [ReactNode, (flag: FraudFlag) => Promise<ConfirmChoice>] {
  // Doubles as the open state and the subject: null is closed, and a flag is the one being asked
  // about. With a single value the dialog can't be open without a member to name.
  const [flag, setFlag] = useState<FraudFlag | null>(null);
  // The resolver of the pending promise, null when no question is waiting. It is a ref because
  // nothing drawn depends on it, and because the two callbacks below are created once and must
  // still reach the latest resolver.
  const settle = useRef<((choice: ConfirmChoice) => void) | null>(null);
  const titleId = useId();

  // Every way out of the dialog ends here. The resolver is taken out of the ref before it is
  // called, so a second answer, say a back gesture right after a button tap, finds null and does
  // nothing. Calling it first and clearing later could wipe the resolver of a question asked in
  // between.
  const answer = useCallback((choice: ConfirmChoice) => {
    const resolve = settle.current;
    settle.current = null;
    setFlag(null);
    resolve?.(choice);
  }, []);
  // Registered as active only while a flag is being asked about; back then counts as a cancel.
  useBackLayer(flag !== null, () => answer(null));

  // A question that is still waiting is answered with null before the new one replaces it;
  // otherwise its caller would wait forever and its row would stay in the middle of a decision.
  // The promise's executor runs at once, so the new resolver is in place before ask returns.
  const ask = useCallback((next: FraudFlag) => {
    settle.current?.(null);
    setFlag(next);
    return new Promise<ConfirmChoice>((resolve) => {
      settle.current = resolve;
    });
  }, []);

  // The element exists while closed too, which is why the username is read with a fallback. The
  // buttons answer null, { blockUser: false } and { blockUser: true } in that order, and onClose
  // gives null as well.
  const dialog = (
    <Dialog open={flag !== null} onClose={() => answer(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{translate('Confirm this flag')}</DialogTitle>
      <DialogContent>
        <Typography>
          {translate('Also pause bidding for {user}?', { user: flag?.username ?? '' })}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: '8px', px: '16px', pb: '16px' }}>
        <Button onClick={() => answer(null)} sx={{ minHeight: minTouch }}>
          {translate('Cancel')}
        </Button>
        <Button
          variant="outlined"
          onClick={() => answer({ blockUser: false })}
          sx={{ minHeight: minTouch, ml: '0 !important' }}
        >
          {translate('Only confirm')}
        </Button>
        <Button
          variant="contained"
          color="error"
          disableElevation
          onClick={() => answer({ blockUser: true })}
          sx={{ minHeight: minTouch, ml: '0 !important' }}
        >
          {translate('Confirm and pause')}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return [dialog, ask];
}
