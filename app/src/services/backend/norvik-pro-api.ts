import { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';
import type { MiniProgramKind } from '#/model/mini-program-table';
import type { ApiServiceOptions, RegionPreference } from './api-service';
import { ApiService } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';

function programPath(customizedProgramId: string): string {
  return `/customizedprogram/${encodeURIComponent(customizedProgramId)}`;
}

function readRecord<T extends MassageProgram>(
  answer: JsonObject,
  kind: MiniProgramKind<T>,
  emptyDetail: string,
): CustomizedProgram<T> {
  if (answer.record === undefined || answer.record === null)
    throw new BackendException('failed', emptyDetail);
  return CustomizedProgram.fromJson(answer.record, kind);
}

/** The Norvik chair's customised programs on the products service. */
export class NorvikProAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'products';
  }

  /** Stores a new program; answers it as stored, with the id the service gave it. */
  async createCustomProgram<T extends MassageProgram>(
    program: CustomizedProgram<T>,
  ): Promise<CustomizedProgram<T>> {
    const detail = 'Empty create customized program response';
    const answer = await this.requiredAnswer(this.post(program.toJson(), '/customizedprogram'), detail);
    return readRecord(answer, program.kind, detail);
  }

  async updateCustomProgram<T extends MassageProgram>(
    program: CustomizedProgram<T>,
  ): Promise<CustomizedProgram<T>> {
    const detail = 'Empty update customized program response';
    const answer = await this.requiredAnswer(
      this.patch(program.toJson(), programPath(program.customizedProgramId)),
      detail,
    );
    return readRecord(answer, program.kind, detail);
  }

  /**
   * Every program of the user. An answer without the list is a failure, not an empty list: the sync
   * deletes local programs that the list lacks, so only a list the service actually sent may do that.
   */
  async getAllCustomProgram<T extends MassageProgram>(
    kind: MiniProgramKind<T>,
  ): Promise<CustomizedProgram<T>[]> {
    const detail = 'Empty get all customized program response';
    const answer = await this.requiredAnswer(this.get('/customizedprogram'), detail);
    const records = answer.records;
    if (!Array.isArray(records)) throw new BackendException('failed', detail);
    return records.map((record) => CustomizedProgram.fromJson(record, kind));
  }

  async deleteCustomProgram(customizedProgramId: string): Promise<void> {
    await this.answer(this.delete(programPath(customizedProgramId)));
  }
}
