import type { AnalyticsWorkerLauncher } from './base/object-store-isolate';

/** An uncaught error as its report gives it: the error's text and its stack trace's text. */
export function uncaughtErrorReport(error: unknown): [string, string] {
  return [String(error), (error instanceof Error && error.stack) || ''];
}

/**
 * Runs the store's worker side in this thread over message ports; for tests and pages without workers.
 * The database library comes with it, fetched when the store starts.
 */
export const inProcessAnalyticsWorker: AnalyticsWorkerLauncher = (data, startPort, report) => {
  import('./analytics-processing')
    .then(({ runAnalyticsProcessing }) => runAnalyticsProcessing(data, startPort))
    .catch((error: unknown) => report(uncaughtErrorReport(error)));
  return { kill: () => startPort.close() };
};

/** Starts the store's worker as a module Web Worker; its script errors count as its exit. */
export const browserAnalyticsWorker: AnalyticsWorkerLauncher = (data, startPort, report) => {
  const worker = new Worker(new URL('./analytics-store.worker.ts', import.meta.url), {
    type: 'module',
    name: 'analytics-store',
  });
  // A worker's own error reaches this thread without its stack; where it was raised stands in for it.
  worker.onerror = (event) =>
    report([
      event.message || 'The analytics store worker failed',
      event.error instanceof Error && event.error.stack
        ? event.error.stack
        : `at ${event.filename}:${event.lineno}:${event.colno}`,
    ]);
  worker.postMessage({ data, startPort }, [startPort]);
  return { kill: () => worker.terminate() };
};
