export * from './classic-audio-platform';
export * from './simulated-classic-audio-platform';
