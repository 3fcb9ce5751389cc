import type { KelvraVersionTriple } from '#/model/kelvra-massage-program';
import {
  type KelvraAutoMassageProgram,
  type KelvraBuiltInMassageProgram,
  type KelvraDownloadAutoMassageProgram,
  type KelvraDownloadCooldownMassageProgram,
  type KelvraDownloadFillerMassageProgram,
  type KelvraDownloadMassageProgram,
  type KelvraDownloadMiniMassageProgram,
  type KelvraDownloadSleepMassageProgram,
  type KelvraDownloadSpecialtyMassageProgram,
  KelvraManualMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ScentOption } from '#/model/scent-option';
import { tensionScoreRanges } from './platform-score-tables';

/** The glyph of the manual programs in the app's icon font. */
const manualProgramIcon = 59563;
/** The number triple the auto programs 16 and 17 carry. */
export const autoProgramVersion: KelvraVersionTriple = [1, 48, 0];

/** A chair's program code: its model code, a hyphen and the id ("QX4409-80"). */
export function programCode(modelCode: string, id: number): string {
  return `${modelCode}-${id}`;
}

/** The manual, Clasko and stretch programs (1 to 3), the same on every platform chair but for the code. */
export function manualPrograms(modelCode: string): readonly KelvraManualMassageProgram[] {
  return Object.freeze(
    [1, 2, 3].map(
      (id) =>
        new KelvraManualMassageProgram({
          id,
          programCode: programCode(modelCode, id),
          icon: manualProgramIcon,
          massageDurationSetting: ['x15min'],
          name: (texts) => texts.norvik2_ManualMassage,
        }),
    ),
  );
}

/**
 * The thirteen tension programs (80 to 92): Balance, BalanceSlow, BalanceSoft, Relax, RelaxSlow,
 * RelaxSoft, then DeStress, DeStressSlow, DeStressSoft, DeStressSuperSoft, TensionSleep, SleepSlow,
 * SleepSoft. `positionOf` gives each its chair position.
 */
export function tensionPrograms(
  modelCode: string,
  positionOf: (id: number) => PreferredChairPosition,
  scentOption: ScentOption | undefined,
): readonly KelvraTensionMassageProgram[] {
  return Object.freeze(
    Array.from(
      { length: 13 },
      (_, index) =>
        new KelvraTensionMassageProgram({
          id: 80 + index,
          programCode: programCode(modelCode, 80 + index),
          preferredChairPosition: positionOf(80 + index),
          scentOption,
          tensionScores: tensionScoreRanges(index),
          name: (texts) => texts.product_StressScoreProgram,
        }),
    ),
  );
}

/**
 * The program tables of one platform chair, each list typed by the kind it holds, built once, shared and
 * unmodifiable, the empty ones too.
 */
export interface PlatformProgramTables {
  readonly manualPrograms: readonly KelvraManualMassageProgram[];
  readonly autoPrograms: readonly KelvraAutoMassageProgram[];
  readonly tensionPrograms: readonly KelvraTensionMassageProgram[];
  readonly downloadAutoPrograms: readonly KelvraDownloadAutoMassageProgram[];
  readonly downloadSpecialtyPrograms: readonly KelvraDownloadSpecialtyMassageProgram[];
  readonly downloadSleepPrograms: readonly KelvraDownloadSleepMassageProgram[];
  readonly downloadMiniPrograms: readonly KelvraDownloadMiniMassageProgram[];
  readonly downloadFillerPrograms: readonly KelvraDownloadFillerMassageProgram[];
  readonly downloadCooldownPrograms: readonly KelvraDownloadCooldownMassageProgram[];
  /** Manual, auto, then tension programs. */
  readonly builtInPrograms: readonly KelvraBuiltInMassageProgram[];
  /** Download auto, specialty, sleep, mini, filler, then cooldown programs. */
  readonly downloadPrograms: readonly KelvraDownloadMassageProgram[];
  /** Built-in then download programs. */
  readonly all: readonly KelvraMassageProgram[];
}

type TableLists = Omit<PlatformProgramTables, 'builtInPrograms' | 'downloadPrograms' | 'all'>;

/** Adds the composite lists to a chair's lists. */
export function programTables(lists: TableLists): PlatformProgramTables {
  for (const list of Object.values(lists)) Object.freeze(list);
  const builtInPrograms = Object.freeze([
    ...lists.manualPrograms,
    ...lists.autoPrograms,
    ...lists.tensionPrograms,
  ]);
  const downloadPrograms = Object.freeze([
    ...lists.downloadAutoPrograms,
    ...lists.downloadSpecialtyPrograms,
    ...lists.downloadSleepPrograms,
    ...lists.downloadMiniPrograms,
    ...lists.downloadFillerPrograms,
    ...lists.downloadCooldownPrograms,
  ]);
  return Object.freeze({
    ...lists,
    builtInPrograms,
    downloadPrograms,
    all: Object.freeze([...builtInPrograms, ...downloadPrograms]),
  });
}
