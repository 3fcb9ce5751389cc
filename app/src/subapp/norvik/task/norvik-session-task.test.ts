/*
 * Drives the Norvik session task from its start to its exit against a simulated chair, with plain
 * objects for the services around it. A typical test builds a task from a parts record, calls
 * onStart and compares the route it returns, then connects as the auto-connect page would and ends
 * with exit. Where pauses matter, fake timers are installed before the start, and the clock is
 * moved while a connection or an exit is still pending. The groups cover the choice of the first
 * page, the wait for the chair's stop, the resuming of a customised massage and the reporting of
 * the connection.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomizedProgram } from '#/model/customized-program';
import { MiniProgramKind } from '#/model/mini-program-table';
import { ProductInfo } from '#/model/product-info';
import { UserPreference } from '#/model/user-preference';
import { CustomizedProgramRepository } from '#/repository/customized-program-repository';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { InMemoryCustomizedProgramStore } from '#/repository/in-memory-record-stores';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import type { NorvikProAPI } from '#/services/backend/norvik-pro-api';
import { AppPreference } from '#/services/preference/app-preference';
import {
  type AssetDownloadingRouteArgs,
  ProductSessionRoutes,
} from '#/services/task-manager/product-session-routes';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil, settledOnFakeClock } from '#/utils/testing/advance-until';
import {
  norvikMiniProgramKind,
  norvikMiniPrograms,
} from '../customized-program/norvik-customized-program-repository';
import { NorvikMusicController } from '../media/norvik-music-controller';
import { NorvikAutoProgram, NorvikMiniProgram } from '../models/norvik-program';
import { NorvikPreference } from '../preference/norvik-preference';
import { NorvikSessionTask } from './norvik-session-task';

// Some tests lead the task into branches that log errors, such as an unregistered product or an
// unreadable store, so the output is dropped.
setLogOutput({ write: () => {} });

/**
 * The Bluetooth serial is the one field that varies between the test chairs; the product serial
 * stays the same, so lookups by it keep matching.
 */
