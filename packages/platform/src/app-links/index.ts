export * from './app-links';
export * from './browser-app-links';
export * from './in-memory-app-links';
