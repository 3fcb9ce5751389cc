export * from './finite-state';
export * from './finite-state-machine';
export * from './finite-state-table';
