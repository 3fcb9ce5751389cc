export * from './ble-lifecycle-logger';
export * from './ble-log-file-store';
export * from './ble-logger';
export * from './file-log-output';
