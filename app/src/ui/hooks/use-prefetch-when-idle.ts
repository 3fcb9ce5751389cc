import { useEffect } from 'react';
import { whenIdle } from '#/utils/when-idle';

/**
 * Fetches the code a tap on a tile needs once the page is idle while the tile shows, so that the tap
 * opens at once; `prefetch` is read when the tile first shows. A failed fetch is left to the tap, which
 * asks again.
 */
export function usePrefetchWhenIdle(prefetch: (() => Promise<unknown> | undefined) | undefined): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once for the tile, whatever the caller rebuilds
  useEffect(
    () =>
      prefetch
        ? whenIdle(() => {
            prefetch()?.catch(() => undefined);
          })
        : undefined,
    [],
  );
}
