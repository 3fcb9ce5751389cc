import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import type { CalveroV3Tracker } from '../../layered/data/repositories/event-tracking/subapp/calvero-v3-tracker';
import { OnDemandTracker } from '../../layered/data/repositories/event-tracking/subapp/on-demand-tracker';
import type { SessionChairEvents } from '../../layered/data/repositories/event-tracking/subapp/session-chair-tracker';
import { LineSessionProviders } from '../../services/line-session-providers';
import { AppTokens } from '../../services/providers';
import { lineTrackerPartsChunk } from '../shared/tracking/line-tracker-parts-chunk';

/** The Calvero V3's entries of the session scope. */
export const CalveroV3Tokens = {
  /** The session's tracker, made from its chunk when the line's session first asks for it. */
  tracker: new DependencyToken<OnDemandTracker<CalveroV3Tracker>>('CalveroV3Tracker'),
};

export function calveroV3Providers(): Provider[] {
  return [
    factoryProvider(
      CalveroV3Tokens.tracker,
      (reader) => {
        const preference = reader.get(AppTokens.appPreference);
        // The app's event tracking is the repository, which records every product event.
        const events = reader.get(AppTokens.eventTrackingRepository) as unknown as SessionChairEvents;
        return new OnDemandTracker(async () => {
          const parts = await lineTrackerPartsChunk.load();
          return new parts.CalveroV3Tracker(events, {
            favouriteMassages: (type) => parts.ArvoPreference.read(type, preference).favoritesMassages,
          });
        });
      },
      { dispose: (tracker) => tracker.dispose() },
    ),
  ];
}

LineSessionProviders.register('calveroV3', calveroV3Providers);
