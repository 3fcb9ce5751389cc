// Implementations that run on Node only; the browser build never imports this entry.
export * from './udp-socket/node-udp-socket';
