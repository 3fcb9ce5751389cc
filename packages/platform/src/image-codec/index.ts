export * from './browser-image-codec';
export * from './image-codec';
