import type { ChangeNotifier } from '@kelvra/core';
import { useEffect, useState } from 'react';

/**
 * A notifier the component owns: made when it mounts (again whenever `key` changes) and disposed when
 * it unmounts. Null until the first one is made, and while `create` gives none.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(
  create: () => T | null,
  key: unknown = null,
): T | null {
  const [notifier, setNotifier] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per key, from the props of that moment
  useEffect(() => {
    const created = create();
    setNotifier(created);
    return () => {
      created?.dispose();
      setNotifier(null);
    };
  }, [key]);
  return notifier;
}
