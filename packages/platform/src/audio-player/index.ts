export * from './audio-player';
export * from './browser-media-volume';
// The HTML player is an entry of its own ("@kelvra/platform/html-audio-player"), fetched with the music.
export type { AudioElementLike } from './html-audio-player';
export * from './simulated-audio-player';
