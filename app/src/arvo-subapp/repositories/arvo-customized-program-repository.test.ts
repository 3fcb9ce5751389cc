/*
 * Checks how the repository reconciles a chair's programs between its local table and a backend,
 * by running the real repository over an in-memory document database and a scripted backend. Each
 * test seeds the table, the backend's records or both, builds a repository, drives it through its
 * public methods and then compares three things: ids with sync states in the table, records at the
 * backend, and the log of calls. The shared `backend`, `database` and `preferences` are replaced
 * before each test and read when a repository is built, so a test that swaps the database or sets
 * a preference does so first.
 */
import { Err, getEncryptDocumentCodec, Ok, type Result } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArvoCustomizedProgram, type ArvoCustomizedProgramState } from '#/model/arvo-customized-program';
import {
  KelvraDownloadFillerMassageProgram,
  KelvraDownloadMiniMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import { BackendException } from '#/services/backend/backend-exception';
import { DocumentDatabase } from '#/services/database/document-database';
import { setLogOutput } from '#/utils/logger';
import { CustomizedMassageConfig } from '../config/features/massage-config';
import { MassageFeatureGroup } from '../config/features/massage-feature-group';
import { ProductConfig } from '../config/product-config';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import { ArvoCustomizedProgramDB } from '../model/arvo-customized-program-db';
import {
  ArvoCustomizedProgramRepository,
  type CustomizedProgramApi,
} from './arvo-customized-program-repository';

/**
 * The serial decides which records are this chair's, while the prefix of the program codes decides
 * the product line. The two are checked separately: listing compares `productId`, whereas `sync`
 * filters fetched records by their codes.
 */
const serial = '4409-SG-0101';
const mini456 = new KelvraDownloadMiniMassageProgram({ id: 456, slotId: 201, programCode: 'QX4409-456' });
const mini457 = new KelvraDownloadMiniMassageProgram({ id: 457, slotId: 202, programCode: 'QX4409-457' });
const filler506 = new KelvraDownloadFillerMassageProgram({ id: 506, slotId: 251, programCode: 'QX4409-506' });
const config = ProductConfig.empty('solvey').copyWith({
  massage: MassageFeatureGroup.unsupported.copyWith({
    customized: new CustomizedMassageConfig({
      isSupported: true,
      programs: [mini456, mini457, filler506],
      durations: [],
      partMappings: [],
    }),
  }),
});

/**
 * Advances one second per built record and is not reset between tests, so a record built later
 * counts as modified later unless `modified` is given. The explicit dates used below all lie
 * before this start, which makes them older than any default.
 */
let clock = Date.parse('2025-03-04T05:00:00Z');
/**
 * Builds a record that passes every listing filter by default: this chair's serial, two known
 * codes and the state `uploaded`. A test overrides just the field it is about. `modified` moves
 * the modification time alone; the creation time stays on the clock.
 */
function program(
  id: string,
  fields: Partial<{
    name: string;
    codes: string[];
    state: ArvoCustomizedProgramState;
    modified: string;
    productId: string;
  }> = {},
): ArvoCustomizedProgram {
  clock += 1000;
  return new ArvoCustomizedProgram({
    name: fields.name ?? `Program ${id}`,
    customizedProgramId: id,
    productId: fields.productId ?? serial,
    thumbnailId: 'wand',
    programs: JSON.stringify(fields.codes ?? ['QX4409-456', 'QX4409-506']),
    createdTime: { date: new Date(clock), isUtc: true },
    modifiedTime: { date: new Date(fields.modified ?? clock), isUtc: true },
    syncState: fields.state ?? 'uploaded',
  });
}

/** The backend: records by id, reachable or not, and the calls it received. */
class FakeBackend implements CustomizedProgramApi {
  /**
   * Read when a call is answered, not when the repository is built, so a test can flip it between
   * two steps on the same repository.
   */
  online = true;
  /** Holds every answer until released, to overlap calls. */
  gate: Promise<void> | undefined;
  readonly records = new Map<string, ArvoCustomizedProgram>();
  readonly calls: string[] = [];
  /** Ids whose delete the backend refuses while it answers everything else. */
  readonly refusedDeletes = new Set<string>();
  private nextId = 1;

  /**
   * Logs the call before the gate and the online check, so failed attempts show up in `calls` too.
   * `answer` runs last, which means an offline call leaves `records` untouched.
   */
  private async reach<T>(call: string, answer: () => T): Promise<Result<T>> {
    this.calls.push(call);
    await this.gate;
    if (!this.online) return new Err(new BackendException('networkIssue', 'offline'));
    return new Ok(answer());
  }

  /**
   * Keeps one copy and hands out another, so when the repository changes `syncState` or
   * `modifiedTime` on a record it received, the backend's own record does not change with it.
   */
  private stored(record: ArvoCustomizedProgram, id = record.customizedProgramId): ArvoCustomizedProgram {
    const json: Record<string, unknown> = { ...record.toJson(), customizedProgramId: id };
    // The sync state is local bookkeeping and must not travel through the backend. A record sent
    // as `newlyCreated` would otherwise come back with that state and be uploaded again by the
    // next sync.
    delete json.syncState;
    const copy = ArvoCustomizedProgram.fromJson(json);
    this.records.set(id, copy);
    return ArvoCustomizedProgram.fromJson(copy.toJson());
  }

  /**
   * Files the record under a new id, `cp-1`, then `cp-2`, and ignores the one it was sent with.
   * That is why the repository has to remove the temporary record itself after an upload.
   */
  createProgram(record: ArvoCustomizedProgram) {
    return this.reach(`create ${record.customizedProgramId}`, () =>
      this.stored(record, `cp-${this.nextId++}`),
    );
  }

  updateProgram(record: ArvoCustomizedProgram) {
    return this.reach(`update ${record.customizedProgramId}`, () => this.stored(record));
  }

  /**
   * A refusal is answered without looking at the gate or `online`, so deletes can fail while a
   * fetch in the same sync succeeds. Being offline cannot produce that mix.
   */
  deleteProgram(id: string) {
    if (this.refusedDeletes.has(id)) {
      this.calls.push(`delete ${id}`);
      return Promise.resolve(new Err(new BackendException('internalError', 'refused')));
    }
    // Deleting an id that was never stored still answers `Ok`, which lets the delete of a `temp_1`
    // that never reached the backend succeed in the end.
    return this.reach(`delete ${id}`, () => void this.records.delete(id));
  }

  /**
   * The spread takes a snapshot first, because `stored` writes to the same map while the list is
   * being walked.
   */
  fetchAllPrograms() {
    return this.reach('fetch', () => [...this.records.values()].map((record) => this.stored(record)));
  }
}

let backend: FakeBackend;
let database: DocumentDatabase;
let preferences: { customizedProgramId: string };

/**
 * The constructor starts looking for a running program without waiting for it. The default
 * controller ends that lookup early, since its program is not a
 * `KelvraDownloadMiniMassageProgram`, so it does not touch the table in tests about other things.
 */
async function repositoryWith(
  controller: Partial<ArvoDeviceController> & Record<string, unknown> = {
    currentRunningProgram: KelvraNoneMassageProgram.instance,
  },
) {
  return new ArvoCustomizedProgramRepository(
    { tokenID: async () => undefined },
    backend,
    database,
    controller as ArvoDeviceController,
    preferences,
    config,
    serial,
  );
}

/**
 * Wraps whatever `database` is at the time of the call, so the same helper reads the reopened
 * database after a test replaces it.
 */
const table = () => new ArvoCustomizedProgramDB(database);
const stored = async () =>
  (await table().getAll()).map((record) => [record.customizedProgramId, record.syncState]);

beforeEach(async () => {
  setLogOutput({ write: () => {} });
  backend = new FakeBackend();
  database = await DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'test.db', {
    codec: getEncryptDocumentCodec('test-only-phrase'),
  });
  preferences = { customizedProgramId: '' };
});
afterEach(() => vi.useRealTimers());

