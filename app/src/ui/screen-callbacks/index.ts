export * from './calvero-v2-dashboard-route';
export * from './calvero-v3-skip-button-selectors';
export * from './sleep-download-mount-test';
