// The staff review of seller applications: approve with a commission, reject with a reason
// shown to the applicant, and change an approved seller's commission.
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Percent from '@mui/icons-material/Percent';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { canAccess } from '../../core/auth/user-access';
import { formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import { useAdminSellerApplications } from '../../core/providers/staff-hooks';
import { adminSellerApplicationsPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import type { SellerApplication } from '../../data/models/seller';
import { FieldKind, showFormDialog } from '../../ui/dialogs';
import { BusyButton, StarRating, StatusChip, labelValueRow } from '../../ui/views';
import {
  commissionInRange,
  parseCommissionRate,
  plainDecimal,
  refuseUnreadableRate,
} from './commission-rate';
import { approveSeller, rejectSeller, setCommission } from './moderation-actions';
import { ChoiceChips, StaffList, StaffPage, statusOptions } from './staff-page';
import { useDecision } from './use-decision';

/**
 * The order of the chips, and the source of the ApplicationStatus type. Unlike a list with an
 * 'all' choice, exactly one status is shown at a time, starting with the pending ones.
 */
const applicationStatuses = ['pending', 'approved', 'rejected'] as const;
type ApplicationStatus = (typeof applicationStatuses)[number];

export function AdminSellersScreen() {
  const app = useAppContainer();
  const user = useCurrentUser();
  const [status, setStatus] = useState<ApplicationStatus>('pending');
  const applications = useAdminSellerApplications();
  const reload = () => invalidateStaff(app, adminSellerApplicationsPrefix);
  // The filter runs on the loaded list and keeps the query's loading and error state. An
  // application whose status changes therefore moves to another chip as soon as the list is read
  // again.
  const shown = {
    ...applications,
    data: applications.data?.filter((a) => a.kycStatus === status),
  };
  // False while no user is known. The value is worked out once here and handed to each card, where
  // it decides only whether the button for changing an approved seller's commission is drawn.
  const mayChangeCommission = user !== null && canAccess(user, 'finance');
  return (
    <StaffPage title={translate('Seller applications (KYC)')}>
      <Box data-screen="AdminSellersScreen">
        <ChoiceChips
          label={translate('Status')}
          options={statusOptions(applicationStatuses)}
          selected={status}
          onSelect={setStatus}
        />
        <StaffList
          value={shown}
          reload={reload}
          emptyText={translate('Nothing here')}
          emptyIcon={BadgeOutlined}
          itemsBuilder={(items) =>
            items.map((a) => (
              <ApplicationCard
                key={a.userId}
                application={a}
                mayChangeCommission={mayChangeCommission}
              />
            ))
          }
        />
      </Box>
    </StaffPage>
  );
}

/**
 * A function and not a constant, so the text is translated when a dialog opens. A constant would
 * be fixed in whatever language was set when the module loaded.
 */
const rateLabel = () => translate('Commission (% of the hammer price)');

/**
 * One application with the actions its status allows: pending offers approve and reject, approved
 * shows the commission and sales figures, and rejected shows the reason if there is one. The three
 * actions share one useDecision, so while one is busy the card's other buttons are too. Each
 * passes two functions: one that opens a form dialog, and one that reports the outcome.
 */
function ApplicationCard({
  application: a,
  mayChangeCommission,
}: {
  readonly application: SellerApplication;
  readonly mayChangeCommission: boolean;
}) {
  const app = useAppContainer();
  const context = useMountedContext();
  const [busy, decide] = useDecision();

  const approve = () =>
    decide(
      () =>
        showFormDialog(
          translate('Approve {shop}', { shop: a.shopName }),
          [
            {
              key: 'rate',
              label: rateLabel(),
              kind: FieldKind.decimal,
              initial: '10',
              required: true,
            },
          ],
          {
            submitLabel: translate('Approve'),
            // Returns null to accept the form or the text to show. Unreadable input is tested
            // first, because the range check needs a number. The comparison is with null and not
            // for a falsy value, so a rate of 0 goes on to the range check and is not reported as
            // unreadable.
            validate: (result) => {
              const rate = parseCommissionRate(result);
              if (rate === null) return translate('Enter a number');
              return commissionInRange(rate)
                ? null
                : translate('Commission must be between 0 and 50 percent');
            },
            // The text is parsed again because the dialog hands over the raw result. The `?? 0`
            // satisfies the type, since validate turns a null rate away; without that check,
            // unreadable text would be sent as a commission of 0 percent.
            submit: (result) => approveSeller(app, a.userId, parseCommissionRate(result) ?? 0),
          },
        ),
      async () => {
        // The list shows one status at a time, so a card can drop out of it once its application
        // is decided. The context belongs to the card and is used only while the card is mounted.
        if (context.mounted) showMessage(context, translate('Seller approved'));
      },
    );

  // Needs no validate function: the one rule is that the note is filled in, and the field's
  // required flag states that.
  const reject = () =>
    decide(
      () =>
        showFormDialog(
          translate('Reject {shop}', { shop: a.shopName }),
          [
            {
              key: 'note',
              label: translate('Reason (shown to the applicant)'),
              kind: FieldKind.multiline,
              required: true,
            },
          ],
          {
            submitLabel: translate('Reject'),
            submit: (result) => rejectSeller(app, a.userId, result.value('note')),
          },
        ),
      async () => {
        if (context.mounted) showMessage(context, translate('Application rejected'));
      },
    );

  // Differs from approval in two ways: the field starts from the seller's present rate instead of
  // 10, and the check before sending covers only whether the text can be read.
  const changeCommission = () =>
    decide(
      () =>
        showFormDialog(
          translate('Commission for {shop}', { shop: a.shopName }),
          [
            {
              key: 'rate',
              label: rateLabel(),
              kind: FieldKind.decimal,
              initial: plainDecimal(a.commissionRate),
              required: true,
            },
          ],
          {
            validate: refuseUnreadableRate,
            // The server checks the range here; its text shows in the dialog.
            submit: (result) => setCommission(app, a.userId, parseCommissionRate(result) ?? 0),
          },
        ),
      async () => {
        if (context.mounted) showMessage(context, translate('Commission updated'));
      },
    );

  // Array.from splits by code point, so a shop name that begins with an emoji outside the basic
  // range gives the whole character and not half of a surrogate pair. An empty name has no first
  // element and gives '?'.
  const initial = Array.from(a.shopName)[0] ?? '?';
  // Empty parts are removed before joining, so an application without a city shows the full name
  // alone, with no separator left hanging. With both empty the line is blank.
  const subtitle = [a.fullName, a.city].filter((t) => t !== '').join(' · ');
  // The document and bank rows are drawn for every status, with '-' for an empty value so that a
  // gap is visible as such. What follows them depends on kycStatus, and the commission button also
  // needs the finance right passed in by the screen.
  return (
    <Card sx={{ mb: '10px' }} data-application={a.userId}>
      <Box sx={{ p: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Avatar sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
            {initial.toUpperCase()}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>{a.shopName}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {subtitle}
            </Typography>
          </Box>
          <StatusChip status={a.kycStatus} />
        </Box>
        <Divider sx={{ my: '8px' }} />
        {labelValueRow(translate('ID document'), a.idDocument === '' ? '-' : a.idDocument)}
        {labelValueRow(translate('Bank account'), a.bankAccount === '' ? '-' : a.bankAccount)}
        {a.kycStatus === 'approved' && (
          <>
            {labelValueRow(translate('Commission'), `${plainDecimal(a.commissionRate)}%`)}
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                flexWrap: 'wrap',
                gap: '6px',
                mt: '4px',
              }}
            >
              <StarRating value={a.rating} />
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {`${a.rating.toFixed(1)} · ${translate('{n} sales', { n: a.salesCount })} · ${translate('Payout balance')} ${formatMoney(a.payoutBalance)}`}
              </Typography>
            </Box>
            {mayChangeCommission && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
                <BusyButton
                  busy={busy}
                  startIcon={<Percent />}
                  onClick={() => void changeCommission()}
                >
                  {translate('Change commission')}
                </BusyButton>
              </Box>
            )}
          </>
        )}
        {a.kycStatus === 'rejected' &&
          a.kycNote !== '' &&
          labelValueRow(translate('Reason'), a.kycNote)}
        {a.kycStatus === 'pending' && (
          <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
            <BusyButton
              busy={busy}
              variant="contained"
              disableElevation
              startIcon={<Check />}
              onClick={() => void approve()}
              sx={{ flex: 1 }}
            >
              {translate('Approve')}
            </BusyButton>
            <BusyButton
              busy={busy}
              variant="outlined"
              color="error"
              startIcon={<Close />}
              onClick={() => void reject()}
              sx={{ flex: 1 }}
            >
              {translate('Reject')}
            </BusyButton>
          </Box>
        )}
      </Box>
    </Card>
  );
}
