export * from './brisko-byte-parser';
export * from './brisko-codes';
export * from './brisko-command';
