// A token that tells whether the screen that started some work is still shown, so late
// results of that work can be dropped quietly.
import { useEffect, useState } from 'react';

export interface MountedContext {
  readonly mounted: boolean;
}

/** A context that is always mounted: for work started outside any screen. */
export const alwaysMounted: MountedContext = { mounted: true };

export interface SwitchableMountedContext extends MountedContext {
  setMounted(mounted: boolean): void;
}

/** A context whose `mounted` is switched by hand (tests, non-React callers). */
export function createMountedContext(mounted = true): SwitchableMountedContext {
  let current = mounted;
  return {
    get mounted() {
      return current;
    },
    setMounted(value: boolean) {
      current = value;
    },
  };
}

/** The calling component's context: `mounted` is false once the component has unmounted. */
export function useMountedContext(): MountedContext {
  const [context] = useState(() => createMountedContext(true));
  useEffect(() => {
    // Set again on mount: development mode unmounts and remounts every component once.
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}
