/*
 * Exercises the first-connection flow without a real chair or backend: the connection and
 * registration steps, the choice and order of steps, the flow's flags and the queue of session
 * starts. Tests drive the view models through a fake chair, whose set method changes fields and
 * notifies listeners in the same call. The connection and registration helpers attach the
 * callbacks in the same turn as they build the model, before the microtask in which the model
 * begins its work. Only the connection step runs on fake timers; elsewhere the tests wait with
 * vi.waitFor.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import { isLimitExceeded } from '#/ui/smart-connection-v2/limit-exceeded';
import { setLogOutput } from '#/utils/logger';
import { ArvoSubappTracker } from '../tracker/arvo-subapp-tracker';
import {
  type OnboardingChair,
  type OnboardingTexts,
  ProductConnectionViewModel,
  ProductRegistrationViewModel,
  type RegistrationEvents,
} from './onboarding-steps';
import {
  OnBoardingPageBuilderViewModel,
  OnBoardingViewModel,
  onBoardingStepKinds,
  sessionStartsInTurn,
} from './onboarding-view-model';

/** A chair controller whose state the test sets; `disconnect` drops it to not connected. */
class FakeChair extends ChangeNotifier implements OnboardingChair {
  /**
   * Registration reports carry the wire name instead: for 'solvey' the test below expects '4409'.
   */
  readonly productType: ProductType = 'solvey';
  /**
   * Empty means that the chair has not identified itself, which is what the 30 s timer checks.
   */
  productSerialNumber = '';
  isReady = false;
  isNotConnect = true;
  /** The chair is on its way out: no longer connected, not yet not connected. */
  isDisconnecting = false;
  /**
   * Both flags count: with isNotConnect false and isDisconnecting true the chair is neither
   * connected nor yet not connected, and this is false.
   */
  get isConnected(): boolean {
    return !this.isNotConnect && !this.isDisconnecting;
  }
  readonly profile = { deviceName: 'Solvey_CDC00001' };
  /**
   * Reported as text: 259 becomes '259', and the version below becomes '1.2.3'.
   */
  readonly mainboardVersion = 259;
  readonly cdcVersion = { major: 1, minor: 2, patch: 3 };
  /**
   * Clears isNotConnect, which starts out true. Otherwise the next notification would be taken for
   * a dropped link and fail the step.
   */
  readonly connect = vi.fn(() => this.set({ isNotConnect: false }));
  // As the controller's machine does, a chair already not connected ignores the disconnect.
  readonly disconnect = vi.fn(() => {
    // The registration step calls disconnect from inside its listener when the chair is not
    // connected. Without this check the call would notify again and recurse without end.
    if (!this.isNotConnect) this.set({ isNotConnect: true, isReady: false });
  });

  /**
   * Merges the fields, then notifies even if nothing changed, so set({}) is a bare repeat
   * notification.
   */
  set(
    fields: Partial<Pick<FakeChair, 'productSerialNumber' | 'isReady' | 'isNotConnect' | 'isDisconnecting'>>,
  ): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

/**
 * Left empty because the models under test only pass the texts on; the tests compare the object
 * itself.
 */
const texts = {} as OnboardingTexts;
const fields = { access: 'admin', cdcType: 'bt', createdAt: new Date(0) } as const;

/**
 * Builds the step and attaches its callbacks. The model connects in a microtask, so the callbacks
 * are in place before the chair can report anything.
 */
function connection() {
  const chair = new FakeChair();
  const model = new ProductConnectionViewModel(chair);
  const next = vi.fn();
  const failed = vi.fn();
  model.onMoveToNextPage = next;
  model.onConnectionFailed = failed;
  return { chair, model, next, failed };
}

describe('ProductConnectionViewModel', () => {
  // The clock must be faked before a model is built, so that its 30 s timer runs on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on exactly once when the chair becomes ready, however often it notifies after', async () => {
    const { chair, model, next, failed } = connection();
    // Advancing by 0 ms lets the queued microtask run: the chair is asked to connect and the timer
    // starts.
    await vi.advanceTimersByTimeAsync(0);
    expect(chair.connect).toHaveBeenCalledOnce();
    chair.set({ productSerialNumber: '4409-SG-00002', isReady: true });
    // A second notification from a chair that is still ready. The state is 'connected' by now, so
    // the step does not move on again.
    chair.set({});
    // Twice the time limit, which shows that becoming ready also stopped the time-out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(model.state).toBe('connected');
    expect(next).toHaveBeenCalledOnce();
    expect(failed).not.toHaveBeenCalled();
  });

