import { KelvraDownloadSleepMassageProgram } from '#/model/kelvra-massage-program';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import { sleepScoreRanges } from '../../../config/common/platform-score-tables';
import { lazyValue } from '../../../config/lazy-value';
import { type Norvik2Assets, Norvik2AssetsSource } from './norvik2-assets-source';

/** Program id, preferred chair position and data file; the light program ids run alongside, 91 to 103. */
const sleepPrograms: readonly (readonly [number, PreferredChairPosition, keyof Norvik2Assets])[] = [
  [393, 'comfort', 'norvikAITherapeutic'],
  [394, 'comfort', 'norvikAITherapeuticSlow'],
  [395, 'comfort', 'norvikAITherapeuticSoft'],
  [396, 'comfort', 'norvikAIDestress'],
  [397, 'comfort', 'norvikAIDestressslow'],
  [398, 'comfort', 'norvikAIDestresssoft'],
  [399, 'zeroGravity', 'norvikAIHeadandbody'],
  [400, 'zeroGravity', 'norvikAIHeadandbodySlow'],
  [401, 'zeroGravity', 'norvikAIHeadandbodySoft'],
  [402, 'zeroGravity', 'norvikAISoftroll'],
  [403, 'zeroGravity', 'norvikAISoftrollSlow'],
  [404, 'zeroGravity', 'norvikAISoftrollSoft'],
  [405, 'zeroGravity', 'norvikAISoftrollSupersoft'],
];

/** The data files of the sleep programs, in table order. */
export const norvik2SleepProgramFileMembers: readonly (keyof Norvik2Assets)[] = Object.freeze(
  sleepPrograms.map(([, , file]) => file),
);

/** A data file of the Norvik 2 asset set, which both Norvik chairs read. */
export function norvik2DataFile(field: keyof Norvik2Assets): () => Promise<Uint8Array> {
  return () => (Norvik2AssetsSource.current[field] as Norvik2Assets['signature']).readBytes();
}

/** The 13 sleep programs with the given model code ("QX4406", "QX4407"), in table order. */
export function sleepProgramsOf(modelCode: string): readonly KelvraDownloadSleepMassageProgram[] {
  return Object.freeze(
    sleepPrograms.map(
      ([id, position, file], index) =>
        new KelvraDownloadSleepMassageProgram({
          id,
          programCode: `${modelCode}-${id}`,
          icon: 59713,
          preferredChairPosition: position,
          massageDurationSetting: ['x15min', 'x30min'],
          scentOption: 'upsideRelax',
          slotId: id - 255,
          lightProgramId: 91 + index,
          sleepScores: sleepScoreRanges(index),
          datFileData: norvik2DataFile(file),
          name: (texts) => texts.product_SleepScoreProgram,
        }),
    ),
  );
}

/**
 * The 13 downloadable sleep programs of Norvik 2, in table order. Built once, on first use; the program
 * tables and the sleep-score music map share these objects, since the map is looked up by program object.
 */
export const norvik2SleepPrograms = lazyValue(() => sleepProgramsOf('QX4406'));
