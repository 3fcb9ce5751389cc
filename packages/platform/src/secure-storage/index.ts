export * from './in-memory-secure-storage';
export * from './keychain-secure-storage';
export * from './preferences-secure-storage';
export * from './secure-storage';
