export * from './command';
export * from './miravel-command';
export * from './miravel-settings-enums';
export * from './miravel-sync-ble-command';
