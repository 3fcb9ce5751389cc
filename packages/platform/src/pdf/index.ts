export * from './embedded-font-pdf-renderer';
export * from './fetch-asset-bundle';
export * from './pdf-document';
export * from './pdf-lib-renderer';
export * from './recording-pdf-renderer';
