// Staff find members by a search text, see each one's state at a glance and, in a bottom sheet,
// switch the account, bidding and phone check, or clear the strikes.
import Search from '@mui/icons-material/Search';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { userInitials } from '../../core/auth/user-access';
import { formatMoney } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import { useAdminUsers } from '../../core/providers/staff-hooks';
import { adminUsersPrefix, invalidateStaff } from '../../core/providers/staff-queries';
import type { User } from '../../data/models/user';
import type { UserPatch } from '../../data/repositories/admin-repository';
import { useBackLayer } from '../../ui/dialogs';
import { labelValueRow, minTouch, useRowActions } from '../../ui/views';
import { updateMember } from './moderation-actions';
import { memberChanges } from './member-changes';
import type { MemberChange } from './member-changes';
import { RiskPill, SolidPill, riskOrange, riskRed } from './risk-pill';
import { StaffList, StaffPage } from './staff-page';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';

/**
 * As a thin shell it keeps the search state and the members query inside the gate's children, so
 * they don't start until the gate renders them.
 */
export function AdminMembersScreen() {
  return (
    <StaffSectionGate section="users" title={translate('Members')}>
      <AdminMembersScreenContent />
    </StaffSectionGate>
  );
}

/**
 * Owns the search, the selected member and the row actions, while the rows and the sheet just
 * report taps. A tap on a row selects a member, the sheet offers the changes memberChanges allows
 * for the signed-in user, and a choice there comes back through change.
 */
