export * from './health-db';
export * from './measurement-db';
export * from './object-store';
export * from './object-store-bindings';
export * from './object-store-isolate';
export {
  ObjectStoreIsolateError,
  ObjectStoreIsolateException,
  ObjectStoreIsolateMsg,
} from './object-store-isolate-msg';
export * from './object-store-model';
export * from './object-store-model-ids';
export * from './object-store-query';
export { inProcessObjectStoreWorker } from './object-store-worker';
export type { ObjectStoreWorkerLauncher } from './object-store-worker-launcher';
export * from './sync-record-db';
