/*
 * Checks which prompt the action card picks, when its one-second check runs, and which times it
 * stores. Hand-written notifiers stand in for products, stored times, sessions and a chair, and
 * `setUp` wires them to a real view model. A test changes a fake, lets it notify, and reads the
 * model or the stored times. The clock is faked, so a test sets the time before `setUp`, whose
 * constructor call already makes the first check.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { TimeWindowExtension } from './time-window';
import { type ActionCardTimes, WellnessHubActionCardViewModel } from './wellness-hub-action-card-view-model';

class Products extends ChangeNotifier {
  productList: ProductInfo[] = [];
  get productTypes(): ProductType[] {
    return this.productList.map((product) => product.productType);
  }
  /**
   * Replaces the whole list and notifies once; a call without arguments means the last product is
   * gone.
   */
  set(...types: [string, ProductType][]) {
    this.productList = types.map(
      ([productSN, productType]) => new ProductInfo({ productSN, productType } as never),
    );
    this.notifyListeners();
  }
}

class Times implements ActionCardTimes {
  stored: Record<string, Date | undefined> = {};
  productRegisteredTime = () => this.stored.productRegisteredTime;
  lastMassageEndTime = () => this.stored.lastMassageEndTime;
  lastRppgAnalysisTime = () => this.stored.lastRppgAnalysisTime;
  lastSleepDataSyncTime = () => this.stored.lastSleepDataSyncTime;
  /**
   * The write lands a microtask after the call, so a second product change can start while the
   * first is still under way. The overlap cases below depend on this delay.
   */
  async setProductRegisteredTime(time: Date) {
    await Promise.resolve();
    this.stored.productRegisteredTime = time;
    return true;
  }
  async removeProductRegisteredTime() {
    await Promise.resolve();
    this.stored.productRegisteredTime = undefined;
    return true;
  }
  /**
   * Without an await the body runs at once, so a test can look for the massage end right after the
   * chair's notification.
   */
  async setLastMassageEndTime(time: Date) {
    this.stored.lastMassageEndTime = time;
    return true;
  }
}

/** A chair controller that reports its running program and state. */
class Chair extends ChangeNotifier {
  currentRunningProgram = { id: 0 };
  state = 'standby';
  /**
   * The state is set before listeners hear of the program id, since the model reads both in the
   * same callback.
   */
  run(id: number, state: string) {
    this.currentRunningProgram = { id };
    this.state = state;
    this.notifyListeners();
  }
}

/**
 * Presence in the map is what counts as running. Filling the map notifies nobody; the test has to
 * do that itself.
 */
class Sessions extends ChangeNotifier {
  tasks = new Map<string, { controller: unknown }>();
  isRunningTask = (id: string) => this.tasks.has(id);
  getTask = (id: string) => this.tasks.get(id);
}

/**
 * The products are in place before the model is built, so it starts out knowing them and stores no
 * registration time for them.
 */
function setUp({ types = [] as [string, ProductType][], stored = {} as Times['stored'] } = {}) {
  const products = new Products();
  products.productList = types.map(
    ([productSN, productType]) => new ProductInfo({ productSN, productType } as never),
  );
  const times = new Times();
  // Copied, so that writes by the model do not reach the object a test passed in.
  times.stored = { ...stored };
  const sessions = new Sessions();
  // Emits its current state on subscription, whereas the route subject below stays silent until
  // `goTo`. The model therefore starts with no known route.
  const lifecycle = new BehaviorSubject<AppLifecycleState>('resumed');
  const routes = new Subject<string>();
  let route = 'wellBeing';
  const goToProductCatalog = vi.fn(async () => undefined);
  const goToStore = vi.fn();
  // No `now` is given, so the model falls back to `new Date()` and follows the faked clock.
  const model = new WellnessHubActionCardViewModel({
    products,
    times,
    sessions,
    lifecycle: { currentState: 'resumed', stateStream: lifecycle },
    routes: { routeStream: routes, currentCleanRoute: () => route },
    goToProductCatalog,
    goToStore,
  });
  // The name must change before the event: the model ignores the emitted value and reads
  // `currentCleanRoute` inside its subscription.
  const goTo = (name: string) => {
    route = name;
    routes.next(name);
  };
  return { model, products, times, sessions, lifecycle, goTo, goToProductCatalog, goToStore };
}

/**
 * Local time on 10 March 2026, as months count from 0; the day windows are set in local hours too.
 */
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2026, 2, 10, h, m, s, ms);

