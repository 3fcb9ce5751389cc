export * from './simulated-norvik2-asset-files';
