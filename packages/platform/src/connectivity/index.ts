export * from './browser-connectivity';
export * from './connectivity';
export * from './in-memory-connectivity';
export * from './reachability';
