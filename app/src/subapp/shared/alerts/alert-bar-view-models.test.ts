/*
 * Pins how the chair alert bars decide what to show and where to send the user, and how route
 * observers toggle an alerts view. A test changes chair or download state through an in-memory
 * fake, which notifies the view model, and then reads the model's flags and the fake's record of
 * navigations or retries. Suites with timed behaviour run on Vitest's fake clock, so a delay
 * passes only when a test advances it. The closing cases cover the route logger, swipe directions
 * and chair adjustment texts.
 */
import { ChangeNotifier, type Logger } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubAppRouteLogger } from '#/route/subapp-route-logger';
import {
  type NorvikAlertBarDownloads,
  NorvikAlertBarViewModel,
} from '../../norvik/alerts/norvik-alert-bar-view-model';
import type { DownloadingState } from '../on-demand-download/downloading-state';
import type { AlertNavigation } from './alert-navigation';
import { AlertRoutes } from './alert-routes';
import {
  type AlertsViewGoRouteObserver,
  CalveroV3AlertBarRouteObserver,
  DralenV2AlertsViewRouteObserver,
  Sarvo4AlertBarRouteObserver,
  Tinkra2AlertsViewRouteObserver,
  type ToggleableAlertsView,
} from './alerts-view-go-route-observer';
import { ChairAdjustment, SwipeDirection } from './product-screen-enums';
import { SarvoAlertBarViewModel } from './sarvo-alert-bar-view-model';

/**
 * Starts ready, with code 0 and nothing running, so a test names only the facts it changes. It
 * carries both the massage flag and the program number, which lets one fake serve the Sarvo and
 * the Norvik models.
 */
class FakeChair extends ChangeNotifier {
  isReady = true;
  errorCode = 0;
  isMassageRunning = false;
  currentRunningProgram = 0;

