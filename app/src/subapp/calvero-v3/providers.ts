import { DependencyToken, type Provider } from '@kelvra/core';
import type { CalveroV3Tracker } from '#/layered/data/repositories/event-tracking/subapp/calvero-v3-tracker';
import type { OnDemandTracker } from '#/layered/data/repositories/event-tracking/subapp/on-demand-tracker';
import { lineTrackerProvider } from '../shared/tracking/line-tracker-parts-chunk';

/** The Calvero V3's entries of the session scope. */
export const CalveroV3Tokens = {
  /** The session's tracker, made from its chunk when the line's session first asks for it. */
  tracker: new DependencyToken<OnDemandTracker<CalveroV3Tracker>>('CalveroV3Tracker'),
};

export function calveroV3Providers(): Provider[] {
  return [lineTrackerProvider(CalveroV3Tokens.tracker, (parts) => parts.CalveroV3Tracker)];
}
