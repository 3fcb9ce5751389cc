import type { ObjectStoreWorkerLauncher } from './object-store-worker-launcher';

/** Starts the worker as a module Web Worker; its script errors count as uncaught errors. */
export const browserObjectStoreWorker: ObjectStoreWorkerLauncher = (start, startPort, report) => {
  const worker = new Worker(new URL('./object-store.worker.ts', import.meta.url), { type: 'module' });
  worker.addEventListener('error', (event) => {
    report([event.message || 'The object-store worker failed to load', '']);
  });
  worker.addEventListener('messageerror', () => {
    report(['The object-store worker could not read its start message', '']);
  });
  worker.postMessage({ start, port: startPort }, [startPort]);
};
