import type { MassageProgram } from '#/model/massage-program';
import { ProjectInfo } from '#/services/platform/project-info';
import type { CorvanaMember, CorvanaTensionName } from '../../shared/combo/corvana-members';
import { ZephrinSyncController } from '../controller/zephrin-sync-controller';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import {
  ZephrinAutoProgram,
  ZephrinDownloadProgram,
  ZephrinSyncProgram,
} from '../program/zephrin-sync-program';
import { BleProfileZephrinSync } from '../services/ble-profile-zephrin-sync';
import { ZephrinSupportUrl } from '../settings/zephrin-settings-view-models';
import { ZephrinSyncCorvanaController } from './zephrin-sync-corvana-controller';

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

/** The app's version as the massager's handshake names it; zero where start-up did not read it. */
function appVersion(): string {
  try {
    return ProjectInfo.version;
  } catch {
    return '0.0.0';
  }
}

/** What the massager hands the combos: its programs and its adapter; the combo draws its fault bars itself. */
export const zephrinSyncCorvanaMember: CorvanaMember = {
  // The combo always makes its own link to the eye massager, even while the massager's own session runs.
  createController({ product, bleRepository }) {
    const profile = new BleProfileZephrinSync(bleRepository, { blueToothCDCSN: product.blueToothCDCSN });
    return new ZephrinSyncCorvanaController(new ZephrinSyncController(profile, { appVersion: appVersion() }));
  },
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
  // A recommended massage starts with the massager's own defaults, but silent.
  recommendedStartSettings: () => ZephrinProgSettingsData.withMusicOff(),
  // Unreported modes (-1) count as on, as the massager's own screens read them.
  bodyOf(controller) {
    if (!(controller instanceof ZephrinSyncController)) return undefined;
    const status = controller.deviceInfoStatus;
    return { massaging: { eye: status.airbagMode !== 0 || status.temperature !== 0 } };
  },
  screens: async () => (await import('./zephrin-sync-corvana-screens')).zephrinSyncCorvanaScreens,
  isHeatOnly: (program) => program instanceof ZephrinSyncProgram && program.type === 'hotCompress',
  operationManual: () => ZephrinSupportUrl.operationManual,
};
