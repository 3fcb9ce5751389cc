import { ChangeNotifier, ConsoleOutput, type DependencyReader } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '../../l10n/app-localizations-provider';
import { Locale } from '../../l10n/locale';
import { ProductInfo } from '../../model/product-info';
import { AppNavigator } from '../../route/app-navigator';
import { AppRoute } from '../../route/app-route';
import { AppRouter } from '../../route/app-router';
import { arvoAppNavigator } from '../../route/navigator-key';
import { FakeShellSessions } from '../../route/product-shell-test-fixture';
import { ProductReconnectRouteArgs } from '../../route/route-args/app-route-args';
import { type RouteEntry, routeEntry } from '../../route/route-entry';
import { MemoryRouterHistory } from '../../route/router-history';
import { RouterView } from '../../route/router-view';
import { AppPreference } from '../../services/preference/app-preference';
import { ProductTileStatusService } from '../../services/product-tile/product-tile-status-service';
import { AppTokens } from '../../services/providers';
import { KelvraThemeProvider } from '../../ui/design/theme';
import { DialogHost, DialogHostModel } from '../../ui/dialogs/dialog-host';
import { DependencyScope } from '../../ui/hooks/dependency-scope';
import { setLogOutput } from '../../utils/logger';
import { MiravelApp, type MiravelSyncValues, useMiravelSync } from '../miravel-sync/miravel-app';
import { miravelSyncRoutes } from '../miravel-sync/route/miravel-sync-routes';
import { MiravelController, MiravelTask } from '../miravel-sync/task/miravel-task';
import { FenjoSyncApp, type FenjoSyncValues, useFenjoSync } from './fenjo-sync-app';
import { fenjoSyncRoutes } from './route/fenjo-sync-routes';
import { FenjoSyncController, FenjoSyncTask } from './task/fenjo-sync-task';

class FenjoChair extends FenjoSyncController {
  readonly ble = null;
  readonly isIdle = true;
  readonly otaFirmwareType = undefined;
  isNotConnect = false;
  isReady = true;
  isMassageRunning = false;
  disconnect = vi.fn();
  get productSerialNumber() {
    return '53300001';
  }
}

class MiravelSeat extends MiravelController {
  readonly ble = null;
  readonly isIdle = true;
  readonly otaFirmwareType = undefined;
  isNotConnect = false;
  isReady = true;
  isMassageRunning = false;
  disconnect = vi.fn();
  get productSerialNumber() {
    return '53200001';
  }
}

const product = (productSN: string, productType: 'fenjoSync' | 'miravelSync') =>
  new ProductInfo({
    productSN,
    productType,
    blueToothCDCSN: 'BT',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });

class FakeFenjoTask extends FenjoSyncTask {
  readonly chairController = new FenjoChair();
  readonly product = product('53300001', 'fenjoSync');
  readonly ppgRecorder = new ChangeNotifier();
  constructor() {
    super('53300001');
  }
  get isConnected() {
    return true;
  }
  async onStart() {
    return null;
  }
}

class FakeMiravelTask extends MiravelTask {
  readonly chairController = new MiravelSeat();
  readonly product = product('53200001', 'miravelSync');
  readonly ppgRecorder = new ChangeNotifier();
  constructor() {
    super('53200001');
  }
  get isConnected() {
    return true;
  }
  async onStart() {
    return null;
  }
}

/** Hands what a hook reads to the test. */
function Read<T>({ use, into }: { readonly use: () => T; readonly into: (value: T) => void }) {
  into(use());
  return null;
}

/** The app-wide objects the shells read: the tile states and the settings. */
function appScope(tiles = new ProductTileStatusService()) {
  const settings = new AppPreference(new InMemoryKeyValueStore({}));
  const provided = new Map<unknown, unknown>([
    [AppTokens.productTileStatusService, tiles],
    [AppTokens.appPreference, settings],
  ]);
  const scope = {
    get: (token: unknown) => {
      if (!provided.has(token)) throw new Error('not provided');
      return provided.get(token);
    },
    maybe: (token: unknown) => provided.get(token),
  };
  return scope as unknown as DependencyReader;
}