describe('ArvoCustomizedProgramRepository listing', () => {
  it('lists only this chair’s live programs with mini programs it knows, and publishes the list', async () => {
    // Each record but `a` fails one filter: another serial, the state `deleted`, or a code missing
    // from the configuration.
    await table().put([
      program('a'),
      program('other-chair', { productId: '4409-SG-0102' }),
      program('gone', { state: 'deleted' }),
      program('foreign', { codes: ['QX4406-456'] }),
    ]);
    // Without this record the sync would take the uploaded `a` for one deleted at the backend and
    // drop it from the table.
    backend.records.set('a', program('a'));
    const repository = await repositoryWith();
    expect((await repository.getProgramsByProduct()).map((record) => record.customizedProgramId)).toEqual([
      'a',
    ]);
    await repository.sync();
    expect(
      (await firstValueFrom(repository.programStream)).map((record) => record.customizedProgramId),
    ).toEqual(['a']);
  });

  // Only digits at the very end of a name count. `Morning 3` and `Relax 10` give 3 and 10, so 11
  // is next; `Program 4b` gives nothing, and `007` is read as 7, so 8 is next.
  it.each([
    [[], 1],
    [['Morning 3', 'Evening', 'Relax 10'], 11],
    [['Program 4b', 'Program 007'], 8],
  ])('names %j give the next number %i', async (names, next) => {
    await table().put(names.map((name, index) => program(`n${index}`, { name })));
    expect(await (await repositoryWith()).getNextProgramNumber()).toBe(next);
  });
});

