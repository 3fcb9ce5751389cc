/*
 * Runs the real `ArvoTaskOpening` against simulated permissions, adapter and storage. The opening
 * hands its parts to a fake `sessions.startV3`, which either builds the real task through the
 * registry and starts it, or just keeps the parts for inspection. The tests then look at the route
 * the session starts on, the stored preferences, the controller built, the reaction to app
 * lifecycle states and the dialogs the session is given. Permissions, preferences and the dialog
 * source are app-wide, so they are set before an opening is made.
 */
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import type { AppLifecycleState } from '@kelvra/platform';
import { InMemoryKeyValueStore, SimulatedRuntimePermissions } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppPreference } from '#/services/preference/app-preference';
import { ArvoLastSeenFirmwareVersions } from '#/services/preference/arvo-preference/arvo-last-seen-firmware-versions';
import { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { type ArvoTaskParts, SubAppTaskRegistry } from '#/services/task-manager/subapp-task-registry';
import { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { loadDialogChunks, testTexts } from '#/ui/dialogs/dialog-test-fixture';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { adapter, usePhone } from '#/ui/permissions/permission-test-fixture';
import { setReadinessDialogs } from '#/ui/permissions/readiness-dialogs';
import { setLogOutput } from '#/utils/logger';
import { Norvik2ChairController } from '../subapp/norvik2/controllers/norvik2-chair-controller';
import type { ArvoTask, ArvoTaskEnvironment } from './arvo-task';
import { type ArvoTaskLauncherParts, ArvoTaskOpening } from './arvo-task-opening';
import { FakeArvoController, idleMedia } from './arvo-task-test-fixture';

beforeEach(async () => {
  setLogOutput({ write: () => {} });
  await usePhone(34);
  // The tests reach this store through `AppPreference.instance`; a new one for each test keeps
  // saved records from leaking into the next.
  new AppPreference(new InMemoryKeyValueStore());
  // No screen is on show: the checks answer without their dialogs.
  setReadinessDialogs(() => null);
});

afterEach(() => setRuntimePermissions(null));

/** Opens a connected chair (a Solvey unless told) through the opening and answers the route its session starts on. */
async function openChair(
  parts: Partial<ArvoTaskLauncherParts>,
  productType: 'solvey' | 'norvik2' = 'solvey',
  opened: (task: SubAppTask) => void = () => {},
): Promise<TaskRoute | null> {
  // The registry is shared by the opening and the fake sessions, so that `startV3` below builds
  // its task from the same registry the opening was given.
  const registry = new SubAppTaskRegistry();
  // Stays null when the session answers no route, and also when no session is started at all.
  let route: TaskRoute | null = null;
  const sessions = {
    getTask: () => undefined,
    startV3: async (parts: ArvoTaskParts) => {
      const task = registry.arvoTask(parts.productType)(parts);
      // The task is handed out before `onStart`, so a test holds it even when the start ends
      // without a route.
      opened(task);
      route = await task.onStart({ mounted: true });
      return route !== null;
    },
  };
  const opening = new ArvoTaskOpening({
    registry,
    sessions,
    mediaController: idleMedia(() => {}),
    bottomControlBarService: { register: async () => {}, unregister: () => {} },
    ...parts,
  } as unknown as ArvoTaskLauncherParts);
  await opening.startConnected({
    productSN: productType === 'solvey' ? '4409-SG-0000001' : '4406-SG-0000001',
    productType,
    controller: new FakeArvoController({ productType, moodLight: productType === 'norvik2' }),
    runNavigation: true,
  } as never);
  return route;
}

describe('the platform chair opening', () => {
  // Each row breaks one condition and leaves the other in order, so a null route can be traced to
  // that condition.
  it.each([
    ['the adapter is off', {}, false],
    ['the location permission is refused', { statuses: { location: 'permanentlyDenied' as const } }, true],
  ])('opens no page when %s', async (_, permissions, adapterOn) => {
    setRuntimePermissions(new SimulatedRuntimePermissions(permissions));
    expect(await openChair({ bleService: adapter(adapterOn) })).toBeNull();
  });

  it('opens the dashboard once every check passes', async () => {
    setRuntimePermissions(new SimulatedRuntimePermissions());
    expect(await openChair({ bleService: adapter(true) })).toEqual({
      name: 'devicesArvoSubAppDashboard',
      extra: 'solvey',
    });
  });

  it('builds each session’s preference record from what is stored as it starts', async () => {
    setRuntimePermissions(new SimulatedRuntimePermissions());
    const settings = AppPreference.instance;
    const record = new ArvoPreference();
    record.lastSeenFirmwareVersions.set('CDC1', new ArvoLastSeenFirmwareVersions({ cdc: '2.1.0' }));
    await record.save('norvik2', settings);
    const sessions: ArvoTask[] = [];
    const open = () =>
      openChair({ bleService: adapter(true) }, 'norvik2', (task) => sessions.push(task as ArvoTask));
    await open();
    // The fake clock goes in after the first session has opened and comes out before the second
    // one opens, so only the exit runs on it.
    vi.useFakeTimers();
    try {
      // The exit is started without being awaited, since a timer it waits on fires only as the
      // clock is advanced in the next step.
      const exited = sessions[0]?.exit();
      await vi.advanceTimersByTimeAsync(300);
      await exited;
    } finally {
      // Restored in `finally`, so a failing exit does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
    // The chair leaves the account between two sessions.
    await settings.clearLastSeenFirmwareVersion('norvik2', 'CDC1');
    await open();
    const next = sessions[1]?.preferenceRepository;
    expect(next).not.toBe(sessions[0]?.preferenceRepository);
    // Changing a setting makes the session save its record. A record carried over from the first
    // session would still hold 'CDC1' and write it back, undoing the removal above; the last
    // assertion rules that out.
    if (next) next.isScentOn = false;
    // The save finishes some time after the assignment, so the stored value is polled for.
    await vi.waitFor(() => expect(ArvoPreference.read('norvik2', settings).isScentOn).toBe(false));
    expect([...ArvoPreference.read('norvik2', settings).lastSeenFirmwareVersions.keys()]).toEqual([]);
  });

  // A chair opened from its tile or from the registration's follow-up starts on what the line stored.
  it.each([
    ['a brightness the user chose', 60, false, 60],
    ['no brightness known', 101, true, 35],
  ])('builds a Norvik 2 it opens with %s', async (_, stored, useDefault, brightness) => {
    setRuntimePermissions(new SimulatedRuntimePermissions());
    const record = new ArvoPreference();
    record.moodLightBrightness = stored;
    record.useDefaultBrightness = useDefault;
    await record.save('norvik2', AppPreference.instance);
    const { repository } = await createBleTestBed();
    const built: ArvoTaskParts['controller'][] = [];
    const opening = new ArvoTaskOpening({
      registry: new SubAppTaskRegistry(),
      sessions: {
        getTask: () => undefined,
        startV3: async (parts: ArvoTaskParts) => {
          built.push(parts.controller);
          // Refusing the start leaves the chair built but not run, which is enough to inspect the
          // controller.
          return false;
        },
      },
      bleRepository: repository,
      mediaController: idleMedia(() => {}),
      bottomControlBarService: { register: async () => {}, unregister: () => {} },
    } as unknown as ArvoTaskLauncherParts);
    await opening.open(
      new ProductInfo({
        productSN: '4406-SG-0000001',
        productType: 'norvik2',
        blueToothCDCSN: 'CDC00001',
        a2dpMacAddress: '00:11:22:33:44:55',
      } as never),
    );
    const chair = built[0] as Norvik2ChairController;
    expect(chair).toBeInstanceOf(Norvik2ChairController);
    // A stored 60 with the default switched off comes back as 60, while a stored 101 with the
    // default switched on gives 35. The flag itself passes through unchanged.
    expect([chair.moodLightBrightness, chair.useDefaultBrightness]).toEqual([brightness, useDefault]);
    // The device name is derived from the product's CDC serial: 'CDC00001' becomes
    // 'Norvik.AI_CDC00001'.
    expect([chair.profile.deviceName, chair.a2dpMacAddress]).toEqual([
      'Norvik.AI_CDC00001',
      '00:11:22:33:44:55',
    ]);
    // No session took the controller over, so the test disposes of it itself.
    chair.dispose();
  });

  it('brings the downloadable programs up to date as the app resumes, not as it pauses', async () => {
    setRuntimePermissions(new SimulatedRuntimePermissions());
    const states = new Subject<AppLifecycleState>();
    let lastRefreshedOn: AppLifecycleState | 'never' = 'never';
    let current: AppLifecycleState = 'detached';
    // Subscribed before the chair opens: a Subject notifies in subscription order, so `current`
    // already holds the new state when the session reacts to it.
    states.subscribe((state) => {
      current = state;
    });
    const catalogue = {
      changes: new Subject<void>(),
      programById: () => undefined,
      programTypeById: () => undefined,
      listedItems: () => [],
      allItems: () => [],
      files: () => undefined,
      detail: () => undefined,
      categories: () => [],
      refresh: async () => {},
      // Notes the state during which the refresh was asked for, which tells a refresh on resume
      // from one on pause.
      refreshIfNeeded: async () => {
        lastRefreshedOn = current;
      },
      loadFiles: async () => undefined,
      dispose: () => {},
    };
    const route = await openChair(
      {
        bleService: adapter(true),
        appLifecycle: { stateStream: states.asObservable() },
        remoteDownloads: {
          createAssetStore: () => ({ resolve: () => undefined, index: async () => {} }),
          createRepository: () => catalogue,
          readFile: async () => new Uint8Array(),
        } as unknown as ArvoTaskLauncherParts['remoteDownloads'],
      },
      'norvik2',
    );
    expect(route?.name).toBe('devicesArvoSubAppDashboard');
    states.next('paused');
    // A refresh made during the start would have left 'detached' here, so 'never' rules that out
    // as well as one on pause.
    expect(lastRefreshedOn).toBe('never');
    states.next('resumed');
    expect(lastRefreshedOn).toBe('resumed');
  });

  it('shows a lost chair’s dialog on the screen on show, and its session goes on only once it is closed', async () => {
    setRuntimePermissions(new SimulatedRuntimePermissions());
    await loadDialogChunks();
    const dialogs = new DialogHostModel();
    // Replaces the null source set before each test, so the session's dialogs land on a host whose
    // layers can be counted.
    setReadinessDialogs(() => ({ presenter: dialogs, texts: testTexts }));
    let session: SubAppTask | undefined;
    await openChair({ bleService: adapter(true) }, 'solvey', (task) => {
      session = task;
    });
    // What the session is given to show: its own disconnection is driven in the session's tests.
    const { environment } = session as unknown as { environment: ArvoTaskEnvironment };
    let closed = false;
    // Left pending on purpose: the promise settles when the layer is closed, so awaiting it here
    // would block the test.
    const shown = environment.dialogs.bluetoothDisconnected('Solvey').then(() => {
      closed = true;
    });
    await vi.waitFor(() => expect(dialogs.layers).toHaveLength(1));
    // The layer is already on show at this point, so this proves that showing the dialog does not
    // by itself let the session go on.
    expect(closed).toBe(false);
    dialogs.layers[0]?.close(true);
    await shown;
    expect(dialogs.layers).toHaveLength(0);
  });
});
