/*
 * Checks an ArvoTask through its life: the start, the callbacks it gives the controller, the exit,
 * and the loading of files for programs on the chair. Each test builds its task with harness(),
 * which returns the task along with the fakes around it, then calls onStart and changes a fake or
 * fires a callback. The clock is fake, so waits pass only when a test advances it; an exit
 * therefore has to be started, the time moved on, and the promise awaited last. Product
 * configurations are global and are put back after each test.
 */
import { KeyOperationCommand } from '@kelvra/commands';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryJson } from '#/model/download-program-test-fixture';
import { KelvraBuiltInLightProgram } from '#/model/kelvra-mood-light-program';
import type { ProductType } from '#/model/product-type';
import { type DownloadProgramFiles, DownloadProgramItem } from '#/model/remote-download-program-catalogue';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { FakeNavigator } from '#/services/task-manager/task-manager-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { MassageFeatureGroup } from '../config/features/massage-feature-group';
import { RemoteDownloadProgramConfig } from '../config/features/remote-download-program-config';
import type { ProductConfig } from '../config/product-config';
import { ProductConfigs, type ProductConfigType } from '../config/product-configs';
import { ArvoModeRepository } from '../repositories/arvo-mode-repository';
import type { Norvik2Assets } from '../subapp/norvik2/config/norvik2-assets-source';
import { buildNorvik2Configs } from '../subapp/norvik2/config/norvik2-config';
import { type ArvoRemoteDownloadFactory, ArvoTask, type ArvoTaskEnvironment } from './arvo-task';
import type { ArvoSubappTracker, BottomControlBarAdapter } from './arvo-task-collaborators';
import { FakeArvoController, freshPreferenceRepository, idleMedia } from './arvo-task-test-fixture';

const dashboard = 'devicesArvoSubAppDashboard';
const simpleDashboard = 'devicesArvoSubAppSimpleModeDashboard';

/** A catalogue of downloadable programs by slot whose file loads the test settles by hand. */
class FakeCatalogue {
  readonly changesSubject = new Subject<void>();
  readonly changes = this.changesSubject.asObservable();
  /**
   * One entry for each loadFiles call, in order, repeats included. Calling settle resolves that
   * call's promise; undefined stands for a failed load.
   */
  readonly loads: { code: string; settle: (files: DownloadProgramFiles | undefined) => void }[] = [];
  /**
   * The codes for which files() has an answer. Settling a load does not add its code, so a test
   * that plays a successful load must do both.
   */
  readonly loaded = new Set<string>();
  snapshotLanguage = 'en';
  hasFailedLoad = false;
  refreshes = 0;
  disposed = false;
  private readonly items: DownloadProgramItem[];

  constructor(slots: readonly number[]) {
    // The number in the code is the slot plus 255: slots 1, 45 and 46 become QX4409-256,
    // QX4409-300 and QX4409-301, and the tests look the programs up by those same numbers.
    this.items = slots.map((slot) =>
      DownloadProgramItem.fromJson(entryJson({ code: `QX4409-${slot + 255}`, slot })),
    );
  }

  programById(id: number) {
    return this.items.find((item) => item.programId === id);
  }
  programTypeById(id: number) {
    return this.programById(id) ? ('fullbody' as const) : undefined;
  }
  listedItems() {
    return this.items;
  }
  allItems() {
    return this.items;
  }
  files(code: string) {
    return this.loaded.has(code)
      ? ({ assets: [], config: {} } as unknown as DownloadProgramFiles)
      : undefined;
  }
  detail() {
    return undefined;
  }
  categories() {
    return [];
  }
  async refresh() {
    this.refreshes += 1;
  }
  /**
   * Does not count as a refresh, so the refreshes counter shows calls of refresh() alone.
   */
  async refreshIfNeeded() {}
  loadFiles(item: DownloadProgramItem) {
    // The promise stays pending until the test settles it, which lets a test report the same
    // programs again while a load is still running.
    return new Promise<DownloadProgramFiles | undefined>((resolve) => {
      this.loads.push({ code: item.code, settle: resolve });
    });
  }
  dispose() {
    this.disposed = true;
  }

