// The disputes buyers open on orders; staff settle an open one with a full refund, a release to
// the seller or a partial refund, and a note for both sides. A page at its route, or bare in
// the "Disputes" tab.
import Gavel from '@mui/icons-material/Gavel';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { formatDateTime, formatMoney } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import { showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { useAdminDisputes } from '../../core/providers/staff-hooks';
import { adminDisputesPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import type { Dispute } from '../../data/models/order';
import { FieldKind, showFormDialog } from '../../ui/dialogs';
import { BusyButton, StatusChip, labelValueRow, minTouch, useRowActions } from '../../ui/views';
import type { RowActions } from '../../ui/views';
import { resolveDispute } from './moderation-actions';
import { SegmentedChoice, StaffList, StaffPage } from './staff-page';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';
import { useListFilter } from '../../core/providers/list-filter-store';

/**
 * 'all' is a choice of view and not a dispute status, so it must not be compared with a dispute's
 * status; the filter below tests for 'open' and otherwise passes the list through.
 */
type DisputeFilter = 'open' | 'all';

/**
 * The gate and the content are separate components on purpose. The content's hooks, the disputes
 * query among them, start when the gate renders its children; merged into one component they would
 * run before the gate had decided anything.
 */
export function AdminDisputesScreen({ embedded }: { readonly embedded: boolean }) {
  return (
    <StaffSectionGate section="disputes" title={translate('Disputes')} embedded={embedded}>
      <AdminDisputesScreenContent embedded={embedded} />
    </StaffSectionGate>
  );
}

/**
 * Holds the filter, the query and the row actions. After a dispute is settled and the list has
 * been fetched again, it drops out of the 'open' view and can be found under 'all' with its
 * decision.
 */
function AdminDisputesScreenContent({ embedded }: { readonly embedded: boolean }) {
  const app = useAppContainer();
  // Starts at 'open', the disputes that still need a decision. The state is kept in the list
  // filter store under this key, so the key must not be shared with another list.
  const [filter, setFilter] = useListFilter<DisputeFilter>('admin-disputes', 'open');
  // The result is kept whole for the row actions, and a copy with filtered data goes to the list.
  // The optional chaining in that copy keeps undefined as undefined; turning it into an empty
  // array would make a list that is still loading look like one without disputes.
  const disputes = useAdminDisputes();
  const actions = useRowActions(disputes);
  const reload = () => invalidateStaff(app, adminDisputesPrefix);
  // Filtered on the device: the cached list holds every status.
  const shown = {
    ...disputes,
    data: filter === 'open' ? disputes.data?.filter((d) => d.status === 'open') : disputes.data,
  };
  // The status choice sits outside the list, so it stays usable while the list is loading, empty
  // or failed, and a user facing an empty 'open' view can still switch to 'all'.
  return (
    <StaffPage title={translate('Disputes')} embedded={embedded}>
      <Box data-screen="AdminDisputesScreen">
        <SegmentedChoice
          fullWidth
          label={translate('Status')}
          options={[
            // The status words: in Indonesian "Open" as a button would read as the verb.
            { value: 'open', label: statusLabel('open') },
            { value: 'all', label: statusLabel('all') },
          ]}
          selected={filter}
          onSelect={setFilter}
        />
        <StaffList
          value={shown}
          reload={reload}
          emptyText={translate('No disputes. Everyone is happy.')}
          emptyIcon={HandshakeOutlined}
          itemsBuilder={(items) =>
            items.map((d) => <DisputeCard key={d.id} dispute={d} actions={actions} />)
          }
        />
      </Box>
    </StaffPage>
  );
}

/**
 * Pairs of the code that is sent and the English label that is shown. Labels are translated when
 * the dialog opens, not here, because this array is built once at load and would freeze the
 * language. The codes go to resolveDispute unchanged.
 */
const decisions: ReadonlyArray<readonly [string, string]> = [
  ['refund_buyer', 'Refund the buyer in full'],
  ['release_seller', 'Release the payment to the seller'],
  ['partial_refund', 'Partial refund'],
];

/**
 * Shows one dispute in one of two forms: an open one offers the Resolve button, any other shows
 * its decision instead. The link to the order is there in both.
 */
function DisputeCard({
  dispute,
  actions,
}: {
  readonly dispute: Dispute;
  readonly actions: RowActions;
}) {
  const app = useAppContainer();
  const context = useMountedContext();
  const navigate = useNavigate();
  // The actions object is shared by the whole list and this card takes its part by dispute id. The
  // two flags do different things on the button: busy marks it as working, locked disables it.
  const { busy, locked, decide } = actions.row(dispute.id);
  // Decides both the outcome block and the Resolve button, so a card shows one or the other. Any
  // status besides 'open' counts as settled.
  const open = dispute.status === 'open';

  // Opens the decision dialog and sends from its submit handler. Amount and note are not marked
  // required, so a full refund or a release can be submitted with both left empty; an amount that
  // is typed must be above zero.
  const resolve = () =>
    decide(
      () =>
        showFormDialog(
          translate('Resolve dispute for {code}', { code: dispute.orderCode }),
          [
            {
              key: 'resolution',
              label: translate('Decision'),
              kind: FieldKind.select,
              options: decisions.map(([value, label]) => [value, translate(label)] as const),
            },
            {
              key: 'amount',
              label: translate('Refund amount (partial only)'),
              kind: FieldKind.money,
              // Empty is no partial refund; a typed refund of 0 refunds nothing.
              aboveZero: true,
              helpText: translate('Leave empty unless you choose a partial refund'),
            },
            { key: 'note', label: translate('Note for both sides'), kind: FieldKind.multiline },
          ],
          {
            submitLabel: translate('Resolve'),
            // Returning the promise keeps the dialog tied to the request, so the success message
            // below waits for resolveDispute. The decision is passed as its code, such as
            // 'partial_refund', not as the translated label.
            submit: (result) =>
              resolveDispute(
                app,
                dispute.id,
                result.value('resolution'),
                result.amount,
                result.value('note'),
              ),
          },
        ),
      async () => {
        // Checked after the request, when the staff member may already have left for the order or
        // another tab.
        if (context.mounted) showMessage(context, translate('Dispute resolved'));
      },
    );

  // Empty details of a settled dispute are left out: a release with a refund amount of 0 and no
  // note shows the decision row alone, while a refund of 2500 adds a "Refunded" row with the
  // formatted amount.
  return (
    <Card sx={{ mb: '10px' }} data-dispute={dispute.id}>
      <Box sx={{ p: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
            {dispute.orderCode}
          </Typography>
          <StatusChip status={dispute.status} />
        </Box>
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: '2px' }}>
          {`${statusLabel(dispute.reason)} · ${formatDateTime(dispute.createdAt)}`}
        </Typography>
        {dispute.description !== '' && (
          <Typography variant="body2" sx={{ mt: '8px', overflowWrap: 'anywhere' }}>
            {dispute.description}
          </Typography>
        )}
        {!open && (
          <>
            <Divider sx={{ my: '8px' }} />
            {labelValueRow(translate('Decision'), statusLabel(dispute.resolution))}
            {dispute.refundAmount > 0 &&
              labelValueRow(translate('Refunded'), formatMoney(dispute.refundAmount))}
            {dispute.adminNote !== '' && labelValueRow(translate('Note'), dispute.adminNote)}
          </>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
          <Button
            startIcon={<ReceiptLong />}
            onClick={() => void navigate(`/orders/${dispute.orderId}`)}
            sx={{ minHeight: minTouch, px: '8px', ml: '-8px' }}
          >
            {translate('See the order')}
          </Button>
          <Box sx={{ flex: 1 }} />
          {open && (
            <BusyButton
              busy={busy}
              disabled={locked}
              variant="contained"
              disableElevation
              startIcon={<Gavel />}
              onClick={() => void resolve()}
            >
              {translate('Resolve')}
            </BusyButton>
          )}
        </Box>
      </Box>
    </Card>
  );
}
