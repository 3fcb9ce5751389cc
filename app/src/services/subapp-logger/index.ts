export * from './subapp-logger';