  get loadedCodes(): string[] {
    return this.loads.map((load) => load.code);
  }
}

/**
 * Builds a task whose collaborators are all fakes, without starting it, so a test can still make
 * one of them fail or change the controller before onStart. Each option has a default; with none
 * given the chair is a Solvey in standard mode with permissions granted and no catalogue.
 */
function harness({
  productType = 'solvey' as ProductType,
  productId = '4409-SG-0000001',
  permission = true,
  simpleMode = false,
  aiRecommender = false,
  remote = undefined as FakeCatalogue | undefined,
  missingAssets = undefined as DownloadableAssets | undefined,
} = {}) {
  // The prefix matches both 'norvik2' and 'norvik2s', so both get the mood-light controller.
  const controller = new FakeArvoController({ productType, moodLight: productType.startsWith('norvik2') });
  // The serial number and the product id start out equal. Tests that depend on one of them alone
  // overwrite the serial number afterwards.
  controller.productSerialNumber = productId;
  const preferences = freshPreferenceRepository(productType);
  const navigator = new FakeNavigator();
  const registered = new Map<string, SubAppTask>();
  const ended: SubAppTask[] = [];
  const dialogs = {
    bluetoothDisconnected: vi.fn(async () => {}),
    // Nothing of the session may show a dialog of its own on a failed mood-light command.
    moodLightCommandFailed: vi.fn(async () => {}),
  };
  const firmware = {
    setFirmwareTypes: vi.fn(async () => {}),
    fetchAllFirmwares: vi.fn(async () => {}),
    reset: vi.fn(),
  };
  const media = idleMedia(vi.fn());
  const bar = { adapters: [] as BottomControlBarAdapter[], register: vi.fn(), unregister: vi.fn() };
  // Keeps the adapter itself, because the exit test checks that the very same object is handed to
  // unregister.
  bar.register.mockImplementation(async (adapter: BottomControlBarAdapter) => {
    bar.adapters.push(adapter);
  });
  const tracker: ArvoSubappTracker = {
    checkTaskOtaStatus: vi.fn(() => undefined),
    getTaskOtaDuration: vi.fn(() => 0),
    clearOtaTasks: vi.fn(),
    setScanInfo: vi.fn(),
  };
  const aiRepository = { refresh: vi.fn(async () => {}), dispose: vi.fn() };
  const fileDownloads = { attach: vi.fn(), detach: vi.fn() };
  const modeRepository = new ArvoModeRepository(simpleMode);
  const checkBluetoothPermissions = vi.fn(async () => permission);
  const productLogger = { reset: vi.fn() };
  // Without a catalogue this stays undefined, and the environment then offers no downloadable
  // programs.
  const remoteDownloads: ArvoRemoteDownloadFactory | undefined = remote && {
    createAssetStore: () => ({ resolve: () => undefined, index: vi.fn(async () => {}) }),
    createRepository: () => remote,
    readFile: async () => new Uint8Array(),
  };
  const sessions = {
    startV3WithRunningSubTask: vi.fn(async (_id: string) => {}),
    // Reads the map at each call, so a task is found until endTask removes it. One test replaces
    // this function to play a task that is no longer registered.
    getTask: (id: string) => registered.get(id),
    endTask: vi.fn(async (task: SubAppTask) => {
      // The task leaves the map before its exit is awaited, so a look-up made during the exit no
      // longer finds it.
      registered.delete(task.productId);
      ended.push(task);
      await task.exit();
    }),
  };
  const environment: ArvoTaskEnvironment = {
    sessions,
    navigator,
    dialogs,
    // The same name for each product type, which is why the dialog for a Norvik 2 is also expected
    // with 'Solvey'.
    productName: () => 'Solvey',
    checkBluetoothPermissions,
    tracker: () => tracker,
    createModeRepository: () => modeRepository,
    createAiMassageTemplateRepository: () => aiRepository,
    featureRepository: { isAiProgramRecommenderAvailable: () => aiRecommender },
    fileDownloadRepository: fileDownloads,
    remoteDownloads,
    subappLogger: () => productLogger,
    // The line's set is the first-connection pages' business: the start never asks for it.
    ...{ missingAssets: vi.fn(async () => missingAssets) },
  };
  const task = new ArvoTask(
    productId,
    bar,
    firmware,
    media,
    controller,
    preferences,
    productType,
    environment,
  );
  // Without this entry a disconnection would find no task and would only stop the media.
  registered.set(productId, task);
  return {
    task,
    controller,
    navigator,
    dialogs,
    firmware,
    media,
    bar,
    tracker,
    aiRepository,
    fileDownloads,
    modeRepository,
    checkBluetoothPermissions,
    productLogger,
    sessions,
    ended,
    context: { mounted: true },
  };
}

