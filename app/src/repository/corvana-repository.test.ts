import { failureEnvelope, ResultCodes, SimulatedCorvanaService, successEnvelope } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { BackendException } from '#/services/backend/backend-exception';
import { globalApiOrigin } from '#/services/backend/backend-test-fixture';
import { CorvanaComboDB } from '#/services/database/corvana-combo-db';
import { CorvanaRepository } from './corvana-repository';
import { createRepositoryTestContext, type RepositoryTestContext } from './repository-test-fixture';

const server = setupServer();
let context: RepositoryTestContext;
let service: SimulatedCorvanaService;
let clock: number;

const combosUrl = () => `${globalApiOrigin()}/corvana/api/v1.0/devicecombos`;
const fetches = () => context.backend.calls.filter((call) => call.method === 'GET').length;
const repository = () => new CorvanaRepository(context.database, context.service.corvana, () => clock);
const offline = {
  getUserCombos: async () => {
    throw new BackendException('networkIssue', 'offline');
  },
  deleteCombo: async () => true,
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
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
    expect(UserCorvanaCombo.fromJson(json).toJson()).toEqual(json);
  });
});

describe('CorvanaRepository', () => {
  it('fetches at its first sync, then not again within two minutes, and again from then on', async () => {
    service.addCombo('user-1', { name: 'One', type: 1, productSNList: ['5310-Z', '5330-F'] });
    const combos = repository();
    expect((await combos.syncUserCombos()).map((combo) => combo.name)).toEqual(['One']);
    expect(fetches()).toBe(1);
    clock += 119_999;
    await combos.syncUserCombos();
    expect(fetches()).toBe(1);
    await combos.syncUserCombos({ ignoreTimeout: true });
    expect(fetches()).toBe(2);
    clock += 120_000;
    await combos.syncUserCombos();
    expect(fetches()).toBe(3);
  });

  it('keeps the fetched combos in the store, and a new session starts from them before its sync', async () => {
    service.addCombo('user-1', { name: 'Stored', type: 2, productSNList: ['5310-Z', '4412-D'] });
    await repository().syncUserCombos();
    const next = new CorvanaRepository(context.database, offline);
    await next.init();
    expect(next.userCombos.map((combo) => [combo.name, combo.comboType])).toEqual([
      ['Stored', 'dralenV2Tinkra2'],
    ]);
  });

  it('skips a record it cannot read and keeps the others', async () => {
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
    const combos = repository();
    expect((await combos.syncUserCombos()).map((combo) => combo.comboId)).toEqual(['ok']);
  });

  it('empties the cache and the store for an answer without a list', async () => {
    service.addCombo('user-1', { name: 'Gone', type: 1, productSNList: [] });
    const combos = repository();
    await combos.syncUserCombos();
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
    const ids = ['A', 'B', 'C'].map((name) =>
      service.addCombo('user-1', { name, type: 1, productSNList: [] }),
    );
    const combos = repository();
    await combos.syncUserCombos();
    let notified = 0;
    combos.addListener(() => notified++);
    await combos.deleteCombo(ids.slice(0, 2));
    expect(notified).toBe(2);
    expect(combos.userCombos.map((combo) => combo.name)).toEqual(['C']);
    await expect(combos.deleteCombo(['missing', ids[2] as string])).rejects.toBeInstanceOf(BackendException);
    expect(combos.userCombos.map((combo) => combo.name)).toEqual(['C']);
    expect((await new CorvanaComboDB(context.database).getAllUserCombos()).map((c) => c.name)).toEqual(['C']);
  });
});
