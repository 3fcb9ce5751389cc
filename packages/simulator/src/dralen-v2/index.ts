export * from './simulated-dralen-v2-seat';
