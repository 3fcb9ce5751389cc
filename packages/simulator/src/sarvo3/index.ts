export * from './simulated-sarvo3-asset-files';
export * from './simulated-sarvo3-chair';
export * from './simulated-sarvo3-rollers';
