/*
 * Builds the combo's controller for the leg massager and translates between the combo's terms and
 * the massager's own. createController wraps one MiravelController for the combo, over the running
 * session's BLE profile or a new one. fault and bodyOf turn a raw code and the live status into
 * the shapes the combo reads.
 */
import { MiravelErrorCode } from '@kelvra/miravel-sync-command';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { isLineTaskOf } from '#/services/task-manager/line-task-brand';
import { getLogger } from '#/utils/logger';
import { type CorvanaMember, CorvanaMemberTaskError } from '../../shared/combo/corvana-members';
import { MiravelErrorCodeExtension } from '../alerts/miravel-error-code';
import { BleProfileMiravelSync } from '../controller/ble-profile-miravel-sync';
import { MiravelController } from '../controller/miravel-controller';
import {
  MiravelAutoProgram,
  MiravelHarmonyProgram,
  MiravelProgram,
  MiravelTensionProgram,
} from '../models/miravel-program';
import { MiravelSyncSupportUrl } from '../settings/miravel-sync-support-url';
import type { MiravelTask } from '../task/miravel-task';
import { MiravelSyncCorvanaController } from './miravel-sync-corvana-controller';

const logger = getLogger('MiravelSyncCorvanaMember');

/** What the leg massager hands the combos: its programs, its fault bars and its adapter. */
export const miravelSyncCorvanaMember: CorvanaMember = {
  // A session of the seat's own keeps running beside the combo; its link is shared, its bar goes.
  createController({ product, runningTask, bleRepository, eventTracking, floatingBars }) {
    let profile: BleProfileMiravelSync | undefined;
    if (runningTask) {
      // The brand check narrows the task before its bar and chair controller are read; a task of
      // another line is refused with nothing touched.
      if (!isLineTaskOf<MiravelTask>(runningTask, 'miravelSync')) {
        throw new CorvanaMemberTaskError('miravelSync', runningTask.productId);
      }
      const bar = runningTask.floatingBar;
      // Not awaited, so creation stays synchronous; a failed unregister is logged and does not
      // stop the combo.
      if (bar && floatingBars) {
        floatingBars
          .unregister(bar)
          .catch((error: unknown) => logger.error('Failed to unregister the floating bar', error));
      }
      // Without a chair the profile stays undefined, and a new one is made below from the
      // product's blueToothCDCSN.
      if (runningTask.hasChair) profile = runningTask.chairController.ble;
    }
    const controller = new MiravelController(
      profile ?? new BleProfileMiravelSync(bleRepository, product.blueToothCDCSN),
      product.productSN,
      eventTracking as unknown as ChairEventRepository,
    );
    return new MiravelSyncCorvanaController(controller);
  },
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
    // The fallback is applied before both lookups, so severity and code describe the same member.
    const member = MiravelErrorCode.fromCode(code) ?? 'noError';
    return { severity: MiravelErrorCodeExtension.severity(member), code: MiravelErrorCode.code(member) };
  },
  bodyOf(controller) {
    if (!(controller instanceof MiravelController)) return undefined;
    const status = controller.deviceInfoStatus;
    // One mode drives both foot keys: with vibration on and warm air off, foot and footVibration
    // are true and footWarmAir is false.
    const vibrating = status.vibrationMode !== 'off';
    return {
      massaging: { footWarmAir: status.warmAirMode !== 'off', foot: vibrating, footVibration: vibrating },
    };
  },
  operationManual: () => MiravelSyncSupportUrl.operationManual,
  screens: async () => (await import('./miravel-sync-corvana-screens')).miravelSyncCorvanaScreens,
};
