export * from './simulated-store-asset-set';
export * from './simulated-store-content';
