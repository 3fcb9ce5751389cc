export * from './ble-central';
export * from './ble-uuid';
export * from './capacitor-ble-central';
export * from './scripted-peripheral';
export * from './simulated-ble-central';
