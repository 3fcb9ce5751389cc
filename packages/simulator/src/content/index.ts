export * from './simulated-content-host';
export * from './simulated-norvik2-asset-files';
export * from './simulated-picture';
export * from './simulated-platform-asset-files';
export * from './simulated-program-catalogue';
export * from './simulated-sarvo5-asset-files';
export * from './simulated-solvey-asset-files';
export * from './simulated-web-page';
