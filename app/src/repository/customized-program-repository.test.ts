/*
 * Checks the offline-first repository of customized programs with a simulated backend and an
 * in-memory store that are made anew for each test. Tests cut off single request methods through
 * the offline set, change the backend's map directly to play another phone, then sync and compare
 * what getPrograms returns, which ids the store holds and what the backend holds. Further cases
 * cover a store whose "uploaded" marks may be stale, and answers or timings that could wrongly
 * wipe or overwrite local work.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomizedProgram } from '#/model/customized-program';
import { MassageProgram } from '#/model/massage-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { createDataTestContext, type DataTestContext } from '#/services/backend/data-test-fixture';
import { NorvikProAPI } from '#/services/backend/norvik-pro-api';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { CustomizedProgramRepository } from './customized-program-repository';
import { InMemoryCustomizedProgramStore } from './in-memory-record-stores';

/**
 * Adds no members; it exists so that instanceof can tell these programs from a plain
 * MassageProgram such as the Sarvo wave.
 */
class NorvikMiniProgram extends MassageProgram {}

const neck = new NorvikMiniProgram({ id: 1, productType: 'norvik', name: () => 'Neck' });
const back = new NorvikMiniProgram({ id: 2, productType: 'norvik', name: () => 'Back' });
const sarvo = new MassageProgram({ id: 7, productType: 'sarvo4', name: () => 'Sarvo wave' });
const table = new MiniProgramTable(() => [neck, back, sarvo]);
const anyKind = MiniProgramKind.any(table);
const norvikKind: MiniProgramKind<NorvikMiniProgram> = {
  name: 'NorvikMiniProgram',
  table,
  accepts: (program): program is NorvikMiniProgram => program instanceof NorvikMiniProgram,
};

const server = setupServer();
let context: DataTestContext;
let store: InMemoryCustomizedProgramStore;
let repository: CustomizedProgramRepository;
/** Requests of these methods to the programs service fail as if the phone were offline. */
let offline: Set<string>;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = await createDataTestContext(server);
  offline = new Set();
  // These handlers run before the simulated backend's. Returning undefined passes the request on
  // to it, while HttpResponse.error() fails the request at network level, with no status to read.
  server.use(
    http.all(`${context.origin}/products/api/v1.0/customizedprogram*`, ({ request }) =>
      offline.has(request.method) ? HttpResponse.error() : undefined,
    ),
  );
  // Records are decoded with the widest kind, so a mixed program can be read back; narrowing to
  // one kind happens in getPrograms.
  store = new InMemoryCustomizedProgramStore((json) => CustomizedProgram.fromJson(json, anyKind));
  repository = new CustomizedProgramRepository(
    new NorvikProAPI(context.preference, context.tokenStorage),
    store,
    anyKind,
  );
});
afterEach(() => server.resetHandlers());

/**
 * The backend's live map, so changing it has the effect of an edit or deletion on another phone.
 */
const remote = () => context.data.customizedPrograms.programs;

function newProgram(name: string, miniPrograms = [neck, back]): CustomizedProgram<NorvikMiniProgram> {
  // Dated one minute back, so that a change stamped with the present time in the same test is
  // later than the creation.
  const program = CustomizedProgram.createTemp(norvikKind, miniPrograms, new Date(Date.now() - 60_000));
  program.customizedProgramName = name;
  return program;
}

/** A program the backend holds and this phone has synchronised. */
async function synced(name: string): Promise<CustomizedProgram<NorvikMiniProgram>> {
  const created = await repository.create(newProgram(name));
  expect(created.syncState).toBe('uploaded');
  return created;
}

async function names(): Promise<string[]> {
  return (await repository.getPrograms(norvikKind)).map((program) => program.customizedProgramName).sort();
}

