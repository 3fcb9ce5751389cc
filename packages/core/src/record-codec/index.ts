export * from './authenticated-record-codec';
export * from './record-codec';
