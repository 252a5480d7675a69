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

export function FitText({ children, fontSize, style, align = 'left' }: FitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  // Measured after every render (the text may change each frame) and on every resize.
  useLayoutEffect(() => {
    const fit = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      i.style.fontSize = `${fontSize}px`;
      const natural = i.scrollWidth;
      const room = o.clientWidth;
      // Rounded down to a tenth of a pixel, so the scaled text never overruns by a fraction.
      if (natural > room && room > 0)
        i.style.fontSize = `${Math.floor((fontSize * room * 10) / natural) / 10}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer.current);
    return () => observer.disconnect();
  });

  return (
    <Box
      component="span"
      ref={outer}
      sx={{
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textAlign: align,
      }}
    >
      <span ref={inner} style={{ ...style, fontSize, display: 'inline-block' }}>
        {children}
      </span>
    </Box>
  );
}
