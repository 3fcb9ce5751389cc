export * from './browser-device-info';
export * from './device-info';
export * from './in-memory-device-info';
export * from './native-shell';
