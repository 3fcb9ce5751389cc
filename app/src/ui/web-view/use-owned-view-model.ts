import type { ViewModel } from '@kelvra/core';
import { useEffect, useState } from 'react';

/**
 * A view model the component owns: made when it mounts (again whenever `key` changes) and disposed
 * when it unmounts. Null until the first one is made.
 */
export function useOwnedViewModel<T extends ViewModel>(create: () => T, key: unknown = null): T | null {
  const [model, setModel] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the model is made once per key, from the props of that moment
  useEffect(() => {
    const created = create();
    setModel(created);
    return () => {
      created.dispose();
      setModel(null);
    };
  }, [key]);
  return model;
}
