export * from './envelope';
export * from './simulated-backend';
export * from './simulated-tokens';
