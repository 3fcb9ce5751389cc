import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/** Objects whose component's effect was cleaned up, waiting to see whether the component mounts again. */
const leaving = new Set<Disposable>();

/**
 * Disposes an object the component made for itself (with `useState`) once the component unmounts. A
 * development build's strict mode unmounts and mounts every component once more straight away, keeping
 * its state: the disposal waits for a microtask, and a mount in between keeps the object alive.
 */
export function useDisposeOnUnmount(object: Disposable, enabled = true): void {
  useEffect(() => {
    if (!enabled) return undefined;
    leaving.delete(object);
    return () => {
      leaving.add(object);
      queueMicrotask(() => {
        if (leaving.delete(object)) object.dispose();
      });
    };
  }, [object, enabled]);
}

/**
 * Runs the latest `action` given once the component unmounts for good, as `useDisposeOnUnmount` tells
 * it: a page that clears what the page below selected for it (a body region) must not clear it at the
 * remount of a development build's strict mode, which would leave the page empty until a second tap.
 */
export function useOnUnmount(action: () => void): void {
  const latest = useRef(action);
  latest.current = action;
  const [leave] = useState(() => ({ dispose: () => latest.current() }));
  useDisposeOnUnmount(leave);
}

/**
 * An object the component makes for itself, made on its first render and disposed once the component
 * unmounts for good, as `useDisposeOnUnmount` tells it. It is made into a ref, not in a state
 * initializer: a development build's strict mode calls an initializer twice and keeps one result, and
 * the other, never disposed, went on listening or took a subscription in place of the one shown. The
 * strict mode's second render and its remount keep this one, so what a page starts once for it (an
 * integration, a first upload) is not started again for a twin.
 */
export function useOwned<T extends Disposable>(make: () => T): T {
  const held = useRef<T | null>(null);
  if (held.current === null) held.current = make();
  useDisposeOnUnmount(held.current);
  return held.current;
}
