export * from './envelope';
export * from './simulated-backend';
export * from './simulated-data-services';
export * from './simulated-event-tracking-service';
export * from './simulated-purifier-and-health-services';
export * from './simulated-services';
export * from './simulated-tokens';
export * from './simulated-year-in-review';
