export * from './health-kit-service';
export * from './sleep-preference';
