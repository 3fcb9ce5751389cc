export * from './a2dp';
export * from './central';
export * from './diff';
export * from './link';
export * from './log';
export * from './product';
export * from './profile';
export * from './repository';
