export * from './command';
export * from './command-model';
export * from './dralen-v2-command';
export * from './status';
