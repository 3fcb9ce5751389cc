import type { PreferredChairPosition } from '../../../../model/preferred-chair-position';
import { KelvraDownloadSleepMassageProgram } from '../../../model/kelvra-massage-program';
import { lazyValue } from '../../lazy-value';

const modelCode = 'QX4406';

/** Program id, preferred chair position; the light program ids run alongside, 91 to 103. */
const sleepPrograms: readonly (readonly [number, PreferredChairPosition])[] = [
  [393, 'comfort'], // _Therapeutic
  [394, 'comfort'], // _TherapeuticSlow
  [395, 'comfort'], // _TherapeuticSoft
  [396, 'comfort'], // _Destress
  [397, 'comfort'], // _DestressSlow
  [398, 'comfort'], // _DestressSoft
  [399, 'zeroGravity'], // _HeadAndBody
  [400, 'zeroGravity'], // _HeadAndBodySlow
  [401, 'zeroGravity'], // _HeadAndBodySoft
  [402, 'zeroGravity'], // _SoftRoll
  [403, 'zeroGravity'], // _SoftRollSlow
  [404, 'zeroGravity'], // _SoftRollSoft
  [405, 'zeroGravity'], // _SoftRollSuperSoft
];

/**
 * The 13 downloadable sleep programs of Norvik 2 (and Norvik 2S), in table order. Built once, on first
 * use; the program tables and the sleep-score music map share these objects, since the map is looked up
 * by program object.
 */
export const norvik2SleepPrograms = lazyValue((): readonly KelvraDownloadSleepMassageProgram[] =>
  Object.freeze(
    sleepPrograms.map(
      ([id, position], index) =>
        new KelvraDownloadSleepMassageProgram({
          id,
          programCode: `${modelCode}-${id}`,
          icon: 59713,
          preferredChairPosition: position,
          massageDurationSetting: ['x15min', 'x30min'],
          scentOption: 'upsideRelax',
          slotId: id - 255,
          lightProgramId: 91 + index,
          name: (texts) => texts.product_SleepScoreProgram,
        }),
    ),
  ),
);
