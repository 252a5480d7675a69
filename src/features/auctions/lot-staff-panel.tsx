// The "Moderation" section that staff with the "listings" section get at the end of a lot page:
// approve or reject a pending lot, feature or unfeature a live or scheduled one, cancel a live one.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Block from '@mui/icons-material/Block';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import type { SvgIconComponent } from '@mui/icons-material';
import { canAccess } from '../../core/auth/user-access';
import { translate } from '../../core/i18n/translate';
import { runAction, showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer } from '../../core/providers/hooks';
import type { Lot } from '../../data/models/lot';
import type { User } from '../../data/models/user';
import { FieldKind } from '../../ui/dialogs/dialog-types';
import { showFormDialog } from '../../ui/dialogs/dialog-store';
import { BusyButton, useBusy } from '../../ui/views/busy-button';
import { minTouch } from '../../ui/views/colors';
import { SectionCard, StatusChip, sectionHeader } from '../../ui/views/small-views';
import { moderateLot } from './lot-actions';
import type { ModerationDecision } from './lot-actions';
import { toneColor } from './lot-tones';

/**
 * One decision on offer. The decision doubles as the React key of its button, so a list must not
 * hold the same one twice. The danger flag only colours the button; whether a reason is asked for
 * is decided in the panel's click handler from the decision itself.
 */
export interface StaffButton {
  readonly decision: ModerationDecision;
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly variant: 'contained' | 'outlined';
  readonly danger: boolean;
}

/** The panel's buttons for a lot's status, in their order. */
export function staffButtons(lot: Pick<Lot, 'status' | 'featured'>): StaffButton[] {
  // The blocks below append in display order, and an active lot passes through two of them: not
  // featured, it gets "feature" from the first and then "cancel" from the second.
  const out: StaffButton[] = [];
  if (lot.status === 'pending') {
    out.push(
      {
        decision: 'approve',
        label: translate('Approve'),
        icon: Check,
        variant: 'contained',
        danger: false,
      },
      {
        decision: 'reject',
        label: translate('Reject'),
        icon: Close,
        variant: 'outlined',
        danger: true,
      },
    );
  }
  // The two decisions share one slot, chosen by the current flag, so a lot is never offered both.
  if (lot.status === 'active' || lot.status === 'scheduled') {
    out.push(
      lot.featured
        ? {
            decision: 'unfeature',
            label: translate('Remove from featured'),
            icon: Star,
            variant: 'outlined',
            danger: false,
          }
        : {
            decision: 'feature',
            label: translate('Feature this lot'),
            icon: StarBorder,
            variant: 'outlined',
            danger: false,
          },
    );
  }
  // A scheduled lot stops before this block: it can be featured but gets no cancel button.
  if (lot.status === 'active') {
    out.push({
      decision: 'cancel',
      label: translate('Cancel lot'),
      icon: Block,
      variant: 'outlined',
      danger: true,
    });
  }
  // Any other status, such as "sold" or "draft", arrives here with an empty list. The panel then
  // still shows the status and the note, just without buttons.
  return out;
}

/** Only staff who may use the "listings" section see the panel. */
export function showsStaffPanel(user: Pick<User, 'role' | 'sections'> | null): boolean {
  // The null test has to come first, since canAccess gets the user itself. An admin passes even
  // with no sections, while a moderator needs "listings" among theirs.
  return user !== null && canAccess(user, 'listings');
}

/**
 * Draws the status, the note if there is one, and a button for each entry of staffButtons. A click
 * goes through moderate, which either opens the reason dialog or sends the decision at once; both
 * ways end in moderateLot.
 */
export function LotStaffPanel({ lot, user }: { lot: Lot; user: User | null }) {
  const theme = useTheme();
  const container = useAppContainer();
  const context = useMountedContext();
  const [busy, run] = useBusy();
  // This return stays below the hooks: React needs the same hooks in the same order on every
  // render, and the user can change from null to a staff member while the panel is mounted.
  if (!showsStaffPanel(user)) return null;

  // The single busy flag from useBusy goes to all the buttons, so a running decision marks the
  // whole row and not just the button that was clicked.
  const moderate = (decision: ModerationDecision) =>
    void run(async () => {
      // These two decisions carry a reason for the seller, which the form requires. The others
      // skip the dialog and send an empty note.
      if (decision === 'reject' || decision === 'cancel') {
        // The reason's dialog sends the decision itself, so a refusal keeps the typed reason.
        const answer = await showFormDialog(
          decision === 'reject' ? translate('Reject this lot') : translate('Cancel this lot'),
          [
            {
              key: 'note',
              label: translate('Reason (shown to the seller)'),
              kind: FieldKind.multiline,
              required: true,
            },
          ],
          { submit: (form) => moderateLot(container, lot.id, decision, form.value('note')) },
        );
        // The dialog can stay open for long, so the panel may be gone when the answer arrives. A
        // null answer shows no message either.
        if (answer !== null && context.mounted) showMessage(context, translate('Done'));
        return;
      }
      // Checked before sending, so a decision whose panel is already gone by now is dropped, not
      // sent without a place for its message.
      if (!context.mounted) return;
      await runAction(context, () => moderateLot(container, lot.id, decision, ''), {
        successMessage: translate('Done'),
      });
    });

  // Picked by the theme's mode: #B71C1C in light and #EF9A9A in dark. It colours both the text and
  // the border of the danger buttons.
  const danger = toneColor(theme, 'red');
  return (
    <>
      {sectionHeader(translate('Moderation'))}
      <SectionCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography variant="body2">{`${translate('Status')}: `}</Typography>
          <StatusChip status={lot.status} />
        </Box>
        {lot.moderationNote !== '' && (
          <Typography variant="body2" sx={{ mt: '8px' }}>
            {`${translate('Note')}: ${lot.moderationNote}`}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
          {staffButtons(lot).map((b) => (
            <BusyButton
              key={b.decision}
              busy={busy}
              variant={b.variant}
              startIcon={<b.icon />}
              onClick={() => moderate(b.decision)}
              sx={{
                minHeight: minTouch,
                ...(b.danger ? { color: danger, borderColor: danger } : {}),
              }}
            >
              {b.label}
            </BusyButton>
          ))}
        </Box>
      </SectionCard>
    </>
  );
}
