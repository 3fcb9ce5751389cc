export * from './command-parser/command-enums';
export * from './command-parser/tamrel3-parsers';
export * from './commands/tamrel3-command';
export * from './commands/tamrel3-command-model';
export * from './utils/extensions';
export * from './utils/helpers';
