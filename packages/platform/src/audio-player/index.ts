export * from './audio-player';
export * from './html-audio-player';
export * from './simulated-audio-player';
