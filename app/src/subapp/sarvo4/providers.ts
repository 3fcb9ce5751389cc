import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { ArvoPreference } from '../../arvo-subapp/preference/arvo-preference';
import { Sarvo4Tracker } from '../../layered/data/repositories/event-tracking/subapp/sarvo4-tracker';
import type { SessionChairEvents } from '../../layered/data/repositories/event-tracking/subapp/session-chair-tracker';
import { AppTokens } from '../../services/providers';

/** The Sarvo 4's entries of the session scope. */
export const Sarvo4Tokens = {
  tracker: new DependencyToken<Sarvo4Tracker>('Sarvo4Tracker'),
};

export function sarvo4Providers(): Provider[] {
  return [
    factoryProvider(
      Sarvo4Tokens.tracker,
      (reader) => {
        const preference = reader.get(AppTokens.appPreference);
        return new Sarvo4Tracker(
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
