export * from './command';
export * from './miravel-command';
export * from './miravel-device-info-status';
export * from './miravel-error-code';
export * from './miravel-firmware-info';
export * from './miravel-settings-enums';
export * from './miravel-sync-ble-command';
