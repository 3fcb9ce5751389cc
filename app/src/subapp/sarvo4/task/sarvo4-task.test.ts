/*
 * Runs Sarvo4Task against a simulated chair under fake timers. The session helper makes the chair,
 * a stubbed environment and an unstarted task; a test then calls onStart, which builds the
 * session's parts and answers with the page to open, connects the controller and advances the
 * clock until the chair reaches a state. Tasks put in the open list are ended after the test,
 * while tests about the end call exit themselves and leave their task out of it.
 */
import type { BleRepository } from '@kelvra/bluetooth';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, SimulatedSarvo4Chair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { UserPreference } from '#/model/user-preference';
import type { SessionChairEvents } from '#/repository/event-tracking/subapp/session-chair-tracker';
import { AppRoute } from '#/route/app-route';
import { mobileDataQuestionBytes } from '#/services/asset-manager/mobile-data-question';
import type { SubAppAsset } from '#/services/asset-manager/subapp-asset';
import { AppPreference } from '#/services/preference/app-preference';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { ProductSessionRoutes } from '#/services/task-manager/product-session-routes';
import { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { sarvo4ConnectLine } from '../connect/sarvo4-connect-line';
import type { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import { simulatedSarvo4Repository } from '../controller/sarvo4-test-fixture';
import { Sarvo4FloatingBar } from '../floating-bar/sarvo4-floating-bar';
import { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import { Sarvo4Tracker } from '../tracking/sarvo4-tracker';
import { Sarvo4Task } from './sarvo4-task';
import type { Sarvo4TaskEnvironment } from './sarvo4-task-environment';

const context = { mounted: true };

/** The app's music player as the chair's music and floating bar use it; nothing plays. */
function quietPlayer() {
  // The stub sits on a real ChangeNotifier, so whatever is built over the player can add and
  // remove listeners as usual.
  return Object.assign(new ChangeNotifier(), {
    state: 'idle',
    currentTrack: null,
    readyToPlayTrack: null,
    isPlaying: false,
    isMassageSynchronizedMusicPlaying: false,
    switchToMusicProduct: vi.fn(),
    playMusic: async () => {},
    seek: async () => {},
    pause() {},
    resume() {},
    playPrev() {},
    playNext() {},
    stop() {},
  });
}

/** The session's tracker over a repository that records each report's name and its reports. */
function recordingTracker() {
  const reports: [string, Record<string, unknown>][] = [];
  const repo = new Proxy(
    {},
    {
      // Any property read yields an async function that records its own name and argument, so no
      // report has to be stubbed by name. This includes then: awaiting the proxy would call that
      // recorder and never resolve, so it must not be awaited or returned from an async function.
      get: (_, name) => async (report: Record<string, unknown>) => {
        reports.push([String(name), report]);
      },
    },
  ) as SessionChairEvents;
  const tracker = new Sarvo4Tracker(repo, { favouriteMassages: () => [] });
  // The names are worked out on each call, because reports arrive after this helper has returned.
  return { tracker, reports, names: () => reports.map(([name]) => name) };
}

/**
 * Makes a task without starting it. By default the product is registered, its assets are missing,
 * and there is no tracker, firmware client, usage upload or floating bar; each of those is put
 * into the environment only when its option is given.
 */
async function session(
  options: {
    registered?: boolean;
    installed?: boolean;
    floatingBar?: FloatingBarService;
    tracker?: Sarvo4Tracker;
    /** The controller handed over, made over the session's BLE repository. */
    handOver?: (bleRepository: BleRepository, chair: SimulatedSarvo4Chair) => DeviceController;
    /** The region's stored feature switches. */
    features?: readonly string[];
    firmwareApi?: Sarvo4TaskEnvironment['firmwareApi'];
    /** Receives the chair's usage records. */
    usages?: Record<string, unknown>[];
    ppgDataTracking?: Sarvo4TaskEnvironment['ppgDataTracking'];
  } = {},
) {
  const chair = new SimulatedSarvo4Chair();
  // The product carries the simulated chair's own name, which is what a controller built from this
  // product connects by.
  const product = new ProductInfo({
    productSN: '4405-SG-0001',
    productType: 'sarvo4',
    blueToothCDCSN: chair.name,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
  // The state is fixed when the session is made, and the download stub does not change it, so
  // assets that start out missing stay missing.
  const assets = {
    state: options.installed ? 'installed' : 'notInstall',
    initialCheck: Promise.resolve(),
    downloadSize: 1_000,
    download: vi.fn(async () => {}),
  };
  const bleRepository = await simulatedSarvo4Repository(chair);
  const environment: Sarvo4TaskEnvironment = {
    bleRepository,
    assets: () => ({ has: () => true, set: () => assets as unknown as SubAppAsset }),
    products: {
      // An unregistered product and a foreign serial number look the same to the task: both give
      // undefined.
      getProduct: (serial) =>
        options.registered === false || serial !== product.productSN ? undefined : product,
    },
    preference: new AppPreference(
      new InMemoryKeyValueStore(
        options.features ? { FeatureControl: JSON.stringify({ features: options.features }) } : {},
      ),
    ),
    ...(options.firmwareApi ? { firmwareApi: options.firmwareApi } : {}),
    ...(options.usages
      ? {
          wellBeing: {
            uploadMassageUsageData: async (_: 'sarvo4', usage: Record<string, unknown>) => {
              options.usages?.push(usage);
            },
          },
        }
      : {}),
    users: {
      userProfile: {},
      userPreference: UserPreference.fromJson({}),
      // Preference updates are dropped here; tests that look at presets read them from the
      // environment's preference instead.
      updateUserPreference: async () => {},
    },
    ppgDataTracking: options.ppgDataTracking ?? { start: () => {}, stop: () => {} },
    device: { os: 'Android 14', type: 'phone' },
    navigator: {
      context: null,
      currentRoute: '',
      goNamed: vi.fn(),
      pushNamed: vi.fn(),
      pop: vi.fn(),
      canPop: () => false,
    },
    checkBluetoothPermissions: async () => true,
    ...(options.tracker ? { tracker: async () => options.tracker as Sarvo4Tracker } : {}),
    ...(options.floatingBar
      ? {
          music: quietPlayer(),
          floatingBar: {
            service: options.floatingBar,
            sessions: { getTask: () => undefined, start: async () => true },
            texts: {} as never,
          },
        }
      : {}),
  };
  // Spies in place of the app's session service: a start or end asked for by the task is recorded
  // but has no effect.
  const sessions = {
    start: vi.fn(async () => true),
    end: vi.fn(async () => {}),
    endTask: vi.fn(async () => {}),
  };
  // The handed controller is made over the same BLE repository as the environment, so it reaches
  // the same simulated chair.
  const handed = options.handOver?.(bleRepository, chair);
  const task = new Sarvo4Task(product.productSN, handed, environment, sessions);
  return { task, chair, sessions, handed, assets, environment };
}

/**
 * Tasks that the hook below has to end. A test that calls exit itself, or whose task never gets
 * built, does not add to it.
 */
const open: Sarvo4Task[] = [];

beforeEach(() => {
  // The clock moves only when a test advances it, which makes the chair's waits quick and lets a
  // session id be compared with an exact time.
  vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  // The exits are started but not awaited yet: one that waits on a timer would never finish before
  // the clock is moved on the next line. Taking all entries out also empties the list for the next
  // test.
  const exits = open.splice(0).map((task) => task.exit());
  await vi.advanceTimersByTimeAsync(1000);
  await Promise.all(exits);
  vi.useRealTimers();
});

describe('Sarvo4Task', () => {
  it('ends without a page for a chair the account does not hold', async () => {
    // The product lookup gives undefined, so nothing gets built and there is nothing to end
    // afterwards.
    const { task } = await session({ registered: false });
    expect(await task.onStart(context)).toBeNull();
    expect(task.isInitialized).toBe(false);
  });

  it('opens the connect page first, builds once, then the asset download or the dashboard', async () => {
    const { task } = await session();
    open.push(task);
    // The chair is not connected after the first start, so the task asks for the connect page.
    expect(await task.onStart(context)).toEqual({ name: AppRoute.devices.sarvo4.connect.name });
    const chair = task.chairController;
    expect(task.isConnected).toBe(false);
    chair.connect();
    await advanceUntil(() => chair.state === 'idle', 30_000);
    expect(task.isConnected).toBe(true);
    // The second start finds the chair connected but its assets missing, which leads to the
    // download page.
    const route = await task.onStart(context);
    expect(route?.name).toBe(ProductSessionRoutes.downloadAssets);
    // The same controller object shows that the second start reused the parts instead of building
    // them again.
    expect(task.chairController).toBe(chair);
  });

  it('ends its own session when the asset download is given up, and starts it again once downloaded', async () => {
    const lines: string[] = [];
    // Replaces the silent output set before each test, so that the cancellation line can be looked
    // for below.
    setLogOutput({ write: (printed) => lines.push(printed.join(' ')) });
    const { task, sessions } = await session();
    open.push(task);
    await task.onStart(context);
    const chair = task.chairController;
    chair.connect();
    await advanceUntil(() => chair.state === 'idle', 30_000);
    // The download page's route carries the two callbacks it reports back through; they are called
    // here in place of the page.
    const args = (await task.onStart(context))?.extra as {
      onDownloaded(): void;
      onCancel(): Promise<boolean>;
    };
    args.onDownloaded();
    // Advancing by zero moves no time but lets pending promise callbacks run, so the start has
    // been asked for by the next check.
    await vi.advanceTimersByTimeAsync(0);
    // Started again with what the session was handed, none here: a session ended meanwhile is started
    // afresh with a chair of its own, not the one let go with it.
    expect(sessions.start).toHaveBeenCalledWith(task.productId, 'normal', { controller: undefined });
    expect(await args.onCancel()).toBe(false);
    // The end is asked for with this very task object, not just with its product.
    expect(sessions.endTask).toHaveBeenCalledWith(task);
    expect(
      lines.some((line) =>
        line.includes('Sarvo4App - Sarvo4 task asset download cancelled: productSN=4405-SG-0001,'),
      ),
    ).toBe(true);
  });

  it('started with a chair handed over, starts again with that chair once the assets are downloaded', async () => {
    const { task, sessions, handed } = await session({
      // Makes the controller through the connect line, first the profile and then the controller
      // over it.
      handOver: (bleRepository, chair) =>
        sarvo4ConnectLine.findDeviceController(
          sarvo4ConnectLine.findProduct(bleRepository, chair.name, 'sarvo4'),
          { a2dpService: undefined, eventTracking: {}, updateProduct: () => {} },
          'sarvo4',
        ),
    });
    open.push(task);
    const controller = handed as Sarvo4ChairController;
    controller.connect();
    await advanceUntil(() => controller.state === 'idle', 30_000);
    const args = (await task.onStart(context))?.extra as { onDownloaded(): void };
    args.onDownloaded();
    await vi.advanceTimersByTimeAsync(0);
    // Here the restart must carry the handed controller, unlike the case above, where none was
    // handed and the option is undefined.
    expect(sessions.start).toHaveBeenCalledWith(task.productId, 'normal', { controller });
  });

  // Covers an installed set and missing sets of a small size, one byte below the mobile data limit
  // and exactly at it. None of them may start a download from the task.
  it.each([
    { installed: false, bytes: 1_000, downloads: 0 },
    { installed: true, bytes: 1_000, downloads: 0 },
    { installed: false, bytes: mobileDataQuestionBytes - 1, downloads: 0 },
    { installed: false, bytes: mobileDataQuestionBytes, downloads: 0 },
  ])(
    'opens the connect page and leaves a missing asset set to its own page, which follows the connection (installed: $installed, $bytes B)',
    async ({ installed, bytes, downloads }) => {
      const { task, assets } = await session({ installed });
      // The size has to be set before onStart, so that a decision taken during the start would see
      // it.
      assets.downloadSize = bytes;
      open.push(task);
      expect(await task.onStart(context)).toEqual({ name: AppRoute.devices.sarvo4.connect.name });
      // Gives work left running by onStart a chance to act; otherwise a late download would go
      // unnoticed.
      await vi.advanceTimersByTimeAsync(0);
      expect(assets.download).toHaveBeenCalledTimes(downloads);
    },
  );

  it('hands a massage the chair is found running to the presets of the pages open then, and none once they close', async () => {
    const { task, environment } = await session({ installed: true });
    open.push(task);
    await task.onStart(context);
    // The repository is built from the stores the task itself offers, so what it writes can be
    // seen in the environment's preference.
    const { preference, users } = task.presetStores;
    const repository = new Sarvo4PresetRepository(preference.sarvo4Preference, users, preference);
    task.openScreenPresets(repository);
    expect(task.presetRepository).toBe(repository);
    const found = new Sarvo4ChairStatus(
      encodeSarvo4Status({
        currentProgramNo: 0x10,
        shoulderIntensity: 3,
        backIntensity: 1,
        lumbarIntensity: 2,
      }),
    );
    // Calls the task's handler directly instead of connecting to a running chair. The program
    // number encoded above, 0x10, is 16, the same one the other tests run.
    task.chairController.onMassageFoundRunning?.(found);
    await vi.advanceTimersByTimeAsync(0);
    expect(environment.preference.sarvo4Preference.autoMassagePreset).toMatchObject({
      shoulderIntensity: 3,
      backIntensity: 1,
      lumbarIntensity: 2,
    });
    // Closing takes the repository back out, after which asking for it throws instead of giving a
    // stale one.
    task.closeScreenPresets(repository);
    expect(() => task.presetRepository).toThrow();
  });

  it('opens the reconnect page while a running massage reconnects', async () => {
    const { task, chair } = await session({ installed: true });
    open.push(task);
    // The program runs before the connection is made, so the controller comes up in the massage
    // state instead of idle.
    chair.runProgram(16);
    await task.onStart(context);
    task.chairController.connect();
    await advanceUntil(() => task.chairController.state === 'autoMassage', 30_000);
    expect(await task.onStart(context)).toEqual({ name: AppRoute.devices.sarvo4.dashboard.name });
    chair.dropConnection(60_000);
    await advanceUntil(() => task.chairController.state === 'reConnect');
    // A chair that is reconnecting still counts as connected. That is why the next start leads to
    // the reconnect page and not to the connect page.
    expect(task.isConnected).toBe(true);
    expect(await task.onStart(context)).toEqual({ name: AppRoute.devices.sarvo4.autoReconnect.name });
  });

  it("marks the chair's usage records with a time-based session id made when the session is built", async () => {
    const usages: Record<string, unknown>[] = [];
    const { task, chair } = await session({ installed: true, usages });
    open.push(task);
    // The fake clock stands still until the chair connects, so the id made during onStart must
    // carry exactly this time.
    const built = BigInt(Date.now());
    chair.runProgram(16);
    await task.onStart(context);
    task.chairController.connect();
    await advanceUntil(() => usages.length > 0, 30_000);
    const id = String(usages[0].session_id);
    // The 1 that opens the third group is the UUID version for time-based ids, and 8, 9, a or b
    // opens the fourth group as the variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A time-based UUID stores its lowest time bits first: 32 bits, then 16, then the top 12
    // behind the version digit.
    const [low, mid, high] = id.split('-');
    // Dropping the version digit and shifting the parts by 48, 32 and 0 bits restores the 60-bit
    // time. BigInt is needed because such a value exceeds what a number holds exactly.
    const intervals =
      (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    // The constant is the count of 100-nanosecond intervals between the UUID calendar's start and
    // the Unix epoch. 10,000 such intervals make one millisecond, so the division gives the unit
    // of Date.now.
    expect((intervals - 0x01b21dd213814000n) / 10_000n).toBe(built);
  });

  it("tells the tracking data of the session once at its start, with its usage records' id, and of its end", async () => {
    // One list takes the start, the stop and the controller's disposal, so their order can be
    // compared as well as their number.
    const told: unknown[][] = [];
    const usages: Record<string, unknown>[] = [];
    const { task, chair, environment } = await session({
      installed: true,
      usages,
      ppgDataTracking: {
        start: (...args) => void told.push(['start', ...args]),
        stop: () => void told.push(['stop']),
      },
    });
    chair.runProgram(16);
    await task.onStart(context);
    // A second start of the same session must not tell the tracking data again; the list below
    // holds a single start entry.
    await task.onStart(context);
    task.chairController.connect();
    await advanceUntil(() => usages.length > 0, 30_000);
    expect(told).toEqual([['start', task.product, usages[0].session_id, environment.users]]);
    // The comparison above goes by content, so identity is checked apart: the tracking data must
    // get the environment's own user object and not a copy.
    expect(told[0][3]).toBe(environment.users);
    vi.spyOn(task.chairController, 'dispose').mockImplementation(() => void told.push(['dispose']));
    const exit = task.exit();
    await vi.advanceTimersByTimeAsync(1000);
    await exit;
    expect(told.slice(1)).toEqual([['stop'], ['dispose']]);
  });

  it('takes the chair the connect page connected and opens the dashboard without connecting again', async () => {
    const { task, handed } = await session({
      installed: true,
      handOver: (bleRepository, chair) => {
        const profile = sarvo4ConnectLine.findProduct(bleRepository, chair.name, 'sarvo4');
        const controller = sarvo4ConnectLine.findDeviceController(
          profile,
          { a2dpService: undefined, eventTracking: {}, updateProduct: () => {} },
          'sarvo4',
        );
        // The connection is begun before the task exists, as it is when another page has already
        // connected the chair.
        controller.connect();
        return controller;
      },
    });
    open.push(task);
    const controller = handed as Sarvo4ChairController;
    await advanceUntil(() => controller.state === 'idle', 30_000);
    // Spied on after the connection is up, so the call made during the handover does not count and
    // any connect by onStart would.
    const connect = vi.spyOn(controller, 'connect');
    expect(await task.onStart(context)).toEqual({ name: AppRoute.devices.sarvo4.dashboard.name });
    expect(task.chairController).toBe(controller);
    expect(task.isConnected).toBe(true);
    expect(connect).not.toHaveBeenCalled();
  });

  it('refuses a controller of another line', async () => {
    // A bare notifier with a serial number passes for a controller by its type alone; it is not an
    // instance of the Sarvo 4 controller class.
    const other = Object.assign(new ChangeNotifier(), {
      productSerialNumber: '',
    }) as unknown as DeviceController;
    const { task } = await session({ handOver: () => other });
    // The class check comes first in the build, so the start rejects before any part is made and
    // the task needs no exit.
    await expect(task.onStart(context)).rejects.toThrow(TypeError);
  });

  it('lets the speaker go before it disposes the controller', async () => {
    const { task } = await session();
    await task.onStart(context);
    const calls: string[] = [];
    const chair = task.chairController;
    // Both ends are replaced by recorders, so the list shows just the order in which exit calls
    // them.
    vi.spyOn(chair, 'disconnectA2dp').mockImplementation(async () => {
      calls.push('speaker');
    });
    vi.spyOn(chair, 'dispose').mockImplementation(() => calls.push('dispose'));
    await task.exit();
    expect(calls).toEqual(['speaker', 'dispose']);
  });

  it('shows the chair on the floating bar while it runs, and lets the bar go at the end', async () => {
    const service = new FloatingBarService({ debug() {}, info() {}, warning() {}, error() {} } as never);
    const register = vi.spyOn(service, 'register');
    const unregister = vi.spyOn(service, 'unregister');
    const { task } = await session({ installed: true, floatingBar: service });
    await task.onStart(context);
    await task.onStart(context);
    // Two starts, one registration: the bar belongs to the parts that are built once.
    expect(register).toHaveBeenCalledOnce();
    const bar = register.mock.calls[0][0];
    expect(bar).toBeInstanceOf(Sarvo4FloatingBar);
    expect(task.floatingBar).toBe(bar);
    task.chairController.connect();
    await advanceUntil(() => task.chairController.state === 'idle', 30_000);
    // An event at the service shows that the bar is not just registered but also passes on the
    // chair's state.
    expect(service.lastEvent).not.toBeNull();
    // The bar is unregistered while it still runs, and disposed after.
    const order: string[] = [];
    // Records the call and then runs the real method from the prototype. Going through the service
    // object would call this replacement again without end.
    unregister.mockImplementation((adapter) => {
      order.push('unregister');
      return FloatingBarService.prototype.unregister.call(service, adapter);
    });
    // The bar's event stream completes when the bar is disposed, which gives the second entry of
    // the order.
    bar.event.subscribe({ complete: () => order.push('disposed') });
    const exit = task.exit();
    await vi.advanceTimersByTimeAsync(1000);
    await exit;
    expect(order).toEqual(['unregister', 'disposed']);
    expect(unregister).toHaveBeenCalledWith(bar);
    expect(service.hasRegistration).toBe(false);
  });

  it('binds the session tracker to its chair: the connection and a firmware update are reported, nothing after the end', async () => {
    const { tracker, reports, names } = recordingTracker();
    const { task } = await session({ installed: true, tracker });
    await task.onStart(context);
    const chair = task.chairController;
    chair.connect();
    await advanceUntil(() => chair.state === 'idle', 30_000);
    chair.initOtaDownload('btcdc');
    // A made-up image of 1000 equal bytes is enough for the simulated chair to go through the
    // transfer.
    chair.startOtaDownload(new Uint8Array(1000).fill(3));
    // The controller ends up unconnected after the update, so this state marks the point where the
    // expected reports are in.
    await advanceUntil(() => chair.state === 'notConnect', 60_000);
    // Checks that these names are present, in whatever order and among other reports.
    expect(names()).toEqual(
      expect.arrayContaining([
        'trackProductConnectionInitiated',
        'trackProductConnectionCompleted',
        'trackFirmwareDownloadStarted',
        'trackFirmwareDownloadCompleted',
        'trackFirmwareUpgradeStarted',
      ]),
    );
    const started = reports.find(([name]) => name === 'trackFirmwareDownloadStarted')?.[1];
    expect(started).toMatchObject({ productSN: chair.productSerialNumber, blueToothCDCSN: chair.cdcSN });
    const exit = task.exit();
    await vi.advanceTimersByTimeAsync(1000);
    await exit;
    // The count is taken after exit has finished. Notifying by hand would add a report if the
    // tracker were still listening to the chair.
    const before = reports.length;
    chair.notifyListeners();
    expect(reports).toHaveLength(before);
  });

  it("reports the dashboard's firmware offer and the answer with the offered board's version", async () => {
    const { tracker, reports } = recordingTracker();
    const { task } = await session({ installed: true, tracker });
    await task.onStart(context);
    const chair = task.chairController;
    // Both calls go straight to the controller, without a connection, since the offer and the
    // answer come from the page and not from the chair.
    chair.firmwareUpdatePromptDisplayed(task.product);
    chair.firmwareUpdateDecisionMade('skip', 'btcdc', task.product);
    // The prefix keeps the offer and the answer but would leave out upgrade and download reports,
    // whose names continue differently.
    const offer = reports.filter(([name]) => name.startsWith('trackFirmwareUpdate'));
    expect(offer.map(([name]) => name)).toEqual([
      'trackFirmwareUpdatePromptDisplayed',
      'trackFirmwareUpdateDecisionMade',
    ]);
    expect(offer[0][1]).toMatchObject({ productSN: task.product.productSN });
    const exit = task.exit();
    await vi.advanceTimersByTimeAsync(1000);
    await exit;
  });

  // With no switch stored nothing is fetched, even though a firmware client is there; with the
  // switch stored the lists are asked for twice.
  it.each([
    [[], 0],
    [['4405_OTA'], 2],
  ])('fetches the firmware lists only where the switches %j release the updates', async (features, asked) => {
    // Made before the task starts, so the count takes in requests from onStart as well as those of
    // the explicit sync.
    const fetchLatestFirmwares = vi.fn(async () => []);
    const { task } = await session({
      installed: true,
      features,
      firmwareApi: { fetchLatestFirmwares } as unknown as Sarvo4TaskEnvironment['firmwareApi'],
    });
    open.push(task);
    await task.onStart(context);
    await task.deviceFirmwareRepository.syncFirmwares();
    expect(fetchLatestFirmwares).toHaveBeenCalledTimes(asked);
  });
});
