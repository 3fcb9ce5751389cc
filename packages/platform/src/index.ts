export * from './ble-central';
export * from './classic-audio';
export * from './crash-reporter';
export * from './device-info';
export * from './file-system';
export * from './key-value-store';
export * from './secure-storage';
export * from './url-launcher';
