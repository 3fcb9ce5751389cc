export * from './app-lifecycle';
export * from './browser-app-lifecycle';
export * from './in-memory-app-lifecycle';
