export * from './ble-product';
