import type { ViewModel } from '@kelvra/core';
import { type OwnedNotifierOptions, useOwnedNotifier } from '../hooks/use-owned-notifier';

/**
 * A view model the component owns: made when it mounts (again whenever `key` changes) and disposed
 * when it unmounts. Null until the first one is made.
 */
export function useOwnedViewModel<T extends ViewModel>(
  create: () => T,
  key: unknown = null,
  options?: OwnedNotifierOptions,
): T | null {
  return useOwnedNotifier(create, key, options);
}
