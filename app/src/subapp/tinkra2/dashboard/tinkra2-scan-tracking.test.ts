/*
 * Checks the texts that a combo's finger-pulse measurement reports, using scripted devices handed
 * over in an order that differs from the expected one. Serial numbers are sorted as text, while
 * Bluetooth serials and versions follow the devices' wire names, and a missing value is treated
 * differently in each.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { DeviceHardwareInfo } from '../../shared/combo/device-hardware-info';
import { loadCorvanaMembers, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { tinkra2ScanContext } from './tinkra2-scan-tracking';

beforeAll(loadCorvanaMembers);

describe("the combo's finger-pulse reports", () => {
  it('name the combo’s devices in the order of their wire names, its serial numbers sorted', () => {
    const serials = ['5330-B', '5310-A', '5320-C'];
    const combo = new UserCorvanaCombo({
      comboId: 'C',
      name: 'Mine',
      comboType: 'tinkra2',
      productSNList: serials,
    });
    const back = scriptedAdapter('fenjoSync', '5330-B');
    // Not connected, yet its serials and versions are expected in the report like those of the
    // others.
    const eye = scriptedAdapter('zephrinSync', '5310-A', 'notConnect');
    const legs = scriptedAdapter('miravelSync', '5320-C');
    back.hardwareInfo = [new DeviceHardwareInfo('mainBoard', '1.2'), new DeviceHardwareInfo('cdc', '3.0.1')];
    eye.hardwareInfo = [new DeviceHardwareInfo('mainBoard', '7'), new DeviceHardwareInfo('cdc', '2.1.0')];
    // An own property on this one adapter hides whatever its class gives for the Bluetooth serial.
    Object.defineProperty(legs, 'cdcSN', { value: '' });
    const context = tinkra2ScanContext(combo, [back, eye, legs]);
    // The order is eye, legs, back. The legs have no versions and leave an empty place, "7,,1.2",
    // but their empty Bluetooth serial is dropped without a second comma.
    expect(context).toMatchObject({
      scanType: 'ppg',
      productSN: '5310-A,5320-C,5330-B',
      bluetoothSN: 'BT-5310-A,BT-5330-B',
      productFirmwareVersion: '7,,1.2',
      bluetoothFirmwareVersion: '2.1.0,,3.0.1',
    });
    expect(context?.productType).toMatch(/^23\d{3}$/);
    expect(combo.productSNList).toEqual(serials);
  });

  it('sends an empty Bluetooth serial text for devices that report none', () => {
    const combo = new UserCorvanaCombo({
      comboId: 'C',
      name: 'Mine',
      comboType: 'tinkra2',
      productSNList: [],
    });
    const adapters = [scriptedAdapter('zephrinSync'), scriptedAdapter('fenjoSync')];
    for (const adapter of adapters) Object.defineProperty(adapter, 'cdcSN', { value: '' });
    // An undefined context would fail here too, so this also shows that the pair has a combo code.
    expect(tinkra2ScanContext(combo, adapters)?.bluetoothSN).toBe('');
  });
});
