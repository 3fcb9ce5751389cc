import type { ChangeNotifier } from '@kelvra/core';
import { useSyncExternalStore } from 'react';

/**
 * A value read from a change notifier; the component re-renders only when that value changes. The
 * selector must return the same value (or the same object) while nothing changed.
 */
export function useSelector<N extends ChangeNotifier, T>(notifier: N, select: (notifier: N) => T): T {
  return useSyncExternalStore(notifier.subscribe, () => select(notifier));
}
