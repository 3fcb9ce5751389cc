export * from './ble-repository';
