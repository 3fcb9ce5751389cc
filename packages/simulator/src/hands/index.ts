export * from './simulated-hands';
