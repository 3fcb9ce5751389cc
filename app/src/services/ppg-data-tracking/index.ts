export * from './ppg-data-tracking';
