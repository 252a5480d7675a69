// "How auctions work": eight steps told with the live auction rules, the bid ladder and the
// FAQ. Figures come only from the server's rules: while they load, or after they failed, the
// steps that carry figures show a placeholder (and the failure its "Retry"), never a fallback.
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { translate } from '../../core/i18n/translate';
import { formatMoney } from '../../core/format/format';
import { useAppContainer, useFaq } from '../../core/providers/hooks';
import { auctionRulesQuery } from '../../core/providers/queries';
import { useRulesInUse } from '../../core/providers/rules-in-use';
import { BackAppBar } from '../../core/screens/form-page';
import type { BidLadderRow } from '../../data/models/catalogue';
import { ErrorRetryView, SkeletonBox } from '../../ui/async';
import { IconCircle, SectionCard, labelValueRow, sectionHeader } from '../../ui/views/small-views';
import { howItWorksSteps } from './how-it-works-steps';
import type { Step } from './how-it-works-steps';

/**
 * Combines two separate requests: the auction rules fill the steps and the ladder, and the FAQ
 * fills the accordions. A failure of the rules adds the error view above the steps instead of
 * replacing the page, so the steps without figures and the FAQ stay readable.
 */
export function HowItWorksScreen() {
  const { queryClient, repositories } = useAppContainer();
  // loaded, not the mere presence of rules, decides whether a figure may be shown. Both uses of
  // rules below check it first, and a new use has to do the same.
  const { rules, loaded, query } = useRulesInUse();
  const faq = useFaq();
  const failed = query.isError;
  // The key comes from auctionRulesQuery itself, so the retry keeps matching if that key changes.
  // The promise is dropped on purpose: the new outcome reaches the screen through query.
  const retry = () =>
    void queryClient.invalidateQueries({
      queryKey: auctionRulesQuery(repositories.catalog).queryKey,
    });
  // Passing null instead of rules makes howItWorksSteps return a null text for the steps with
  // figures, which StepItem then draws as grey bars.
  const steps = howItWorksSteps(loaded ? rules : null);

  // The ladder has its own loaded check because it does not go through the steps. While the FAQ
  // has no data its list is empty and just the heading shows. The accordions hold no reordered or
  // edited items, so their index serves as key.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <BackAppBar title={translate('How auctions work')} fallback="/home" />
      <Box component="main" sx={{ p: '16px', pb: 'calc(24px + var(--app-bottom-inset, 0px))' }}>
        {failed && <ErrorRetryView error={query.error} onRetry={retry} />}
        <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {steps.map((step) => (
            <StepItem key={step.title} icon={step.icon} title={step.title} text={step.text} />
          ))}
        </Box>

        {sectionHeader(translate('Bid ladder'))}
        <Typography variant="body2" sx={{ px: '4px', mb: 1, color: 'text.secondary' }}>
          {translate('The step grows with the price.')}
        </Typography>
        {loaded ? (
          <BidLadderTable ladder={rules.bidLadder} />
        ) : (
          <SkeletonBox height={120} radius={12} />
        )}

        {sectionHeader(translate('Frequently asked questions'))}
        {(faq.data ?? []).map((item, i) => (
          <Accordion key={i} disableGutters sx={{ mb: 1, '&::before': { display: 'none' } }}>
            <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 48 }}>
              <Typography sx={{ fontWeight: 700 }}>{item.question}</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
                {item.answer}
              </Typography>
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The icon prop is renamed to Icon because JSX treats a lowercase tag as an HTML element. The
 * title shows in both states; a null text gives two placeholder bars, while an empty string would
 * count as loaded text and show an empty line.
 */
function StepItem({ icon: Icon, title, text }: Step) {
  const theme = useTheme();
  return (
    <Box component="li" data-step="" sx={{ display: 'flex', gap: '14px', mb: '16px' }}>
      <IconCircle icon={Icon} color={theme.palette.primary.main} size={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
          {title}
        </Typography>
        {text === null ? (
          <Box data-step-placeholder="" sx={{ mt: '6px' }}>
            <SkeletonBox height={12} radius={6} />
            <Box sx={{ mt: '6px' }}>
              <SkeletonBox width={180} height={12} radius={6} />
            </Box>
          </Box>
        ) : (
          <Typography variant="body2" sx={{ lineHeight: 1.35, mt: '2px' }}>
            {text}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** The ladder rows sorted by their starting price; an empty ladder shows the header alone. */
function BidLadderTable({ ladder }: { readonly ladder: readonly BidLadderRow[] }) {
  // Copies before sorting, because sort works in place and the ladder belongs to the caller's
  // rules. In a row, index 0 is the starting price and index 1 the bid step, both in cents; a
  // missing cell counts as 0. For example [[10000, 500], [0, 100]] becomes [[0, 100], [10000,
  // 500]], and the second row then reads $100.00 and + $5.00.
  const rows = [...ladder].sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
  return (
    <SectionCard>
      <Box data-ladder="">
        <Box sx={{ display: 'flex', justifyContent: 'space-between', pb: '6px' }}>
          <Typography variant="caption" sx={{ fontWeight: 700, color: 'text.secondary' }}>
            {translate('Price from')}
          </Typography>
          <Typography variant="caption" sx={{ fontWeight: 700, color: 'text.secondary' }}>
            {translate('Bid step')}
          </Typography>
        </Box>
        <Divider sx={{ mb: '4px' }} />
        {rows.map((row, i) => (
          <Box key={i} data-ladder-row="">
            {labelValueRow(formatMoney(row[0] ?? 0), `+ ${formatMoney(row[1] ?? 0)}`)}
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}
