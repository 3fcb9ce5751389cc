/*
 * Exercises the combo repository and its record class against a simulated service that answers
 * through msw, with a document database behind the repository. The database context, the service
 * and the clock are made anew before each test, while the msw server lives for the whole run. A
 * second repository over the same context stands for a new session: it starts with an empty cache
 * but finds what the first one stored. Handlers that a test adds go ahead of the service's own.
 */
import { failureEnvelope, ResultCodes, SimulatedCorvanaService, successEnvelope } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { BackendException } from '#/services/backend/backend-exception';
import { globalApiOrigin } from '#/services/backend/backend-test-fixture';
import { CorvanaComboDB } from '#/services/database/corvana-combo-db';
import { setLogOutput } from '#/utils/logger';
import { CorvanaRepository } from './corvana-repository';
import { createRepositoryTestContext, type RepositoryTestContext } from './repository-test-fixture';

const server = setupServer();
let context: RepositoryTestContext;
let service: SimulatedCorvanaService;
/**
 * Read through a closure on each call, so moving it also affects repositories that already exist.
 */
let clock: number;

const combosUrl = () => `${globalApiOrigin()}/corvana/api/v1.0/devicecombos`;
const fetches = () => context.backend.calls.filter((call) => call.method === 'GET').length;
/**
 * Starts with an empty cache and an initial sync time in the year 2000, so its first sync fetches,
 * while the database and the service are shared with earlier repositories.
 */
const repository = () => new CorvanaRepository(context.database, context.service.corvana, () => clock);
/**
 * Listing fails with networkIssue, the one failure a sync swallows; the other calls succeed, so a
 * creation still runs through to the store.
 */
const offline = {
  getUserCombos: async () => {
    throw new BackendException('networkIssue', 'offline');
  },
  createCombo: async () => 'new',
  setComboAlias: async () => true,
  deleteCombo: async () => true,
};
let texts: AppLocalizations;
const posts = () => context.backend.calls.filter((call) => call.method === 'POST').length;
const storedNames = async () =>
  (await new CorvanaComboDB(context.database).getAllUserCombos()).map((combo) => combo.name);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  texts = await loadAppLocalizations(new Locale('en'));
});
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
beforeEach(async () => {
  context = await createRepositoryTestContext(server);
  service = new SimulatedCorvanaService(context.backend);
  server.use(...service.handlers(globalApiOrigin()));
  clock = new Date(2026, 5, 1).getTime();
});

describe('UserCorvanaCombo', () => {
  it('visits its products in the combo order whatever the order of the serial numbers', () => {
    const combo = new UserCorvanaCombo({
      comboId: 'c',
      name: 'Mine',
      comboType: 'kettraTinkra2',
      productSNList: ['5320-M', '4413-K', '5310-Z', '5310-Z2', '4401-X', '53'],
    });
    // Spreading the map into pairs makes its order part of the comparison. '5310-Z2' loses to the
    // earlier '5310-Z' of the same product, and '4401-X' and '53' yield no entry.
    expect([...combo.productTypeToSN]).toEqual([
      ['zephrinSync', '5310-Z'],
      ['miravelSync', '5320-M'],
      ['kettra', '4413-K'],
    ]);
  });

  it.each([
    ['a name that is no text', { comboId: 'c', name: 3, type: 1, productSNList: [] }],
    ['an unknown type', { comboId: 'c', name: 'n', type: 4, productSNList: [] }],
    ['a serial number that is no text', { comboId: 'c', name: 'n', type: 1, productSNList: [5] }],
    ['no serial-number list', { comboId: 'c', name: 'n', type: 2 }],
  ])('cannot be read with %s', (_case, json) => {
    expect(() => UserCorvanaCombo.fromJson(json)).toThrow();
  });

  it('reads back what it writes', () => {
    const json = { comboId: 'c', name: 'n', type: 3, productSNList: ['4413-K'] };
    // The repository copies combos by writing and rereading this form, so a field lost here would
    // vanish from its cache.
    expect(UserCorvanaCombo.fromJson(json).toJson()).toEqual(json);
  });
});

