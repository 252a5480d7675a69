// Content below the first screen is built after the first screen has painted, so a page that
// opens (or is rebuilt by a language switch) shows what is in view without waiting for the rest.
import { startTransition, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { afterNextPaint } from '../../core/platform/after-paint';

/** False while the first frame of the calling view is built, true from right after its paint. */
export function useShownAfterPaint(): boolean {
  const [shown, setShown] = useState(false);
  // A transition: the rest is built in small slices that give way to taps.
  useEffect(() => afterNextPaint(() => startTransition(() => setShown(true))), []);
  return shown;
}

export interface AfterPaintProps {
  readonly children: ReactNode;
  /** Shown in the first frame instead; keep it the children's size so nothing moves. */
  readonly placeholder?: ReactNode;
}

/** Builds its children right after the first frame of the page has painted. */
export function AfterPaint({ children, placeholder = null }: AfterPaintProps) {
  return useShownAfterPaint() ? children : placeholder;
}

/**
 * A long list's items: the first `first` (what fills a phone screen) in the first frame, all of
 * them right after its paint, built in slices that give way to taps.
 */
export function useItemsAfterPaint<T>(items: readonly T[], first: number): readonly T[] {
  const shown = useShownAfterPaint();
  return shown || items.length <= first ? items : items.slice(0, first);
}