const norvik = (blueToothCDCSN: string) =>
  new ProductInfo({
    productSN: '4401-SG-000001',
    productType: 'norvik',
    productName: 'Norvik',
    blueToothCDCSN,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
// A chair is paired with the phone once its Bluetooth module is known.
const chair = norvik('QX4401CDC0001');

/** What the auto-connect page does: connect the session's chair with the stored settings. */
async function connect(task: NorvikSessionTask): Promise<void> {
  // Needs a finished onStart, since the presets and the saved modes come from the preference
  // repository made there. Without a controller the optional chain skips the call and its
  // arguments.
  await task.norvikChairController?.connectWithParameters(task.presetsRepo.parameters, {
    savedMassageMode: task.norvikPref.massageMode,
    savedMassageSequence: task.norvikPref.massageSequence,
  });
}

// Runs after failed tests too, so a fake clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('NorvikSessionTask', () => {
  it('opens the dashboard over the stored preference, and nothing for a product not on the account', async () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    // Saved as the number 1 and expected below as 'extended', which shows that the task read the
    // stored record and did not fall back on a default.
    await NorvikPreference.fromJson({ massageMode: 1 }).save(store);
    const products = { getProduct: (serial: string) => (serial === chair.productSN ? chair : undefined) };

    // The link factory gives nothing and there is no Bluetooth repository, so the session has no
    // controller: the start leads straight to the dashboard and isConnected is false.
    const task = new NorvikSessionTask(chair.productSN, { products, openLink: () => undefined });
    // Has to come before onStart, which creates the repository; until then the getter throws and
    // does not return undefined.
    expect(() => task.prefRepo).toThrow('ArvoPreferenceRepository not initialized yet');
    expect(await task.onStart()).toEqual({ name: AppRoute.devices.norvik.dashboard.name });
    expect([task.product, task.norvikPref.massageMode, task.isConnected]).toEqual([chair, 'extended', false]);

    // The lookup misses this serial, so the initialisation returns false and the start opens no
    // page.
    expect(await new NorvikSessionTask('4401-SG-000009', { products }).onStart()).toBeNull();
  });

  it('leaves the smart shoulder record to its pages: ending the session does not write it', async () => {
    const users = {
      userPreference: new UserPreference(),
      async updateUserPreference(preference: UserPreference) {
        // A write made during the exit would land here and show up in the last expectation.
        users.userPreference = preference;
      },
    };
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => undefined,
      readPreference: () => NorvikPreference.fromJson({}),
      userPreferences: () => users,
    });
    await task.onStart();
    // Set after the start, because the initialisation replaces smartShoulder with a repository
    // over these users.
    task.smartShoulder.smartShoulderPosition = task.smartShoulder.smartShoulderPosition.copyWith({
      enabled: true,
      position: 5,
    });
    await task.exit();
    expect(users.userPreference.norvikSmartShoulderPosition).toBeUndefined();
  });

  it('opens the pairing guide for a chair not paired with this phone', async () => {
    const unpaired = norvik('');
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => unpaired },
      // A link can be had here, so it is the pairing, not a missing link, that decides the page.
      openLink: () => new SimulatedNorvikChair().directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
    });
    expect(await task.onStart()).toEqual({ name: AppRoute.devices.norvik.pairingGuide.name });
  });

  it('makes the chair once, opening the connecting page until it is ready and the dashboard after', async () => {
    // The connection's pauses and the link's release pass on the fake clock.
    vi.useFakeTimers();
    const link = new SimulatedNorvikChair();
    const products = { getProduct: () => chair };
    const task = new NorvikSessionTask(chair.productSN, {
      products,
      // Answers for this chair's serial alone, so a controller appears just when the task hands
      // the product serial to the factory.
      openLink: (serial) => (serial === chair.productSN ? link.directLink() : undefined),
      readPreference: () => NorvikPreference.fromJson({}),
    });
    const initialized = vi.fn();
    task.onInitialized = initialized;
    expect(await task.onStart()).toEqual({ name: AppRoute.devices.norvik.autoConnect.name });
    // The callback field is cleared before the callback runs, which leaves it undefined here and
    // keeps the count at 1 through the second start below.
    expect([task.isInitialized, initialized.mock.calls.length, task.onInitialized]).toEqual([
      true,
      1,
      undefined,
    ]);
    const controller = task.norvikChairController;
    // The start makes the controller but leaves the link closed; connecting is left to the page.
    expect([task.isConnected, link.isDirectlyConnected]).toEqual([false, false]);

    // A plain await would hang: the connection's pauses are timers, and the fake clock has to move
    // while the promise is pending.
    await settledOnFakeClock(connect(task));
    expect([task.isConnected, controller?.state, link.isDirectlyConnected]).toEqual([true, 'idle', true]);
    expect(await task.onStart()).toEqual({ name: AppRoute.devices.norvik.dashboard.name });
    // The second start finds isInitialized set and skips the initialisation, so the same
    // controller stays in use.
    expect([task.norvikChairController, initialized.mock.calls.length]).toEqual([controller, 1]);

    await task.exit();
    expect(task.chairController).toBeUndefined();
    // The controller tells the chair and lets the link go shortly after the session.
    await advanceUntil(() => !link.isDirectlyConnected, 1_000);
  });

  it('stops a running massage as it ends, the floating bar gone first, waiting for the chair at least 0.5 s and at most 2.5 s', async () => {
    vi.useFakeTimers();
    const link = new SimulatedNorvikChair();
    // Both companions record their disposal in this one array, so it shows the order as well as
    // the fact.
    const released: string[] = [];
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => link.directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
      companions: () => ({
        floatingBar: { adapter: {} as never, dispose: async () => void released.push('floating bar') },
        video: { dispose: () => void released.push('video') } as never,
      }),
    });
    await task.onStart();
    // Kept as a promise and awaited after the clock has moved, because its timers fire during the
    // advance.
    const starting = connect(task);
    await vi.advanceTimersByTimeAsync(3000);
    await starting;
    const controller = task.norvikChairController;
    controller?.startAutoMassage(NorvikAutoProgram.sleep);
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller?.state).toBe('autoMassage');
    // This chair goes on reporting its program.
    const write = link.writeDirectly.bind(link);
    // Frames with 0x06 as their second byte get the same reply each time without reaching the
    // simulator, so its stop never shows there and the exit runs to its upper limit. Other frames
    // pass through, the stop frame C50A00CF among them, as its second byte is 0x0A. The original
    // method is bound first because this assignment replaces it.
    link.writeDirectly = async (frame, waits, timeout) =>
      frame[1] === 0x06 ? [7] : write(frame, waits, timeout);
    // Clears the frames of the connection and the massage start, so that frames[0] below is the
    // first one the exit sends.
    link.takeFrames();
    let ended = false;
    // Not awaited: the flag lets the test see at a given moment whether the exit is still waiting.
    void task.exit().then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(2400);
    // At 2.4 s the stop frame is out and the bar is gone, but the video remains, because the other
    // companions are disposed after the wait for the chair.
    expect([ended, link.frames[0], released]).toEqual([false, 'C50A00CF', ['floating bar']]);
    await vi.advanceTimersByTimeAsync(200);
    // 2.4 s and 0.2 s make 2.6 s, past the 2.5 s limit: the exit has given up waiting, disposed
    // the video and released the link.
    expect([ended, link.isDirectlyConnected, released]).toEqual([true, false, ['floating bar', 'video']]);
  });
});

