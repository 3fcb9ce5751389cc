/*
 * Drives a combo session through start, link sharing, asset download, stop and exit over simulated
 * Bluetooth massagers, with the surrounding services replaced by spies. `comboTask` builds the
 * session, its sources and the spies; a test then starts or ends the session and checks the route,
 * the session's own maps or the recorded calls. The clock is faked, so work that waits on timers
 * moves on only when a test or the cleanup advances it. Sessions made by the helper land in `open`
 * and are exited after the test, so a test that exits one itself has to take it out of that list
 * first.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import {
  SimulatedFenjoSyncMassager,
  SimulatedMiravelSyncMassager,
  SimulatedZephrinSync,
} from '@kelvra/simulator';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { EventTrackingRepository } from '#/repository/event-tracking/event-tracking-repository';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { AppPreference } from '#/services/preference/app-preference';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import type { AssetDownloadingRouteArgs } from '#/services/task-manager/product-session-routes';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { product } from '#/services/task-manager/task-manager-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { BleProfileFenjoSync } from '../../fenjo-sync/services/ble-profile-fenjo-sync';
import { CorvanaMemberTaskError } from '../../shared/combo/corvana-members';
import { Tinkra2PairingRouteArgs } from '../route/tinkra2-route-args';
import { loadCorvanaMembers, MemoryDatabase, offlineMixMatchApi } from '../testing/tinkra2-test-fixture';
import { Tinkra2Task, type Tinkra2TaskSources } from './tinkra2-task';
import '../route/tinkra2-route-nodes';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { advanceUntil } from '#/utils/testing/advance-until';

const fenjoSN = '5330-SG-000001';
const miravelSN = '5320-SG-000001';
const zephrinSN = '5310-SG-000001';
const context = { mounted: true };

/**
 * Any property read gives an async function resolving to an empty object, so repository calls
 * succeed without being listed. That includes `then`: awaiting this object itself would never
 * settle, because the function ignores the callbacks it is handed.
 */
const events = new Proxy({}, { get: () => async () => ({}) }) as unknown as EventTrackingRepository;

let open: Tinkra2Task[] = [];

beforeAll(async () => {
  await loadCorvanaMembers();
});

beforeEach(() => {
  vi.useFakeTimers();
  // Also undoes the capturing output that the stop test installs, so later tests are silent again.
  setLogOutput({ write: () => undefined });
});

