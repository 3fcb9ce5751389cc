export * from './in-memory-key-value-store';
export * from './key-value-store';
export * from './web-storage-key-value-store';
