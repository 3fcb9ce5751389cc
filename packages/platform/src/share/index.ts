export * from './recording-share-sheet';
export * from './share-sheet';
export * from './web-share-sheet';
