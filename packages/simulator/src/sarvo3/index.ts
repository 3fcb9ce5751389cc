export * from './simulated-sarvo3-asset-files';
