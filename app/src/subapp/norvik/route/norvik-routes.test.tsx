/*
 * Tests the built Norvik route table, the stress check's page replacements and the shell around
 * the chair's pages. The table tests flatten the entries once and compare their names with the
 * path segments and with the typed nodes. The navigation tests put a spy on AppNavigator, so no
 * router runs. The shell tests install a fake running task, then either drive a real AppRouter or
 * call the nested builder of norvikProRoutes and render what it returns. The installed sessions,
 * the arvoAppNavigator.router slot and the timers are shared between tests, so a change to one
 * must be undone.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { TensionMeasurement } from '#/model/tension-measurement';
import { UserPreference } from '#/model/user-preference';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { appRoutes } from '#/route/app-route-config';
import { AppRouter } from '#/route/app-router';
import { capitalize } from '#/route/base-route';
import { arvoAppNavigator } from '#/route/navigator-key';
import { FakeShellSessions } from '#/route/product-shell-test-fixture';
import type { RouteEntry } from '#/route/route-entry';
import { bleStack } from '#/services/ble/ble-test-support';
import { AppPreference } from '#/services/preference/app-preference';
import { DeviceController } from '#/services/task-manager/device-controller';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { type RegisterProductSources, RegisterProductTokens } from '#/ui/register-product/providers';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { useNorvikTask } from '../norvik-app';
import { NorvikSmartShoulderPosition } from '../preference/norvik-smart-shoulder-position';
import { NorvikSmartShoulderPositionRepository } from '../preference/norvik-smart-shoulder-position-repository';
import { NorvikTask } from '../task/norvik-task';
import { norvikPageChunk } from './norvik-page-chunk';
import { NorvikPairingGuide } from './norvik-pages';
import { norvikProRoutes, norvikStressCheckNavigation } from './norvik-routes';

/**
 * A chair that is ready and idle with no Bluetooth link behind it. A dropped connection is
 * therefore played by calling its onDisconnected handler by hand.
 */
class Chair extends DeviceController {
  get productSerialNumber() {
    return '44010001';
  }
  get ble() {
    return null;
  }
  get isIdle() {
    return true;
  }
  get otaFirmwareType() {
    return undefined;
  }
  get isReady() {
    return true;
  }
}

/**
 * The serial number matches the one FakeNorvikTask gives its base class, and the product name is
 * the text Probe puts on the screen.
 */