afterEach(async () => {
  for (const task of open) await task.exit();
  open = [];
  // Timers left pending by the exits, up to five seconds ahead, fire on the fake clock here,
  // before the real one returns.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

async function repositoryWith(
  ...massagers: (SimulatedFenjoSyncMassager | SimulatedMiravelSyncMassager | SimulatedZephrinSync)[]
) {
  const { central, repository } = await createBleTestBed();
  for (const massager of massagers) central.addPeripheral(massager);
  return repository;
}

/**
 * A combo of a Fenjo Sync and a Miravel Sync in reach (and a Zephrin Sync, when its serial number is
 * among `serials`), with the session's parts recorded.
 */
async function comboTask(
  options: {
    running?: Map<string, SubAppTask>;
    assets?: DownloadableAssets & { assets: [] };
    /**
     * The order given here becomes the combo's order, and so the order of adapters and tile
     * updates.
     */
    serials?: readonly string[];
    /**
     * Defaults to `serials`; a shorter list makes a member of the combo that the product lookup no
     * longer knows.
     */
    registered?: readonly string[];
    memberLinks?: Tinkra2TaskSources['memberLinks'];
  } = {},
) {
  const fenjo = new SimulatedFenjoSyncMassager({ name: 'QX61CDC0001' });
  const miravel = new SimulatedMiravelSyncMassager({ name: 'QX53CDC0001' });
  const zephrin = new SimulatedZephrinSync({ name: 'ZephrinSync-0001' });
  // All three simulators are in reach even when the combo has two members; `serials` alone decides
  // membership.
  const bleRepository = await repositoryWith(fenjo, miravel, zephrin);
  const serials = options.serials ?? [fenjoSN, miravelSN];
  const combo = new UserCorvanaCombo({
    comboId: 'combo-1',
    name: 'Evening Combo',
    comboType: 'tinkra2',
    productSNList: serials,
  });
  const registered = new Map(
    [
      product(fenjoSN, 'fenjoSync', fenjo.name),
      product(miravelSN, 'miravelSync', miravel.name),
      product(zephrinSN, 'zephrinSync', zephrin.name),
    ]
      .filter((entry) => (options.registered ?? serials).includes(entry.productSN))
      .map((entry) => [entry.productSN, entry]),
  );
  const running = options.running ?? new Map<string, SubAppTask>();
  // The bar methods return promises because the session chains `catch` on their results.
  // `floatingBars` takes the combo's own bar and `memberBars` the bars of member sessions, so a
  // test can tell which one was removed.
  const parts = {
    floatingBars: { register: vi.fn(async () => undefined), unregister: vi.fn(async () => undefined) },
    memberBars: { unregister: vi.fn(async () => undefined) },
    tiles: { updateToDisconnected: vi.fn() },
    starts: vi.fn(async () => true),
    ends: vi.fn(async (_productId: string) => undefined),
    trackers: [] as { dispose: ReturnType<typeof vi.fn> }[],
    updates: vi.fn(),
  };
  const sources: Tinkra2TaskSources = {
    combos: { getCombo: (comboId) => (comboId === combo.comboId ? combo : undefined) },
    products: { getProduct: (serial) => registered.get(serial), update: parts.updates },
    sessions: { getTask: (productId) => running.get(productId), start: parts.starts, end: parts.ends },
    adapters: {
      bleRepository,
      eventTracking: events,
      floatingBars: parts.memberBars,
      bottomControlBars: undefined,
      // Kept apart from `parts.updates`, so an adapter's refresh cannot add to the count that the
      // exit test expects to be one.
      updateProducts: () => undefined,
    },
    floatingBars: parts.floatingBars,
    tiles: parts.tiles,
    memberLinks: options.memberLinks,
    // Asked for when the session makes its service; the start does not wait for the programs to
    // load, and a failed load is only logged.
    mixMatchApi: () => offlineMixMatchApi,
    database: new MemoryDatabase(),
    settings: new AppPreference(new InMemoryKeyValueStore({})),
    // Undefined skips the download check, and the start goes straight on to the bar and the route.
    assets: () => options.assets,
    comboName: () => 'Tinkra 2',
    // A refusal would make the start return null although the bar, recorder and tracker exist by
    // then.
    checkBluetoothPermissions: async () => true,
    ppgProgramPicture: () => undefined,
    createUsageTracker: () => {
      const tracker = { dispose: vi.fn() };
      parts.trackers.push(tracker);
      return tracker;
    },
  };
  const task = new Tinkra2Task(combo.comboId, sources);
  open.push(task);
  return { task, combo, parts, bleRepository, fenjo, miravel };
}

describe('the combo session', () => {
  // Nothing here calls `connect` on an adapter, so `isConnected`, which needs two members, stays
  // false and the start ends at the pairing route.
  it('makes an adapter per member in the combo order and opens the pairing page while fewer than two are connected', async () => {
    const { task, combo, parts } = await comboTask();
    const route = await task.onStart(context);
    expect([...task.memberControllers.keys()]).toEqual(['fenjoSync', 'miravelSync']);
    expect(route?.name).toBe(AppRoute.devices.tinkra2.pairing.name);
    expect(route?.extra).toBeInstanceOf(Tinkra2PairingRouteArgs);
    expect((route?.extra as Tinkra2PairingRouteArgs | undefined)?.combo).toBe(combo);
    expect(parts.floatingBars.register).toHaveBeenCalledTimes(1);
    expect(parts.trackers).toHaveLength(1);
    expect(task.taskType).toBe('corvana');
  });

  it('opens the dashboard once two members are connected, keeping its adapters and service on a second start', async () => {
    const { task } = await comboTask();
    await task.onStart(context);
    // Copied into an array because `memberControllers` exposes the live map, which a second start
    // could change.
    const adapters = [...task.memberControllers.values()];
    const service = task.controllerService;
    for (const adapter of adapters) adapter.connect();
    // `connect` is not awaited above; the fake clock has to be advanced before the links come up.
    await advanceUntil(() => task.isConnected);
    // The second start passes over product types already in the map, keeps the existing service
    // and returns early from `init`.
    const again = await task.onStart(context);
    expect(again?.name).toBe(AppRoute.devices.tinkra2.dashboard.name);
    expect([...task.memberControllers.values()]).toEqual(adapters);
    expect(task.controllerService).toBe(service);
  });

  it('shares the link of a member’s own running session and takes its bar away; the session itself stays', async () => {
    // This first session is never started; it only lends its Bluetooth repository and the Fenjo
    // name to build a link from.
    const probe = await comboTask();
    const borrowed = new BleProfileFenjoSync(probe.bleRepository, probe.fenjo.name);
    const memberBar = { event: undefined, stoppedEvents: [], dispose() {}, equals: () => false };
    const fenjoTask = {
      [lineTaskBrand]: 'fenjoSync',
      productId: fenjoSN,
      hasChair: true,
      chairController: { ble: borrowed },
      floatingBar: memberBar,
    } as unknown as SubAppTask;
    const { task, parts } = await comboTask({ running: new Map([[fenjoSN, fenjoTask]]) });
    await task.onStart(context);
    const adapter = task.memberControllers.get('fenjoSync') as unknown as { controller: { ble: unknown } };
    // Identity matters: an equal but separate link would mean a second connection to the same
    // massager.
    expect(adapter.controller.ble).toBe(borrowed);
    expect(parts.memberBars.unregister).toHaveBeenCalledWith(memberBar);
    expect(parts.ends).not.toHaveBeenCalled();
  });

  it('ends the connection of the eye massager’s own screens, whose link the combo does not share, and makes its own', async () => {
    const disconnect = vi.fn(async () => undefined);
    const { task, parts } = await comboTask({
      serials: [zephrinSN, fenjoSN, miravelSN],
      memberLinks: {
        // The Fenjo module is claimed as well, so a single `disconnect` shows that the session
        // asks only for the eye massager.
        containsCDCSN: (cdcSN) => cdcSN === 'ZephrinSync-0001' || cdcSN === 'QX61CDC0001',
        getRepository: () => ({ disconnect }),
      },
    });
    await task.onStart(context);
    expect([...task.memberControllers.keys()]).toEqual(['zephrinSync', 'fenjoSync', 'miravelSync']);
    // The back massager's own connection is left alone: its link is shared.
    expect(disconnect).toHaveBeenCalledOnce();
    expect(parts.ends).not.toHaveBeenCalled();
  });

  it('fails the start on a running session of another line under a member’s serial number', async () => {
    // Filed under the Fenjo serial number but branded as a Miravel session, so its link must not
    // be taken for a Fenjo one.
    const stranger = { [lineTaskBrand]: 'miravelSync', productId: fenjoSN } as unknown as SubAppTask;
    const { task } = await comboTask({ running: new Map([[fenjoSN, stranger]]) });
    // The error is thrown while the adapters are being made; `onStart` is async, so it reaches the
    // caller as a rejection.
    await expect(task.onStart(context)).rejects.toBeInstanceOf(CorvanaMemberTaskError);
  });

  it('passes over a serial number no longer registered, and yields no route for a combo gone from the cache', async () => {
    // The combo still lists both serial numbers; only the product lookup for the Fenjo one comes
    // back empty.
    const { task } = await comboTask({ registered: [miravelSN] });
    await task.onStart(context);
    expect([...task.memberControllers.keys()]).toEqual(['miravelSync']);

    const gone = await comboTask();
    // Borrows the other session's sources, whose combo lookup answers only for `combo-1`, so this
    // id finds nothing.
    const orphan = new Tinkra2Task(
      'combo-deleted',
      (gone.task as unknown as { sources: Tinkra2TaskSources }).sources,
    );
    // Built without the helper, so it has to be added by hand to be exited.
    open.push(orphan);
    expect(await orphan.onStart(context)).toBeNull();
    expect(orphan.memberControllers.size).toBe(0);
  });

  it('sends a first start to the combo’s files, and an end before they arrived releases only what it made', async () => {
    // With no asset sets there is no initial check to wait for, and `ready` alone sends the start
    // to the download.
    const assets = { ready: false, assets: [] } as unknown as DownloadableAssets & { assets: [] };
    const { task, parts } = await comboTask({ assets });
    const route = await task.onStart(context);
    expect(route?.name).toBe(AppRoute.devices.downloadAssets.name);
    const args = route?.extra as AssetDownloadingRouteArgs;
    expect(args.productName).toBe('Evening Combo');
    // The download route is returned before `init` runs, so no bar exists yet.
    expect(parts.floatingBars.register).not.toHaveBeenCalled();
    // `start` is a spy, so finishing the download only records the request and does not start the
    // session again.
    args.onDownloaded();
    expect(parts.starts).toHaveBeenCalledWith('combo-1', 'corvana');

    open = open.filter((entry) => entry !== task);
    await task.exit();
    expect(parts.floatingBars.unregister).not.toHaveBeenCalled();
    // The adapters are made before the asset check, so the exit still has two to release and two
    // tiles to mark offline.
    expect(parts.tiles.updateToDisconnected.mock.calls.map(([serial]) => serial)).toEqual([
      fenjoSN,
      miravelSN,
    ]);
  });

  it('stops the combo, then each member session still running, and says which it stopped', async () => {
    const logged: string[] = [];
    setLogOutput({ write: (lines) => void logged.push(...lines) });
    // Only the Fenjo session runs, so the Miravel serial number is passed over: two calls to
    // `end`, not three.
    const running = new Map<string, SubAppTask>([[fenjoSN, { productId: fenjoSN } as SubAppTask]]);
    const { task, parts } = await comboTask({ running });
    await task.stopTinkra2TaskServices();
    expect(parts.ends.mock.calls.map(([id]) => id)).toEqual(['combo-1', fenjoSN]);
    // The prefix is cut up to the last hyphen with a space on both sides, so the hyphens inside
    // `5330-SG-000001` survive; the colour codes go afterwards.
    const stopping = logged
      .filter((line) => line.includes('Stopping Tinkra2'))
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the console's colour codes
      .map((line) => line.replace(/^.* - /, '').replace(/\u001b\[[0-9;]*m/g, ''));
    expect(stopping).toEqual([
      `Stopping Tinkra2 combo task: comboId=combo-1, productSNs=[${fenjoSN}, ${miravelSN}]`,
      `Stopping Tinkra2 product task: comboId=combo-1, productSN=${fenjoSN}`,
    ]);
  });

  it('ends with the bar gone, the tracker let go and every member’s tile offline', async () => {
    const { task, parts } = await comboTask();
    await task.onStart(context);
    // Taken before the exit, which empties the map; the spies still call the real `dispose`.
    const adapters = [...task.memberControllers.values()];
    const disposed = adapters.map((adapter) => vi.spyOn(adapter, 'dispose'));
    open = [];
    await task.exit();
    expect(parts.trackers[0]?.dispose).toHaveBeenCalledTimes(1);
    expect(parts.updates).toHaveBeenCalledTimes(1);
    expect(parts.floatingBars.unregister).toHaveBeenCalledTimes(1);
    expect(disposed.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect(parts.tiles.updateToDisconnected.mock.calls.map(([serial]) => serial)).toEqual([
      fenjoSN,
      miravelSN,
    ]);
    expect(task.memberControllers.size).toBe(0);
    // The exit drops the service, so its getter throws again as it did before the first start.
    expect(() => task.controllerService).toThrow();
    // The pulse recorder lives as long as the task: a result still on screen records into it.
    task.ppgRecorder.clearRecord();
    expect(task.ppgRecorder.preference.lastPpgProgramTimestampMilliseconds).toBe(0);
  });
});
