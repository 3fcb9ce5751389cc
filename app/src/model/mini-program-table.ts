import { withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { MassageProgram } from './massage-program';

const logger = getLogger('MiniProgramTable');

/**
 * The mini programs that customised programs are built from, looked up by uuid. The index is made once,
 * on first use, from the product line's list.
 */
export class MiniProgramTable {
  private index: ReadonlyMap<string, MassageProgram> | undefined;

  constructor(private readonly programs: () => readonly MassageProgram[]) {}

  /** The mini program with that uuid, or undefined for an unknown uuid. */
  fromJson(uuid: string): MassageProgram | undefined {
    this.index ??= new Map(this.programs().map((program) => [program.uuid, program]));
    return this.index.get(uuid);
  }

  /** The mini programs named by a JSON array of uuids, in order; unknown uuids are dropped. */
  fromJsonList(text: string): MassageProgram[] {
    let uuids: unknown;
    try {
      uuids = JSON.parse(text);
    } catch {
      uuids = undefined;
    }
    if (!Array.isArray(uuids)) {
      logger.warning(withContext('Customised program list is not a JSON array', { length: text.length }));
      return [];
    }
    return uuids.flatMap((uuid) => {
      const program = typeof uuid === 'string' ? this.fromJson(uuid) : undefined;
      return program === undefined ? [] : [program];
    });
  }

  /** The JSON array of the programs' uuids. */
  toJsonList(programs: readonly MassageProgram[]): string {
    return JSON.stringify(programs.map((program) => program.uuid));
  }
}

/** The kind of mini program a customised program holds, and the table it finds them in. */
export interface MiniProgramKind<T extends MassageProgram> {
  /** Names the kind; two customised programs of different kinds are never equal. */
  readonly name: string;
  readonly table: MiniProgramTable;
  readonly accepts: (program: MassageProgram) => program is T;
}

export const MiniProgramKind = {
  /** Every program of the table, whatever its kind. */
  any(table: MiniProgramTable): MiniProgramKind<MassageProgram> {
    return { name: 'MassageProgram', table, accepts: (program): program is MassageProgram => true };
  },
} as const;
