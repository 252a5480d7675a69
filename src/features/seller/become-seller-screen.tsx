// Where a member applies to sell, and follows the state of an earlier application.
import HourglassTop from '@mui/icons-material/HourglassTop';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { statusColor, statusLabel, translate } from '../../core/i18n/translate';
import { runAction, showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import type { SellerApplicationForm } from '../../data/repositories/seller-repository';
import { BusyButton, SectionCard, StatusChip, minTouch, useBusyUntilLeave } from '../../ui';
import { applyAsSeller, rereadUser } from './seller-actions';
import { SellerPage, usePopPage } from './seller-page';

/**
 * Collects a seller application, checks it, sends it and then leaves the page. The field names
 * double as keys for the inputs, the length rules and the values sent, so a renamed field has to
 * change in the form type first and the compiler points to the rest. An earlier application, read
 * from the current user, is shown above the form and blocks sending while it is pending. After a
 * successful send the user is read again before the page closes.
 */
type FieldKey = keyof SellerApplicationForm;

/**
 * Shop name, ID and bank account are required by being listed here; `description` and `city` are
 * absent and may stay empty.
 */
const minLengths: Partial<Record<FieldKey, number>> = {
  shop_name: 2,
  id_document: 3,
  bank_account: 4,
};

/** True when the trimmed shop name, ID number and bank account are long enough. */
function applicationComplete(form: SellerApplicationForm): boolean {
  // `Object.entries` gives its keys as plain strings, hence the cast before they index the form.
  // Lengths are counted after trimming: a shop name of " A " counts as 1, below 2, and fails,
  // while an ID of "123" just passes with 3.
  return (Object.entries(minLengths) as [FieldKey, number][]).every(
    ([key, min]) => form[key].trim().length >= min,
  );
}

/**
 * Each field starts as a string, so the inputs are controlled from the first render and `trim()`
 * never meets undefined.
 */
const emptyForm: SellerApplicationForm = {
  shop_name: '',
  description: '',
  city: '',
  id_document: '',
  bank_account: '',
};

export function BecomeSellerScreen() {
  const container = useAppContainer();
  const user = useCurrentUser();
  const popPage = usePopPage();
  const screen = useMountedContext();
  const [form, setForm] = useState<SellerApplicationForm>(emptyForm);
  const [busy, run] = useBusyUntilLeave();
  const seller = user?.seller ?? null;
  // Only this state disables the button and changes its text; a rejected member can fill in the
  // form and send again.
  const pending = seller?.kycStatus === 'pending';

  // Makes one change handler per field. The updater form builds on the latest state, so two
  // changes handled before a render do not undo each other.
  const set = (key: FieldKey) => (e: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [key]: e.target.value }));

  // Answers false on the paths where the member stays on the form and true once the application
  // has gone through; `run` gets that answer, and its `busy` drives the button.
  const send = () =>
    run(async () => {
      // One trimmed copy is both checked and sent, so the check holds for exactly what leaves. The
      // inputs keep the text as it was typed.
      const values: SellerApplicationForm = {
        shop_name: form.shop_name.trim(),
        description: form.description.trim(),
        city: form.city.trim(),
        id_document: form.id_document.trim(),
        bank_account: form.bank_account.trim(),
      };
      if (!applicationComplete(values)) {
        showMessage(
          screen,
          translate('Fill in the shop name, your ID number and your bank account'),
          { error: true },
        );
        // Stops before any request is made.
        return false;
      }
      const sent = await runAction(screen, () => applyAsSeller(container, values), {
        successMessage: translate('Application sent. We review it within one business day.'),
      });
      // After a failed send the page stays open and `form` is untouched, so the member can try
      // again without typing it all anew.
      if (!sent) return false;
      // Awaited before leaving, so that the page does not close while the user held by the app
      // still lacks the new application.
      await rereadUser(container);
      // The member may have gone back during the two awaits. Popping then would close whatever
      // page is on top instead of this one.
      if (screen.mounted) popPage();
      return true;
    });

  // Without a seller record the status card is left out. An approved one gets the tick, other
  // states the hourglass, and a rejected one its own sentence instead of the general "Your
  // application is {status}."
  return (
    <SellerPage title={translate('Become a seller')} screen="BecomeSellerScreen">
      <Box sx={{ p: '16px' }}>
        {seller && (
          <Box sx={{ mb: '14px' }}>
            <SectionCard>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                {seller.kycStatus === 'approved' ? (
                  <Verified sx={{ color: statusColor(seller.kycStatus) }} />
                ) : (
                  <HourglassTop sx={{ color: statusColor(seller.kycStatus) }} />
                )}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>{seller.shopName}</Typography>
                  <Typography variant="body2">
                    {seller.kycStatus === 'rejected'
                      ? translate(
                          'Your application was rejected. Update the details and send it again.',
                        )
                      : translate('Your application is {status}.', {
                          status: statusLabel(seller.kycStatus),
                        })}
                  </Typography>
                </Box>
                <StatusChip status={seller.kycStatus} />
              </Box>
            </SectionCard>
          </Box>
        )}
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {translate(
            'Sellers pay a commission on the hammer price. Payouts are released after the buyer confirms delivery.',
          )}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '14px' }}>
          <TextField
            label={translate('Shop name')}
            value={form.shop_name}
            onChange={set('shop_name')}
          />
          <TextField label={translate('City')} value={form.city} onChange={set('city')} />
          <TextField
            label={translate('About your shop')}
            value={form.description}
            onChange={set('description')}
            multiline
            minRows={3}
            maxRows={3}
          />
          <TextField
            label={translate('National ID / passport number')}
            value={form.id_document}
            onChange={set('id_document')}
            helperText={translate('Checked once by our team (KYC)')}
          />
          <TextField
            label={translate('Bank account for payouts')}
            value={form.bank_account}
            onChange={set('bank_account')}
          />
        </Box>
        <BusyButton
          variant="contained"
          fullWidth
          busy={busy}
          disabled={pending}
          onClick={() => void send()}
          sx={{ mt: '6px', minHeight: minTouch }}
        >
          {pending ? translate('Waiting for review') : translate('Send application')}
        </BusyButton>
      </Box>
    </SellerPage>
  );
}