const product = new ProductInfo({
  productSN: '44010001',
  productType: 'norvik',
  productName: 'Norvik',
  blueToothCDCSN: '',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

/**
 * A task that counts as started and connected from the moment it is built. The overridden getters
 * answer from the constants here, so the tests don't depend on a session.
 */
class FakeNorvikTask extends NorvikTask {
  /**
   * Class fields are set only after super() returns, so during the base constructor
   * chairController still gives undefined.
   */
  readonly fakeChair = new Chair();

  constructor() {
    super('44010001', {
      products: { getProduct: () => product },
      assets: () => undefined,
      productName: () => 'Norvik',
      // The shells under test open on a task already started; asking for Bluetooth would be a fault here.
      requestBluetoothPermissions: () => Promise.reject(new Error('the route table asked for Bluetooth')),
      // The session carries no chair of its own, because the chairController override supplies the
      // fake one.
      createSession: async () => ({ chair: undefined, dispose() {} }),
    });
  }
  override get product() {
    return product;
  }
  override get chairController() {
    return this.fakeChair;
  }
  override get isConnected() {
    return true;
  }
  override async onStart() {
    return null;
  }
}

/**
 * The name can appear only if the shell hands its task down to useNorvikTask, which makes this a
 * check of the wiring and not just of the rendering.
 */
function Probe() {
  return <p>{useNorvikTask().product.productName}</p>;
}

/** Every entry below the root with the name its segments give: "devices", then each one capitalised. */
function walk(
  entries: readonly RouteEntry[],
  segments: string[],
  out: [string, string][],
): [string, string][] {
  for (const entry of entries) {
    // A new array for each entry keeps siblings apart; pushing onto segments would leave one
    // sibling's path in the next one's name.
    const own = [...segments, entry.path];
    // The segments norvik, dashboard, programDetail give devicesNorvikDashboardProgramDetail. The
    // entry's own name is stored beside it, so the pair can be compared later.
    out.push([entry.name, `devices${own.map(capitalize).join('')}`]);
    walk(entry.routes, own, out);
  }
  return out;
}

// Runs after a failed test too, so fake timers or an installed task don't reach the next test.
afterEach(() => {
  FakeShellSessions.uninstall();
  vi.useRealTimers();
});

describe('the Norvik route table', () => {
  // Built while the tests are being collected and then only read, so both tests below can share
  // the table and its names.
  const root = norvikProRoutes();
  const below = walk(root.routes, ['norvik'], []);
  const names = new Set(below.map(([name]) => name));

  it('names every page after its segments and holds 142 pages below the shell, 4 directly', () => {
    expect(root.name).toBe('devicesNorvik');
    expect(root.routes.map((entry) => entry.path)).toEqual([
      'pairingGuide',
      'pairing',
      'autoConnect',
      'dashboard',
    ]);
    // Shared subtrees count once for each place they stand in. The programDetail page makes 22
    // entries: itself, autoShoulder, 13 from autoMassageOngoing and 7 from oneTouchMassageOngoing.
    // It stands in three places and so gives 66 of the 142. One more page directly below it would
    // raise the total by three.
    expect(below).toHaveLength(142);
    for (const [name, expected] of below) expect(name).toBe(expected);
  });

  it('carries the names the typed paths compute', () => {
    // Most of these nodes hang directly off the root in code, yet their names contain the
    // Dashboard segment, because their pages lie below the dashboard in the table.
    const norvik = AppRoute.devices.norvik;
    const table: [string, string][] = [
      [norvik.programDetail.name, 'devicesNorvikDashboardProgramDetail'],
      [norvik.kelvraMusic.name, 'devicesNorvikDashboardKelvraMusic'],
      [
        norvik.programList.programDetail.autoShoulder.name,
        'devicesNorvikDashboardProgramListProgramDetailAutoShoulder',
      ],
      [norvik.pairingGuide.a2dpPairing.name, 'devicesNorvikPairingGuideA2dpPairing'],
      [
        norvik.setting.settingsDeveloper.simulateErrorCode.name,
        'devicesNorvikDashboardSettingSettingsDeveloperSimulateErrorCode',
      ],
      [
        norvik.autoMassageOngoing.kelvraMusic.musicDetail.a2dpPairing.name,
        'devicesNorvikDashboardAutoMassageOngoingKelvraMusicMusicDetailA2dpPairing',
      ],
      [
        norvik.customizedMassageList.customizedMassageCreate.customizedMassageNamed.name,
        'devicesNorvikDashboardCustomizedMassageListCustomizedMassageCreateCustomizedMassageNamed',
      ],
      [
        norvik.tensionAnalysisResult.aiStressAnalysis.name,
        'devicesNorvikDashboardTensionAnalysisResultAiStressAnalysis',
      ],
      [norvik.autoReconnect.name, 'devicesNorvikDashboardAutoReconnect'],
      [`${norvik.dashboard.name}NotificationInbox`, 'devicesNorvikDashboardNotificationInbox'],
    ];
    for (const [name, expected] of table) {
      expect(name).toBe(expected);
      // Equal text is not enough: the name must also belong to a built entry, or navigating by it
      // would find no page.
      expect(names.has(name)).toBe(true);
    }
    // The sheet's name and the bare shoulder nodes exist for their segments only.
    expect(norvik.specialtyProgramList.norvikOnDemandQueueListModalBottomSheet.name).toBe(
      'devicesNorvikDashboardSpecialtyProgramListNorvikOnDemandQueueListModalBottomSheet',
    );
    expect(norvik.autoShoulder.name).toBe('devicesNorvikAutoShoulder');
    expect(names.has(norvik.autoShoulder.name)).toBe(false);
    // Reading the getter twice gives two objects, so nodes have to be compared by name and not by
    // identity.
    expect(norvik.dashboard).not.toBe(norvik.dashboard);
  });
});

describe('the Norvik stress check’s ways on', () => {
  const measurement = new TensionMeasurement({
    id: 1,
    productSN: '44010001',
    productType: 'norvik',
    timeStampEpoch: 0,
    uploaded: true,
    deleted: false,
    heartRate: 70,
    respirationRate: 15,
    stress: 30,
    tensionScore: 38,
  });
  const dashboard = 'devicesNorvikDashboard';

  // Each row wraps its call in a function, so the navigation happens only after the spy is in
  // place.
  it.each([
    [
      'a chosen record, whatever the switch',
      () => norvikStressCheckNavigation.showFromHistory(measurement),
      `${dashboard}AiStressAnalysisResult`,
      true,
    ],
    [
      'a new measurement, AI analysis on',
      () => norvikStressCheckNavigation.showNewMeasurement(measurement, true),
      `${dashboard}TensionAnalysisResult`,
      false,
    ],
    [
      'a new measurement, AI analysis off',
      () => norvikStressCheckNavigation.showNewMeasurement(measurement, false),
      `${dashboard}AiStressAnalysisResult`,
      false,
    ],
  ] as const)('%s replaces the page with its result', (_, go, name, fromHistory) => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => {});
    go();
    const [target, args] = replace.mock.calls[0] as [string, { fromHistory: boolean; measurement: unknown }];
    expect([target, args.fromHistory, args.measurement]).toEqual([name, fromHistory, measurement]);
    // The next row reads calls[0]. Without the restore it would get the same spy again, with this
    // row's call still first.
    replace.mockRestore();
  });

  it('takes the check again from the preparation page, in place of the page it leaves', () => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => {});
    norvikStressCheckNavigation.retake();
    // The call holds the name alone, since the preparation page takes no argument.
    expect(replace.mock.calls).toEqual([[`${dashboard}PreAiStressAnalysisSetup`]]);
    replace.mockRestore();
  });
});

