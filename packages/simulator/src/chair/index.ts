export * from './simulated-chair-responder';
export * from './simulated-chair-state';
export * from './simulated-platform-chair';
