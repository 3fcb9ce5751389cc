/*
 * Tests a documents directory held in memory whose chosen files outlast a page load. A page load
 * is played by a new `KeptDocumentFiles` over an empty in-memory file system, so what a second one
 * finds can only have come through the storage or the byte store the two share. The first group
 * covers small text files in local storage, written as part of each call. The second covers byte
 * files, whose store is written later in a turn of its own, which is why `stored()` is awaited
 * before a second load starts.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { indexedDbKeptBytes, type KeptBytesStore, type KeptChange } from './demo-kept-bytes';
import { demoKeptDocumentPrefix, type KeptBytes, KeptDocumentFiles } from './demo-kept-documents';

/** A local storage over a map, whose writes fail once it is full. */
function storage(full = false): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

/**
 * Takes in `app.db.compact` and `app.db.old` as well as `app.db`, so their absence after a reload
 * shows that rename and delete removed their entries, not that they were never kept.
 */
const kept = (path: string) => path.startsWith('app.db');

/** A page load: a fresh directory in memory over the browser's storage. */
async function load(local: Storage): Promise<KeptDocumentFiles> {
  const files = new KeptDocumentFiles(new InMemoryDocumentFileSystem(), local, kept);
  await files.restore();
  return files;
}

describe('KeptDocumentFiles', () => {
  it('finds the kept files as the last page load left them, and only those', async () => {
    const local = storage();
    const first = await load(local);
    await first.appendText('app.db', 'one\n');
    await first.appendText('app.db', 'two\n');
    await first.writeText('app.db.compact', 'three\n');
    // The rename drops the entry of `app.db.compact` and stores the text read back from `app.db`,
    // so the entry that held `one` and `two` after the appends now holds `three` alone.
    await first.rename('app.db.compact', 'app.db');
    await first.writeText('assets/picture.png', 'big');
    await first.writeText('app.db.old', 'gone');
    await first.delete('app.db.old');

    const second = await load(local);
    expect(await second.readText('app.db')).toBe('three\n');
    expect(await second.exists('app.db.compact')).toBe(false);
    expect(await second.exists('app.db.old')).toBe(false);
    expect(await second.exists('assets/picture.png')).toBe(false);
    expect(local.getItem(`${demoKeptDocumentPrefix}assets/picture.png`)).toBeNull();
  });

  it('writes on in memory when the browser storage is full', async () => {
    // `setItem` throws during the append, but only after the file in memory was changed; the error
    // is caught and logged, so the call still resolves and the text reads back.
    const files = await load(storage(true));
    await files.appendText('app.db', 'one\n');
    expect(await files.readText('app.db')).toBe('one\n');
  });
});

