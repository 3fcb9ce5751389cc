import { Err, Ok, okVoid, type Result } from '@kelvra/core';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { ApiServiceOptions, RegionPreference } from './api-service';
import { ApiService, hasData } from './api-service';
import { BackendException } from './backend-exception';
import { pathSegment } from './path-segment';
import { isJsonObject } from './rest-api-client';
import { restServiceTable } from './rest-service-table';
import type { TokenStorage } from './token-storage';

/** An id always travels as one path segment, whatever characters it holds. */
function programPath(customizedProgramId: string): string {
  return `/customizedprogram/${pathSegment(customizedProgramId)}`;
}

function failed(detail: string): Err {
  return new Err(new BackendException('failed', detail), 'BackendException');
}

/** What the platform chairs' customised programs call; the session's entry makes the service on the first. */
export type CustomizedProgramCalls = Pick<
  CustomizedProgramApiService,
  'createProgram' | 'updateProgram' | 'deleteProgram' | 'fetchAllPrograms'
>;

/** The customised programs of the platform chairs on the products service. */
export class CustomizedProgramApiService extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.customizedProgram.endpointBase;
  }

  override get version(): string {
    return restServiceTable.customizedProgram.version;
  }

  /**
   * Stores a new program; answers it as stored, with the id the service gave it. A record that cannot
   * be read, as any other exception of these calls, is thrown to the caller.
   */
  async createProgram(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    return this.recordCall(this.post(program.toJson(), '/customizedprogram'), 'Create');
  }

  async updateProgram(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    return this.recordCall(this.patch(program.toJson(), programPath(program.customizedProgramId)), 'Update');
  }

  async deleteProgram(customizedProgramId: string): Promise<Result<void>> {
    const result = await this.delete(programPath(customizedProgramId));
    if (result.kind === 'error') return result;
    if (result.value === undefined) return failed('Empty Delete customized program response');
    return okVoid;
  }

  /**
   * Every program of the account. An answer without the list fails rather than reading as no
   * programs, since a synchronisation removes local programs the list lacks.
   */
  async fetchAllPrograms(): Promise<Result<ArvoCustomizedProgram[]>> {
    const result = await this.get('/customizedprogram');
    if (result.kind === 'error') return result;
    if (!hasData(result.value)) return failed('Empty Fetch all customized programs response');
    const records = result.value.records;
    if (!Array.isArray(records)) {
      return failed('Missing records attribute or value in Fetch all customized programs response');
    }
    return new Ok(
      records.map((record) => ArvoCustomizedProgram.fromJson(record)),
      'List<ArvoCustomizedProgram>',
    );
  }

  private async recordCall(
    call: Promise<Result<unknown>>,
    verb: 'Create' | 'Update',
  ): Promise<Result<ArvoCustomizedProgram>> {
    const result = await call;
    if (result.kind === 'error') return result;
    if (!hasData(result.value)) return failed(`Empty ${verb} customized program response`);
    const record: unknown = result.value.record;
    if (!isJsonObject(record)) {
      return failed(`Missing record attribute or value in ${verb} customized program response`);
    }
    return new Ok(ArvoCustomizedProgram.fromJson(record), 'ArvoCustomizedProgram');
  }
}
