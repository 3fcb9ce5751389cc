export * from './central';
export * from './log';
export * from './repository';
