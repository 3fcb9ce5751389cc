export * from './network-interfaces';
