export * from './command-model';
export * from './trovan-pro-command-protocol';
