import type { ChangeNotifier } from '@kelvra/core';
import { useEffect, useLayoutEffect, useState } from 'react';

export interface OwnedNotifierOptions {
  /**
   * Make it before the browser paints the component's first frame, for a part that draws nothing
   * without it and stands among others already drawn (a device-list tile replacing its frame), where a
   * frame with nothing in its place would show as a blank.
   */
  readonly beforePaint?: boolean;
}

/**
 * A notifier the component owns: made when it mounts (again whenever `key` changes) and disposed when
 * it unmounts. Null until the first one is made, and while `create` gives none.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(
  create: () => T | null,
  key: unknown = null,
  { beforePaint = false }: OwnedNotifierOptions = {},
): T | null {
  const [notifier, setNotifier] = useState<T | null>(null);
  // The choice is fixed for a component's life, so the hook called stays the same one. The notifier is
  // made once per key, from the props of that moment.
  const useOwnEffect = beforePaint ? useLayoutEffect : useEffect;
  useOwnEffect(() => {
    const created = create();
    setNotifier(created);
    return () => {
      created?.dispose();
      setNotifier(null);
    };
  }, [key]);
  return notifier;
}
