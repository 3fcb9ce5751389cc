/*
 * Checks the view models behind the pages of this line, and the greeting, without drawing a page.
 * A fake chair plays the reports of a real one: a test changes its fields, notifies, and looks at
 * what the model called or stored. Time-based rules run on a fake clock, stepped to just before
 * and then onto the expected moment. The models listen or count from their construction, so a test
 * prepares the chair or clock first and disposes of models that hold timers.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedAudioPlayer } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import type { BleDevice } from '#/services/ble/ble-device';
import { setLogOutput } from '#/utils/logger';
import { recordingFake } from '#/utils/testing/recording-fake';
import type { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';
import type { CalveroV2ChairState, CalveroV2ProgramDownloadState } from '../models/calvero-v2-chair-status';
import { CalveroV2DownloadProgram } from '../models/calvero-v2-download-program';
import { CalveroV2A2dpPairingViewModel } from '../speaker/calvero-v2-a2dp-pairing-view-model';
import { calveroV2Greeting } from './calvero-v2-dashboard-page';
import { CalveroV2DashboardViewModel } from './calvero-v2-dashboard-view-model';
import { CalveroV2PairingGuideViewModel } from './calvero-v2-pairing-guide-view-model';
import { CalveroV2ConnectViewModel, CalveroV2PairingViewModel } from './calvero-v2-pairing-view-models';

// A test that installs the fake clock leaves it in place, so it is removed here for the next test,
// which may rely on real time.
afterEach(() => vi.useRealTimers());

/**
 * Holds just the parts of the chair controller that the view models under test touch. Assigning a
 * field is silent; listeners hear of it only through set or notifyListeners, which lets a test
 * separate a state from its report.
 */
class FakeChair extends ChangeNotifier {
  state: CalveroV2ChairState = 'connecting';
  downloadState: CalveroV2ProgramDownloadState = 'none';
  isNewChair = false;
  /**
   * Indexes 0 to 18, all empty, so slot 9 exists and a test fills it by assignment.
   */
  readonly downloadedSlots = new Array<boolean>(19).fill(false);
  removed: CalveroV2DownloadProgram[] = [];
  paired: string[] = [];
  /**
   * True while a massage or a download runs too, not just when idle: the chair is connected in all
   * three states.
   */
  get isReady() {
    return ['idle', 'massageOngoing', 'downloadProgram'].includes(this.state);
  }
  /**
   * Accepts each request, so a 'busy' event in these tests comes from the view model's own checks
   * and not from a refusal by the chair.
   */
  removeProgram = (program: CalveroV2DownloadProgram) => {
    this.removed.push(program);
    return true;
  };
  pair = (name: string) => this.paired.push(name);
  connect = vi.fn();
  /**
   * The state is stored before the listeners run, because they read it from the chair rather than
   * receive it.
   */
  set(state: CalveroV2ChairState) {
    this.state = state;
    this.notifyListeners();
  }
}

const asChair = (chair: FakeChair) => chair as unknown as CalveroV2ChairController;