describe('offline-first changes', () => {
  it('keeps a program created offline with its local id and gives it the backend id at sync', async () => {
    offline.add('POST');
    const program = await repository.create(newProgram('Morning'));
    const [local] = await repository.getPrograms(norvikKind);
    expect(local).toMatchObject({ customizedProgramName: 'Morning', syncState: 'newlyCreated' });
    expect(local.hasValidId).toBe(false);

    offline.clear();
    await repository.sync();

    const [after] = await repository.getPrograms(norvikKind);
    expect(after.hasValidId).toBe(true);
    expect(after.syncState).toBe('uploaded');
    // The exact list matters: the record moves from its local id to the backend's, and a leftover
    // under the old id would show as a duplicate.
    expect(store.ids).toEqual([after.customizedProgramId]);
    expect(remote().has(after.customizedProgramId)).toBe(true);
    expect(store.ids).not.toContain(program.customizedProgramId);
  });

  it('keeps one copy of a program saved offline and saved again once online', async () => {
    offline.add('POST');
    const program = await repository.create(newProgram('Morning'));
    offline.clear();

    const created = await repository.create(program);
    await repository.sync();

    expect(store.ids).toEqual([created.customizedProgramId]);
    expect(remote().size).toBe(1);
  });

  it('sends an offline edit back when the backend copy is older, and takes a newer backend copy', async () => {
    const older = await synced('Older on backend');
    const newer = await synced('Newer on backend');
    offline.add('PATCH');
    older.customizedProgramName = 'Edited here';
    newer.customizedProgramName = 'Edited here too';
    await repository.update(older);
    await repository.update(newer);
    // Someone edits the second program on another phone after the edit here.
    const record = remote().get(newer.customizedProgramId) ?? {};
    // A minute ahead, this copy is newer than the edit made here and wins. The first program's
    // backend copy predates its edit, so there the local name is sent instead.
    remote().set(newer.customizedProgramId, {
      ...record,
      customizedProgramName: 'Edited elsewhere',
      modifiedTime: new Date(Date.now() + 60_000).toISOString(),
    });

    offline.clear();
    await repository.sync();

    expect(remote().get(older.customizedProgramId)?.customizedProgramName).toBe('Edited here');
    expect(await names()).toEqual(['Edited elsewhere', 'Edited here']);
  });

  it('hides a program deleted offline at once and deletes it on the backend at the next sync', async () => {
    const program = await synced('Evening');
    offline.add('DELETE');
    // The repeats of the failed DELETE pause on the fake clock.
    vi.useFakeTimers();
    await settledOnFakeClock(repository.delete(program));
    vi.useRealTimers();
    expect(await names()).toEqual([]);
    expect(remote().has(program.customizedProgramId)).toBe(true);

    offline.clear();
    await repository.sync();
    expect(remote().has(program.customizedProgramId)).toBe(false);
    expect(store.ids).toEqual([]);
  });

  it('asks the backend to delete a program created offline too, and hides it', async () => {
    offline.add('POST');
    const program = await repository.create(newProgram('Never sent'));
    offline.clear();
    const deleted: string[] = [];
    // Only listens: undefined hands the request on to the backend. The id is decoded because a
    // character escaped in the URL would make it differ from the program's id.
    server.use(
      http.delete(`${context.origin}/products/api/v1.0/customizedprogram/*`, ({ request }) => {
        deleted.push(decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? ''));
        return undefined;
      }),
    );

    await repository.delete(program);

    // The id sent is the local one, which the backend never issued; the program is hidden here all
    // the same.
    expect(deleted).toEqual([program.customizedProgramId]);
    expect(await names()).toEqual([]);
  });

  it('drops a program deleted on another phone, also one edited here, but keeps one created here', async () => {
    const gone = await synced('Deleted elsewhere');
    const editedHere = await synced('Edited here');
    offline.add('POST');
    offline.add('PATCH');
    await repository.create(newProgram('Created here'));
    editedHere.customizedProgramName = 'Edited here, deleted there';
    await repository.update(editedHere);
    offline.clear();
    remote().delete(gone.customizedProgramId);
    remote().delete(editedHere.customizedProgramId);

    await repository.sync();
    // A program missing from the backend's list was deleted there if the backend once held it,
    // even with an edit pending here. One created here was never held, so its absence only means
    // it is still to be sent.
    expect(await names()).toEqual(['Created here']);
    expect([...remote().values()].map((program) => program.customizedProgramName)).toEqual(['Created here']);
  });

  it('leaves at sync a local program without mini programs, which it does not compare', async () => {
    offline.add('POST');
    const empty = await repository.create(newProgram('Empty', []));
    // Set by hand: an "uploaded" program missing from the backend's list would normally be
    // dropped, and this one stays because it has no mini programs.
    empty.syncState = 'uploaded';
    await store.put([empty]);
    offline.clear();

    await repository.sync();

    expect(store.ids).toEqual([empty.customizedProgramId]);
  });

  it('returns only programs made of mini programs of the kind asked for', async () => {
    offline.add('POST');
    await repository.create(newProgram('Norvik only'));
    await repository.create(newProgram('Mixed', [neck, sarvo]) as CustomizedProgram<NorvikMiniProgram>);
    await repository.create(newProgram('Empty', []));
    // 'Mixed' falls out because one of its mini programs fails the instanceof check. 'Empty'
    // appears in neither list, though nothing in it could fail a check.
    expect(await names()).toEqual(['Norvik only']);
    expect(
      (await repository.getPrograms(anyKind)).map((program) => program.customizedProgramName).sort(),
    ).toEqual(['Mixed', 'Norvik only']);
  });
});

