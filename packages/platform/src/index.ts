export * from './crash-reporter';
export * from './device-info';
export * from './key-value-store';
export * from './secure-storage';
export * from './url-launcher';
