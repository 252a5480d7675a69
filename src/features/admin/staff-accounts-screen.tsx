// The administrators and moderators: switch another account off and on, create new staff
// accounts, and reach the role permissions and the audit log.
import History from '@mui/icons-material/History';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { userInitials } from '../../core/auth/user-access';
import { identityProblems } from '../../core/format/text-rules';
import { statusLabel, translate } from '../../core/i18n/translate';
import { runAction, showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import { adminUsersPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import { useAdminUsers } from '../../core/providers/staff-hooks';
import type { User } from '../../data/models/user';
import { FieldKind, showFormDialog } from '../../ui/dialogs';
import { InfoPill, useRowActions } from '../../ui/views';
import type { RowAction } from '../../ui/views';
import { StaffList } from './staff-page';
import { BarAction, ConsolePage } from './console-page';
import { useAskThenSend } from './use-ask-then-send';
import { createStaffAccount, setStaffActive } from './settings-actions';
import { FabList, StaffFab } from './staff-fab';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';

/**
 * The content is a component of its own so that its hooks, the user query among them, start when
 * the gate renders its children and not before. Moving those hooks up into this function would run
 * them regardless of the gate's decision.
 */
export function StaffAccountsScreen() {
  return (
    <StaffSectionGate section="admin" title={translate('Staff accounts')}>
      <StaffAccountsScreenContent />
    </StaffSectionGate>
  );
}

function StaffAccountsScreenContent() {
  const container = useAppContainer();
  const context = useMountedContext();
  const navigate = useNavigate();
  const users = useAdminUsers('');
  // Keeps the row actions by user id: each StaffRow gets its own through actions.row(user.id) and
  // reads `locked` from it to disable its switch.
  const actions = useRowActions(users);
  const me = useCurrentUser();
  // `adding` belongs to the floating button alone; the switches in the rows have their own locks.
  const [adding, runAdding] = useAskThenSend();
  // Other roles are dropped here, after the fetch: from an admin, a bidder and a moderator, the
  // first and the last remain. Before the users have arrived this stays undefined, not an empty
  // array, so the list below can tell "not loaded" from "no staff".
  const staff = users.data?.filter((u) => u.role === 'admin' || u.role === 'moderator');
  // Uses the same key prefix as setStaffActive and createStaffAccount, so Retry, a pull and a
  // successful change all mark the same data stale.
  const refresh = () => invalidateStaff(container, adminUsersPrefix);

  // The account is created inside the ask step, by the form's own `submit`; the send step that
  // follows just shows the message. While the form is up, `adding` therefore stays false and a
  // second tap is stopped by the hook's ref, not by a disabled button. An answer of null ends the
  // run without a message.
  const addStaff = () =>
    runAdding(
      () =>
        showFormDialog(
          translate('New staff account'),
          [
            { key: 'full_name', label: translate('Full name'), required: true },
            { key: 'username', label: translate('Username'), required: true },
            {
              key: 'role',
              label: translate('Role'),
              kind: FieldKind.select,
              options: [
                ['moderator', translate('Moderator')],
                ['admin', translate('Admin')],
              ],
            },
            {
              key: 'password',
              label: translate('Password (min 6)'),
              kind: FieldKind.password,
              required: true,
            },
          ],
          {
            // The rules the server applies, checked before anything is sent.
            validate: (r) => {
              // Keyed by the same names as the form fields, so that a problem can be placed under
              // the field it belongs to. The password check below adds its entry to this object.
              const problems: Partial<Record<string, string>> = identityProblems({
                full_name: r.value('full_name'),
                username: r.value('username'),
              });
              // Counts the characters as typed, without trimming: "abcde" is refused and "abcdef"
              // passes.
              if (r.value('password').length < 6) {
                problems.password = translate('Password must be at least 6 characters');
              }
              // The first refused field in the form's order, its reason under it.
              const field = ['full_name', 'username', 'password'].find((key) => problems[key]);
              // Null lets the form go on to `submit`. One problem is reported at a time: with a
              // refused username and the password "abc", the answer names `username`, and the
              // password's message waits until the username is accepted.
              return field === undefined ? null : { field, message: problems[field] ?? '' };
            },
            // createStaffAccount marks the user list stale after the request has succeeded, so a
            // refused account leaves the list as it was.
            submit: (form) =>
              createStaffAccount(container, {
                full_name: form.value('full_name'),
                username: form.value('username'),
                role: form.value('role'),
                // As typed: the form keeps a password's blanks.
                password: form.value('password'),
              }),
          },
        ),
      async () => {
        // The dialog and its request take time, and the screen may be gone by then; the message is
        // skipped in that case.
        if (context.mounted) showMessage(context, translate('Saved'));
      },
    );

  // The list receives the whole query result with just its `data` swapped for the filtered staff,
  // so the loading and error state still come from the query. FabList leaves room under the last
  // row for the button that follows it.
  return (
    <ConsolePage
      title={translate('Staff accounts')}
      screen="StaffAccountsScreen"
      actions={
        <>
          <BarAction
            label={translate('Role permissions')}
            icon={RuleOutlined}
            onClick={() => void navigate('/permissions')}
          />
          <BarAction
            label={translate('Audit log')}
            icon={History}
            onClick={() => void navigate('/audit')}
          />
        </>
      }
    >
      <StaffList
        value={{ ...users, data: staff }}
        reload={refresh}
        itemsBuilder={(list) => (
          <FabList>
            {list.map((user) => (
              <StaffRow
                key={user.id}
                user={user}
                isMe={me?.id === user.id}
                row={actions.row(user.id)}
              />
            ))}
          </FabList>
        )}
      />
      <StaffFab
        label={translate('New staff account')}
        icon={PersonAddAlt1}
        busy={adding}
        onClick={() => void addStaff()}
      />
    </ConsolePage>
  );
}

/**
 * The signed-in user's own row shows a pill in place of the switch, so nobody can turn off their
 * own account from here. If no current user is known, `isMe` is false for every row.
 */
function StaffRow({ user, isMe, row }: { user: User; isMe: boolean; row: RowAction }) {
  const container = useAppContainer();
  const context = useMountedContext();
  // Nothing is changed ahead of the answer: the switch is drawn from `user.isActive`, so it moves
  // once the list has been read again, and a failed request leaves it where it was. Running
  // through `row` ties the request to this row's lock.
  const setActive = (active: boolean) =>
    row.run(() =>
      runAction(context, () => setStaffActive(container, user.id, active), {
        successMessage: translate(active ? 'Account enabled' : 'Account disabled'),
      }),
    );
  // The switch is named after its account for screen readers. `||` rather than `??` makes an empty
  // full name fall back to the username too.
  return (
    <Card role="listitem" data-staff-row={user.username}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px' }}>
        <Avatar sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
          {userInitials(user)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{user.fullName}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {`${user.username} · ${statusLabel(user.role)}`}
          </Typography>
        </Box>
        {isMe ? (
          <InfoPill text={translate('You')} />
        ) : (
          <Switch
            checked={user.isActive}
            disabled={row.locked}
            onChange={(_, checked) => void setActive(checked)}
            slotProps={{ input: { 'aria-label': user.fullName || user.username } }}
          />
        )}
      </Box>
    </Card>
  );
}
