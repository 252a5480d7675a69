// The staff queue of lots: a chip per lot status over that status's list, with "Approve" and
// "Reject" on every lot that waits for review. A page at its route, or bare in the "Lots" tab.
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import OpenInNew from '@mui/icons-material/OpenInNew';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { translate } from '../../core/i18n/translate';
import { runAction, showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { useAdminListings } from '../../core/providers/staff-hooks';
import { adminListingsPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import type { Lot } from '../../data/models/lot';
import { FieldKind, showFormDialog } from '../../ui/dialogs';
import { LotListCard } from '../../ui/lots';
import { BusyButton, StatusChip, minTouch } from '../../ui/views';
import { moderateLot } from './moderation-actions';
import type { LotDecision } from './moderation-actions';
import { ChoiceChips, StaffList, StaffPage, statusOptions } from './staff-page';
import { useDecision } from './use-decision';

/**
 * Supplies both the chips and, through "as const", the LotStatusFilter type, so a status is added
 * here and nowhere else in this screen.
 */
const lotStatusFilters = [
  'pending',
  'active',
  'scheduled',
  'sold',
  'unsold',
  'rejected',
  'cancelled',
] as const;
type LotStatusFilter = (typeof lotStatusFilters)[number];

/**
 * The chosen chip picks the query, and the entries below decide about their own lot without going
 * through this component. The buttons follow each lot's own status, not the chip.
 */
export function AdminLotsScreen({ embedded }: { readonly embedded: boolean }) {
  const app = useAppContainer();
  // Local state, so the queue starts at 'pending' each time the screen is mounted. That status
  // also selects the friendlier empty text; the other chips share a neutral one.
  const [status, setStatus] = useState<LotStatusFilter>('pending');
  const lots = useAdminListings(status);
  const reload = () => invalidateStaff(app, adminListingsPrefix);
  return (
    <StaffPage title={translate('Lot moderation')} embedded={embedded}>
      <Box data-screen="AdminLotsScreen">
        <ChoiceChips
          label={translate('Status')}
          options={statusOptions(lotStatusFilters)}
          selected={status}
          onSelect={setStatus}
        />
        <StaffList
          value={lots}
          reload={reload}
          emptyText={
            status === 'pending'
              ? translate('The queue is empty. Nice work!')
              : translate('Nothing here')
          }
          emptyIcon={TaskAlt}
          itemsBuilder={(items) => items.map((lot) => <LotEntry key={lot.id} lot={lot} />)}
        />
      </Box>
    </StaffPage>
  );
}

/**
 * Carries the decision for a single lot. The useDecision call sits here and not in the screen, so
 * working on one lot leaves the buttons of the others alone.
 */
function LotEntry({ lot }: { readonly lot: Lot }) {
  const app = useAppContainer();
  const context = useMountedContext();
  const navigate = useNavigate();
  // One busy value covers "Approve" and "Reject", which keeps the two from running against each
  // other on the same lot. The button that opens the lot doesn't use it.
  const [busy, decide] = useDecision();

  // A rejection is sent by its reason's dialog, so a refusal keeps the typed reason there.
  const moderate = (decision: LotDecision) =>
    decide(
      async () => {
        // Approval needs no question, so the first step passes straight on and the request itself
        // is sent in the second step.
        if (decision === 'approve') return 'approve';
        // The rejection is sent from inside the dialog through submit, with the required note. By
        // the time this promise gives a result, the request has already been made.
        const result = await showFormDialog(
          translate('Reject this lot'),
          [
            {
              key: 'note',
              label: translate('Reason (shown to the seller)'),
              kind: FieldKind.multiline,
              required: true,
            },
          ],
          { submit: (form) => moderateLot(app, lot.id, decision, form.value('note')) },
        );
        // Null marks a dialog closed without a rejection and ends the decision. The value
        // 'rejected' is a finished step, not the LotDecision 'reject', and tells the next step
        // that there is nothing left to send.
        return result === null ? null : 'rejected';
      },
      async (step) => {
        // The entry may be gone by now, for instance because another chip was chosen. An approval
        // is then not sent, and a rejection that went through gets no message.
        if (!context.mounted) return;
        // Must return before the runAction call below; falling through would send the rejection a
        // second time, this time with an empty note.
        if (step === 'rejected') {
          showMessage(context, translate('Lot rejected'));
          return;
        }
        // Reached for approvals alone, so decision is 'approve' here and the note is empty.
        await runAction(context, () => moderateLot(app, lot.id, decision, ''), {
          successMessage: translate('Lot approved and live'),
        });
      },
    );

  // The row of buttons depends on the lot being pending. For other statuses the card and its chip
  // are all that is drawn.
  return (
    <Box data-lot-entry={lot.id}>
      <LotListCard lot={lot} trailing={<StatusChip status={lot.status} />} />
      {lot.status === 'pending' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '-2px', mb: '14px' }}>
          <BusyButton
            busy={busy}
            variant="contained"
            disableElevation
            startIcon={<Check />}
            onClick={() => void moderate('approve')}
            sx={{ flex: 1 }}
          >
            {translate('Approve')}
          </BusyButton>
          <BusyButton
            busy={busy}
            variant="outlined"
            color="error"
            startIcon={<Close />}
            onClick={() => void moderate('reject')}
            sx={{ flex: 1 }}
          >
            {translate('Reject')}
          </BusyButton>
          <IconButton
            aria-label={translate('Open lot')}
            title={translate('Open lot')}
            onClick={() => void navigate(`/lot/${lot.id}`)}
            sx={{ width: minTouch, height: minTouch }}
          >
            <OpenInNew />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