describe('CorvanaRepository', () => {
  it('fetches at its first sync, then not again within two minutes, and again from then on', async () => {
    service.addCombo('user-1', { name: 'One', type: 1, productSNList: ['5310-Z', '5330-F'] });
    const combos = repository();
    expect((await combos.syncUserCombos()).map((combo) => combo.name)).toEqual(['One']);
    expect(fetches()).toBe(1);
    // One millisecond short: 119,999 is less than the interval of 120,000, so the cache answers.
    clock += 119_999;
    await combos.syncUserCombos();
    expect(fetches()).toBe(1);
    await combos.syncUserCombos({ ignoreTimeout: true });
    expect(fetches()).toBe(2);
    // The forced fetch restarted the interval, so it counts from there; the check is a strict
    // less-than, and at exactly 120,000 the sync fetches again.
    clock += 120_000;
    await combos.syncUserCombos();
    expect(fetches()).toBe(3);
  });

  it('keeps the fetched combos in the store, and a new session starts from them before its sync', async () => {
    service.addCombo('user-1', { name: 'Stored', type: 2, productSNList: ['5310-Z', '4412-D'] });
    await repository().syncUserCombos();
    // With a service that cannot list, the store is the only place the combo can come from; the
    // sync that init starts ends quietly on networkIssue.
    const next = new CorvanaRepository(context.database, offline);
    await next.init();
    expect(next.userCombos.map((combo) => [combo.name, combo.comboType])).toEqual([
      ['Stored', 'dralenV2Tinkra2'],
    ]);
  });

  it('starts a session with no combos over a stored combo it cannot read, and keeps it stored', async () => {
    const damaged = { comboId: 'bad', name: 'Four', type: 4, productSNList: [] };
    await context.database.put(CorvanaComboDB.storeName, 'bad', damaged);
    const next = new CorvanaRepository(context.database, offline);
    // init catches the read error and logs it, so this resolves; its background sync returns
    // before the step that clears the store.
    await next.init();
    expect(next.userCombos).toEqual([]);
    expect(await context.database.get(CorvanaComboDB.storeName, 'bad')).toEqual(damaged);
  });

  it('fails the whole fetch for a record of an unknown kind, and keeps its combos and the store', async () => {
    service.addCombo('user-1', { name: 'Held', type: 3, productSNList: ['4413-K'] });
    const combos = repository();
    await combos.syncUserCombos();
    server.use(
      http.get(combosUrl(), () =>
        HttpResponse.json(
          successEnvelope({
            deviceCombos: [
              { comboId: 'bad', name: 'Four', type: 4, productSNList: [] },
              { comboId: 'ok', name: 'Good', type: 3, productSNList: ['4413-K'] },
            ],
          }),
        ),
      ),
    );
    // The error comes while the list is being read, before the cache is cleared, which is why the
    // two checks below still find 'Held'.
    await expect(combos.syncUserCombos({ ignoreTimeout: true })).rejects.toThrow(/type/);
    expect(combos.userCombos.map((combo) => combo.name)).toEqual(['Held']);
    expect(await storedNames()).toEqual(['Held']);
  });

  it('empties the cache and the store for an answer without a list', async () => {
    service.addCombo('user-1', { name: 'Gone', type: 1, productSNList: [] });
    const combos = repository();
    await combos.syncUserCombos();
    // A successful answer with no deviceCombos counts as an empty list, not as a failure, so the
    // sync goes on to clear both places.
    server.use(http.get(combosUrl(), () => HttpResponse.json(successEnvelope({}))));
    await combos.syncUserCombos({ ignoreTimeout: true });
    expect(combos.userCombos).toEqual([]);
    expect(await new CorvanaComboDB(context.database).getAllUserCombos()).toEqual([]);
  });

  it('keeps its combos without a network', async () => {
    service.addCombo('user-1', { name: 'Kept', type: 1, productSNList: [] });
    await repository().syncUserCombos();
    const combos = new CorvanaRepository(context.database, offline);
    await combos.init();
    let notified = 0;
    combos.addListener(() => notified++);
    // init has already started a sync and set its time, so without ignoreTimeout this call would
    // just return the cache and prove nothing about the network failure.
    expect((await combos.syncUserCombos({ ignoreTimeout: true })).map((combo) => combo.name)).toEqual([
      'Kept',
    ]);
    expect(notified).toBe(0);
  });

  it('throws a failure of the service on', async () => {
    server.use(
      http.get(combosUrl(), () =>
        HttpResponse.json(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'no' })),
      ),
    );
    await expect(repository().syncUserCombos()).rejects.toBeInstanceOf(BackendException);
  });

  it('deletes one combo after another, notifying for each, and stops at the first failure', async () => {
    const ids = ['A', 'B', 'C', 'D'].map((name) =>
      service.addCombo('user-1', { name, type: 1, productSNList: [] }),
    );
    const combos = repository();
    await combos.syncUserCombos();
    let notified = 0;
    combos.addListener(() => notified++);
    await combos.deleteCombo([]);
    expect(notified).toBe(0);
    await combos.deleteCombo(ids.slice(0, 3));
    expect(notified).toBe(3);
    expect(combos.userCombos.map((combo) => combo.name)).toEqual(['D']);
    // The service call comes first for each id, so the failure on 'missing' leaves the cache
    // untouched and ends the loop before D is tried.
    await expect(combos.deleteCombo(['missing', ids[3] as string])).rejects.toBeInstanceOf(BackendException);
    expect(combos.userCombos.map((combo) => combo.name)).toEqual(['D']);
    expect(await storedNames()).toEqual(['D']);
  });

  it('names each new combo of a kind after the kind, unique against the cached names', async () => {
    const combos = repository();
    const created = [];
    // Three creations one second apart stay inside the two minutes, so the second and third rely
    // on the names in the cache: first 'Kettra Combo' is taken, then '(1)' too.
    for (let i = 0; i < 3; i++) {
      created.push((await combos.createCombo(texts, 'kettraTinkra2', ['0403A', '0400B'])).name);
      clock += 1_000;
    }
    expect(created).toEqual(['Kettra Combo', 'Kettra Combo(1)', 'Kettra Combo(2)']);
    // Only the first creation reached the list; the others worked from the cache.
    expect(fetches()).toBe(1);
    expect(posts()).toBe(3);
    expect(await storedNames()).toEqual(created);
    expect(service.combosOf('user-1')).toHaveLength(3);
  });

  // Candidates are tried in order, the base and then (1), (2) and so on, until one is not taken.
  // With the base and (2) in use, (1) is free and fills the gap; a different case or a trailing
  // space makes a different name.
  it.each([
    ['a free base name', ['Kettra Combo(1)'], 'Kettra Combo'],
    ['the least free number', ['Kettra Combo', 'Kettra Combo(2)'], 'Kettra Combo(1)'],
    ['names compared exactly', ['kettra combo', 'Kettra Combo '], 'Kettra Combo'],
  ])('takes %s', async (_case, taken, expected) => {
    for (const name of taken) service.addCombo('user-1', { name, type: 3, productSNList: [] });
    expect((await repository().createCombo(texts, 'kettraTinkra2', ['0403A'])).name).toBe(expected);
  });

  it("sends the kind's number and the products, and names a Tinkra 2 combo by its text", async () => {
    const combo = await repository().createCombo(texts, 'tinkra2', ['0300Z', '0401F', '0402M']);
    expect(combo.name).toBe(texts.tinkra2_DIYMassageChair);
    // A fresh repository is used because one that already holds the combo would keep its own copy
    // and hide what the service received.
    const fetched = await repository().syncUserCombos();
    expect(fetched.map((c) => [c.comboId, c.comboType, c.productSNList])).toEqual([
      [combo.comboId, 'tinkra2', ['0300Z', '0401F', '0402M']],
    ]);
  });

  it('fails a creation the service answers without an id, and keeps nothing', async () => {
    server.use(http.post(combosUrl(), () => HttpResponse.json(successEnvelope(undefined))));
    const combos = repository();
    let notified = 0;
    combos.addListener(() => notified++);
    await expect(combos.createCombo(texts, 'kettraTinkra2', ['0403A'])).rejects.toMatchObject({
      type: 'failed',
      message: 'Empty response from createCombo',
    });
    expect(combos.userCombos).toEqual([]);
    expect(combos.getCombo('')).toBeUndefined();
    expect(await storedNames()).toEqual([]);
    // The single notification comes from the sync that createCombo runs first; the failed creation
    // adds none.
    expect(notified).toBe(1);
  });

  it('names a combo against the cache when the list cannot be fetched, and throws any other failure', async () => {
    const cached = repository();
    await cached.syncUserCombos();
    // Added after the sync, so neither the store nor an offline session knows that this name is in
    // use.
    service.addCombo('user-1', { name: 'Kettra Combo', type: 3, productSNList: [] });
    const offlineCombos = new CorvanaRepository(context.database, offline, () => clock);
    expect((await offlineCombos.createCombo(texts, 'kettraTinkra2', ['0403A'])).name).toBe('Kettra Combo');
    server.use(
      http.post(combosUrl(), () =>
        HttpResponse.json(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'no' })),
      ),
    );
    const refused = repository();
    await expect(refused.createCombo(texts, 'kettraTinkra2', ['0403A'])).rejects.toBeInstanceOf(
      BackendException,
    );
    // A creation kept in spite of the failure would show up here as 'Kettra Combo(1)' next to the
    // fetched combo.
    expect(refused.userCombos.map((combo) => combo.name)).toEqual(['Kettra Combo']);
  });

  it('keeps a rename across the syncs that follow, also one the service refused', async () => {
    const id = service.addCombo('user-1', { name: 'Old', type: 1, productSNList: ['5310-Z', '5330-F'] });
    const combos = new CorvanaRepository(
      context.database,
      {
        getUserCombos: context.service.corvana.getUserCombos.bind(context.service.corvana),
        createCombo: async () => 'new',
        setComboAlias: async () => {
          throw new BackendException('failed', 'refused');
        },
        deleteCombo: async () => true,
      },
      () => clock,
    );
    await combos.syncUserCombos();
    await combos.setAlias(combos.getCombo(id) as UserCorvanaCombo, 'Living room');
    // The service still lists the combo as 'Old', but for an id already in the cache the sync
    // keeps the cached record.
    await combos.syncUserCombos({ ignoreTimeout: true });
    expect(combos.userCombos.map((combo) => combo.name)).toEqual(['Living room']);
    expect(await storedNames()).toEqual(['Living room']);
    // A combo the service lists anew comes as the service has it.
    service.addCombo('user-1', { name: 'Second', type: 3, productSNList: ['4413-K'] });
    await combos.syncUserCombos({ ignoreTimeout: true });
    expect(combos.userCombos.map((combo) => combo.name)).toEqual(['Living room', 'Second']);
  });

  it('tells no listener when it fills its cache from the store or forgets every combo; the sync does', async () => {
    service.addCombo('user-1', { name: 'Stored', type: 1, productSNList: [] });
    await repository().syncUserCombos();
    const combos = new CorvanaRepository(context.database, offline);
    let notified = 0;
    combos.addListener(() => notified++);
    await combos.init();
    expect([notified, combos.userCombos.map((combo) => combo.name)]).toEqual([0, ['Stored']]);
    // Only the cache and the store are emptied; the service still lists 'Stored', which the online
    // repository below fetches.
    await combos.deleteAll();
    expect([notified, combos.userCombos, await storedNames()]).toEqual([0, [], []]);
    const online = repository();
    online.addListener(() => notified++);
    await online.init();
    // init does not wait for its sync, so the notification has to be polled for.
    await expect.poll(() => notified).toBe(1);
  });

  it('keeps and sends a combo name without its control and direction characters', async () => {
    const id = service.addCombo('user-1', { name: 'Old', type: 1, productSNList: ['0300Z'] });
    const combos = repository();
    await combos.syncUserCombos();
    // The null inside the first word vanishes without a gap, while the bell, the line break and
    // the right-to-left override before 'room' together leave one space.
    await combos.setAlias(combos.getCombo(id) as UserCorvanaCombo, 'Liv\u0000ing\u0007\r\n\u202Eroom');
    expect(await storedNames()).toEqual(['Living room']);
    // The service is told in the background, hence the poll; each attempt uses a new repository,
    // since this one would answer with its own name.
    await expect.poll(async () => (await repository().syncUserCombos())[0]?.name).toBe('Living room');
  });

  it('renames at once here and on the service, and adds a combo it did not hold', async () => {
    const id = service.addCombo('user-1', { name: 'Old', type: 1, productSNList: ['0300Z'] });
    const combos = repository();
    await combos.syncUserCombos();
    // This is the cached object itself. setAlias renames it in place and then caches a copy, so
    // the holder sees the new name too.
    const combo = combos.getCombo(id) as UserCorvanaCombo;
    await combos.setAlias(combo, 'Living room');
    expect([combo.name, combos.userCombos.map((c) => c.name)]).toEqual(['Living room', ['Living room']]);
    expect(await storedNames()).toEqual(['Living room']);
    await expect.poll(() => service.combosOf('user-1').length).toBe(1);
    await expect.poll(async () => (await repository().syncUserCombos())[0]?.name).toBe('Living room');

    const stranger = new UserCorvanaCombo({
      comboId: 'elsewhere',
      name: 'X',
      comboType: 'tinkra2',
      productSNList: [],
    });
    const logged: string[] = [];
    // setAlias does not report a service failure to its caller, so the test watches the log. The
    // pattern below accepts both outcomes, an unconfirmed name and a thrown error.
    setLogOutput({ write: (lines) => logged.push(...lines) });
    await combos.setAlias(stranger, 'Found');
    expect([stranger.name, combos.getCombo('elsewhere')?.name]).toEqual(['Found', 'Found']);
    expect(await storedNames()).toContain('Found');
    // The service knows no such combo: its answer is logged once it comes, before the test's server goes.
    await expect.poll(() => logged.some((line) => /combo name|rename a combo/.test(line))).toBe(true);
  });
});
