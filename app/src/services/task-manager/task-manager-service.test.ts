/*
 * Runs TaskManagerService against fakes that record navigation, dialogs, waits and task starts, so
 * each case can check both the answer of a call and its side effects. A start looks the product or
 * combo up in the fake repositories, gets a factory from the registry, runs the task's start and
 * hands the resulting route to the fake navigator. The registry's factories put their tasks in a
 * shared array, through which a test changes a running session's route or connection before the
 * next call. Repository removals drive the path that ends sessions without a direct call. That
 * work is asynchronous, so those cases poll for its result.
 */
import { InMemoryAppLifecycle } from '@kelvra/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { LazyModule } from '#/utils/lazy-module';
import { setLogOutput } from '#/utils/logger';
import { AssetCatalogueRegistry } from '../asset-manager/asset-manager';
import { AppCycleMonitor } from '../platform/app-cycle-monitor';
import type { ProductSessions } from '../providers';
import {
  type NfcProductSelectionArgs,
  ProductSessionRoutes,
  ScanProductQRCodeArgs,
} from './product-session-routes';
import {
  type ArvoTaskParts,
  SessionPartUnavailableError,
  SubAppTaskRegistry,
  sessionPart,
  UnimplementedError,
} from './subapp-task-registry';
import { type ProductSessionDialogKind, productTypeOfKey, TaskManagerService } from './task-manager-service';
import {
  FakeArvoTask,
  FakeCombos,
  FakeNavigator,
  FakeProducts,
  FakeTask,
  type FakeTaskSettings,
  product,
} from './task-manager-test-fixture';

/**
 * All of these are assigned anew before each test, so sessions, recorded calls and factories do
 * not carry over. The closures below read the variables when they run, not when they are made,
 * which lets a test swap an array or repository halfway through.
 */
let navigator: FakeNavigator;
let products: FakeProducts;
let combos: FakeCombos;
let registry: SubAppTaskRegistry;
let dialogs: ProductSessionDialogKind[];
let created: FakeTask[];
let settingsFor: Record<string, FakeTaskSettings>;
let logLines: string[];
let waits: number[];
let service: TaskManagerService;
let lifecycle: InMemoryAppLifecycle;

/**
 * The platform factories registered in these tests take only the product id and type from the
 * result, so empty objects are enough for the other parts.
 */
const parts = (productId: string, productType: ArvoTaskParts['productType']): ArvoTaskParts => ({
  productId,
  productType,
  controller: {} as ArvoTaskParts['controller'],
  preferenceRepository: {},
  firmwareRepository: {},
  mediaController: {},
  bottomControlBarService: {},
});

