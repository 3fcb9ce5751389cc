/*
 * Gives the program editor's tests a chair configuration, ready-made stored programs and a
 * repository held in memory. The repository files the program of each call in a list of its own,
 * where a test can look it up. Creating and updating succeed, while deleting answers with whatever
 * deleteResult holds. The lists do not feed the numbering, which reads only the names passed to
 * the constructor.
 */
import { Ok, type Result } from '@kelvra/core';
import { type AppLocalizations, lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { KelvraDownloadMiniMassageProgram } from '#/model/kelvra-massage-program';
import { CustomizedMassageConfig } from '../../config/features/massage-config';
import { chairConfigOf } from '../auto-massage/platform-config-test-fixture';
import type { EditorRepository } from './arvo-customized-massage-edit-view-model';

/** The Norvik 2's customised-massage configuration: 15 mini programs in three parts, 6 fillers, a cool-down. */
export function norvik2Customized(): CustomizedMassageConfig {
  const group = chairConfigOf('norvik2').massage.customized;
  // Narrows the type for the callers and stops a test at once if the chair has another kind of
  // customised setup.
  if (!(group instanceof CustomizedMassageConfig)) throw new Error('no customised massage');
  return group;
}

export function miniProgramsOf(
  config: CustomizedMassageConfig,
  part: 'headAndNeck' | 'neckAndShoulder' | 'lumbar',
): readonly KelvraDownloadMiniMassageProgram[] {
  // A part without a mapping gives an empty list, not an error.
  return config.partMappings.find((mapping) => mapping.part === part)?.programs ?? [];
}

export const englishTexts: AppLocalizations = lookupAppLocalizations(new Locale('en'));

const productSerial = '4406-SG-00001';

export function storedProgram(
  id: string,
  name: string,
  codes: readonly string[],
  fields: Partial<{ thumbnailId: string; productId: string }> = {},
): ArvoCustomizedProgram {
  // The codes are kept as JSON text, so ['a', 'b'] becomes '["a","b"]'. Both times are fixed and
  // equal, which keeps results independent of the clock.
  return new ArvoCustomizedProgram({
    name,
    customizedProgramId: id,
    productId: fields.productId ?? productSerial,
    thumbnailId: fields.thumbnailId ?? 'custom_program_wand',
    programs: JSON.stringify(codes),
    createdTime: { date: new Date('2026-01-02T03:04:05Z'), isUtc: true },
    modifiedTime: { date: new Date('2026-01-02T03:04:05Z'), isUtc: true },
    syncState: 'uploaded',
  });
}

/** A repository of the editor that stores in memory and records what it was asked. */
export class MemoryEditorRepository implements EditorRepository {
  readonly created: ArvoCustomizedProgram[] = [];
  readonly updated: ArvoCustomizedProgram[] = [];
  readonly deleted: ArvoCustomizedProgram[] = [];
  /**
   * Writable, so a test can set a failure before deleting; the program is recorded in deleted
   * either way.
   */
  deleteResult: Result<void> = new Ok(undefined);
  constructor(private readonly names: readonly string[] = []) {}

  async getNextProgramNumber(): Promise<number> {
    let largest = 0;
    for (const name of this.names) {
      // Only digits at the very end of a name count, compared as numbers: 'Mix 2', 'Mix 10' and
      // 'Mix 12b' give 11. With no numbered name the result is 1.
      const match = /(\d+)$/.exec(name);
      if (match) largest = Math.max(largest, Number(match[1]));
    }
    return largest + 1;
  }

  async createProgram(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    this.created.push(program);
    return new Ok(program);
  }

  async updateProgram(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    this.updated.push(program);
    return new Ok(program);
  }

  async deleteProgram(program: ArvoCustomizedProgram): Promise<Result<void>> {
    this.deleted.push(program);
    return this.deleteResult;
  }
}
