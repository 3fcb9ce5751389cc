export * from './simulated-halvik-scale';
