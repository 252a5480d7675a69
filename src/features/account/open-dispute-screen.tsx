// "Report a problem": the buyer or the seller picks a reason and opens a dispute; the money
// stays in escrow until staff decide. The server decides who may open one.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { translate } from '../../core/i18n/translate';
import { useGoBack } from '../../core/screens/form-page';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import { BusyButton, useBusyUntilLeave } from '../../ui/views/busy-button';
import { danger700 } from '../../ui/views/colors';
import { SectionCard } from '../../ui/views/small-views';
import { openDispute } from './order-actions';
import { AccountPage } from './order-parts';
import { disputeReasons } from './order-view';

/**
 * Holds the form's state and hands it to openDispute, which refreshes the member's data and marks
 * the order stale once the server has accepted. The order page reached afterwards can therefore
 * load the new status.
 */
export function OpenDisputeScreen({ orderId }: { readonly orderId: number }) {
  const container = useAppContainer();
  const mounted = useMountedContext();
  // The order's own page is given as the place to return to, for order 7 '/orders/7'.
  const goBack = useGoBack(`/orders/${orderId}`);
  // Each reason is a pair of code and English label; the first pair's code is preselected. A
  // reason is thus set from the start, and the list must have at least one pair. The code goes to
  // the server, the label is only shown.
  const [reason, setReason] = useState<string>(disputeReasons[0][0]);
  const [description, setDescription] = useState('');
  const [busy, run] = useBusyUntilLeave();

  // Reason and description are taken from the render in which the button was pressed. The
  // description is trimmed on sending only, so the field keeps what was typed: "  broken  " is
  // sent as "broken".
  const submitDispute = () =>
    run(async () => {
      const ok = await runAction(
        mounted,
        () => openDispute(container, orderId, reason, description.trim()),
        { successMessage: translate('Dispute opened. A moderator will review it.') },
      );
      // The request takes time and the member may have left meanwhile; going back then would move
      // them off whatever page they are on now. After a failure the form stays open with its text,
      // ready for another try.
      if (ok && mounted.mounted) goBack();
      // Gives run the outcome, since a failed attempt has to be told apart from one that leaves
      // the page.
      return ok;
    });

  // The radio group works on codes while its labels are translated, so a change of language does
  // not disturb the choice. The text field grows from four to six rows and scrolls beyond that.
  // Hover has its own red, because a contained MUI button would otherwise switch to its theme
  // colour under the pointer.
  return (
    <AccountPage title={translate('Report a problem')}>
      <Typography variant="body2" sx={{ mb: 2 }}>
        {translate('The payment stays in escrow while a moderator reviews your report.')}
      </Typography>
      <SectionCard padding="6px 14px">
        <RadioGroup
          aria-label={translate('Report a problem')}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        >
          {disputeReasons.map(([code, label]) => (
            <FormControlLabel
              key={code}
              value={code}
              control={<Radio />}
              label={translate(label)}
              sx={{ minHeight: 48 }}
            />
          ))}
        </RadioGroup>
      </SectionCard>
      <TextField
        label={translate('Describe what happened')}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        multiline
        minRows={4}
        maxRows={6}
        fullWidth
        sx={{ mt: 2 }}
      />
      <Box sx={{ mt: 2.5 }}>
        <BusyButton
          busy={busy}
          variant="contained"
          fullWidth
          onClick={() => void submitDispute()}
          sx={{
            minHeight: 52,
            fontWeight: 800,
            bgcolor: danger700,
            color: '#fff',
            '&:hover': { bgcolor: '#B71C1C' },
          }}
        >
          {translate('Open dispute')}
        </BusyButton>
      </Box>
    </AccountPage>
  );
}
