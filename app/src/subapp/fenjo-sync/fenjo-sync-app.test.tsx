/*
 * Runs the Fenjo Sync shell over a task whose getters hand out fixed fakes, so no real session is
 * built. The connection and dashboard tests install that task in FakeShellSessions, mount the real
 * routes, and call the callbacks the shell left on the fake controller or read what the page drew.
 * The last two render FenjoSyncApp directly, without routes, to look at the values and the theme
 * it provides. Each test makes its own task, because callbacks once set stay on their controller
 * and would otherwise still point at an earlier mount.
 */
import { ChangeNotifier, ConsoleOutput } from '@kelvra/core';
import { FenjoDeviceInfoStatus, FenjoFirmwareInfo } from '@kelvra/fenjo-sync-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { FakeShellSessions } from '#/route/product-shell-test-fixture';
import { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { setLogOutput } from '#/utils/logger';
import { appDialogChunk } from '../shared/dialogs/app-dialog';
import { appScope, captureLog, mountShell } from '../shared/shell/line-shell-test-fixture';
import type { FenjoSyncController } from './controller/fenjo-sync-controller';
import { FenjoSyncApp, type FenjoSyncValues, useFenjoSync } from './fenjo-sync-app';
import type { FenjoSyncPpgRecommendedMassageRecorder } from './ppg/fenjo-sync-ppg-recommended-massage-recorder';
import { fenjoSyncPageChunk } from './route/fenjo-sync-page-chunk';
import { fenjoSyncRoutes } from './route/fenjo-sync-routes';
import { FenjoSyncTask } from './task/fenjo-sync-task';

/** The controller as the shell reads it: its connection callbacks and flags. */
class FenjoChair extends ChangeNotifier {
  readonly deviceInfoStatus = FenjoDeviceInfoStatus.empty;
  readonly firmwareInfo = FenjoFirmwareInfo.defaultData;
  /**
   * Matches the blueToothCDCSN of the product built below.
   */
  readonly cdcSN = 'BT';
  /**
   * These callbacks must start undefined: the shell assigns with ??=, so a callback already
   * present would be kept and the shell's own would never run.
   */
  onInitialized: (() => void) | undefined;
  onReconnecting: (() => void) | undefined;
  onConnected: (() => void) | undefined;
  onDisconnected: (() => void) | undefined;
  onAutoReconnect: (() => void) | undefined;
  onReconnected: ((success: boolean) => void) | undefined;
  isNotConnect = false;
  isReady = true;
  isMassageRunning = false;
  disconnect = vi.fn();
  /**
   * The same serial as the task's productId, which is also the key the tests use to look up the
   * tile's status.
   */
  get productSerialNumber() {
    return '53300001';
  }
}

const product = (productSN: string, productType: 'fenjoSync') =>
  new ProductInfo({
    productSN,
    productType,
    blueToothCDCSN: 'BT',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });

/**
 * Overrides the getters the shell reads, so each returns an object made once per task. The toBe
 * checks below rely on that: two reads give the same controller, product and recorder.
 */
class FakeFenjoTask extends FenjoSyncTask {
  /**
   * FenjoChair has only part of the controller's members, hence the cast through unknown. The type
   * checker will not notice a missing one; it reads as undefined at run time.
   */
  private readonly fake = new FenjoChair() as unknown as FenjoSyncController;
  private readonly registered = product('53300001', 'fenjoSync');
  private readonly recorder = new ChangeNotifier() as unknown as FenjoSyncPpgRecommendedMassageRecorder;
  constructor() {
    // The fields above are assigned only after super returns, so a getter called from the base
    // constructor would still give undefined.
    super(
      {
        productId: '53300001',
        sessions: { start: async () => true, end: async () => {}, endTask: async () => {} },
      },
      {
        products: { getProduct: () => undefined },
        assets: () => undefined,
        productName: () => 'Fenjo Sync',
        requestBluetoothPermissions: async () => true,
        // Rejects with a clear message, so a test that does reach session building fails there
        // instead of waiting on a connection.
        createSession: () => Promise.reject(new Error('not built in this test')),
        // The reconnection test expects this path again as the image in the route's arguments.
        reconnectPicture: () => 'assets/fenjo_sync/images/fenjo_sync_auto_reconnected.gif',
        showReconnected: () => {},
      },
    );
  }
  override get chairController() {
    return this.fake;
  }
  override get product() {
    return this.registered;
  }
  override get ppgRecorder() {
    return this.recorder;
  }
  override get isConnected() {
    return true;
  }
  /**
   * Replaces the base start, so starting this task does not go through createSession.
   */
  override async onStart() {
    return null;
  }
}

/** Hands what a hook reads to the test. */
function Read<T>({ use, into }: { readonly use: () => T; readonly into: (value: T) => void }) {
  // Runs on each render, so the receiver is left with the value of the latest one. The hook is
  // called while rendering, as React requires, and sees the context above this component.
  into(use());
  return null;
}

// The shells fetch the product dialogs when they are drawn: loaded first, they are not still arriving
// once the file has ended.
beforeAll(() => appDialogChunk.load());

afterEach(() => {
  // The log output is shared by the whole module, so a capture made in one test would otherwise
  // carry on into the next.
  setLogOutput(new ConsoleOutput());
  cleanup();
  FakeShellSessions.uninstall();
  // The reconnection test spies on the static AppNavigator.goNamed, which outlives the test unless
  // it is restored here.
  vi.restoreAllMocks();
});

describe('the Fenjo Sync shell', () => {
  // The shell is rendered synchronously, so its chunk is there first.
  beforeAll(() => fenjoSyncPageChunk.load());

  it('keeps the first build’s callbacks on the controller across rebuilds', async () => {
    const task = new FakeFenjoTask();
    FakeShellSessions.install(task);
    const { router } = await mountShell(fenjoSyncRoutes(), '/devices/fenjoSync/dashboard');
    const controller = task.chairController;
    const first = [controller.onInitialized, controller.onDisconnected, controller.onReconnecting];
    // Without this check the comparison below would also pass with three undefined callbacks.
    expect(first.every((callback) => typeof callback === 'function')).toBe(true);
    await act(async () => {
      void router.pushNamed(AppRoute.devices.fenjoSync.programList.name);
      // Waits for the navigation inside act, so the rebuild it causes is finished before the
      // callbacks are read again.
      await router.idle();
    });
    // Functions are equal only by reference, so a rebuild that put new closures on the controller
    // would fail here even if they did the same.
    expect([controller.onInitialized, controller.onDisconnected, controller.onReconnecting]).toEqual(first);
  });

  it('marks the tile connected once initialised, and disconnected even after the task ended, without a dialog', async () => {
    const task = new FakeFenjoTask();
    const sessions = FakeShellSessions.install(task);
    const { tiles } = await mountShell(fenjoSyncRoutes(), '/devices/fenjoSync/dashboard');
    task.chairController.onInitialized?.();
    expect(tiles.getProductStatus('53300001').state).toBe('active');
    // The session ends before the disconnect is reported, so the callback has to update the tile
    // without a task to look up.
    await sessions.endTask(task);
    // Capturing starts after the session has ended, which keeps the earlier mount and
    // initialisation out of the lines searched.
    const lines = captureLog();
    await act(async () => task.chairController.onDisconnected?.());
    const line = lines.find((text) => text.includes('onDisconnected'));
    // The hasTask value of false shows that the task is looked up when the callback runs, not
    // remembered from when it was set.
    expect(line).toContain('FenjoSyncRoutes - onDisconnected, productId: 53300001, hasTask: false');
    expect(line).not.toContain('isMounted');
    expect(tiles.getProductStatus('53300001').state).not.toBe('active');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('opens the reconnection page while reconnecting, and the dashboard with the success toast once back', async () => {
    const task = new FakeFenjoTask();
    FakeShellSessions.install(task);
    const { router, dialogs } = await mountShell(fenjoSyncRoutes(), '/devices/fenjoSync/dashboard');
    // The spies still call through, so the route really changes while the arguments are recorded.
    const go = vi.spyOn(AppNavigator, 'goNamed');
    const toast = vi.spyOn(dialogs, 'showToast');
    act(() => task.chairController.onReconnecting?.());
    // The first recorded call is the one made by onReconnecting; the callback run further down
    // adds another for the dashboard.
    const [name, args] = go.mock.calls[0];
    expect(name).toBe('devicesFenjoSyncDashboardAutoReconnect');
    expect(args).toBeInstanceOf(ProductReconnectRouteArgs);
    const reconnect = args as ProductReconnectRouteArgs;
    expect([reconnect.productName, reconnect.image, reconnect.controller]).toEqual([
      'Fenjo Sync',
      'assets/fenjo_sync/images/fenjo_sync_auto_reconnected.gif',
      task.chairController,
    ]);
    await act(() => router.idle());
    expect(router.currentName).toBe('devicesFenjoSyncDashboardAutoReconnect');
    await act(async () => {
      // Stands for the reconnection page reporting success: the callback goes to the dashboard
      // first and then shows the toast over it.
      reconnect.onReconnected();
      await router.idle();
    });
    expect(router.currentName).toBe('devicesFenjoSyncDashboard');
    expect(toast).toHaveBeenCalledWith('Auto Reconnect Successful', 4000);
  });

  it.each([
    ['two favourites leave a slot to add a third', ['01', '02'], 1],
    ['three favourites fill the row, with no slot to add a fourth', ['01', '02', '03'], 0],
  ])('shows on the dashboard: %s', async (_, favourites, addSlots) => {
    // The preference is one JSON string under a single key, and it has to be in the store before
    // the shell mounts and reads it.
    const settings = new AppPreference(
      new InMemoryKeyValueStore({ FenjoSyncPreference: JSON.stringify({ favoritesMassages: favourites }) }),
    );
    FakeShellSessions.install(new FakeFenjoTask());
    await mountShell(fenjoSyncRoutes(), '/devices/fenjoSync/dashboard', [
      [AppTokens.appPreference, settings],
    ]);
    // The row may arrive after the mount has resolved, so it is awaited rather than read at once.
    const row = await screen.findByTestId('fenjoSync-program-row');
    const shown = [...row.querySelectorAll<HTMLElement>('[data-program]')].map(
      (slot) => slot.dataset.program,
    );
    // Favourites are stored as hexadecimal text while a slot carries the decimal number: '01'
    // becomes '1', and '0a' would become '10'. The exact list also shows that the slot for adding
    // has no data-program of its own.
    expect(shown).toEqual(favourites.map((id) => String(Number.parseInt(id, 16))));
    expect(row.querySelectorAll('[data-part="add-favourites"]')).toHaveLength(addSlots);
  });

  it('hands its pages the task’s objects, one program repository per mount, and disposes it when left', () => {
    const task = new FakeFenjoTask();
    let values: FenjoSyncValues | undefined;
    render(
      <DependencyScope scope={appScope()}>
        <FenjoSyncApp task={task}>
          <Read use={useFenjoSync} into={(read) => (values = read)} />
        </FenjoSyncApp>
      </DependencyScope>,
    );
    expect(values?.controller).toBe(task.chairController);
    expect(values?.product).toBe(task.product);
    expect(values?.ppgRecorder).toBe(task.ppgRecorder);
    expect(values?.preference.favoritesMassages).toEqual([]);
    const repository = values?.programRepository;
    // Reading alertsViewModel is what creates it. Both objects are kept before the unmount so
    // their disposed flags can be checked afterwards.
    const alerts = values?.alertsViewModel;
    expect(alerts?.controller).toBe(task.chairController);
    // A second read must give the same object, or pages would listen to different view models.
    expect(values?.alertsViewModel).toBe(alerts);
    // Unmounts early to trigger the disposal; the cleanup after each test then finds nothing left
    // to unmount.
    cleanup();
    expect(repository?.disposed).toBe(true);
    expect(alerts?.disposed).toBe(true);
  });

  it('puts its pages under the Brisko theme it provides: the orange roles and the rounder cards', () => {
    render(
      <DependencyScope scope={appScope()}>
        <FenjoSyncApp task={new FakeFenjoTask()}>
          <p>page</p>
        </FenjoSyncApp>
      </DependencyScope>,
    );
    // The theme sits on an ancestor of the page, so the search goes upwards from the text to the
    // nearest themed element.
    const root = screen.getByText('page').closest<HTMLElement>('[data-theme]');
    expect(root?.dataset.theme).toBe('fenjoSync');
    // The roles are read as custom properties from the element's inline style, so no stylesheet
    // has to be loaded.
    expect(root?.style.getPropertyValue('--kelvra-card-radius')).toBe('12px 12px 12px 12px');
    expect(root?.style.getPropertyValue('--kelvra-secondary')).toBe('#a76d35');
  });
});
