export * from './finite-state';
export * from './finite-state-machine';
