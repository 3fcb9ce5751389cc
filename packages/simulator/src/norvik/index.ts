export * from './simulated-norvik-asset-files';
export * from './simulated-norvik-chair';
