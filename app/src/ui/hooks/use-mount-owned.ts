import { useEffect, useState } from 'react';

/**
 * An object made at once when the component mounts and disposed when it unmounts. A mount that is
 * undone and redone (React's development checks) makes a fresh one rather than keep a disposed one,
 * and so does a change of `key`: an object made over another owned one gives its key, so that it is
 * made again over the fresh one rather than kept over the disposed one.
 */
export function useMountOwned<T extends { dispose(): void }>(make: () => T, key: unknown = null): T {
  const [holder] = useState(() => ({ current: make(), disposed: false }));
  const [, redraw] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mount and key, from the props of that moment
  useEffect(() => {
    if (holder.disposed) {
      holder.current = make();
      holder.disposed = false;
      redraw((n) => n + 1);
    }
    return () => {
      holder.current.dispose();
      holder.disposed = true;
    };
  }, [key]);
  return holder.current;
}
