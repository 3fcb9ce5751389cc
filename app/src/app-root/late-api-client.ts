import type { DependencyReader } from '@kelvra/core';
import type { SharedPreferencesService } from '../layered/data/services/shared-preferences-service';
import type { TokenStorage } from '../services/backend/token-storage';
import { AppTokens } from './dependency-tokens';

/** What every REST service of the newer layer is built over: the typed settings and the token store. */
export function restServiceArguments(reader: DependencyReader): [SharedPreferencesService, TokenStorage] {
  return [reader.get(AppTokens.sharedPreferencesService), reader.get(AppTokens.tokenStorage)];
}
