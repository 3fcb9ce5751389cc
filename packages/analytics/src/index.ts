export * from './analytic-vocabulary';
export * from './analytics-api';
export * from './analytics-parts';
export * from './kelvra-analytics';
