import { useEffect, useReducer } from 'react';
import type { DevicesComboSource, DevicesProductSource } from './devices-view-model';

/**
 * Redraws on each change of the account's products or combos, renames, pairings and battery states
 * included: the list's view model tells only of a new count.
 */
export function useRepositoryChanges(sources: {
  readonly products: DevicesProductSource;
  readonly combos: DevicesComboSource;
}): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    sources.products.addListener(redraw);
    sources.combos.addListener(redraw);
    return () => {
      sources.products.removeListener(redraw);
      sources.combos.removeListener(redraw);
    };
  }, [sources]);
}
