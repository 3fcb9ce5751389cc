export * from './link-writer';
