export * from './ble-command';
export * from './byte-reader';
export * from './byte-writer';
export * from './command-hex';
export * from './crc16';
export * from './hex';
export * from './int-format';