let savedConfigs: ProductConfig[] = [];

/** Gives the product line a configuration of its own for one test. */
function withProductConfig(type: ProductConfigType, change: (config: ProductConfig) => ProductConfig): void {
  // The current configuration is saved before the change replaces it. Call this once per type in a
  // test: the saved ones are registered again in order, so the last one saved for a type is the
  // one that stays.
  const original = ProductConfigs.of(type);
  savedConfigs.push(original);
  ProductConfigs.register(change(original));
}

beforeEach(() => {
  setLogOutput({ write: () => {} });
  // Must come before the task starts a wait, since a timer made on the real clock would not react
  // to the advances in the tests.
  vi.useFakeTimers();
});

afterEach(() => {
  // The registry outlives a test, so a changed configuration would otherwise reach the tests that
  // follow.
  for (const config of savedConfigs) ProductConfigs.register(config);
  savedConfigs = [];
  vi.useRealTimers();
});

/** Runs the exit to its end across its waits. */
async function exitFully(task: ArvoTask): Promise<void> {
  // Not awaited here: the exit waits on the fake clock, and awaiting it before the clock moves
  // would hang the test.
  const done = task.exit();
  // Far more than the 300 ms pause before the disconnection, so no test using this helper depends
  // on the exact length of the waits.
  await vi.advanceTimersByTimeAsync(6000);
  await done;
}

