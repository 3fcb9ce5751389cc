import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { ArvoPreference } from '../../arvo-subapp/preference/arvo-preference';
import { CalveroV3Tracker } from '../../layered/data/repositories/event-tracking/subapp/calvero-v3-tracker';
import type { SessionChairEvents } from '../../layered/data/repositories/event-tracking/subapp/session-chair-tracker';
import { LineSessionProviders } from '../../services/line-session-providers';
import { AppTokens } from '../../services/providers';

/** The Calvero V3's entries of the session scope. */
export const CalveroV3Tokens = {
  tracker: new DependencyToken<CalveroV3Tracker>('CalveroV3Tracker'),
};

export function calveroV3Providers(): Provider[] {
  return [
    factoryProvider(
      CalveroV3Tokens.tracker,
      (reader) => {
        const preference = reader.get(AppTokens.appPreference);
        return new CalveroV3Tracker(
          // The app's event tracking is the repository, which records every product event.
          reader.get(AppTokens.eventTrackingRepository) as unknown as SessionChairEvents,
          {
            favouriteMassages: (type) => ArvoPreference.read(type, preference).favoritesMassages,
          },
        );
      },
      { dispose: (tracker) => tracker.dispose() },
    ),
  ];
}

LineSessionProviders.register('calveroV3', calveroV3Providers);
