/*
 * Tests ObjectStoreHandle through the clients made over it, on the in-memory IndexedDB that the
 * first import installs as the global one. Each test takes a handle whose opening function counts
 * its calls and then waits at a gate, so the test decides when the store opens and can tell how
 * often it did. Opened stores and registered clients collect in two shared lists, which are
 * emptied after each test, clients before stores.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeightMeasurement } from '#/model/weight-measurement';
import { MeasurementDB } from './measurement-db';
import { type ObjectStore, openStore } from './object-store';
import { ObjectStoreHandle } from './object-store-handle';
import { unopenedDirectory, weight } from './object-store-test-fixtures';
import { inProcessObjectStoreWorker } from './object-store-worker';
import { SyncRecordDB } from './sync-record-db';

const opened: ObjectStore[] = [];
const clients: { dispose(): Promise<void> }[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. A dispose that rejects is let pass, as the stores below must still be closed.
  await Promise.allSettled(clients.splice(0).map((client) => client.dispose()));
  for (const store of opened.splice(0)) store.close();
});

/** A handle over a store of its own, whose openings are held until `letOpen` and counted. */
function heldHandle(options: { failFirst?: boolean } = {}) {
  const directory = unopenedDirectory();
  // The promise executor below runs synchronously, so this placeholder is replaced before anyone
  // can call `letOpen`.
  let gate: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    gate = resolve;
  });
  const state = { openings: 0, letOpen: () => gate() };
  const handle = new ObjectStoreHandle(async () => {
    // Counted before the wait, so an opening still held at the gate already shows.
    state.openings += 1;
    await held;
    if (options.failFirst && state.openings === 1) throw new Error('IndexedDB is not available');
    const store = await openStore(directory, { workerLauncher: inProcessObjectStoreWorker });
    opened.push(store);
    return store;
  }, directory);
  // `Object.assign` returns `state` itself, so `openings` read by a test is the live counter and
  // not a copy stuck at 0.
  return Object.assign(state, { handle, directory });
}

function client<T extends { dispose(): Promise<void> }>(made: T): T {
  clients.push(made);
  return made;
}

describe('ObjectStoreHandle', () => {
  it('is opened once by the clients made over it; reads that come while it opens wait for that opening', async () => {
    const held = heldHandle();
    const weights = client(new MeasurementDB(held.handle, WeightMeasurement));
    const syncRecords = client(new SyncRecordDB(held.handle));

    const stored = weights.put([weight(1_000)]);
    const record = syncRecords.getByName('WeightMeasurement');
    let settled = false;
    void Promise.all([stored, record]).then(() => {
      settled = true;
    });
    // Gives an answer that did not wait for the gate time to arrive; checked at once, `settled`
    // would be false in any case.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);

    held.letOpen();
    const [ids, sync] = await Promise.all([stored, record]);
    const readBack = await client(new MeasurementDB(held.handle, WeightMeasurement)).getPendingUpload();
    expect(readBack.map((row) => [row.id, row.timeStampEpoch])).toEqual([[ids[0], 1_000]]);
    expect((await syncRecords.getByName('WeightMeasurement')).id).toBe(sync.id);
    expect(held.openings).toBe(1);
  });

  it('fails every use and the dispose of a client whose opening failed; a client made later opens it again', async () => {
    const held = heldHandle({ failFirst: true });
    held.letOpen();
    // Not registered for clean-up, as the test disposes of it itself and expects that to reject.
    const failed = new SyncRecordDB(held.handle);
    const reason = 'ObjectStore isolate failed to initialize: Error: IndexedDB is not available';
    await expect(failed.getByName('Weight')).rejects.toThrow(reason);
    await expect(failed.getByName('Weight')).rejects.toThrow(reason);
    await expect(failed.dispose()).rejects.toThrow(reason);
    // The client keeps its failed opening, so two reads and a dispose add no second one.
    expect(held.openings).toBe(1);

    const record = await client(new SyncRecordDB(held.handle)).getByName('Weight');
    expect([record.name, held.openings]).toEqual(['Weight', 2]);
  });

  it('may hold records once its database exists, and not while the browser lists none of its name', async () => {
    const held = heldHandle();
    await expect(held.handle.mayHoldRecords()).resolves.toBe(false);
    held.letOpen();
    await client(new SyncRecordDB(held.handle)).getByName('Weight');
    await expect(held.handle.mayHoldRecords()).resolves.toBe(true);

    // Another run of the app: a handle not yet opened over the database the first one made.
    const later = new ObjectStoreHandle(
      async () => {
        // Asking must not open the store, so a true answer can only come from the browser's list
        // of databases.
        throw new Error('not opened by asking');
      },
      (await held.handle.open()).directory,
    );
    await expect(later.mayHoldRecords()).resolves.toBe(true);
  });

  it('is opened by a client made over it that has sent no command', async () => {
    const held = heldHandle();
    held.letOpen();
    client(new SyncRecordDB(held.handle));
    // Another run of the app: a handle not yet opened, which asks the browser whether the database exists.
    const later = new ObjectStoreHandle(async () => {
      throw new Error('not opened by asking');
    }, held.directory);
    // The client opens the store in the background and gives no promise to await, so the question
    // is repeated until the database is listed.
    await vi.waitFor(() => expect(later.mayHoldRecords()).resolves.toBe(true));
  });
});
