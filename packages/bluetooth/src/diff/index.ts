export * from './ble-diff-interpreter';
export * from './ble-diff-overlay-model';
export * from './ble-protocol-schema';
export * from './ble-resp-classifier';
export * from './ble-response-differ';
