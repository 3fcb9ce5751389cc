export * from './simulated-brisko-pro-chair';
