import { describe, expect, it } from 'vitest';
import { BleCentralEntity } from './ble-central-entity';
import { BleDeviceCharacteristic, BleDeviceModel } from './ble-device-model';

const write = new BleDeviceCharacteristic('0000fff2-0000-1000-8000-00805f9b34fb');
const model = new BleDeviceModel({
  id: 'a',
  name: 'K1',
  lastScanTimeStamp: new Date(0),
  isConnected: false,
  chars: new Map([['write', [write]]]),
  rssi: -50,
  mtu: 23,
});
const entity = BleCentralEntity.fromScanResult({
  device: { id: 'a', name: 'K1' },
  advertisedName: 'K1',
  rssi: -50,
  timestamp: new Date(0),
}).copyWith({ characteristics: new Map() });

describe('the maps of a device model and a central entity', () => {
  it.each([
    ['chars', model.chars as Map<unknown, unknown>],
    ['characteristics', entity.characteristics as Map<unknown, unknown>],
  ])('%s can be read but not changed, even as a Map', (_, map) => {
    const before = [...map];
    for (const change of [() => map.set('notify', []), () => map.delete('write'), () => map.clear()])
      expect(change).toThrow(TypeError);
    expect([...map]).toEqual(before);
  });

  it('keeps its characteristics as given', () => {
    expect(model.chars.get('write')).toEqual([write]);
    expect(model.findCharByUuid('0000FFF2-0000-1000-8000-00805F9B34FB')).toBe(write);
  });
});