function AdminMembersScreenContent() {
  const app = useAppContainer();
  const me = useCurrentUser();
  const context = useMountedContext();
  const [text, setText] = useState('');
  // The field keeps the raw text so that typing a space isn't undone, while the query gets the
  // trimmed one. Typing "ann " after "ann" therefore asks for the same members, and spaces alone
  // count as an empty search.
  const query = text.trim();
  const members = useAdminUsers(query);
  // The record of the tapped row, or null when the sheet is closed. It is not looked up again when
  // the list reloads; since a change closes the sheet, the next tap picks up the row's current
  // record.
  const [sheetMember, setSheetMember] = useState<User | null>(null);
  // Keyed by member: a change holds that member's sheet until the list shows the new state.
  const actions = useRowActions(members);
  const reload = () => invalidateStaff(app, adminUsersPrefix);

  // Closes the sheet first, then runs the update under the member's own row key. The context
  // belongs to the screen, which stays mounted when the sheet goes, so the result can still be
  // reported. The update isn't awaited here; its progress is seen through the row's locked state,
  // which disables the sheet if it is opened again for the same member.
  const change = (member: User, patch: UserPatch, message: string) => {
    setSheetMember(null);
    void actions.row(member.id).run(() =>
      runAction(context, () => updateMember(app, member.id, patch), {
        successMessage: message,
      }),
    );
  };

  // One sheet serves the whole list and stays mounted with a null member while closed. Its changes
  // are worked out on each render from the selected member and the current user, so they are not
  // kept in state.
  return (
    <StaffPage title={translate('Members')}>
      <Box data-screen="AdminMembersScreen">
        <TextField
          fullWidth
          size="medium"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={translate('Search members')}
          slotProps={{
            htmlInput: { 'aria-label': translate('Search members'), type: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
          sx={{ my: '8px' }}
        />
        <StaffList
          value={members}
          reload={reload}
          emptyIcon={InboxOutlined}
          itemsBuilder={(items) =>
            items.map((m) => <MemberRow key={m.id} member={m} onTap={() => setSheetMember(m)} />)
          }
        />
      </Box>
      <MemberSheet
        member={sheetMember}
        changes={sheetMember === null ? [] : memberChanges(sheetMember, me)}
        busy={sheetMember !== null && actions.row(sheetMember.id).locked}
        onClose={() => setSheetMember(null)}
        onChange={change}
      />
    </StaffPage>
  );
}

const grey600 = '#757575';

/**
 * The marks for paused bidding, a disabled account and strikes are independent, and a member may
 * show all of them at once. One strike has its own text, while 2 gives "{n} strikes" with n set to
 * 2; zero shows nothing.
 */
function MemberRow({ member: m, onTap }: { readonly member: User; readonly onTap: () => void }) {
  // A missing score counts as 0, and the pill starts at 1, so null, 0 and 0.5 all show no pill
  // while 1 does.
  const risk = m.riskScore ?? 0;
  return (
    <Card sx={{ mb: '8px' }} data-member={m.username}>
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 12px', minHeight: 56 }}
      >
        <Avatar sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
          {userInitials(m)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{m.fullName}</Typography>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: '4px 6px',
              mt: '2px',
            }}
          >
            <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {`${m.username} · ${statusLabel(m.role)}`}
            </Typography>
            {m.bidBlocked && <SolidPill text={translate('Paused')} color={riskRed} />}
            {!m.isActive && <SolidPill text={translate('Disabled')} color={grey600} />}
            {m.strikes > 0 && (
              <SolidPill
                text={translate(m.strikes === 1 ? '1 strike' : '{n} strikes', { n: m.strikes })}
                color={riskOrange}
              />
            )}
          </Box>
        </Box>
        {risk >= 1 && <RiskPill score={risk} />}
      </CardActionArea>
    </Card>
  );
}

/**
 * Draws whatever changes it is handed and knows no rules about who may change whom. An empty list
 * while a member is open is read as "not allowed" and shows the sentence about admin accounts.
 */
function MemberSheet({
  member,
  changes,
  busy,
  onClose,
  onChange,
}: {
  readonly member: User | null;
  /**
   * Two kinds are handled: a 'switch' builds its patch and message from the new position, and a
   * 'button' carries both ready-made.
   */
  readonly changes: readonly MemberChange[];
  /**
   * Disables the switches and the button while a change for this member is held; the details stay
   * readable and the sheet can still be closed.
   */
  readonly busy: boolean;
  readonly onClose: () => void;
  readonly onChange: (member: User, patch: UserPatch, message: string) => void;
}) {
  const titleId = useId();
  // The sheet keeps drawing its member while it slides away.
  const [shown, setShown] = useState<User | null>(member);
  // Setting state during render makes React redo this component at once, before the children are
  // drawn, so the old member never flashes. The comparison with shown ends the repetition: after
  // the copy both are equal. Null is not copied, which is what leaves the last member in shown.
  if (member !== null && member !== shown) setShown(member);
  // Tied to the real member and not to the remembered one, so the back gesture is released as soon
  // as the sheet starts to close.
  useBackLayer(member !== null, onClose);
  // Opening member A gives A in both values. Closing sets member to null, open turns false, and m
  // is still A from shown. It is null only until a first member has been chosen, and the sheet
  // body is skipped then.
  const m = member ?? shown;
  // Picked out so that the button is drawn below all the switches, wherever it stands in the list.
  // The first entry of that kind is used, and undefined means there is no button. The later check
  // on kind repeats the test so that TypeScript narrows the union to the button's patch and
  // message.
  const clearStrikes = changes.find((c) => c.kind === 'button');
  // The switches show the state recorded in the change list and keep none of their own. A flip
  // passes its new position to both patch and message, so the request and the text agree: turning
  // one off calls each with false.
  return (
    <Drawer
      anchor="bottom"
      open={member !== null}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '90%' },
        },
      }}
    >
      {m !== null && (
        <Box sx={{ p: '16px 20px', pb: 'calc(20px + var(--app-bottom-inset, 0px))' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
            <Avatar
              sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', width: 48, height: 48 }}
            >
              {userInitials(m)}
            </Avatar>
            <Box sx={{ minWidth: 0 }}>
              <Typography
                id={titleId}
                component="h2"
                sx={{ fontSize: 20, fontWeight: 900, overflowWrap: 'anywhere' }}
              >
                {m.fullName}
              </Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {`${m.username} · ${statusLabel(m.role)}`}
              </Typography>
            </Box>
          </Box>
          {labelValueRow(translate('Email'), m.email === '' ? '-' : m.email)}
          {labelValueRow(translate('Phone'), m.phone === '' ? '-' : m.phone)}
          {labelValueRow(translate('Wallet balance'), formatMoney(m.walletAvailable))}
          {labelValueRow(translate('Held as deposits'), formatMoney(m.walletHeld))}
          {labelValueRow(translate('Strikes'), String(m.strikes))}
          {labelValueRow(translate('Risk score'), String(m.riskScore ?? 0))}
          <Divider sx={{ my: '10px' }} />
          {changes.length === 0 && (
            <Typography variant="body2" sx={{ color: 'text.secondary', py: '8px' }}>
              {translate('Only an admin can change an admin account')}
            </Typography>
          )}
          {changes.map((c) =>
            c.kind === 'switch' ? (
              <FormControlLabel
                key={c.label}
                labelPlacement="start"
                label={translate(c.label)}
                disabled={busy}
                control={
                  <Switch
                    checked={c.on}
                    onChange={(_e, on) => onChange(m, c.patch(on), translate(c.message(on)))}
                  />
                }
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  mx: 0,
                  minHeight: minTouch,
                }}
              />
            ) : null,
          )}
          {clearStrikes !== undefined && clearStrikes.kind === 'button' && (
            <Button
              variant="outlined"
              fullWidth
              disabled={busy}
              onClick={() => onChange(m, clearStrikes.patch, translate(clearStrikes.message))}
              sx={{ mt: '10px' }}
            >
              {translate(clearStrikes.label)}
            </Button>
          )}
        </Box>
      )}
    </Drawer>
  );
}
