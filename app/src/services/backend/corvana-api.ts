import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';
import { hasMembers, readList, unwrap } from './unwrap';

/** The combo service. */
export class CorvanaAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('CorvanaAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'corvana';
  }

  /** The user's combos as the service sends them; a success without an answer is none. */
  async getUserCombos<T>(read: (json: unknown) => T): Promise<T[]> {
    const answer = await unwrap(this.get<JsonObject>('/devicecombos'));
    return answer === undefined ? [] : readList(answer, 'deviceCombos', read);
  }

  /** True when the service confirmed the removal; a failure is thrown. */
  async deleteCombo(comboId: string): Promise<boolean> {
    return hasMembers(await unwrap(this.delete<JsonObject>(`/devicecombos/${encodeURIComponent(comboId)}`)));
  }
}
