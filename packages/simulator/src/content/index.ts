export * from './simulated-content-host';
