// The guided tour: five tips in a swipeable dialog. Shown once by the home shell after the
// first sign-in and on demand from the settings; however it closes, the tour counts as done.
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Gavel from '@mui/icons-material/Gavel';
import Lock from '@mui/icons-material/Lock';
import Timer from '@mui/icons-material/Timer';
import TranslateIcon from '@mui/icons-material/Translate';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { translate } from '../../core/i18n/translate';
import { usePagerSlide } from '../../core/platform/pager-slide';
import type { SettingsStore } from '../../core/settings';
import { showCustomDialog } from '../../ui/dialogs';
import { minTouch } from '../../ui/views/colors';

export interface TourStep {
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly body: string;
}

/** The five steps in the current language: a replay after a switch follows the new one. */
export function tourSteps(): TourStep[] {
  return [
    {
      icon: Gavel,
      title: translate('Bid with a maximum'),
      body: translate(
        'Enter the most you would pay. The system bids for you, only as much as needed to stay ahead.',
      ),
    },
    {
      icon: Timer,
      title: translate('Watch the clock'),
      body: translate(
        'A bid in the last minutes extends the auction, so nobody is outbid at the last second.',
      ),
    },
    {
      icon: Lock,
      title: translate('Safe payments'),
      body: translate(
        'Your payment is held in escrow and released to the seller only after you confirm delivery.',
      ),
    },
    {
      icon: FavoriteBorder,
      title: translate('Never miss a lot'),
      body: translate('Add lots to your watchlist and get an alert before they end.'),
    },
    {
      icon: TranslateIcon,
      title: translate('Your language, your currency'),
      body: translate(
        'Switch between Bahasa Indonesia and English in Settings. Prices, dates and names follow.',
      ),
    },
  ];
}

// One tour at a time: a second call while it is open waits for the same one.
let openTour: Promise<void> | null = null;

/** Shows the tour and, once it has closed in any way, stores that it was shown. */
export function showGuidedTour(container: {
  readonly settingsStore: SettingsStore;
}): Promise<void> {
  if (openTour) return openTour;
  const steps = tourSteps();
  const shown = (async () => {
    try {
      await showCustomDialog<void>((close) => <GuidedTourDialog steps={steps} onDone={close} />, {
        cancelAnswer: undefined,
        // A stray tap beside the tips must not end the tour; Skip and back do.
        dismissible: false,
        labelledBy: tourTitleId,
      });
      await container.settingsStore.getState().markTourDone();
    } catch {
      // The flag could not be stored: it holds for this run, and nobody waits for the answer.
    } finally {
      openTour = null;
    }
  })();
  openTour = shown;
  return shown;
}

const tourTitleId = 'guided-tour-title';
const pagerHeight = 250;
const nextPageMs = 300;

export function GuidedTourDialog({
  steps,
  onDone,
}: {
  steps: readonly TourStep[];
  onDone: () => void;
}) {
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const last = index === steps.length - 1;

  // The page the pager rests on or slides to: taps on "Next" during a slide add up.
  const heading = useRef(0);
  const slide = usePagerSlide(pager, nextPageMs);

  // The page index follows the pager, during a swipe too; "Next" only moves the pager.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const exact = el.scrollLeft / el.clientWidth;
    const page = Math.min(Math.max(Math.round(exact), 0), steps.length - 1);
    setIndex(page);
    if (!slide.sliding() && Math.abs(exact - page) < 0.02) heading.current = page;
  };
  const next = () => {
    const el = pager.current;
    const target = Math.min(Math.max(heading.current, index) + 1, steps.length - 1);
    heading.current = target;
    if (!el || el.clientWidth === 0) {
      setIndex(target);
      return;
    }
    slide.slideTo(target);
  };

  return (
    <>
      <DialogContent sx={{ px: 0, pb: '8px', width: 380, maxWidth: '100%' }}>
        <Box
          ref={pager}
          onScroll={onScroll}
          // Focusable, so the tips can also be paged with the arrow keys.
          tabIndex={0}
          role="region"
          aria-label={translate('Tips')}
          data-testid="tour-pager"
          sx={{
            height: pagerHeight,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {steps.map((step, i) => {
            const Icon = step.icon;
            return (
              <Box
                key={i}
                aria-hidden={i !== index}
                data-step={i + 1}
                sx={{
                  flex: '0 0 100%',
                  scrollSnapAlign: 'start',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  px: '24px',
                  boxSizing: 'border-box',
                }}
              >
                <Box
                  sx={{
                    width: 92,
                    height: 92,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: `linear-gradient(to right, ${theme.palette.brand ?? theme.palette.primary.main}, ${theme.palette.secondary.main})`,
                  }}
                >
                  <Icon sx={{ color: '#fff', fontSize: 44 }} />
                </Box>
                <Typography
                  id={i === index ? tourTitleId : undefined}
                  component="h2"
                  sx={{ mt: '18px', fontWeight: 800, fontSize: 19 }}
                >
                  {step.title}
                </Typography>
                <Typography sx={{ mt: '8px', color: 'text.secondary', fontSize: 14.5 }}>
                  {step.body}
                </Typography>
              </Box>
            );
          })}
        </Box>
        <Box
          sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: '8px' }}
          aria-hidden
          data-testid="tour-dots"
        >
          {steps.map((_step, i) => (
            <Box
              key={i}
              data-current={i === index || undefined}
              sx={{
                width: i === index ? 22 : 7,
                height: 7,
                borderRadius: '4px',
                bgcolor: (theme) =>
                  i === index
                    ? theme.palette.primary.main
                    : alpha(theme.palette.text.primary, 0.28),
                transition: 'width 250ms ease, background-color 250ms ease',
              }}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: '16px', pb: '14px' }}>
        <Button onClick={onDone} sx={{ minHeight: minTouch, px: 2 }}>
          {translate('Skip')}
        </Button>
        <Button
          variant="contained"
          onClick={last ? onDone : next}
          sx={{ minHeight: minTouch, minWidth: 96, px: 2 }}
        >
          {translate(last ? 'Start' : 'Next')}
        </Button>
      </DialogActions>
    </>
  );
}
