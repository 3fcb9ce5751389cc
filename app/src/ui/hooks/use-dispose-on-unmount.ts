import { useEffect } from 'react';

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
