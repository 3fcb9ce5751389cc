export * from './pdf-document';
export * from './pdf-lib-renderer';
export * from './recording-pdf-renderer';