describe('onStart', () => {
  it('connects the session and yields the dashboard with the product type', async () => {
    const h = harness();
    const route = await h.task.onStart(h.context);
    expect(route).toEqual({ name: dashboard, extra: 'solvey' });
    expect(h.checkBluetoothPermissions).toHaveBeenCalledWith('Solvey', expect.any(Function));
    expect(h.controller.callbacks).toBeDefined();
    expect(h.bar.adapters).toHaveLength(1);
    expect(h.fileDownloads.attach).toHaveBeenCalledTimes(1);
    expect(h.task.buildProviders().modeRepository).toBe(h.modeRepository);
    // Compares the names in order, so adding, removing or moving a provider in the task means
    // changing this list too.
    expect(Object.keys(h.task.buildProviders())).toEqual([
      'preferenceRepository',
      'modeRepository',
      'fileDownloadSheetViewModel',
      'massageSettingRepository',
      'aiHealthAnalyzer',
      'aiMassageTemplateRepository',
    ]);
  });

  it.each([
    ['the permissions are granted', true, true],
    ['the page is gone by then', true, false],
    ['a permission is refused', false, true],
  ])(
    'reads the product logger of the dependency tree once %s, and not before',
    async (_, permission, mounted) => {
      const h = harness({ permission });
      // Set before the start, so the page counts as gone throughout. The logger is still expected,
      // as only the permission decides.
      h.context.mounted = mounted;
      await h.task.onStart(h.context);
      expect(h.task.subappLogger).toBe(permission ? h.productLogger : undefined);
    },
  );

  it('yields nothing and gives the controller no callbacks when a permission is refused', async () => {
    const h = harness({ permission: false });
    expect(await h.task.onStart(h.context)).toBeNull();
    expect(h.controller.callbacks).toBeUndefined();
    expect(h.task.isInitialised).toBe(false);
    await exitFully(h.task);
    // A refused start still leaves a controller to release, so the exit goes through its full
    // teardown. The list also shows that nothing was called on the controller before that. The AI
    // repository is not disposed, since the start stopped before the one-time set-up.
    expect(h.controller.callNames).toEqual(['disconnectA2dp', 'removeCallbacks', 'disconnect', 'dispose']);
    expect(h.aiRepository.dispose).not.toHaveBeenCalled();
  });

  it("opens the dashboard whatever the state of the line's asset set", async () => {
    const assets = { missingFiles: [{}, {}] } as unknown as DownloadableAssets;
    const h = harness({ missingAssets: assets });
    expect(await h.task.onStart(h.context)).toEqual({ name: dashboard, extra: 'solvey' });
    expect(h.task.isInitialised).toBe(true);
    expect(h.controller.callbacks).toBeDefined();
  });

  it('asks for the permissions first whatever the shape of the product id', async () => {
    // This id lacks the three dash-separated parts of a serial number. The start succeeds because
    // the number the controller reports on the next line is the one that must be well formed.
    const h = harness({ productId: 'KV5SOL 0001' });
    h.controller.productSerialNumber = '4409-SG-0000001';
    expect(await h.task.onStart(h.context)).toEqual({ name: dashboard, extra: 'solvey' });
    expect(h.checkBluetoothPermissions).toHaveBeenCalledTimes(1);
  });

  it('runs the one-time set-up once however often the chair is opened', async () => {
    const h = harness();
    await h.task.onStart(h.context);
    await h.task.onStart(h.context);
    expect(h.bar.register).toHaveBeenCalledTimes(1);
    expect(h.firmware.fetchAllFirmwares).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a three-part serial number', '4409-SG-0000001', 'SG'],
    ['a serial number not yet reported', '', ''],
  ])('fetches the firmware with the country of %s', async (_, serial, country) => {
    const h = harness();
    h.controller.productSerialNumber = serial;
    expect(await h.task.onStart(h.context)).not.toBeNull();
    // Advancing by 0 ms passes no time but lets promise work that is already queued run before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.firmware.fetchAllFirmwares).toHaveBeenCalledWith({}, country, 'solvey');
  });

  // The first number has one dash-separated part and the second has four; a start needs three, or
  // an empty number. The error comes before the firmware is fetched and before the callbacks are
  // registered.
  it.each(['4409SG0000001', 'KV5-SG-1-2'])('fails the start on the serial number %j', async (serial) => {
    const h = harness();
    h.controller.productSerialNumber = serial;
    await expect(h.task.onStart(h.context)).rejects.toThrow('Invalid product SN format');
    expect(h.firmware.fetchAllFirmwares).not.toHaveBeenCalled();
    expect(h.controller.callbacks).toBeUndefined();
  });

  it.each([
    [
      'the bottom control bar refuses the adapter',
      (h: ReturnType<typeof harness>) => h.bar.register.mockRejectedValue(new Error('bar refused')),
      'bar refused',
    ],
    [
      'the AI template cannot be refreshed',
      (h: ReturnType<typeof harness>) => h.aiRepository.refresh.mockRejectedValue(new Error('store full')),
      'store full',
    ],
  ])('fails the start when %s, giving the controller no callbacks', async (_, fail, message) => {
    // The recommender must be on for the second case, since the template is not refreshed
    // otherwise. The first case fails with or without it.
    const h = harness({ aiRecommender: true });
    fail(h);
    await expect(h.task.onStart(h.context)).rejects.toThrow(message);
    expect(h.controller.callbacks).toBeUndefined();
    // Pins the order of the start: callbacks and update tracking come after the steps that can
    // fail, so a failed start leaves the controller without links to the session.
    expect(h.controller.callNames).not.toContain('trackOTAUpdate');
  });

  it('refreshes the AI template only when the recommender is available', async () => {
    const off = harness();
    await off.task.onStart(off.context);
    const on = harness({ aiRecommender: true });
    await on.task.onStart(on.context);
    expect(off.aiRepository.refresh).not.toHaveBeenCalled();
    expect(on.aiRepository.refresh).toHaveBeenCalledTimes(1);
  });

  it('asks the controller to settle a firmware update recorded in an earlier run', async () => {
    const h = harness();
    const completed = vi.fn();
    const failed = vi.fn();
    // The fake's firmware controller is an empty object, so the two handlers have to be put on it
    // before the start passes them on.
    Object.assign(h.controller.otaFirmwareController, {
      onFirmwareUpgradeCompleted: completed,
      onFirmwareUpgradeFailed: failed,
    });
    h.controller.firmwareVersions = { mainboard: 7 };
    await h.task.onStart(h.context);
    expect(h.controller.callsOf('trackOTAUpdate')).toEqual([
      [{ mainboard: 7 }, completed, failed, '4409-SG-0000001', h.tracker],
    ]);
  });
});

