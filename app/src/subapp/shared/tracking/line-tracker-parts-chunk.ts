import { LazyModule } from '../../../route/lazy-page';

export type LineTrackerParts = typeof import('./line-tracker-parts');

/** The product lines' session trackers, fetched when the first line session asks for its tracker. */
export const lineTrackerPartsChunk = new LazyModule<LineTrackerParts>(
  'LineTrackerParts',
  () => import('./line-tracker-parts'),
);
