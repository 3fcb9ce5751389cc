export * from './simulated-content-host';
export * from './simulated-platform-asset-files';
