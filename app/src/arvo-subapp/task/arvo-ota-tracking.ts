import type { OtaFirmwareType } from '@kelvra/commands';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import { OtaFirmwareTypeExtension } from '../controllers/ota-firmware-type-extension';
import type { ArvoSubappTracker } from './arvo-task-collaborators';

/** The parts whose update an earlier run may have left recorded as under way, in reporting order. */
const trackedFirmwareTypes: readonly OtaFirmwareType[] = [
  'mainboard',
  'btcdc',
  'footrest',
  'moodlight',
  'audio',
  'leftControlPanel',
  'rightControlPanel',
];

/**
 * Settles a firmware update that an earlier run recorded as under way: when the chair now reports the
 * recorded target version the upgrade is reported completed, otherwise failed by time-out, both through
 * the handlers of the chair's firmware-update controller. The recorded updates are then forgotten.
 */
export function trackOtaUpdate(
  controller: ArvoDeviceController,
  serialNumber: string,
  tracker: ArvoSubappTracker,
): void {
  const versions = trackedFirmwareTypes.map(
    (type) => [type, OtaFirmwareTypeExtension.currentVersion(type, controller.firmwareVersions)] as const,
  );
  const status = tracker.checkTaskOtaStatus(serialNumber, versions);
  if (status) {
    const duration = tracker.getTaskOtaDuration(serialNumber);
    const ota = controller.otaFirmwareController;
    if (status.matched) ota.onFirmwareUpgradeCompleted?.(status.firmwareType, duration);
    else ota.onFirmwareUpgradeFailed?.(status.firmwareType, duration, 'timeout');
  }
  tracker.clearOtaTasks();
}
