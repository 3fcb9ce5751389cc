import type { ChangeNotifier } from '@kelvra/core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface OwnedNotifierOptions {
  /**
   * Make it before the browser paints the component's first frame, for a part that draws nothing
   * without it and stands among others already drawn (a device-list tile replacing its frame), where a
   * frame with nothing in its place would show as a blank.
   */
  readonly beforePaint?: boolean;
}

interface Held<T> {
  readonly key: unknown;
  readonly notifier: T | null;
  /** The task that made it has ended: a clean-up from now on is a real unmount or a new key. */
  settled: boolean;
  /** Cleaned up within the task that made it, waiting to see whether the component mounts again. */
  leaving: boolean;
}

/**
 * A notifier the component owns: made when it mounts (again whenever `key` changes) and disposed when
 * it unmounts. Null until the first one is made, and while `create` gives none.
 *
 * A development build's strict mode unmounts and mounts every component once more straight away, in
 * the task that mounted it: a notifier cleaned up within that task is kept for a microtask, and the
 * remount takes it up again rather than make a second one, which would start its work (a load, an
 * "opened" report) a second time while the first one's was still running. A clean-up after that task
 * disposes at once, as before.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(
  create: () => T | null,
  key: unknown = null,
  { beforePaint = false }: OwnedNotifierOptions = {},
): T | null {
  const [notifier, setNotifier] = useState<T | null>(null);
  const held = useRef<Held<T> | null>(null);
  // The choice is fixed for a component's life, so the hook called stays the same one. The notifier is
  // made once per key, from the props of that moment.
  const useOwnEffect = beforePaint ? useLayoutEffect : useEffect;
  useOwnEffect(() => {
    const kept = held.current;
    const entry: Held<T> =
      kept !== null && Object.is(kept.key, key)
        ? kept
        : { key, notifier: create(), settled: false, leaving: false };
    held.current = entry;
    entry.leaving = false;
    if (!entry.settled)
      queueMicrotask(() => {
        entry.settled = true;
      });
    setNotifier(entry.notifier);
    return () => {
      setNotifier(null);
      const release = () => {
        if (held.current === entry) held.current = null;
        entry.notifier?.dispose();
      };
      if (entry.settled) {
        release();
        return;
      }
      entry.leaving = true;
      queueMicrotask(() => {
        if (entry.leaving) release();
      });
    };
  }, [key]);
  return notifier;
}
