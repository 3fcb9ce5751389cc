import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { OnDemandTracker } from '#/layered/data/repositories/event-tracking/subapp/on-demand-tracker';
import { UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { SessionTokens } from '#/services/providers';
import { RegisterProductTokens } from '#/ui/register-product/providers';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import type { CalveroV2DataTracker } from './calvero-v2-data-tracker';

const logger = getLogger('CalveroV2Providers');

/** The user and device tracking, fetched with the first Calvero V2 registered in the session. */
export const calveroV2TrackerChunk = new LazyModule(
  'CalveroV2DataTracker',
  () => import('./calvero-v2-data-tracker'),
);

/** The Calvero V2's entries of the session scope. */
export const CalveroV2Tokens = {
  dataTracker: new DependencyToken<OnDemandTracker<CalveroV2DataTracker>>('CalveroV2DataTracker'),
};

export function calveroV2Providers(): Provider[] {
  return [
    factoryProvider(
      CalveroV2Tokens.dataTracker,
      (reader) => {
        // A copy, so later changes of the cached profile do not reach the tracked one.
        const profile = UserProfile.fromJson(
          reader.get(RepositoryTokens.userRepository).userProfile.toJson(),
        );
        return new OnDemandTracker(async () => {
          const { CalveroV2DataTracker, phoneDescription } = await calveroV2TrackerChunk.load();
          return new CalveroV2DataTracker(profile, phoneDescription);
        });
      },
      { dispose: (tracker) => tracker.dispose() },
    ),
    // A Calvero V2 just registered is tracked and opened at once, instead of going back to the list.
    factoryProvider(RegisterProductTokens.followUp, (reader) => ({
      open: (product) => {
        if (product.productType !== 'calveroV2') return false;
        reader
          .get(CalveroV2Tokens.dataTracker)
          .get()
          .then(
            (tracker) => tracker.trackUserDeviceData(product),
            // The next registration asks for the tracker again.
            (error: unknown) => logger.warning('The user and device tracking could not be loaded', error),
          );
        void reader.maybe(SessionTokens.productSessions)?.start(product.productSN, 'normal');
        return true;
      },
    })),
  ];
}
