export * from './foreground-service-platform';
export * from './simulated-foreground-service-platform';
