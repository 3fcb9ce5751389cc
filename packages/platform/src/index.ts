export * from './crash-reporter';
export * from './key-value-store';
