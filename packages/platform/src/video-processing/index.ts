export * from './browser-video-processing';
export * from './simulated-video-processing';
export * from './video-processing';
