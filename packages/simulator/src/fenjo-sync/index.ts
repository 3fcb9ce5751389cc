export * from './simulated-fenjo-sync-massager';
