export * from './simulated-calvero-v2-chair';
