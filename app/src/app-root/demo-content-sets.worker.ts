import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { type ContentSetsRequest, demoDrawnContentSets } from './demo-content-sets';
import { cacheStorageStore, type DrawnSet, keptOrDrawn } from './demo-content-sets-kept';

/** What this module needs of the worker's global scope. */
interface WorkerScope {
  readonly location: { readonly href: string };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void, options: { once: true }): void;
  postMessage(message: unknown, transfer: Transferable[]): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

// The drawing is kept in the browser's Cache Storage under this script's address, which a build names
// after its content: a reload reads it, a new build draws anew. The development server's address stays
// the same while its code changes, so it keeps nothing.
const kept = import.meta.env.DEV ? undefined : cacheStorageStore('kelvra-demo-content-sets');

function drawn(request: ContentSetsRequest): DrawnSet[] {
  return demoDrawnContentSets(request.described).map((set) => ({
    folders: set.folders,
    files: set.files().map(({ relativePath, size, md5, bytes }) => ({ relativePath, size, md5, bytes })),
  }));
}

// One message asks for the sets; the worker answers with their files, kept or drawn, and ends. The lines'
// descriptions come from the page's bundle, so their digest is part of the drawing's key.
scope.addEventListener(
  'message',
  (event) => {
    const request = event.data as ContentSetsRequest;
    const key = new URL(scope.location.href);
    key.searchParams.set('described', bytesToHex(md5(utf8ToBytes(JSON.stringify(request.described)))));
    keptOrDrawn(kept, key.href, () => drawn(request)).then(
      (sets) => {
        const buffers = new Set(sets.flatMap((set) => set.files.map((file) => file.bytes.buffer)));
        scope.postMessage(
          sets,
          [...buffers].filter((buffer) => buffer instanceof ArrayBuffer),
        );
        scope.close();
      },
      (error: unknown) => {
        // Thrown outside the promise, so that the page hears the worker's error and draws the sets itself.
        setTimeout(() => {
          throw error;
        });
      },
    );
  },
  { once: true },
);
