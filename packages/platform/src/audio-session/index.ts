export * from './audio-session';
export * from './browser-audio-session';
export * from './simulated-audio-session';
