/*
 * Tests the two models of the detail page on their own, with a fake controller in place of the
 * service and with fake time. The helper joins them as the page does: both use one controller, and
 * the controls report their changes to the detail model through callbacks. Taps change the shared
 * state object in place, while a simulated poll publishes a new object only if its values differ.
 * Many checks therefore look at object identity and at the number of notifications as well as at
 * values.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageItem } from '#/model/message-item';
import { ProductInfo } from '#/model/product-info';
import { SchedulerInfo } from '#/model/scheduler-info';
import { Vordane2 } from '#/model/vordane2';
import { BackendException } from '#/services/backend/backend-exception';
import type { AttributeValue } from '#/services/backend/vordane2-api';
import { setLogOutput } from '#/utils/logger';
import type { SchedulerStore } from '../schedule/scheduler-view-model';
import {
  connectionGraceMs,
  powerConfirmationLimitMs,
  type Vordane2DetailController,
  Vordane2DetailOnlineViewModel,
  Vordane2DetailViewModel,
} from './vordane2-detail-view-model';

/** A controller whose service calls the test answers; it publishes like the real one, changes only. */
class FakeController implements Vordane2DetailController {
  readonly serialNumber = 'VD2TEST';
  lastDeviceState: Vordane2;
  alertMessages: MessageItem[] = [];
  lastPollingTime: Date | undefined;
  readonly lastPollingTimeStream = new Subject<Date>();
  readonly sent: Record<string, AttributeValue>[] = [];
  /**
   * The two replaceable answers: a test assigns update to decide how a sent change ends, and fetch
   * to decide what a state read returns. By default a change succeeds and a read returns the
   * current state.
   */
  update: () => Promise<void> = async () => undefined;
  fetch: () => Promise<Vordane2> = async () => this.lastDeviceState;
  readonly poll = vi.fn(async () => undefined);
  readonly startTimer = vi.fn();
  readonly recursiveCallGetAllState = vi.fn(async () => undefined);
  /**
   * A BehaviorSubject, so a model that subscribes in its constructor gets the present state at
   * once, without a poll.
   */
  private readonly states: BehaviorSubject<Result<Vordane2>>;

  constructor(state: Vordane2) {
    this.lastDeviceState = state;
    this.states = new BehaviorSubject<Result<Vordane2>>(new Ok(state, 'Vordane2'));
  }

  get deviceState() {
    return this.states.asObservable();
  }

  /** A poll that brought this state. */
  report(state: Vordane2): void {
    // The comparison is made with the state the pages change in place. After a tap that set the
    // speed to 2, a report with speed 2 is therefore equal and publishes nothing, while a report
    // with speed 4 goes out.
    if (state.equals(this.lastDeviceState)) return;
    this.lastDeviceState = state;
    this.states.next(new Ok(state, 'Vordane2'));
  }

  /**
   * Publishes an error and leaves lastDeviceState alone, so the last known values outlive a failed
   * poll.
   */
  failPoll(): void {
    this.states.next(new Err(new BackendException('failed', 'poll'), 'Vordane2'));
  }

  /**
   * Sends the current state without the equality check, so subscribers hear of it even if no value
   * changed.
   */
  republishState(): void {
    this.states.next(new Ok(this.lastDeviceState, 'Vordane2'));
  }

  /** The states the stream delivered since the test began. */
  delivered(): Vordane2[] {
    const seen: Vordane2[] = [];
    // The subscription stays open and keeps filling the returned array. Its first entry is the
    // state current at the time of the call, and it is the same object that later taps change.
    this.states.subscribe((result) => {
      if (result instanceof Ok) seen.push(result.value);
    });
    return seen;
  }

  fetchDeviceState(): Promise<Vordane2> {
    return this.fetch();
  }

  async updateDeviceState(attributes: Readonly<Record<string, AttributeValue>>): Promise<void> {
    // Recorded before the answer is awaited, so a refused change is in the list too. The copy
    // keeps later changes to the caller's object out of the record.
    this.sent.push({ ...attributes });
    await this.update();
  }
}

