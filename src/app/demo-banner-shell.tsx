// The frame around every page, dialog and sheet: the demo strip at the bottom with the "DEMO"
// ribbon in it. The strip gives way to the on-screen keyboard; the ribbon stays, in the top-end
// corner then, the one time the strip is not there to carry it.
import Box from '@mui/material/Box';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { useCallback, useRef } from 'react';
import type { ReactNode } from 'react';
import { translate } from '../core/i18n/translate';
import { useKeyboardOpen } from './use-keyboard-open';

// The page's scroll area; its parent is the frame that dialogs open in.
/** The one scroll box every page renders in. */
export const scrollBoxId = 'app-scroll';

// Not translated: the mark reads the same in both editions.
const ribbonText = 'DEMO';

export interface DemoBannerShellProps {
  children?: ReactNode;
}

export function DemoBannerShell({ children }: DemoBannerShellProps) {
  const keyboardOpen = useKeyboardOpen();
  const frame = useRef<HTMLElement | null>(null);

  // Dialogs and sheets open inside the framed area, so the strip stays below them. The frame is
  // looked up as a dialog mounts, so the page needs no second pass to wait for it; a dialog open
  // in the very first pass mounts before React sets the ref, but the element is already there.
  // On the body, it would leave the page hidden from assistive technology.
  const withModalsInside = useCallback(
    (outer: Theme) =>
      createTheme(outer, {
        components: {
          MuiModal: {
            defaultProps: {
              container: () =>
                frame.current ?? document.getElementById(scrollBoxId)?.parentElement ?? null,
            },
          },
        },
      }),
    [],
  );

  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={frame}
        data-testid="app-content"
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflow: 'hidden',
          // Makes this box the frame of fixed-position bars, dialogs and message bars.
          transform: 'translateZ(0)',
          // Pages pad their bottom by this; the strip pads for the device's edge instead.
          '--app-bottom-inset': keyboardOpen ? 'env(safe-area-inset-bottom, 0px)' : '0px',
          // Message bars keep clear of a page's bottom navigation bar (80 px) while it shows.
          '--app-bottom-bar': '0px',
          '&:has([data-bottom-bar])': { '--app-bottom-bar': '80px' },
        }}
      >
        <Box
          id={scrollBoxId}
          sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <ThemeProvider theme={withModalsInside}>{children ?? <Box />}</ThemeProvider>
        </Box>
      </Box>
      {keyboardOpen ? <DemoRibbon /> : <DemoStrip />}
    </Box>
  );
}

function DemoStrip() {
  return (
    // A landmark of its own, so nothing on the page sits outside one.
    <Box
      component="footer"
      sx={{
        flex: 'none',
        bgcolor: '#263238',
        color: '#FFFFFF',
        pt: '3px',
        px: '8px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 3px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        textAlign: 'center',
        fontSize: 11,
        fontWeight: 500,
        lineHeight: 1.2,
      }}
    >
      {/* In the strip, the ribbon covers no control of the page. */}
      <DemoTag />
      <span>{translate('Demo version — sample data, no real payments')}</span>
    </Box>
  );
}

const ribbonLook = {
  bgcolor: '#C62828',
  boxShadow: '0 0 6px rgba(0, 0, 0, 0.5)',
  color: '#FFFFFF',
  fontSize: '10.2px',
  fontWeight: 900,
  lineHeight: '12px',
  textAlign: 'center',
  userSelect: 'none',
} as const;

function DemoTag() {
  return (
    <Box
      component="span"
      aria-hidden
      data-testid="demo-ribbon"
      sx={{ ...ribbonLook, flex: 'none', px: '6px', borderRadius: '2px' }}
    >
      {ribbonText}
    </Box>
  );
}

// A band 12 px high turned 45° across the very tip of the top-end corner, clear of the app bar's
// last action 16 px from the edge; the part past the corner is off screen.
function DemoRibbon() {
  return (
    <Box
      aria-hidden
      data-testid="demo-ribbon"
      sx={{
        position: 'fixed',
        top: 9,
        insetInlineEnd: -25,
        width: 80,
        height: 12,
        transform: (theme) => `rotate(${theme.direction === 'rtl' ? -45 : 45}deg)`,
        ...ribbonLook,
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      {ribbonText}
    </Box>
  );
}
