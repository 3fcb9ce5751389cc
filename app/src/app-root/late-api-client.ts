import type { DependencyReader } from '@kelvra/core';
import { AppTokens } from './dependency-tokens';
import { LateDependency } from './late-dependency';

/** A late API client at `endpointBase`, over the settings and the token store. */
export function lateApiClient(
  name: string,
  endpointBase: string,
): (reader: DependencyReader) => LateDependency {
  return (reader) =>
    new LateDependency(name, {
      endpointBase,
      sharedPreferencesService: reader.get(AppTokens.sharedPreferencesService),
      tokenStorage: reader.get(AppTokens.tokenStorage),
    });
}