describe('the Calvero V2 dashboard', () => {
  // Each row is old chair, slot 9 filled, notice expected. Only both together give a notice: a new
  // chair with slot 9 filled gets none.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('on an old chair: %s with slot 9 filled: %s tells of Sweet Dreams: %s', (old, slot9, told) => {
    const chair = new FakeChair();
    chair.isNewChair = !old;
    // Must come before the model is built, as its constructor reads the slot once and does not
    // look again.
    chair.downloadedSlots[9] = slot9;
    const model = new CalveroV2DashboardViewModel(chair);
    expect(model.takeSweetDreamsNotice()).toBe(told);
    // Asked once: the next build of the page does not ask again.
    expect(model.takeSweetDreamsNotice()).toBe(false);
  });

  it('removes the partial Spa once idle, tells the outcome 500 ms after it, and refuses while busy', async () => {
    vi.useFakeTimers();
    const chair = new FakeChair();
    const events: string[] = [];
    const model = new CalveroV2DashboardViewModel(chair);
    model.onBusy = () => events.push('busy');
    model.onRemoving = () => events.push('removing');
    model.onRemoveFailed = () => events.push('failed');
    // Assigned without a report: removeProgram reads the state directly, so this first call is
    // answered 'busy' and nothing is sent.
    chair.state = 'massageOngoing';
    model.removeProgram();
    chair.state = 'idle';
    // The first of these two calls starts the removal; the second finds it running and is refused,
    // so the chair records one request.
    model.removeProgram();
    model.removeProgram();
    expect(chair.removed).toEqual([CalveroV2DownloadProgram.spaPartial]);
    // An outcome with no 'downloading' before it belongs to an earlier transfer. It adds no event,
    // and the next lines show that it started no timer either.
    chair.downloadState = 'failed';
    chair.notifyListeners();
    expect(events).toEqual(['busy', 'removing', 'busy']);
    // From here the removal's own transfer has been seen, so the 'failed' that follows counts and
    // starts the 500 ms wait.
    chair.downloadState = 'downloading';
    chair.notifyListeners();
    chair.downloadState = 'failed';
    chair.notifyListeners();
    // Until the outcome is told the removal still runs: a new one is refused, a second report not told.
    await vi.advanceTimersByTimeAsync(499);
    chair.notifyListeners();
    model.removeProgram();
    expect(events).toEqual(['busy', 'removing', 'busy', 'busy']);
    // Millisecond 500. The report repeated at 499 did not start the wait again, or 'failed' would
    // still be missing here.
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['busy', 'removing', 'busy', 'busy', 'failed']);
    // Another second passes with no second 'failed'. The removal after it is accepted, which shows
    // that the running flag was cleared with the outcome.
    await vi.advanceTimersByTimeAsync(1000);
    model.removeProgram();
    expect(events).toEqual(['busy', 'removing', 'busy', 'busy', 'failed', 'removing']);
    model.dispose();
  });

  it.each([
    ['en', '  Tavish  ', 'Welcome, Tavish.'],
    ['en', '', 'Welcome, Kelvra User.'],
    ['en', '   ', 'Welcome, Kelvra User.'],
    ['en', undefined, 'Welcome, Kelvra User.'],
    // A nameless user is "Kelvra User" in every language.
    ['fr', undefined, 'Welcome, Kelvra User.'],
    ['zh', ' ', '欢迎，Kelvra User'],
    ['zh_Hant', '', '歡迎，Kelvra User'],
    ['ko', ' Tavish', '안녕하세요, Tavish님'],
  ] as const)('in %s greets %j as %j', async (language, name, greeting) => {
    // The texts are loaded for the row's language, so the rows also check that each translation
    // still carries the placeholder the name replaces.
    const texts = await loadAppLocalizations(Locale.parse(language));
    expect(calveroV2Greeting(texts, name)).toBe(greeting);
  });
});

describe('the Calvero V2 pairing', () => {
  // Built anew for each test, because the pairing model writes the chair's name into the product
  // it is given.
  const product = () =>
    new ProductInfo({
      productSN: '4403-SG-1',
      productType: 'calveroV2',
      access: 'admin',
      cdcType: 'bt',
      createdAt: new Date(0),
    });

  it('stores the chair at every report of the ready chair, and keeps it through a later drop', async () => {
    const chair = new FakeChair();
    const paired = product();
    // Records its calls, so a test can count how often the product was stored.
    const products = recordingFake({ bindBleInfo: async (_product: ProductInfo) => {} });
    const model = new CalveroV2PairingViewModel('QX4403CV20001', asChair(chair), paired, products);
    // Building the model is enough to start the pairing; no page has to call anything.
    expect(chair.paired).toEqual(['QX4403CV20001']);
    chair.set('idle');
    chair.set('massageOngoing');
    // Waited for rather than read at once, since storing the product is asynchronous.
    await vi.waitFor(() => expect(model.state).toBe('pairSuccess'));
    chair.set('idle');
    // Three ready reports, 'idle', 'massageOngoing' and 'idle', make three stores, so a repeated
    // state is stored again.
    await vi.waitFor(() => expect(products.calls).toHaveLength(3));
    // The same report that fails an unfinished pairing changes nothing after a success: state and
    // stored name both stay.
    chair.set('notConnect');
    expect([model.state, paired.blueToothCDCSN]).toEqual(['pairSuccess', 'QX4403CV20001']);
  });

  it('clears the chair written into the product when the pairing fails, and stores nothing', () => {
    const chair = new FakeChair();
    const paired = product();
    const products = recordingFake({ bindBleInfo: async (_product: ProductInfo) => {} });
    const model = new CalveroV2PairingViewModel('QX4403CV20001', asChair(chair), paired, products);
    // The name is in the product before the chair has answered, which is why a failure has to take
    // it out again.
    expect(paired.blueToothCDCSN).toBe('QX4403CV20001');
    // The chair drops without having been ready, so the pairing fails and the repository sees no
    // call.
    chair.set('notConnect');
    expect([model.state, paired.blueToothCDCSN, products.calls]).toEqual(['pairFailed', '', []]);
  });
});

