export * from './crash-reporter';
export * from './key-value-store';
export * from './url-launcher';