describe('KeptDocumentFiles with a store of bytes', () => {
  const assets = (store: KeptBytesStore): KeptBytes => ({
    store,
    folder: 'assets',
    // A `.download` file stays in memory only. Its rename to the final name counts as a change of
    // the target, and that is when a downloaded file first becomes due for the store.
    kept: (path) => path.startsWith('assets/') && !path.endsWith('.download'),
  });

  /** A page load over the browser's storage and its database, answered before the kept bytes are back. */
  function loadWith(local: Storage, store: KeptBytesStore) {
    const files = new KeptDocumentFiles(new InMemoryDocumentFileSystem(), local, kept, assets(store));
    // `restore()` sets the promise that reads wait for before its own first await, so a call made
    // on `files` right after this already waits, though `restored` itself settles without the
    // bytes.
    return { files, restored: files.restore() };
  }

  it('finds a downloaded set as the last page load left it: moved into place, not the unfinished file nor a deleted one', async () => {
    const local = storage();
    const database = indexedDbKeptBytes('kept', new IDBFactory());
    const first = loadWith(local, database);
    await first.restored;
    const picture = Uint8Array.of(137, 80, 78, 71, 0, 255);
    await first.files.writeBytes('assets/norvik2/images/seat_1.png.download', picture);
    await first.files.rename('assets/norvik2/images/seat_1.png.download', 'assets/norvik2/images/seat_1.png');
    await first.files.writeBytes('assets/norvik2/images/old_2.png', Uint8Array.of(1));
    await first.files.delete('assets/norvik2/images/old_2.png');
    await first.files.writeBytes('assets/norvik2/images/half_3.png.download', Uint8Array.of(2));
    await first.files.writeText('notes.txt', 'not kept');
    // The store is written behind the calls above; a second load started before this settles could
    // read the database without the last changes.
    await first.files.stored();

    const second = loadWith(local, database);
    await second.restored;
    // Asked before the kept bytes are back in memory, the reads wait for them.
    const [bytes, listed, unfinished, deleted, notes] = await Promise.all([
      second.files.readBytes('assets/norvik2/images/seat_1.png'),
      second.files.list('assets/norvik2/images'),
      second.files.exists('assets/norvik2/images/half_3.png.download'),
      second.files.exists('assets/norvik2/images/old_2.png'),
      second.files.exists('notes.txt'),
    ]);
    expect(bytes).toEqual(picture);
    expect(listed.map((entry) => entry.name)).toEqual(['seat_1.png']);
    expect([unfinished, deleted, notes]).toEqual([false, false, false]);
  });

  it('forgets every kept file of a deleted folder, and keeps the sets beside it', async () => {
    const local = storage();
    const database = indexedDbKeptBytes('kept-folder', new IDBFactory());
    const first = loadWith(local, database);
    await first.restored;
    await first.files.writeBytes('assets/norvik2/images/seat_1.png', Uint8Array.of(1));
    await first.files.writeBytes('assets/norvik2/programs/p.json', Uint8Array.of(2));
    await first.files.writeBytes('assets/kettra/images/k.png', Uint8Array.of(3));
    // The store knows files by full path and has no folders, so the two paths below `norvik2` are
    // listed before the folder goes and each is then marked as changed; with no bytes left to
    // read, each becomes a removal.
    await first.files.deleteFolder('assets/norvik2');
    await first.files.stored();

    const second = loadWith(local, database);
    await second.restored;
    const listed = await second.files.list('assets');
    expect(listed.map((entry) => entry.name)).toEqual(['kettra']);
  });

  it('keeps the files written before an idle moment at that moment, all of them at the one moment', async () => {
    const database = indexedDbKeptBytes('idle', new IDBFactory());
    let moments = 0;
    let idleNow = () => {};
    const idle = () =>
      new Promise<void>((resolve) => {
        moments += 1;
        idleNow = resolve;
      });
    const files = new KeptDocumentFiles(new InMemoryDocumentFileSystem(), storage(), kept, {
      ...assets(database),
      idle,
    });
    await files.restore();
    await files.writeBytes('assets/a/one.png', Uint8Array.of(1));
    await files.writeBytes('assets/a/two.png', Uint8Array.of(2));
    // Gives the store's turn real time to run as far as it can: it stops at `idle()`, so the
    // database is still empty.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await database.entries()).toEqual([]);
    idleNow();
    await files.stored();
    expect((await database.entries()).map(([path]) => path)).toEqual([
      'assets/a/one.png',
      'assets/a/two.png',
    ]);
    // The second write found `one.png` already waiting and joined its turn, so `idle` was asked
    // once for both files.
    expect(moments).toBe(1);
  });

  it('keeps what a download leaves at the idle moment, in one write: each file as it then is, moved into place', async () => {
    const local = storage();
    const database = indexedDbKeptBytes('batched', new IDBFactory());
    const writes: (readonly KeptChange[])[] = [];
    const recording: KeptBytesStore = {
      entries: () => database.entries(),
      write: (changes) => {
        writes.push(changes);
        return database.write(changes);
      },
    };
    let idleNow = () => {};
    const idle = () => new Promise<void>((resolve) => (idleNow = resolve));
    // The moment comes once the store's turn has asked for it.
    const idleMoment = async () => {
      // Until the new turn calls `idle()`, `idleNow` is still the empty function or an earlier
      // turn's resolver. The timer lets the pending promise steps run first; calling too early
      // would release nothing and leave `stored()` waiting forever.
      await new Promise((resolve) => setTimeout(resolve, 0));
      idleNow();
    };
    const first = new KeptDocumentFiles(new InMemoryDocumentFileSystem(), local, kept, {
      ...assets(recording),
      idle,
    });
    await first.restore();
    await first.writeBytes('assets/solvey/old.png', Uint8Array.of(9));
    await idleMoment();
    await first.stored();
    for (const [name, bytes] of [
      ['one.png', Uint8Array.of(1)],
      ['two.png', Uint8Array.of(2, 2)],
    ] as const) {
      await first.writeBytes(`assets/solvey/${name}.download`, bytes);
      await first.rename(`assets/solvey/${name}.download`, `assets/solvey/${name}`);
    }
    await first.writeBytes('assets/solvey/two.png', Uint8Array.of(3, 3, 3));
    await first.delete('assets/solvey/old.png');
    await idleMoment();
    await first.stored();

    expect(writes).toHaveLength(2);
    // Files come in the order of their last change: `one.png`, then `two.png`, whose bytes are
    // read at the idle moment and so are `[3, 3, 3]` rather than `[2, 2]`, then the deleted
    // `old.png`, with undefined to have it removed.
    expect(writes[1]?.map(([path, bytes]) => [path, bytes && [...bytes]])).toEqual([
      ['assets/solvey/one.png', [1]],
      ['assets/solvey/two.png', [3, 3, 3]],
      ['assets/solvey/old.png', undefined],
    ]);
    const second = loadWith(local, database);
    await second.restored;
    const listed = await second.files.list('assets/solvey');
    expect(listed.map((entry) => entry.name).sort()).toEqual(['one.png', 'two.png']);
    expect(await second.files.readBytes('assets/solvey/two.png')).toEqual(Uint8Array.of(3, 3, 3));
  });

  it('waits to write the store until its files have gone unchanged for the calm asked for', async () => {
    vi.useFakeTimers();
    try {
      const writes: string[][] = [];
      const store: KeptBytesStore = {
        entries: async () => [],
        write: async (changes) => void writes.push(changes.map(([path]) => path)),
      };
      const files = new KeptDocumentFiles(new InMemoryDocumentFileSystem(), storage(), kept, {
        ...assets(store),
        calmMs: 100,
      });
      await files.restore();
      await files.writeBytes('assets/a/one.png', Uint8Array.of(1));
      // Stops 1 ms short of the first timer. When that fires at 100 ms it finds the change count
      // gone from 1 to 2 and waits anew, so the check at 198 ms still sees no write.
      await vi.advanceTimersByTimeAsync(99);
      await files.writeBytes('assets/a/two.png', Uint8Array.of(2));
      await vi.advanceTimersByTimeAsync(99);
      expect(writes).toEqual([]);
      // The change at 99 ms began the calm again: it ends at 200, when both files go in one write.
      await vi.advanceTimersByTimeAsync(101);
      expect(writes).toEqual([['assets/a/one.png', 'assets/a/two.png']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts without the kept files where the store cannot be read, and writes on in memory where it cannot be written', async () => {
    const broken: KeptBytesStore = {
      entries: () => Promise.reject(new Error('blocked')),
      write: () => Promise.reject(new Error('quota')),
    };
    const { files, restored } = loadWith(storage(), broken);
    await restored;
    expect(await files.exists('assets/a/b.png')).toBe(false);
    await files.writeBytes('assets/a/b.png', Uint8Array.of(7));
    // Settles although the write was rejected: the failure is caught at the end of the turn, so
    // later turns can still follow it.
    await files.stored();
    expect(await files.readBytes('assets/a/b.png')).toEqual(Uint8Array.of(7));
  });
});