describe('ArvoCustomizedProgramRepository offline changes', () => {
  it('keeps a program created offline under its temporary id and replaces it on the next sync', async () => {
    const repository = await repositoryWith();
    backend.online = false;
    const created = await repository.createProgram(program('temp_1', { state: 'newlyCreated' }));
    // A creation succeeds even though the backend was out of reach; the stored state
    // `newlyCreated` is what tells a later sync to upload it.
    expect(created.kind).toBe('ok');
    expect(await stored()).toEqual([['temp_1', 'newlyCreated']]);

    backend.online = true;
    await repository.sync();
    expect(await stored()).toEqual([['cp-1', 'uploaded']]);
    expect([...backend.records.keys()]).toEqual(['cp-1']);
  });

  it('hides a program deleted offline at once and deletes it on the backend by the next sync', async () => {
    backend.records.set('a', program('a'));
    await table().put([program('a')]);
    const repository = await repositoryWith();
    backend.online = false;
    // The listed record is a fresh copy, and the failed delete marks that copy `deleted` before
    // storing it.
    await repository.deleteProgram((await repository.getProgramsByProduct())[0]);
    expect(await repository.getProgramsByProduct()).toEqual([]);
    expect(await stored()).toEqual([['a', 'deleted']]);

    backend.online = true;
    await repository.sync();
    expect(backend.calls).toContain('delete a');
    expect(await stored()).toEqual([]);
    expect(backend.records.size).toBe(0);
  });

  // The state `deleted` replaces `newlyCreated`, so the sync sends a delete and does not upload
  // the program first.
  it('sends the delete of a program created offline, under its temporary id, and retries it by the next sync', async () => {
    const repository = await repositoryWith();
    backend.online = false;
    await repository.createProgram(program('temp_1', { state: 'newlyCreated' }));
    await repository.deleteProgram((await repository.getProgramsByProduct())[0]);
    expect(backend.calls).toEqual(['create temp_1', 'delete temp_1']);
    expect(await stored()).toEqual([['temp_1', 'deleted']]);

    backend.online = true;
    await repository.sync();
    expect(backend.calls).toContain('delete temp_1');
    expect(await stored()).toEqual([]);
    expect(backend.records.size).toBe(0);
  });

  it('keeps a program deleted here hidden while the backend refuses the delete but still lists it', async () => {
    backend.records.set('a', program('a'));
    await table().put([program('a')]);
    const repository = await repositoryWith();
    // The fetch still succeeds and lists `a`. If the sync stored that copy, `a` would turn
    // `uploaded` again and the pending delete would be lost.
    backend.refusedDeletes.add('a');
    await repository.deleteProgram((await repository.getProgramsByProduct())[0]);
    await repository.sync();
    expect(await stored()).toEqual([['a', 'deleted']]);
    expect(await firstValueFrom(repository.programStream)).toEqual([]);

    backend.refusedDeletes.clear();
    await repository.sync();
    expect(await stored()).toEqual([]);
    expect(backend.records.size).toBe(0);
  });

  it('reports a refused update, keeps it as modified, and a sync sends it while the backend copy is older', async () => {
    // The failed update stamps the local record with the current time, so this early date makes
    // the backend copy the older one and the sync sends the change.
    const old = program('a', { name: 'Old', modified: '2025-01-01T00:00:00Z' });
    backend.records.set('a', old);
    await table().put([old]);
    const repository = await repositoryWith();
    backend.online = false;
    const update = await repository.updateProgram(old.copyWith({ name: 'New' }));
    expect(update.kind).toBe('error');
    expect(await stored()).toEqual([['a', 'modified']]);

    backend.online = true;
    await repository.sync();
    expect(backend.calls).toContain('update a');
    expect(backend.records.get('a')?.name).toBe('New');
    expect(await stored()).toEqual([['a', 'uploaded']]);
  });

  it('takes the backend copy over a local change when the backend copy is newer', async () => {
    // Local is January, remote is February. The sync sends a change just when the backend copy is
    // strictly older, so here the remote copy overwrites the local one.
    const local = program('a', { name: 'Local', state: 'modified', modified: '2025-01-01T00:00:00Z' });
    await table().put([local]);
    backend.records.set('a', program('a', { name: 'Remote', modified: '2025-02-01T00:00:00Z' }));
    const repository = await repositoryWith();
    await repository.sync();
    expect(backend.calls).not.toContain('update a');
    expect((await repository.getProgramsByProduct())[0].name).toBe('Remote');
  });

  it('keeps a never-uploaded program a creation when its update fails, so a sync uploads it', async () => {
    const repository = await repositoryWith();
    backend.online = false;
    await repository.createProgram(program('temp_1', { state: 'newlyCreated' }));
    await repository.updateProgram(
      (await repository.getProgramsByProduct())[0].copyWith({ name: 'Renamed' }),
    );
    // Had the failed update set `modified`, the sync would find no such program at the backend,
    // treat it as deleted elsewhere and remove it.
    expect(await stored()).toEqual([['temp_1', 'newlyCreated']]);
    backend.online = true;
    await repository.sync();
    expect([...backend.records.values()].map((record) => record.name)).toEqual(['Renamed']);
  });
});

