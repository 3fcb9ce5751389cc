export * from './binary-document-file-system';
export * from './capacitor-document-file-system';
export * from './document-file-system';
export * from './in-memory-document-file-system';