describe('WellnessHubActionCardViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Hours are truncated: 2879 minutes give 47, still below 48, and 2880 give exactly 48, which
  // already counts as later.
  it.each([
    [47 * 60 + 59, 'noProductWithin48hrs', 'catalogue'],
    [48 * 60, 'noProductMoreThan48hrs', 'store'],
  ])('without products, %i minutes after the registration time shows %s', (minutes, type, opens) => {
    vi.setSystemTime(at(10));
    const { model, goToProductCatalog, goToStore } = setUp({
      stored: { productRegisteredTime: new Date(Date.now() - minutes * 60_000) },
    });
    expect(model.actionCardType).toBe(type);
    model.clickAction();
    expect(goToProductCatalog).toHaveBeenCalledTimes(opens === 'catalogue' ? 1 : 0);
    expect(goToStore).toHaveBeenCalledTimes(opens === 'store' ? 1 : 0);
    model.dispose();
  });

  // A boundary keeps the milliseconds of the time it is compared with. So 5:00:00.300 equals its
  // own 5 o'clock boundary, is not strictly after it and falls through to the evening prompt;
  // 12:00:00.500 is in neither the morning nor the afternoon for the same reason.
  it.each([
    [at(5, 0, 0, 300), 'productRegisteredEvening'],
    [at(5, 0, 1), 'productRegisteredMorning'],
    [at(12, 0, 0, 500), 'productRegisteredEvening'],
    [at(12, 0, 1), 'productRegisteredAfternoon'],
    [at(20, 0, 0), 'productRegisteredEvening'],
  ])('with a chair and no massage yet, %s shows %s', (now, type) => {
    vi.setSystemTime(now);
    const { model } = setUp({ types: [['C1', 'solvey']] });
    model.checkActionCardConditions(now);
    expect(model.actionCardType).toBe(type);
    model.dispose();
  });

  it('moves on after the massage of the window, today’s analysis and today’s sleep sync', () => {
    const now = at(9);
    vi.setSystemTime(now);
    // Yesterday at 8:00 satisfies the massage step at 9:00 today, because only the time of day is
    // compared.
    const stored: Times['stored'] = { lastMassageEndTime: new Date(2026, 2, 9, 8) };
    const { model, times } = setUp({ types: [['C1', 'solvey']], stored });
    model.checkActionCardConditions(now);
    expect(model.actionCardType).toBe('productRegisteredAndStressMeasured');
    // Unlike the massage, the analysis must be from today: 23:00 yesterday lies before the start
    // of the day, so the prompt stays.
    times.stored.lastRppgAnalysisTime = new Date(2026, 2, 9, 23);
    model.checkActionCardConditions(now);
    expect(model.actionCardType).toBe('productRegisteredAndStressMeasured');
    times.stored.lastRppgAnalysisTime = at(7);
    model.checkActionCardConditions(now);
    expect(model.actionCardType).toBe('productRegisteredAndSleepDataSynced');
    times.stored.lastSleepDataSyncTime = at(8);
    model.checkActionCardConditions(now);
    expect(model.actionCardType).toBe('allActionsDone');
    model.dispose();
  });

  it('checks every second only while the tab is on top and the app in front', () => {
    vi.setSystemTime(at(10));
    const { model, lifecycle, goTo } = setUp();
    // Needed although the timer already runs: until a route event arrives, any lifecycle event
    // would find no route and cancel it.
    goTo('wellBeing');
    expect(model.isTimerRunning).toBe(true);
    // The route has to match exactly; a longer name that begins with the tab's name stops the
    // checks.
    goTo('wellBeingeditBodyComposition');
    expect(model.isTimerRunning).toBe(false);
    goTo('wellBeing');
    lifecycle.next('paused');
    expect(model.isTimerRunning).toBe(false);
    lifecycle.next('resumed');
    expect(model.isTimerRunning).toBe(true);
    model.dispose();
    expect(model.isTimerRunning).toBe(false);
  });

  it.each([
    [
      'no route change seen, the return from the background leaves the checks off',
      false,
      'productRegisteredMorning',
    ],
    ['the tab reported by a route change, the return restarts them', true, 'productRegisteredAfternoon'],
  ])('opened on the tab, %s', (_, navigated, after) => {
    // The app started on the tab: its route was reported before the hub existed.
    vi.setSystemTime(at(11, 59));
    const { model, lifecycle, goTo } = setUp({ types: [['C1', 'solvey']] });
    expect(model.actionCardType).toBe('productRegisteredMorning');
    expect(model.isTimerRunning).toBe(true);
    if (navigated) goTo('wellBeing');
    lifecycle.next('paused');
    vi.advanceTimersByTime(2 * 60_000);
    expect(model.actionCardType).toBe('productRegisteredMorning');
    lifecycle.next('resumed');
    expect(model.isTimerRunning).toBe(navigated);
    // Restarting the timer does not check by itself. The first check comes a second later, at
    // 12:01:01, and finds the afternoon.
    vi.advanceTimersByTime(1000);
    expect(model.actionCardType).toBe(after);
    model.dispose();
  });

  it('records a registration time when products arrive and removes it when they go', async () => {
    vi.setSystemTime(at(10));
    const { model, products, times } = setUp();
    products.set(['C1', 'solvey']);
    // Flushes the delayed write and also fires the pending interval, moving the clock on by a
    // second. The stored time is still 10:00:00, as it was taken when the products changed.
    await vi.runOnlyPendingTimersAsync();
    expect(times.stored.productRegisteredTime).toEqual(at(10));
    products.set();
    await vi.runOnlyPendingTimersAsync();
    expect(times.stored.productRegisteredTime).toBeUndefined();
    model.dispose();
  });

  it.each([
    // The removal finds no product recorded yet, so the registration, finishing last, leaves its time.
    ['a registration and a removal at once', [['C1'], []], at(10)],
    ['a removal after the registration was written', [['C1'], 'settled', []], undefined],
    // The registration still finds a product recorded and writes nothing; the removal finishes last.
    ['a removal, then a registration at once', [['C1'], 'settled', [], ['C2']], undefined],
  ] as [string, (string[] | 'settled')[], Date | undefined][])(
    'product changes are not run one after another: %s',
    async (_, steps, stored) => {
      vi.setSystemTime(at(10));
      const { model, products, times } = setUp();
      for (const step of steps) {
        // Steps with no 'settled' between them run in one go, before the earlier change has
        // finished its write.
        if (step === 'settled') await vi.runOnlyPendingTimersAsync();
        else products.set(...step.map((serial) => [serial, 'solvey'] as [string, ProductType]));
      }
      await vi.runOnlyPendingTimersAsync();
      expect(times.stored.productRegisteredTime).toEqual(stored);
      model.dispose();
    },
  );

  // States are matched in lower case by the text "stop", so 'STOP' counts and 'disconnect' does
  // not. In the last row the stop state arrives together with the new program id, while the
  // previous id was 0, and is forgotten as the program starts.
  it.each([
    [['massageRunning'], 'finished', true],
    [['massageRunning'], 'massageStopping', false],
    [['massageRunning'], 'STOP', false],
    [['massageRunning'], 'disconnect', true],
    // A stop state passed through while the program ran counts as well: the chairs leave it before the
    // program id falls.
    [['massageRunning', 'massageStopping'], 'idle', false],
    [['massageRunning', 'massageStopping'], 'disconnected', false],
    [['massageStopping', 'massageRunning'], 'finished', true],
  ])(
    'a program run through %j that ends in state %s records the massage end: %s',
    (before, state, recorded) => {
      vi.setSystemTime(at(10));
      const { model, sessions, times } = setUp({ types: [['C1', 'solvey']] });
      const chair = new Chair();
      sessions.tasks.set('C1', { controller: chair });
      // Makes the model find the running chair and listen to it; program changes before this would
      // go unnoticed.
      sessions.notifyListeners();
      // The id stays 7 throughout, so after the first call only the state differs and nothing can
      // be recorded until the id falls to 0.
      for (const running of before) chair.run(7, running);
      expect(times.stored.lastMassageEndTime).toBeUndefined();
      chair.run(0, state);
      expect(times.stored.lastMassageEndTime !== undefined).toBe(recorded);
      model.dispose();
    },
  );
});

describe('TimeWindowExtension', () => {
  it('compares massage windows by the time of day only', () => {
    // The evening window wraps past midnight: 23:00 is after 20:00 and 1:00 is before 5:00, so
    // both fall in it despite the different dates.
    expect(TimeWindowExtension.hasMassageDone(new Date(2026, 2, 9, 23), at(1))).toBe(true);
    expect(TimeWindowExtension.hasMassageDone(new Date(2026, 2, 9, 9), at(13))).toBe(false);
  });
});
