// "/account": who the member is, the state badges, the identity rows, the profile edit and the
// links to password, security and settings.
import Edit from '@mui/icons-material/Edit';
import Lock from '@mui/icons-material/Lock';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Shield from '@mui/icons-material/Shield';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { userInitials } from '../../core/auth/user-access';
import { formatMoney } from '../../core/format/format';
import { firstIdentityProblem } from '../../core/format/text-rules';
import { statusLabel, translate } from '../../core/i18n/translate';
import { showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import type { User } from '../../data/models/user';
import { SkeletonBox } from '../../ui/async';
import { FieldKind, showFormDialog } from '../../ui/dialogs';
import { BusyButton, InfoPill, SectionCard, useBusy } from '../../ui/views';
import { updateProfile } from './account-actions';
import { accountBadges } from './account-badges';
import { onPageButtonSx } from './account-colors';
import { AccountPage } from './account-page';
import { useEditionUser } from './edition-user';
import { isStaffRole } from './more-entries';

/**
 * Draws everything from the signed-in user and keeps no copy of the profile. An edit therefore
 * becomes visible only through the re-read at the end of `editProfile`, which replaces the user in
 * the auth store. Without a user just the frame with its title is rendered.
 */
export function AccountScreen() {
  const container = useAppContainer();
  // `current` guards the wallet figure alone. While it is false a skeleton stands in for the
  // amount, but name, badges and identity rows are still drawn from the user on hand.
  const { user, current } = useEditionUser();
  const navigate = useNavigate();
  // Captured during render because `editProfile` needs it after its awaits, when the page may
  // already have been left.
  const screen = useMountedContext();
  const [busy, run] = useBusy();

  // Takes the user as an argument, since the button exists only inside the non-null branch below.
  // The dialog starts from the values of the render in which the button was pressed. The whole
  // sequence runs inside one `run`: dialog, request, message, then the re-read.
  const editProfile = (u: User) =>
    run(async () => {
      // `validate` judges the same three values that `submit` sends, under the same keys. The
      // field keys, the keys of the check and those of the request must therefore stay in step: a
      // key renamed in one place would check or send the wrong value.
      const form = await showFormDialog(
        translate('Edit profile'),
        [
          { key: 'full_name', label: translate('Full name'), initial: u.fullName },
          { key: 'phone', label: translate('Phone'), kind: FieldKind.phone, initial: u.phone },
          { key: 'email', label: translate('Email'), kind: FieldKind.email, initial: u.email },
        ],
        {
          // The text names the wrong field; nothing is sent until all three read right.
          validate: (r) =>
            firstIdentityProblem({
              full_name: r.value('full_name'),
              phone: r.value('phone'),
              email: r.value('email'),
            }),
          // All three fields are sent even if only one was edited, so untouched ones go back with
          // their initial values. A cleared e-mail is sent as an empty text instead of being left
          // out, which is how a member removes it.
          submit: (f) =>
            updateProfile(container, {
              full_name: f.value('full_name'),
              phone: f.value('phone'),
              email: f.value('email'),
            }),
        },
      );
      // A null result ends the edit: no message and no re-read, because there is no saved change
      // to show.
      if (form === null) return;
      // The message comes before the re-read, so the confirmation does not wait for a second
      // request. Only the message depends on the page still being mounted; the refresh runs
      // regardless, as the auth store serves more than this page.
      if (screen.mounted) showMessage(screen, translate('Profile updated'));
      // The server counts a phone number as verified, so the badges follow the re-read user.
      await container.authStore.refreshUser();
    });

  // E-mail and phone use `||` for their "-", because they can be empty texts, which `??` would let
  // through as a blank row. The wallet row is left out for staff roles, and it is the one row of
  // the list that can be pressed.
  return (
    <AccountPage title={translate('My account')} screen="AccountScreen">
      {user !== null && (
        <>
          <Stack sx={{ alignItems: 'center', textAlign: 'center', mt: '8px' }} spacing="6px">
            <Avatar
              aria-hidden
              sx={{ width: 84, height: 84, bgcolor: 'primary.main', color: 'primary.contrastText' }}
            >
              <Typography sx={{ fontSize: 30, fontWeight: 800 }}>{userInitials(user)}</Typography>
            </Avatar>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
              {user.fullName}
            </Typography>
            <Typography sx={{ color: 'text.secondary' }}>{statusLabel(user.role)}</Typography>
            <Box
              sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}
              data-testid="account-badges"
            >
              {accountBadges(user).map((b) => (
                <InfoPill key={b.text} text={b.text} color={b.color} icon={b.icon} />
              ))}
            </Box>
          </Stack>
          <Box sx={{ mt: '16px' }}>
            <SectionCard padding={0}>
              <List component="div" disablePadding>
                <IdentityRow value={user.username} label={translate('Username')} />
                <IdentityRow value={user.email || '-'} label={translate('Email')} />
                <IdentityRow value={user.phone || '-'} label={translate('Phone')} />
                {!isStaffRole(user.role) && (
                  <ListItemButton onClick={() => navigate('/wallet')} sx={{ minHeight: 56 }}>
                    <ListItemText
                      primary={
                        current ? (
                          formatMoney(user.walletAvailable)
                        ) : (
                          <SkeletonBox width={110} height={14} radius={6} />
                        )
                      }
                      secondary={translate('Wallet balance')}
                      slotProps={{ primary: { component: 'div', sx: { fontWeight: 700 } } }}
                    />
                  </ListItemButton>
                )}
              </List>
            </SectionCard>
          </Box>
          <Stack spacing="10px" sx={{ mt: '16px' }}>
            <BusyButton
              variant="contained"
              busy={busy}
              startIcon={<Edit />}
              onClick={() => void editProfile(user)}
            >
              {translate('Edit profile')}
            </BusyButton>
            <Button
              variant="outlined"
              sx={onPageButtonSx}
              startIcon={<Lock />}
              onClick={() => navigate('/account/password')}
            >
              {translate('Change password')}
            </Button>
            <Button
              variant="outlined"
              sx={onPageButtonSx}
              startIcon={<Shield />}
              onClick={() => navigate('/security')}
            >
              {translate('Security and data')}
            </Button>
            <Button
              variant="outlined"
              sx={onPageButtonSx}
              startIcon={<SettingsOutlined />}
              onClick={() => navigate('/settings')}
            >
              {translate('Settings')}
            </Button>
          </Stack>
        </>
      )}
    </AccountPage>
  );
}

/**
 * `anywhere` lets a long value without blanks, such as an e-mail address, break inside the row
 * instead of widening it on a narrow screen. The caller supplies the "-" for empty values; the row
 * prints what it is given.
 */
function IdentityRow({ value, label }: { value: string; label: string }) {
  return (
    <ListItem component="div" sx={{ minHeight: 56 }}>
      <ListItemText
        primary={value}
        secondary={label}
        slotProps={{ primary: { sx: { fontWeight: 600, overflowWrap: 'anywhere' } } }}
      />
    </ListItem>
  );
}
