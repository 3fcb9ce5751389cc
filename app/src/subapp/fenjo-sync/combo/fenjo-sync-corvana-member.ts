import type { CorvanaMember } from '../../shared/combo/corvana-members';
import { FenjoSyncStatusCode, FenjoSyncStatusCodeExtension } from '../alerts/fenjo-sync-status-code';
import {
  FenjoAutoProgram,
  FenjoHarmonyProgram,
  FenjoProgram,
  FenjoTensionProgram,
} from '../programs/fenjo-program';

/** What the back massager hands the combos: its programs and its fault bars. */
export const fenjoSyncCorvanaMember: CorvanaMember = {
  programs: {
    get none() {
      return FenjoProgram.none;
    },
    get harmony() {
      return {
        deStress: FenjoHarmonyProgram.deStress,
        deepTissue: FenjoHarmonyProgram.deepTissue,
        sleep: FenjoHarmonyProgram.sleep,
      };
    },
    tension: (name) => FenjoTensionProgram[name],
    get autoPrograms() {
      return FenjoAutoProgram.all;
    },
  },
  // A number the massager does not know shows as code 00, a caution.
  fault(code) {
    const member = FenjoSyncStatusCode.fromCode(code);
    if (member === undefined || code === 0) return { severity: 'caution', code: 0 };
    return { severity: FenjoSyncStatusCodeExtension.severity(member), code };
  },
};
