export * from './simulated-norvik-chair';