describe('NorvikSessionTask ending during a massage the chair stops at once', () => {
  // The simulator is left as it is here and obeys the stop at once, so these cases test the lower
  // limit of the wait, where the test above tests the upper one.
  it.each([
    ['running', false],
    ['paused', true],
  ])('stops a %s massage and still waits 0.5 s for the chair', async (_, paused) => {
    vi.useFakeTimers();
    const link = new SimulatedNorvikChair();
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => link.directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
    });
    await task.onStart();
    const starting = connect(task);
    await vi.advanceTimersByTimeAsync(3000);
    await starting;
    const controller = task.norvikChairController;
    controller?.startAutoMassage(NorvikAutoProgram.sleep);
    await vi.advanceTimersByTimeAsync(3000);
    // The exit looks at the program number the chair reports, not at the controller's state, so a
    // paused massage has to take the stop branch too.
    if (paused) controller?.pauseMassage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller?.state).toBe(paused ? 'pauseMassage' : 'autoMassage');
    link.takeFrames();
    let ended = false;
    void task.exit().then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(400);
    // At 0.4 s the chair already runs program 0, yet the exit is still pending; the next 0.2 s
    // bring it to 0.6 s, past the 0.5 s minimum.
    expect([ended, link.frames[0], link.runningProgramId]).toEqual([false, 'C50A00CF', 0]);
    await vi.advanceTimersByTimeAsync(200);
    expect([ended, link.isDirectlyConnected]).toEqual([true, false]);
  });
});

describe('NorvikSessionTask before its pages', () => {
  // The start compares nothing but the state of the set before choosing the download page, so the
  // object carries no other field.
  const assetsIn = (state: SubAppAssetState) => ({ state }) as DownloadableAssets;

  // The start asks just whether the state is 'installed', so each of these values leads to the
  // same route.
  it.each(['checking', 'notInstall', 'downloading', 'downloadFailed'] as const)(
    'opens the asset download with the set %s, builds nothing, and starts the product again once done',
    async (state) => {
      const started: string[] = [];
      const sessions = {
        start: async (productId: string) => {
          started.push(productId);
          return true;
        },
        end: async () => {},
        endTask: async () => {},
      };
      const task = new NorvikSessionTask(chair.productSN, {
        products: { getProduct: () => chair },
        openLink: () => new SimulatedNorvikChair().directLink(),
        readPreference: () => NorvikPreference.fromJson({}),
        assets: { set: () => assetsIn(state), productName: () => 'Norvik' },
        sessions,
      });
      const route = await task.onStart();
      expect(route?.name).toBe(ProductSessionRoutes.downloadAssets);
      // The download route is returned before the initialisation, so neither the flag nor a
      // controller exists yet.
      expect([task.isInitialized, task.chairController]).toEqual([false, undefined]);
      const args = route?.extra as AssetDownloadingRouteArgs;
      expect(args.productName).toBe('Norvik');
      // Plays the part of the download page at its end. The callback calls the sessions' start
      // synchronously, so the recorded id can be checked without waiting.
      args.onDownloaded();
      expect(started).toEqual([chair.productSN]);
    },
  );

  it('opens nothing and builds nothing while Bluetooth is not ready, and starts once it is', async () => {
    // Read by the check at each call, so changing it between the two starts turns a refusal into a
    // success on the same task.
    let ready = false;
    const asked: string[] = [];
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => new SimulatedNorvikChair().directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
      assets: { set: () => assetsIn('installed'), productName: () => 'Norvik' },
      bluetoothReady: async (name) => {
        asked.push(name);
        return ready;
      },
    });
    expect(await task.onStart()).toBeNull();
    // The check comes before the initialisation and receives the display name of the asset set; a
    // refusal therefore leaves no controller behind.
    expect([task.isInitialized, task.chairController, asked]).toEqual([false, undefined, ['Norvik']]);
    ready = true;
    expect((await task.onStart())?.name).toBe(AppRoute.devices.norvik.autoConnect.name);
    expect(task.isInitialized).toBe(true);
    await task.exit();
  });

  it('hands the player the Norvik tracks again on every start, after another product took it', async () => {
    let playerProduct = 'common';
    // Records which product last took the player.
    const player = {
      currentTrack: null,
      switchToMusicProduct: (product: string) => {
        playerProduct = product;
      },
    };
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => new SimulatedNorvikChair().directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
      // Uses the real music controller over the recording player, so the test covers the whole way
      // from onStart to the switch.
      companions: (_, controller) => ({
        music: new NorvikMusicController({
          appCycleMonitor: { currentState: 'resumed', addListener() {}, removeListener() {} },
          chair: controller,
          music: player as never,
          voiceLanguage: () => 'english',
          latestScore: async () => undefined,
        }),
      }),
    });
    await task.onStart();
    expect(playerProduct).toBe('norvikPro');
    // Acts as another product taking the player. The second start does not rebuild the session,
    // but it starts the music outside the initialisation branch, so the tracks are switched back.
    playerProduct = 'common';
    await task.onStart();
    expect(playerProduct).toBe('norvikPro');
    await task.exit();
  });

  it('starts the standby countdown on every start, ends the session at its end, and stops it on exit', async () => {
    const ended: unknown[] = [];
    const standby = { start: vi.fn(), stop: vi.fn() };
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => new SimulatedNorvikChair().directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
      assets: { set: () => assetsIn('installed'), productName: () => 'Norvik' },
      sessions: { start: async () => true, end: async () => {}, endTask: async (t) => void ended.push(t) },
      standby,
    });
    expect((await task.onStart())?.name).toBe(AppRoute.devices.norvik.autoConnect.name);
    await task.onStart();
    // The countdown is started outside the initialisation branch, hence two calls for two starts
    // although the chair was made once.
    expect(standby.start).toHaveBeenCalledTimes(2);
    expect(standby.start.mock.calls[0][0]).toBe(task.norvikChairController);
    // Fires the timeout callback of the first start by hand. It passes the task itself to endTask,
    // which here just records it, so the session stays open until the exit below.
    standby.start.mock.calls[0][1]();
    expect(ended).toEqual([task]);
    await task.exit();
    expect(standby.stop).toHaveBeenCalledTimes(1);
  });
});

