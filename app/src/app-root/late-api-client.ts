import type { DependencyReader } from '@kelvra/core';
import type { SharedPreferencesService } from '../layered/data/services/shared-preferences-service';
import { LayeredTokens } from '../layered/providers';
import type { TokenStorage } from '../services/backend/token-storage';
import { AppTokens } from '../services/providers';

/** What every REST service of the newer layer is built over: the typed settings and the token store. */
export function restServiceArguments(reader: DependencyReader): [SharedPreferencesService, TokenStorage] {
  return [reader.get(LayeredTokens.sharedPreferencesService), reader.get(AppTokens.tokenStorage)];
}
