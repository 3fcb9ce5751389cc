export * from './command';
export * from './command-model';
export * from './command-parser';
export * from './zephrin-command';
export * from './zephrin-status-code';
export * from './zephrin-sync-device-info-status';
