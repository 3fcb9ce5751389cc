export * from './ble-firmware-version';
export * from './ble-profile';
