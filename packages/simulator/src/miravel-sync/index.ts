export * from './simulated-miravel-sync-massager';