describe('ArvoCustomizedProgramRepository sync', () => {
  it('removes an uploaded program the backend no longer has, but a failed fetch removes nothing', async () => {
    // `b` has an unsent change but is removed as well: in a table that is not suspect, a modified
    // program missing from a successful fetch counts as deleted at the backend.
    await table().put([program('a'), program('b', { state: 'modified' })]);
    const repository = await repositoryWith();
    backend.online = false;
    await repository.sync();
    expect(await stored()).toEqual([
      ['a', 'uploaded'],
      ['b', 'modified'],
    ]);
    backend.online = true;
    await repository.sync();
    expect(await stored()).toEqual([]);
  });

  it('stores the fetched programs of this line, of any chair, but shows only this chair’s', async () => {
    for (const record of [
      program('mine'),
      program('other-chair', { productId: '4409-SG-0102' }),
      program('other-line', { codes: ['QX5501-456'] }),
    ]) {
      backend.records.set(record.customizedProgramId, record);
    }
    const repository = await repositoryWith();
    await repository.sync();
    // The product line is matched on the codes, so `other-line` is dropped before storing. The
    // serial is checked when listing, so `other-chair` is stored yet not shown.
    expect(await stored()).toEqual([
      ['mine', 'uploaded'],
      ['other-chair', 'uploaded'],
    ]);
    expect(
      (await firstValueFrom(repository.programStream)).map((record) => record.customizedProgramId),
    ).toEqual(['mine']);
  });

  it('publishes the list after each delete, update and creation of a sync, and at its end', async () => {
    backend.records.set('a', program('a', { modified: '2025-01-01T00:00:00Z' }));
    backend.records.set('gone', program('gone'));
    await table().put([
      program('a', { state: 'modified', modified: '2025-02-01T00:00:00Z' }),
      program('gone', { state: 'deleted' }),
      program('temp_1', { state: 'newlyCreated' }),
    ]);
    const repository = await repositoryWith();
    const lists: string[][] = [];
    const subscription = repository.programStream.subscribe((list) =>
      lists.push(list.map((record) => record.customizedProgramId).sort()),
    );
    // Subscribing delivers the current list at once; clearing it leaves just what the sync
    // publishes.
    lists.length = 0;
    await repository.sync();
    subscription.unsubscribe();
    // In order: `gone` is deleted, `a` is updated, `temp_1` is created, and the sync ends. The
    // third list holds both `cp-1` and `temp_1` because the creation publishes before the
    // temporary record is removed.
    expect(lists).toEqual([
      ['a', 'temp_1'],
      ['a', 'temp_1'],
      ['a', 'cp-1', 'temp_1'],
      ['a', 'cp-1'],
    ]);
  });

  it('uploads a new program once when a second sync starts while the first runs', async () => {
    await table().put([program('temp_1', { state: 'newlyCreated' })]);
    const repository = await repositoryWith();
    let release = () => {};
    backend.gate = new Promise((resolve) => {
      release = resolve;
    });
    // All three calls are made without an await between them, so the first run is still pending
    // when the others arrive. The second call queues a run and the third shares it.
    const first = repository.sync();
    const second = repository.sync();
    const third = repository.sync();
    release();
    await Promise.all([first, second, third]);
    expect(backend.calls.filter((call) => call.startsWith('create'))).toEqual(['create temp_1']);
    // One fetch belongs to the first run and one to the shared run. The latter finds `cp-1` on
    // both sides and has nothing to create.
    expect(backend.calls.filter((call) => call === 'fetch')).toHaveLength(2);
    expect(backend.records.size).toBe(1);
    expect(await stored()).toEqual([['cp-1', 'uploaded']]);
  });
});

