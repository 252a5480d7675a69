// "/tickets" and "/admin/tickets": the member's own tickets with "New ticket", or, for staff
// at the staff route, every member's tickets to answer.
import Add from '@mui/icons-material/Add';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { formatDate } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useCurrentUser } from '../../core/providers/hooks';
import {
  invalidateTickets,
  useMyTickets,
  useStaffTickets,
} from '../../core/providers/ticket-queries';
import type { SupportTicket } from '../../data/models/member';
import { AsyncListView } from '../../ui/async';
import { FieldKind, showFormDialog } from '../../ui/dialogs';
import { StatusChip, useBusy } from '../../ui/views';
import { openTicket } from './account-actions';
import { AccountPage } from './account-page';
import { isStaffRole } from './more-entries';

/**
 * Shows support tickets as a list of cards, in a staff or a member version. The route flag and the
 * user's role together choose the version; each version pairs its own query with the matching
 * invalidation and hands both to one shared list. The staff flag passed along also decides which
 * detail route a card opens. Only the member version adds the button and dialog for opening a new
 * ticket.
 */
export function SupportTicketsScreen({ staff }: { readonly staff: boolean }) {
  // Can be null, and a null user falls through to the member list even on the staff route.
  const user = useCurrentUser();
  // The staff route serves staff only; anyone else sees their own tickets there.
  const staffMode = staff && user !== null && isStaffRole(user.role);
  // Two components instead of one with a condition, because React hooks may not be called
  // conditionally. This way only the query of the chosen list is used.
  return staffMode ? <StaffTicketList /> : <MemberTicketList />;
}

/**
 * The true passed to invalidateTickets has to go with useStaffTickets. With false, a retry or
 * refresh would target the member query while the staff rows stay on screen.
 */
function StaffTicketList() {
  const container = useAppContainer();
  const tickets = useStaffTickets();
  return (
    <TicketList
      title={translate('Support tickets')}
      tickets={tickets}
      staff
      invalidate={() => invalidateTickets(container, true)}
    />
  );
}

/**
 * Adds the new-ticket flow to the shared list. Its staff value of false also covers a non-staff
 * user on the staff route, so their cards still open '/tickets/' addresses.
 */
function MemberTicketList() {
  const container = useAppContainer();
  const tickets = useMyTickets();
  const screen = useMountedContext();
  // Stays set while the dialog is open, since the runner awaits it. The button is disabled for
  // that time, so a second dialog cannot be started from it.
  const [busy, run] = useBusy();

  const openNewTicketDialog = () =>
    run(async () => {
      // Resolves to null when no form was submitted, which the check below relies on. Both fields
      // are required.
      const form = await showFormDialog(
        translate('New support ticket'),
        [
          { key: 'subject', label: translate('Subject'), required: true },
          {
            key: 'body',
            label: translate('Describe the problem'),
            kind: FieldKind.multiline,
            required: true,
          },
        ],
        {
          submitLabel: translate('Send'),
          // The ticket is sent from the dialog's submit callback, not after the dialog returns, so
          // the code below only has to report the outcome.
          submit: (f) => openTicket(container, f.value('subject'), f.value('body')),
        },
      );
      // No message appears when the form is null or when the page was left in the meantime.
      if (form !== null && screen.mounted) {
        showMessage(screen, translate('Ticket sent. We will reply here.'));
      }
    });

  return (
    <TicketList
      title={translate('Help and support')}
      tickets={tickets}
      staff={false}
      invalidate={() => invalidateTickets(container, false)}
      fab={
        <Fab
          variant="extended"
          color="primary"
          disabled={busy}
          onClick={() => void openNewTicketDialog()}
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + var(--app-bottom-inset, 0px))',
            gap: '8px',
          }}
        >
          {busy ? <CircularProgress size={18} color="inherit" /> : <Add />}
          {translate('New ticket')}
        </Fab>
      }
    />
  );
}

/**
 * Draws whichever query result it is given and never picks a query itself. Title, data,
 * invalidation and staff flag must come from the same side, or a card would open the wrong route:
 * ticket 7 leads to '/admin/tickets/7' with staff true and to '/tickets/7' without.
 */
function TicketList({
  title,
  tickets,
  staff,
  invalidate,
  fab,
}: {
  title: string;
  /**
   * Typed after the member query, so the staff query's result has to stay assignable to the same
   * shape.
   */
  tickets: ReturnType<typeof useMyTickets>;
  staff: boolean;
  invalidate: () => void;
  /**
   * Optional; the staff list leaves it out and nothing is rendered in its place.
   */
  fab?: ReactNode;
}) {
  const navigate = useNavigate();
  return (
    <AccountPage title={title} screen="SupportTicketsScreen" padding="12px">
      <AsyncListView
        value={tickets}
        onRetry={invalidate}
        onRefresh={() => {
          // invalidate returns nothing to wait for, so the refresh promise resolves at once. Fresh
          // rows arrive later through the tickets value, not through this promise.
          invalidate();
          return Promise.resolve();
        }}
        emptyText={translate('No tickets yet')}
        emptyIcon={SupportAgent}
        itemsBuilder={(items) => (
          // Room below the last card, so the floating button never covers it.
          <Stack spacing="8px" sx={{ pb: '88px' }}>
            {items.map((t) => (
              <TicketCard
                key={t.id}
                ticket={t}
                onTap={() => navigate(`${staff ? '/admin/tickets/' : '/tickets/'}${t.id}`)}
              />
            ))}
          </Stack>
        )}
      />
      {fab}
    </AccountPage>
  );
}

/**
 * Navigation is left to the caller, so the card needs no knowledge of staff or member routes.
 */
function TicketCard({ ticket, onTap }: { ticket: SupportTicket; onTap: () => void }) {
  const theme = useTheme();
  // Used twice: at full strength for the icon and at 14% opacity for the circle behind it, so both
  // follow the theme.
  const primary = theme.palette.primary.main;
  return (
    <Card data-ticket={ticket.id}>
      <CardActionArea onClick={onTap} sx={{ display: 'flex', alignItems: 'center', p: '12px' }}>
        <Avatar aria-hidden sx={{ bgcolor: alpha(primary, 0.14), color: primary }}>
          <SupportAgent />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0, mx: '12px' }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {ticket.subject}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {formatDate(ticket.createdAt)}
          </Typography>
        </Box>
        <StatusChip status={ticket.status} />
      </CardActionArea>
    </Card>
  );
}
