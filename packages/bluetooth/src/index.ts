export * from './central';
export * from './log';
