import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * An object that starts its work as it is made (a view model that loads at once), made once while the
 * component is shown and disposed when it goes; none at the first drawing. React's development checks
 * mount a component twice at first, running its effects twice: the second run keeps the object the
 * first made, as the disposal waits for a microtask in which a mount may come back.
 */
export function useVisitOwned<T extends Disposable>(make: () => T): T | null {
  const own = useRef<{ readonly object: T; leaving: boolean } | null>(null);
  const [object, setObject] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per visit, from the props of the first mount
  useEffect(() => {
    own.current ??= { object: make(), leaving: false };
    const held = own.current;
    held.leaving = false;
    setObject(held.object);
    return () => {
      held.leaving = true;
      queueMicrotask(() => {
        if (held.leaving) held.object.dispose();
      });
    };
  }, []);
  return object;
}
