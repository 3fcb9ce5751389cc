import type { AnalyticsWorkerLauncher } from './base/object-store-isolate';

/**
 * Runs the store's worker side in this thread over message ports; for tests and pages without workers.
 * The database library comes with it, fetched when the store starts.
 */
export const inProcessAnalyticsWorker: AnalyticsWorkerLauncher = (data, startPort, report) => {
  import('./analytics-processing')
    .then(({ runAnalyticsProcessing }) => runAnalyticsProcessing(data, startPort))
    .catch((error: unknown) => report([String(error)]));
  return { kill: () => startPort.close() };
};

/** Starts the store's worker as a module Web Worker; its script errors count as its exit. */
export const browserAnalyticsWorker: AnalyticsWorkerLauncher = (data, startPort, report) => {
  const worker = new Worker(new URL('./analytics-store.worker.ts', import.meta.url), {
    type: 'module',
    name: 'analytics-store',
  });
  worker.onerror = (event) => report([event.message || 'The analytics store worker failed']);
  worker.postMessage({ data, startPort }, [startPort]);
  return { kill: () => worker.terminate() };
};
