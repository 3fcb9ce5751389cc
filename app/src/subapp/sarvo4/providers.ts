import { DependencyToken, factoryProvider, type LateDependency, late, type Provider } from '@kelvra/core';
import { AppTokens } from '../../services/providers';

/** The Sarvo 4's entries of the session scope. */
export const Sarvo4Tokens = {
  tracker: new DependencyToken<LateDependency>('Sarvo4Tracker'),
};

export function sarvo4Providers(): Provider[] {
  return [
    factoryProvider(
      Sarvo4Tokens.tracker,
      late('Sarvo4Tracker', {
        eventTracking: AppTokens.eventTrackingRepository,
        preference: AppTokens.appPreference,
      }),
    ),
  ];
}
