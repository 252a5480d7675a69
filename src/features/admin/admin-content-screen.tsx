// Announcements to every active member, and the help page's frequently asked questions with
// a way to add one. Nothing is edited or deleted here.
import Add from '@mui/icons-material/Add';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Send from '@mui/icons-material/Send';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { translate } from '../../core/i18n/translate';
import { showMessage, useMountedContext } from '../../core/messages';
import { useAppContainer, useFaq } from '../../core/providers/hooks';
import { FieldKind, showFormDialog } from '../../ui/dialogs';
import { BusyButton, SectionCard, minTouch, sectionHeader } from '../../ui/views';
import { useAskThenSend } from './use-ask-then-send';
import { ConsolePage, usePageTextColor } from './console-page';
import { addFaqEntry, sendAnnouncement } from './settings-actions';

/**
 * Two unrelated flows share the page: sending an announcement and adding a question. Each opens
 * its own dialog and sends from that dialog's submit handler, and neither needs the question list
 * to have loaded.
 */
export function AdminContentScreen() {
  const container = useAppContainer();
  const context = useMountedContext();
  // Without a value (first load, or a failed one) the list is simply empty here.
  const faq = useFaq().data ?? [];
  // Separate flags for the two flows, so a running announcement puts no spinner on the Add button,
  // and the other way round.
  const [announcing, runAnnouncing] = useAskThenSend();
  const [adding, runAdding] = useAskThenSend();
  // The Add button stands directly on the page background beside a section header, not inside a
  // card, so its text takes the page's text colour instead of the button's default.
  const textColor = usePageTextColor();

  // Asks for a title and an optional message, sends them, then reports how many members were
  // reached. The count has to travel from the submit handler to the closing message, which are
  // separate callbacks, so both close over one local variable.
  const announce = () => {
    // Declared per press, so a count from an earlier announcement cannot carry over into the next
    // message.
    let sent = 0;
    return runAnnouncing(
      () =>
        showFormDialog(
          translate('New announcement'),
          [
            { key: 'title', label: translate('Title'), required: true },
            { key: 'body', label: translate('Message'), kind: FieldKind.multiline },
          ],
          {
            submitLabel: translate('Send to everyone'),
            // The body is a block that returns nothing, so the dialog gets undefined as its result
            // and the count goes out through the closure instead.
            submit: async (form) => {
              // The await has to finish before submit does, since the closing message reads sent.
              // If the request rejects, the assignment is skipped and the error goes to the
              // dialog.
              sent = await sendAnnouncement(container, form.value('title'), form.value('body'));
            },
          },
        ),
      async () => {
        // With sent at 120 the placeholder {n} is filled with 120. The mounted test drops the
        // message when the page was left during the send; the announcement itself has gone out by
        // then.
        if (context.mounted) showMessage(context, translate('Sent to {n} members', { n: sent }));
      },
    );
  };

  // Unlike the announcement, whose message may be left empty, an entry needs both texts. The keys
  // 'q' and 'a' are read back in the submit handler, so each name has to match in both places.
  const addEntry = () =>
    runAdding(
      () =>
        showFormDialog(
          translate('New FAQ entry'),
          [
            { key: 'q', label: translate('Question'), required: true },
            { key: 'a', label: translate('Answer'), kind: FieldKind.multiline, required: true },
          ],
          { submit: (form) => addFaqEntry(container, form.value('q'), form.value('a')) },
        ),
      async () => {
        // Runs after the dialog flow, hence the same look at the mounted state before showing
        // anything.
        if (context.mounted) showMessage(context, translate('Added'));
      },
    );

  // Answers are drawn with pre-wrap, so line breaks entered in the multiline field survive on
  // screen. Plain text wrapping would fold them into one paragraph.
  return (
    <ConsolePage title={translate('FAQ and announcements')} screen="AdminContentScreen">
      <Box sx={{ p: '12px', pb: '24px' }}>
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <CampaignOutlined color="primary" />
            <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800 }}>
              {translate('Announcement')}
            </Typography>
          </Box>
          <Typography variant="body2" sx={{ mt: '6px', color: 'text.secondary' }}>
            {translate('Sends a notification to every active bidder and seller.')}
          </Typography>
          <BusyButton
            busy={announcing}
            variant="contained"
            fullWidth
            startIcon={<Send />}
            onClick={() => void announce()}
            sx={{ mt: '12px', minHeight: minTouch }}
          >
            {translate('Write an announcement')}
          </BusyButton>
        </SectionCard>
        {sectionHeader(translate('Frequently asked questions'), {
          trailing: (
            <BusyButton
              busy={adding}
              startIcon={<Add />}
              onClick={() => void addEntry()}
              sx={{ minHeight: minTouch, color: textColor }}
            >
              {translate('Add')}
            </BusyButton>
          ),
        })}
        <Box data-faq-list="">
          {faq.map((item, i) => (
            <Accordion key={i} disableGutters sx={{ mb: '8px', '&::before': { display: 'none' } }}>
              <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: minTouch }}>
                <Typography sx={{ fontWeight: 700 }}>{item.question}</Typography>
              </AccordionSummary>
              <AccordionDetails>
                <Typography variant="body2" sx={{ textAlign: 'left', whiteSpace: 'pre-wrap' }}>
                  {item.answer}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))}
        </Box>
      </Box>
    </ConsolePage>
  );
}
