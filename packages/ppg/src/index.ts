export * from './models/data-analysis';
