export * from './console-crash-reporter';
export * from './crash-reporter';
