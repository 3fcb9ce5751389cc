export * from './status-bar';
