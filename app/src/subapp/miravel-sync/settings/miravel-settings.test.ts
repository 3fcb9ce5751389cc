/*
 * Checks that the settings view model follows the seat's firmware reply, and that the support
 * links have the expected form.
 */
import { ChangeNotifier } from '@kelvra/core';
import { MiravelFirmwareInfo } from '@kelvra/miravel-sync-command';
import { describe, expect, it } from 'vitest';
import { MiravelSettingsViewModel } from './miravel-settings-view-model';
import { MiravelSyncSupportUrl } from './miravel-sync-support-url';

/**
 * Builds a 20-byte reply in which byte 9 carries the mainboard version and byte 13 the Bluetooth
 * version; the bytes not set stay zero.
 */
function reply(mainBoard: number, bluetooth: number): MiravelFirmwareInfo {
  const bytes = new Array<number>(20).fill(0);
  bytes[7] = 0xc2;
  bytes[8] = 0x01;
  bytes[9] = mainBoard;
  bytes[13] = bluetooth;
  return new MiravelFirmwareInfo(bytes);
}

describe('the Miravel settings', () => {
  it('shows both versions from the firmware reply, and follows a newer one', () => {
    const seat = Object.assign(new ChangeNotifier(), { firmwareInfo: MiravelFirmwareInfo.defaultData });
    const model = new MiravelSettingsViewModel(seat);
    expect([model.mainboardVersion, model.bluetoothVersion]).toEqual(['0', '0']);
    // Replacing the reply does not reach the model by itself: it reads `firmwareInfo` again only
    // when the seat notifies, so the next call is needed before the check.
    seat.firmwareInfo = reply(12, 3);
    seat.notifyListeners();
    expect([model.mainboardVersion, model.bluetoothVersion]).toEqual(['12', '3']);
  });

  it('addresses the help page with the language and region, and the manual by language', () => {
    // The language is fixed to `en`, but any two capital letters pass as the region.
    expect(MiravelSyncSupportUrl.faq).toMatch(
      /^https:\/\/[^/]+\/app\/miravelSync\/html\/index\.html\?type=en&region=[A-Z]{2}$/,
    );
    expect(MiravelSyncSupportUrl.operationManual).toMatch(
      /\/app\/kelvrawellbeingapp\/op\/miravelSync\/en\.pdf$/,
    );
  });
});