describe('the Norvik shell', () => {
  // The tests render the shell synchronously, so its chunk is there first.
  beforeAll(async () => {
    // The object is dropped, so only what its constructor sets up matters here. The in-memory
    // store keeps the platform's storage out of the tests.
    new AppPreference(new InMemoryKeyValueStore());
    await norvikPageChunk.load();
  });

  // Waiting for the router to settle at the device list means that a test's own goNamed starts
  // from a known place.
  async function openRouter() {
    const router = new AppRouter({ initialLocation: '/devices', routes: appRoutes() });
    await router.idle();
    return router;
  }

  // Object.create gives an object that passes instanceof NorvikTask without running the
  // constructor, so the product id alone must keep it from counting.
  it('redirects a location below the shell to the device list while no Norvik task runs', async () => {
    // A task of another line does not count.
    FakeShellSessions.install(
      Object.assign(Object.create(NorvikTask.prototype), { productId: '40100001' }) as NorvikTask,
    );
    const router = await openRouter();
    router.goNamed(AppRoute.devices.norvik.dashboard.name);
    await router.idle();
    expect(router.currentName).toBe('/devices');
  });

  it('opens the dashboard inside the shell with the running task', async () => {
    const task = new FakeNorvikTask();
    FakeShellSessions.install(task);
    const router = await openRouter();
    router.goNamed(AppRoute.devices.norvik.dashboard.name);
    await router.idle();
    expect(router.currentName).toBe('devicesNorvikDashboard');
    // The shell is built by hand with a made-up route state, because the router above only decides
    // the location and is never rendered.
    const shell = norvikProRoutes().nested?.builder(<Probe />, {
      id: 'p',
      name: 'devicesNorvik',
      location: '/devices/norvik',
      fullPath: '/devices/norvik',
      extra: undefined,
    });
    render(shell);
    expect(screen.getByText('Norvik')).toBeVisible();
  });

  it('shows the progress page with no task and leaves for the device list after the frame', async () => {
    FakeShellSessions.install();
    const go = vi.fn();
    // Only go is provided, since leaving for the device list is the one thing this test expects of
    // the router.
    arvoAppNavigator.router = { go } as never;
    const shell = norvikProRoutes().nested?.builder(<p>page</p>, {
      id: 'p',
      name: 'devicesNorvik',
      location: '/devices/norvik',
      fullPath: '/devices/norvik',
      extra: undefined,
    });
    render(shell);
    expect(screen.getByTestId('product-shell-progress')).toBeVisible();
    expect(screen.queryByText('page')).toBeNull();
    // The progress page was checked synchronously above, before it could leave. This real wait of
    // 30 ms lets the step after the frame run, and act applies the React updates it causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(go).toHaveBeenCalledWith('/devices');
    arvoAppNavigator.router = null;
  });

  it('ends a registered task when the chair drops and leaves for the device list', async () => {
    const task = new FakeNorvikTask();
    const sessions = FakeShellSessions.install(task);
    const shell = norvikProRoutes().nested?.builder(<p>page</p>, {
      id: 'p',
      name: 'devicesNorvik',
      location: '/devices/norvik',
      fullPath: '/devices/norvik',
      extra: undefined,
    });
    render(shell);
    // The handler is called only if one was registered. With none, nothing would end and the next
    // expectation would fail.
    await act(async () => task.fakeChair.onDisconnected?.());
    expect(sessions.ended).toEqual([task]);
    // Once the task has ended, a second drop ends nothing more.
    await act(async () => task.fakeChair.onDisconnected?.());
    expect(sessions.ended).toEqual([task]);
  });

  it('writes the smart shoulder record to the user preference when the chair’s pages close', async () => {
    const task = new FakeNorvikTask();
    FakeShellSessions.install(task);
    // The method refers to the object by its variable name, so the saved preference replaces the
    // field that the test reads afterwards.
    const users = {
      userPreference: new UserPreference(),
      async updateUserPreference(preference: UserPreference) {
        users.userPreference = preference;
      },
    };
    task.smartShoulder = new NorvikSmartShoulderPositionRepository(users);
    const shell = norvikProRoutes().nested?.builder(<p>page</p>, {
      id: 'p',
      name: 'devicesNorvik',
      location: '/devices/norvik',
      fullPath: '/devices/norvik',
      extra: undefined,
    });
    const view = render(shell);
    // copyWith changes two fields and leaves firstTime as it was, which is why the saved text
    // below ends with firstTime: true.
    task.smartShoulder.smartShoulderPosition = task.smartShoulder.smartShoulderPosition.copyWith({
      enabled: true,
      position: 5,
    });
    // Setting the position changes only the record in the task; the user preference is written
    // when the shell unmounts. That write is asynchronous, hence the waiting below.
    expect(users.userPreference.norvikSmartShoulderPosition).toBeUndefined();
    view.unmount();
    await vi.waitFor(() =>
      expect(
        NorvikSmartShoulderPosition.fromJson(users.userPreference.norvikSmartShoulderPosition).toString(),
      ).toBe('NorvikSmartShoulderPosition(position: 5, enabled: true, firstTime: true)'),
    );
  });

  it('ends the task when the chair drops after its pages were left, and sends the user nowhere', async () => {
    const task = new FakeNorvikTask();
    const sessions = FakeShellSessions.install(task);
    const goNamed = vi.fn();
    arvoAppNavigator.router = { goNamed, hasView: true } as never;
    const shell = norvikProRoutes().nested?.builder(<p>page</p>, {
      id: 'p',
      name: 'devicesNorvik',
      location: '/devices/norvik',
      fullPath: '/devices/norvik',
      extra: undefined,
    });
    // Unmounting at once leaves the task running without pages, so the drop that follows must be
    // handled by something that outlives the shell.
    render(shell).unmount();
    await act(async () => task.fakeChair.onDisconnected?.());
    expect([sessions.ended, goNamed.mock.calls]).toEqual([[task], []]);
    arvoAppNavigator.router = null;
  });

  it('has the pairing guide search ten seconds with Bluetooth off, asking nothing, then say no product was found', async () => {
    await loadDialogChunks();
    // The dialog chunks load in real time, so the fake clock starts after them. It must start
    // before the guide mounts, or the guide's search would run on the real clock.
    vi.useFakeTimers();
    const { central, scanner } = bleStack();
    central.setAdapterState('off');
    FakeShellSessions.install(new FakeNorvikTask());
    const sources = { bleScanner: scanner } as unknown as RegisterProductSources;
    const scope = DependencyContainer.fromProviders('test', [
      valueProvider(RegisterProductTokens.sources, sources),
    ]);
    const shell = norvikProRoutes().nested?.builder(<NorvikPairingGuide />, {
      id: 'p',
      name: 'devicesNorvik',
      location: '/devices/norvik',
      fullPath: '/devices/norvik',
      extra: undefined,
    });
    const view = render(inAppFrame(<DependencyScope scope={scope}>{shell}</DependencyScope>));
    const list = screen.getByTestId('pairingGuideListview');
    await act(async () => {
      // At 9,999 ms the search still shows its progress bar. The single millisecond added below
      // makes 10,000, so the test pins the exact end of the ten seconds.
      await vi.advanceTimersByTimeAsync(9_999);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(list).getByRole('progressbar')).toBeTruthy();
    expect(within(list).queryByText('No products found')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(within(list).getByText('No products found')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.useRealTimers();
    view.unmount();
    scanner.dispose();
  });
});
