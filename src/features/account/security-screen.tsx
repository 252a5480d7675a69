// "/security": two-factor sign-in, the password, the phone's state, the data export and the
// deletion request.
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Download from '@mui/icons-material/Download';
import Lock from '@mui/icons-material/Lock';
import PhoneLocked from '@mui/icons-material/PhoneLocked';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { translate } from '../../core/i18n/translate';
import { runAction, showError, useMountedContext } from '../../core/messages';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import { showConfirmDialog, showCopyTextDialog } from '../../ui/dialogs';
import { BusyButton, SectionCard, sectionHeader, useBusy } from '../../ui/views';
import { exportMyData, requestDeletion, setTwoFactor } from './account-actions';
import { dangerText } from './account-colors';
import { AccountPage } from './account-page';

/**
 * Shows the signed-in user's two-factor switch, password link, phone state, data export and
 * deletion request, all inside one page frame. The displayed values come from the current user
 * record, and the page keeps no copy of them. The three server actions run through separate busy
 * runners, so each control is held back only by its own work. After an await, the handlers check
 * the shared mounted context before they open a dialog or start the next step.
 */
export function SecurityScreen() {
  const container = useAppContainer();
  const user = useCurrentUser();
  const navigate = useNavigate();
  // One handle serves all three handlers. Its mounted flag is read after awaits, because the
  // member can leave the page while a request or a dialog is still pending.
  const screen = useMountedContext();
  // Each flag feeds exactly one control: the switch, the export button or the deletion button.
  // With a single shared flag, a slow export would also lock the two-factor switch.
  const [switching, runSwitch] = useBusy();
  const [exporting, runExport] = useBusy();
  const [deleting, runDelete] = useBusy();

  // Receives the value the member wants, not the current one. Nothing is stored locally: the
  // switch is bound to user.twoFactor, so it keeps its old position until the user record changes,
  // and a failed action leaves it where it was.
  const toggleTwoFactor = (enabled: boolean) =>
    runSwitch(async () => {
      // The result is used as a success flag, and a falsy one skips the re-read below. The message
      // follows the requested value, so turning the switch on, with enabled true, reports that
      // sign-in "is on".
      const ok = await runAction(screen, () => setTwoFactor(container, enabled), {
        successMessage: translate(
          enabled ? 'Two-factor sign-in is on' : 'Two-factor sign-in is off',
        ),
      });
      // The switch shows the server's answer through the re-read user.
      if (ok) await container.authStore.refreshUser();
    });

  // Needs the text that the request returns, not just success or failure, so it catches errors
  // itself where the other two handlers leave that to runAction.
  const exportData = () =>
    runExport(async () => {
      // Declared outside the try block so that the dialog call can still read it. The catch branch
      // returns, so the text is certain to be assigned by then.
      let text: string;
      try {
        text = await exportMyData(container);
      } catch (error) {
        // The error is shown only if the page is still there, but the handler stops either way, so
        // a failed export never reaches the dialog.
        if (screen.mounted) showError(screen, error);
        return;
      }
      // If the member left during the request, the exported text is dropped and no dialog opens
      // over another page.
      if (!screen.mounted) return;
      // The button stays busy only for the request, not while the member reads.
      void showCopyTextDialog(translate('My data'), text);
    });

  // Both the confirmation and the request are awaited inside the runner, so the button counts as
  // busy from the first tap until the request ends, including while the question is open.
  const requestAccountDeletion = () =>
    runDelete(async () => {
      // Must come before the request, since this answer is the only thing that holds the deletion
      // request back.
      const yes = await showConfirmDialog(translate('Send an account deletion request?'), {
        danger: true,
      });
      // Stops on a refusal, and also when the page went away while the question was open, even if
      // the answer was yes.
      if (!yes || !screen.mounted) return;
      // The result is ignored because nothing on this page changes after the request; the message
      // is the only feedback.
      await runAction(screen, () => requestDeletion(container), {
        successMessage: translate('Request sent. We will confirm by email.'),
      });
    });

  // With no user, the page frame and its title still render but the sections do not, since they
  // read twoFactor, verified and phone from the record.
  return (
    <AccountPage title={translate('Security and data')} screen="SecurityScreen">
      {user !== null && (
        <>
          {sectionHeader(translate('Sign-in'))}
          <SectionCard padding={0}>
            <List component="div" disablePadding>
              <ListItem component="div" sx={{ minHeight: 64 }}>
                <ListItemIcon sx={{ minWidth: 44, color: 'primary.main' }}>
                  <PhoneLocked />
                </ListItemIcon>
                <ListItemText
                  primary={translate('Two-factor sign-in')}
                  secondary={translate('Ask for a 6-digit code after the password.')}
                  slotProps={{
                    primary: { id: 'two-factor-label', sx: { fontWeight: 600 } },
                    secondary: { id: 'two-factor-hint' },
                  }}
                />
                <Switch
                  edge="end"
                  checked={user.twoFactor}
                  disabled={switching}
                  onChange={(_e, checked) => void toggleTwoFactor(checked)}
                  slotProps={{
                    input: {
                      'aria-labelledby': 'two-factor-label',
                      'aria-describedby': 'two-factor-hint',
                    },
                  }}
                />
              </ListItem>
              <ListItemButton onClick={() => navigate('/account/password')} sx={{ minHeight: 56 }}>
                <ListItemIcon sx={{ minWidth: 44, color: 'primary.main' }}>
                  <Lock />
                </ListItemIcon>
                <ListItemText
                  primary={translate('Change password')}
                  slotProps={{ primary: { sx: { fontWeight: 600 } } }}
                />
                <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
              </ListItemButton>
              <ListItem component="div" sx={{ minHeight: 64 }}>
                <ListItemIcon sx={{ minWidth: 44, color: 'primary.main' }}>
                  <VerifiedUser />
                </ListItemIcon>
                <ListItemText
                  primary={translate(user.verified ? 'Phone verified' : 'Phone not verified')}
                  secondary={
                    user.verified
                      ? user.phone
                      : translate('Add your phone number in your profile to bid.')
                  }
                  slotProps={{ primary: { sx: { fontWeight: 600 } } }}
                />
              </ListItem>
            </List>
          </SectionCard>

          {sectionHeader(translate('Your data'))}
          <SectionCard>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {translate('See everything stored about your account.')}
            </Typography>
            <Stack spacing="8px" sx={{ mt: '12px', alignItems: 'flex-start' }}>
              <BusyButton
                variant="outlined"
                busy={exporting}
                startIcon={<Download />}
                onClick={() => void exportData()}
              >
                {translate('Export my data')}
              </BusyButton>
              <Box>
                <BusyButton
                  busy={deleting}
                  startIcon={<DeleteOutline />}
                  onClick={() => void requestAccountDeletion()}
                  sx={(theme) => ({ color: dangerText(theme) })}
                >
                  {translate('Request account deletion')}
                </BusyButton>
              </Box>
            </Stack>
          </SectionCard>
        </>
      )}
    </AccountPage>
  );
}
