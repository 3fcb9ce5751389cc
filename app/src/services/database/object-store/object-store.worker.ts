import { isMessagePort } from './object-store-isolate-msg';
import { runObjectStoreWorker } from './object-store-worker';

/** What this module needs of the worker's global scope. */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void, options: { once: true }): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

// The first message carries the start data and the start port; the worker ends when its store closes.
scope.addEventListener(
  'message',
  (event) => {
    const { start, port } = (event.data ?? {}) as { start?: unknown; port?: unknown };
    if (!isMessagePort(port)) {
      scope.close();
      return;
    }
    void runObjectStoreWorker(start, port).finally(() => scope.close());
  },
  { once: true },
);
