// "/tickets/:id" and "/admin/tickets/:id": one ticket's thread, found in the same list the
// list screen shows; staff answer it from the bar at the bottom while it has no reply.
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { formatDateTime } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import { runAction, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import {
  invalidateTickets,
  useMyTickets,
  useStaffTickets,
} from '../../core/providers/ticket-queries';
import type { SupportTicket } from '../../data/models/member';
import { AsyncValueView } from '../../ui/async';
import { StatusChip, useBusy } from '../../ui/views';
import { replyToTicket } from './account-actions';
import { StaffSectionGate } from '../../core/screens/staff-section-gate';
import { AccountPage } from './account-page';

/**
 * Shows one support ticket as a conversation and lets staff answer it. The staff flag picks the
 * query, and the staff branch is wrapped in a section gate. The ticket is then looked up by id in
 * the loaded list, and its message and reply become bubbles. An empty reply string means
 * unanswered; that one test drives the waiting text and, for staff, the reply bar. Sending goes
 * through the bar's own state and busy runner.
 */
export function TicketDetailScreen({
  ticketId,
  staff,
}: {
  readonly ticketId: number;
  readonly staff: boolean;
}) {
  // Members skip the gate entirely. The staff query sits in a child component inside the gate, so
  // its hook runs only once the gate renders that child.
  if (!staff) return <MemberThread ticketId={ticketId} />;
  return (
    <StaffSectionGate section="support" title={translate('Support ticket')}>
      <StaffThread ticketId={ticketId} />
    </StaffSectionGate>
  );
}

/**
 * Pairs the staff query with the staff invalidation, so a retry reloads the list this thread is
 * read from.
 */
function StaffThread({ ticketId }: { ticketId: number }) {
  const container = useAppContainer();
  return (
    <Thread
      ticketId={ticketId}
      staff
      tickets={useStaffTickets()}
      invalidate={() => invalidateTickets(container, true)}
    />
  );
}

/**
 * The member counterpart: own tickets, invalidation with false, and a staff flag that keeps the
 * reply bar away.
 */
function MemberThread({ ticketId }: { ticketId: number }) {
  const container = useAppContainer();
  return (
    <Thread
      ticketId={ticketId}
      staff={false}
      tickets={useMyTickets()}
      invalidate={() => invalidateTickets(container, false)}
    />
  );
}

/**
 * Takes the whole list rather than one ticket, so loading and errors are handled by the async view
 * before any lookup happens.
 */
function Thread({
  ticketId,
  staff,
  tickets,
  invalidate,
}: {
  ticketId: number;
  staff: boolean;
  tickets: ReturnType<typeof useMyTickets>;
  invalidate: () => void;
}) {
  return (
    <AccountPage title={translate('Support ticket')} screen="TicketDetailScreen">
      <AsyncValueView
        value={tickets}
        onRetry={invalidate}
        builder={(list) => {
          // Strict comparison, so the id must already be a number: a route text such as '7' would
          // not match ticket 7.
          const ticket = list.find((t) => t.id === ticketId);
          // Reached only with a loaded list. An id that this list lacks ends in the plain message
          // instead of an error with a retry.
          if (!ticket) {
            return (
              <Typography sx={{ textAlign: 'center', mt: '32px' }}>
                {translate('Ticket not found')}
              </Typography>
            );
          }
          return <TicketBody ticket={ticket} staff={staff} />;
        }}
      />
    </AccountPage>
  );
}

/**
 * Lays out the thread from the viewer's side. For a member, the message is their own bubble on the
 * right and the reply is on the left; for staff the sides are swapped. Once the reply is not
 * empty, its bubble replaces the waiting text and the reply bar is no longer rendered, so this
 * screen accepts one answer per ticket.
 */
function TicketBody({ ticket, staff }: { ticket: SupportTicket; staff: boolean }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 19, overflowWrap: 'anywhere' }}
        >
          {ticket.subject}
        </Typography>
        <StatusChip status={ticket.status} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '16px' }}>
        <Bubble
          label={translate(staff ? 'Member' : 'You')}
          text={ticket.message}
          time={ticket.createdAt}
          own={!staff}
        />
        {ticket.reply !== '' ? (
          <Bubble label={translate('Support team')} text={ticket.reply} time={null} own={staff} />
        ) : (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', mt: '8px' }}>
            {translate('Waiting for a reply from our team.')}
          </Typography>
        )}
      </Box>
      {staff && ticket.reply === '' && (
        <>
          {/* Keeps the last bubble clear of the fixed reply bar. */}
          <Box sx={{ height: '96px' }} />
          <ReplyBar ticketId={ticket.id} />
        </>
      )}
    </>
  );
}

