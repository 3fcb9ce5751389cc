export * from './browser-media-picker';
export * from './in-memory-media-picker';
export * from './media-picker';
