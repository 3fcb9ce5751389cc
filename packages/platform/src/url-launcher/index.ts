export * from './browser-url-launcher';
export * from './in-memory-url-launcher';
export * from './url-launcher';
