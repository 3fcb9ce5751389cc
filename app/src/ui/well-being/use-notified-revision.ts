import type { ChangeNotifier } from '@kelvra/core';
import { useEffect, useState } from 'react';

/** A number that grows each time one of the notifiers notifies: a dependency that reloads on changes. */
export function useNotifiedRevision(...notifiers: readonly ChangeNotifier[]): number {
  const [revision, setRevision] = useState(0);
  useEffect(() => {
    const listener = () => setRevision((current) => current + 1);
    for (const notifier of notifiers) notifier.addListener(listener);
    return () => {
      for (const notifier of notifiers) notifier.removeListener(listener);
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the notifiers are compared one by one
  }, notifiers);
  return revision;
}
