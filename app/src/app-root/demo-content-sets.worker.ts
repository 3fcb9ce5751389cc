import { demoPlatformContentSets } from './demo-content-sets';

/** What this module needs of the worker's global scope. */
interface WorkerScope {
  addEventListener(type: 'message', listener: () => void, options: { once: true }): void;
  postMessage(message: unknown): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

// One message asks for the sets; the worker draws them, answers with their files and ends.
scope.addEventListener(
  'message',
  () => {
    scope.postMessage(
      demoPlatformContentSets.map((set) => ({
        folders: set.folders,
        files: set.files().map(({ relativePath, size, md5, bytes }) => ({ relativePath, size, md5, bytes })),
      })),
    );
    scope.close();
  },
  { once: true },
);
