export * from './models/data-analysis';
export * from './models/image-processor';
export * from './models/ppg-event';
export * from './ppg-controller';
