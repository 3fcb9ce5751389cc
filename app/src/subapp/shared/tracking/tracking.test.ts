/*
 * Checks the analytics record, the vocabularies' texts and values, and how the stored measurement
 * settings are read and written. The cases call the code directly with literal input, so no
 * rendering or mocking is involved. Key order and exact JSON text are checked as well as values.
 */
import { ProductDisconnectReason, ProductFailureReason } from '@kelvra/analytics';
import { describe, expect, it } from 'vitest';
import { RppgSettings } from './rppg-settings';
import { AdjustmentState, BackrestAnimationStartPosition } from './shared-enumerations';
import {
  combinedTrackingData,
  DeviceTrackingData,
  ProductTrackingData,
  UserTrackingData,
} from './tracking-data';

describe('tracking payloads', () => {
  it('combines the record date and the user, product and phone maps in order', () => {
    const data = combinedTrackingData(
      new UserTrackingData(''),
      new ProductTrackingData('CALVEROV2', 'BT01', ''),
      new DeviceTrackingData('Android 14', 'Pixel 8'),
      new Date('2024-03-01T10:00:00.000Z'),
    );
    // `toEqual` on two objects ignores the order of their keys, so the order is checked here on
    // the key list.
    expect(Object.keys(data)).toEqual([
      'recordedDate',
      'email',
      'producttype',
      'bluetoothid',
      'productSN',
      'device_info',
    ]);
    expect(data).toEqual({
      recordedDate: '2024-03-01T10:00:00.000Z',
      email: '',
      producttype: 'CALVEROV2',
      bluetoothid: 'BT01',
      productSN: '',
      device_info: { device_os: 'Android 14', device_type: 'Pixel 8' },
    });
  });
});

describe('vocabularies', () => {
  it('carry their wire texts and text forms', () => {
    expect(ProductFailureReason.wireText('bluetoothDeviceNotFound')).toBe('bluetooth_device_not_found');
    expect(ProductFailureReason.values).toHaveLength(10);
    expect(ProductDisconnectReason.wireText('intentedDisconnect')).toBe('intented_disconnect');
    expect(AdjustmentState.text('selected')).toBe('AdjustmentState.selected');
    expect(AdjustmentState.value('unselected')).toBe(0x4da76d35);
    // The position is a computed fraction, so it is compared with a tolerance rather than exactly.
    expect(BackrestAnimationStartPosition.value('upright')).toBeCloseTo(22 / 30);
  });
});

describe('RppgSettings', () => {
  // Two different paths give true here: absent, `null` and broken texts fall back to a new record,
  // while `{}` parses well and only lacks the field.
  it.each([
    [undefined, true],
    ['null', true],
    ['{}', true],
    ['{broken', true],
    ['{"firstTime":false}', false],
    ['{"firstTime":true}', true],
  ])('reads %s as firstTime %s', (text, expected) => {
    expect(RppgSettings.fromJson(text).firstTime).toBe(expected);
  });

  // An array is also of type `object`, so `[]` is raised by its own array check. A `firstTime` of
  // null is not the same as a missing one: it gets past the undefined check and fails the boolean
  // one.
  it.each(['[]', '3', '{"firstTime":"no"}', '{"firstTime":null}'])(
    'raises for well-formed JSON of the wrong shape %s',
    (text) => {
      expect(() => RppgSettings.fromJson(text)).toThrow();
    },
  );

  it('round-trips after the introduction was seen', () => {
    const settings = new RppgSettings();
    // `toBe` compares identity: the update changes the record in place and returns that same
    // object, not a copy.
    expect(settings.updateFirstTime()).toBe(settings);
    expect(settings.toJson()).toBe('{"firstTime":false}');
    expect(RppgSettings.fromJson(settings.toJson()).firstTime).toBe(false);
  });
});
