export * from './simulated-tamrel3-chair';
