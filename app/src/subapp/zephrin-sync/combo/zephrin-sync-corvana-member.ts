import type { MassageProgram } from '#/model/massage-program';
import type { CorvanaMember, CorvanaTensionName } from '../../shared/combo/corvana-members';
import { ZephrinHeatLevel } from '../program/zephrin-prog-settings-data';
import {
  ZephrinAutoProgram,
  ZephrinDownloadProgram,
  ZephrinSyncProgram,
} from '../program/zephrin-sync-program';

/** The eye massager's part of each of the combo's tension programs: only this part varies by program. */
const tensionParts: Readonly<Record<CorvanaTensionName, MassageProgram>> = {
  sleepSoft: ZephrinDownloadProgram.sleep,
  sleepSlow: ZephrinDownloadProgram.deStress,
  sleep: ZephrinDownloadProgram.deStress,
  deStressSuperSoft: ZephrinDownloadProgram.deStress,
  deStressSoft: ZephrinAutoProgram.balance,
  deStressSlow: ZephrinDownloadProgram.deepTissue,
  deStress: ZephrinAutoProgram.relax,
  relaxSoft: ZephrinAutoProgram.relax,
  relaxSlow: ZephrinAutoProgram.relax,
  relax: ZephrinAutoProgram.balance,
  balanceSoft: ZephrinDownloadProgram.deepTissue,
  balanceSlow: ZephrinDownloadProgram.deepTissue,
  balance: ZephrinAutoProgram.energise,
};

/** What the massager hands the combos: its programs; the combo draws its fault bars itself. */
export const zephrinSyncCorvanaMember: CorvanaMember = {
  programs: {
    none: ZephrinSyncProgram.none,
    harmony: {
      deStress: ZephrinDownloadProgram.deStress,
      deepTissue: ZephrinDownloadProgram.deepTissue,
      sleep: ZephrinDownloadProgram.sleep,
    },
    tension: (name) => tensionParts[name],
    autoPrograms: ZephrinAutoProgram.all,
  },
  fault: () => undefined,
  warmAirSetting(temperature) {
    if (temperature === 0) return 0;
    return temperature === ZephrinHeatLevel.temperature('high') ? 2 : 1;
  },
};
