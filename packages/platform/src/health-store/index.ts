export * from './browser-health-store';
export * from './health-store';
export * from './simulated-health-store';