beforeEach(() => {
  navigator = new FakeNavigator();
  // The mix of lines matters: norvik has two products, so starting by type must offer a choice,
  // while sarvo4 has one and starts directly. norvik2 is a platform chair with no line factory
  // below, which makes an ordinary start of it fail.
  products = new FakeProducts([
    product('4401-SG-0001', 'norvik', 'NVK-1'),
    product('4401-SG-0002', 'norvik', 'NVK-2'),
    product('4405-SG-0003', 'sarvo4'),
    product('5320-SG-0004', 'miravelSync'),
    product('4406-SG-0005', 'norvik2'),
  ]);
  // combo-1 holds the first norvik chair and the miravelSync product, which the chair-limit and
  // member-listing cases rely on. combo-x has a kind that no factory is registered for; the cast
  // only gets it past the type check.
  combos = new FakeCombos([
    new UserCorvanaCombo({
      comboId: 'combo-1',
      name: 'Evening',
      comboType: 'tinkra2',
      productSNList: ['4401-SG-0001', '5320-SG-0004'],
    }),
    new UserCorvanaCombo({
      comboId: 'combo-x',
      name: 'Odd',
      comboType: 'unknownKind' as 'tinkra2',
      productSNList: [],
    }),
  ]);
  // A registry of its own, instead of SubAppTaskRegistry.shared, keeps factories registered by one
  // test out of the next.
  registry = new SubAppTaskRegistry();
  created = [];
  settingsFor = {};
  // The settings are looked up by serial number as the task is made, so a test must fill
  // settingsFor before the first start. To alter a session that already runs, it changes the task
  // in created instead.
  registry.registerLineTask(['norvik', 'sarvo4', 'miravelSync'], ({ productId, controller }) => {
    const task = new FakeTask(productId, settingsFor[productId], controller);
    created.push(task);
    return task;
  });
  registry.registerComboTask(['tinkra2'], ({ combo }) => {
    const task = new FakeTask(combo.comboId, { isMassageChair: false, taskType: 'corvana' });
    created.push(task);
    return task;
  });
  dialogs = [];
  waits = [];
  service = new TaskManagerService({
    navigator,
    registry,
    // Records which dialog was asked for and answers true at once, so a refused start can be
    // checked without any interface.
    dialogs: async (kind) => {
      dialogs.push(kind);
      return true;
    },
    smartConnectionV2Products: () => new Set<ProductType>(['norvik2', 'sarvo4']),
    // Resolves immediately and keeps the requested duration, so waiting loops finish without real
    // time passing and their length can still be counted.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  // The app begins in the foreground, so a start by type has nothing to wait for unless a test
  // changes this lifecycle.
  lifecycle = new InMemoryAppLifecycle('resumed');
  service.appCycleMonitor = new AppCycleMonitor({ trackAppEnterBackground: () => {} }, lifecycle, {
    hasCurrentRoute: () => true,
  });
  service.subappLogger = { reset: vi.fn() };
  service.productRepo = products;
  service.corvanaRepo = combos;
  logLines = [];
  // The writer looks logLines up on each write. A test can therefore assign an empty array to it
  // and from then on see only the later lines, without setting the output again.
  setLogOutput({ write: (lines) => logLines.push(...lines) });
});

describe('TaskManagerService.start', () => {
  it('creates a missing task, opens its route, and reuses it on the next start', async () => {
    const notes = vi.fn();
    service.addListener(notes);

    expect(await service.start('4401-SG-0001', 'normal')).toBe(true);
    expect(created).toHaveLength(1);
    expect(service.getTask('4401-SG-0001')).toBe(created[0]);
    expect(navigator.calls).toEqual([{ kind: 'go', name: 'devicesNorvikDashboard', extra: undefined }]);
    expect(notes).toHaveBeenCalledTimes(1);

    // The second start still runs the task's own start, hence two starts, but the route is the
    // same as the one already opened. Neither another navigation nor another listener call
    // follows.
    expect(await service.start('4401-SG-0001', 'normal')).toBe(true);
    expect(created).toHaveLength(1);
    expect(created[0].starts).toBe(2);
    expect(navigator.calls).toHaveLength(1);
    expect(notes).toHaveBeenCalledTimes(1);
    expect(created[0].subappLogger).toBe(service.subappLogger);
  });

  it('logs the creation of a product’s task twice and of a combo’s task once', async () => {
    await service.start('4401-SG-0001', 'normal');
    await service.start('combo-1', 'corvana');
    const creations = logLines.filter((line) => line.includes('create task: '));
    expect(creations.filter((line) => line.includes('create task: 4401-SG-0001'))).toHaveLength(2);
    expect(creations.filter((line) => line.includes('create task: combo-1'))).toHaveLength(1);
  });

  it('navigates again when a running task asks for another route', async () => {
    await service.start('4401-SG-0001', 'normal');
    // Only the route of the existing task changes here. The start compares it with what was opened
    // before, so a different name leads to a second navigation that carries the extra value along.
    created[0].route = { name: 'downloadAssets', extra: 42 };
    await service.start('4401-SG-0001', 'normal');
    expect(navigator.calls.at(-1)).toEqual({ kind: 'go', name: 'downloadAssets', extra: 42 });
  });

  it('refuses an unknown product without creating anything', async () => {
    expect(await service.start('9999-SG-0009', 'normal')).toBe(false);
    expect(created).toEqual([]);
    expect(logLines.some((line) => line.includes('start called, unknown product: 9999-SG-0009'))).toBe(true);
  });

  it('raises for a line without a task class', async () => {
    // norvik2 is a known product, so the lookup succeeds and the failure comes from the registry,
    // which has no factory for its type. This differs from an unknown serial number, which answers
    // false instead of raising.
    await expect(service.start('4406-SG-0005', 'normal')).rejects.toThrow(UnimplementedError);
    await expect(service.start('combo-x', 'corvana')).rejects.toThrow(UnimplementedError);
  });

  it('fetches a line’s task code on its first start only; a failed fetch fails that start and the next start fetches again', async () => {
    const fetches: string[] = [];
    let offline = true;
    // The loader notes the outcome of each attempt, so the list shows both how often the code was
    // asked for and whether it came. The flag is read per attempt, which lets the same chunk fail
    // first and succeed later.
    const chunk = new LazyModule('FakeTask', async () => {
      fetches.push(offline ? 'failed' : 'arrived');
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return { FakeTask };
    });
    // Registering a type again replaces its factory in the map, so sarvo4 now goes through the
    // chunk while the other lines keep the factory from the setup.
    registry.registerLineTask(['sarvo4'], async ({ productId }) => {
      const module = await sessionPart(chunk);
      const task = new module.FakeTask(productId);
      created.push(task);
      return task;
    });
    expect(fetches).toEqual([]);

    // sessionPart turns the loader's TypeError into SessionPartUnavailableError, and the start
    // passes it on to its caller. No entry stays in the task table, so the next start calls the
    // factory again instead of finding a half-made session.
    await expect(service.start('4405-SG-0003', 'normal')).rejects.toThrow(SessionPartUnavailableError);
    expect(dialogs).toEqual([]);
    expect(created).toEqual([]);
    expect(service.getTask('4405-SG-0003')).toBeUndefined();

    offline = false;
    expect(await service.start('4405-SG-0003', 'normal')).toBe(true);
    expect(await service.start('4405-SG-0003', 'normal')).toBe(true);
    // Three starts give two fetches: the first fails, the second arrives, and the third finds the
    // task in the table and does not call the factory.
    expect(fetches).toEqual(['failed', 'arrived']);
    expect(created).toHaveLength(1);
    expect(service.getTask('4405-SG-0003')).toBe(created[0]);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['a product', 'sarvo4Assets', (sessions: TaskManagerService) => sessions.start('4405-SG-0003', 'normal')],
    ['a combo', 'tinkra2Assets', (sessions: TaskManagerService) => sessions.start('combo-1', 'corvana')],
    [
      'a platform chair',
      'norvik2Assets',
      (sessions: TaskManagerService) => sessions.startV3(parts('4406-SG-0005', 'norvik2')),
    ],
  ] as const)(
    "starts %s without fetching its line's asset catalogue or waiting for one: its sets were made with the asset manager",
    async (_, set, start) => {
      // Needed by the platform chair row alone; the product and combo rows use the factories from
      // the setup.
      registry.registerArvoTask((given) => new FakeArvoTask(given.productId, given.productType));
      const fetches: string[] = [];
      // A catalogue still on its way: a start that waited for it would never end.
      AssetCatalogueRegistry.shared.provideOnDemand(set, () => {
        fetches.push(set);
        return new Promise(() => {});
      });

      expect(await start(service)).toBe(true);
      expect(fetches).toEqual([]);
    },
  );

  it('fetches its start flows with the first start; a failed fetch fails that start and any next start fetches again', async () => {
    const fetches: string[] = [];
    let offline = true;
    // The loader imports the real flows once it is online, so the starts further down run the
    // actual code and only the fetching is simulated.
    const startFlows = new LazyModule('task start flows', async () => {
      fetches.push(offline ? 'failed' : 'arrived');
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return import('./task-start-flows');
    });
    service = new TaskManagerService({
      navigator,
      registry,
      startFlows,
      // push returns the new length of the array, which is at least 1, so this records the dialog
      // and answers true in one expression.
      dialogs: async (kind) => dialogs.push(kind) > 0,
    });
    service.subappLogger = { reset: vi.fn() };
    service.productRepo = products;
    // Asking about running sessions works before the flows have arrived and does not fetch them;
    // only a start does.
    expect(service.isRunningTask('4401-SG-0001')).toBe(false);
    expect(fetches).toEqual([]);

    await expect(service.start('4401-SG-0001', 'normal')).rejects.toThrow('Failed to fetch');
    await expect(service.startByType('norvik')).rejects.toThrow('Failed to fetch');
    expect(dialogs).toEqual([]);
    expect(created).toEqual([]);
    expect(navigator.calls).toEqual([]);

    offline = false;
    expect(await service.start('4401-SG-0001', 'normal')).toBe(true);
    expect(await service.start('4401-SG-0002', 'normal')).toBe(false);
    expect(dialogs.at(-1)).toBe('maxAllowedMassageChair');
    // The serial-number start and the start by type each try once while offline, giving two
    // failures. The next start fetches successfully, and the refused second chair after it reuses
    // the loaded flows, so no fourth entry appears.
    expect(fetches).toEqual(['failed', 'failed', 'arrived']);
    expect(service.getTask('4401-SG-0001')).toBe(created[0]);
  });

  it('fetches its start flows ahead when asked: a failure is silent, and the start uses what arrived', async () => {
    const fetches: string[] = [];
    let offline = true;
    const startFlows = new LazyModule('task start flows', async () => {
      fetches.push(offline ? 'failed' : 'arrived');
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return import('./task-start-flows');
    });
    service = new TaskManagerService({
      navigator,
      registry,
      startFlows,
      dialogs: async (kind) => dialogs.push(kind) > 0,
    });
    service.subappLogger = { reset: vi.fn() };
    service.productRepo = products;

    // The call gives no promise to await, so the test polls for its effect. A failed attempt must
    // not surface as a dialog or block a later attempt.
    service.prefetchStart();
    await vi.waitFor(() => expect(fetches).toEqual(['failed']));
    expect(dialogs).toEqual([]);

    offline = false;
    service.prefetchStart();
    // Waiting until the module holds its value ensures that the following start finds the flows
    // loaded. Otherwise it might join a fetch still under way, and the test would not show that
    // the prefetched code is used.
    await vi.waitFor(() => expect(startFlows.value).toBeDefined());
    expect(await service.start('4401-SG-0001', 'normal')).toBe(true);
    expect(fetches).toEqual(['failed', 'arrived']);
    expect(dialogs).toEqual([]);
  });

  it('fails before anything else while the navigator is not built', async () => {
    navigator.context = null;
    await expect(service.start('4401-SG-0001', 'normal')).rejects.toThrow('The root navigator is not built');
    expect(created).toEqual([]);
  });

  it('refuses a second massage chair while another is connected, and leaves that session alone', async () => {
    await service.start('4401-SG-0001', 'normal');
    const first = created[0];

    // The first norvik session counts as a connected chair, so the start of the sarvo4 chair
    // answers false and shows the limit dialog. The refused product gets no entry in the table,
    // and the running session is not ended to make room.
    expect(await service.start('4405-SG-0003', 'normal')).toBe(false);

    expect(dialogs).toEqual(['maxAllowedMassageChair']);
    expect(service.isRunningTask('4405-SG-0003')).toBe(false);
    expect(service.getTask('4401-SG-0001')).toBe(first);
    expect(first.exits).toBe(0);
  });

  it('starts a second chair when the first one is not connected, and a combo holding the connected one', async () => {
    settingsFor['4401-SG-0001'] = { isConnected: false };
    await service.start('4401-SG-0001', 'normal');
    expect(await service.start('4405-SG-0003', 'normal')).toBe(true);

    settingsFor['4401-SG-0002'] = {};
    // Ending the sarvo4 session leaves the first norvik chair as the only other chair. Once that
    // one is marked connected, the combo start depends solely on whether its members are exempt
    // from the limit.
    await service.end('4405-SG-0003');
    created[0].connected = true;
    // The combo's members include the connected chair, so it does not count against the combo.
    const comboTask = new FakeTask('combo-1', { taskType: 'corvana', isMassageChair: true });
    // The setup's combo tasks do not count as massage chairs, so the limit would not apply to
    // them. This replacement does count, which makes the exemption for its own member the deciding
    // point.
    registry.registerComboTask(['tinkra2'], () => comboTask);
    expect(await service.start('combo-1', 'corvana')).toBe(true);
    expect(service.getTaskByProductType('tinkra2')).toBe(comboTask);
    expect(dialogs).toEqual([]);
  });

  it('counts a chair of the older stack connected through another module', async () => {
    // The argument is the module of the chair being asked about. For NVK-1 it reports no other
    // connected chair, for NVK-2 it reports one, so the second chair is refused although no
    // session exists at all.
    service.bleRepositories = { hasOtherMassageChairConnected: (module) => module !== 'NVK-1' };
    expect(service.hasOthersMassageChair('4401-SG-0001')).toBe(false);
    expect(await service.start('4401-SG-0002', 'normal')).toBe(false);
    expect(dialogs).toEqual(['maxAllowedMassageChair']);
  });

  it('drops a new task that declines to start without ending it or leaving the page', async () => {
    // A null route means there is nothing to open. The new task is dropped from the table without
    // a call to exit, unlike a running session that declines, which is ended and sends the user to
    // the device list.
    settingsFor['4401-SG-0001'] = { route: null };
    expect(await service.start('4401-SG-0001', 'normal')).toBe(false);
    expect(service.isRunningTask('4401-SG-0001')).toBe(false);
    expect(created[0].exits).toBe(0);
    expect(navigator.calls).toEqual([]);
  });

  // The last column is an index into created, because the tasks do not exist yet when this table
  // is built. Undefined means that no task is expected to be remembered as ended in place.
  it.each([
    ['goes to the device list', {}, [ProductSessionRoutes.devices], undefined],
    ['left in place stays where it is', { goToDevices: false }, [], 0],
  ] as const)('an ended session %s', async (_, options, names, endedInPlace) => {
    await service.start('4401-SG-0001', 'normal');
    // Empties the recorded calls in place, so the route opened by the start does not mix with what
    // ending the session does.
    navigator.calls.length = 0;
    await service.end('4401-SG-0001', options);
    expect(service.isRunningTask('4401-SG-0001')).toBe(false);
    expect(created[0].exits).toBe(1);
    expect(navigator.names).toEqual(names);
    expect(service.taskEndedInPlace).toBe(endedInPlace === undefined ? undefined : created[endedInPlace]);
    // A new session takes the shell back from the one ended in place.
    await service.start('4401-SG-0001', 'normal');
    expect(service.taskEndedInPlace).toBeUndefined();
  });

  it('ends a running task that declines to start and goes to the devices list', async () => {
    await service.start('4401-SG-0001', 'normal');
    created[0].route = null;
    expect(await service.start('4401-SG-0001', 'normal')).toBe(false);
    expect(service.isRunningTask('4401-SG-0001')).toBe(false);
    expect(created[0].exits).toBe(1);
    expect(navigator.names.at(-1)).toBe(ProductSessionRoutes.devices);
  });
});

describe('TaskManagerService sessions', () => {
  it('keeps a newer session’s objects when an older session is taken back after it', () => {
    const older = { subappLogger: { reset: vi.fn() } };
    const newer = { subappLogger: { reset: vi.fn() } };
    service.setSessionObjects(older);
    service.setSessionObjects(newer);
    // A release takes back objects only while they are still the current ones. Here the newer
    // logger has replaced the older, so this call leaves it alone; releasing the newer set then
    // empties the slot, and reading it raises.
    service.releaseSessionObjects(older);
    expect(service.subappLogger).toBe(newer.subappLogger);
    service.releaseSessionObjects(newer);
    expect(() => service.subappLogger).toThrow('TaskManagerService.subappLogger');
  });

  // The setup has already handed the product repository over once through the setter. Handing it
  // over again that way adds a second subscription, so one removal is heard twice. Handing the
  // same repository over through setSessionObjects adds none, and the removal is heard once.
  it.each([
    ['its setter is given it again', 2, () => (service.productRepo = products)],
    [
      'its session gives it again with each object it makes',
      1,
      () => {
        const subappLogger = service.subappLogger;
        service.setSessionObjects({ productRepo: products, subappLogger });
        service.setSessionObjects({ productRepo: products, corvanaRepo: combos, subappLogger });
      },
    ],
  ] as const)(
    'hears a repository once for each time it is handed over: %s',
    async (_, heard, handOverAgain) => {
      await service.start('4401-SG-0001', 'normal');
      handOverAgain();
      logLines = [];
      products.remove('4401-SG-0001');
      await vi.waitFor(() => expect(created[0].exits).toBe(1));
      const updates = logLines.filter((line) => line.includes('onProductAndCorvanaUpdate, deletedIds: '));
      expect(updates).toHaveLength(heard);
      // The first hearing has ended the session already: a second one finds nothing deleted.
      expect(updates.filter((line) => line.includes('deletedIds: []'))).toHaveLength(heard - 1);
      // Lets work already queued by a second hearing run before the count is checked again, so a
      // double exit would show up here.
      await Promise.resolve();
      expect(created[0].exits).toBe(1);
    },
  );

  it('keeps each session’s repositories subscribed after the next session’s arrive', async () => {
    const subappLogger = service.subappLogger;
    const olderCombos = new FakeCombos(combos.combos);
    service.setSessionObjects({ productRepo: products, corvanaRepo: olderCombos, subappLogger });
    await service.start('4401-SG-0001', 'normal');
    const newer = new FakeProducts([product('4401-SG-0001', 'norvik', 'NVK-1')]);
    service.setSessionObjects({ productRepo: newer, corvanaRepo: new FakeCombos(), subappLogger });
    logLines = [];

    // The replaced product repository and the replaced combo repository each cause one update,
    // which makes two log lines. Both name no deleted ids, because the running chair is still
    // present in the newer product repository.
    products.remove('4405-SG-0003');
    olderCombos.notifyListeners();
    expect(
      logLines.filter((line) => line.includes('onProductAndCorvanaUpdate, deletedIds: []')),
    ).toHaveLength(2);
    expect(service.getTask('4401-SG-0001')).toBe(created[0]);

    newer.remove('4401-SG-0001');
    await vi.waitFor(() => expect(created[0].exits).toBe(1));
    expect(service.isRunningTask('4401-SG-0001')).toBe(false);
  });

  it('keeps an earlier repository subscribed, whose changes are judged by the current repositories', async () => {
    await service.start('4401-SG-0001', 'normal');
    const earlier = products;
    service.productRepo = new FakeProducts([product('4401-SG-0001', 'norvik', 'NVK-1')]);
    // The chair disappears from the old repository but not from the current one. The old one is
    // still heard, giving one log line, yet the deleted ids stay empty and the session goes on.
    earlier.remove('4401-SG-0001');
    expect(
      logLines.filter((line) => line.includes('onProductAndCorvanaUpdate, deletedIds: []')),
    ).toHaveLength(1);
    expect(service.getTask('4401-SG-0001')).toBe(created[0]);
    expect(created[0].exits).toBe(0);
  });

  it('ends the session of a product deleted from the account', async () => {
    await service.start('4401-SG-0001', 'normal');
    products.remove('4401-SG-0001');
    // The removal only notifies the service, and the session's end runs asynchronously after it,
    // so the test polls for the exit before looking at the table and the route.
    await vi.waitFor(() => expect(created[0].exits).toBe(1));
    expect(service.isRunningTask('4401-SG-0001')).toBe(false);
    expect(navigator.names.at(-1)).toBe('/devices');
    expect(
      logLines.some((line) => line.includes('onProductAndCorvanaUpdate, deletedIds: [4401-SG-0001]')),
    ).toBe(true);
  });

  it('resets every session in order, and only logs on an empty table', async () => {
    await service.reset();
    expect(logLines.filter((line) => line.includes('TaskManagerService'))).toHaveLength(1);
    expect(logLines[0]).toContain('reset');

    // The first task stays unconnected so that it does not count against the start of the second
    // one; two sessions are needed to show an order.
    settingsFor['4401-SG-0001'] = { isConnected: false };
    await service.start('4401-SG-0001', 'normal');
    await service.start('5320-SG-0004', 'normal');
    const order: string[] = [];
    // Wraps each exit to note its product before the real one runs. Binding keeps the original
    // method attached to its task, since it is called on its own here.
    for (const task of created) {
      const exit = task.exit.bind(task);
      task.exit = async () => {
        order.push(task.productId);
        await exit();
      };
    }
    await service.reset();
    expect(order).toEqual(['4401-SG-0001', '5320-SG-0004']);
    expect(service.subappLogger.reset).toHaveBeenCalledTimes(2);
  });

  // The type comes from the digits at the start of the key, with or without SN in front: 4401
  // gives norvik and 4405 gives sarvo4. SN44 leaves two digits and X leaves none, so both are
  // unknown.
  it.each([
    ['SN4401SG0001', 'norvik'],
    ['4405-SG-0003', 'sarvo4'],
    ['SN44', 'unknown'],
    ['X', 'unknown'],
  ] as const)('types the key %j as %s', (key, type) => {
    expect(productTypeOfKey(key)).toBe(type);
  });

  it('answers the smart-connection limit only for a connected registered chair and a v2 line', async () => {
    // With no session there is no connected chair, so the answer is false even for a line in the
    // v2 set. With one connected, sarvo4 gives true while tamrel3, which the setup leaves out of
    // that set, still gives false.
    expect(service.isMaxSmartConnectionChairConnected('sarvo4')).toBe(false);
    await service.start('4401-SG-0001', 'normal');
    expect(service.isMaxSmartConnectionChairConnected('sarvo4')).toBe(true);
    expect(service.isMaxSmartConnectionChairConnected('tamrel3')).toBe(false);
    created[0].connected = false;
    expect(service.isMaxSmartConnectionChairConnected('sarvo4')).toBe(false);
  });
});

describe('TaskManagerService.runningComboProductSNs', () => {
  // The base task answers false for every member. This one answers from a set that the test can
  // fill while the session runs.
  class FakeComboTask extends FakeTask {
    members = new Set<ProductType>();
    override isComboMemberConnected(productType: ProductType): boolean {
      return this.members.has(productType);
    }
  }

  it('lists the connected members of the connected combo only', async () => {
    expect(service.runningComboProductSNs()).toBeUndefined();
    const combo = new FakeComboTask('combo-1', { taskType: 'corvana', isMassageChair: false });
    registry.registerComboTask(['tinkra2'], () => combo);
    await service.start('combo-1', 'corvana');
    // An empty list means a connected combo whose members are all unconnected, while undefined
    // means that no combo is connected. Callers can tell the two apart.
    expect(service.runningComboProductSNs()).toEqual([]);
    combo.members.add('miravelSync');
    expect(service.runningComboProductSNs()).toEqual(['5320-SG-0004']);
    combo.members.add('norvik');
    // The norvik chair was added last but is listed first, so the result does not follow the order
    // in which the members connected.
    expect(service.runningComboProductSNs()).toEqual(['4401-SG-0001', '5320-SG-0004']);
    combo.connected = false;
    expect(service.runningComboProductSNs()).toBeUndefined();
  });
});

describe('TaskManagerService.startByType', () => {
  it('opens the QR-code scan page for a type without products', async () => {
    expect(await service.startByType('tamrel3')).toBe(true);
    expect(navigator.calls).toEqual([
      {
        kind: 'go',
        name: ProductSessionRoutes.scanProductQRCode,
        extra: new ScanProductQRCodeArgs('tamrel3'),
      },
    ]);
    expect(ProductSessionRoutes.scanProductQRCode).toBe('devicesScanProductQRCode');
  });

  it('starts the only product of the type', async () => {
    expect(await service.startByType('sarvo4')).toBe(true);
    expect(service.isRunningTask('4405-SG-0003')).toBe(true);
  });

  it('offers the products of the type to choose from, each card starting its product', async () => {
    expect(await service.startByType('norvik')).toBe(true);
    const push = navigator.calls[0];
    // The selection page is pushed on top of the current page, whereas opening a session's route
    // goes there and is recorded as go.
    expect(push.kind).toBe('push');
    expect(push.name).toBe('devicesNfcProductSelectionPage');
    const args = push.extra as NfcProductSelectionArgs;
    expect(args.cards.map((card) => card.product.productSN)).toEqual(['4401-SG-0001', '4401-SG-0002']);
    // The tap handler starts the product without handing its promise back, so the test has to poll
    // until the session is in the table.
    args.cards[1].onTap();
    await vi.waitFor(() => expect(service.isRunningTask('4401-SG-0002')).toBe(true));
  });

  it('re-opens a connected session of the type', async () => {
    await service.start('4401-SG-0002', 'normal');
    expect(await service.startByType('norvik')).toBe(true);
    // Although two norvik products exist, the connected session settles the choice: its start runs
    // a second time and no selection page is pushed.
    expect(created[0].starts).toBe(2);
    expect(navigator.calls.filter((call) => call.kind === 'push')).toEqual([]);
  });

  it('waits at most ten times 100 ms for the app to come to the front', async () => {
    // Nothing brings the app back to the front here, so the loop uses up its limit of 10 waits of
    // 100 ms, one second in total, and the call then still completes.
    lifecycle.change('paused');
    await service.startByType('tamrel3');
    expect(waits).toEqual(Array(10).fill(100));
  });

  it('starts a single platform chair by its serial number, which no line task serves', async () => {
    registry.registerArvoTask((given) => new FakeArvoTask(given.productId, given.productType));
    // A platform factory is registered, yet a start by type goes through the line factories, where
    // norvik2 has none. The error shows that the two kinds of registration do not stand in for
    // each other.
    await expect(service.startByType('norvik2')).rejects.toThrow(UnimplementedError);
    expect(service.getTask('4406-SG-0005')).toBeUndefined();
    expect(navigator.calls).toEqual([]);
  });
});

describe('TaskManagerService generic platform', () => {
  beforeEach(() => {
    registry.registerArvoTask((given) => new FakeArvoTask(given.productId, given.productType));
  });

  it('starts a platform task with or without navigation and refuses other lines', async () => {
    expect(await service.startV3(parts('4406-SG-0005', 'norvik2'), { runNavigation: false })).toBe(true);
    expect(navigator.calls).toEqual([]);
    const task = service.getTask('4406-SG-0005') as FakeArvoTask;
    // Without navigation the task is placed in the table but its start has not run. The later call
    // with the serial number runs that start once and opens the route it gives.
    expect(task.starts).toBe(0);

    await service.startV3WithRunningSubTask('4406-SG-0005');
    expect(task.starts).toBe(1);
    expect(navigator.names).toEqual(['devicesArvoSubAppDashboard']);
    // The registry checks the type against the list of platform chairs before it returns the
    // factory, so tamrel3 raises although a factory is registered. The cast only satisfies the
    // parameter type.
    await expect(service.startV3(parts('x', 'tamrel3' as 'norvik2'))).rejects.toThrow(UnimplementedError);
  });

  it('finds the mounted platform task, preferring a connected one', async () => {
    await service.startV3(parts('4406-SG-0005', 'norvik2'), { runNavigation: false });
    await service.startV3(parts('4408-SG-0006', 'sarvo5'), { runNavigation: false });
    const [first, second] = [
      service.getTask('4406-SG-0005'),
      service.getTask('4408-SG-0006'),
    ] as FakeArvoTask[];

    // Neither task is connected, so the one started first is returned. A connected task takes
    // precedence over that order, but a requested type narrows the search first: norvik2 still
    // finds the unconnected first task.
    expect(service.arvoTask()).toBe(first);
    second.connected = true;
    expect(service.arvoTask()).toBe(second);
    expect(service.findSupportedActiveTask()).toBe(second);
    expect(service.arvoTask('norvik2')).toBe(first);
    first.mounted = false;
    expect(service.arvoTask('norvik2')).toBeUndefined();
  });

  it('finds the active platform chair: the first task of each model when connected, models in the platform’s order', async () => {
    await service.startV3(parts('4408-SG-0010', 'sarvo5'), { runNavigation: false });
    await service.startV3(parts('4406-SG-0011', 'norvik2'), { runNavigation: false });
    await service.startV3(parts('4406-SG-0012', 'norvik2'), { runNavigation: false });
    const [sarvo5, firstNorvik2, secondNorvik2] = ['4408-SG-0010', '4406-SG-0011', '4406-SG-0012'].map(
      (key) => service.getTask(key),
    ) as FakeArvoTask[];

    expect(service.findSupportedActiveTask()).toBeUndefined();
    sarvo5.connected = true;
    expect(service.findSupportedActiveTask()).toBe(sarvo5);
    // Only the first Norvik 2 is asked: the second one, started later, is passed over.
    secondNorvik2.connected = true;
    expect(service.findSupportedActiveTask()).toBe(sarvo5);
    sarvo5.connected = false;
    // The second norvik2 chair is connected at this point, but only the first task of its model is
    // asked and that one is not. With sarvo5 disconnected too, nothing is found.
    expect(service.findSupportedActiveTask()).toBeUndefined();
    firstNorvik2.connected = true;
    expect(service.findSupportedActiveTask()).toBe(firstNorvik2);
  });

  // Each row gives a task a type that disagrees with its key: 4409 leads to solvey while the task
  // says norvik2, and 4406 leads to norvik2 while the task says sarvo5. Lookups by type follow the
  // key.
  it.each([
    ['4409-SG-00001', 'norvik2', 'solvey'],
    ['SN4406-SG-0001', 'sarvo5', 'norvik2'],
  ] as const)(
    'finds the platform task under %j by the type its key names, not by its own type %s',
    async (key, ownType, keyType) => {
      await service.startV3(parts(key, ownType), { runNavigation: false });
      const task = service.getTask(key);
      expect(service.getTaskByProductType(keyType)).toBe(task);
      expect(service.arvoTask(keyType)).toBe(task);
      expect(service.getTaskByProductType(ownType)).toBeUndefined();
    },
  );
});

describe('TaskManagerService wiring', () => {
  it('fits the service locator entry the start-up registers it under', () => {
    // The annotation makes the type checker confirm that the service fits the entry's interface.
    // Construction needs only the navigator; the other collaborators are set later, and reading
    // one before that raises an error naming it.
    const entry: ProductSessions = new TaskManagerService({ navigator: new FakeNavigator() });
    expect(() => entry.appCycleMonitor).toThrow(
      'TaskManagerService.appCycleMonitor has not been initialized',
    );
  });
});