async function mountShell(entry: RouteEntry, location: string) {
  const tiles = new ProductTileStatusService();
  const dialogs = new DialogHostModel();
  const router = new AppRouter({
    initialLocation: '/devices',
    history: new MemoryRouterHistory(),
    navigatorKey: arvoAppNavigator,
    routes: [
      routeEntry({ path: '/devices', name: AppRoute.devices.name, builder: () => null, routes: [entry] }),
    ],
  });
  await router.idle();
  const view = render(
    <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DependencyScope scope={appScope(tiles)}>
          <DialogHost model={dialogs}>
            <RouterView router={router} />
          </DialogHost>
        </DependencyScope>
      </AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
  await act(async () => {
    router.go(location);
    await router.idle();
  });
  return { router, tiles, dialogs, view };
}

/** The log's lines from now on. */
function captureLog(): string[] {
  const lines: string[] = [];
  setLogOutput({ write: (written) => lines.push(...written) });
  return lines;
}

afterEach(() => {
  setLogOutput(new ConsoleOutput());
  cleanup();
  FakeShellSessions.uninstall();
  vi.restoreAllMocks();
});

describe('the Fenjo Sync shell', () => {
  it('keeps the first build’s callbacks on the controller across rebuilds', async () => {
    const task = new FakeFenjoTask();
    FakeShellSessions.install(task);
    const { router } = await mountShell(fenjoSyncRoutes(), '/devices/fenjoSync/dashboard');
    const controller = task.chairController;
    const first = [controller.onInitialized, controller.onDisconnected, controller.onReconnecting];
    expect(first.every((callback) => typeof callback === 'function')).toBe(true);
    await act(async () => {
      void router.pushNamed(AppRoute.devices.fenjoSync.programList.name);
      await router.idle();
    });
    expect([controller.onInitialized, controller.onDisconnected, controller.onReconnecting]).toEqual(first);
  });

  it('marks the tile connected once initialised, and disconnected even after the task ended, without a dialog', async () => {
    const task = new FakeFenjoTask();
    const sessions = FakeShellSessions.install(task);
    const { tiles } = await mountShell(fenjoSyncRoutes(), '/devices/fenjoSync/dashboard');
    task.chairController.onInitialized?.();
    expect(tiles.getProductStatus('53300001').state).toBe('active');
    await sessions.endTask(task);
    const lines = captureLog();
    await act(async () => task.chairController.onDisconnected?.());
    const line = lines.find((text) => text.includes('onDisconnected'));
    expect(line).toContain('FenjoSyncRoutes - onDisconnected, productId: 53300001, hasTask: false');
    expect(line).not.toContain('isMounted');
    expect(tiles.getProductStatus('53300001').state).not.toBe('active');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('opens the reconnection page while reconnecting, and the dashboard with the success toast once back', async () => {
    const task = new FakeFenjoTask();
    FakeShellSessions.install(task);
    const { router, dialogs } = await mountShell(fenjoSyncRoutes(), '/devices/fenjoSync/dashboard');
    const go = vi.spyOn(AppNavigator, 'goNamed');
    const toast = vi.spyOn(dialogs, 'showToast');
    act(() => task.chairController.onReconnecting?.());
    const [name, args] = go.mock.calls[0];
    expect(name).toBe('devicesFenjoSyncDashboardAutoReconnect');
    expect(args).toBeInstanceOf(ProductReconnectRouteArgs);
    const reconnect = args as ProductReconnectRouteArgs;
    expect([reconnect.productName, reconnect.controller]).toEqual(['Fenjo Sync', task.chairController]);
    await act(() => router.idle());
    expect(router.currentName).toBe('devicesFenjoSyncDashboardAutoReconnect');
    await act(async () => {
      reconnect.onReconnected();
      await router.idle();
    });
    expect(router.currentName).toBe('devicesFenjoSyncDashboard');
    expect(toast).toHaveBeenCalledWith('Auto Reconnect Successful', 4000);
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
    const alerts = values?.alertsViewModel;
    expect(alerts?.controller).toBe(task.chairController);
    expect(values?.alertsViewModel).toBe(alerts);
    cleanup();
    expect(repository?.disposed).toBe(true);
    expect(alerts?.disposed).toBe(true);
  });
});

describe('the Miravel Sync shell', () => {
  it('replaces the callbacks on every build', async () => {
    const task = new FakeMiravelTask();
    FakeShellSessions.install(task);
    const { router } = await mountShell(miravelSyncRoutes(), '/devices/miravelSync/dashboard');
    const controller = task.chairController;
    const first = [controller.onInitialized, controller.onDisconnected, controller.onReconnecting];
    await act(async () => {
      void router.pushNamed(AppRoute.devices.miravelSync.dashboard.programList.name);
      await router.idle();
    });
    const second = [controller.onInitialized, controller.onDisconnected, controller.onReconnecting];
    for (const [index, callback] of second.entries()) expect(callback).not.toBe(first[index]);
  });

  it('logs whether the root navigator is mounted and marks the tile when the link drops', async () => {
    const task = new FakeMiravelTask();
    FakeShellSessions.install(task);
    const { tiles } = await mountShell(miravelSyncRoutes(), '/devices/miravelSync/dashboard');
    task.chairController.onInitialized?.();
    const lines = captureLog();
    await act(async () => task.chairController.onDisconnected?.());
    expect(lines.join('\n')).toContain(
      'MiravelSyncRoutes - onDisconnected, productId: 53200001, hasTask: true, isMounted: true',
    );
    expect(tiles.getProductStatus('53200001').state).not.toBe('active');
  });

  it.each([
    [
      'pops once back to the page below the reconnection page',
      true,
      'devicesMiravelSyncDashboardProgramList',
    ],
    ['goes to the dashboard when nothing can be popped', false, 'devicesMiravelSyncDashboard'],
  ])('after reconnecting it %s, then shows the success toast', async (_case, canPop, expected) => {
    const task = new FakeMiravelTask();
    FakeShellSessions.install(task);
    const { router, dialogs } = await mountShell(miravelSyncRoutes(), '/devices/miravelSync/dashboard');
    const toast = vi.spyOn(dialogs, 'showToast');
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    act(() => task.chairController.onReconnecting?.());
    const reconnect = go.mock.calls[0][1] as ProductReconnectRouteArgs;
    go.mockRestore();
    await act(async () => {
      void router.pushNamed(AppRoute.devices.miravelSync.dashboard.programList.name);
      void router.pushNamed(AppRoute.devices.miravelSync.dashboard.autoReconnect.name, reconnect);
      await router.idle();
    });
    if (!canPop) vi.spyOn(AppNavigator, 'canPop').mockReturnValue(false);
    await act(async () => {
      reconnect.onReconnected();
      await router.idle();
    });
    expect(router.currentName).toBe(expected);
    expect(toast).toHaveBeenCalledWith('Auto Reconnect Successful', 4000);
  });

  it('hands its pages the route logger and the alert bar’s view model', () => {
    const task = new FakeMiravelTask();
    let values: MiravelSyncValues | undefined;
    render(
      <KelvraThemeProvider>
        <DependencyScope scope={appScope()}>
          <MiravelApp task={task}>
            <Read use={useMiravelSync} into={(read) => (values = read)} />
          </MiravelApp>
        </DependencyScope>
      </KelvraThemeProvider>,
    );
    expect(values?.routeLogger.tag).toBe('devicesMiravelSync');
    expect(values?.alertsViewModel.controller).toBe(task.chairController);
    expect(document.querySelector('[data-part="miravel-sync-alerts"]')).not.toBeNull();
  });
});
