export * from './command/command';
export * from './command/command-model';
export * from './command/download-program-command';
export * from './command/sarvo4-ble-command';
export * from './command/sarvo4-command';
export * from './model/massage-values';
