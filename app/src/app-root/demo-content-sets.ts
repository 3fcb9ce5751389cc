import { withContext } from '@kelvra/core';
import {
  type SimulatedContentSet,
  type StandInSetDescription,
  simulatedContentSet,
  simulatedDescribedStandInSet,
  simulatedPlatformChairSets,
  simulatedStoreAssetSet,
} from '@kelvra/simulator';
import { getLogger } from '#/utils/logger';
import type { DrawnSet } from './demo-content-sets-kept';

const logger = getLogger('DemoContentSets');

/**
 * The sets the demo's content host draws on their first request that are not a line's demo part: the
 * platform chairs' whole sets and the store's landing set.
 */
export const demoPlatformContentSets: readonly SimulatedContentSet[] = [
  ...simulatedPlatformChairSets,
  simulatedStoreAssetSet,
];

/** The sets drawn once: the platform chairs' and the store's, then the ones the lines describe. */
export function demoDrawnContentSets(
  described: readonly StandInSetDescription[],
): readonly SimulatedContentSet[] {
  return [...demoPlatformContentSets, ...described.map(simulatedDescribedStandInSet)];
}

/** What the page asks of the content worker: the sets the lines describe, beside the ones it knows. */
export interface ContentSetsRequest {
  readonly described: readonly StandInSetDescription[];
}

function isDrawnSets(value: unknown): value is DrawnSet[] {
  return (
    Array.isArray(value) &&
    value.every(
      (set) =>
        Array.isArray((set as DrawnSet)?.folders) &&
        Array.isArray((set as DrawnSet)?.files) &&
        (set as DrawnSet).files.every((file) => file?.bytes instanceof Uint8Array),
    )
  );
}

/** Draws the sets in the worker `start` gives; fails where it cannot start or answers nothing usable. */
function drawnInWorker(
  start: () => Worker,
  request: ContentSetsRequest,
): Promise<readonly SimulatedContentSet[]> {
  return new Promise((resolve, reject) => {
    const worker = start();
    const fail = (reason: string) => {
      worker.terminate();
      reject(new Error(reason));
    };
    worker.addEventListener('error', (event) => fail(event.message || 'The content worker failed to load'));
    worker.addEventListener('messageerror', () => fail('The content worker answered what cannot be read'));
    worker.addEventListener('message', (event: MessageEvent) => {
      worker.terminate();
      if (!isDrawnSets(event.data)) {
        reject(new Error('The content worker answered no sets'));
        return;
      }
      resolve(event.data.map((set) => simulatedContentSet(set.folders, () => set.files)));
    });
    worker.postMessage(request);
  });
}

/**
 * The sets drawn once, in the worker `start` makes where it makes one; in this thread, on their first
 * request, where it makes none (Node) or the worker fails. The first call's descriptions are the ones drawn:
 * the lines' demo parts describe the same sets at every call.
 */
export function drawnOnce(
  start: () => Worker | undefined,
): (described: readonly StandInSetDescription[]) => Promise<readonly SimulatedContentSet[]> {
  let drawn: Promise<readonly SimulatedContentSet[]> | undefined;
  return (described) => {
    drawn ??= (async () => {
      try {
        const worker = start();
        return worker ? await drawnInWorker(() => worker, { described }) : demoDrawnContentSets(described);
      } catch (error) {
        logger.warning(
          withContext('The content sets are drawn on the page instead', { error: String(error) }),
        );
        return demoDrawnContentSets(described);
      }
    })();
    return drawn;
  };
}

/**
 * The platform chairs', the store's and the lines' described sets, drawn once: in a worker where the page can start one, so that
 * their pictures are not encoded on the page's thread while a user waits for a chair's first opening; the
 * worker keeps its drawing, so a reload of the same build reads it instead of drawing again.
 */
export const demoContentSetsDrawn = drawnOnce(() =>
  typeof Worker === 'function'
    ? new Worker(new URL('./demo-content-sets.worker.ts', import.meta.url), { type: 'module' })
    : undefined,
);
