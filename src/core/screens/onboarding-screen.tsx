// The three intro pages of a fresh install, swiped sideways; finishing or skipping them sets
// the onboarding flag for good and leads to the sign-in page.
import Gavel from '@mui/icons-material/Gavel';
import LockOutline from '@mui/icons-material/LockOutline';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { darken, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { translate } from '../i18n/translate';
import { useMountedContext } from '../messages';
import { usePagerSlide } from '../platform/pager-slide';
import { useAppTitle, useMarkOnboardingDone } from '../providers/hooks';
import { LanguagePill } from './language-pill';
import { whiteReadableGround } from './sign-in-backdrop';

/**
 * The array order is the swipe order, and its length also feeds the last index, the dots and the
 * "1 / 3" slide labels, so a new entry needs no other change here. Titles double as React keys and
 * must stay unique. The texts are English keys that go through translate during render, not when
 * the module loads.
 */
const pages: readonly { icon: ReactNode; title: string; body: string }[] = [
  {
    icon: <Gavel sx={{ fontSize: 64 }} />,
    title: 'Bid live, win fairly',
    body: 'Set a maximum and let the system bid for you. A bid in the last minutes extends the clock, so every bidder gets a fair chance.',
  },
  {
    icon: <LockOutline sx={{ fontSize: 64 }} />,
    title: 'Your money stays safe',
    body: 'Deposits are refundable and payments are held in escrow until you confirm the item arrived.',
  },
  {
    icon: <StorefrontOutlined sx={{ fontSize: 64 }} />,
    title: 'Sell what you collect',
    body: 'Apply as a seller, list lots with a condition report and get paid after delivery.',
  },
];
/**
 * An index, not a count: three entries give 2. It caps both page calculations and decides when the
 * main button finishes instead of advancing.
 */
const lastPage = pages.length - 1;
const nextPageMs = 300;

export { easeOut } from '../platform/easing';

/**
 * The scroll position of the pager is the source of truth and the page state only follows it. Next
 * starts a slide, the slide moves the scroller, and the scroll handler then updates the state that
 * drives the dots, the button text and which slide is hidden from screen readers.
 */
export function OnboardingScreen({ brandLogo }: { brandLogo?: ReactNode }) {
  const theme = useTheme();
  const title = useAppTitle();
  const markOnboardingDone = useMarkOnboardingDone();
  const navigate = useNavigate();
  const screen = useMountedContext();
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const slide = usePagerSlide(pager, nextPageMs);
  // This one colour is used twice: as the ground under white text and as the text colour on the
  // white button, so it has to contrast with white. A theme without a brand colour falls back to
  // its primary one.
  const primary = whiteReadableGround(theme.palette.brand ?? theme.palette.primary.main);

  // With a 400 px wide pager, a scrollLeft of 190 gives 0.475 and stays on page 0, while 210 gives
  // 0.525 and makes page 1 current.
  function onScroll() {
    const el = pager.current;
    // An element without layout has a width of 0, and 0 / 0 is NaN, which would pass through
    // round, max and min into the page state.
    if (!el || el.clientWidth === 0) return;
    // The page nearest the centre of the view is the current one, during a swipe too.
    const nearest = Math.min(lastPage, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    // Scroll events arrive many times during one swipe; setting the same number again changes
    // nothing, so the dots move only when the nearest page does.
    setPage(nearest);
  }

  // At a width of 400 and a scrollLeft of 250, the position 0.625 rounds to 1 and the target is 2.
  // From page 2 the sum is 3, which is capped back to 2.
  function next() {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // From the page the pager is at now (mid-swipe too), rounded, to the one after it.
    const target = Math.min(lastPage, Math.round(el.scrollLeft / el.clientWidth) + 1);
    // The page state is deliberately left alone here: the scroll events of the slide update it on
    // the way.
    slide.slideTo(target);
  }

  // Shared by Skip and by the main button on the last page. A failed save is swallowed, so the
  // member reaches the sign-in page either way.
  async function finishOnboarding() {
    try {
      await markOnboardingDone();
    } catch {
      // The flag is already set in memory for this run; only the next start shows the pages again.
    }
    // The save is awaited first, so the screen may be gone by now and must not pull the member
    // away from another page. Replacing the history entry keeps Back from returning to the intro.
    if (screen.mounted) navigate('/login', { replace: true });
  }

  // Each slide takes exactly the full pager width with no gap between them, which is what lets
  // scrollLeft / clientWidth serve as a page number. A gap or side padding on the pager would
  // shift that result.
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        color: '#fff',
        background: `linear-gradient(135deg, ${primary}, ${darken(primary, 0.35)})`,
      }}
    >
      {/* The pill ends 16 px from the edge, where an app bar's last action ends. */}
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2.5, pt: 1.5, pr: 2 }}>
        {brandLogo}
        <Box sx={{ flex: 1 }} />
        <LanguagePill />
      </Box>
      <Box
        ref={pager}
        onScroll={onScroll}
        // Focusable, so the pages can also be scrolled with the arrow keys.
        tabIndex={0}
        role="region"
        aria-label={title}
        aria-roledescription={translate('carousel')}
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((p, i) => (
          <Box
            key={p.title}
            role="group"
            aria-roledescription={translate('slide')}
            aria-label={`${i + 1} / ${pages.length}`}
            aria-hidden={i !== page}
            sx={{
              flex: '0 0 100%',
              scrollSnapAlign: 'center',
              p: 4,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <Box
              sx={{
                width: 130,
                height: 130,
                borderRadius: '50%',
                bgcolor: 'rgba(255,255,255,0.14)',
                border: '2px solid rgba(255,255,255,0.24)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#fff',
              }}
            >
              {p.icon}
            </Box>
            <Typography
              component="h1"
              sx={{ mt: '30px', fontSize: 26, fontWeight: 900, lineHeight: 1.15 }}
            >
              {translate(p.title)}
            </Typography>
            <Typography sx={{ mt: '12px', fontSize: 15, lineHeight: 1.4, color: '#fff' }}>
              {translate(p.body)}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
        {pages.map((p, i) => (
          <Box
            key={p.title}
            sx={{
              height: 8,
              m: '4px',
              borderRadius: '8px',
              width: i === page ? 26 : 8,
              bgcolor: i === page ? '#fff' : 'rgba(255,255,255,0.38)',
              transition: 'width 250ms, background-color 250ms',
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, pt: 2, pb: 2.5 }}>
        <Button sx={{ color: '#fff' }} onClick={() => void finishOnboarding()}>
          {translate('Skip')}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          disableElevation
          sx={{
            bgcolor: '#fff',
            color: primary,
            // Only a real pointer hovers; on a touch screen a tap must not leave it greyed.
            '@media (hover: hover)': { '&:hover': { bgcolor: '#f0f0f0' } },
            '@media (hover: none)': { '&:hover': { bgcolor: '#fff' } },
          }}
          onClick={() => (page === lastPage ? void finishOnboarding() : next())}
        >
          {page === lastPage
            ? translate('Start with {brand}', { brand: title })
            : translate('Next')}
        </Button>
      </Box>
    </Box>
  );
}