describe('ArvoCustomizedProgramRepository sync of a damaged table', () => {
  /** The table after a damaged line of the file: reopened, so its store is marked suspect. */
  async function damagedTable(programs: ArvoCustomizedProgram[]) {
    const files = new InMemoryDocumentFileSystem();
    const open = () =>
      DocumentDatabase.open(files, 'test.db', { codec: getEncryptDocumentCodec('test-only-phrase') });
    database = await open();
    await table().put(programs);
    await files.appendText('test.db', 'garbage\n');
    // The damage is noticed on opening, so the shared `database` has to be replaced before a
    // repository is built on it. The returned function opens the same files once more.
    database = await open();
    expect(table().isSuspect()).toBe(true);
    return open;
  }

  it('sends a program newer here though marked uploaded and re-creates one changed here that the backend lacks, but not one uploaded, then trusts the table', async () => {
    const older = program('a', { modified: '2025-03-01T00:00:00Z' });
    backend.records.set('a', older);
    const reopen = await damagedTable([
      program('a', { name: 'Edited here' }),
      program('b'),
      program('c', { state: 'modified' }),
    ]);
    const repository = await repositoryWith();

    await repository.sync();

    // `a` is sent despite its `uploaded` state because its local time, 4 March, is later than the
    // backend's 1 March. `c` follows, since leftovers are handled after the fetched records, and
    // `b` is dropped without a call.
    expect(backend.calls).toEqual(['fetch', 'update a', 'create c']);
    expect(backend.records.get('a')?.name).toBe('Edited here');
    expect([...backend.records.values()].map((record) => record.name).sort()).toEqual([
      'Edited here',
      'Program c',
    ]);
    expect((await stored()).map(([id]) => id)).not.toContain('b');
    // Reading the flag from a newly opened database shows that the trust was written to the file
    // and not just held in memory.
    database = await reopen();
    expect(table().isSuspect()).toBe(false);
  });

  it('stays suspect while a creation it sent was refused, and compares again at the next sync', async () => {
    const reopen = await damagedTable([program('b', { state: 'modified' })]);
    const repository = await repositoryWith();
    // Bound so that the method still finds its records when it is put back. The repository holds
    // this same object, so swapping the method affects its next call.
    const create = backend.createProgram.bind(backend);
    backend.createProgram = async () => new Err(new BackendException('internalError', 'down'));

    await repository.sync();
    // The refused creation answers with the very program it was given, which the sync reads as not
    // uploaded. It stores the program again unchanged and leaves the table suspect.
    expect([await stored(), table().isSuspect()]).toEqual([[['b', 'modified']], true]);

    backend.createProgram = create;
    await repository.sync();
    database = await reopen();
    expect([(await stored()).map(([, state]) => state), table().isSuspect()]).toEqual([['uploaded'], false]);
    expect(backend.records.size).toBe(1);
  });

  it('removes an uploaded program the backend lacks once the table is trusted', async () => {
    await table().put([program('b')]);
    await (await repositoryWith()).sync();
    expect(await stored()).toEqual([]);
  });
});

