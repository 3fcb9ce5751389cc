import type { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';
import type { CustomizedProgramStore } from './record-stores';

// The in-memory customised-program cache for tests and the demo platform. It keeps copies, as the
// document database does, so a caller's later change to an object does not reach the stored record.

export class InMemoryCustomizedProgramStore implements CustomizedProgramStore {
  private readonly records = new Map<string, Record<string, unknown>>();

  constructor(private readonly read: (json: unknown) => CustomizedProgram<MassageProgram>) {}

  async getAll(): Promise<CustomizedProgram<MassageProgram>[]> {
    return [...this.records.values()].map((json) => this.read(json));
  }

  async put(programs: readonly CustomizedProgram<MassageProgram>[]): Promise<void> {
    for (const program of programs) this.records.set(program.customizedProgramId, program.toJson());
  }

  async delete(customizedProgramId: string): Promise<void> {
    this.records.delete(customizedProgramId);
  }

  async deleteAll(): Promise<void> {
    this.records.clear();
  }

  get ids(): string[] {
    return [...this.records.keys()];
  }
}
