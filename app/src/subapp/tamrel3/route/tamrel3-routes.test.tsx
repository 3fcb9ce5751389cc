/*
 * Follows the chair's product from its route table through the task's start to the mounted shell
 * and its music. `makeTask` joins a real `Tamrel3Task` to a chair whose state the test sets, and
 * logs the permission request, the chair's creation and the standby countdown. Shell tests call
 * `onStart` before they mount or disconnect anything, because the start is what creates the chair.
 * Favourite flags on the shared programs, the disconnect dialogs and the fake sessions outlive a
 * test, so they are put back afterwards.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { InMemoryKeyValueStore, SimulatedAudioSession } from '@kelvra/platform';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MusicTrack } from '#/model/music-track';
import { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppRoute } from '#/route/app-route';
import { appRoutes } from '#/route/app-route-config';
import { AppRouter } from '#/route/app-router';
import { capitalize } from '#/route/base-route';
import { FakeShellSessions } from '#/route/product-shell-test-fixture';
import type { RouteEntry } from '#/route/route-entry';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens, SessionTokens } from '#/services/providers';
import { AssetDownloadingRouteArgs } from '#/services/task-manager/product-session-routes';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import type { AppDialogContext } from '../../shared/dialogs/app-dialog';
import { Tamrel3ChairController, type Tamrel3ChairState } from '../controller/tamrel3-chair-controller';
import { Tamrel3Programs } from '../models/program/tamrel3-program';
import { Tamrel3ChairStatus } from '../models/tamrel3-chair-status';
import { Tamrel3Preference } from '../preference/tamrel3-preference';
import { Tamrel3Tokens } from '../providers';
import { setTamrel3DisconnectDialogs, Tamrel3App, tamrel3Disconnected } from '../tamrel3-app';
import { Tamrel3Task, type Tamrel3TaskParts } from '../task/tamrel3-task';
import { tamrel3PageChunk } from './tamrel3-page-chunk';
import { Tamrel3MassageOnGoingRouteArgs } from './tamrel3-route-args';
import { tamrel3Routes } from './tamrel3-routes';

/**
 * The task, the chair and the default product lookup share this number; the lookup finds nothing
 * for another one.
 */
const serial = '44040001';

/** A chair whose state the test sets; its link is a profile that is never connected. */
class Chair extends Tamrel3ChairController {
  /**
   * Field initialisers run after `super()`, so whatever the base constructor writes through the
   * setters below is replaced by these values.
   */
  fakeState: Tamrel3ChairState = 'idle';
  fakeMainboardVersion = 174;
  upgradeState: 'none' | 'running' | 'success' = 'none';
  readonly resets: number[] = [];
  constructor() {
    super({
      a2dpMacAddress: '',
      a2dpService: { connectedDevices: new Set() },
      ble: { version: '0.0.0', deviceName: 'BT1', isConnected: false, disconnect: async () => true } as never,
      eventTrackingRepository: {} as never,
      productSN: serial,
    });
  }
  /**
   * Getter and setter are overridden as a pair, because a getter alone would hide the inherited
   * setter and leave the property read-only.
   */
  override get state() {
    return this.fakeState;
  }
  override set state(value: Tamrel3ChairState) {
    this.fakeState = value;
  }
  override get mainboardVersion() {
    return this.fakeMainboardVersion;
  }
  override set mainboardVersion(value: number) {
    this.fakeMainboardVersion = value;
  }
  /**
   * A finished upgrade still counts as one under way until it is reset.
   */
  override get isDoingFirmwareUprade() {
    return this.upgradeState !== 'none';
  }
  override get isMbFirmwareUpgradeSuccess() {
    return this.upgradeState === 'success';
  }
  override resetUpgradeMbFirmware() {
    // Recorded before the state is cleared: 1 means the reset met an upgrade, 0 that there was
    // none.
    this.resets.push(this.upgradeState === 'none' ? 0 : 1);
    this.upgradeState = 'none';
  }
}

