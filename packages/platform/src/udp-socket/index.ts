export * from './in-memory-udp-network';
export * from './udp-socket';