const online = new Vordane2({ isOn: true, isConnected: true, workMode: 0, fanSpeed: 2, light: true });
/**
 * A function and not a constant, because closing the sensor notice changes isFirstTimeAccess on
 * the product; a shared object would carry that into the next test.
 */
const product = () =>
  new ProductInfo({
    productSN: 'VD2TEST',
    productType: 'vordaneSmart2',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'wifi',
    isFirstTimeAccess: false,
  });
const markAsSeen = vi.fn(async () => undefined);

function detail(state = online, info = product()) {
  // A copy: the pages change the state they show in place.
  const controller = new FakeController(state.copyWith({}));
  const model = new Vordane2DetailViewModel(info, { markAsSeen }, controller);
  // Both models get the same controller, and the callbacks pass changes from the controls to the
  // detail model. A test can thus tap on controls and check the outcome on model.
  const controls = new Vordane2DetailOnlineViewModel(
    controller,
    (update) => model.updateDeviceState(update),
    (page) => model.updatePageState(page),
  );
  return { controller, model, controls };
}

beforeEach(() => {
  setLogOutput({ write: () => {} });
  // The clock starts at 10:00 on 28 December 2026 (month 11 counts from 0). The timer and schedule
  // tests build their expected times on it.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0) });
  markAsSeen.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('Vordane2DetailViewModel page state', () => {
  it('shows a disconnected purifier as connecting for 5 s, then offline, and follows it back online', () => {
    const { controller, model } = detail(online.copyWith({ isConnected: false }));
    expect(model.pageState).toBe('awaitingConnection');
    // One millisecond before the 5 s are over the page must still say connecting; the next
    // millisecond turns it to offline.
    vi.advanceTimersByTime(connectionGraceMs - 1);
    expect(model.pageState).toBe('awaitingConnection');
    vi.advanceTimersByTime(1);
    expect(model.pageState).toBe('offline');
    controller.report(online.copyWith({ isOn: false }));
    expect(model.pageState).toBe('standby');
    // A failed poll leads from standby straight to offline, without the 5 s of connecting that a
    // disconnected purifier gets at the start.
    controller.failPoll();
    expect(model.pageState).toBe('offline');
    expect(controller.startTimer).toHaveBeenCalledOnce();
  });

  it('notifies for a different state with the same page state, not for the same state again', () => {
    const { controller, model } = detail();
    const listener = vi.fn();
    model.addListener(listener);
    controller.report(online.copyWith({ pm25: 30 }));
    // A separate object with equal values: the fake controller drops it, so the listener count
    // stays at 1.
    controller.report(online.copyWith({ pm25: 30 }));
    expect(listener).toHaveBeenCalledOnce();
    expect(model.state.pm25).toBe(30);
  });
});

describe('Vordane2DetailViewModel power', () => {
  it('switches at once and, once the purifier reports it, asks for the full refresh', async () => {
    const { controller, model } = detail(online.copyWith({ isOn: false }));
    expect(model.pageState).toBe('standby');
    let reported = false;
    // Reads the flag at the time of each call, so the test can let the purifier report the change
    // at a moment of its choosing.
    controller.fetch = async () => online.copyWith({ isOn: reported });
    await model.tapPowerButton(true);
    expect(model.pageState).toBe('online');
    expect(controller.sent).toEqual([{ PowerStatus: true }]);
    // Three seconds of reads that still say off: the page stays online, and the full refresh must
    // wait for the confirmation.
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.recursiveCallGetAllState).not.toHaveBeenCalled();
    reported = true;
    await vi.advanceTimersByTimeAsync(1000);
    // Five more seconds show that the refresh is asked for once and not again after the
    // confirmation.
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.recursiveCallGetAllState).toHaveBeenCalledOnce();
    expect(model.pageState).toBe('online');
  });

  it('reads one state at a time, however slow the service answers', async () => {
    const { controller, model } = detail(online.copyWith({ isOn: false }));
    let running = 0;
    let most = 0;
    controller.fetch = () => {
      running++;
      most = Math.max(most, running);
      return new Promise((resolve) =>
        setTimeout(() => {
          running--;
          // Each answer takes 3.5 s and still says off, so the confirmation goes on. If reads
          // started each second regardless of a pending one, several would overlap and most would
          // rise above 1.
          resolve(online.copyWith({ isOn: false }));
        }, 3500),
      );
    };
    await model.tapPowerButton(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(most).toBe(1);
  });

  // The columns are the case, the answer to a read, the time until the undo, and whether the user
  // is told. A read that fails ends the wait after the first second, while a purifier that stays
  // silent gets the whole limit.
  it.each([
    ['the purifier never reports it', () => Promise.resolve(online), powerConfirmationLimitMs, true],
    ['a state read fails', () => Promise.reject(new BackendException('failed', 'read')), 1000, false],
  ])('undoes the switch when %s', async (_, fetch, after, told) => {
    const { controller, model } = detail();
    // The purifier goes on reporting that it is on, against the switch-off asked for below. In the
    // second row the rejection passes through before copyWith is reached.
    controller.fetch = async () => (await fetch()).copyWith({ isOn: true });
    await model.tapPowerButton(false);
    expect(model.pageState).toBe('standby');
    await vi.advanceTimersByTimeAsync(after - 1000);
    expect(model.pageState).toBe('standby');
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.pageState).toBe('online');
    expect(model.state.isOn).toBe(true);
    // The field holds the value that was asked for, here false for off, so that the page can offer
    // the same switch again. After a failed read it stays undefined.
    expect(model.unconfirmedPower).toBe(told ? false : undefined);
    // No read follows the undo.
    const reads = vi.fn(fetch);
    controller.fetch = reads;
    await vi.advanceTimersByTimeAsync(5000);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('Vordane2DetailViewModel failures of a change', () => {
  it('ends in the error view when the phone is offline', async () => {
    const { controller, model, controls } = detail();
    // Two effects are expected: the tap resolves to false instead of rejecting, and the page state
    // becomes 'error' through the callback.
    controller.update = () => Promise.reject(new BackendException('networkIssue', 'offline'));
    expect(await controls.tapFanSpeed()).toBe(false);
    expect(model.pageState).toBe('error');
  });

  it('keeps a refused change on screen until a poll reports what the purifier took', async () => {
    const { controller, model, controls } = detail();
    controller.update = () => Promise.reject(new BackendException('internalError', 'refused'));
    expect(await controls.changeOnOffButton('ultraviolet')).toBe(false);
    // The new value stays although the service refused it, on both models, because they show the
    // same state. Only the report below, with uvLight false, takes it back.
    expect([controls.state.uvLight, model.state.uvLight, model.pageState]).toEqual([true, true, 'online']);
    expect(controller.poll).not.toHaveBeenCalled();
    controller.report(online.copyWith({ uvLight: false }));
    expect([controls.state.uvLight, model.state.uvLight]).toEqual([false, false]);
  });

  it('passes on an error that is not the backend’s', async () => {
    const { controller, controls } = detail();
    // Just backend errors are turned into a false result. Another error rejects the call, so a
    // programming mistake is not mistaken for a refused change.
    controller.update = () => Promise.reject(new TypeError('bug'));
    await expect(controls.tapAutoModeButton()).rejects.toThrow('bug');
  });
});

describe('Vordane2DetailOnlineViewModel changes on screen', () => {
  it('changes the shown state in place, the controller’s own, and publishes nothing until a poll', async () => {
    const { controller, model, controls } = detail();
    const delivered = controller.delivered();
    const listener = vi.fn();
    model.addListener(listener);

    await controls.tapFanSpeed();
    // Compares identity and not values: the tap must change the controller's own object and not a
    // copy of it.
    expect(controller.lastDeviceState).toBe(controls.state);
    expect([controller.lastDeviceState.workMode, model.state.workMode]).toEqual([1, 1]);
    // The purifier reports the change: nothing new to publish.
    controller.report(online.copyWith({ workMode: 1, fanSpeed: 2 }));
    // It reports another speed: that one replaces the change.
    controller.report(online.copyWith({ workMode: 1, fanSpeed: 4 }));

    // The first entry is the object delivered on subscribing. The report with speed 2 equals what
    // is on screen and adds nothing; the one with speed 4 adds the second entry and causes the
    // single notification.
    expect(delivered.map((state) => state.fanSpeed)).toEqual([2, 4]);
    expect(model.state.fanSpeed).toBe(4);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('switches the power of the shown state in place', async () => {
    const { controller, model } = detail(online.copyWith({ isOn: false }));
    const delivered = controller.delivered();
    // The reads keep saying off, so the switch stays unconfirmed while the test looks at the
    // state. The dispose at the end drops the model with that wait still open.
    controller.fetch = async () => online.copyWith({ isOn: false });
    await model.tapPowerButton(true);
    expect([model.state.isOn, controller.lastDeviceState.isOn, model.pageState]).toEqual([
      true,
      true,
      'online',
    ]);
    expect(delivered).toHaveLength(1);
    model.dispose();
  });
});

describe('Vordane2DetailViewModel alerts', () => {
  it('adds the sensor notice for a new product; closing it marks the product seen, a failure brings it back', async () => {
    const info = product();
    // Set before the model is made, since the notice must be in its messages from the start.
    info.isFirstTimeAccess = true;
    const { model } = detail(online, info);
    const notice = model.alertMessages.find((m) => m.title === 'vordane2VOCAlertTitle');
    expect(notice).toMatchObject({ detail: 'vordane2VOCAlert', faultCode: 0, isError: false });
    expect(model.alertMessages.filter((m) => m.title === 'vordane2VOCAlertTitle')).toHaveLength(1);

    markAsSeen.mockRejectedValueOnce(new BackendException('failed', 'no'));
    notice?.onAction?.();
    // The notice goes at once, before markAsSeen has answered. Advancing by 0 ms then lets the
    // rejection arrive, and the notice is back for another try.
    expect(model.alertMessages).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(markAsSeen).toHaveBeenCalledWith(info);
    expect(model.alertMessages).toHaveLength(1);

    model.alertMessages[0].onAction?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(info.isFirstTimeAccess).toBe(false);
    expect(model.alertMessages).toEqual([]);
  });

  // The two values are one hour apart and pin the exact place where the shown percentage steps
  // from 89 to 90.
  it.each([
    [1789, 89],
    [1790, 90],
  ])('reads %i filter hours as %i %%', (filterTime, percent) => {
    expect(detail(online.copyWith({ filterTime })).model.filterPercentage).toBe(percent);
  });
});

describe('Vordane2DetailOnlineViewModel controls', () => {
  type Tap = 'speed' | 'sleep' | 'auto';
  // The entries are functions, so building the table sends nothing and just the chosen tap runs.
  const tap = (controls: Vordane2DetailOnlineViewModel, which: Tap) =>
    ({
      speed: () => controls.tapFanSpeed(),
      sleep: () => controls.tapSleepButton(),
      auto: () => controls.tapAutoModeButton(),
    })[which]();

  // The columns are the case, the taps, the attributes sent and the final state. Work mode 0 is
  // auto, 1 manual and 2 sleep. A speed tap sends FanSpeed alone, yet the shown mode becomes 1;
  // sleep sets the shown speed to 1, which is why auto after sleep ends with speed 1.
  it.each<[string, Tap[], Record<string, AttributeValue>[], { workMode: number; fanSpeed: number }]>([
    [
      'the speed from auto: 2, 3, 4, 2',
      ['speed', 'speed', 'speed', 'speed'],
      [{ FanSpeed: 2 }, { FanSpeed: 3 }, { FanSpeed: 4 }, { FanSpeed: 2 }],
      { workMode: 1, fanSpeed: 2 },
    ],
    [
      'sleep, then sleep again',
      ['sleep', 'sleep'],
      [{ WorkMode: 2 }, { WorkMode: 1 }],
      { workMode: 1, fanSpeed: 1 },
    ],
    [
      'the speed from sleep starts at 2',
      ['sleep', 'speed'],
      [{ WorkMode: 2 }, { FanSpeed: 2 }],
      { workMode: 1, fanSpeed: 2 },
    ],
    [
      'auto from auto, then from manual',
      ['auto', 'auto'],
      [{ WorkMode: 1 }, { WorkMode: 0 }],
      { workMode: 0, fanSpeed: 2 },
    ],
    ['auto from sleep', ['sleep', 'auto'], [{ WorkMode: 2 }, { WorkMode: 0 }], { workMode: 0, fanSpeed: 1 }],
  ])('%s', async (_, taps, sent, end) => {
    const { controller, controls } = detail();
    // Awaited one by one, because each tap works out its next value from the state the tap before
    // it left.
    for (const which of taps) await tap(controls, which);
    expect(controller.sent).toEqual(sent);
    expect({ workMode: controls.state.workMode, fanSpeed: controls.state.fanSpeed }).toEqual(end);
  });

  it('keeps the panel light dark in sleep mode and shows the reported light after it', async () => {
    const { controls } = detail();
    expect(controls.isPanelLightOn).toBe(true);
    await controls.tapSleepButton();
    // The reported light is still true here; sleep mode alone makes the panel count as dark.
    // Leaving sleep shows the light again without a command for it.
    expect([controls.sleepButtonSelected, controls.isPanelLightOn]).toEqual([true, false]);
    await controls.tapSleepButton();
    expect([controls.fanSpeedButtonSelected, controls.isPanelLightOn]).toEqual([true, true]);
  });

  it('sends each switch by its attribute name, inverted', async () => {
    const { controller, controls } = detail();
    for (const key of ['ultraviolet', 'ionizer', 'light', 'sound', 'childlock'] as const)
      await controls.changeOnOffButton(key);
    // The fixture has the light on, so that switch sends false while the others send true. The
    // names differ as well: 'ionizer' goes out as AnionStatus.
    expect(controller.sent).toEqual([
      { Ultraviolet: true },
      { AnionStatus: true },
      { Light: false },
      { Sound: true },
      { ChildLock: true },
    ]);
  });

  it('sets the shut-down time with the timer: 4 h at 10:00 ends at 14:00, off at the tap', async () => {
    const { controller, controls } = detail();
    await controls.tapTimerButton('fourHour');
    expect(controls.state.shutDownTime).toEqual(new Date(2026, 11, 28, 14, 0));
    await controls.tapTimerButton('off');
    // Switching the timer off sets the shut-down time to the present moment and does not clear it,
    // so a set time alone does not mean that a timer runs.
    expect(controls.state.shutDownTime).toEqual(new Date(2026, 11, 28, 10, 0));
    expect(controller.sent).toEqual([{ TimeControl: 4 }, { TimeControl: 0 }]);
  });

  it('shows a poll that brings other values, and nothing for a poll that reports the change', async () => {
    const { controller, controls } = detail();
    const listener = vi.fn();
    controls.addListener(listener);
    await controls.changeOnOffButton('sound');
    // This is the very object the controller holds, so it counts as equal and is not published.
    // The one notification so far comes from the tap itself.
    controller.report(controls.state);
    expect(listener).toHaveBeenCalledOnce();
    controller.report(online);
    expect(controls.state.sound).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Vordane2DetailOnlineViewModel timer against the schedules', () => {
  // 2026-12-28 is a Monday.
  const at = (day: number, hours: number) => new Date(2026, 11, day, hours, 0);
  // A weekly run on Mondays from 11:00 to 12:00. The start date, 1 December 2026, is a Tuesday:
  // for a repeating schedule the day comes from days, and the dates supply the time of day.
  const schedule = (fields: Partial<SchedulerInfo>) =>
    new SchedulerInfo({
      schedulerGuid: 'g',
      scheduleStartDateTime: at(1, 11),
      scheduleEndDateTime: at(1, 12),
      workMode: 0,
      childLock: false,
      repeat: true,
      startCron: '',
      endCron: '',
      days: ['mon'],
      isEnable: true,
      isStartTriggered: false,
      ...fields,
    });
  // The check reads the schedules through this single method, so the cast can leave out the rest
  // of the store.
  const store = (list: SchedulerInfo[]): SchedulerStore =>
    ({ fetchDeviceSchedulers: async () => list }) as unknown as SchedulerStore;

  // The columns are the case, the schedules, the timer hours and the expected earlier switch-off.
  // From 10:00 a 4 h timer ends at 14:00, so a run that ends at 12:00 comes first and is returned.
  // A 1 h timer ends at 11:00, before that run is over, and gives undefined.
  it.each<[string, SchedulerInfo[], number, Date | undefined]>([
    ['a weekly 11:00–12:00 run today, 4 h timer', [schedule({})], 4, at(28, 12)],
    ['the same run, 1 h timer', [schedule({})], 1, undefined],
    ['a disabled schedule', [schedule({ isEnable: false })], 8, undefined],
    [
      'a one-off that ended already',
      [schedule({ repeat: false, scheduleStartDateTime: at(27, 8), scheduleEndDateTime: at(27, 9) })],
      8,
      undefined,
    ],
    [
      'a one-off ending ahead',
      [schedule({ repeat: false, scheduleStartDateTime: at(28, 11), scheduleEndDateTime: at(28, 13) })],
      4,
      at(28, 13),
    ],
  ])('%s', async (_, list, hours, expected) => {
    const { controls } = detail();
    await controls.tapTimerButton(hours === 4 ? 'fourHour' : hours === 1 ? 'oneHour' : 'eightHour');
    expect(await controls.checkOverlapsTimer(store(list))).toEqual(expected);
  });

  it('ends a run past midnight on the day after its start', async () => {
    vi.setSystemTime(at(28, 21));
    const { controls } = detail();
    await controls.tapTimerButton('eightHour');
    const night = schedule({ scheduleStartDateTime: at(1, 22), scheduleEndDateTime: at(2, 4) });
    // From 21:00 the 8 h timer lasts until 05:00 on the 29th. The run from 22:00 to 04:00 ends an
    // hour sooner, and its end must fall on the 29th and not on the 28th.
    expect(await controls.checkOverlapsTimer(store([night]))).toEqual(at(29, 4));
  });

  it('finds nothing for no timer, a timer without a shut-down time, or schedules that cannot be read', async () => {
    // The timer is set but has no shut-down time, so there is no moment to compare a schedule
    // with.
    const { controls } = detail(online.copyWith({ timer: 'twoHour', shutDownTime: undefined }));
    expect(await controls.checkOverlapsTimer(store([schedule({})]))).toBeUndefined();
    await controls.tapTimerButton('off');
    expect(await controls.checkOverlapsTimer(store([schedule({})]))).toBeUndefined();
    await controls.tapTimerButton('eightHour');
    const failing = {
      fetchDeviceSchedulers: () => Promise.reject(new BackendException('networkIssue', 'offline')),
    } as unknown as SchedulerStore;
    // A failed read of the schedules gives undefined and does not reject: the timer is already
    // set, and the overlap is just a hint.
    expect(await controls.checkOverlapsTimer(failing)).toBeUndefined();
  });
});
