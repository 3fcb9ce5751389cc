export * from './record-codec';
