import { DependencyToken, type Provider } from '@kelvra/core';
import type { OnDemandTracker } from '#/repository/event-tracking/subapp/on-demand-tracker';
import { inSessionSlot } from '#/services/line-session-slots';
import { LazyModule } from '#/utils/lazy-module';
import { lineTrackerProvider } from '../shared/tracking/line-tracker-parts-chunk';
import type { CalveroV3Tracker } from './tracking/calvero-v3-tracker';

/** The session's tracker, fetched when the line's session first asks for it. */
const calveroV3TrackerChunk = new LazyModule<typeof import('./tracking/calvero-v3-tracker')>(
  'CalveroV3Tracker',
  () => import('./tracking/calvero-v3-tracker'),
);

/** The Calvero V3's entries of the session scope. */
export const CalveroV3Tokens = {
  /** The session's tracker, made from its chunk when the line's session first asks for it. */
  tracker: new DependencyToken<OnDemandTracker<CalveroV3Tracker>>('CalveroV3Tracker'),
};

export function calveroV3Providers(): Provider[] {
  return inSessionSlot('trackers', [
    lineTrackerProvider(
      CalveroV3Tokens.tracker,
      async () => (await calveroV3TrackerChunk.load()).CalveroV3Tracker,
    ),
  ]);
}
