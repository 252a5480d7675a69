// Every page renders in the frame's one scroll box, which would carry one page's position into
// the next: a page opened on top starts at its top, and Back finds a page where it was left.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';
import { scrollBoxId } from './demo-banner-shell';

// A page coming back may build its rows a few frames later (a lazy chunk, rows in slices).
const restoreFrames = 30;

export function usePageScroll(): void {
  const { key } = useLocation();
  const navigation = useNavigationType();
  const positions = useRef(new Map<string, number>());
  const shown = useRef(key);
  // Where the box stands, as its scroll events last told: a page opened while the box is
  // already where it should be needs no write at all.
  const at = useRef(0);

  useEffect(() => {
    const box = document.getElementById(scrollBoxId);
    if (!box) return;
    const keep = () => {
      at.current = box.scrollTop;
      positions.current.set(shown.current, at.current);
    };
    box.addEventListener('scroll', keep, { passive: true });
    return () => box.removeEventListener('scroll', keep);
  }, []);

  useLayoutEffect(() => {
    if (shown.current === key) return;
    shown.current = key;
    const target = navigation === 'POP' ? (positions.current.get(key) ?? 0) : 0;
    if (target === at.current) return;
    const box = document.getElementById(scrollBoxId);
    if (!box) return;
    // Written in the frame that first paints the page, where its layout is done anyway; a
    // write here, on a page just committed, would lay it out twice.
    let frames = 0;
    let frame = requestAnimationFrame(function again() {
      box.scrollTop = target;
      at.current = box.scrollTop;
      if (at.current !== target && ++frames < restoreFrames) frame = requestAnimationFrame(again);
    });
    return () => cancelAnimationFrame(frame);
  }, [key, navigation]);
}
