export * from './massager-firmware-info';
export * from './massager-frame';