  update(
    changes: Partial<Pick<FakeChair, 'errorCode' | 'isMassageRunning' | 'currentRunningProgram' | 'isReady'>>,
  ) {
    // All changes land before the single notification, so a listener never sees a new error code
    // beside an old massage flag.
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

/**
 * Records each navigation and also moves the current route, as a real one would, so a later chair
 * update is judged from the page the model went to.
 */
class FakeNavigation implements AlertNavigation {
  readonly went: string[] = [];
  constructor(public currentRoute: string | null) {}
  goNamed(name: string): void {
    this.went.push(name);
    this.currentRoute = name;
  }
}

const sarvoDashboard = AlertRoutes.sarvo3Dashboard.name;
const norvikDashboard = AlertRoutes.norvikDashboard.name;
const route = (name: string) => ({ name, isCurrent: true });

describe('SarvoAlertBarViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The stack is fixed for the model's life: navigating changes the fake's current route but not
  // this list. The default holds the dashboard, which the cases about returning there depend on.
  function setUp(current: string, stack = ['devicesSarvo3', sarvoDashboard, current]) {
    const chair = new FakeChair();
    const navigation = new FakeNavigation(current);
    const model = new SarvoAlertBarViewModel({ navStack: stack }, chair, navigation);
    return { chair, navigation, model };
  }

  it('stays on the page while a massage runs and returns to the dashboard after it stops', async () => {
    const { chair, navigation, model } = setUp('devicesSarvo3Program');
    chair.update({ errorCode: 3, isMassageRunning: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(navigation.went).toEqual([]);
    expect(model.showAlert).toBe(true);
    // The wait counts from this update, not from the error: error at 0 ms, massage stopped at 100
    // ms, still on the page at 199 ms, dashboard at 200 ms.
    chair.update({ isMassageRunning: false });
    await vi.advanceTimersByTimeAsync(99);
    expect(navigation.went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.went).toEqual([sarvoDashboard]);
  });

  it.each([sarvoDashboard, AlertRoutes.sarvo3ChairAdjustments.name])(
    'leaves the user on %s',
    async (current) => {
      const { chair, navigation } = setUp(current);
      chair.update({ errorCode: 3 });
      // Runs the full 100 ms delay, since an empty list checked earlier would also pass if a
      // navigation were still pending.
      await vi.advanceTimersByTimeAsync(100);
      expect(navigation.went).toEqual([]);
    },
  );

  it('keeps the alert hidden and stays put while the dashboard is not on the stack', async () => {
    const { chair, navigation, model } = setUp('devicesSarvo3Connect', [
      'devicesSarvo3',
      'devicesSarvo3Connect',
    ]);
    chair.update({ errorCode: 7 });
    await vi.advanceTimersByTimeAsync(100);
    // Code 7 still counts as an error code here; the missing dashboard holds back only the alert
    // and the navigation.
    expect([model.showAlert, model.isErrorCode, navigation.went]).toEqual([false, true, []]);
  });

  it('hides the alert until the controller is ready and stops listening when disposed', async () => {
    const { chair, navigation, model } = setUp(sarvoDashboard);
    chair.update({ errorCode: 2, isReady: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(model.showAlert).toBe(false);
    model.dispose();
    // Set directly, so nothing is recorded in went. On this page a ready chair with an error and
    // no massage would lead to the dashboard, so the empty list below shows that the disposed
    // model no longer reacts.
    navigation.currentRoute = 'devicesSarvo3Program';
    chair.update({ isReady: true });
    await vi.advanceTimersByTimeAsync(100);
    expect([model.showAlert, navigation.went]).toEqual([false, []]);
  });
});

describe('NorvikAlertBarViewModel', () => {
  const adjustments = AlertRoutes.norvikAutoMassageChairAdjustments.name;
  function setUp(current: string) {
    const chair = new FakeChair();
    const navigation = new FakeNavigation(current);
    const stack = ['devicesNorvik', norvikDashboard, AlertRoutes.norvikAutoMassageOngoing.name, current];
    const model = new NorvikAlertBarViewModel({ navStack: stack }, chair, null, navigation);
    return { chair, navigation, model };
  }

  // No fake clock is needed: the Norvik model is expected to navigate within the chair update
  // itself. Code 22 is a primary error, yet program 4 keeps the user on the page until the number
  // drops to 0.
  it('returns to the dashboard from the adjustments of an auto massage only once no program runs', () => {
    const { chair, navigation, model } = setUp(adjustments);
    chair.update({ errorCode: 22, currentRunningProgram: 4 });
    expect([model.showAlert, model.isPrimaryErrorCode, navigation.went]).toEqual([true, true, []]);
    chair.update({ currentRunningProgram: 0 });
    expect(navigation.went).toEqual([norvikDashboard]);
  });

  // Each row breaks one condition for leaving while no program runs: code 5 is not a primary
  // error, and 22 is primary but arrives on a page other than the adjustments. The alert shows in
  // both.
  it.each([
    ['a caution code', adjustments, 5],
    ['another page', AlertRoutes.norvikAutoMassageOngoing.name, 22],
  ])('never navigates for %s', (_case, current, errorCode) => {
    const { chair, navigation, model } = setUp(current);
    chair.update({ errorCode });
    expect([model.showAlert, navigation.went]).toEqual([true, []]);
  });
});

class FakeDownloads extends ChangeNotifier implements NorvikAlertBarDownloads<string> {
  currentQueue: { item: string; downloader: { state: DownloadingState } } | undefined;
  networkInterrupted = false;
  mobileDataPermission = false;
  retried = 0;

  retryFailed(): void {
    this.retried++;
  }

  /**
   * Replaces the whole queue entry and the interruption flag before notifying. Leaving out the
   * last argument clears a flag set by an earlier report.
   */
  report(item: string, state: DownloadingState, networkInterrupted = false) {
    this.currentQueue = { item, downloader: { state } };
    this.networkInterrupted = networkInterrupted;
    this.notifyListeners();
  }
}

describe('NorvikAlertBarViewModel download alerts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(stack: string[] = ['devicesNorvik', norvikDashboard], ready = true) {
    const chair = new FakeChair();
    // Must come before the model is built, so that in the connecting case the model never meets a
    // ready chair.
    chair.isReady = ready;
    const downloads = new FakeDownloads();
    const model = new NorvikAlertBarViewModel<string>(
      { navStack: stack },
      chair,
      downloads,
      new FakeNavigation(stack.at(-1) ?? null),
    );
    return { chair, downloads, model };
  }

  it('shows the download-failed alert for 5 s, and a dismiss takes it down at once', async () => {
    const { downloads, model } = setUp();
    // Puts the download in progress first, so the failure arrives as a change of state.
    downloads.report('Deep Tissue', 'downloading');
    downloads.report('Deep Tissue', 'downloadFailed');
    expect(model.isDownloadErrorAlertShown).toBe(true);
    // Brackets the 5 s limit: still shown at 4999 ms, gone at 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(model.isDownloadErrorAlertShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.isDownloadErrorAlertShown).toBe(false);

    model.showDownloadErrorAlert();
    model.dismissDownloadErrorAlert();
    expect(model.isDownloadErrorAlertShown).toBe(false);
  });

  it('shows nothing over the queue list sheet, and nothing while the chair still connects though the timer runs', async () => {
    const sheet = setUp(['devicesNorvik', norvikDashboard, AlertRoutes.norvikOnDemandQueueListSheet.name]);
    const seen = vi.fn();
    sheet.model.addListener(seen);
    sheet.model.showDownloadErrorAlert();
    expect([sheet.model.isDownloadErrorAlertShown, seen.mock.calls.length]).toEqual([false, 0]);

    const connecting = setUp(undefined, false);
    connecting.model.addListener(seen);
    connecting.model.showDownloadErrorAlert();
    expect(connecting.model.isDownloadErrorAlertShown).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    // The spy listens to both models and had no calls after the sheet's request. The two calls
    // counted here therefore come after the connecting model's request, although its alert stayed
    // hidden throughout.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('warns once about a lost connection until the warning is reset', () => {
    const { downloads, model } = setUp();
    const warned: string[] = [];
    model.showNoInternetConnectionWarning = (program) => warned.push(program);
    downloads.report('A', 'noInternetConnection');
    // Each later loss follows a downloading report, so B's silence comes from the warning already
    // given and not from an unchanged state.
    downloads.report('B', 'downloading');
    downloads.report('B', 'noInternetConnection');
    expect(warned).toEqual(['A']);
    model.resetShowNoInternetConnectionWarning();
    downloads.report('C', 'downloading');
    downloads.report('C', 'noInternetConnection');
    expect(warned).toEqual(['A', 'C']);
  });

  it.each([
    [true, true, 1],
    [false, false, 0],
    [undefined, false, 0],
  ])(
    'after a move to mobile data, answer %s gives permission %s and %d retries',
    async (answer, permission, retries) => {
      const { downloads, model } = setUp();
      const warned: string[] = [];
      model.showNoInternetConnectionWarning = (program) => warned.push(program);
      model.askMobileDataConsent = async () => answer;
      downloads.report('A', 'noInternetConnection', true);
      // Advancing by 0 ms moves no clock time but lets the promised answer settle, so permission
      // and retries are read after the model has acted on it. An undefined answer has the same
      // outcome as false, and the interrupted flag leads to the question instead of the warning.
      await vi.advanceTimersByTimeAsync(0);
      expect([downloads.mobileDataPermission, downloads.retried, warned]).toEqual([permission, retries, []]);
    },
  );
});

describe('AlertsViewGoRouteObserver', () => {
  function observe(make: (view: ToggleableAlertsView) => AlertsViewGoRouteObserver) {
    const seen: boolean[] = [];
    const observer = make({ toggleVisibility: (visible) => void seen.push(visible) });
    return { seen, observer };
  }

  // The callback (f) => f() replaces the wait for a frame, so toggles happen inside the push or
  // pop.
  it.each([
    [
      'Dralen V2',
      (v: ToggleableAlertsView) => new DralenV2AlertsViewRouteObserver(v, (f) => f()),
      AlertRoutes.dralenV2Connect.name,
    ],
    [
      'Tinkra 2',
      (v: ToggleableAlertsView) => new Tinkra2AlertsViewRouteObserver(v, (f) => f()),
      AlertRoutes.tinkra2Pairing.name,
    ],
  ])('hides the %s alerts view on its own page only', (_line, make, hidden) => {
    // Pushing the hidden page gives false. Popping it is judged by the page revealed, giving true.
    // A pop with no page beneath gives no toggle, hence two entries for three calls.
    const { seen, observer } = observe(make);
    observer.didPush(route(hidden));
    observer.didPop(route(hidden), route('devicesDashboard'));
    observer.didPop(route('x'), null);
    expect(seen).toEqual([false, true]);
  });

  // The pushed pages are ones that other lines hide on. The Tinkra 2 pairing page is also the base
  // class default, so a lost override would turn the second entry false.
  it.each([
    (v: ToggleableAlertsView) => new Sarvo4AlertBarRouteObserver(v, (f) => f()),
    (v: ToggleableAlertsView) => new CalveroV3AlertBarRouteObserver(v, (f) => f()),
  ])('always shows the Sarvo 4 and Calvero V3 alert bars', (make) => {
    const { seen, observer } = observe(make);
    observer.didPush(route(AlertRoutes.dralenV2Connect.name));
    observer.didPush(route(AlertRoutes.tinkra2Pairing.name));
    expect(seen).toEqual([true, true]);
  });

  it('toggles only after the current frame', () => {
    const frames: (() => void)[] = [];
    const seen: boolean[] = [];
    // Queues the callback instead of running it, so the empty list proves that the push alone
    // toggles nothing.
    new Tinkra2AlertsViewRouteObserver({ toggleVisibility: (v) => seen.push(v) }, (f) =>
      frames.push(f),
    ).didPush(route('devicesTinkra2Dashboard'));
    expect(seen).toEqual([]);
    for (const frame of frames) frame();
    expect(seen).toEqual([true]);
  });
});

describe('product screen enumerations and the route logger', () => {
  it('logs an empty stack after the only route is popped', () => {
    const lines: string[] = [];
    // Only info exists on this logger; a call to another level would throw and fail the test.
    const log = { info: (line: string) => lines.push(line) } as unknown as Logger;
    const logger = new SubAppRouteLogger('devicesSarvo3', log);
    logger.didPush(route(sarvoDashboard));
    logger.didPop(route(sarvoDashboard));
    expect(lines.at(-1)).toBe('NavStack(0) => []');
    expect(lines[1]).toBe(`NavStack(1) => [${sarvoDashboard}]`);
  });

  // The axis with the larger absolute movement decides and its sign gives the direction, with y
  // growing downwards. For (-10, 3), 10 beats 3 and the sign is negative, so it reads left. The
  // tie (5, 5) goes to the vertical axis.
  it.each([
    [10, 3, 'right'],
    [-10, 3, 'left'],
    [3, 10, 'down'],
    [3, -10, 'up'],
    [5, 5, 'down'],
  ] as const)('reads a drag of (%d, %d) as %s', (dx, dy, direction) => {
    expect(SwipeDirection.of(dx, dy)).toBe(direction);
  });

  it('keeps the chair adjustments in order with their texts', () => {
    expect(ChairAdjustment.values.map(ChairAdjustment.text)).toEqual([
      'default',
      'sitting',
      'comfort',
      'zero gravity',
      'br retract',
      'br recline',
      'fr extend',
      'fr retract',
    ]);
  });
});
