import { useEffect, useRef, useState } from 'react';

interface Held<T> {
  current: T;
  disposed: boolean;
}

/**
 * An object made at once when the component mounts and disposed when it unmounts. A mount that is
 * undone and redone (React's development checks) makes a fresh one rather than keep a disposed one,
 * and so does a change of `key`: an object made over another owned one gives its key, so that it is
 * made again over the fresh one rather than kept over the disposed one.
 */
export function useMountOwned<T extends { dispose(): void }>(make: () => T, key: unknown = null): T {
  // Made on the first render into a ref, not in a state initializer: the development checks call an
  // initializer twice and keep one result, and the other, never disposed, kept listening, sending or
  // ticking. The second render of those checks reuses the ref.
  const holder = useRef<Held<T> | null>(null);
  if (holder.current === null) holder.current = { current: make(), disposed: false };
  const held = holder.current;
  const [, redraw] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mount and key, from the props of that moment
  useEffect(() => {
    if (held.disposed) {
      held.current = make();
      held.disposed = false;
      redraw((n) => n + 1);
    }
    return () => {
      held.current.dispose();
      held.disposed = true;
    };
  }, [key]);
  return held.current;
}
