// "/notifications": the member's notifications, unread ones in bold with their kind's icon; a
// tap leads to the area the kind concerns; "Mark all read" clears the unread state.
import Gavel from '@mui/icons-material/Gavel';
import LocalShipping from '@mui/icons-material/LocalShipping';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { SvgIconComponent } from '@mui/icons-material';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { formatDateTime } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { useAppContainer, useMyNotifications } from '../../core/providers/hooks';
import { myNotificationsPrefix } from '../../core/providers/queries';
import type { AppNotification } from '../../data/models/member';
import { AsyncListView } from '../../ui/async';
import { BusyButton, useBusy } from '../../ui/views';
import { markAllNotificationsRead } from './account-actions';
import { AccountPage } from './account-page';

/**
 * Consulted for unread notifications only. The type promises an icon for any string, but an
 * unknown kind yields undefined at run time, so the lookup needs its fallback.
 */
const kindIcons: Readonly<Record<string, SvgIconComponent>> = {
  bid: TrendingUp,
  order: LocalShipping,
  dispute: Gavel,
  warning: WarningAmber,
};

/** Where a tap on a notification of this kind leads. */
export function notificationTarget(kind: string): string {
  if (kind === 'order') return '/orders';
  // Bids have no page of their own here; the tap goes to the home shell.
  if (kind === 'bid') return '/home';
  // Everything else, 'dispute', 'warning' and unknown kinds included, resolves to this same page,
  // so the function has an answer for any string.
  return '/notifications';
}

/**
 * Shows the list and offers one action on all of it. A tap on a card only navigates; the read
 * state changes through the button in the app bar.
 */
export function NotificationsScreen() {
  const container = useAppContainer();
  const notifications = useMyNotifications();
  const navigate = useNavigate();
  const [busy, run] = useBusy();
  // Matches by prefix, so it covers each cached query whose key begins with these parts. The
  // spread makes a fresh array out of the shared constant.
  const invalidate = () =>
    container.queryClient.invalidateQueries({ queryKey: [...myNotificationsPrefix] });

  // Running inside run ties the work to busy, which the button receives for as long as the request
  // is under way.
  const markAllRead = () =>
    run(async () => {
      // The catch ends a failure here, so the callback given to run completes either way and no
      // rejection reaches the click handler, which discards its promise.
      try {
        await markAllNotificationsRead(container);
      } catch {
        // The list stays as it was; nothing is said.
      }
    });

  // The query result goes to the list view as it is, which leaves loading, error and empty states
  // to that view. White is set for the button's disabled state too, because MUI would otherwise
  // apply its own disabled colour on the app bar.
  return (
    <AccountPage
      title={translate('Notifications')}
      screen="NotificationsScreen"
      padding="12px"
      actions={
        <BusyButton
          busy={busy}
          onClick={() => void markAllRead()}
          sx={{
            color: '#fff',
            '&.Mui-disabled': { color: 'rgba(255,255,255,0.7)' },
            // A long label breaks over two lines rather than cutting the title short.
            maxWidth: '45%',
            flexShrink: 0,
            whiteSpace: 'normal',
            lineHeight: 1.2,
            textAlign: 'end',
          }}
        >
          {translate('Mark all read')}
        </BusyButton>
      }
    >
      <AsyncListView
        value={notifications}
        onRetry={() => void invalidate()}
        onRefresh={() => {
          // Starts the refetch without waiting for it; the resolved promise lets the gesture end
          // immediately.
          void invalidate();
          return Promise.resolve();
        }}
        emptyText={translate('You are all caught up')}
        emptyIcon={NotificationsNone}
        itemsBuilder={(items) => (
          <Stack spacing="8px">
            {items.map((n, i) => (
              <NotificationCard
                key={i}
                notification={n}
                onTap={() => navigate(notificationTarget(n.kind))}
              />
            ))}
          </Stack>
        )}
      />
    </AccountPage>
  );
}

/**
 * Read and unread differ in three ways: icon, avatar colours and title weight (500 against 900).
 * Body and time are one string with a line break between them, and 'pre-line' is what makes that
 * break visible; it also keeps breaks inside the body itself. Without it the date would run on
 * after the text.
 */
function NotificationCard({
  notification: n,
  onTap,
}: {
  notification: AppNotification;
  onTap: () => void;
}) {
  const theme = useTheme();
  // Used twice for an unread avatar: at full strength for the icon and at 18 percent opacity for
  // the disc behind it, so the pair stays matched in any theme.
  const secondary = theme.palette.secondary.main;
  // Read wins over kind: a read 'order' gets the plain bell, an unread one the lorry, and an
  // unread kind without an entry the active bell.
  const Icon = n.read ? NotificationsNone : (kindIcons[n.kind] ?? NotificationsActive);
  return (
    <Card data-read={n.read} data-kind={n.kind}>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'flex-start', p: '12px' }}>
        <Avatar
          aria-hidden
          sx={
            n.read
              ? { width: 40, height: 40 }
              : { width: 40, height: 40, bgcolor: alpha(secondary, 0.18), color: secondary }
          }
        >
          <Icon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0, ml: '12px' }}>
          <Typography sx={{ fontWeight: n.read ? 500 : 900 }}>{n.title}</Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
            {`${n.body}\n${formatDateTime(n.createdAt)}`}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
