export * from './simulated-zephrin-sync';