function product(paired: boolean) {
  return new ProductInfo({
    productSN: serial,
    productType: 'tamrel3',
    productName: 'Tamrel 3',
    blueToothCDCSN: paired ? 'BT1' : '',
    a2dpMacAddress: paired ? 'AA:BB' : '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/**
 * Overrides are spread last, so each replaces a whole default part. Every call has its own chair,
 * log and store, so favourites saved by one task reach another only through settings passed in on
 * purpose.
 */
function makeTask(overrides: Partial<Tamrel3TaskParts> = {}) {
  const chair = new Chair();
  const calls: string[] = [];
  const parts: Tamrel3TaskParts = {
    products: { getProduct: (sn) => (sn === serial ? product(true) : undefined) },
    assets: { ready: true } as DownloadableAssets,
    productName: 'Tamrel 3',
    settings: new AppPreference(new InMemoryKeyValueStore()),
    requestBluetoothPermissions: async () => {
      calls.push('permissions');
      return true;
    },
    // Hands out the same chair however often it is asked; the log entries tell how often that was.
    createChair: () => {
      calls.push('chair');
      return chair;
    },
    startErp: () => calls.push('erp'),
    ...overrides,
  };
  const sessions = { start: vi.fn(async () => true), end: vi.fn(), endTask: vi.fn() };
  return { task: new Tamrel3Task({ productId: serial, sessions }, parts), chair, calls, sessions };
}

const mounted = { mounted: true };

/** A first page that marks the favourites on the programs as it is drawn. */
function FavouritesPage({ task }: { readonly task: Tamrel3Task }) {
  // The bare read matters: making the repository marks the stored favourites on the shared
  // programs, and the line below reads such a mark. Without it the page would show the flag as it
  // was before.
  task.programRepository;
  return <p>{Tamrel3Programs.download.spa.isFavourite ? 'Spa is a favourite' : 'no favourites'}</p>;
}

/**
 * Goes down the table depth first and checks each name on the way. The segments `tamrel3`,
 * `dashboard` and `massageOnGoing` must give `devicesTamrel3DashboardMassageOnGoing`.
 */
function walk(entries: readonly RouteEntry[], segments: string[], out: string[]): string[] {
  for (const entry of entries) {
    // A new array for each entry, so siblings do not inherit one another's segments.
    const own = [...segments, entry.path];
    expect(entry.name).toBe(`devices${own.map(capitalize).join('')}`);
    out.push(entry.name);
    walk(entry.routes, own, out);
  }
  return out;
}

// Sessions and dialogs are set for the whole module, and a later test would otherwise meet those
// of an earlier one.
afterEach(() => {
  FakeShellSessions.uninstall();
  setTamrel3DisconnectDialogs();
});

describe('the Tamrel 3 route table', () => {
  it('names each page after its segments, the dashboard with its 25 pages and the inbox', () => {
    const names = walk(tamrel3Routes().routes, ['tamrel3'], []);
    // Eight nodes stand directly below the root, the dashboard among them, 25 below the dashboard,
    // and the inbox adds 3: 36 names in all.
    expect(names).toHaveLength(8 + 25 + 3);
    const dashboard = AppRoute.devices.tamrel3.dashboard;
    for (const node of [dashboard.tensionCheckResult, dashboard.massageOnGoing, dashboard.downloadProgram])
      expect(names).toContain(node.name);
    expect(dashboard.tensionCheckResult.name).toBe('devicesTamrel3DashboardTensionCheckResult');
    expect(dashboard.massageOnGoing.name).toBe('devicesTamrel3DashboardMassageOnGoing');
  });

  it('redirects the dashboard to the device list while no Tamrel 3 task runs', async () => {
    // Installed without a task, so the dashboard's guard finds no running Tamrel 3.
    FakeShellSessions.install();
    const router = new AppRouter({ initialLocation: '/devices', routes: appRoutes() });
    await router.idle();
    router.goNamed(AppRoute.devices.tamrel3.dashboard.name);
    // The redirect is settled only once the router is idle; the name is read after that.
    await router.idle();
    expect(router.currentName).toBe('/devices');
  });
});

describe('the Tamrel 3 one-touch massage route', () => {
  it('hands its page the running program of its argument', async () => {
    // The chunk is loaded first, so the element type can be compared with the very component the
    // route uses.
    const pages = await tamrel3PageChunk.load();
    const name = AppRoute.devices.tamrel3.dashboard.oneTouchMassageOnGoing.name;
    // Each entry maps to itself, to a match among its children or to undefined; `find(Boolean)`
    // takes the first match.
    const find = (entries: readonly RouteEntry[]): RouteEntry | undefined =>
      entries.map((entry) => (entry.name === name ? entry : find(entry.routes))).find(Boolean);
    const program = Tamrel3Programs.download.spa;
    const args = new Tamrel3MassageOnGoingRouteArgs(program);
    const checked = find(tamrel3Routes().routes)?.builder({
      id: 'p',
      name,
      location: '/x',
      fullPath: '/x',
      extra: args,
    }) as ReactElement<{
      build: (args: unknown) => ReactElement<{ render: (p: typeof pages) => ReactElement }>;
    }>;
    // Nothing is mounted here. The builder returns a wrapper whose `build` takes the argument, and
    // the element that gives has a `render` taking the loaded pages; calling both by hand reaches
    // the page element.
    const page = checked.props.build(args).props.render(pages) as ReactElement<{ program: unknown }>;
    expect(page.type).toBe(pages.Tamrel3OneTouchMassageOnGoingPage);
    // `toBe` asks for the same program object, not an equal copy.
    expect(page.props.program).toBe(program);
  });
});

describe('the Tamrel 3 start', () => {
  it('opens the download page before any permission is asked while the assets are missing', async () => {
    const { task, calls } = makeTask({ assets: { ready: false } as DownloadableAssets });
    const route = await task.onStart(mounted);
    expect(route?.name).toBe('devicesDownloadAssets');
    expect(route?.extra).toBeInstanceOf(AssetDownloadingRouteArgs);
    // The empty log shows that the start stopped before both the permission request and the
    // creation of the chair.
    expect(calls).toEqual([]);
  });

  it('chooses the pairing guide, the reconnection, the connection or the dashboard', async () => {
    const unpaired = makeTask({ products: { getProduct: () => product(false) } });
    // The state asks for a reconnection, yet the pairing guide is expected: a missing pairing
    // outranks the chair's state.
    unpaired.chair.state = 'reConnect';
    expect((await unpaired.task.onStart(mounted))?.name).toBe('devicesTamrel3PairingGuide');

    // One task is started three times with a different chair state each time, so the route must
    // follow the state at that moment.
    const { task, chair, calls } = makeTask();
    chair.state = 'reConnect';
    expect((await task.onStart(mounted))?.name).toBe('devicesTamrel3AutoReconnect');
    chair.state = 'connecting';
    expect((await task.onStart(mounted))?.name).toBe('devicesTamrel3AutoConnect');
    chair.state = 'idle';
    expect((await task.onStart(mounted))?.name).toBe('devicesTamrel3Dashboard');
    // The chair is built on the first start only.
    expect(calls.filter((call) => call === 'chair')).toHaveLength(1);
  });

  it('fails for a product missing from the repository, and gives no route for a page gone', async () => {
    const { task, calls } = makeTask({ products: { getProduct: () => undefined } });
    await expect(task.onStart(mounted)).rejects.toThrow(`product ${serial} is not registered`);
    // The unknown product is noticed before anything is asked of the user.
    expect(calls).toEqual([]);
    const gone = makeTask();
    // A start whose page has gone resolves to null and does not throw, again with nothing logged.
    expect(await gone.task.onStart({ mounted: false })).toBeNull();
    expect(gone.calls).toEqual([]);
  });
});

describe('the Tamrel 3 shell', () => {
  // Replaces the three dialogs with ones that only note their call, the plain one with its version
  // and running flag. The hook after each test takes them out again.
  function dialogsLog() {
    const shown: string[] = [];
    setTamrel3DisconnectDialogs({
      bluetoothDisconnected: async (_c, version, running) => shown.push(`disconnected ${version} ${running}`),
      bluetoothDisconnectedForOTA: async () => shown.push('ota'),
      firmwareUpgradeSuccess: async () => shown.push('upgraded'),
    });
    return shown;
  }

  it('shows the upgrade success on a drop during a successful upgrade, then resets the upgrade', async () => {
    const shown = dialogsLog();
    const { task, chair } = makeTask();
    // The start comes before the drop because the chair does not exist for the task until then.
    await task.onStart(mounted);
    const sessions = FakeShellSessions.install(task);
    task.isMounted = true;
    chair.upgradeState = 'success';
    await tamrel3Disconnected(task, () => ({}) as AppDialogContext);
    expect(shown).toEqual(['upgraded']);
    // One entry of 1: a single reset, made while the upgrade was still marked.
    expect(chair.resets).toEqual([1]);
    expect(sessions.ended).toEqual([task]);

    // Once the task has ended, a drop only logs.
    await tamrel3Disconnected(task, () => ({}) as AppDialogContext);
    expect(shown).toEqual(['upgraded']);
  });

  it('does not reset the upgrade on a controller released meanwhile', async () => {
    const shown = dialogsLog();
    const { task, chair } = makeTask();
    await task.onStart(mounted);
    const sessions = FakeShellSessions.install(task);
    // Ending the session also disposes the chair here, so the code that runs after the end meets a
    // controller already released.
    sessions.endTask = async (ended) => {
      sessions.tasks.delete(ended.productId);
      chair.dispose();
    };
    task.isMounted = true;
    chair.upgradeState = 'running';
    await tamrel3Disconnected(task, () => ({}) as AppDialogContext);
    // An upgrade still running brings its own dialog, neither the success one nor the plain one.
    expect(shown).toEqual(['ota']);
    expect(chair.resets).toEqual([]);
  });

  it('starts the standby countdown from mainboard 174 on, and moves the old favourites once', async () => {
    const store = new InMemoryKeyValueStore();
    // Both passes of the loop share these settings: the first moves the favourites, and the second
    // has to find nothing left to move and keep what was moved.
    const settings = new AppPreference(store);
    await settings.setFavoritesMassages(['7', '9']);
    // The chair already has a record of its own. The check at the end expects 7 and 9 without this
    // 1, so the move replaces the record and does not merge the two.
    await new Tamrel3Preference(['1']).save(settings);
    for (const [version, started] of [
      [173, false],
      [174, true],
    ] as const) {
      const { task, chair, calls } = makeTask({ settings });
      await task.onStart(mounted);
      chair.mainboardVersion = version;
      const view = render(
        <Tamrel3App task={task}>
          <p>page</p>
        </Tamrel3App>,
      );
      // If the shell had not set the callback, `?.` would do nothing and the pass with 174 would
      // fail for want of an `erp` entry.
      await act(async () => chair.onInitialized?.());
      expect(calls.includes('erp')).toBe(started);
      view.unmount();
    }
    expect(Tamrel3Preference.read(settings).favoritesMassages).toEqual(['7', '9']);
    expect(settings.favoritesMassages).toEqual([]);
  });

  it('moves the old favourites before the first page marks them on the programs', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    // `1b` is the id under which the Spa program is stored as a favourite.
    await settings.setFavoritesMassages(['1b']);
    const { task } = makeTask({ settings });
    await task.onStart(mounted);
    const view = render(
      <Tamrel3App task={task}>
        <FavouritesPage task={task} />
      </Tamrel3App>,
    );
    // Checked right after the first render: the move must be done before the page draws, as a
    // later one would leave the other text standing.
    expect(view.getByText('Spa is a favourite')).toBeTruthy();
    view.unmount();
    // The program object is shared by the whole module, so its flag is cleared by hand.
    Tamrel3Programs.download.spa.isFavourite = false;
  });

  it('moves the app-wide favourites and reads them anew each time the shell mounts', async () => {
    const settings = new AppPreference(new InMemoryKeyValueStore());
    const { task } = makeTask({ settings });
    await task.onStart(mounted);
    // Favourites an older release left app-wide after the task had started.
    await settings.setFavoritesMassages(['1b']);
    // A function, so that each mount gets an element of its own.
    const shell = () => (
      <Tamrel3App task={task}>
        <FavouritesPage task={task} />
      </Tamrel3App>
    );
    const first = render(shell());
    expect(first.getByText('Spa is a favourite')).toBeTruthy();
    const firstRepository = task.programRepository;
    first.unmount();
    // An empty `act` lets the pending saves finish before the settings are read.
    await act(async () => {});
    expect([Tamrel3Preference.read(settings).favoritesMassages, settings.favoritesMassages]).toEqual([
      ['1b'],
      [],
    ]);
    const second = render(shell());
    // The second mount must make a new repository; the first one would still hold the list it read
    // earlier.
    expect(task.programRepository).not.toBe(firstRepository);
    // The app-wide list is empty by now, so `1b` can only come from the chair's own record.
    expect(task.programRepository.preference.favoritesMassages).toEqual(['1b']);
    second.unmount();
    Tamrel3Programs.download.spa.isFavourite = false;
  });

  it('keeps the app-wide favourites when saving the chair record fails', async () => {
    const store = new InMemoryKeyValueStore();
    const settings = new AppPreference(store);
    await settings.setFavoritesMassages(['7']);
    const { migrateTamrel3Favorites } = await import('../preference/tamrel3-preference');
    const failing = new Tamrel3Preference();
    // Replaces `save` on this one instance, so the move fails at the moment of writing.
    failing.save = () => Promise.reject(new Error('disk full'));
    await expect(migrateTamrel3Favorites(settings, failing)).rejects.toThrow('disk full');
    // The app-wide list may be emptied only after the chair's record is stored. In the other order
    // a failed write would lose the favourites in both places.
    expect(settings.favoritesMassages).toEqual(['7']);
  });
});

describe('the Tamrel 3 session’s music', () => {
  // Answers for the listed tokens alone; another token gives undefined from `get` as well as from
  // `maybe`.
  function readerOf(entries: readonly (readonly [unknown, unknown])[]): DependencyReader {
    const provided = new Map(entries);
    return {
      get: (token: unknown) => provided.get(token),
      maybe: (token: unknown) => provided.get(token),
    } as never;
  }

  it('catches the program music up with the massage after the phone’s audio was interrupted', async () => {
    const seeks: number[] = [];
    // Methods write to `player` by name and not through `this`, so they still work if called
    // detached from the object.
    const player = {
      currentTrack: null as MusicTrack | null,
      isPlaying: false,
      switchToMusicProduct() {},
      async playMusic(track: MusicTrack) {
        player.currentTrack = track;
        player.isPlaying = true;
      },
      async seek(position: number) {
        // Positions come in milliseconds and are noted in minutes: 420,000 is recorded as 7.
        seeks.push(position / 60_000);
      },
      pause() {},
      resume() {},
      stop() {},
    };
    // Listeners are not told of a change by themselves: the state is set first, and
    // `notifyListeners` then makes them read it.
    const cycle = Object.assign(new ChangeNotifier(), { currentState: 'resumed' });
    const audio = new SimulatedAudioSession();
    const scope = readerOf([
      [SessionTokens.musicController, player],
      [AppTokens.appCycleMonitor, cycle],
      [RepositoryTokens.tensionRepository, { getLatest: async () => [] }],
      [Tamrel3Tokens.audioSession, async () => audio],
    ]);
    const { task, chair } = makeTask();
    await task.onStart(mounted);
    const view = render(
      <DependencyScope scope={scope}>
        <Tamrel3App task={task}>
          <p>page</p>
        </Tamrel3App>
      </DependencyScope>,
    );
    await act(async () => {
      chair.chairStatus = new Tamrel3ChairStatus({
        ...Tamrel3ChairStatus.initial,
        runningProgramId: Tamrel3Programs.oneTouch.natureBliss.id,
        shoulderPositionDetected: true,
        timeElapsed: 7,
      });
      // The status has to be in place before this call, since it is what makes the shell look at
      // the chair again.
      chair.notifyListeners();
    });
    expect(player.currentTrack?.musicType).toBe('oneTouchMusic');
    expect(seeks).toEqual([7]);
    await act(async () => {
      // No end of the interruption is sent; going to the background and coming back is all that
      // follows it.
      audio.interrupt({ begin: true, type: 'pause' });
      cycle.currentState = 'paused';
      cycle.notifyListeners();
      cycle.currentState = 'resumed';
      cycle.notifyListeners();
    });
    // The elapsed time has not moved, so the second seek goes to minute 7 again. It is the length
    // of the list that shows the catch-up.
    expect(seeks).toEqual([7, 7]);
    view.unmount();
  });
});
