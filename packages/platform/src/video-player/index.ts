export * from './html-video-player';
export * from './simulated-video-player';
export * from './subrip-captions';
export * from './video-player';
