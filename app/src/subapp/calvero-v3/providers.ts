import { DependencyToken, factoryProvider, type LateDependency, late, type Provider } from '@kelvra/core';
import { AppTokens } from '../../services/providers';

/** The Calvero V3's entries of the session scope. */
export const CalveroV3Tokens = {
  tracker: new DependencyToken<LateDependency>('CalveroV3Tracker'),
};

export function calveroV3Providers(): Provider[] {
  return [
    factoryProvider(
      CalveroV3Tokens.tracker,
      late('CalveroV3Tracker', {
        eventTracking: AppTokens.eventTrackingRepository,
        preference: AppTokens.appPreference,
      }),
    ),
  ];
}
