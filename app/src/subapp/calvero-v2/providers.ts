import { DependencyToken, factoryProvider, LateDependency, type Provider } from '@kelvra/core';
import { UserProfile } from '../../model/user-profile';
import { RepositoryTokens } from '../../repository/providers';

/** The Calvero V2's entries of the session scope. */
export const CalveroV2Tokens = {
  dataTracker: new DependencyToken<LateDependency>('CalveroV2DataTracker'),
};

export function calveroV2Providers(): Provider[] {
  return [
    factoryProvider(
      CalveroV2Tokens.dataTracker,
      (reader) =>
        new LateDependency('CalveroV2DataTracker', {
          // A copy, so later changes of the cached profile do not reach the tracked one.
          profile: UserProfile.fromJson(reader.get(RepositoryTokens.userRepository).userProfile.toJson()),
        }),
    ),
  ];
}
