import type { BleCentralAdapterState } from '@kelvra/platform';

/** The phone's Bluetooth adapter state in the newer stack. */
export type DeviceBluetoothState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

const adapterStates = [
  'unknown',
  'unavailable',
  'unauthorized',
  'turningOn',
  'on',
  'turningOff',
  'off',
] as const;

export const DeviceBluetoothState = {
  values: adapterStates as readonly DeviceBluetoothState[],
  /** The member named like the platform's state; `unknown` for any other. */
  fromPlatform(state: BleCentralAdapterState | string): DeviceBluetoothState {
    return (adapterStates as readonly string[]).includes(state) ? (state as DeviceBluetoothState) : 'unknown';
  },
} as const;

/** The phone's Bluetooth adapter state as the older stack names it: the same members, in the same order. */
export type BleAdapterState = DeviceBluetoothState;

export const BleAdapterState = {
  values: adapterStates as readonly BleAdapterState[],
} as const;

/** The role of a declared characteristic in the older stack's product connections. */
export type BleProductCharProperties = 'write' | 'notify';

export const BleProductCharProperties = {
  values: ['write', 'notify'] as readonly BleProductCharProperties[],
} as const;
