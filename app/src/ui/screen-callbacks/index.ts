export * from './sleep-download-mount-test';
