/*
 * Checks how mix-and-match programs are read, written, created, renamed, deleted and synced,
 * against a simulated service and a test database. Each test gets a new context, service and
 * combo, and builds its repositories itself, so a second repository over the same database plays
 * the part of a new session. Time comes from a clock variable that the tests move by hand, which
 * makes the sync interval and the creation order exact. Refusals and late answers are made by
 * laying a special request handler over the simulator's own.
 */
import { SimulatedCorvanaService, successEnvelope } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import {
  createRepositoryTestContext,
  type RepositoryTestContext,
} from '#/repository/repository-test-fixture';
import { BackendException } from '#/services/backend/backend-exception';
import { globalApiOrigin } from '#/services/backend/backend-test-fixture';
import { FenjoAutoProgram } from '../../fenjo-sync/programs/fenjo-program';
import { loadCorvanaMembers } from '../testing/tinkra2-test-fixture';
import { Tinkra2MixMatchDB } from './tinkra2-mix-match-db';
import { Tinkra2MixMatchProductProgram, Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';
import { Tinkra2MixMatchRepository } from './tinkra2-mix-match-repository';

const server = setupServer();
let context: RepositoryTestContext;
let service: SimulatedCorvanaService;
let combo: UserCorvanaCombo;
let clock: number;

/**
 * A function, because the combo and its id are made anew before each test.
 */
const mixMatchesUrl = () => `${globalApiOrigin()}/corvana/api/v1.0/devicecombos/${combo.comboId}/mixmatches`;
/**
 * The clock is passed as a function, so moving the variable also moves time for repositories that
 * already exist.
 */
const repository = () =>
  new Tinkra2MixMatchRepository(combo, context.service.tinkra2, context.database, () => clock);
/**
 * One entry for each device of the test combo, with the same serial numbers. A program id is
 * stored as text, hence the String call.
 */
const entries = [
  new Tinkra2MixMatchProductProgram('5310-Z', 'zephrinSync', '1'),
  new Tinkra2MixMatchProductProgram('5330-F', 'fenjoSync', String(FenjoAutoProgram.relax.id)),
];

beforeAll(async () => {
  // A request that no handler answers counts as an error, so a wrong address cannot go unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  await loadCorvanaMembers();
});
afterAll(() => server.close());
// The server was set up without handlers of its own, so a reset leaves none and the setup of the
// next test has to install them again.
afterEach(() => server.resetHandlers());
beforeEach(async () => {
  // The order matters: the service is built on the context's backend, its handlers must be in
  // place before a repository sends requests, and the combo takes the id that the service gave
  // out.
  context = await createRepositoryTestContext(server);
  service = new SimulatedCorvanaService(context.backend);
  server.use(...service.handlers(globalApiOrigin()));
  const comboId = service.addCombo('user-1', { name: 'Mine', type: 1, productSNList: ['5310-Z', '5330-F'] });
  combo = new UserCorvanaCombo({
    comboId,
    name: 'Mine',
    comboType: 'tinkra2',
    productSNList: ['5310-Z', '5330-F'],
  });
  // Months count from 0, so this is 1 June 2026 at nine, local time.
  clock = new Date(2026, 5, 1, 9).getTime();
});

describe('Tinkra2MixMatchProgram', () => {
  // A complete, valid record that the tests below alter one field at a time. Its type 3 is the
  // index of 'sleep'.
  const stored = {
    id: 'm1',
    comboId: 'c1',
    name: 'Evening',
    type: 3,
    productPrograms: [
      { productSN: '5330-F', productType: '5330', programId: String(FenjoAutoProgram.relax.id) },
    ],
    massageType: 'mixMatch',
    createTime: '2026-05-01T10:00:00.000Z',
  };

  it('reads back what it writes, a UTC time as UTC, and resolves its entries to the devices’ programs', () => {
    const program = Tinkra2MixMatchProgram.fromJson(stored);
    expect(program.toJson()).toEqual(stored);
    expect(program.type).toBe('sleep');
    // Compares by identity: the entry must lead to the very object in the product's program table,
    // not to a lookalike.
    expect(program.productPrograms[0]?.program).toBe(FenjoAutoProgram.relax);
  });

  it('reads a record without "massageType" as a mix-and-match program and writes the kind', () => {
    // Taking the field out by destructuring leaves the key absent, which is a different case from
    // the unknown kind tested below.
    const { massageType: _kind, ...rest } = stored;
    expect(Tinkra2MixMatchProgram.fromJson(rest).toJson().massageType).toBe('mixMatch');
  });

  it.each([
    ['a type outside 0 to 6', { type: 7 }],
    ['an unknown kind', { massageType: 'other' }],
    ['no creation time', { createTime: null }],
    ['a name that is no text', { name: 5 }],
  ])('cannot be read with %s', (_case, change) => {
    // The change is laid over a valid record, so the altered field is the one thing that can make
    // reading fail. Type 7 is the first number past 'wellness' at 6.
    expect(() => Tinkra2MixMatchProgram.fromJson({ ...stored, ...change })).toThrow();
  });

  it('resolves an entry of a product type without a table, or an unknown id, to no program', () => {
    // An entry that cannot be resolved gives undefined and does not throw, so it can still be
    // constructed.
    expect(new Tinkra2MixMatchProductProgram('X', 'sarvo4', '1').program).toBeUndefined();
    expect(new Tinkra2MixMatchProductProgram('F', 'fenjoSync', '999').program).toBeUndefined();
  });
});

describe('Tinkra2MixMatchRepository', () => {
  it('creates programs on the service and lists them newest first, a new session from its store', async () => {
    const programs = repository();
    await programs.createMixMatch('First', entries);
    // A minute between the two creations gives them different times, so newest first has one right
    // answer.
    clock += 60_000;
    const second = await programs.createMixMatch('Second', entries);
    expect(second.type).toBe('customized');
    expect(programs.mixMatchList.map((program) => program.name)).toEqual(['Second', 'First']);
    expect(service.mixMatchNamesOf(combo.comboId)).toEqual(['First', 'Second']);
    // Read through a separate database object, so the result comes from the store and not from the
    // repository's cache. The names are sorted because the store's order is not at issue here.
    const stored = await new Tinkra2MixMatchDB(context.database, combo.comboId).getAllMixMatchList();
    expect(stored.map((program) => program.name).sort()).toEqual(['First', 'Second']);
  });

  it('fails a creation the service answers without an id, and keeps nothing', async () => {
    // Handlers added later are asked first, so this one takes the place of the simulator's for
    // creations. The answer reports success but carries no id.
    server.use(http.post(mixMatchesUrl(), () => HttpResponse.json(successEnvelope({}))));
    const programs = repository();
    await expect(programs.createMixMatch('Lost', entries)).rejects.toBeInstanceOf(BackendException);
    expect(programs.mixMatchList).toEqual([]);
    expect(await programs.db.getAllMixMatchList()).toEqual([]);
  });

  it('renames on the service, then here; a refused rename changes nothing', async () => {
    const programs = repository();
    const made = await programs.createMixMatch('Old', entries);
    expect(await programs.renameMixMatch(made.copyWith({ name: 'New' }))).toBe(true);
    expect(programs.getMixMatch(made.id)?.name).toBe('New');
    expect(service.mixMatchNamesOf(combo.comboId)).toEqual(['New']);
    // The HTTP status is 200, so the repository has to find the refusal in the result code of the
    // body.
    server.use(
      http.patch(`${mixMatchesUrl()}/${made.id}`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 21000, detail: 'no' }),
      ),
    );
    await expect(programs.renameMixMatch(made.copyWith({ name: 'Newer' }))).rejects.toBeInstanceOf(
      BackendException,
    );
    expect(programs.getMixMatch(made.id)?.name).toBe('New');
  });

  it('syncs at most every two minutes, skipping a record it cannot read', async () => {
    service.addMixMatch(combo.comboId, { name: 'Other phone', type: 4, productPrograms: [] });
    // Type 9 lies beyond the last category index, 6, so this record cannot be read, and the sync
    // must still deliver the other one.
    service.addMixMatch(combo.comboId, { name: 'Broken', type: 9, productPrograms: [] });
    const programs = repository();
    expect((await programs.syncMixMatchList()).map((program) => program.name)).toEqual(['Other phone']);
    service.addMixMatch(combo.comboId, { name: 'Later', type: 1, productPrograms: [] });
    // At 119,999 ms the cached single program is the answer. One more millisecond makes 120,000,
    // the limit itself, and the service is asked again, which brings the second program.
    clock += 119_999;
    expect(await programs.syncMixMatchList()).toHaveLength(1);
    clock += 1;
    expect(await programs.syncMixMatchList()).toHaveLength(2);
  });

  it('answers a sync, fetched or not, with its programs in the service’s order, and lists them newest first', async () => {
    service.addMixMatch(combo.comboId, {
      name: 'Older',
      type: 1,
      productPrograms: [],
      createTime: '2026-01-01T00:00:00Z',
    });
    service.addMixMatch(combo.comboId, {
      name: 'Newer',
      type: 1,
      productPrograms: [],
      createTime: '2026-02-01T00:00:00Z',
    });
    const programs = repository();
    // The two orders are checked one after the other on the same repository: listing newest first
    // must not rearrange the cache that a later sync answers from.
    expect((await programs.syncMixMatchList()).map((program) => program.name)).toEqual(['Older', 'Newer']);
    expect(programs.mixMatchList.map((program) => program.name)).toEqual(['Newer', 'Older']);
    // A sync within two minutes answers the same cache, in the same order.
    expect((await programs.syncMixMatchList()).map((program) => program.name)).toEqual(['Older', 'Newer']);
  });

  it('keeps a program created while a sync was under way', async () => {
    // Filled in by the handler below once the list request has arrived. Calling it lets the held
    // answer go.
    let answer: (() => void) | undefined;
    server.use(
      http.get(mixMatchesUrl(), async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json(successEnvelope({ records: [] }));
      }),
    );
    const programs = repository();
    // Neither call is awaited yet, so the creation overlaps the sync. The list that comes back is
    // empty, and taking it over as it stands would lose the new program.
    const sync = programs.syncMixMatchList();
    const create = programs.createMixMatch('Kept', entries);
    // The request reaches the handler some time after the call, so the test waits until there is
    // an answer to release.
    await expect.poll(() => answer).toBeDefined();
    answer?.();
    await sync;
    await create;
    expect(programs.mixMatchList.map((program) => program.name)).toEqual(['Kept']);
  });

  it('deletes on the service first, and keeps the program when the service refuses', async () => {
    const programs = repository();
    const made = await programs.createMixMatch('Gone', entries);
    server.use(
      http.delete(`${mixMatchesUrl()}/${made.id}`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 21000, detail: 'no' }),
      ),
    );
    await expect(programs.deleteMixMatch(made)).rejects.toBeInstanceOf(BackendException);
    expect(programs.getMixMatch(made.id)).toBeDefined();
    // The reset removes the refusing handler together with the regular ones, so both the backend's
    // and the service's are installed again before the second attempt.
    server.resetHandlers();
    server.use(...context.backend.handlers(globalApiOrigin()), ...service.handlers(globalApiOrigin()));
    await programs.deleteMixMatch(made);
    expect(programs.mixMatchList).toEqual([]);
  });

  it("shows the stored programs at once and the service's once the first sync is in", async () => {
    const stored = repository();
    await stored.createMixMatch('Stored', entries);
    service.addMixMatch(combo.comboId, { name: 'Other phone', type: 4, productPrograms: [] });
    clock += 1_000;
    // A second repository on the same database starts with an empty cache of its own, as a new
    // session would.
    const programs = repository();
    const seen: string[][] = [];
    // Listening begins before init, so that the first notification, with just the stored program,
    // is caught too.
    programs.addListener(() => seen.push(programs.mixMatchList.map((program) => program.name)));
    await programs.init();
    expect(seen[0]).toEqual(['Stored']);
    await expect.poll(() => programs.mixMatchList.length).toBe(2);
    expect(seen.at(-1)).toEqual(['Other phone', 'Stored']);
  });

  it('empties cache and store for a list answered without a body, and keeps both offline', async () => {
    const programs = repository();
    await programs.createMixMatch('Kept offline', entries);
    // Offline, a sync falls back on the cached programs, while a deletion fails and removes
    // nothing.
    service.offline = true;
    expect((await programs.syncMixMatchList()).map((program) => program.name)).toEqual(['Kept offline']);
    const made = programs.mixMatchList[0] as Tinkra2MixMatchProgram;
    await expect(programs.deleteMixMatch(made)).rejects.toMatchObject({ type: 'networkIssue' });
    expect(programs.mixMatchList).toHaveLength(1);
    service.offline = false;
    service.answersEmpty = true;
    // Moves the clock by the full sync interval, so the next sync really asks the service and
    // meets the empty answer.
    clock += 120_000;
    expect(await programs.syncMixMatchList()).toEqual([]);
    expect(await new Tinkra2MixMatchDB(context.database, combo.comboId).getAllMixMatchList()).toEqual([]);
  });
});
