/*
 * Mounts the Miravel Sync shell around a fake task and seat, fires the controller's callbacks by
 * hand and reads the outcome from the router, dialogs, tiles or page. Cases about navigation and
 * connection go through mountShell with the line's routes, after the task is installed in
 * FakeShellSessions; the last three render MiravelApp directly. The fake seat starts ready,
 * connected and without errors, so a case sets only the fields it is about.
 */
import { ChangeNotifier, ConsoleOutput } from '@kelvra/core';
import { MiravelDeviceInfoStatus, MiravelFirmwareInfo } from '@kelvra/miravel-sync-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { FakeShellSessions } from '#/route/product-shell-test-fixture';
import type { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { WindowSizeClass } from '#/ui/design/sizes/window-size-class';
import { KelvraThemeProvider } from '#/ui/design/theme';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { AppDialog, appDialogChunk } from '../shared/dialogs/app-dialog';
import { appScope, captureLog, mountShell } from '../shared/shell/line-shell-test-fixture';
import type { MiravelController } from './controller/miravel-controller';
import { MiravelApp, type MiravelSyncValues, useMiravelSync } from './miravel-app';
import { miravelSyncPageChunk } from './route/miravel-sync-page-chunk';
import { miravelSyncRoutes } from './route/miravel-sync-routes';
import { MiravelTask } from './task/miravel-task';

/** What the shell reads of the seat's controller, and nothing that runs. */
class MiravelSeat extends ChangeNotifier {
  readonly ble = null;
  readonly isIdle = true;
  readonly otaFirmwareType = undefined;
  isNotConnect = false;
  isReady = true;
  isMassageRunning = false;
  errorCodes: string[] = [];
  containSeriousError = false;
  deviceInfoStatus = MiravelDeviceInfoStatus.defaultData;
  firmwareInfo = MiravelFirmwareInfo.defaultData;
  /**
   * Undefined until the shell assigns them as it builds. The tests call them with `?.`, so one
   * left unassigned does nothing and the expectation after it fails.
   */
  onInitialized: (() => void) | undefined;
  onReconnecting: (() => void) | undefined;
  onDisconnected: (() => void) | undefined;
  disconnect = vi.fn();
  get productSerialNumber() {
    return '53200001';
  }
}

/**
 * Carries the same serial number as the seat and the task, the one the disconnect case looks for
 * in the log and uses to find the tile.
 */
const miravelProduct = new ProductInfo({
  productSN: '53200001',
  productType: 'miravelSync',
  blueToothCDCSN: 'BT',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

class FakeMiravelTask extends MiravelTask {
  /**
   * Cast through unknown because MiravelSeat has only part of the controller's members: one that
   * the shell newly reads has to be added there, or it reads as undefined. Each task keeps a
   * single seat, so a test can cast chairController back and set its fields.
   */
  private readonly seat = new MiravelSeat() as unknown as MiravelController;
  private readonly recorder = new ChangeNotifier();
  constructor() {
    super(
      { productId: '53200001', sessions: { start: async () => {}, endTask: async () => {} } as never },
      {} as never,
    );
  }
  override get chairController(): MiravelController {
    return this.seat;
  }
  override get product() {
    return miravelProduct;
  }
  override get ppgRecorder() {
    return this.recorder as never;
  }
  override get isConnected() {
    return true;
  }
  override get reconnectPicture() {
    return 'assets/miravel_sync/images/miravel_sync_auto_reconnected.gif';
  }
  override async onStart() {
    return null;
  }
}

/** Hands what a hook reads to the test. */
function Read<T>({ use, into }: { readonly use: () => T; readonly into: (value: T) => void }) {
  // The hook runs during render, so `into` is called again on each render and the test's variable
  // holds the latest values.
  into(use());
  return null;
}

// The shell fetches the product dialogs when it is drawn: loaded first, they are not still arriving
// once the file has ended.
beforeAll(() => appDialogChunk.load());

// Unmounting comes before the sessions double is uninstalled, so anything that runs on unmount
// still has it in place. The console output goes back because a case may have captured the log.
afterEach(() => {
  setLogOutput(new ConsoleOutput());
  cleanup();
  FakeShellSessions.uninstall();
  vi.restoreAllMocks();
});

describe('the Miravel Sync shell', () => {
  // Loads the page chunk before the cases, so that no mount has to wait for its import.
  beforeAll(() => miravelSyncPageChunk.load());

  it('replaces the callbacks on every build', async () => {
    const task = new FakeMiravelTask();
    FakeShellSessions.install(task);
    const { router } = await mountShell(miravelSyncRoutes(), '/devices/miravelSync/dashboard');
    const controller = task.chairController;
    const first = [controller.onInitialized, controller.onDisconnected, controller.onReconnecting];
    // Opening a second page makes the shell build again. Waiting for the router inside act lets
    // that build finish before the callbacks are read a second time.
    await act(async () => {
      void router.pushNamed(AppRoute.devices.miravelSync.dashboard.productSupport.name);
      await router.idle();
    });
    const second = [controller.onInitialized, controller.onDisconnected, controller.onReconnecting];
    // Compared by identity: each build must assign new closures, since a kept one would go on
    // using the values of an older build.
    for (const [index, callback] of second.entries()) expect(callback).not.toBe(first[index]);
  });

  it.each([
    ['two favourites leave a slot to add a third', ['00', '01'], 1],
    ['three favourites fill the row, with no slot to add a fourth', ['00', '01', '02'], 0],
  ])('shows on the dashboard: %s', async (_, favourites, addSlots) => {
    const settings = new AppPreference(
      new InMemoryKeyValueStore({ MiravelSyncPreference: JSON.stringify({ favoritesMassages: favourites }) }),
    );
    FakeShellSessions.install(new FakeMiravelTask());
    await mountShell(miravelSyncRoutes(), '/devices/miravelSync/dashboard', [
      [AppTokens.appPreference, settings],
    ]);
    const row = await screen.findByTestId('miravelSync-program-row');
    // Searches only below the row, so the row's own test id, which has the same prefix, is not
    // counted as a slot.
    const shown = [...row.querySelectorAll<HTMLElement>('[data-testid^="miravelSync-program-"]')];
    // Stored favourites are hexadecimal ids: '02' parses to 2 and is expected as
    // miravelSync-program-2. Comparing whole lists checks the order as well as the number of
    // slots.
    expect(shown.map((slot) => slot.dataset.testid)).toEqual(
      favourites.map((id) => `miravelSync-program-${Number.parseInt(id, 16)}`),
    );
    expect(row.querySelectorAll('[data-part="add-favourites"]')).toHaveLength(addSlots);
  });

  it('logs whether the root navigator is mounted and marks the tile when the link drops', async () => {
    const task = new FakeMiravelTask();
    FakeShellSessions.install(task);
    const { tiles } = await mountShell(miravelSyncRoutes(), '/devices/miravelSync/dashboard');
    // Connects the tile first; otherwise the last expectation could pass on a tile that had never
    // been active. The log is captured only after this, so it starts with the disconnection.
    task.chairController.onInitialized?.();
    const lines = captureLog();
    await act(async () => task.chairController.onDisconnected?.());
    expect(lines.join('\n')).toContain(
      'MiravelSyncRoutes - onDisconnected, productId: 53200001, hasTask: true, isMounted: true',
    );
    expect(tiles.getProductStatus('53200001').state).not.toBe('active');
  });

  it.each([
    ['during a massage', true, 'bluetoothDisconnectedWhileMassageOngoing'],
    ['with no massage running', false, 'bluetoothDisconnected'],
  ] as const)(
    'a link lost %s ends the task and shows %s for the seat, and no toast',
    async (_case, running, dialog) => {
      const task = new FakeMiravelTask();
      const sessions = FakeShellSessions.install(task);
      const { dialogs } = await mountShell(miravelSyncRoutes(), '/devices/miravelSync/dashboard');
      // Set after mounting and without a notification, so the shell has to read the flag when the
      // link drops, not when it was built.
      (task.chairController as unknown as MiravelSeat).isMassageRunning = running;
      // Only the dialog named in the row is watched, so showing the other one leaves this count at
      // zero. The stub resolves at once, so code that awaits the dialog can carry on.
      const shown = vi.spyOn(AppDialog, dialog).mockResolvedValue(true);
      const toast = vi.spyOn(dialogs, 'showToast');
      await act(async () => task.chairController.onDisconnected?.());
      expect(sessions.ended).toEqual([task]);
      expect(shown).toHaveBeenCalledTimes(1);
      expect(shown.mock.calls[0][1]).toBe('Miravel Sync');
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'pops once back to the page below the reconnection page',
      true,
      'devicesMiravelSyncDashboardProductSupport',
    ],
    ['comes back to the dashboard when it was gone to', false, 'devicesMiravelSyncDashboard'],
  ])('after reconnecting it %s, then shows the success toast', async (_case, pushed, expected) => {
    const task = new FakeMiravelTask();
    FakeShellSessions.install(task);
    const { router, dialogs } = await mountShell(miravelSyncRoutes(), '/devices/miravelSync/dashboard');
    const toast = vi.spyOn(dialogs, 'showToast');
    // Holds back the navigation so that the route args built by the shell can be taken from the
    // call. The spy is restored before the case opens the reconnection page itself.
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    // The callback returns early unless the root navigator is mounted, so it depends on the
    // mountShell above.
    act(() => task.chairController.onReconnecting?.());
    const reconnect = go.mock.calls[0][1] as ProductReconnectRouteArgs;
    go.mockRestore();
    // The animation of the seat's downloaded set.
    expect(reconnect.image).toBe('assets/miravel_sync/images/miravel_sync_auto_reconnected.gif');
    await act(async () => {
      // Pushed, the stack is dashboard, product support, reconnection page: one pop leaves product
      // support, while a second would land on the dashboard and fail the case. The other row
      // replaces this with goNamed and expects the dashboard.
      if (pushed) {
        void router.pushNamed(AppRoute.devices.miravelSync.dashboard.productSupport.name);
        void router.pushNamed(AppRoute.devices.miravelSync.dashboard.autoReconnect.name, reconnect);
      } else void router.goNamed(AppRoute.devices.miravelSync.dashboard.autoReconnect.name, reconnect);
      await router.idle();
    });
    await act(async () => {
      // Runs the callback that the shell put into the args, which calls miravelReconnected with
      // this task.
      reconnect.onReconnected();
      await router.idle();
    });
    expect(router.currentName).toBe(expected);
    expect(toast).toHaveBeenCalledWith('Auto Reconnect Successful', 4000);
  });

  it('hands its pages the route logger and the alert bar’s view model', () => {
    const task = new FakeMiravelTask();
    let values: MiravelSyncValues | undefined;
    // Needs no AppLocalizationsProvider for the alert texts, because without error codes no bar is
    // drawn.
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
    // Nothing reported, so no bar over the pages.
    expect(document.querySelector('[data-part="miravel-sync-alerts"]')).toBeNull();
  });

  it('owns its alert bar model while mounted: a bar the user closed stays closed until the shell mounts again', () => {
    const task = new FakeMiravelTask();
    const seat = task.chairController as unknown as MiravelSeat;
    // Set before the first render, because assigning the field notifies nobody.
    seat.errorCodes = ['temperatureAbnormal'];
    let values: MiravelSyncValues | undefined;
    // A function, so that each call creates new elements: given the same element again, React may
    // skip rendering MiravelApp.
    const shell = () => (
      <KelvraThemeProvider>
        <AppLocalizationsProvider locale={new Locale('en')}>
          <DependencyScope scope={appScope()}>
            <MiravelApp task={task}>
              <Read use={useMiravelSync} into={(read) => (values = read)} />
            </MiravelApp>
          </DependencyScope>
        </AppLocalizationsProvider>
      </KelvraThemeProvider>
    );
    const bars = () => document.querySelector('[data-part="miravel-sync-alerts"]');
    const first = render(shell());
    const closed = values?.alertsViewModel;
    expect(bars()).not.toBeNull();
    act(() => closed?.hideAlertBar());
    // This build makes a new values object but must reach the same model through the mount. A
    // model made per build would forget that the bar was closed.
    first.rerender(shell());
    expect(values?.alertsViewModel).toBe(closed);
    expect(bars()).toBeNull();
    // The closed state lives in the model and goes with it. The seat still holds its error code,
    // so the model of the next mount shows the bar again.
    first.unmount();
    render(shell());
    expect(values?.alertsViewModel).not.toBe(closed);
    expect(values?.alertsViewModel.showAlertBar).toBe(true);
    expect(bars()).not.toBeNull();
  });

  it('lays the alert bars just below the app bar, whose height follows the scale factor', () => {
    const task = new FakeMiravelTask();
    (task.chairController as unknown as MiravelSeat).errorCodes = ['voltageAbnormal'];
    const width = 820;
    render(
      inAppFrame(
        <DependencyScope scope={appScope()}>
          <MiravelApp task={task}>{null}</MiravelApp>
        </DependencyScope>,
        'en',
        width,
        1180,
      ),
    );
    const bars = document.querySelector<HTMLElement>('[data-part="miravel-sync-alerts"]');
    const barHeight = 56 * WindowSizeClass.scaleFactorOfWidth(width);
    // Keeps the case meaningful: at a scale factor of 1, a fixed offset of 56 pixels would pass as
    // well.
    expect(barHeight).toBeGreaterThan(56);
    expect(bars?.style.top).toBe(`calc(env(safe-area-inset-top, 0px) + ${barHeight}px)`);
  });
});