describe('ArvoCustomizedProgramRepository running program', () => {
  // The codes are deliberately in another order than the configured programs, so the expected 457,
  // 506, 456 shows that the program's own order is followed.
  const played = program('played', { codes: ['QX4409-457', 'QX4409-506', 'QX4409-456'] });

  it('answers the mini program ids with fillers and records the id; a mood-light chair also holds the program', async () => {
    const norvik: Record<string, unknown> = {
      currentRunningProgram: KelvraNoneMassageProgram.instance,
      hasMoodLight: true,
      currentRunningCustomizedProgram: undefined,
    };
    const repository = await repositoryWith(norvik);
    expect(repository.setCustomizedMassageProgram(played)).toEqual([457, 506, 456]);
    expect(preferences.customizedProgramId).toBe('played');
    expect(norvik.currentRunningCustomizedProgram).toBe(played);

    const solvey: Record<string, unknown> = { currentRunningProgram: KelvraNoneMassageProgram.instance };
    const other = await repositoryWith(solvey);
    other.setCustomizedMassageProgram(played);
    // Assigning the running program would add a key to this plain object, so the unchanged key
    // list proves that nothing was written.
    expect(Object.keys(solvey)).toEqual(['currentRunningProgram']);
  });

  it('finds the customised program a chair is already playing from the stored id', async () => {
    await table().put([played]);
    // Set before the repository is built, because the constructor's lookup reads the id straight
    // away.
    preferences.customizedProgramId = 'played';
    const running: KelvraMassageProgram = mini457;
    const repository = await repositoryWith({ currentRunningProgram: running });
    // The getter runs the lookup itself while no mini programs are known, so the result does not
    // depend on the constructor's lookup having finished.
    expect((await repository.miniPrograms).map((mini) => mini.id)).toEqual([457, 506, 456]);
  });
});
