import type { DependencyReader } from '@kelvra/core';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { AppTokens } from '#/services/providers';
import { LayeredTokens } from './providers';

/** What every REST service of the newer layer is built over: the typed settings and the token store. */
export function restServiceArguments(reader: DependencyReader): [SharedPreferencesService, TokenStorage] {
  return [reader.get(LayeredTokens.sharedPreferencesService), reader.get(AppTokens.tokenStorage)];
}