describe('NorvikSessionTask with a customised massage running on the chair', () => {
  const anyKind = MiniProgramKind.any(norvikMiniPrograms);
  const m = NorvikMiniProgram;
  // The preference repository keeps the preference in the app's settings.
  new AppPreference(new InMemoryKeyValueStore());

  // The order of the mini programs matters to the tests: neckKnead is third, and the position
  // expected of the resumed massage depends on it.
  function customized(id: string): CustomizedProgram<NorvikMiniProgram> {
    const program = CustomizedProgram.createTemp(norvikMiniProgramKind, [
      m.headKnead,
      m.neckPress,
      m.neckKnead,
      m.lumbarRoll,
      m.coolOff,
    ]);
    // Replaces the id of the temporary program, so that the preference's
    // lastRunningCustomProgramId can match it.
    program.customizedProgramId = id;
    program.customizedProgramName = `Program ${id}`;
    return program;
  }

  /** The session's repository over a local store; the service is never asked while the session starts. */
  async function repositoryOf(programs: readonly CustomizedProgram[], failing = false) {
    const store = new InMemoryCustomizedProgramStore((json) => CustomizedProgram.fromJson(json, anyKind));
    await store.put(programs);
    // Replaced after the programs are stored, so the put succeeds and the failure comes with the
    // first read.
    if (failing) store.getAll = () => Promise.reject(new Error('The store cannot be read'));
    return new CustomizedProgramRepository({} as NorvikProAPI, store, anyKind);
  }

  /** A session over a chair running a mini program 5 minutes in, the preference naming `lastId`. */
  async function resumed(lastId: string, repository: CustomizedProgramRepository) {
    vi.useFakeTimers();
    const link = new SimulatedNorvikChair();
    // Set before the session starts, so the controller meets a chair that is already running when
    // it connects.
    link.runningProgramId = m.neckKnead.id;
    link.elapsedMinutes = 5;
    // Wrapped in a mock so the tests can count how often the task makes its repository.
    const made = vi.fn(() => repository);
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => link.directLink(),
      readPreference: () => NorvikPreference.fromJson({ lastRunningCustomProgramId: lastId }),
      customizedPrograms: made,
    });
    // Has to finish before the connection: the start looks up the stored program and hands it to
    // the controller, which needs it once it finds the massage running.
    await task.onStart();
    const starting = connect(task);
    await vi.advanceTimersByTimeAsync(3000);
    await starting;
    return { task, link, made, controller: task.norvikChairController };
  }

  /** Ends the session, the chair given its time to report the stop. */
  async function end(task: NorvikSessionTask): Promise<void> {
    const ending = task.exit();
    // 3 s is longer than the 2.5 s the exit waits at most for the chair, so the promise has
    // settled by then.
    await vi.advanceTimersByTimeAsync(3000);
    await ending;
  }

  it('goes on with the stored program the preference names: its place, its clock and one repository', async () => {
    const program = customized('cp-7');
    // The wanted program is stored second, so picking the first one instead of matching the id
    // would fail the test.
    const repository = await repositoryOf([customized('cp-1'), program]);
    const { task, link, made, controller } = await resumed('cp-7', repository);
    expect(controller?.state).toBe('customMassageState');
    expect(controller?.runningCustomizedProgram?.customizedProgramId).toBe('cp-7');
    // Five minutes in, two minutes a mini program: the third of the program runs.
    expect([controller?.currentMiniProgramPosition, controller?.currentMiniProgram]).toEqual([
      3,
      m.neckKnead,
    ]);
    // Five minutes are 300 seconds; the comparison allows more because the clock went on during
    // the connection.
    expect(controller?.massageTimeElapsedInSeconds).toBeGreaterThanOrEqual(300);
    // C50A00CF is the stop frame, so its absence shows that the massage was left running.
    expect(link.frames).not.toContain('C50A00CF');
    expect(task.customizedPrograms).toBe(repository);
    await task.onStart();
    // The getter keeps the repository it made, so the lookup at the start, the read above and the
    // second start share one.
    expect(made).toHaveBeenCalledTimes(1);
    await end(task);
  });

  // Each case leaves the controller without a program to resume: the first two find no match, and
  // in the third the read error is caught and logged, so the start still goes through.
  it.each([
    ['an id no stored program has', 'cp-9', [customized('cp-1')], false],
    ['no stored program', 'cp-1', [], false],
    ['a store that cannot be read', 'cp-1', [customized('cp-1')], true],
  ])('with %s, connects and stops the massage it cannot follow', async (_, lastId, programs, failing) => {
    const { task, link, controller } = await resumed(lastId, await repositoryOf(programs, failing));
    // Gives the controller further time to send the stop and to read back that no program runs.
    await vi.advanceTimersByTimeAsync(3000);
    expect(link.frames).toContain('C50A00CF');
    expect([controller?.state, controller?.runningCustomizedProgram, link.runningProgramId]).toEqual([
      'idle',
      undefined,
      0,
    ]);
    await end(task);
  });
});

