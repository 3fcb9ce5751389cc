export * from './simulated-tamrel3-asset-files';
