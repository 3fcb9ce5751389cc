export * from './browser-camera';
export * from './camera';