describe('default mood-light brightness', () => {
  it('gives a Norvik 2 on the simple dashboard 70, and none back on the standard one', async () => {
    const h = harness({ productType: 'norvik2', simpleMode: true });
    const route = await h.task.onStart(h.context);
    expect(route?.name).toBe(simpleDashboard);
    h.modeRepository.setSimpleModeOn(false);
    // The first entry comes from the start in simple mode, the second from switching the mode off,
    // where undefined withdraws the override.
    expect(h.controller.callsOf('setMoodLightDefaultBrightnessOverride')).toEqual([[70], [undefined]]);
  });

  it('sends the override again when the chair is ready again after a reconnection', async () => {
    const h = harness({ productType: 'norvik2', simpleMode: true });
    await h.task.onStart(h.context);
    // 'reconnect' makes the chair not ready and 'idle' makes it ready again. Only that return
    // sends the second 70; losing the connection sends nothing.
    h.controller.change({ state: 'reconnect' });
    h.controller.change({ state: 'idle' });
    expect(h.controller.callsOf('setMoodLightDefaultBrightnessOverride')).toEqual([[70], [70]]);
  });

  it('never touches a Solvey chair', async () => {
    const h = harness({ simpleMode: true });
    await h.task.onStart(h.context);
    // The same switch that makes a Norvik 2 send an override, so the test covers a mode change as
    // well as the start.
    h.modeRepository.setSimpleModeOn(false);
    expect(h.controller.callNames).not.toContain('setMoodLightDefaultBrightnessOverride');
  });
});

describe('callbacks', () => {
  async function started(productType: ProductType = 'norvik2') {
    const h = harness({ productType });
    await h.task.onStart(h.context);
    const callbacks = h.controller.callbacks;
    // Narrows the type for the tests and makes a start that registered nothing fail here with a
    // clear message.
    if (!callbacks) throw new Error('no callbacks');
    return { ...h, callbacks };
  }

  it('ends the task on a disconnection, shows the dialog and returns to the devices', async () => {
    const h = await started();
    h.navigator.currentRoute = dashboard;
    h.callbacks.onDisconnected();
    // The callback returns no promise to await, so the clock is advanced past the exit's waits to
    // let the ending, the dialog and the navigation finish.
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.media.stop).toHaveBeenCalled();
    expect(h.ended).toEqual([h.task]);
    expect(h.controller.callNames).toContain('dispose');
    expect(h.dialogs.bluetoothDisconnected).toHaveBeenCalledWith('Solvey');
    // The order matters: the page on top is popped first, then the navigator goes to the devices.
    expect(h.navigator.calls).toEqual([{ kind: 'pop' }, { kind: 'go', name: '/devices', extra: undefined }]);
  });

  it('only stops the media when the task is no longer registered', async () => {
    const h = await started();
    // Works after the start because the environment holds this same sessions object, so the task
    // calls the replaced function.
    h.sessions.getTask = () => undefined;
    h.callbacks.onDisconnected();
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.media.stop).toHaveBeenCalled();
    expect(h.sessions.endTask).not.toHaveBeenCalled();
    expect(h.dialogs.bluetoothDisconnected).not.toHaveBeenCalled();
  });

  it('does nothing when a mood-light command failed for good', async () => {
    const h = await started();
    // callNames builds a new array at each read, so this is a true snapshot and later calls would
    // show up as a difference.
    const calls = h.controller.callNames;
    await h.callbacks.onCdcMoodLightCommandError();
    expect(h.dialogs.moodLightCommandFailed).not.toHaveBeenCalled();
    expect(h.navigator.calls).toEqual([]);
    expect(h.controller.callNames).toEqual(calls);
  });

  it('opens the auto-reconnect page under the dashboard with the configuration', async () => {
    const h = await started();
    h.callbacks.onAutoReconnect();
    expect(h.navigator.calls).toEqual([
      { kind: 'go', name: 'devicesArvoSubAppDashboardAutoReconnect', extra: h.task.config },
    ]);
  });

  it('resets a chosen light and the customised program at the end of a massage, then shows the dashboard', async () => {
    const h = await started();
    const settings = h.task.massageSettingRepository;
    settings.setMoodLightProgram(new KelvraBuiltInLightProgram({ id: 81 }), 'default');
    // An empty object is enough, since the test only checks that the field is cleared.
    h.controller.currentRunningCustomizedProgram = {} as never;
    h.callbacks.onMassageStopped();
    // Program 81 was chosen before the massage ended; id 0 shows that the choice was dropped.
    expect(settings.moodLightProgram.id).toBe(0);
    expect(h.controller.currentRunningCustomizedProgram).toBeUndefined();
    expect(h.navigator.calls).toEqual([{ kind: 'go', name: dashboard, extra: 'norvik2' }]);
  });
});

