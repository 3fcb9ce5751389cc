export * from './storage-estimate';
