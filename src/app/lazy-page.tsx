// Pages and tabs that load on demand, with a way to start loading them early. Once a page's chunk
// has arrived it renders straight away: going through `lazy` again would suspend it for a frame
// and React would hold the whole screen back for its reveal throttle.
import { lazy, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Starts loading the chunk; a failure is left for the page itself to meet. */
  preload(): Promise<void>;
}

export function lazyPage<P extends object, N extends string = string>(
  load: () => Promise<Record<N, ComponentType<P>>>,
  name: N,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchChunk = () =>
    (pending ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Deferred = lazy(async () => ({ default: await fetchChunk() }));

  function Page(props: P) {
    // Chosen once per mount, so a page never swaps its element type (and loses its state).
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Deferred {...props} />;
  }
  return Object.assign(Page, {
    preload: () =>
      fetchChunk().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** A page that comes with the entry, behind the same face as the ones that load on demand. */
export function eagerPage<P extends object>(Screen: ComponentType<P>): LazyPage<P> {
  return Object.assign((props: P) => <Screen {...props} />, { preload: () => Promise.resolve() });
}

export { afterPaintSettled, whenIdleAfterPaint } from '../core/platform/after-paint';