describe('exit', () => {
  it('queues one roller reset behind the pending key commands while a massage runs and disconnects 300 ms later, acknowledged or not', async () => {
    const h = harness();
    await h.task.onStart(h.context);
    h.controller.isMassageRunning = true;
    const earlier = new KeyOperationCommand('allKeyOff');
    h.controller.pendingKeyCommands.push(earlier);
    // Months count from 0, so 2 is March. The 89 milliseconds appear in the log line as .089000,
    // padded to six digits.
    vi.setSystemTime(new Date(2025, 2, 4, 5, 6, 7, 89));
    const done = h.task.exit();
    // Runs the exit up to its first wait: the log line and the roller reset are expected before
    // any time has passed.
    await vi.advanceTimersByTimeAsync(0);

    // The line starts with the local time, as the report stream's other lines do.
    expect(h.controller.callsOf('addReportLog')).toEqual([
      ['2025-03-04 05:06:07.089000 [Report]: Stop Massage and Reset Roller on Disconnect'],
    ]);
    expect(h.controller.pendingKeyCommands).toHaveLength(2);
    // The command that was already waiting keeps its place, so the chair would get 'allKeyOff'
    // first and the roller reset after it.
    expect(h.controller.pendingKeyCommands[0]).toBe(earlier);
    expect((h.controller.pendingKeyCommands[1] as KeyOperationCommand).key).toBe('resetRollerPosition');
    // 299 ms must not disconnect and one more must, which fixes the wait at exactly 300 ms. Both
    // commands are still queued then, so the exit does not wait for them to be acknowledged.
    await vi.advanceTimersByTimeAsync(299);
    expect(h.controller.callNames).not.toContain('disconnect');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(h.controller.callNames.slice(-3)).toEqual(['removeCallbacks', 'disconnect', 'dispose']);
  });

  it('queues nothing when idle and disconnects 300 ms after removing the callbacks', async () => {
    const h = harness();
    await h.task.onStart(h.context);
    const done = h.task.exit();
    await vi.advanceTimersByTimeAsync(299);
    expect(h.controller.callNames).not.toContain('disconnect');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(h.controller.pendingKeyCommands).toEqual([]);
    // The whole sequence from start to end. The callbacks go before the disconnection, so the
    // task's own disconnect cannot come back to it as a lost connection.
    expect(h.controller.callNames).toEqual([
      'registerCallbacks',
      'trackOTAUpdate',
      'disconnectA2dp',
      'removeCallbacks',
      'disconnect',
      'dispose',
    ]);
  });

  it('releases what the start made and goes on when the firmware reset fails', async () => {
    const h = harness();
    await h.task.onStart(h.context);
    // Replaced only after the start, so the error arises during the exit. The checks below show
    // that the other releases still happen.
    h.firmware.reset.mockImplementation(() => {
      throw new Error('boom');
    });
    await exitFully(h.task);
    expect(h.media.stop).toHaveBeenCalled();
    expect(h.bar.unregister).toHaveBeenCalledWith(h.bar.adapters[0]);
    expect(h.fileDownloads.detach).toHaveBeenCalledTimes(1);
    expect(h.aiRepository.dispose).toHaveBeenCalledTimes(1);
    expect(h.task.isInitialised).toBe(false);
  });
});