  it('times out at 30 000 ms without a serial: lets the chair go, reports the failure, and again when the chair drops', async () => {
    const { chair, model, failed } = connection();
    // As the controller's machine does, the disconnect is only posted; the drop is told later.
    chair.disconnect.mockImplementation(() => {});
    const lines = captureLog();
    let letGoBeforeReport = false;
    // Used for the first report only, the one from the time-out. At that moment disconnect must
    // already have been called once.
    failed.mockImplementationOnce(() => {
      letGoBeforeReport = chair.disconnect.mock.calls.length === 1;
    });
    // The timer starts at fake time 0, so at 29,999 ms it is 1 ms short of firing and nothing may
    // have happened yet.
    await vi.advanceTimersByTimeAsync(29_999);
    expect([chair.disconnect.mock.calls.length, failed.mock.calls.length, model.state]).toEqual([
      0,
      0,
      'connecting',
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(chair.disconnect).toHaveBeenCalledOnce();
    expect(letGoBeforeReport).toBe(true);
    expect(failed).toHaveBeenCalledOnce();
    // The time-out itself leaves the state to the chair's notifications.
    expect(model.state).toBe('connecting');
    // The drop is made by hand because disconnect was replaced with a function that does nothing.
    // It brings the second failure report.
    chair.set({ isNotConnect: true, isReady: false });
    expect(model.state).toBe('failed');
    expect(failed).toHaveBeenCalledTimes(2);
    expect(lines()).toEqual(
      expect.arrayContaining([
        '_startConnectionTimer, connection timed out',
        // The chair never told its serial; the printed line loses its trailing space.
        expect.stringMatching(/^_onSilentDisconnect, productType: solvey, productSN:\s*$/),
      ]),
    );
  });

  it('leaves an identified chair that is not ready when the time is up to become ready in its own time', async () => {
    const { chair, model, next, failed } = connection();
    await vi.advanceTimersByTimeAsync(0);
    chair.set({ productSerialNumber: '4409-SG-00002' });
    // Four times the limit. The timer fires at 30 s, finds a serial number and returns without
    // disconnecting, and no new timer is started.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(chair.disconnect).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(model.state).toBe('connecting');
    chair.set({ isReady: true });
    expect(next).toHaveBeenCalledOnce();
  });

  it.each([
    ['while it connects', false],
    ['after it was ready', true],
  ])(
    'reports a lost link %s at once and on each notification after it, and stops the timer',
    async (_, wasReady) => {
      const { chair, model, failed } = connection();
      await vi.advanceTimersByTimeAsync(0);
      // With wasReady the state is already 'connected' when the link drops. The failure is still
      // reported, because the model tests isNotConnect before it looks at its own state.
      if (wasReady) chair.set({ productSerialNumber: '4409-SG-00002', isReady: true });
      chair.set({ isNotConnect: true, isReady: false });
      expect([model.state, failed.mock.calls.length]).toEqual(['failed', 1]);
      // Nothing has changed, but the chair is still not connected, so this notification reports
      // the failure a second time.
      chair.set({});
      expect(failed).toHaveBeenCalledTimes(2);
      // In the row without a serial, a timer still running would disconnect the chair and add a
      // third report.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(failed).toHaveBeenCalledTimes(2);
      expect(chair.disconnect).not.toHaveBeenCalled();
    },
  );
});

/** The text of each line logged from now on, without its time and level. */
function captureLog(): () => string[] {
  const lines: string[] = [];
  // The logger hands over several lines at a time, hence the spread.
  setLogOutput({ write: (written) => lines.push(...written) });
  // Evaluated on each call, so it includes lines logged after captureLog returned. The text is
  // taken from behind the first ' - ', then stripped of colour codes.
  return () =>
    lines.map((line) =>
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the console's colour codes
      line.slice(line.indexOf(' - ') + 3).replace(/\u001b\[[\d;]*m/g, ''),
    );
}

/**
 * Builds the registration step over a connected, ready chair. `answer` plays the backend; `known`
 * is a product the account already holds, if any.
 */
function registration(serial: string, answer: () => Promise<ProductInfo>, known?: ProductInfo) {
  const chair = new FakeChair();
  // Set before the model is built, because its constructor copies the serial number and the device
  // name and does not read them again.
  chair.productSerialNumber = serial;
  chair.isNotConnect = false;
  chair.isReady = true;
  const products = {
    // The held product is found under its own serial number only, as in a lookup by serial.
    getProduct: (sn: string) => (known?.productSN === sn ? known : undefined),
    smartRegisterProduct: vi.fn(answer),
  };
  const events = { initiated: vi.fn(), completed: vi.fn(), failed: vi.fn() } satisfies RegistrationEvents;
  // For a chair the account holds with the same module, the constructor itself reports
  // 'completed'. Moving on, or else the backend call, waits for a microtask and so finds the
  // callbacks below.
  const model = new ProductRegistrationViewModel(chair, products, events, texts);
  const callbacks = {
    next: vi.fn(),
    failed: vi.fn(),
    network: vi.fn(),
    server: vi.fn(),
  };
  model.onMoveToNextPage = callbacks.next;
  model.onRegistrationFailed = callbacks.failed;
  model.onNetworkIssue = callbacks.network;
  model.onServerError = callbacks.server;
  return { chair, model, products, events, ...callbacks };
}

/**
 * A product with a fixed serial number; only the module varies, since that decides whether the
 * chair counts as already held.
 */
const registered = (blueToothCDCSN: string) =>
  new ProductInfo({ ...fields, productSN: '4409-SG-00002', productType: 'solvey', blueToothCDCSN });

describe('ProductRegistrationViewModel', () => {
  it('registers with the chair’s serial and advertised name and reports the versions', async () => {
    const h = registration('4409-SG-00002', async () => registered('Solvey_CDC00001'));
    await vi.waitFor(() => expect(h.next).toHaveBeenCalledOnce());
    expect(h.products.smartRegisterProduct).toHaveBeenCalledWith('4409-SG-00002', 'Solvey_CDC00001', texts);
    expect(h.model.state).toBe('registered');
    expect(h.events.initiated).toHaveBeenCalledWith({
      productSN: '4409-SG-00002',
      productType: '4409',
      blueToothCDCSN: 'Solvey_CDC00001',
      productFirmwareVersion: '259',
      bluetoothFirmwareVersion: '1.2.3',
    });
    expect(h.events.completed).toHaveBeenCalledOnce();
  });

  it('skips the call for a chair the account holds with the same module, not with another', async () => {
    // The held module equals the fake chair's device name, so the backend is not asked and its
    // answer 'x' is never used.
    const same = registration('4409-SG-00002', async () => registered('x'), registered('Solvey_CDC00001'));
    await vi.waitFor(() => expect(same.next).toHaveBeenCalledOnce());
    expect(same.products.smartRegisterProduct).not.toHaveBeenCalled();
    // The step goes straight to 'registered', so a completion is reported without an initiation
    // before it.
    expect(same.events.initiated).not.toHaveBeenCalled();
    expect(same.events.completed).toHaveBeenCalledOnce();

    // Same serial number but module 'Solvey_OLD': the binding is out of date, so the chair is
    // registered again.
    const other = registration('4409-SG-00002', async () => registered('x'), registered('Solvey_OLD'));
    await vi.waitFor(() => expect(other.next).toHaveBeenCalledOnce());
    expect(other.products.smartRegisterProduct).toHaveBeenCalledOnce();
  });

  // The third column names the helper's callback that must be called, the fourth the reason
  // reported. `as const` keeps the names literal, so that they can index the helper's result.
  it.each([
    ['a network failure', new BackendException('networkIssue', 'offline'), 'network', 'noInternet'],
    ['a backend refusal', new BackendException('duplicateProductSN', 'taken'), 'server', 'apiFailed'],
    ['any other error', new TypeError('boom'), 'server', 'apiFailed'],
  ] as const)('hands %s to its callback, then fails with its reason', async (_, error, callback, reason) => {
    const h = registration('4409-SG-00002', async () => {
      throw error;
    });
    // Stays undefined if the callback never runs, so expecting false proves both that it ran and
    // that it ran before the failure was reported.
    let failureTrackedBeforeCallback: boolean | undefined;
    h[callback].mockImplementation(() => {
      failureTrackedBeforeCallback = h.events.failed.mock.calls.length > 0;
    });
    await vi.waitFor(() => expect(h[callback]).toHaveBeenCalledOnce());
    expect(failureTrackedBeforeCallback).toBe(false);
    expect(h.model.state).toBe('failed');
    expect(h.events.failed).toHaveBeenCalledWith(reason, expect.anything());
    // onRegistrationFailed is kept for a chair without a serial number; these failures have
    // callbacks of their own.
    expect(h.failed).not.toHaveBeenCalled();
    // The TypeError row matters here: an error of another class is wrapped in a BackendException
    // of type 'unknown' before it is handed on.
    if (callback === 'server') expect(h.server.mock.calls[0][0]).toBeInstanceOf(BackendException);
  });

  it.each([
    ['a backend refusal', new BackendException('inputInvalid', 'productSN')],
    ['a network failure', new BackendException('networkIssue', 'offline')],
  ])(
    'asks the backend for a chair that gave no serial, and on %s fails as an invalid serial',
    async (_, error) => {
      const h = registration('', async () => {
        throw error;
      });
      await vi.waitFor(() => expect(h.failed).toHaveBeenCalledOnce());
      expect(h.products.smartRegisterProduct).toHaveBeenCalledWith('', 'Solvey_CDC00001', texts);
      expect(h.model.state).toBe('failed');
      expect(h.events.failed).toHaveBeenCalledWith('productSnInvalid', expect.anything());
      // The empty serial is tested before the kind of error, so neither the network nor the server
      // callback is called.
      expect([h.network, h.server].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
    },
  );

  it('goes on registering when the link drops, letting the chair go on each report of it', async () => {
    // Assigned inside the promise below, which is created when the model calls the backend. The
    // test can thus hold the answer back until the link has dropped.
    let answer!: (product: ProductInfo) => void;
    const h = registration('4409-SG-00002', () => new Promise((resolve) => (answer = resolve)));
    await vi.waitFor(() => expect(h.products.smartRegisterProduct).toHaveBeenCalled());
    const lines = captureLog();
    // The listener logs two lines and calls disconnect, which the fake ignores because it is
    // already not connected. The empty set that follows repeats this once more.
    h.chair.set({ isNotConnect: true });
    h.chair.set({});
    expect(h.chair.disconnect).toHaveBeenCalledTimes(2);
    expect(lines().filter((line) => line.startsWith('_on'))).toEqual([
      '_onDeviceUpdate, controller entered not connected',
      '_onSilentDisconnect, productType: solvey, productSN: 4409-SG-00002, state: registering',
      '_onDeviceUpdate, controller entered not connected',
      '_onSilentDisconnect, productType: solvey, productSN: 4409-SG-00002, state: registering',
    ]);
    // The backend answers only after the drop, and the step still completes and moves on.
    answer(registered('Solvey_CDC00001'));
    await vi.waitFor(() => expect(h.next).toHaveBeenCalledOnce());
  });
});

describe('OnBoardingPageBuilderViewModel', () => {
  // Each row gives the number of steps and the runNavigation values expected in order. With three
  // steps, the first call only moves to index 1, the second reports false and moves to index 2,
  // and the third reports true.
  it.each([
    [1, [true]],
    [2, [false, true]],
    [3, [false, true]],
  ])('with %i steps registers the session on entering the last and starts it at its end', (count, calls) => {
    const onComplete = vi.fn();
    const items = Array.from({ length: count }, (_, index) => ({ title: `step ${index}`, view: index }));
    const builder = new OnBoardingPageBuilderViewModel(items, onComplete);
    for (let step = 0; step < count; step++) builder.nextPage();
    expect(onComplete.mock.calls.map(([run]) => run)).toEqual(calls);
    // The call on the last step returns before it moves the index, so the last view stays in
    // place.
    expect(builder.currentIndex).toBe(count - 1);
    expect(builder.showStepHeader).toBe(count >= 2);
  });
});

describe('the onboarding steps', () => {
  it.each([
    ['ready, unregistered, without its assets', true, false, false, ['registration', 'assets']],
    ['registered with its assets, not connected', false, true, true, ['connection']],
    ['new in every way', false, false, false, ['connection', 'registration', 'assets']],
    ['of a line whose asset set is unknown', true, false, undefined, ['registration']],
  ] as const)('a chair %s gets its steps in order', (_, isReady, isRegistered, isAssetDownloaded, kinds) => {
    // Only an explicit false adds the asset step. Undefined, for an unknown asset set, adds none.
    expect(onBoardingStepKinds({ isReady, isRegistered, isAssetDownloaded })).toEqual(kinds);
  });

  it('follows the chair, the account and the asset set, telling only on a change', () => {
    const chair = new FakeChair();
    // The method reads `this.registered` from the notifier it is copied onto, so the test can
    // change the answer by setting that field.
    const products = Object.assign(new ChangeNotifier(), {
      registered: false,
      isRegistered() {
        return this.registered;
      },
    });
    const assets = Object.assign(new ChangeNotifier(), { state: 'downloading' });
    const model = new OnBoardingViewModel(chair, products, 'Solvey_CDC00001', assets);
    const changes = vi.fn();
    model.addListener(changes);
    expect([model.blockNavigation, model.isRegistered, model.isAssetDownloaded]).toEqual([
      true,
      false,
      false,
    ]);
    chair.set({ isNotConnect: false, isReady: true });
    // A chair that stops being ready does not block navigation again and brings no notification.
    chair.set({ isReady: false });
    products.registered = true;
    products.notifyListeners();
    assets.state = 'installed';
    assets.notifyListeners();
    // The state is still 'installed', so the model keeps quiet on this repeat.
    assets.notifyListeners();
    expect([model.blockNavigation, model.isRegistered, model.isAssetDownloaded]).toEqual([false, true, true]);
    // One for navigation unblocked, one for the product registered and one for the assets
    // installed.
    expect(changes).toHaveBeenCalledTimes(3);
    model.dispose();
  });
});

describe('OnBoardingViewModel and the product tracker', () => {
  it('initialises the tracker with the chair, its module, serial and type as the flow is built', () => {
    const tracker = new ArvoSubappTracker({
      texts: () => ({}) as never,
      favourites: () => [],
      programType: () => '',
    });
    const chair = Object.assign(new FakeChair(), { otaFirmwareController: {} });
    // Set before the model is built, because the constructor passes on the serial number as it is
    // at that moment.
    chair.productSerialNumber = '4409-SG-00002';
    const model = new OnBoardingViewModel(
      chair,
      Object.assign(new ChangeNotifier(), { isRegistered: () => false }),
      'Solvey_CDC00001',
      undefined,
      { tracker, bleRepository: {}, eventTracking: {}, firmwareRepository: {}, productType: 'solvey' },
    );
    expect(tracker.isAttached).toBe(true);
    expect([tracker.cdcSN, tracker.productSN, tracker.productType]).toEqual([
      'Solvey_CDC00001',
      '4409-SG-00002',
      'solvey',
    ]);
    model.dispose();
    // Disposed separately: the model's own dispose only removes its listeners and leaves the
    // tracker alone.
    tracker.dispose();
  });
});

describe('OnBoardingViewModel.disconnect', () => {
  // Each row gives the link's flags, how often disconnect must reach the chair, and the
  // isConnected value logged. The middle row is a chair already on its way out, which must not be
  // told twice.
  it.each([
    ['connected', { isNotConnect: false, isDisconnecting: false }, 1, true],
    ['already disconnecting', { isNotConnect: false, isDisconnecting: true }, 0, false],
    ['not connected', { isNotConnect: true, isDisconnecting: false }, 0, false],
  ] as const)(
    'lets a chair that is %s go only when it is still connected, and logs it',
    (_, link, posted, connected) => {
      const chair = new FakeChair();
      chair.set({ ...link, productSerialNumber: '4409-SG-00002' });
      const model = new OnBoardingViewModel(
        chair,
        Object.assign(new ChangeNotifier(), { isRegistered: () => false }),
        'Solvey_CDC00001',
      );
      const lines = captureLog();
      model.disconnect();
      expect(chair.disconnect).toHaveBeenCalledTimes(posted);
      // The line is logged before the decision, so it also appears when the chair is left alone.
      expect(lines()).toContain(`disconnect, productSN: 4409-SG-00002, isConnected: ${connected}`);
      model.dispose();
    },
  );
});

describe('isLimitExceeded', () => {
  // The text only has to contain the translated phrase: 'Erreur : Limite dépassée' matches 'Limite
  // dépassée', while the English wording does not match under French texts.
  it.each([
    ['the text of the user’s language', 'Erreur : Limite dépassée', true],
    ['the English text, under another language', 'Limit has exceeded', false],
    ['another refusal', 'Product registered to another user', false],
  ])('recognises %s', (_, detail, expected) => {
    expect(isLimitExceeded(detail, { product_Limithasexceeded: 'Limite dépassée' })).toBe(expected);
  });
});

describe('sessionStartsInTurn', () => {
  /** A session list whose start makes the task only once `made` is called, as a fetched session does. */
  function sessions() {
    const tasks = new Set<string>();
    const started: string[] = [];
    let made = () => {};
    const start = (runNavigation: boolean) => {
      // Once the task exists, a start makes no second one: with navigation it opens the running
      // task, without it does nothing.
      if (tasks.has('chair')) {
        if (runNavigation) started.push('opened the running task');
        return undefined;
      }
      started.push(`new task, navigation ${runNavigation}`);
      return new Promise<void>((resolve) => {
        // The task is added before the promise resolves, so the next start in the queue is sure to
        // find it.
        made = () => {
          tasks.add('chair');
          resolve();
        };
      });
    };
    // Wrapped in a function so that `made` is looked up when called. Returning the variable itself
    // would hand out the initial function that does nothing.
    return { start, started, made: () => made() };
  }

  it('opens the task the registering start makes when the start with navigation comes before it exists', async () => {
    const list = sessions();
    const startSession = sessionStartsInTurn(list.start);
    startSession(false);
    startSession(true);
    // Both starts were requested in the same turn, yet only the first has run: the second waits
    // for its promise, which is still pending.
    await vi.waitFor(() => expect(list.started).toEqual(['new task, navigation false']));
    list.made();
    await vi.waitFor(() =>
      expect(list.started).toEqual(['new task, navigation false', 'opened the running task']),
    );
  });

  it('goes on with the next start after one that failed', async () => {
    const started: boolean[] = [];
    const startSession = sessionStartsInTurn(async (runNavigation) => {
      started.push(runNavigation);
      // The first start rejects. The queue runs the next one after a rejection as well, so the
      // start with navigation is not lost.
      if (!runNavigation) throw new Error('the session could not be fetched');
    });
    startSession(false);
    startSession(true);
    await vi.waitFor(() => expect(started).toEqual([false, true]));
  });
});
