import { cleanTypedName } from '#/utils/typed-text';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';
import { hasMembers, readList, unwrap } from './unwrap';

/** A combo's mix-and-match programs, on the combo service. */
export class Tinkra2API extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'corvana';
  }

  private static path(comboId: string, id?: string): string {
    const base = `/devicecombos/${encodeURIComponent(comboId)}/mixmatches`;
    return id === undefined ? base : `${base}/${encodeURIComponent(id)}`;
  }

  /** The combo's programs as the service sends them ("records"); a success without an answer is none. */
  async getComboMixMatchList<T>(comboId: string, read: (json: unknown) => T): Promise<T[]> {
    const answer = await unwrap(this.get<JsonObject>(Tinkra2API.path(comboId)));
    return answer === undefined ? [] : readList(answer, 'records', read);
  }

  /**
   * Creates a customised program; answers the service's id of it, or undefined when the service sent
   * none. A failure is thrown.
   */
  async createMixMatchProgram(
    comboId: string,
    name: string,
    productPrograms: readonly { toJson(): Record<string, unknown> }[],
  ): Promise<string | undefined> {
    const answer = await unwrap(
      this.post<JsonObject>(
        {
          name: cleanTypedName(name),
          type: 1,
          productPrograms: productPrograms.map((entry) => entry.toJson()),
        },
        Tinkra2API.path(comboId),
      ),
    );
    const id = answer?.id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  /** True when the service confirmed the new name with a non-empty answer; a failure is thrown. */
  async renameComboMixMatch(comboId: string, id: string, name: string): Promise<boolean> {
    return hasMembers(
      await unwrap(
        this.patch<JsonObject>({ comboId, name: cleanTypedName(name) }, Tinkra2API.path(comboId, id)),
      ),
    );
  }

  /** True when the service answered the removal with a non-empty answer; a failure is thrown. */
  async deleteComboMixMatch(comboId: string, id: string): Promise<boolean> {
    return hasMembers(await unwrap(this.delete<JsonObject>(Tinkra2API.path(comboId, id))));
  }
}
