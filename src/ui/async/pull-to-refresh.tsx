// Pull-to-refresh of our own: a touch drag down at the top of the scroll area runs `onRefresh`
// and shows a spinner until it settles. `overscroll-behavior-y: contain` keeps the browser's
// own pull-to-refresh (which would reload the page) out of the way.
import { useRef, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Pull distance, after damping, that starts a refresh on release. */
export const pullThreshold = 64;
const maxPull = 96;
const damping = 0.5;
const spinnerSize = 22;
const spinnerStroke = 2.5;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

/**
 * True when neither the list nor anything it scrolls inside is scrolled down: the page's own
 * scroll box (not the document) usually holds the list, and a drag down in the middle of a
 * scrolled page is a scroll, not a pull.
 */
function atTop(el: HTMLElement): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.scrollTop > 0) return false;
  }
  const page = typeof document === 'undefined' ? null : document.scrollingElement;
  return (page?.scrollTop ?? 0) <= 0;
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const [pull, setPullState] = useState(0);
  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    if (refreshing || !scroller.current || !atTop(scroller.current)) return;
    startY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(Math.max(0, Math.min(maxPull, dy * damping)));
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    const pulled = pullRef.current;
    setPull(0);
    if (pulled < pullThreshold) return;
    setRefreshing(true);
    // A failed refresh is the query's to show; the spinner just stops.
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(onRefresh());
    } catch {
      run = Promise.resolve();
    }
    void run.catch(() => undefined).finally(() => setRefreshing(false));
  };

  const shown = refreshing ? pullThreshold * 0.75 : pull;
  return (
    <Box
      ref={scroller}
      data-pull-to-refresh=""
      aria-busy={refreshing}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {(shown > 0 || refreshing) && (
        <Box
          data-pull-spinner=""
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            transform: `translateY(${shown - 36}px)`,
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: 'background.paper',
              boxShadow: 2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              size={spinnerSize}
              // MUI's thickness is in a 44-unit box: this draws a 2.5 px stroke.
              thickness={(spinnerStroke * 44) / spinnerSize}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / pullThreshold) * 100)}
            />
          </Box>
        </Box>
      )}
      <Box sx={{ transform: shown > 0 ? `translateY(${shown}px)` : undefined }}>{children}</Box>
    </Box>
  );
}
