import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';
import { hasMembers, readList, unwrap } from './unwrap';

/** The combo service. */
export class CorvanaAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'corvana';
  }

  /** The user's combos as the service sends them; a success without an answer is none. */
  async getUserCombos<T>(read: (json: unknown) => T): Promise<T[]> {
    const answer = await unwrap(this.get<JsonObject>('/devicecombos'));
    return answer === undefined ? [] : readList(answer, 'deviceCombos', read);
  }

  /**
   * Creates a combo of the given kind number and products; answers the service's id of it, or "" when
   * the service sent none. A failure is thrown.
   */
  async createCombo(name: string, type: number, productSNList: readonly string[]): Promise<string> {
    const answer = await unwrap(
      this.post<JsonObject>({ name, type, productSNList: [...productSNList] }, '/devicecombos'),
    );
    const id = answer?.id;
    // An id the service writes as a number is the same id.
    if (typeof id === 'number') return String(id);
    return typeof id === 'string' ? id : '';
  }

  /** True when the service confirmed the new name; a failure is thrown. */
  async setComboAlias(comboId: string, name: string): Promise<boolean> {
    return hasMembers(
      await unwrap(this.patch<JsonObject>({ name }, `/devicecombos/${encodeURIComponent(comboId)}`)),
    );
  }

  /** True when the service confirmed the removal; a failure is thrown. */
  async deleteCombo(comboId: string): Promise<boolean> {
    return hasMembers(await unwrap(this.delete<JsonObject>(`/devicecombos/${encodeURIComponent(comboId)}`)));
  }
}
