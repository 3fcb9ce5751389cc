export * from './simulated-store-content';
