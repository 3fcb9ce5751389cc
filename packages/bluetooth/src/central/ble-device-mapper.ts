/*
 * Turns a central entity into a device model by grouping its characteristics by use. The models
 * come out as not connected, whatever the link's state.
 */
import { type BleCentralDevice, toUuid128 } from '@kelvra/platform';
import type { BleCentralEntity } from './ble-central-entity';
import { BleDeviceCharacteristic, type BleDeviceCharType, BleDeviceModel } from './ble-device-model';

/** Builds device models from central entities; the MTU comes from the central at the time of the call. */
export class BleDeviceMapper {
  constructor(private readonly mtuOf: (device: BleCentralDevice) => number) {}

  toBleDeviceModel(entity: BleCentralEntity): BleDeviceModel {
    const chars = new Map<BleDeviceCharType, BleDeviceCharacteristic[]>();
    // Makes a use's list with its first handle, so a use without characteristics has no key at
    // all.
    const add = (type: BleDeviceCharType, characteristic: BleDeviceCharacteristic) => {
      const list = chars.get(type);
      if (list) list.push(characteristic);
      else chars.set(type, [characteristic]);
    };
    for (const characteristic of entity.characteristics.values()) {
      const { read, write, writeWithoutResponse, notify, indicate } = characteristic.properties;
      if (!read && !write && !writeWithoutResponse && !notify && !indicate) continue;
      // Handles carry the 128-bit form, because `findCharByUuid` does not match short forms with
      // long ones.
      const handle = new BleDeviceCharacteristic(toUuid128(characteristic.uuid));
      if (read) add('read', handle);
      // Both kinds of writing share one entry, so a characteristic with both is listed once. One
      // with read, write and notify puts the same handle in three lists.
      if (write || writeWithoutResponse) add('write', handle);
      if (notify || indicate) add('notify', handle);
    }
    return new BleDeviceModel({
      id: entity.id,
      name: entity.name,
      lastScanTimeStamp: entity.timestamp,
      isConnected: false,
      chars,
      rssi: entity.rssi,
      mtu: this.mtuOf(entity.rawDevice),
    });
  }

  toBleDeviceModelList(entities: readonly BleCentralEntity[]): BleDeviceModel[] {
    return entities.map((entity) => this.toBleDeviceModel(entity));
  }
}
