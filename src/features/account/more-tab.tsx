// The home shell's last tab: the member's card and the menu of everything else, by role.
import ChevronRight from '@mui/icons-material/ChevronRight';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { userInitials } from '../../core/auth/user-access';
import { formatMoney } from '../../core/format/format';
import { statusLabel, translate } from '../../core/i18n/translate';
import { useAppContainer, useUnreadNotificationCount } from '../../core/providers/hooks';
import { SkeletonBox } from '../../ui/async';
import { showConfirmDialog } from '../../ui/dialogs';
import { danger700 } from '../../ui/views/colors';
import { dangerText, primaryText } from './account-colors';
import { signOut } from './account-actions';
import { useEditionUser } from './edition-user';
import { isStaffRole, moreSections } from './more-entries';
import type { MoreEntry } from './more-entries';

/**
 * Joins the user, the unread count and the menu data into the page. The hooks all stand above the
 * early return, because React needs the same hooks in the same order on each render, with or
 * without a user.
 */
export function MoreTab() {
  const container = useAppContainer();
  const { user, current } = useEditionUser();
  const unread = useUnreadNotificationCount();
  const navigate = useNavigate();
  // No user means nothing to build a menu from; the code below reads the user's fields without
  // further checks.
  if (user === null) return <Box />;

  // Signs out only after the member has agreed. The row's tap handler discards the returned
  // promise, so nothing waits for the dialog or for the sign-out.
  const confirmSignOut = async () => {
    // The confirm button names the action, as the sign-in pages' own tests expect.
    const yes = await showConfirmDialog(translate('Sign out of this device?'), {
      confirmLabel: translate('Sign out'),
    });
    if (!yes) return;
    await signOut(container);
  };
  // Computed on each render, so a new unread count, role or application state shows without any
  // stored copy to keep in step.
  const sections = moreSections(user, unread);

  // The header's wallet has three states: null for staff, the formatted amount when the user
  // belongs to the current edition, and "" while it does not. The wallet row follows the same flag
  // through hideSubtitle. Rows are keyed by title, so titles must be unique within a section;
  // section keys add the index. In onTap the sign-out flag is tested before the route, otherwise
  // "Sign out" would fall through to '/home'.
  return (
    <Box sx={{ p: '12px', pb: '24px' }} data-screen="MoreTab">
      <HeaderCard
        initials={userInitials(user)}
        name={user.fullName}
        role={statusLabel(user.role)}
        wallet={isStaffRole(user.role) ? null : current ? formatMoney(user.walletAvailable) : ''}
        onAccount={() => navigate('/account')}
      />
      {sections.map((section, i) => (
        <Box component="section" key={`${section.title}-${i}`} sx={{ mt: '14px' }}>
          <SectionTitle title={translate(section.title)} />
          <Card>
            <List component="div" disablePadding>
              {section.entries.map((entry) => (
                <EntryRow
                  key={entry.title}
                  entry={entry}
                  // Amounts of the other edition wait for the re-read user.
                  hideSubtitle={entry.route === '/wallet' && !current}
                  onTap={() =>
                    entry.signOut ? void confirmSignOut() : navigate(entry.route ?? '/home')
                  }
                />
              ))}
            </List>
          </Card>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Tells null from "" with strict comparisons. Null drops the separator together with the figure,
 * "" keeps the separator and puts a placeholder after it; a plain truth test would merge the two
 * cases. The line is rendered as a div so that it can hold a block element, which the paragraph
 * that Typography uses by default may not.
 */
function HeaderCard({
  initials,
  name,
  role,
  wallet,
  onAccount,
}: {
  initials: string;
  name: string;
  role: string;
  /** Null for staff; "" while the figure of this edition is not known yet. */
  wallet: string | null;
  onAccount: () => void;
}) {
  // The card is filled with the palette's brand colour, or with the primary colour in a theme that
  // defines no brand. Text and icons on it are fixed white, so either colour has to be dark enough
  // to read them.
  const theme = useTheme();
  return (
    <Card
      sx={{
        bgcolor: theme.palette.brand ?? theme.palette.primary.main,
        color: '#fff',
        border: 'none',
        p: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
      }}
    >
      <Avatar
        sx={{ width: 52, height: 52, bgcolor: 'rgba(255,255,255,0.22)', color: '#fff' }}
        aria-hidden
      >
        <Typography sx={{ fontWeight: 800, fontSize: 19 }}>{initials}</Typography>
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 17, color: '#fff' }} noWrap>
          {name}
        </Typography>
        <Typography
          component="div"
          sx={{ fontSize: 13, color: '#fff', display: 'flex', alignItems: 'center' }}
          data-testid="more-header-line"
        >
          <span>{role}</span>
          {wallet !== null && (
            <>
              <span>&nbsp;·&nbsp;</span>
              {wallet === '' ? (
                <SkeletonBox width={80} height={12} radius={6} />
              ) : (
                <span data-testid="more-header-wallet">{wallet}</span>
              )}
            </>
          )}
        </Typography>
      </Box>
      <IconButton
        onClick={onAccount}
        aria-label={translate('My account')}
        title={translate('My account')}
        sx={{ color: '#fff', width: 48, height: 48 }}
      >
        <ManageAccounts />
      </IconButton>
    </Card>
  );
}

/**
 * Expects a title that is already translated. The capitals come from CSS, so the text in the
 * document keeps its normal spelling for tests and lookups.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        px: '6px',
        pb: '6px',
        fontSize: 12,
        fontWeight: 800,
        letterSpacing: '1.2px',
        textTransform: 'uppercase',
        // The sx callback receives the theme, which spares this component the useTheme call its
        // neighbours make.
        color: (theme) => primaryText(theme),
      }}
    >
      {title}
    </Typography>
  );
}

/**
 * Draws any entry without knowing what it does; the caller supplies the tap. The right edge shows
 * the badge if there is one, nothing for "Sign out", and a chevron otherwise.
 */
function EntryRow({
  entry,
  hideSubtitle,
  onTap,
}: {
  entry: MoreEntry;
  /**
   * Replaces the subtitle with a placeholder bar while the rest of the row stays in place and can
   * still be tapped.
   */
  hideSubtitle: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  // Copied to a capitalised name because JSX reads a lower-case tag as an HTML element.
  const Icon = entry.icon;
  // Governs icon colour, text colour and the missing chevron together, since a row that opens no
  // page should not point to one.
  const red = entry.signOut === true;
  // The title is translated here, the subtitle is shown as it comes because moreSections has
  // already translated it. data-entry keeps the English title, so a row can be found in any
  // language. The secondary slot is a div for the sake of the placeholder.
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56 }} data-entry={entry.title}>
      <ListItemIcon sx={{ minWidth: 44, color: red ? dangerText(theme) : 'primary.main' }}>
        <Icon />
      </ListItemIcon>
      <ListItemText
        primary={translate(entry.title)}
        secondary={
          hideSubtitle ? <SkeletonBox width={160} height={12} radius={6} /> : entry.subtitle
        }
        slotProps={{
          primary: { sx: { fontWeight: 600, color: red ? dangerText(theme) : undefined } },
          secondary: { component: 'div' },
        }}
      />
      {entry.badge !== undefined ? (
        <Box
          component="span"
          data-testid="entry-badge"
          sx={{
            minWidth: 24,
            height: 24,
            px: '7px',
            borderRadius: '12px',
            bgcolor: danger700,
            color: '#fff',
            fontSize: 12,
            fontWeight: 700,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {entry.badge}
        </Box>
      ) : (
        !red && <ChevronRight sx={{ color: 'text.secondary' }} aria-hidden />
      )}
    </ListItemButton>
  );
}
