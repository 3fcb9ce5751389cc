export * from './country-table';
export * from './location';
