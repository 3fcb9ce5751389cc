export * from './command';
export * from './command-model';
export * from './fenjo-command';
export * from './fenjo-device-info-status';
export * from './fenjo-settings-enums';
export * from './fenjo-sync-status-code';
