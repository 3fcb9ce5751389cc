export * from './simulated-product-memory';
