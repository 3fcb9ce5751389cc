import { useEffect, useRef } from 'react';

/**
 * Disposes `target` when the component goes away for good. The check is deferred by a microtask, so a
 * development build's immediate unmount and remount of every component keeps the object alive.
 */
export function useDisposeOnUnmount(target: { dispose(): void }): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) target.dispose();
      });
    };
  }, [target]);
}
