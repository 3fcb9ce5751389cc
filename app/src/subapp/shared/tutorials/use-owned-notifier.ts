import type { ChangeNotifier } from '@kelvra/core';
import { useEffect, useState } from 'react';

/** A notifier the component owns: made when it mounts and disposed when it unmounts; null until made. */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T | null {
  const [notifier, setNotifier] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once, from the props of the first render
  useEffect(() => {
    const created = create();
    setNotifier(created);
    return () => {
      created.dispose();
      setNotifier(null);
    };
  }, []);
  return notifier;
}
