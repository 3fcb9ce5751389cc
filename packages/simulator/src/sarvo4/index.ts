export * from './sarvo4-reports';
export * from './simulated-sarvo4-asset-files';
export * from './simulated-sarvo4-chair';
export * from './simulated-sarvo4-program-slots';
