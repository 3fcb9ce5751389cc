import type { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { DralenV2DeviceInfoStatus, DralenV2FirmwareInfo } from '@kelvra/dralen-v2-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { act, cleanup, render, within } from '@testing-library/react';
import { useContext } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale } from '#/l10n/locale';
import { SemanticVersion } from '#/model/app-version';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { UserPreference } from '#/model/user-preference';
import { DeviceFirmwareRepository } from '#/repository/device-firmware-repository';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { FakeShellSessions } from '#/route/product-shell-test-fixture';
import type { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import type { RouteEntry } from '#/route/route-entry';
import { AppPreference } from '#/services/preference/app-preference';
import { DeviceController } from '#/services/task-manager/device-controller';
import type { MaterialThemeData } from '#/ui/design/theme/material-theme';
import { MaterialThemeContext } from '#/ui/design/theme/theme-context';
import { toastDialogChunk } from '#/ui/dialogs/toast-dialog';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { calveroV3Routes } from '../../calvero-v3/route/calvero-v3-routes';
import { CalveroV3Task } from '../../calvero-v3/task/calvero-v3-task';
import { DralenV2Preference } from '../../dralen-v2/preference/dralen-v2-preference';
import { dralenV2PageChunk } from '../../dralen-v2/route/dralen-v2-page-chunk';
import { dralenV2Routes } from '../../dralen-v2/route/dralen-v2-routes';
import { dralenV2AlertsRouteObserver, dralenV2AlertsView } from '../../dralen-v2/route/dralen-v2-shell';
import { DralenV2Task } from '../../dralen-v2/task/dralen-v2-task';
import { norvikFloatingBarRouteObserver } from '../../norvik/route/norvik-floating-bar-route-observer';
import { norvikProRoutes } from '../../norvik/route/norvik-routes';
import { sarvo3Routes } from '../../sarvo3/route/sarvo3-routes';
import { sarvo3RoutesObserver, sarvoFloatingBarRouteObserver } from '../../sarvo3/route/sarvo3-shell';
import { SarvoTask } from '../../sarvo3/task/sarvo3-task';
import '../../sarvo4/models/sarvo4-preference';
import { sarvo4PageChunk } from '../../sarvo4/route/sarvo4-page-chunk';
import type { FirmwareUpgradeRouteArgs } from '../../sarvo4/route/sarvo4-route-args';
import { sarvo4Routes } from '../../sarvo4/route/sarvo4-routes';
import { sarvo4AlertBarRouteObserver, sarvo4FloatingBarRouteObserver } from '../../sarvo4/route/sarvo4-shell';
import { Sarvo4Task } from '../../sarvo4/task/sarvo4-task';
import { AppDialog } from '../dialogs/app-dialog';
import { KelvraSubAppDialog } from '../dialogs/kelvra-subapp-dialog';
import { LineDisconnectedDialog } from '../dialogs/line-disconnected-dialog';
import { appScope, mountShell } from './line-shell-test-fixture';

/** The themes a page below a shell was drawn with, in the order of its renders. */
const themesSeen: (MaterialThemeData | null)[] = [];

/**
 * Adds an entry on each render, even when the theme object is the same as before. The theme test
 * relies on this to tell a reused theme from one that was drawn with only once.
 */
function ThemeProbe() {
  themesSeen.push(useContext(MaterialThemeContext));
  return <p>page</p>;
}

/** A chair controller with every state the older lines' shells read. */
class StandInChair extends DeviceController {
  readonly ble = null;
  readonly isIdle = true;
  readonly otaFirmwareType = undefined;
  /**
   * The state flags are plain writable fields, so a case can set them with `Object.assign` after
   * the shell is mounted and just before it calls the lost-link callback.
   */
  isMassageRunning = false;
  isNewFirmware = true;
  isOtaSuccessUpgrading = false;
  isOtaDisconnectedWhileUpgrading = false;
  programId = 0;
  /**
   * Each chair has its own mock, so the call counts of one task start at zero whatever an earlier
   * case did.
   */
  firmwareUpgradeCompleted = vi.fn();
  constructor(private readonly serial: string) {
    super();
  }
  get productSerialNumber() {
    return this.serial;
  }
  /**
   * Worked out from `programId` on each read, so assigning that field is enough to change the
   * status: with 5 there, the chair reports massage program 5.
   */
  override get motorStatusData() {
    return { massageProgramId: this.programId } as MotorStatusData;
  }
  disconnect = vi.fn();
}

/**
 * Subclasses the line's real task class, so members not replaced here keep the line's own code.
 * The shells look their task up by its class, which is why a plain object would not do.
 */
function standInTask<T extends abstract new (...args: never[]) => object>(
  base: T,
  serial: string,
  productType: ProductType,
  /** The constructor's arguments of a line task that takes more than its serial number. */
  args: readonly unknown[] = [serial],
) {
  // biome-ignore lint/suspicious/noExplicitAny: the abstract line task's members are filled in here
  const Base = base as unknown as new (...args: unknown[]) => any;
  // The fields of this subclass are set only after the line's constructor has returned, so they
  // replace what it stored under the same names, and the constructor itself cannot read them.
  return new (class extends Base {
    readonly chairController = new StandInChair(serial);
    readonly firmwareService = { isUpgradeAvailable: false };
    readonly product = new ProductInfo({
      productSN: serial,
      productType,
      blueToothCDCSN: 'BT',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    });
    isMounted = true;
    /**
     * Stays true even after a case calls the lost-link callback, since the cases call that
     * callback directly and do not model the link.
     */
    get isConnected() {
      return true;
    }
    /**
     * Overridden so that starting the session runs none of the line's own start-up work.
     */
    async onStart() {
      return null;
    }
  })(...args) as unknown as Omit<InstanceType<T>, 'chairController'> & { chairController: StandInChair };
}

/** A Dralen V2 or Kettra session as its shell reads it: the chair, the product's record, the recorder. */
function dralenV2StandIn(serial: string, productType: 'dralenV2' | 'kettra') {
  // The constructor takes more than the serial number, so placeholders fill the other arguments.
  // What the pages read beyond those is put on the finished task below.
  const task = standInTask(DralenV2Task, serial, productType, [serial, undefined, {}, {}]);
  // What the dashboard, its battery rules, the fault bars and the tension card's reports read of the seat:
  // an idle seat, no fault, no firmware reported yet.
  Object.assign(task.chairController, {
    deviceInfoStatus: DralenV2DeviceInfoStatus.empty,
    firmwareInfo: DralenV2FirmwareInfo.defaultData,
    errorCodes: [],
    containSeriousError: false,
    isBatteryCharging: false,
    isDisplayFullyChargedTopBannerNeeded: false,
    hasEndMassageDueToLowBattery: false,
    hasEndMassageDueToCharging: false,
    isLowBatteryDialogDisplayed: false,
    isChargingDialogDisplayed: false,
  });
  // An own property hides a getter of the same name on the class, where a plain assignment to a
  // getter without a setter would throw. Being configurable, it can still be redefined by a test.
  Object.defineProperties(task, {
    preference: { value: DralenV2Preference.fromJson({}), configurable: true },
    ppgRecorder: { value: new ChangeNotifier(), configurable: true },
  });
  return task;
}

/**
 * Each entry is a function, so a case gets a fresh task whose controller has no callbacks yet.
 * That matters for the shells that keep their first build's callbacks: on a shared controller they
 * would leave an earlier case's handlers in place.
 */
const lines = {
  sarvo4: () => {
    const task = standInTask(Sarvo4Task, '44050001', 'sarvo4');
    // What the Sarvo 4's fault bar reads of its chair.
    Object.assign(task.chairController, {
      status: Sarvo4ChairStatus.empty,
      mainboardVersion: 0,
      cdcVersion: '0.0.0',
    });
    // What the dashboard reads of the task beyond its chair: no firmware offer pending, no favourites.
    Object.defineProperties(task, {
      assets: { value: undefined, configurable: true },
      deviceFirmwareRepository: {
        value: { isUpgradePopupPending: false, isFirmwareUpToDate: () => true },
        configurable: true,
      },
      // The pages make their presets from an empty record and a user with no smart shoulder position.
      presetStores: {
        value: {
          preference: new AppPreference(new InMemoryKeyValueStore()),
          users: { userPreference: UserPreference.fromJson({}), updateUserPreference: async () => {} },
        },
        configurable: true,
      },
    });
    return task;
  },
  sarvo3: () => standInTask(SarvoTask, '44020001', 'sarvo3', [{ productId: '44020001' }, {}]),
  dralenV2: () => dralenV2StandIn('44120001', 'dralenV2'),
  calveroV3: () => standInTask(CalveroV3Task, '44110001', 'calveroV3', [{ productId: '44110001' }, {}]),
};

// The Sarvo 4 shell's layer comes in the line's chunk.
beforeAll(() => sarvo4PageChunk.load());
// The Dralen V2 shell's layer comes in the line's chunk too.
beforeAll(() => dralenV2PageChunk.load());

afterEach(() => {
  // The pages unmount while their session is still installed, and the spies are restored last, so
  // unmounting still runs against them.
  cleanup();
  FakeShellSessions.uninstall();
  vi.restoreAllMocks();
});

// The toasts are looked for right after they are asked for.
beforeAll(() => toastDialogChunk.load());

describe('the older lines’ shells', () => {
  const d = AppRoute.devices;
  it.each<[string, () => RouteEntry, () => readonly unknown[]]>([
    ['Dralen V2', dralenV2Routes, () => [dralenV2AlertsRouteObserver]],
    ['Sarvo 4', sarvo4Routes, () => [sarvo4FloatingBarRouteObserver, sarvo4AlertBarRouteObserver]],
    ['Norvik', norvikProRoutes, () => [norvikFloatingBarRouteObserver()]],
    // The one line of these whose shell keeps a route logger: its alert bar reads the logger's stack.
    ['Sarvo 3', sarvo3Routes, () => [sarvo3RoutesObserver, sarvoFloatingBarRouteObserver]],
  ])('the %s pages are watched by the shell navigator’s own observers only', (_line, routes, observers) => {
    const entry = routes();
    // An empty outer list together with the exact length of the nested one rules out an extra
    // observer in either place.
    expect(entry.observers).toHaveLength(0);
    const watching = entry.nested?.observers ?? [];
    const expected = observers();
    expect(watching).toHaveLength(expected.length);
    // Compared by identity, because these are shared instances that are imported elsewhere; an
    // equal copy would watch the pages without its state ever reaching the code that reads the
    // shared one. The index also pins their order.
    for (const [index, observer] of expected.entries()) expect(watching[index]).toBe(observer);
  });

  it.each<[string, keyof typeof lines, () => RouteEntry, string, string, boolean]>([
    ['Sarvo 3', 'sarvo3', sarvo3Routes, '/devices/sarvo3/dashboard', d.sarvo3.dashboard.support.name, true],
    [
      'Dralen V2',
      'dralenV2',
      dralenV2Routes,
      '/devices/dralenV2/dashboard',
      d.dralenV2.dashboard.productSupport.name,
      true,
    ],
    [
      'Calvero V3',
      'calveroV3',
      calveroV3Routes,
      '/devices/calveroV3/dashboard',
      d.calveroV3.dashboard.settings.name,
      false,
    ],
    ['Sarvo 4', 'sarvo4', sarvo4Routes, '/devices/sarvo4/dashboard', d.sarvo4.dashboard.support.name, false],
  ])(
    'the %s shell keeps its first build’s callbacks: %s',
    async (_line, line, routes, location, page, keepsFirst) => {
      // The callbacks are read from the controller once after mounting and once after a further
      // page is pushed, which makes the shell build again.
      const task = lines[line]();
      FakeShellSessions.install(task);
      // A settings page among them reads the product list.
      const products = Object.assign(new ChangeNotifier(), { getProduct: () => undefined });
      const { router } = await mountShell(routes(), location, [
        [RepositoryTokens.productRepository, products],
      ]);
      const chair = task.chairController;
      const first = [chair.onDisconnected, chair.onAutoReconnect];
      // Without this check, two missing callbacks would compare as equal below and pass for kept
      // ones.
      expect(first.every((callback) => typeof callback === 'function')).toBe(true);
      await act(async () => {
        void router.pushNamed(page);
        await router.idle();
      });
      const second = [chair.onDisconnected, chair.onAutoReconnect];
      // Functions are equal only by reference, so equal arrays mean the very same two callbacks.
      // In the other lines each of the two must have been replaced, so one kept callback is enough
      // to fail.
      if (keepsFirst) expect(second).toEqual(first);
      else for (const [index, callback] of second.entries()) expect(callback).not.toBe(first[index]);
    },
  );

  // The rows set several flags together to pin the order in which they are asked. With all three
  // set, the massage dialog must win; with the last two, the finished update; the cut-off flag
  // gets its own dialog only when it stands alone.
  it.each<[string, Partial<StandInChair>, keyof typeof AppDialog]>([
    [
      'a running massage before any firmware state',
      { isMassageRunning: true, isOtaSuccessUpgrading: true, isOtaDisconnectedWhileUpgrading: true },
      'bluetoothDisconnectedWhileMassageOngoing',
    ],
    [
      'a finished update before a cut-off one',
      { isOtaSuccessUpgrading: true, isOtaDisconnectedWhileUpgrading: true },
      'firmwareUpgradeSuccess',
    ],
    ['a cut-off update', { isOtaDisconnectedWhileUpgrading: true }, 'bluetoothDisconnectedForOTA'],
    ['nothing running', {}, 'bluetoothDisconnected'],
  ])(
    'a Sarvo 4 disconnect shows one dialog, %s, and ends on the device list once it is closed',
    async (_case, state, dialog) => {
      const task = lines.sarvo4();
      const sessions = FakeShellSessions.install(task);
      const { router } = await mountShell(sarvo4Routes(), '/devices/sarvo4/dashboard');
      // Opens a second page above the dashboard, so that there is one to close when the link is
      // lost; exactly one `pop` is expected below.
      await act(async () => {
        void router.pushNamed(AppRoute.devices.sarvo4.dashboard.support.name);
        await router.idle();
      });
      // Set after the shell has been built, so the handler must read the chair's state when the
      // link is lost and not when the handler was made.
      Object.assign(task.chairController, state);
      let close: (value: boolean) => void = () => undefined;
      // The mocked dialog stays open until the test calls `close`, which is the resolve function
      // of the promise the shell is waiting on. This lets the test look at the navigation both
      // before and after the answer.
      const shown = vi
        .spyOn(AppDialog, dialog)
        .mockImplementation(() => new Promise<boolean>((resolve) => (close = resolve)));
      const completed = task.chairController.firmwareUpgradeCompleted;
      // The assertion runs inside the report itself, which fixes the order: a finished update is
      // reported before its dialog is asked for.
      completed.mockImplementation(() => expect(shown).not.toHaveBeenCalled());
      // Closing the page is only watched and really happens, while `goNamed` is replaced and
      // leaves the router where it is.
      const pop = vi.spyOn(AppNavigator, 'pop');
      const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
      await act(async () => task.chairController.onDisconnected?.());
      expect(sessions.ended).toEqual([task]);
      expect(shown).toHaveBeenCalledTimes(1);
      // The dialog's third argument is true here; the Sarvo 3 case further down, with
      // `isNewFirmware` false, expects false in the same place.
      if (dialog === 'bluetoothDisconnectedWhileMassageOngoing') expect(shown.mock.calls[0][2]).toBe(true);
      expect(completed).toHaveBeenCalledTimes(dialog === 'firmwareUpgradeSuccess' ? 1 : 0);
      expect(pop).toHaveBeenCalledTimes(1);
      // The dialog is still open at this point, so going to the device list already would be too
      // early.
      expect(go).not.toHaveBeenCalledWith(AppRoute.devices.name);
      await act(async () => close(true));
      expect(go).toHaveBeenLastCalledWith(AppRoute.devices.name);
    },
  );

  // In the first row program 5 must win over the finished update set beside it. The idle row, with
  // program 0 and no flags, ends in the same dialog, so only the mixed row shows which state is
  // asked first.
  it.each<[string, Partial<StandInChair>, keyof typeof KelvraSubAppDialog, number]>([
    [
      'a running program before any firmware state',
      { programId: 5, isOtaSuccessUpgrading: true },
      'bluetoothDisconnectedDuringMassage',
      0,
    ],
    [
      'a finished update, its duration reported',
      { isOtaSuccessUpgrading: true },
      'firmwareUpgradeCompleted',
      1,
    ],
    ['a cut-off update', { isOtaDisconnectedWhileUpgrading: true }, 'bluetoothDisconnectedAskToRestart', 0],
    ['nothing running', {}, 'bluetoothDisconnectedDuringMassage', 0],
  ])('a Calvero V3 disconnect shows %s, then the device list', async (_case, state, dialog, reports) => {
    const task = lines.calveroV3();
    FakeShellSessions.install(task);
    await mountShell(calveroV3Routes(), '/devices/calveroV3/dashboard');
    Object.assign(task.chairController, state);
    // The dialog is answered at once, so a single `act` covers both the dialog and the navigation
    // that follows it.
    const shown = vi.spyOn(KelvraSubAppDialog, dialog).mockResolvedValue(true);
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    await act(async () => task.chairController.onDisconnected?.());
    expect(shown).toHaveBeenCalledTimes(1);
    // Only the row with a finished update and no running program expects a report, so the count is
    // 1 there and 0 in the others.
    expect(task.chairController.firmwareUpgradeCompleted).toHaveBeenCalledTimes(reports);
    expect(go).toHaveBeenLastCalledWith(AppRoute.devices.name);
  });

  it('the Calvero V3 pages say the chair is not served yet and lead back; its settings are its own', async () => {
    FakeShellSessions.install(lines.calveroV3());
    // A product list that knows no product: it can be listened to, and each lookup gives
    // undefined.
    const products = Object.assign(new ChangeNotifier(), { getProduct: () => undefined });
    const { router, view } = await mountShell(calveroV3Routes(), '/devices/calveroV3/dashboard', [
      [RepositoryTokens.productRepository, products],
    ]);
    // A function, so that each call looks at the document as it is after the latest navigation.
    const notServed = () => view.queryAllByTestId('calvero-v3-not-served');
    expect(notServed()).toHaveLength(1);
    expect(view.getByRole('status')).toHaveTextContent('This app does not serve the Calvero V3 yet.');
    await act(async () => {
      void router.pushNamed(d.calveroV3.dashboard.settings.name);
      await router.idle();
    });
    expect(view.queryByTestId('not-built-page')).toBeNull();
    await act(async () => {
      void router.pushNamed(d.calveroV3.dashboard.settings.firmwareList.name);
      await router.idle();
    });
    expect(router.currentName).toBe(d.calveroV3.dashboard.settings.firmwareList.name);
    // Pages lower in the stack can be mounted too, so the last match is taken as the top page's.
    // The Back button is then looked for inside it alone, since `getByRole` throws when it finds
    // more than one.
    const shown = notServed().at(-1);
    await act(async () => {
      within(shown as HTMLElement)
        .getByRole('button', { name: 'Back' })
        .click();
      await router.idle();
    });
    expect(router.currentName).toBe(d.calveroV3.dashboard.settings.name);
  });

  it('a Sarvo 3 disconnect words the while-massage dialog by the firmware and stays put', async () => {
    const task = lines.sarvo3();
    FakeShellSessions.install(task);
    const { router } = await mountShell(sarvo3Routes(), '/devices/sarvo3/dashboard');
    // Program and update states keep their defaults, so the massage flag picks the dialog and the
    // firmware flag can only change its wording.
    Object.assign(task.chairController, { isMassageRunning: true, isNewFirmware: false });
    const shown = vi.spyOn(AppDialog, 'bluetoothDisconnectedWhileMassageOngoing').mockResolvedValue(true);
    await act(async () => task.chairController.onDisconnected?.());
    // The first argument, the dialog context, is cut off; what remains is the product's name and
    // the firmware flag.
    expect(shown.mock.calls[0].slice(1)).toEqual(['Sarvo 3 / 3 Plus', false]);
    // Navigation is not mocked in this case, so the router's own name shows that the page was
    // neither closed nor left.
    expect(router.currentName).toBe(AppRoute.devices.sarvo3.dashboard.name);
  });

  it('the Sarvo 3 floating-bar observer follows the massage flag of the latest shell build', async () => {
    const task = lines.sarvo3();
    // Set before mounting, because the observer gets the flag from a shell build; a later change
    // would need another build to reach it.
    task.chairController.isMassageRunning = true;
    FakeShellSessions.install(task);
    await mountShell(sarvo3Routes(), '/devices/sarvo3/dashboard');
    expect(sarvoFloatingBarRouteObserver.massageRunning).toBe(true);
  });

  it.each([
    ['dralenV2', '44120001', 'dralenv2Reconnection', 'Dralen V2 Disconnected'],
    ['kettra', '44130001', 'kettraReconnection', 'Kettra Disconnected'],
  ] as const)(
    'the Dralen V2 shell of a %s chair marks the tile, reconnects to its page, and toasts a confirmed disconnect by the chair’s name',
    async (productType, serial, picture, toastText) => {
      // Both rows use the Dralen V2 routes, so the picture and the toast's name can differ only
      // through the product type of the task.
      const task = dralenV2StandIn(serial, productType);
      FakeShellSessions.install(task);
      const { tiles, dialogs } = await mountShell(dralenV2Routes(), '/devices/dralenV2/dashboard');
      task.chairController.onConnected?.();
      // The tile has to be active first, or the check at the end would pass without the disconnect
      // changing anything.
      expect(tiles.getProductStatus(serial).state).toBe('active');
      // Replaced so that the reconnection page does not open and its route arguments can be read
      // from the call.
      const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
      act(() => task.chairController.onAutoReconnect?.());
      const [name, args] = go.mock.calls[0];
      expect(name).toBe(AppRoute.devices.dralenV2.autoReconnect.name);
      expect((args as ProductReconnectRouteArgs).image).toContain(picture);
      // The toast follows only a confirmed dialog, so the answer here has to be true.
      vi.spyOn(LineDisconnectedDialog, 'bluetoothDisconnected').mockResolvedValue(true);
      const toast = vi.spyOn(dialogs, 'showSnackBar');
      await act(async () => task.chairController.onDisconnected?.());
      // Comparing the whole list also proves that a single toast was shown.
      expect(toast.mock.calls.map(([spec]) => spec.content)).toEqual([toastText]);
      expect(tiles.getProductStatus(serial).state).not.toBe('active');
    },
  );

  it('the Dralen V2 reconnection names the chair and toasts in the language of the shell build that set it up', async () => {
    const task = dralenV2StandIn('44130001', 'kettra');
    FakeShellSessions.install(task);
    const { dialogs, relocale } = await mountShell(dralenV2Routes(), '/devices/dralenV2/dashboard');
    // The shell was first built in English, so a handler kept from that build still speaks English
    // after this, while one set by a later build would speak French.
    await relocale(new Locale('fr'));
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    // The reconnection page never opened, as `goNamed` is replaced, so nothing may be reported as
    // closable when the reconnection ends.
    vi.spyOn(AppNavigator, 'canPop').mockReturnValue(false);
    act(() => task.chairController.onAutoReconnect?.());
    const args = go.mock.calls[0][1] as ProductReconnectRouteArgs;
    expect(args.productName).toBe('Kettra');
    const toast = vi.spyOn(dialogs, 'showToast');
    act(() => args.onReconnected());
    // The English text, shown after the switch to French, proves that the handler still holds the
    // texts of the build that installed it.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Auto Reconnect Successful']);
  });

  it('a Sarvo 3 disconnect after its pages were left still shows the dialog of the build that set it up', async () => {
    const task = lines.sarvo3();
    const sessions = FakeShellSessions.install(task);
    // The pairing guide, a page that needs no chair session.
    const { router } = await mountShell(sarvo3Routes(), '/devices/sarvo3/pairingGuide');
    // Leaves the line's pages altogether, while the lost-link handler set by their shell stays on
    // the controller.
    await act(async () => {
      router.go('/devices');
      await router.idle();
    });
    expect(router.currentName).toBe(AppRoute.devices.name);
    const shown = vi.spyOn(AppDialog, 'bluetoothDisconnected').mockResolvedValue(true);
    // No page of the line is shown any more, so the dialog can only come from the handler left
    // behind by the earlier build.
    await act(async () => task.chairController.onDisconnected?.());
    expect(sessions.ended).toEqual([task]);
    expect(shown.mock.calls.map((call) => call[1])).toEqual(['Sarvo 3 / 3 Plus']);
  });

  it.each<[string, () => { productId: string }, () => RouteEntry]>([
    ['Sarvo 3', lines.sarvo3, sarvo3Routes],
    ['Sarvo 4', lines.sarvo4, sarvo4Routes],
  ])(
    'the %s shell makes its theme on its first build and a new one for the next shell',
    async (_line, line, routes) => {
      FakeShellSessions.install(line() as never);
      const seen = themesSeen;
      // The list is shared by the cases of this file, so entries of an earlier one are dropped
      // first.
      seen.length = 0;
      // Calls the nested shell's builder directly, with the probe as its page and no router. Each
      // call makes new routes and a new scope, so a theme that stays the same over a rerender is
      // held by the mounted shell and not by either of these.
      const shell = () =>
        inAppFrame(
          <DependencyScope scope={appScope()}>
            {routes().nested?.builder(<ThemeProbe />, {
              id: 'p',
              name: 'shell',
              location: '/devices',
              fullPath: '/devices',
              extra: undefined,
            })}
          </DependencyScope>,
        );
      const first = render(shell());
      await first.findByText('page');
      first.rerender(shell());
      // Takes the first shell's themes out and empties the list in one step, so `seen[0]` is
      // afterwards the first theme of the second shell.
      const firstShell = seen.splice(0);
      first.unmount();
      const second = render(shell());
      await second.findByText('page');
      // One recorded render would make the next check true by itself; with at least two, a set of
      // size 1 really means that the theme was reused.
      expect(firstShell.length).toBeGreaterThan(1);
      expect(new Set(firstShell).size).toBe(1);
      expect(seen[0]).not.toBeNull();
      expect(seen[0]).not.toBe(firstShell[0]);
    },
  );

  it('the Dralen V2 alert bar hides on the pairing page only, on the view model the shell made last', async () => {
    const task = lines.dralenV2();
    FakeShellSessions.install(task);
    await mountShell(dralenV2Routes(), '/devices/dralenV2/dashboard');
    // Read only after mounting, since the shell puts its own view model on this shared holder when
    // it builds.
    const view = dralenV2AlertsView.target as unknown as { isVisible: boolean };
    expect(view).not.toBeNull();
    const frames: (() => void)[] = [];
    // Frame callbacks are collected and run by hand after each push, so the bar's state can be
    // checked without waiting for a real frame. `splice(0)` empties the queue, so no callback runs
    // twice.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    // The order matters: the bar is hidden first, so the dashboard row passes only if the second
    // push shows it again.
    for (const [page, visible] of [
      [AppRoute.devices.dralenV2.connect.name, false],
      [AppRoute.devices.dralenV2.dashboard.name, true],
    ] as const) {
      dralenV2AlertsRouteObserver.didPush({ name: page, isCurrent: true });
      for (const run of frames.splice(0)) run();
      expect(view.isVisible).toBe(visible);
    }
    // `restoreAllMocks` does not by itself bring back a stubbed global, so this is done here.
    vi.unstubAllGlobals();
  });

  it('the Sarvo 4 firmware list opens the chosen kind on the upgrade page, over the task’s repository', async () => {
    const task = lines.sarvo4();
    const repository = new DeviceFirmwareRepository(
      { fetchLatestFirmwares: async () => [] } as never,
      {
        mainBoardVersion: () => 10,
        cdcVersion: () => new SemanticVersion(1, 2, 0),
        isMassaging: () => false,
        countryCode: () => 'SG',
        openFirmwareUpgrading: () => {},
      },
      { isOtaAvailable: () => false },
    );
    // Defined before the session is installed and the page mounted, so the firmware list already
    // reads this repository.
    Object.defineProperty(task, 'firmwareRepository', { value: repository });
    FakeShellSessions.install(task);
    const { router, view } = await mountShell(sarvo4Routes(), '/devices/sarvo4/dashboard/firmwareList');
    const list = await view.findByTestId('FirmwareListPage');
    expect(list.textContent).toContain('Mainboard Upgrade');
    await act(async () => {
      within(list).getByText('Bluetooth Upgrade').click();
      await router.idle();
    });
    expect(router.currentName).toBe(AppRoute.devices.sarvo4.dashboard.firmwareUpgrade.name);
    const upgrade = router.currentPage?.extra as FirmwareUpgradeRouteArgs;
    expect([upgrade.firmwareType, upgrade.forceUpgrade]).toEqual(['btcdc', false]);
    // The text 1.2.0 matches the three numbers that `cdcVersion` returns above, so the upgrade
    // page shows a version from the same repository as the list.
    expect(await view.findByText('1.2.0', { exact: false })).toBeDefined();
  });

  it('the Dralen V2 shell serves a Kettra chair too, the Dralen V2 task first when both run', async () => {
    const kettra = dralenV2StandIn('44130001', 'kettra');
    FakeShellSessions.install(kettra);
    const alone = await mountShell(dralenV2Routes(), '/devices/dralenV2/dashboard');
    expect(alone.router.currentName).toBe(AppRoute.devices.dralenV2.dashboard.name);
    expect(typeof kettra.chairController.onDisconnected).toBe('function');
    cleanup();

    // A new Kettra task is needed, because the first one already carries a handler and the last
    // check needs a controller that no shell has touched.
    const otherKettra = dralenV2StandIn('44130002', 'kettra');
    const dralen = lines.dralenV2();
    // The Kettra task is installed first, so the Dralen V2 task cannot win merely by its place in
    // the list.
    FakeShellSessions.install(otherKettra, dralen);
    await mountShell(dralenV2Routes(), '/devices/dralenV2/dashboard');
    expect(typeof dralen.chairController.onDisconnected).toBe('function');
    expect(otherKettra.chairController.onDisconnected).toBeUndefined();
  });

  it('the Sarvo 4 shell hands a massage started on the chair to its pages’ presets', async () => {
    const task = lines.sarvo4();
    FakeShellSessions.install(task);
    await mountShell(sarvo4Routes(), '/devices/sarvo4/dashboard');
    // Spied on after mounting, so the shell's handler has to look the method up when it is called
    // for the spy to see it.
    const syncPreset = vi.spyOn(task.presetRepository, 'syncPreset').mockResolvedValue();
    const sync = (task.chairController as { onMassageFoundRunning?: (status: unknown) => void })
      .onMassageFoundRunning;
    const status = { programId: 7 };
    // If the shell had set no handler, this would do nothing and the check below would fail for
    // want of a call.
    sync?.(status);
    expect(syncPreset).toHaveBeenCalledExactlyOnceWith(status);
  });
});
