/*
 * Runs the real SchedulerViewModel against an in-memory store and a fixed clock, and checks its
 * list, its notifications and the order of its service calls. The fake store logs a line per
 * served call, with the serial number in force at that moment, so a test can see both what was
 * sent and for which purifier. The store needs a serial number before it serves: tests that call
 * init get it from the controller, the others pass 'VD2' to fakeStore themselves.
 */
import { Ok } from '@kelvra/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerInfo } from '#/model/scheduler-info';
import { Vordane2 } from '#/model/vordane2';
import { BackendException } from '#/services/backend/backend-exception';
import { setLogOutput } from '#/utils/logger';
import { type SchedulerStore, SchedulerViewModel } from './scheduler-view-model';

/**
 * Builds an enabled schedule repeating on Mondays from 9 to 10, local time. Months count from 0,
 * so 11 is December. The given fields are spread last and so replace the defaults.
 */
function schedule(guid: string, fields: Partial<SchedulerInfo> = {}): SchedulerInfo {
  return new SchedulerInfo({
    schedulerGuid: guid,
    scheduleStartDateTime: new Date(2026, 11, 1, 9, 0),
    scheduleEndDateTime: new Date(2026, 11, 1, 10, 0),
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
}

/**
 * The service's list of one purifier, served for the purifier last set; as the repository, it refuses
 * to serve before one is set.
 */
function fakeStore(list: SchedulerInfo[], productSN?: string) {
  // Filled inside the default implementations. A call made to fail with mockRejectedValueOnce
  // skips them and leaves no line here, though the mock itself still counts it.
  const calls: string[] = [];
  let served = productSN;
  // Inside the async methods this throw becomes a rejected promise; the productSN getter throws
  // directly.
  const sn = () => {
    if (served === undefined) throw new Error('no purifier set');
    return served;
  };
  const store: SchedulerStore = {
    get productSN() {
      return sn();
    },
    set productSN(value: string) {
      served = value;
    },
    fetchDeviceSchedulers: vi.fn(async () => {
      calls.push(`fetch ${sn()}`);
      // Copies keep the model's objects apart from the fake service's, so a change on one side
      // cannot leak into the other.
      return list.map((s) => s.copy());
    }),
    addScheduler: vi.fn(async () => {
      calls.push(`add ${sn()}`);
      // The guid comes from the length before the push: with one schedule in the list the first
      // addition is 'new1', the next 'new2'. The fields the model sends are ignored.
      const added = schedule(`new${list.length}`);
      list.push(added);
      return added.copy();
    }),
    updateScheduler: vi.fn(async (s: SchedulerInfo) => {
      calls.push(`update ${sn()} ${s.schedulerGuid}`);
      // Echoes the schedule without saving it to the list, so a later fetch still returns the old
      // one. The same goes for switching, and a deletion leaves the list alone too.
      return s.copy();
    }),
    updateSchedulerState: vi.fn(async (s: SchedulerInfo) => {
      calls.push(`switch ${sn()} ${s.schedulerGuid} ${s.isEnable ? 'on' : 'off'}`);
      return s.copy();
    }),
    deleteScheduler: vi.fn(async (schedulerGuid: string) => {
      calls.push(`delete ${sn()} ${schedulerGuid}`);
      return true;
    }),
  };
  return { store, calls };
}

/**
 * A BehaviorSubject hands its current value to a new subscriber at once, so subscribing in init
 * already causes one notification.
 */
const controller = () => ({
  serialNumber: 'VD2',
  deviceState: new BehaviorSubject(new Ok(new Vordane2(), 'Vordane2')).asObservable(),
});

beforeEach(() => {
  // Keeps the log lines of the deliberate failures out of the test output.
  setLogOutput({ write: () => {} });
  // A Monday.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0) });
});
// Restores the real clock so the fixed date does not reach later tests.
afterEach(() => vi.useRealTimers());

describe('SchedulerViewModel', () => {
  it.each([
    ['no purifier', undefined],
    ['another purifier', 'VD-OTHER'],
  ])('sets the repository to its purifier as it first loads, over %s', async (_, before) => {
    const { store, calls } = fakeStore([schedule('a')], before);
    const model = new SchedulerViewModel(store, controller());
    await model.init();
    // A deletion never reloads the list, even this soon after the first load, so one fetch and one
    // delete are expected.
    await model.deleteScheduler('a');
    expect([store.productSN, calls]).toEqual(['VD2', ['fetch VD2', 'delete VD2 a']]);
  });

  it('reloads the whole list after a change only within 2 minutes of the last reload', async () => {
    const { store, calls } = fakeStore([schedule('a')]);
    const model = new SchedulerViewModel(store, controller());
    await model.init();
    expect(model.pageState).toBe('done');
    // The first addition comes 30 s after init, inside the window: it fetches and moves
    // lastSyncTime to that moment. The second comes 300 s later, past the 120 s, so it does not
    // fetch and 'new2' is in the list only because the model stored the service's answer.
    vi.advanceTimersByTime(30_000);
    await model.addScheduler(schedule(''));
    vi.advanceTimersByTime(5 * 60_000);
    await model.addScheduler(schedule(''));
    expect(calls).toEqual(['fetch VD2', 'add VD2', 'fetch VD2', 'add VD2']);
    expect(model.scheduler.map((s) => s.schedulerGuid)).toEqual(['a', 'new1', 'new2']);
  });

  it.each([
    ['just under 2 minutes after the list opened', 0, 119_999, true],
    ['2 minutes after the list opened', 0, 120_000, false],
    // A pull on the list reloads it but starts no new window.
    ['2 minutes after the list opened, with a pull between', 60_000, 120_000, false],
  ])('a change made %s reloads the list: %s', async (_, pullAfter, changeAfter, reloads) => {
    const { store, calls } = fakeStore([schedule('a')]);
    const model = new SchedulerViewModel(store, controller());
    await model.init();
    if (pullAfter) {
      vi.advanceTimersByTime(pullAfter);
      await model.refreshSchedules();
    }
    // Advances just the rest of the time, so the change happens at changeAfter counted from init:
    // with a pull at 60,000 ms, another 60,000 ms remain.
    vi.advanceTimersByTime(changeAfter - pullAfter);
    await model.updateScheduler(schedule('a', { workMode: 2 }));
    // Cuts off the fetches made before the change: one from init, and a second if there was a
    // pull.
    expect(calls.slice(pullAfter ? 2 : 1)).toEqual(
      reloads ? ['update VD2 a', 'fetch VD2'] : ['update VD2 a'],
    );
  });

  it.each([
    ['the service refuses it', new BackendException('internalError', 'x'), undefined],
    ['the phone is offline', new BackendException('networkIssue', 'x'), undefined],
    ['the local store cannot be written', new Error('store full'), 'store full'],
  ])(
    'ends its first load when %s: the list is done, empty, and follows the purifier',
    async (_, error, thrown) => {
      const { store } = fakeStore([schedule('a')]);
      vi.mocked(store.fetchDeviceSchedulers).mockRejectedValueOnce(error);
      // Held by the test, unlike the one inside controller(), so that it can send a further device
      // state below.
      const states = new BehaviorSubject(new Ok(new Vordane2(), 'Vordane2'));
      const model = new SchedulerViewModel(store, {
        serialNumber: 'VD2',
        deviceState: states.asObservable(),
      });
      const first = model.init();
      // Backend errors end inside the model and init resolves; the plain Error passes through, yet
      // the steps in its finally block have still run, so the checks below hold for all three
      // cases.
      if (thrown) await expect(first).rejects.toThrow(thrown);
      else await first;
      expect(model.pageState).toBe('done');
      expect(model.scheduler).toHaveLength(0);
      // Added after init, so the notifications of the load itself are not counted. The single call
      // then proves that the model subscribed to the purifier despite the failure.
      const listener = vi.fn();
      model.addListener(listener);
      states.next(new Ok(new Vordane2(), 'Vordane2'));
      expect(listener).toHaveBeenCalledTimes(1);
      model.dispose();
    },
  );

  it('counts the limit of 10 schedules at its edge', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => schedule(`s${i}`));
    const { store } = fakeStore(nine, 'VD2');
    const model = new SchedulerViewModel(store, controller());
    // Loads without init, so lastSyncTime stays in 1970 and the addition below triggers no reload.
    // The tenth schedule is counted from the service's answer alone: 9 gives false, 10 gives true.
    await model.refreshSchedules();
    expect(model.reachedMaxSchedules).toBe(false);
    await model.addScheduler(schedule(''));
    expect(model.reachedMaxSchedules).toBe(true);
  });

  it('keeps the list when a reload fails at the service, and passes other errors on', async () => {
    const { store } = fakeStore([schedule('a')], 'VD2');
    const model = new SchedulerViewModel(store, controller());
    await model.refreshSchedules();
    // The model replaces its map only once a fetch has succeeded, so this refusal leaves 'a' in
    // place and the call still resolves.
    vi.mocked(store.fetchDeviceSchedulers).mockRejectedValueOnce(new BackendException('internalError', 'x'));
    await model.refreshSchedules();
    expect(model.scheduler).toHaveLength(1);
    vi.mocked(store.fetchDeviceSchedulers).mockRejectedValueOnce(new TypeError('bug'));
    await expect(model.refreshSchedules()).rejects.toThrow('bug');
  });

  it('says when a switch did not reach the service offline, and passes other refusals on', async () => {
    const { store, calls } = fakeStore([schedule('a')], 'VD2');
    const model = new SchedulerViewModel(store, controller());
    await model.refreshSchedules();
    const listener = vi.fn();
    model.addListener(listener);
    vi.mocked(store.updateSchedulerState).mockRejectedValueOnce(new BackendException('networkIssue', 'x'));
    expect(await model.updateSchedulerState(schedule('a', { isEnable: false }))).toBe(false);
    // Offline, the model returns false before it stores or notifies, so listeners hear nothing.
    expect(listener).not.toHaveBeenCalled();
    vi.mocked(store.updateSchedulerState).mockRejectedValueOnce(new BackendException('failed', 'x'));
    await expect(model.updateSchedulerState(schedule('a'))).rejects.toThrow(BackendException);
    expect(await model.updateSchedulerState(schedule('a', { isEnable: false }))).toBe(true);
    // Holds because no init ran and the switch is therefore not followed by a fetch, which would
    // bring back the fake's unchanged, enabled copy.
    expect(model.scheduler[0].isEnable).toBe(false);
    // The mock records all three attempts, refused ones included, while calls lists only the one
    // that was served.
    expect(
      vi.mocked(store.updateSchedulerState).mock.calls.map(([s]) => `${s.schedulerGuid} ${s.isEnable}`),
    ).toEqual(['a false', 'a true', 'a false']);
    expect(calls).toEqual(['fetch VD2', 'switch VD2 a off']);
  });

  it('keeps a schedule whose deletion failed', async () => {
    const { store, calls } = fakeStore([schedule('a'), schedule('b')], 'VD2');
    const model = new SchedulerViewModel(store, controller());
    await model.refreshSchedules();
    // The rejection comes before the model touches its map, so 'b' must still be there; the second
    // attempt then removes it.
    vi.mocked(store.deleteScheduler).mockRejectedValueOnce(new BackendException('failed', 'x'));
    await expect(model.deleteScheduler('b')).rejects.toThrow();
    expect(model.scheduler.map((s) => s.schedulerGuid)).toEqual(['a', 'b']);
    await model.deleteScheduler('b');
    expect(model.scheduler.map((s) => s.schedulerGuid)).toEqual(['a']);
    expect(calls).toEqual(['fetch VD2', 'delete VD2 b']);
  });

  it('gives the next start, and none but still a notification without an enabled schedule', async () => {
    // The Wednesday schedule is listed first, so taking the first entry would fail. From Monday 28
    // December at 10:00 the Tuesday one runs sooner, on the 29th at 9:00. The day comes from days,
    // not from the stored date of 1 December.
    const { store } = fakeStore([schedule('a', { days: ['wed'] }), schedule('b', { days: ['tue'] })], 'VD2');
    const model = new SchedulerViewModel(store, controller());
    expect(await model.getNextSchedulerOnDateTime()).toEqual(new Date(2026, 11, 29, 9, 0));
    const listener = vi.fn();
    const none = new SchedulerViewModel(
      fakeStore([schedule('c', { isEnable: false })], 'VD2').store,
      controller(),
    );
    none.addListener(listener);
    expect(await none.getNextSchedulerOnDateTime()).toBeUndefined();
    // Checks that there was a notification, not how many: the model notifies after the reload and
    // again once the next start is known.
    expect(listener).toHaveBeenCalled();
  });
});
