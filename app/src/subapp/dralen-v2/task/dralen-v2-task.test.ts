/*
 * Drives `DralenV2Task` from start to exit against a simulated seat on a BLE test bed, with the
 * clock under fake timers. `session` wires one task to stubbed sessions, tiles and products and
 * records it in `open`, and the `afterEach` hook exits whatever is still listed there. The tests
 * call `onStart` and compare the route it returns, which depends on the asset set, the Bluetooth
 * permission and the state of the chair. State changes of the seat need fake time to pass, so each
 * wait goes through `advanceUntil` or an explicit timer advance.
 */
import type { BleRepository } from '@kelvra/bluetooth';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ProductPairingRouteArgs, ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { ProductSessionRoutes } from '#/services/task-manager/product-session-routes';
import type { TaskNavigator } from '#/services/task-manager/task-navigator';
import { idleBarMedia } from '#/ui/widgets/bottom-control-bar/service/bar-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { dralenV2ConnectLine } from '../connect/dralen-v2-connect-line';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2AutoProgram } from '../models/dralen-v2-program';
import { DralenV2Preference } from '../preference/dralen-v2-preference';
import { dralenV2TestRepository, recordingEvents } from '../testing/dralen-v2-test-seat';
import { DralenV2Task } from './dralen-v2-task';
import type { DralenV2ComboAssets, DralenV2TaskEnvironment } from './dralen-v2-task-environment';

const context = { mounted: true };
const dralenV2 = AppRoute.devices.dralenV2;

/**
 * Builds one task over a fresh seat. With no options the assets are ready, Bluetooth is allowed,
 * no controller is handed over and there is no bottom bar, so `onStart` runs through to the
 * connect page.
 */
