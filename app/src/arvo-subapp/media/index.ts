export * from './arvo-media-controller';
export * from './arvo-media-repository';
export * from './arvo-video-controller';
export * from './media-sync';
