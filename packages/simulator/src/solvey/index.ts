export * from './simulated-solvey-asset-files';
