import type { CorvanaMember } from '../../shared/combo/corvana-members';
import { MiravelErrorCode, MiravelErrorCodeExtension } from '../alerts/miravel-error-code';
import {
  MiravelAutoProgram,
  MiravelHarmonyProgram,
  MiravelProgram,
  MiravelTensionProgram,
} from '../models/miravel-program';

/** What the leg massager hands the combos: its programs and its fault bars. */
export const miravelSyncCorvanaMember: CorvanaMember = {
  programs: {
    none: MiravelProgram.none,
    harmony: {
      deStress: MiravelHarmonyProgram.deStress,
      deepTissue: MiravelHarmonyProgram.deepTissue,
      sleep: MiravelHarmonyProgram.sleep,
    },
    tension: (name) => MiravelTensionProgram[name],
    autoPrograms: MiravelAutoProgram.all,
  },
  // A number the massager does not know shows as code 00, a caution.
  fault(code) {
    const member = MiravelErrorCode.fromCode(code) ?? 'noError';
    return { severity: MiravelErrorCodeExtension.severity(member), code: MiravelErrorCode.code(member) };
  },
};
