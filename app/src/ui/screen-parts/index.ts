export * from './brisko-comfort-tap-down';
export * from './calvero-v3-skip-step-button';
export * from './miravel-technical-info-body';
export * from './ppg-card-separator';
export * from './send-otp-button';
export * from './sleep-quality-title';
export * from './sleep-score-info-button';
