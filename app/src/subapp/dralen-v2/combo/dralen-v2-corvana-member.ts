import { DralenV2StatusCode } from '@kelvra/dralen-v2-command';
import type { CorvanaMember } from '../../shared/combo/corvana-members';
import {
  DralenV2AutoProgram,
  DralenV2HarmonyProgram,
  DralenV2Program,
  DralenV2TensionProgram,
} from '../model/dralen-v2-program';

/** What the seat and the chair hand the combos: their programs and their fault bars, always errors. */
export const dralenV2CorvanaMember: CorvanaMember = {
  programs: {
    none: DralenV2Program.none,
    harmony: {
      deStress: DralenV2HarmonyProgram.deStress,
      deepTissue: DralenV2HarmonyProgram.deepTissue,
      sleep: DralenV2HarmonyProgram.sleep,
    },
    tension: (name) => DralenV2TensionProgram[name],
    autoPrograms: DralenV2AutoProgram.all,
  },
  fault: (code) => ({ severity: 'error', code: DralenV2StatusCode.fromHex(code).code }),
};
