// One line of text scaled down (never up) until it fits the width it is given.
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface FitTextProps {
  readonly children: ReactNode;
  /** The size the text has when it fits. */
  readonly fontSize: number;
  readonly style?: CSSProperties;
  readonly align?: 'left' | 'center';
}

/**
 * The font size at which text `width` px wide at `current` px fits `room`: `full` when it fits
 * at that size, else rounded down to a tenth of a pixel, so it never overruns by a fraction.
 * Null when nothing should change: no room to measure (a hidden tab), or a growth of a hair
 * that would only undo the rounding of the size before.
 */
export function fittedFontSize(
  full: number,
  current: number,
  width: number,
  room: number,
): number | null {
  if (room <= 0 || width <= 0 || current <= 0) return null;
  const natural = (width * full) / current;
  const size = natural > room ? Math.floor((full * room * 10) / natural) / 10 : full;
  if (size === current) return null;
  if (size > current && size - current < 0.25 && width <= room) return null;
  return size;
}

export function FitText({ children, fontSize, style, align = 'left' }: FitTextProps) {
  const inner = useRef<HTMLSpanElement>(null);
  const room = useRef<HTMLSpanElement>(null);

  // Sizes come from a ResizeObserver, which reports them after the browser's own layout of the
  // frame: nothing here reads layout while a page is being committed. The text sits one level
  // below the room, so the size change its new font causes is still reported in that frame.
  useLayoutEffect(() => {
    const i = inner.current;
    const r = room.current;
    if (!i || !r || typeof ResizeObserver === 'undefined') return;
    // A change of the full size starts from it again.
    i.style.fontSize = `${fontSize}px`;
    let current = fontSize;
    let width = 0;
    let roomWidth = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === i) width = entry.contentRect.width;
        else roomWidth = entry.contentRect.width;
      }
      const size = fittedFontSize(fontSize, current, width, roomWidth);
      if (size === null) return;
      current = size;
      i.style.fontSize = `${size}px`;
    });
    observer.observe(r);
    observer.observe(i);
    return () => observer.disconnect();
  }, [fontSize]);

  return (
    <Box
      component="span"
      sx={{
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textAlign: align,
      }}
    >
      {/* Takes the whole width and no height: its width is the room the text has. */}
      <span ref={room} aria-hidden style={{ display: 'block', height: 0 }} />
      {/* No box of its own; only puts the text a level below the room. */}
      <span style={{ display: 'contents' }}>
        <span ref={inner} style={{ ...style, fontSize, display: 'inline-block' }}>
          {children}
        </span>
      </span>
    </Box>
  );
}
