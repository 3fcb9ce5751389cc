export * from './simulated-trovan-pro-chair';
