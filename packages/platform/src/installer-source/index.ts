export * from './browser-installer-source';
export * from './in-memory-installer-source';
export * from './installer-source';
