export * from './faulty-link';
export * from './simulated-brisko-pro-chair';
export * from './simulated-calvero-v2-chair';
export * from './simulated-chair-responder';
export * from './simulated-chair-state';
export * from './simulated-platform-chair';
export * from './simulated-sarvo3-chair';
export * from './simulated-tamrel3-chair';
