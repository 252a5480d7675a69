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

  useEffect(() => {
    const box = document.getElementById(scrollBoxId);
    if (!box) return;
    const keep = () => positions.current.set(shown.current, box.scrollTop);
    box.addEventListener('scroll', keep, { passive: true });
    return () => box.removeEventListener('scroll', keep);
  }, []);

  useLayoutEffect(() => {
    if (shown.current === key) return;
    shown.current = key;
    const box = document.getElementById(scrollBoxId);
    if (!box) return;
    const target = navigation === 'POP' ? (positions.current.get(key) ?? 0) : 0;
    box.scrollTop = target;
    if (box.scrollTop === target) return;
    let frames = 0;
    let frame = requestAnimationFrame(function again() {
      box.scrollTop = target;
      if (box.scrollTop !== target && ++frames < restoreFrames)
        frame = requestAnimationFrame(again);
    });
    return () => cancelAnimationFrame(frame);
  }, [key, navigation]);
}
