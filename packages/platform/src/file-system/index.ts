export * from './binary-document-file-system';
export * from './capacitor-document-file-system';
export * from './document-file-system';
export * from './followed-document-files';
export * from './in-memory-document-file-system';