describe('files of the programs on the chair', () => {
  async function withCatalogue() {
    // Registered before the task is built, so the task finds remote downloads supported whenever
    // it reads its configuration.
    withProductConfig('solvey', (config) =>
      config.copyWith({
        massage: MassageFeatureGroup.unsupported.copyWith({
          remoteDownload: new RemoteDownloadProgramConfig({ isSupported: true }),
        }),
      }),
    );
    // These slots give the programs 256, 300 and 301, the ids the tests below report as being on
    // the chair.
    const catalogue = new FakeCatalogue([1, 45, 46]);
    const h = harness({ remote: catalogue });
    await h.task.onStart(h.context);
    return { ...h, catalogue };
  }

  it('hands the controller the catalogue look-ups and clears them at exit', async () => {
    const h = await withCatalogue();
    expect(h.controller.programLookup?.(300)?.programCode).toBe('QX4409-300');
    expect(h.catalogue.refreshes).toBe(1);
    await exitFully(h.task);
    expect(h.controller.programLookup).toBeUndefined();
    expect(h.catalogue.disposed).toBe(true);
  });

  // Norvik 2S runs the Norvik 2 built-in programs, yet its downloads carry its own model code.
  it.each([
    ['norvik2', '4406-SG-0000001', 'QX4406'],
    ['norvik2s', '4407-SG-0000001', 'QX4407'],
  ] as const)(
    '%s (%s) names its catalogue programs with the model code %s',
    async (productType, productId, code) => {
      const file = (name: string) => ({
        relativePath: `norvik2/${name}`,
        fullPath: `/assets/norvik2/${name}`,
      });
      // Answers any property with a file named after it, so the configuration can be built without
      // listing its assets: reading a property called cover would give the path norvik2/cover.
      const assets = new Proxy({} as Norvik2Assets, { get: (_, name) => file(String(name)) });
      withProductConfig(productType, () => buildNorvik2Configs(assets)[productType]);
      const h = harness({ productType, productId, remote: new FakeCatalogue([1]) });
      await h.task.onStart(h.context);
      // The fake catalogue's own entry is coded QX4409-256, so neither expected prefix can have
      // been copied from it.
      expect(h.task.remotePrograms?.namePrefix).toBe(code);
      await exitFully(h.task);
    },
  );

  it('loads each program once, and again only after a failed load', async () => {
    const h = await withCatalogue();
    h.controller.change({ downloadedProgramIds: [256, 300] });
    expect(h.catalogue.loadedCodes).toEqual(['QX4409-256', 'QX4409-300']);

    // The same ids again while both loads are pending: a load that is under way must not be
    // started twice.
    h.controller.change({ downloadedProgramIds: [256, 300] });
    expect(h.catalogue.loadedCodes).toHaveLength(2);

    // Marks 256 as available before its load is settled, while 300 is settled with undefined and
    // so counts as failed.
    h.catalogue.loaded.add('QX4409-256');
    h.catalogue.loads[0].settle({} as DownloadProgramFiles);
    h.catalogue.loads[1].settle(undefined);
    await vi.advanceTimersByTimeAsync(0);

    // 256 has its files and is skipped, 300 failed and is tried again, and 301 is new. That adds
    // two loads to the first two.
    h.controller.change({ downloadedProgramIds: [256, 300, 301] });
    expect(h.catalogue.loadedCodes).toEqual(['QX4409-256', 'QX4409-300', 'QX4409-300', 'QX4409-301']);
  });

  it('reloads the files when the catalogue changes', async () => {
    const h = await withCatalogue();
    h.controller.change({ downloadedProgramIds: [300] });
    h.catalogue.loads[0].settle(undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The reported ids have not changed since the failed load, so the second load can only come
    // from the catalogue's signal. The subject emits synchronously, so the check needs no further
    // wait.
    h.catalogue.changesSubject.next();
    expect(h.catalogue.loadedCodes).toEqual(['QX4409-300', 'QX4409-300']);
  });
});
