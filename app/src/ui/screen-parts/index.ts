export * from './ppg-card-separator';
export * from './send-otp-button';
export * from './sleep-quality-title';
export * from './sleep-score-info-button';
