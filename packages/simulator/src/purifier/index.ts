export * from './simulated-purifier-access-point';
