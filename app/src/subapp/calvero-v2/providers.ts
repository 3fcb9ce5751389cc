import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { UserProfile } from '../../model/user-profile';
import { RepositoryTokens } from '../../repository/providers';
import { LineSessionProviders } from '../../services/line-session-providers';
import { PlatformInfo } from '../../services/platform/platform-info';
import { SessionTokens } from '../../services/providers';
import { RegisterProductTokens } from '../../ui/register-product/providers';
import { CalveroV2DataTracker } from './calvero-v2-data-tracker';

/** The Calvero V2's entries of the session scope. */
export const CalveroV2Tokens = {
  dataTracker: new DependencyToken<CalveroV2DataTracker>('CalveroV2DataTracker'),
};

/** The phone's description; a platform that told nothing describes no phone. */
function phone() {
  try {
    return {
      model: PlatformInfo.phoneModel,
      brand: PlatformInfo.phoneBrand,
      systemVersion: PlatformInfo.systemVersion,
    };
  } catch {
    return { model: '', brand: '', systemVersion: '' };
  }
}

export function calveroV2Providers(): Provider[] {
  return [
    factoryProvider(
      CalveroV2Tokens.dataTracker,
      (reader) =>
        new CalveroV2DataTracker(
          // A copy, so later changes of the cached profile do not reach the tracked one.
          UserProfile.fromJson(reader.get(RepositoryTokens.userRepository).userProfile.toJson()),
          phone,
        ),
    ),
    // A Calvero V2 just registered is tracked and opened at once, instead of going back to the list.
    factoryProvider(RegisterProductTokens.followUp, (reader) => ({
      open: (product) => {
        if (product.productType !== 'calveroV2') return false;
        reader.get(CalveroV2Tokens.dataTracker).trackUserDeviceData(product);
        void reader.maybe(SessionTokens.productSessions)?.start(product.productSN, 'normal');
        return true;
      },
    })),
  ];
}

LineSessionProviders.register('calveroV2', calveroV2Providers);