describe('the Norvik session as the app counts and reports it', () => {
  // Installs the fake clock before the task exists, so the timers of its connection run on it.
  // Without an event repository the session is made with none to report to.
  function session(events?: ChairEventRepository) {
    vi.useFakeTimers();
    const link = new SimulatedNorvikChair();
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => link.directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
      eventRepository: () => events,
    });
    return { link, task };
  }

  it('counts as connected from the link made on, the initialisation included', async () => {
    const { task } = session();
    await task.onStart();
    expect(task.isConnected).toBe(false);
    const connecting = connect(task);
    await vi.advanceTimersByTimeAsync(500);
    // After 0.5 s the link is made but the initialisation is not over. The state 'init' counts as
    // connected, since apart from a missing controller just 'notConnect' and 'connecting' do not.
    expect([task.norvikChairController?.state, task.isConnected]).toEqual(['init', true]);
    await vi.advanceTimersByTimeAsync(3000);
    await connecting;
    expect(task.isConnected).toBe(true);
    await task.exit();
  });

  it('reports the chair’s connection through its tracker', async () => {
    const reported: string[] = [];
    // Whatever property is read, the proxy returns an async function that records its name, so an
    // unexpected tracker call would appear in the list as well.
    const events = new Proxy({} as ChairEventRepository, {
      get: (_, name) => async () => void reported.push(String(name)),
    });
    const { task } = session(events);
    await task.onStart();
    const connecting = connect(task);
    await vi.advanceTimersByTimeAsync(3500);
    await connecting;
    // Compares the whole list, so a repeated, extra or misordered event fails the test too.
    expect(reported).toEqual(['trackProductConnectionInitiated', 'trackProductConnectionCompleted']);
    await task.exit();
  });
});
