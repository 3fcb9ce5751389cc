/*
 * Checks that the technical information shows zeros, the Bluetooth one as the string '0', until a
 * firmware reply arrives, and the reply's numbers afterwards. The seat is a bare notifier carrying
 * firmwareInfo, replaced and then announced.
 */
import { ChangeNotifier } from '@kelvra/core';
import { FenjoFirmwareInfo } from '@kelvra/fenjo-sync-command';
import { describe, expect, it } from 'vitest';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { FenjoSyncSettingsViewModel } from './fenjo-sync-settings-pages';

/** A firmware reply with mainboard 258, control panel 5 and Bluetooth 3. */
function reply(): FenjoFirmwareInfo {
  const bytes = new Array<number>(23).fill(0);
  bytes[7] = 0xc2;
  bytes[8] = 0x01;
  // Three two-byte numbers, low byte first: 0x02 + 0x01 × 256 = 258, then 5, then 3. Six zeros
  // give way to six bytes, so the length stays 23.
  bytes.splice(9, 6, 0x02, 0x01, 0x05, 0x00, 0x03, 0x00);
  return new FenjoFirmwareInfo(bytes);
}

describe('the technical information', () => {
  it('shows the versions of the firmware reply, the Bluetooth module’s included, as they arrive', () => {
    const seat = Object.assign(new ChangeNotifier(), { firmwareInfo: FenjoFirmwareInfo.defaultData });
    const model = new FenjoSyncSettingsViewModel(seat as unknown as FenjoSyncController);
    expect([model.mainboardVersion, model.bluetoothVersion, model.controlPanelVersion]).toEqual([0, '0', 0]);
    seat.firmwareInfo = reply();
    seat.notifyListeners();
    expect([model.mainboardVersion, model.bluetoothVersion, model.controlPanelVersion]).toEqual([
      258,
      '3',
      5,
    ]);
  });
});
