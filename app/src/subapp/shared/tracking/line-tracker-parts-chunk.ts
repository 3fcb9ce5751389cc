import { type DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { OnDemandTracker } from '#/repository/event-tracking/subapp/on-demand-tracker';
import type {
  FavouriteMassages,
  SessionChairEvents,
} from '#/repository/event-tracking/subapp/session-chair-tracker';
import { LazyModule } from '#/route/lazy-page';
import type { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';

type LineTrackerParts = typeof import('./line-tracker-parts');

/** The chair settings the lines' session trackers read, fetched when the first line session asks for its tracker. */
const lineTrackerPartsChunk = new LazyModule<LineTrackerParts>(
  'LineTrackerParts',
  () => import('./line-tracker-parts'),
);

type LineTrackerClass<T> = (new (
  events: SessionChairEvents,
  favourites: FavouriteMassages,
) => T) & {
  /** Where a line that keeps its favourites in a record of its own reads them. */
  favouritesIn?(preference: AppPreference): FavouriteMassages;
};

/**
 * A line's session tracker entry: the tracker class `trackerOf` fetches (the line's own tracker chunk)
 * over the app's event tracking and the chairs' favourite programs, made when the line's session first
 * asks for it.
 */
export function lineTrackerProvider<T extends { dispose(): void }>(
  token: DependencyToken<OnDemandTracker<T>>,
  trackerOf: () => Promise<LineTrackerClass<T>>,
): Provider {
  return factoryProvider(
    token,
    (reader) => {
      const preference = reader.get(AppTokens.appPreference);
      // The app's event tracking is the repository, which records every product event.
      const events = reader.get(AppTokens.eventTrackingRepository) as unknown as SessionChairEvents;
      return new OnDemandTracker(async () => {
        const [parts, Tracker] = await Promise.all([lineTrackerPartsChunk.load(), trackerOf()]);
        return new Tracker(
          events,
          Tracker.favouritesIn?.(preference) ?? parts.favouriteMassagesIn(preference),
        );
      });
    },
    // Let go with the session: a tracker left listening to the chair would record what the next
    // account does with it under the session that ended.
    { dispose: (tracker) => tracker.dispose() },
  );
}