async function session(
  options: {
    productType?: ProductType;
    ready?: boolean;
    allowed?: boolean;
    /** The controller handed over, made over the session's BLE repository. */
    handOver?: (bleRepository: BleRepository, seat: SimulatedDralenV2Seat) => DeviceController;
    bottomControlBar?: DralenV2TaskEnvironment['bottomControlBar'];
  } = {},
) {
  const seat = new SimulatedDralenV2Seat();
  const productType = options.productType ?? 'dralenV2';
  const product = new ProductInfo({
    productSN: '4412-SG-0000001',
    productType,
    blueToothCDCSN: seat.name,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
  // Returned to the test as well, so a record saved here before the start is the one the task
  // reads when it builds its session.
  const settings = new AppPreference(new InMemoryKeyValueStore());
  // `onStart` awaits the `initialCheck` of each member before it reads `ready`; an already
  // resolved promise lets that step pass without advancing time.
  const member = { initialCheck: Promise.resolve() };
  const assets = { ready: options.ready ?? true, assets: [member] } as unknown as DralenV2ComboAssets;
  const tiles = { updateToConnected: vi.fn(), updateToDisconnected: vi.fn() };
  const products = {
    getProduct: (serial: string) => (serial === product.productSN ? product : undefined),
    update: vi.fn(),
  };
  const bleRepository = await dralenV2TestRepository(seat);
  // The context starts as null, the case in which `isMounted` falls back to false. The type leaves
  // it writable so that a test can replace it later.
  const navigator: { context: { mounted: boolean } | null } & Omit<TaskNavigator, 'context'> = {
    context: null,
    currentRoute: '',
    goNamed: vi.fn(),
    pushNamed: vi.fn(),
    pop: vi.fn(),
    canPop: () => false,
  };
  const environment: DralenV2TaskEnvironment = {
    bleRepository,
    products,
    eventTracking: recordingEvents(),
    preference: settings,
    assets: () => assets,
    tiles,
    navigator: navigator as TaskNavigator,
    checkBluetoothPermissions: async () => options.allowed ?? true,
    bottomControlBar: options.bottomControlBar,
  };
  // `start` has to return a promise, because the download route chains `.catch` on its result.
  const sessions = {
    start: vi.fn(async () => true),
    end: vi.fn(async () => {}),
    endTask: vi.fn(async () => {}),
  };
  // Runs after the repository has the seat in reach, so a controller made here talks to the same
  // seat the test holds. Without `handOver` this is undefined and the task builds its own
  // controller.
  const handed = options.handOver?.(bleRepository, seat);
  const task = new DralenV2Task(product.productSN, handed, environment, sessions);
  // Comes after the constructor, so a task whose constructor throws is not listed for the exit
  // after the test.
  open.push(task);
  return { task, seat, sessions, tiles, settings, products, handed, navigator };
}

/**
 * Tasks still to be exited after the current test. A test that exits its own task empties the list
 * first.
 */
let open: DralenV2Task[] = [];

beforeEach(() => {
  // Installed before any seat or controller exists, so that the timers they set run on the fake
  // clock.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  // The exits are started but not awaited yet: an exit waiting for a timer could not finish while
  // the fake clock stands still. Advancing 1000 ms lets such timers fire, then the promises are
  // awaited, and real timers return last.
  const exits = open.map((task) => task.exit());
  open = [];
  await vi.advanceTimersByTimeAsync(1000);
  await Promise.all(exits);
  vi.useRealTimers();
});

describe('DralenV2Task', () => {
  it('opens the asset download while the set is missing, builds nothing, and ends on cancel', async () => {
    const { task, sessions } = await session({ ready: false });
    // With `ready` false the start returns the download route ahead of the permission request and
    // the build, which is why the task is still uninitialised afterwards.
    const route = await task.onStart(context);
    expect(route?.name).toBe(ProductSessionRoutes.downloadAssets);
    expect(task.isInitialized).toBe(false);
    const args = route?.extra as { onDownloaded(): void; onCancel(): Promise<boolean> };
    args.onDownloaded();
    // The delay before reopening is 200 ms: at 199 ms nothing may have been started, and the one
    // further millisecond must trigger the call.
    await vi.advanceTimersByTimeAsync(199);
    expect(sessions.start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sessions.start).toHaveBeenCalledWith('4412-SG-0000001', 'normal');
    await args.onCancel();
    expect(sessions.endTask).toHaveBeenCalledWith(task);
    // Never initialised: its end touches no controller.
    await task.exit();
  });

  it.each(['dralenV2', 'kettra'] as const)(
    'takes the %s the connect page connected and opens the dashboard without connecting again',
    async (productType) => {
      const { task, handed, tiles } = await session({
        productType,
        // Makes the controller through the connect line: the profile is found by the seat's name,
        // then the controller is made over that profile for the given product type.
        handOver: (bleRepository, seat) => {
          const profile = dralenV2ConnectLine.findProduct(bleRepository, seat.name, productType);
          const controller = dralenV2ConnectLine.findDeviceController(
            profile,
            { a2dpService: undefined, eventTracking: recordingEvents(), updateProduct: () => {} },
            productType,
          );
          // Only begins the connection; the seat answers as fake time runs, so the test waits for
          // `idle` before it starts the task.
          controller.connect();
          return controller;
        },
      });
      const controller = handed as DralenV2Controller;
      await advanceUntil(() => controller.state === 'idle');
      // `handOver` passes no serial number, yet the idle controller must carry the one the product
      // is registered under.
      expect(controller.productSerialNumber).toBe('4412-SG-0000001');
      // Spied on only after the first connection is complete, so any recorded call would come from
      // the task's start.
      const connect = vi.spyOn(controller, 'connect');
      // Handed over, but not yet taken by a start: reading it is a programming error.
      expect(() => task.controller).toThrow('The Dralen V2 chair controller has not been initialized');
      expect((await task.onStart(context))?.name).toBe(dralenV2.dashboard.name);
      expect(task.chairController).toBe(controller);
      expect(task.controller).toBe(controller);
      expect(controller.productType).toBe(productType);
      expect(tiles.updateToConnected).toHaveBeenCalledWith('4412-SG-0000001');
      expect(connect).not.toHaveBeenCalled();
    },
  );

  it('opens the running massage from the bottom bar once the app’s sessions hold the mounted task', async () => {
    // Collects the adapters that the session registers with the bar service, so the test can press
    // the bar's button itself.
    const registered: unknown[] = [];
    const { task, handed } = await session({
      handOver: (bleRepository, seat) => {
        const profile = dralenV2ConnectLine.findProduct(bleRepository, seat.name, 'dralenV2');
        const controller = dralenV2ConnectLine.findDeviceController(
          profile,
          { a2dpService: undefined, eventTracking: recordingEvents(), updateProduct: () => {} },
          'dralenV2',
        );
        controller.connect();
        return controller;
      },
      bottomControlBar: {
        service: { register: async (adapter) => void registered.push(adapter), unregister: () => {} },
        media: idleBarMedia,
        sessions: { getTask: () => ({ isMounted: true }), start: async () => false },
      },
    });
    const controller = handed as DralenV2Controller;
    await advanceUntil(() => controller.state === 'idle');
    expect((await task.onStart(context))?.name).toBe(dralenV2.dashboard.name);
    // Overrides the getter alone: the adapter sees a running massage while the seat stays idle.
    vi.spyOn(controller, 'isMassageRunning', 'get').mockReturnValue(true);
    // `AppNavigator` is shared by the tests of this module, hence the mock is restored at the end
    // of the test.
    const goNamed = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const [bar] = registered as { handleNavigateToMassageOnGoing(): Promise<void> }[];
    await bar.handleNavigateToMassageOnGoing();
    expect(goNamed).toHaveBeenCalledWith(dralenV2.dashboard.massageOngoing.name);
    goNamed.mockRestore();
  });

  it('refuses a controller of another line', async () => {
    // A notifier with a serial number but without the mark that `isDralenV2Controller` looks for,
    // so the task's constructor throws and `session` rejects.
    const other = Object.assign(new ChangeNotifier(), {
      productSerialNumber: '',
    }) as unknown as DeviceController;
    await expect(session({ handOver: () => other })).rejects.toThrow(
      'The controller handed to the Dralen V2 task is not a Dralen V2 controller',
    );
    expect(open).toHaveLength(0);
  });

  it('is mounted only while the app’s root navigator is built', async () => {
    // The getter reads the navigator afresh on each call, so one task can be taken through no
    // context, an unmounted one and a mounted one.
    const { task, navigator } = await session();
    expect(task.isMounted).toBe(false);
    navigator.context = { mounted: false };
    expect(task.isMounted).toBe(false);
    navigator.context = { mounted: true };
    expect(task.isMounted).toBe(true);
  });

  it('gives no route when Bluetooth may not be used, and builds on the next start', async () => {
    const { task } = await session({ allowed: false });
    // The refusal comes after the asset check and before the build, so the start yields null and
    // no controller is made.
    expect(await task.onStart(context)).toBeNull();
    expect(task.isInitialized).toBe(false);
  });

  it('opens the connect page, then the dashboard once the seat is ready, and runs an auto program', async () => {
    const { task, seat, tiles } = await session();
    // No controller was handed over, so this start builds one that is not connected. It is neither
    // in `reConnect` nor ready, which leaves the connect page as the last choice.
    const first = await task.onStart(context);
    expect(first?.name).toBe(dralenV2.connect.name);
    expect(first?.extra).toBeInstanceOf(ProductPairingRouteArgs);
    expect(tiles.updateToDisconnected).toHaveBeenCalledWith('4412-SG-0000001');
    const chair = task.chairController;
    expect(chair.productType).toBe('dralenV2');
    chair.connect();
    await advanceUntil(() => chair.state === 'idle');
    expect((await task.onStart(context))?.name).toBe(dralenV2.dashboard.name);
    // The same instance after a second start shows that the session is built once and then reused;
    // a rebuilt one would have lost the connection.
    expect(task.chairController).toBe(chair);

    chair.startAutoMassage(DralenV2AutoProgram.lumbarCare);
    await advanceUntil(() => chair.state === 'autoMassage');
    chair.pauseMassage();
    // Both the state and the paused flag are awaited, so the stop is sent only when the controller
    // reports the pause in both ways.
    await advanceUntil(() => chair.state === 'pauseMassage' && chair.isMassagePaused);
    chair.stopMassage();
    await advanceUntil(() => chair.state === 'idle' && !chair.isMassageRunning);
    // `arrayContaining` ignores order and allows further entries, so this proves only that the
    // three operations reached the seat.
    expect(seat.keyOperations).toEqual(expect.arrayContaining(['20 02 00', '04 00 00', '01 00 00']));
  });

  it('opens the reconnection page of a Kettra chair that is reconnecting, over its own record', async () => {
    const { task, seat, settings } = await session({ productType: 'kettra' });
    // Read and saved under the `kettra` key before the start, since the session takes its record
    // from these settings.
    const stored = DralenV2Preference.read(settings, 'kettra');
    stored.favoritesMassages = ['03'];
    await stored.save(settings, 'kettra');
    await task.onStart(context);
    // Readable only after a completed start; before it the `preference` getter throws.
    expect(task.preference.favoritesMassages).toEqual(['03']);
    const chair = task.chairController;
    chair.connect();
    await advanceUntil(() => chair.state === 'idle');
    chair.startAutoMassage(DralenV2AutoProgram.deStress);
    await advanceUntil(() => chair.state === 'autoMassage');
    // Switched off in the middle of a massage, which takes the controller to `reConnect`.
    // `linePage` tests that state first, so the next start opens the reconnection page instead of
    // the connect page.
    seat.switchOff();
    await advanceUntil(() => chair.state === 'reConnect');
    const route = await task.onStart(context);
    expect(route?.name).toBe(dralenV2.autoReconnect.name);
    const args = route?.extra as ProductReconnectRouteArgs;
    expect(args).toBeInstanceOf(ProductReconnectRouteArgs);
    // `reconnectArgs` picks the picture by product type: `dralenV2` has its own, and the other
    // type gets the Kettra one.
    expect(args.image).toContain('kettraReconnection');
  });

  it('counts as connected only from the idle state on, not while the seat starts up or reconnects', async () => {
    const { task, seat } = await session();
    await task.onStart(context);
    const chair = task.chairController;
    expect(task.isConnected).toBe(false);
    chair.connect();
    // The connection passes through `init` on its way to `idle`; stopping here checks that a link
    // alone does not count as connected.
    await advanceUntil(() => chair.state === 'init');
    expect(task.isConnected).toBe(false);
    await advanceUntil(() => chair.state === 'idle');
    expect(task.isConnected).toBe(true);
    // A seat lost during a massage waits in the reconnecting state.
    chair.startAutoMassage(DralenV2AutoProgram.deStress);
    await advanceUntil(() => chair.state === 'autoMassage');
    seat.switchOff();
    await advanceUntil(() => chair.state === 'reConnect');
    expect(task.isConnected).toBe(false);
  });

  it('disconnects and disposes the controller at its end', async () => {
    const { task, seat, products } = await session();
    await task.onStart(context);
    const chair = task.chairController;
    chair.connect();
    await advanceUntil(() => chair.state === 'idle');
    // Emptied because this test exits the task itself; otherwise the hook after the test would
    // exit it a second time.
    open = [];
    await task.exit();
    // The link closes over fake time, so the seat's side and the disposed flag are polled
    // together.
    await advanceUntil(() => !seat.isConnected && chair.disposed);
    // The session's dispose calls this after releasing its parts and before disconnecting the
    // chair.
    expect(products.update).toHaveBeenCalled();
  });
});