describe('a store a damaged line left suspect', () => {
  /** The store as a damaged open leaves it: its "uploaded" states may be older lines than the truth. */
  function suspectStore(suspect: boolean) {
    // Replaces two methods on this one store object; the returned marks show afterwards whether
    // the sync called trust().
    const marks = { suspect };
    Object.assign(store, {
      isSuspect: () => marks.suspect,
      trust: async () => {
        marks.suspect = false;
      },
    });
    return marks;
  }

  /** A program the service held and no longer holds (deleted from another phone), left "modified" here. */
  async function changedHereDeletedThere(name: string) {
    const program = await synced(name);
    remote().delete(program.customizedProgramId);
    program.syncState = 'modified';
    program.modifiedTime = new Date(Date.now() + 60_000);
    await store.put([program]);
  }

  // With suspicion, the local copy is compared although it says "uploaded": it is a minute newer,
  // so it is sent and both sides end with 'Edited here'. Without, the mark is believed and the
  // backend's copy replaces the local one. The two programs deleted there disappear in both cases.
  it.each([
    [true, ['Edited here']],
    [false, ['At the service']],
  ])(
    'with suspicion %s: compares every "uploaded" program with the service, and re-creates none it lacks that it once held',
    async (suspect, kept) => {
      const edited = await synced('At the service');
      const deletedThere = await synced('Deleted there');
      remote().delete(deletedThere.customizedProgramId);
      await changedHereDeletedThere('Changed here');
      // The edit's own line was lost; what is left says "uploaded" with the edit's content and time.
      const local = CustomizedProgram.fromJson(edited.toJson(), anyKind);
      local.customizedProgramName = 'Edited here';
      local.modifiedTime = new Date(Date.now() + 60_000);
      await store.put([local]);
      const marks = suspectStore(suspect);

      await repository.sync();

      expect(await names()).toEqual(kept);
      expect([...remote().values()].map((program) => program.customizedProgramName).sort()).toEqual(kept);
      expect(marks.suspect).toBe(false);
    },
  );

  it('stays suspect while a program created here could not reach the service', async () => {
    // Never lifted in this test, so the sync's attempt to send the program fails too and the store
    // is not yet trusted.
    offline.add('POST');
    await repository.create(newProgram('Created here'));
    const marks = suspectStore(true);

    await repository.sync();

    expect(await names()).toEqual(['Created here']);
    expect(marks.suspect).toBe(true);
  });
});

describe('sync safety', () => {
  it('keeps every local program when the backend answers without a list', async () => {
    const kept = await synced('Synced');
    offline.add('PATCH');
    kept.customizedProgramName = 'Edited';
    await repository.update(kept);
    await synced('Another');
    // Status 200 with no body at all. Read as an empty list, it would remove both programs, so the
    // sync must tell the two apart.
    server.use(
      http.get(
        `${context.origin}/products/api/v1.0/customizedprogram`,
        () => new HttpResponse(null, { status: 200 }),
      ),
    );

    await repository.sync();

    expect(await names()).toEqual(['Another', 'Edited']);
  });

  it('removes, on an actual empty list, every program but one created here, which is sent', async () => {
    const untouched = await synced('Untouched');
    const edited = await synced('Edited');
    offline.add('PATCH');
    offline.add('POST');
    edited.customizedProgramName = 'Edited here';
    await repository.update(edited);
    await repository.create(newProgram('Created here'));
    offline.clear();
    // Here the backend really answers with an empty list, so absence counts as deletion for
    // anything it once held, including the edited program.
    remote().clear();

    await repository.sync();

    expect(await names()).toEqual(['Created here']);
    expect([...remote().values()].map((record) => record.customizedProgramName)).toEqual(['Created here']);
    expect(store.ids).not.toContain(untouched.customizedProgramId);
    expect(store.ids).not.toContain(edited.customizedProgramId);
  });

  it('applies an edit made while a sync runs after the sync, so the sync cannot overwrite it', async () => {
    const program = await synced('Before');
    // The list answer is made at once and delivered late, so it holds the copy from before the edit.
    server.use(
      http.get(`${context.origin}/products/api/v1.0/customizedprogram`, async () => {
        // Copied before the delay, so the answer carries the name 'Before' even though it arrives
        // after the edit is made.
        const records = [...remote().values()];
        await delay(150);
        return HttpResponse.json({ httpStatus: 200, resultCode: 1, records });
      }),
    );
    // Without a PATCH the edit cannot reach the backend, so its name and its "modified" state must
    // survive in the store alone.
    offline.add('PATCH');

    const sync = repository.sync();
    // Twenty milliseconds let the list request get out and take its copy; about 130 remain before
    // the answer, and the edit falls in that gap.
    await delay(20);
    program.customizedProgramName = 'Edited during sync';
    const edit = repository.update(program);
    await Promise.all([sync, edit]);

    const [stored] = await repository.getPrograms(norvikKind);
    expect(stored).toMatchObject({ customizedProgramName: 'Edited during sync', syncState: 'modified' });
  });
});
