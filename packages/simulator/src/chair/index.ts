export * from './faulty-link';
export * from './simulated-chair-responder';
export * from './simulated-chair-state';
export * from './simulated-platform-chair';
export * from './slot-packet-receiver';
