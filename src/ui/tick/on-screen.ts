// Whether an element is on screen, through one shared IntersectionObserver. Without the
// observer (old engines, the test DOM) every element counts as shown.
import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

type Listener = (shown: boolean) => void;

let observer: IntersectionObserver | null = null;
const listeners = new Map<Element, Listener>();

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    // A little ahead of the edge, so a label scrolled in is already current.
    { rootMargin: '64px' },
  );
  return observer;
}

/** True until the observer says otherwise, so the first frame is drawn as usual. */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    const io = sharedObserver();
    if (!el || !io) return;
    listeners.set(el, setShown);
    io.observe(el);
    return () => {
      io.unobserve(el);
      listeners.delete(el);
    };
  }, [ref]);
  return shown;
}
