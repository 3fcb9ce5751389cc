export * from './log-level';
export * from './logger';