/**
 * The own flag alone decides the side and the tint: right with the primary colour, or left with a
 * faint text colour. The text keeps its line breaks, and long unbroken words wrap instead of
 * widening the bubble.
 */
function Bubble({
  label,
  text,
  time,
  own,
}: {
  label: string;
  text: string;
  /**
   * Null leaves out the time line. The reply bubble passes null, so only the opening message shows
   * a time.
   */
  time: Date | null;
  own: boolean;
}) {
  const theme = useTheme();
  return (
    <Box
      data-bubble={own ? 'own' : 'other'}
      sx={{
        alignSelf: own ? 'flex-end' : 'flex-start',
        maxWidth: '78%',
        bgcolor: own
          ? alpha(theme.palette.primary.main, 0.14)
          : alpha(theme.palette.text.primary, 0.07),
        borderRadius: '14px',
        px: '12px',
        py: '10px',
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', mt: '2px' }}>
        {text}
      </Typography>
      {time !== null && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: '4px' }}>
          {formatDateTime(time)}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Rendered only for staff on an unanswered ticket. Its draft and busy state live here and vanish
 * with it when the ticket gains a reply.
 */
function ReplyBar({ ticketId }: { ticketId: number }) {
  const container = useAppContainer();
  const screen = useMountedContext();
  // The raw draft, spaces included. Trimming waits until sending, so typing is not disturbed.
  const [text, setText] = useState('');
  const [busy, run] = useBusy();

  const sendTicketReply = () =>
    run(async () => {
      // A draft of '  Done  ' is sent as 'Done', while one made only of spaces or line breaks
      // becomes empty.
      const reply = text.trim();
      // The send button is disabled only while busy, not for an empty field, so this check is what
      // stops a blank reply. A blank would also still count as unanswered in the thread.
      if (reply === '') return;
      const ok = await runAction(screen, () => replyToTicket(container, ticketId, reply), {
        successMessage: translate('Reply sent'),
      });
      // Clears the field only after success, so a failed send keeps the text for another try.
      if (ok && screen.mounted) setText('');
    });

  // Fixed to the bottom of the window and thus outside the page flow, which is why the thread adds
  // a 96px spacer above it. The field grows to four rows and then scrolls, which limits how tall
  // the bar can get.
  return (
    <Paper
      square
      elevation={3}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'flex-end',
        gap: '8px',
        p: '8px 12px',
        pb: 'calc(8px + var(--app-bottom-inset, 0px))',
      }}
    >
      <TextField
        fullWidth
        size="medium"
        multiline
        minRows={1}
        maxRows={4}
        placeholder={translate('Write a reply')}
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': translate('Write a reply') } }}
      />
      <IconButton
        aria-label={translate('Send')}
        title={translate('Send')}
        disabled={busy}
        onClick={() => void sendTicketReply()}
        sx={{
          width: 48,
          height: 48,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          '&:hover': { bgcolor: 'primary.dark' },
          '&.Mui-disabled': { bgcolor: 'action.disabledBackground' },
        }}
      >
        {busy ? <CircularProgress size={20} color="inherit" /> : <Send />}
      </IconButton>
    </Paper>
  );
}
