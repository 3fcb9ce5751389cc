import type { SimulatedContentFile } from '@kelvra/simulator';

/** A set as the worker hands it over: its folders and its drawn files. */
export interface DrawnSet {
  readonly folders: readonly string[];
  readonly files: readonly SimulatedContentFile[];
}

/** What a kept copy's header says of one file; its bytes follow the header, file after file. */
interface PackedFile {
  readonly relativePath: string;
  readonly md5: string;
  readonly size: number;
}

interface PackedSet {
  readonly folders: readonly string[];
  readonly files: readonly PackedFile[];
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The sets in one buffer: the header's length (4 bytes, little-endian), the header as JSON, the bytes. */
export function packDrawnSets(sets: readonly DrawnSet[]): Uint8Array<ArrayBuffer> {
  const header: PackedSet[] = sets.map((set) => ({
    folders: set.folders,
    files: set.files.map(({ relativePath, md5, bytes }) => ({ relativePath, md5, size: bytes.length })),
  }));
  const headerBytes = encoder.encode(JSON.stringify(header));
  const total = sets.reduce(
    (sum, set) => sum + set.files.reduce((inSet, file) => inSet + file.bytes.length, 0),
    4 + headerBytes.length,
  );
  const packed = new Uint8Array(total);
  new DataView(packed.buffer).setUint32(0, headerBytes.length, true);
  packed.set(headerBytes, 4);
  let at = 4 + headerBytes.length;
  for (const set of sets) {
    for (const file of set.files) {
      packed.set(file.bytes, at);
      at += file.bytes.length;
    }
  }
  return packed;
}

function isPackedSets(value: unknown): value is PackedSet[] {
  return (
    Array.isArray(value) &&
    value.every(
      (set: PackedSet) =>
        Array.isArray(set?.folders) &&
        Array.isArray(set?.files) &&
        set.files.every(
          (file) =>
            typeof file?.relativePath === 'string' &&
            typeof file.md5 === 'string' &&
            Number.isSafeInteger(file.size) &&
            file.size >= 0,
        ),
    )
  );
}

/**
 * The sets of a buffer `packDrawnSets` made, each file's bytes a view of the buffer; none where the
 * buffer is cut short or is not such a copy.
 */
export function unpackDrawnSets(packed: Uint8Array): DrawnSet[] | undefined {
  if (packed.length < 4) return undefined;
  const headerLength = new DataView(packed.buffer, packed.byteOffset, packed.length).getUint32(0, true);
  if (4 + headerLength > packed.length) return undefined;
  let header: unknown;
  try {
    header = JSON.parse(decoder.decode(packed.subarray(4, 4 + headerLength)));
  } catch {
    return undefined;
  }
  if (!isPackedSets(header)) return undefined;
  let at = 4 + headerLength;
  const sets: DrawnSet[] = [];
  for (const set of header) {
    const files: SimulatedContentFile[] = [];
    for (const { relativePath, md5, size } of set.files) {
      if (at + size > packed.length) return undefined;
      files.push({ relativePath, md5, size, bytes: packed.subarray(at, at + size) });
      at += size;
    }
    sets.push({ folders: set.folders, files });
  }
  return at === packed.length ? sets : undefined;
}

/** Where the drawn sets are kept between page loads: the browser's Cache Storage or a stand-in. */
export interface DrawnSetsStore {
  read(key: string): Promise<Uint8Array | undefined>;
  /** Keeps the copy under `key` and lets every other go (those of earlier builds). */
  write(key: string, packed: Uint8Array<ArrayBuffer>): Promise<void>;
}

/**
 * The sets kept under `key` where a page load before kept them; else those `draw` makes, kept for the
 * next load. A store that fails to read or write costs only the drawing.
 */
export async function keptOrDrawn(
  store: DrawnSetsStore | undefined,
  key: string,
  draw: () => readonly DrawnSet[],
): Promise<readonly DrawnSet[]> {
  const kept = await store?.read(key).catch(() => undefined);
  const unpacked = kept && unpackDrawnSets(kept);
  if (unpacked) return unpacked;
  const drawn = draw();
  await store?.write(key, packDrawnSets(drawn)).catch(() => undefined);
  return drawn;
}

/** The Cache Storage of the page or worker, under one cache of the demo's own; none where it has none. */
export function cacheStorageStore(cacheName: string): DrawnSetsStore | undefined {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (!storage) return undefined;
  return {
    async read(key) {
      const answer = await (await storage.open(cacheName)).match(key);
      return answer ? new Uint8Array(await answer.arrayBuffer()) : undefined;
    },
    async write(key, packed) {
      const cache = await storage.open(cacheName);
      for (const request of await cache.keys()) if (request.url !== key) await cache.delete(request);
      await cache.put(key, new Response(packed, { headers: { 'content-type': 'application/octet-stream' } }));
    },
  };
}
