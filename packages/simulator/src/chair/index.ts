export * from './simulated-chair-responder';
export * from './simulated-chair-state';
