import { Err, Ok, okVoid, type Result } from '@kelvra/core';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import { cleanTypedName } from '#/utils/typed-text';
import type { ApiServiceOptions, RegionPreference } from './api-service';
import { ApiService, hasData } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import { pathSegment } from './path-segment';
import { isJsonObject } from './rest-api-client';
import { restServiceTable } from './rest-service-table';
import type { TokenStorage } from './token-storage';

/** An id always travels as one path segment, whatever characters it holds. */
function programPath(customizedProgramId: string): string {
  return `/customizedprogram/${pathSegment(customizedProgramId)}`;
}

/**
 * Whatever goes wrong in a call, an answer that cannot be read included, comes back as `Err`: the
 * repository's synchronisation reads only the `Result`, and a throw would stop it half-way, before the
 * programs made offline are uploaded and the list is published again.
 */
function failure(error: unknown): Err {
  return new Err(
    error instanceof BackendException ? error : new BackendException('unknown', String(error)),
    'BackendException',
  );
}

/** What the platform chairs' customised programs call; the session's entry makes the service on the first. */
export type CustomizedProgramCalls = Pick<
  CustomizedProgramApiService,
  'createProgram' | 'updateProgram' | 'deleteProgram' | 'fetchAllPrograms'
>;

/** The customised programs of the platform chairs on the products service. */
export class CustomizedProgramApiService extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('CustomizedProgramApiService', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.customizedProgram.endpointBase;
  }

  override get version(): string {
    return restServiceTable.customizedProgram.version;
  }

  /** Stores a new program; answers it as stored, with the id the service gave it. */
  async createProgram(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    return this.recordCall(this.post(withCleanName(program), '/customizedprogram'), 'Create');
  }

  async updateProgram(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    let path: string;
    try {
      path = programPath(program.customizedProgramId);
    } catch (error) {
      return failure(error);
    }
    return this.recordCall(this.patch(withCleanName(program), path), 'Update');
  }

  async deleteProgram(customizedProgramId: string): Promise<Result<void>> {
    try {
      const result = await this.delete(programPath(customizedProgramId));
      if (result.kind === 'error') return result;
      if (result.value === undefined || result.value === null) {
        throw new BackendException('failed', 'Empty Delete customized program response');
      }
      return okVoid;
    } catch (error) {
      return failure(error);
    }
  }

  /**
   * Every program of the account. An answer without the list fails rather than reading as no
   * programs, since a synchronisation removes local programs the list lacks.
   */
  async fetchAllPrograms(): Promise<Result<ArvoCustomizedProgram[]>> {
    try {
      const answer = await this.dataOf(
        this.get('/customizedprogram'),
        'Empty Fetch all customized programs response',
      );
      if (!Array.isArray(answer.records)) {
        throw new BackendException(
          'failed',
          'Missing records attribute or value in Fetch all customized programs response',
        );
      }
      return new Ok(
        answer.records.map((record) => ArvoCustomizedProgram.fromJson(record)),
        'List<ArvoCustomizedProgram>',
      );
    } catch (error) {
      return failure(error);
    }
  }

  private async recordCall(
    call: Promise<Result<unknown>>,
    verb: 'Create' | 'Update',
  ): Promise<Result<ArvoCustomizedProgram>> {
    try {
      const answer = await this.dataOf(call, `Empty ${verb} customized program response`);
      if (!isJsonObject(answer.record)) {
        throw new BackendException(
          'failed',
          `Missing record attribute or value in ${verb} customized program response`,
        );
      }
      return new Ok(ArvoCustomizedProgram.fromJson(answer.record), 'ArvoCustomizedProgram');
    } catch (error) {
      return failure(error);
    }
  }

  private async dataOf(call: Promise<Result<unknown>>, emptyDetail: string): Promise<JsonObject> {
    const result = await call;
    if (result.kind === 'error') throw result.error;
    if (!hasData(result.value)) throw new BackendException('failed', emptyDetail);
    return result.value;
  }
}

/** The program as sent: its typed name without control or direction characters, as every shown name. */
function withCleanName(program: ArvoCustomizedProgram): Record<string, string | number> {
  const json = program.toJson();
  return { ...json, customizedProgramName: cleanTypedName(program.name) };
}