describe('the Calvero V2 auto connect', () => {
  it.each([
    ['open', false, ['connected']],
    ['closed', true, []],
  ])(
    'with its page %s, a chair that becomes ready reports only to an open page',
    (_page, closed, expected) => {
      const chair = new FakeChair();
      const model = new CalveroV2ConnectViewModel(asChair(chair));
      const outcomes: string[] = [];
      model.onConnected = () => outcomes.push('connected');
      model.onConnectFailed = () => outcomes.push('failed');
      // Disposed before the chair becomes ready, so the report below reaches a model that should
      // no longer be listening.
      if (closed) model.dispose();
      chair.set('idle');
      expect(outcomes).toEqual(expected);
      // The chair itself stays connected: closing the page does not take it away.
      expect(chair.connect).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the Calvero V2 speaker pairing', () => {
  it('counts down from 180 and times out one second after 0', async () => {
    vi.useFakeTimers();
    // The set stays empty, so no device can stop the countdown.
    const model = new CalveroV2A2dpPairingViewModel({ connectedDevices: new Set() });
    const timeouts: number[] = [];
    model.onTimeout = () => timeouts.push(model.remainingSeconds);
    expect(model.remainingSeconds).toBe(180);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.remainingSeconds).toBe(179);
    // One second and then 179 more make 180, which brings the count to 0. The timeout is not due
    // yet; it comes with the next tick, so the user sees the 0 for a second.
    await vi.advanceTimersByTimeAsync(179_000);
    expect([model.remainingSeconds, timeouts]).toEqual([0, []]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(timeouts).toEqual([0]);
    model.dispose();
  });

  it.each([
    ['QX4403CV20001', true],
    ['calveroV2 speaker', true],
    ['Headphones', false],
  ])('a connected %j stops the countdown; the sound test follows: %s', async (name, test) => {
    vi.useFakeTimers();
    // The model keeps this very set, and the name is added after construction, so the test passes
    // only if the set is read afresh on a tick.
    const devices = new Set<string>();
    const model = new CalveroV2A2dpPairingViewModel({ connectedDevices: devices });
    devices.add(name);
    // The first tick takes 180 to 179 and finds the device. The five seconds after it leave 179 as
    // it is, which shows that the countdown stopped.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(5000);
    // Each name counts as a connected speaker, but only the first two rows count as the chair's
    // own; 'Headphones' stops the countdown without leading to the sound test.
    expect([model.remainingSeconds, model.isA2dpConnected, model.isA2dpConnectedCalveroV2]).toEqual([
      179,
      true,
      test,
    ]);
    model.dispose();
  });

  it('plays the app’s own sound through one player made on the first tap, released when the page leaves', async () => {
    const made: SimulatedAudioPlayer[] = [];
    // The factory is passed in so that the test can count the players made, and '/app/' is the
    // base put before the asset's path.
    const model = new CalveroV2A2dpPairingViewModel(
      { connectedDevices: new Set() },
      async () => {
        const player = new SimulatedAudioPlayer();
        made.push(player);
        return player;
      },
      '/app/',
    );
    // Building the model makes no player; the first tap does, and the second tap uses the same
    // one.
    expect(made).toEqual([]);
    await model.playWelcomeSound();
    await model.playWelcomeSound();
    expect(made).toHaveLength(1);
    expect([made[0].sources, made[0].playing]).toEqual([['/app/assets/audio/kelvra_sound.wav'], true]);
    model.dispose();
    // The player comes from an async factory, so its release may follow dispose a little later and
    // is waited for.
    await vi.waitFor(() => expect(made[0].calls.at(-1)).toBe('dispose'));
  });
});

describe('the Calvero V2 pairing guide', () => {
  const device = (name: string) => ({ name, uuid: name }) as BleDevice;
  // Silences the log and installs the fake clock before the model is built, so that its scan
  // timing runs on that clock. Each scanList call adds its own subject to scans, so scans[0] is
  // the first scan and a test decides what it finds.
  function guide() {
    setLogOutput({ write: () => {} });
    vi.useFakeTimers();
    const scans: Subject<readonly BleDevice[]>[] = [];
    const scanner = {
      isOn: vi.fn(async () => true),
      scanList: vi.fn(() => {
        const lists = new Subject<readonly BleDevice[]>();
        scans.push(lists);
        return lists;
      }),
      stopScan: vi.fn(),
    };
    const product = new ProductInfo({
      productSN: '4403-SG-1',
      productType: 'calveroV2',
      access: 'admin',
      cdcType: 'bt',
      createdAt: new Date(0),
    });
    const model = new CalveroV2PairingGuideViewModel(scanner, product);
    return { model, scanner, scans };
  }
  const names = (model: CalveroV2PairingGuideViewModel) => model.devices.map((d) => d.name);

  it('scans 10 s and lists only the chair reported first; a refresh that finds nothing keeps it', async () => {
    const { model, scanner, scans } = guide();
    // Moves no time, but lets the pending promises such as isOn settle, after which the scan has
    // been asked for.
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.scanList).toHaveBeenCalledWith(expect.anything(), 10_000);
    scans[0]?.next([device('QX4403CV20001')]);
    // The second list comes too late: the model took the first chair and dropped its subscription,
    // so QX4403CV20002 is not listed and the subject has no observer left.
    scans[0]?.next([device('QX4403CV20001'), device('QX4403CV20002')]);
    expect(names(model)).toEqual(['QX4403CV20001']);
    expect(scans[0]?.observed).toBe(false);

    // A second scan that reports nothing for its full 10 s. With a chair already listed the state
    // does not turn to 'empty', unlike in the next test.
    model.scanBleDevices();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.scanningState).toBe('scanning');
    expect(names(model)).toEqual(['QX4403CV20001']);
    model.dispose();
  });

  it('says none found when the first scan brings nothing, under its own logger', async () => {
    const { model } = guide();
    const lines: string[] = [];
    // Replaces the silent output that guide() set, in time for the message at the end of the scan.
    // write receives a batch of lines, hence the spread.
    setLogOutput({ write: (written) => lines.push(...written) });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.scanningState).toBe('empty');
    // Compares the whole filtered list, so it checks both that the message is logged once and
    // which logger name it carries.
    expect(lines.filter((line) => line.includes('No device found'))).toEqual([
      expect.stringContaining('CalveroV2PairingViewModel'),
    ]);
    model.dispose();
  });

  // The hold is 750 ms plus a random part: random 0 adds 0, and 0.999 adds 499, giving 1249.
  it.each([
    [0, 750],
    [0.999, 1249],
  ])('holds a pull to refresh 750 ms and a random part (random %s: %s ms)', async (random, hold) => {
    const { model } = guide();
    vi.spyOn(Math, 'random').mockReturnValue(random);
    let held = false;
    // Not awaited, because the promise settles only when the fake clock moves, which happens
    // further down.
    void model.holdRefresh().then(() => {
      held = true;
    });
    // One millisecond short the hold must still be on, and the next one ends it, so the length is
    // pinned exactly.
    await vi.advanceTimersByTimeAsync(hold - 1);
    expect(held).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(held).toBe(true);
    model.dispose();
  });
});
