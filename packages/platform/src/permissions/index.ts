export * from './browser-runtime-permissions';
export * from './runtime-permissions';
export * from './simulated-runtime-permissions';
