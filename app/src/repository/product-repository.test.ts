// @vitest-environment happy-dom
import { NotInitializedError } from '@kelvra/core';
import { failureEnvelope, type JsonObject, successEnvelope } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { BackendException } from '#/services/backend/backend-exception';
import { globalApiOrigin } from '#/services/backend/backend-test-fixture';
import type { DevicesAPI } from '#/services/backend/devices-api';
import { ProductInfoDB } from '#/services/database/product-info-db';
import { AppPreference } from '#/services/preference/app-preference';
import { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
import { LazyModule } from '#/utils/lazy-module';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import {
  type ProductEventTracker,
  type ProductFlowsModule,
  ProductRepository,
  type ProductSessionRegistry,
} from './product-repository';
import { createRepositoryTestContext, type RepositoryTestContext } from './repository-test-fixture';

/**
 * Drives a ProductRepository against a simulated devices service, with this request-interception
 * server standing between the client and the network. Before a test runs, a new context supplies
 * the database, the service client and the simulated backend, and the recorded tracking calls and
 * the notification count start from zero. Tests put products into the simulated service, call the
 * repository, then compare its list, the product store, the requests received and the
 * notifications. Work that the repository does not wait for is polled with vi.waitFor, because it
 * may finish after the call has returned.
 */
const server = setupServer();
/**
 * Answers 'Chair' for whichever text is read, so the expected aliases do not depend on the product
 * line being registered.
 */
const chairTexts = new Proxy({}, { get: () => 'Chair' }) as ProductTypeTexts;
const devicesPath = '/devices/api/v1.0/devices/user';
let context: RepositoryTestContext;
let tracked: unknown[][];
let repository: ProductRepository;
let notifications: number;

/**
 * The serials differ in ways the tests rely on: S4 belongs to a line whose registration is
 * refused, G1 to the line whose firmware marks are kept under 'norvik2', and W1 is the combo
 * product that can hold a Bluetooth and a Wi-Fi module together.
 */
const catalogue = [
  { productSN: 'AB12', productType: '4401', productName: 'Norvik', productId: 'p-1' },
  { productSN: 'N2', productType: '4401', productName: 'Norvik', productId: 'p-2' },
  { productSN: 'N3', productType: '4401', productName: 'Norvik', productId: 'p-3' },
  { productSN: 'G1', productType: '4406', productName: 'Norvik.AI', productId: 'p-4' },
  { productSN: 'S4', productType: '4405', productName: 'Sarvo SOFA', productId: 'p-5' },
  { productSN: 'W1', productType: '5150', productName: 'Vordane', productId: 'p-6', cdcType: 2 },
];

/**
 * Keeps the arguments in the order received: Bluetooth module id, serial number, product type,
 * success flag. It looks up `tracked` at the moment of the call, so the array assigned before a
 * test is the one filled.
 */
const tracker: ProductEventTracker = {
  trackDeleteProduct: async (...args) => {
    tracked.push(args);
  },
};

/**
 * Reads `context` when called, so it must run after the setup below. An argument left undefined
 * falls through the constructor's `??` to its default: no running sessions, and the shared flows
 * chunk.
 */
function makeRepository(
  sessions?: () => ProductSessionRegistry | undefined,
  flowsChunk?: LazyModule<ProductFlowsModule>,
): ProductRepository {
  const made = new ProductRepository(context.database, context.service.devices, tracker, {
    sessions,
    flowsChunk,
  });
  // Repositories made here share one counter, so in a test that makes a second one the count is
  // the sum for both.
  made.addListener(() => {
    notifications += 1;
  });
  return made;
}

/**
 * Filters by method because registration and deletion use the same path with POST and DELETE.
 */
const listCalls = () => context.backend.callsTo(devicesPath).filter((call) => call.method === 'GET').length;
/**
 * Reads through a separate ProductInfoDB over the same database, so the result shows what was
 * really written and not what the repository holds in memory.
 */
const storedSerials = async () =>
  (await new ProductInfoDB(context.database).getAllProductInfo()).map((p) => p.productSN);

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The context comes first because makeRepository takes the database and the devices client from
// it.
beforeEach(async () => {
  context = await createRepositoryTestContext(server, catalogue);
  tracked = [];
  notifications = 0;
  repository = makeRepository();
});
afterEach(() => {
  // Drops the handlers a test added with server.use; otherwise a forced failure would carry over
  // into the next test.
  server.resetHandlers();
  // Several tests switch to a fake clock and do not switch back themselves, so the real one is
  // restored here even when an assertion has failed.
  vi.useRealTimers();
});

describe('ProductRepository sync', () => {
  it('fetches at first, then returns the cached list for 120 s unless told to ignore the interval', async () => {
    // The interval is measured with new Date(), so faking Date is enough; timers stay real, and
    // the requests awaited below can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-01T10:00:00Z'));
    context.devices.register('AB12', 'user-1');

    expect((await repository.syncUserProducts()).map((p) => p.productSN)).toEqual(['AB12']);
    expect([listCalls(), notifications]).toEqual([1, 1]);

    context.devices.register('N2', 'user-1');
    // Thirty seconds after the first fetch lies inside the 120 s window, so N2 stays unseen and
    // neither count moves. A call answered from the cache does not restart the window either.
    vi.setSystemTime(new Date('2025-01-01T10:00:30Z'));
    expect(await repository.syncUserProducts()).toHaveLength(1);
    expect([listCalls(), notifications]).toEqual([1, 1]);

    expect(await repository.syncUserProducts({ ignoreTimeout: true })).toHaveLength(2);
    // The forced sync at 10:00:30 restarted the window, which therefore ends at 10:02:30. One
    // second later a plain sync fetches again, making three GETs, while forceNotify: false keeps
    // the notifications at two.
    vi.setSystemTime(new Date('2025-01-01T10:02:31Z'));
    await repository.syncUserProducts({ forceNotify: false });
    expect([listCalls(), notifications]).toEqual([3, 2]);
    expect(await storedSerials()).toEqual(['AB12', 'N2']);
  });

  it('keeps the cached list on a network failure, and the failed attempt starts the interval', async () => {
    context.devices.register('AB12', 'user-1');
    await repository.syncUserProducts();
    // HttpResponse.error() makes the request fail as a broken connection, without any answer from
    // the service. That becomes the 'networkIssue' type, the one failure for which the sync
    // returns the cached list.
    server.use(http.get(`${globalApiOrigin()}${devicesPath}`, () => HttpResponse.error()));

    // The repeats of the failed GET pause on the fake clock.
    vi.useFakeTimers();
    const kept = await settledOnFakeClock(repository.syncUserProducts({ ignoreTimeout: true }));
    expect(kept.map((p) => p.productSN)).toEqual(['AB12']);
    // The failed GET is repeated, so the count is taken here instead of being fixed in the test.
    // The sync that follows must leave it unchanged: the attempt time is recorded before the
    // request goes out, so a failure holds back the next fetch just as a success does.
    const calls = listCalls();
    expect(await repository.syncUserProducts()).toHaveLength(1);
    expect(listCalls()).toBe(calls);
    // The single notification comes from the first, successful sync; the network failure returns
    // before listeners are told.
    expect(notifications).toBe(1);
  });

  it('passes on other failures', async () => {
    context.devices.refuse('GET', devicesPath, { resultCode: 21000, detail: 'Down' });
    // A refusal by the service is not a network issue, so the sync rethrows it instead of hiding
    // it behind the cached list.
    await expect(repository.syncUserProducts()).rejects.toMatchObject({ type: 'failed' });
  });

  it('keeps the local-only fields of a cached product and takes everything else from the service', async () => {
    context.devices.register('AB12', 'user-1', { deviceAlias: 'Old', blueToothCDCSN: 'BT-OLD' });
    await repository.syncUserProducts();
    // Looks the product up anew at each use, because updates and syncs replace the list entry with
    // a fresh copy; a reference kept from earlier would go on showing old values.
    const cached = () => repository.getProduct('AB12') as ProductInfo;
    await repository.pairBluetooth({ name: 'BT-OLD', peripheral: { remoteId: 'device-1' } }, cached());
    await repository.updatePowerMode(cached(), 'on');
    await repository.updateProductStatus(cached(), 'online');
    await repository.pairA2dpMacAddress('AA:BB', cached());

    // The answer contradicts the cached product in all the fields checked below, so a value that
    // survives can have come from the cache alone, and a changed one from the service alone.
    server.use(
      http.get(`${globalApiOrigin()}${devicesPath}`, () =>
        HttpResponse.json(
          successEnvelope({
            devices: [
              {
                ...(context.devices.productJson('AB12', 'user-1') as JsonObject),
                deviceAlias: 'New',
                blueToothCDCSN: 'BT-NEW',
                isPaired: true,
                powerMode: 'off',
                uuid: '',
                a2dpMacAddress: '',
                productStatus: 'offline',
              },
            ],
          }),
        ),
      ),
    );
    await repository.syncUserProducts({ ignoreTimeout: true });

    const synced = cached();
    expect([synced.powerMode, synced.uuid, synced.a2dpMacAddress, synced.productStatus]).toEqual([
      'on',
      'device-1',
      'AA:BB',
      'online',
    ]);
    expect([synced.deviceAlias, synced.blueToothCDCSN, synced.pairedFlag]).toEqual(['New', 'BT-NEW', true]);
  });

  it('drops a product the service no longer lists, from the list and the store', async () => {
    context.devices.register('AB12', 'user-1');
    context.devices.register('N2', 'user-1');
    await repository.syncUserProducts();
    context.devices.register('N3', 'user-1');
    server.use(
      http.get(`${globalApiOrigin()}${devicesPath}`, () =>
        HttpResponse.json(
          successEnvelope({
            devices: [
              context.devices.productJson('N3', 'user-1'),
              context.devices.productJson('N2', 'user-1'),
            ],
          }),
        ),
      ),
    );

    await repository.syncUserProducts({ ignoreTimeout: true });

    // The service's order wins because the list is emptied before it is refilled. Without that
    // step AB12 would remain and N2 would keep its old place ahead of N3.
    expect(repository.productList.map((p) => p.productSN)).toEqual(['N3', 'N2']);
    expect(await storedSerials()).toEqual(['N3', 'N2']);
  });

  it('loads the stored list at session start and then syncs', async () => {
    context.devices.register('AB12', 'user-1');
    await repository.syncUserProducts();
    context.devices.register('N2', 'user-1');

    const next = makeRepository();
    await next.init();

    // init() waits for the stored list but not for the sync it starts, so N2, registered after the
    // last write to the store, is still absent here and shows up in the polled check that follows.
    expect(next.productList.map((p) => p.productSN)).toEqual(['AB12']);
    await vi.waitFor(() => expect(next.productList).toHaveLength(2));
    await next.deleteAll();
    expect([next.productList.length, (await storedSerials()).length]).toEqual([0, 0]);
  });

  it('starts over a stored list it cannot read with no products, keeping the record, until the sync brings them', async () => {
    // The text in `access`, where a readable record such as the GONE one further down has a
    // number, makes reading the stored list fail.
    const damaged = { productSN: 'K9', access: 'admin' };
    await context.database.put('productInfo', 'K9', damaged);
    const unreachable = {
      getUserProducts: async () => {
        throw new BackendException('networkIssue', 'offline');
      },
    } as unknown as DevicesAPI;

    const offline = new ProductRepository(context.database, unreachable, tracker);
    await offline.init();
    expect(await offline.syncUserProducts({ ignoreTimeout: true })).toEqual([]);
    // The store is emptied only after a fetch has succeeded, so the damaged record outlives an
    // offline session unchanged.
    expect(await context.database.get('productInfo', 'K9')).toEqual(damaged);

    context.devices.register('AB12', 'user-1');
    const online = makeRepository();
    await online.init();
    await vi.waitFor(() => expect(online.productList.map((p) => p.productSN)).toEqual(['AB12']));
  });
});

describe('ProductRepository registration', () => {
  it('upper-cases the serial number and sends it with the flags', async () => {
    const product = await repository.registerProduct('ab12', chairTexts, { isPaired: true });

    expect(product.productSN).toBe('AB12');
    expect(context.devices.productsOf('user-1')).toEqual(['AB12']);
    expect(context.devices.productJson('AB12', 'user-1')).toMatchObject({
      isPaired: true,
      deviceAlias: 'Chair',
    });
    expect(repository.getProduct('AB12')?.deviceAlias).toBe('Chair');
    expect(await storedSerials()).toEqual(['AB12']);
  });

  // The lowest free name is taken, starting with the bare one. With Chair and Chair(1) in use the
  // next is Chair(2); with Chair(1) alone in use, plain Chair is still free.
  it.each([
    [['Chair', 'Chair(1)'], 'Chair(2)'],
    [['Chair(1)'], 'Chair'],
  ])('names a product of a line called Chair, with %j taken, %j', async (taken, alias) => {
    taken.forEach((name, i) => {
      context.devices.register(['N2', 'N3'][i], 'user-1', { deviceAlias: name });
    });

    // Nothing has been synced before this call, so the names already taken can be known only
    // through the registration itself.
    const product = await repository.registerProduct('AB12', chairTexts);

    expect(product.deviceAlias).toBe(alias);
    expect(context.devices.productJson('AB12', 'user-1')?.deviceAlias).toBe(alias);
    expect(notifications).toBeGreaterThanOrEqual(2);
  });

  it('takes over a product of a refused line, then undoes its registration', async () => {
    context.devices.register('S4', 'user-2');
    context.backend.recordProvisioning('user-1', 'S4');

    await expect(repository.registerProduct('S4', chairTexts, { takeOver: true })).rejects.toMatchObject({
      type: 'inputInvalid',
      detail: 'Not supported product',
    });

    // The undo may reach the service after the caller has received the refusal, hence the polling.
    // The order matters: list, registration, then the deletion that takes it back.
    await vi.waitFor(() =>
      expect(context.backend.callsTo(devicesPath).map((call) => call.method)).toEqual([
        'GET',
        'POST',
        'DELETE',
      ]),
    );
    expect(context.backend.callsTo('/products/api/v1.0/product')).toEqual([]);
    expect(repository.contains('S4')).toBe(false);
  });

  it('takes over a product of a line that may be registered', async () => {
    context.devices.register('AB12', 'user-2');
    context.backend.recordProvisioning('user-1', 'AB12');
    await repository.registerProduct('AB12', chairTexts, { takeOver: true });
    expect(context.devices.productsOf('user-1')).toEqual(['AB12']);
  });

  it('registers through the smart connection with the found module', async () => {
    const product = await repository.smartRegisterProduct('n2', 'BT-9', chairTexts);
    expect([product.productSN, product.blueToothCDCSN, product.deviceAlias]).toEqual(['N2', 'BT-9', 'Chair']);
  });
});

describe('ProductRepository flows chunk', () => {
  it('fetches the flows with the first flow call, fails that call as a network issue when the fetch fails, and fetches again with the next', async () => {
    // Fails the first import the way a browser does when a chunk cannot be downloaded, then loads
    // the real flows.
    const importer = vi
      .fn<() => Promise<ProductFlowsModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./product-flows'));
    // A loader of its own keeps this test independent of the shared chunk, which earlier tests may
    // already have loaded.
    const flows = new LazyModule('ProductFlows', importer);
    const onDemand = makeRepository(undefined, flows);
    context.devices.register('AB12', 'user-1');
    await onDemand.syncUserProducts();
    // Syncing and reading the list work without the flows, so the chunk is not requested until the
    // deletion below.
    expect(importer).not.toHaveBeenCalled();

    await expect(onDemand.deleteProduct(['AB12'])).rejects.toMatchObject({ type: 'networkIssue' });
    // The flows are loaded before any request is made, so the product is still registered and the
    // same call can simply be repeated.
    expect(context.devices.productsOf('user-1')).toEqual(['AB12']);

    await onDemand.deleteProduct(['AB12']);
    // One failed import and one successful one: a failure is not remembered, and the next flow
    // call asks again.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(context.devices.productsOf('user-1')).toEqual([]);
    expect(onDemand.productList).toEqual([]);
  });
});

describe('ProductRepository updates', () => {
  // Runs after the outer setup. AB12 has a Bluetooth module and N2 has none, which the lookup by
  // module id depends on, and the count is reset because the sync has already notified once.
  beforeEach(async () => {
    context.devices.register('AB12', 'user-1', { blueToothCDCSN: 'BT-1' });
    context.devices.register('N2', 'user-1');
    await repository.syncUserProducts();
    notifications = 0;
  });

  // A row holds the method name for the title, the change, a reader for the changed field and the
  // expected value. The functions wrap `repository` because the table is built before any setup
  // has run, when the variable is still unassigned.
  it.each([
    [
      'updatePowerMode',
      (p: ProductInfo) => repository.updatePowerMode(p, 'on'),
      (p?: ProductInfo) => p?.powerMode,
      'on',
    ],
    [
      'updateProductStatus',
      (p: ProductInfo) => repository.updateProductStatus(p, 'online'),
      (p?: ProductInfo) => p?.productStatus,
      'online',
    ],
    [
      'updatePairingDone',
      (p: ProductInfo) => repository.updatePairingDone(p, true),
      (p?: ProductInfo) => p?.pairedFlag,
      true,
    ],
    [
      'setAlias',
      (p: ProductInfo) => repository.setAlias(p, 'Ghost'),
      (p?: ProductInfo) => p?.deviceAlias,
      'Ghost',
    ],
    [
      'pairA2dpMacAddress',
      (p: ProductInfo) => repository.pairA2dpMacAddress('AA:BB', p),
      (p?: ProductInfo) => p?.a2dpMacAddress,
      'AA:BB',
    ],
  ] as const)(
    'adds a product that is not in the list with %s, stores it and notifies',
    async (_, change, read, value) => {
      const stranger = ProductInfo.fromJson({
        productSN: 'GONE',
        access: 3,
        createdAt: '2024-01-01T00:00:00Z',
        cdcType: 1,
      });

      await change(stranger);

      const stored = (await new ProductInfoDB(context.database).getAllProductInfo()).find(
        (p) => p.productSN === 'GONE',
      );
      // With no list entry for the serial, the change is made on the given object itself, which is
      // then copied into the list and written to the store. The reader therefore has to find the
      // same value in both places.
      expect([read(repository.getProduct('GONE')), read(stored)]).toEqual([value, value]);
      expect(repository.productList.map((p) => p.productSN)).toEqual(['AB12', 'N2', 'GONE']);
      // The list must hold a copy; otherwise later edits to the caller's object would alter the
      // list without a write or a notification.
      expect(repository.getProduct('GONE')).not.toBe(stranger);
      expect(notifications).toBe(1);
    },
  );

  it('updates a cached product through a copy of the caller’s object and stores it', async () => {
    const given = ProductInfo.fromJson(repository.getProduct('N2')?.toJson());

    await repository.updatePowerMode(given, 'on');
    await repository.setAlias(given, 'Study');

    const stored = (await new ProductInfoDB(context.database).getAllProductInfo()).find(
      (p) => p.productSN === 'N2',
    );
    expect([repository.getProduct('N2')?.powerMode, stored?.powerMode, stored?.deviceAlias]).toEqual([
      'on',
      'on',
      'Study',
    ]);
    // The change goes to the list entry found by serial number, so the caller's separate copy
    // keeps its old power mode.
    expect(given.powerMode).toBe('off');
    expect(notifications).toBe(2);
    await vi.waitFor(() => expect(context.devices.productJson('N2', 'user-1')?.deviceAlias).toBe('Study'));
  });

  it('stores the alias as given, sends it and only then notifies', async () => {
    const given = ProductInfo.fromJson(repository.getProduct('N2')?.toJson());
    // Contains outer spaces, a tab and a right-to-left override character, so any trimming or
    // cleaning on the way to the list, the store or the service would show.
    const alias = ' Stu\tdy\u202E ';
    const sent = vi.spyOn(context.service.devices, 'setDeviceAlias');
    const sentAtNotification: number[] = [];
    // Notes how many alias requests had been started when listeners were told. A value of 1 proves
    // that sending comes before notifying, although the answer is not waited for.
    repository.addListener(() => sentAtNotification.push(sent.mock.calls.length));

    await repository.setAlias(given, alias);

    const stored = (await new ProductInfoDB(context.database).getAllProductInfo()).find(
      (p) => p.productSN === 'N2',
    );
    expect([repository.getProduct('N2')?.deviceAlias, stored?.deviceAlias]).toEqual([alias, alias]);
    expect(sentAtNotification).toEqual([1]);
    await vi.waitFor(() => expect(context.devices.productJson('N2', 'user-1')?.deviceAlias).toBe(alias));
  });

  it('marks a product seen on the service first, then here; a refusal changes nothing', async () => {
    const product = repository.getProduct('N2');
    if (!product) throw new Error('N2 is not listed');
    expect(product.isFirstTimeAccess).toBe(true);
    context.devices.refuse('PATCH', '/devices/api/v1.0/devices/user/firstaccess', {
      resultCode: 21000,
      detail: 'down',
    });
    await expect(repository.markAsSeen(product)).rejects.toMatchObject({ detail: 'down' });
    expect(repository.getProduct('N2')?.isFirstTimeAccess).toBe(true);

    // The refusal set up above applies to one request, so the same call now succeeds and the mark
    // is cleared in both the list and the store.
    await repository.markAsSeen(product);
    const stored = (await new ProductInfoDB(context.database).getAllProductInfo()).find(
      (p) => p.productSN === 'N2',
    );
    expect([repository.getProduct('N2')?.isFirstTimeAccess, stored?.isFirstTimeAccess]).toEqual([
      false,
      false,
    ]);
  });

  it('finds the first product without a module for an empty Bluetooth module id', () => {
    // The lookup compares ids for plain equality, so '' matches the first product whose module id
    // is empty. AB12 comes earlier in the list but has BT-1, which leaves N2.
    expect(repository.getProductFromCDCSN('')?.productSN).toBe('N2');
    expect(repository.isRegistered('')).toBe(true);
    expect(repository.getProductFromCDCSN('BT-1')?.productSN).toBe('AB12');
    expect(repository.isRegistered('BT-1')).toBe(true);
  });

  it('binds a scanned module on the service, then keeps it with the phone’s device id', async () => {
    const product = await repository.pairBluetooth(
      { name: 'BT-7', peripheral: { remoteId: 'remote-7' } },
      repository.getProduct('N2') as ProductInfo,
    );

    expect([product.blueToothCDCSN, product.uuid, product.a2dpMacAddress]).toEqual(['BT-7', 'remote-7', '']);
    // The bind request runs in the background, so the service may learn of the module after the
    // call has returned.
    await vi.waitFor(() => expect(context.devices.productJson('N2', 'user-1')?.blueToothCDCSN).toBe('BT-7'));
  });

  it('keeps the scanned module even when the service refuses to bind it', async () => {
    server.use(
      http.post(`${globalApiOrigin()}/devices/api/v1.0/devices/cdc`, () =>
        HttpResponse.json(failureEnvelope({ resultCode: 21000, detail: 'Busy' })),
      ),
    );

    const product = await repository.pairBluetooth(
      { name: 'BT-7', peripheral: { remoteId: 'remote-7' } },
      repository.getProduct('AB12') as ProductInfo,
    );

    const stored = (await new ProductInfoDB(context.database).getAllProductInfo()).find(
      (p) => p.productSN === 'AB12',
    );
    expect([product.blueToothCDCSN, stored?.blueToothCDCSN, stored?.uuid]).toEqual([
      'BT-7',
      'BT-7',
      'remote-7',
    ]);
    expect(notifications).toBe(1);
  });

  it('leaves the Wi-Fi module unchanged when the bind answers without data', async () => {
    // The answer has no body, so nothing confirms the binding; unlike Bluetooth pairing, the
    // product takes a Wi-Fi module only once the service has confirmed it.
    server.use(http.post(`${globalApiOrigin()}/devices/api/v1.0/devices/cdc`, () => new HttpResponse(null)));
    const product = repository.getProduct('N2') as ProductInfo;

    expect(await repository.pairWifi(product, 'W-1', 'Home')).toBe(false);
    expect([repository.getProduct('N2')?.wifiCDCSN, repository.getProduct('N2')?.ssid]).toEqual(['', '']);
    expect(notifications).toBe(0);
  });

  it('unbinds a combo product’s Wi-Fi module, keeping the Bluetooth one', async () => {
    context.devices.register('W1', 'user-1', { blueToothCDCSN: 'BT-W', wifiCDCSN: 'W-1', ssid: 'Home' });
    // The setup synced moments ago, so without ignoreTimeout the cached list would be returned and
    // W1 would be missing.
    await repository.syncUserProducts({ ignoreTimeout: true });
    const purifier = repository.getProduct('W1') as ProductInfo;

    expect(await repository.unBindProductFromCDC(purifier)).toBe(true);

    // Reads the object fetched before the call, so unbinding has to change that very object and
    // not just a copy that replaces it in the list.
    expect([purifier.blueToothCDCSN, purifier.wifiCDCSN, purifier.ssid]).toEqual(['BT-W', '', '']);
  });

  it('rebuilds the low-battery list from the running battery seats', () => {
    // This repository has no sessions, so the low-battery list is empty, yet listeners are still
    // told of the rebuild.
    repository.update();
    expect([repository.lowBatteryControllers.length, notifications]).toEqual([0, 1]);

    const due = { isLowBatteryBannerDismissed: false };
    // The stub reports a running session for whichever type is asked. Only the dralenV2 controller
    // still has its banner due; dismissed ones are left out.
    const seats = makeRepository(() => ({
      getTaskByProductType: (type) =>
        type === 'dralenV2' ? { controller: due } : { controller: { isLowBatteryBannerDismissed: true } },
    }));
    seats.update();
    expect(seats.lowBatteryControllers).toEqual([due]);

    // A seat's session that has not built its chair yet (its assets still downloading) is passed over.
    const unbuilt = makeRepository(() => ({
      getTaskByProductType: (type) =>
        type === 'dralenV2'
          ? {
              get controller(): never {
                throw new NotInitializedError('The Dralen V2 chair controller');
              },
            }
          : { controller: due },
    }));
    unbuilt.update();
    // A NotInitializedError counts as having no controller, and the loop goes on to the next seat.
    // The single entry also means batterySeatTypes holds exactly one type besides dralenV2; adding
    // another would add a second entry here.
    expect(unbuilt.lowBatteryControllers).toEqual([due]);
  });
});

describe('ProductRepository deletion', () => {
  // Module ids derived from the serials make it clear in the tracked calls which product an entry
  // belongs to.
  beforeEach(async () => {
    for (const serial of ['AB12', 'N2', 'N3'])
      context.devices.register(serial, 'user-1', { blueToothCDCSN: `BT-${serial}` });
    await repository.syncUserProducts();
    notifications = 0;
  });

  it('deletes three products until the second request fails', async () => {
    server.use(
      http.delete(`${globalApiOrigin()}${devicesPath}`, async ({ request }) => {
        // Reads a clone because a request body can be read once, and the handler behind this one
        // still needs it. Returning undefined passes the request on to that handler, so products
        // other than N2 are really deleted.
        const body = (await request.clone().json()) as JsonObject;
        return body.productSN === 'N2'
          ? HttpResponse.json(failureEnvelope({ resultCode: 21000, detail: 'Busy' }))
          : undefined;
      }),
    );

    await expect(repository.deleteProduct(['AB12', 'N2', 'N3'])).rejects.toMatchObject({ type: 'failed' });

    // AB12 was removed before the failure, N2 was refused, and N3 was not requested at all because
    // the run stops at the first error. Hence one notification and one tracked deletion.
    expect(repository.productList.map((p) => p.productSN)).toEqual(['N2', 'N3']);
    expect(context.devices.productsOf('user-1')).toEqual(['N2', 'N3']);
    expect(notifications).toBe(1);
    expect(tracked).toEqual([['BT-AB12', 'AB12', '4401', true]]);
  });

  it('removes each product whatever the success flag of its answer', async () => {
    let deletes = 0;
    server.use(
      http.delete(`${globalApiOrigin()}${devicesPath}`, () => {
        deletes += 1;
        // The first answer has no body and so counts as unsuccessful; the second deletion falls
        // through to the simulated service.
        return deletes === 1 ? new HttpResponse(null) : undefined;
      }),
    );

    await repository.deleteProduct(['AB12', 'N2']);

    expect(repository.productList.map((p) => p.productSN)).toEqual(['N3']);
    expect(await storedSerials()).toEqual(['N3']);
    // The flag reaches tracking as false for AB12, but the product leaves the list and the store
    // all the same.
    expect(tracked).toEqual([
      ['BT-AB12', 'AB12', '4401', false],
      ['BT-N2', 'N2', '4401', true],
    ]);
    expect(notifications).toBe(2);
  });

  it('deletes a serial that is not cached, tracking it as unknown', async () => {
    server.use(
      http.delete(`${globalApiOrigin()}${devicesPath}`, () => HttpResponse.json(successEnvelope({}))),
    );

    await repository.deleteProduct(['ELSEWHERE']);

    // With no cached product to read from, the module id is sent as an empty string and the type
    // as 'unknown'.
    expect(tracked).toEqual([['', 'ELSEWHERE', 'unknown', true]]);
    expect(notifications).toBe(1);
  });

  it('forgets the firmware last seen for a deleted generic-platform chair', async () => {
    context.devices.register('G1', 'user-1', { blueToothCDCSN: 'BT-G1' });
    await repository.syncUserProducts({ ignoreTimeout: true });
    // The record is seeded with marks for two modules, the deleted chair's BT-G1 and an unrelated
    // BT-X, to show that one entry is removed and not the whole record. The repository was given
    // no settings, so it works on AppPreference.instance, which must share its storage with
    // context.preference for the check below to see the change.
    const key = AppPreference.recordKey('ArvoPreference', 'norvik2');
    await context.preference.store.set(
      key,
      JSON.stringify({
        lastSeenFirmwareVersions: {
          'BT-G1': { lastSeenMainboardVersion: '1.0' },
          'BT-X': { lastSeenMainboardVersion: '2.0' },
        },
      }),
    );

    await repository.deleteProduct(['G1']);

    const record = ArvoPreference.read('norvik2', context.preference);
    expect([...record.lastSeenFirmwareVersions].map(([serial, seen]) => [serial, seen.mainboard])).toEqual([
      ['BT-X', '2.0'],
    ]);
  });
});
