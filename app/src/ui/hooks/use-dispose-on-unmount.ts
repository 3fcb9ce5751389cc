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
