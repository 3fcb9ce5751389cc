/*
 * Checks that the maps of device models and central entities cannot be changed, that
 * characteristics are found by UUID, and that entities compare by value. The model and the entity
 * built at the top are shared by the tests.
 */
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
  // The fields are typed as read-only maps; the casts expose the changing methods, to show that
  // they are refused at run time too.
  it.each([
    ['chars', model.chars as Map<unknown, unknown>],
    ['characteristics', entity.characteristics as Map<unknown, unknown>],
  ])('%s can be read but not changed, even as a Map', (_, map) => {
    const before = [...map];
    for (const change of [() => map.set('notify', []), () => map.delete('write'), () => map.clear()])
      expect(change).toThrow(TypeError);
    // Compares the contents as well, since a method could change the map and still throw.
    expect([...map]).toEqual(before);
  });

  it('keeps its characteristics as given', () => {
    expect(model.chars.get('write')).toEqual([write]);
    // `toBe` holds because the model copies its lists but not the handles in them; the upper-case
    // query matches since case is ignored.
    expect(model.findCharByUuid('0000FFF2-0000-1000-8000-00805F9B34FB')).toBe(write);
  });
});

describe('a central entity as a value', () => {
  const sighting = (advertisedName: string | null) =>
    BleCentralEntity.fromScanResult({
      device: { id: 'a', name: 'BT-MODULE', advertisedName },
      advertisedName,
      rssi: -50,
      timestamp: new Date(0),
    });

  it('is equal over its own fields, whatever the advertisement it was made from called the device', () => {
    // The device's own name wins over the advertised one, so both sightings are named "BT-MODULE".
    expect(sighting('K100200').equals(sighting('K100201'))).toBe(true);
    expect(sighting('K100200').equals(sighting('K100200').copyWith({ rssi: -51 }))).toBe(false);
    expect(sighting('K100200').copyWith({ name: 'Other' }).name).toBe('Other');
    expect(String(sighting(null))).toBe(
      'BleCentralEntity(id: a, name: BT-MODULE, rawDevice: a, rssi: -50, services: [], characteristics: [], timestamp: 1970-01-01T00:00:00.000Z)',
    );
  });
});
