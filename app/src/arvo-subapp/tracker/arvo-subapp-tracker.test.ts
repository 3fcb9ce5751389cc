/*
 * These tests drive the tracker through a fake chair: a test sets the chair's state and readings,
 * notifies its listeners, and compares the reports that reach a recording repository. `attached`
 * builds a fresh chair, tracker and recorder for nearly every case and attaches them, so tests
 * share no tracker state. Time is fake throughout, which makes massage minutes, update durations
 * and the disconnection window exact. The cases cover the connection state table, massage start,
 * switch and end, moving to another chair, and the firmware callbacks.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { keyedThrottle } from '#/utils/keyed-throttle';
import type { ArvoDeviceState } from '../controllers/arvo-device-state';
import type { ArvoOtaFirmwareCallbacks } from '../controllers/arvo-ota-firmware-controller';
import {
  ArvoSubappTracker,
  type ArvoTrackerEvents,
  type TrackedArvoChair,
  type TrackerBleRepository,
} from './arvo-subapp-tracker';

/**
 * Carries just an id and a name, the two things the tracker reads from a program itself; the cast
 * through `unknown` hides the missing rest.
 */
const program = (id: number, name = `Program ${id}`) =>
  ({ id, localizedName: () => name }) as unknown as KelvraMassageProgram;
const none = program(0, '');

/** A chair whose state and report the test sets, notifying the tracker on `notify`. */
class FakeChair implements TrackedArvoChair {
  state: ArvoDeviceState = 'notConnected';
  productType = 'norvik2' as const;
  productSerialNumber = 'SN-1';
  cdcSN = 'KV-CHAIR';
  motorStatusData = MotorStatusData.defaultRecord;
  /**
   * The 15 minute setting is what the massage tests later expect as `programLength: 15`, and what
   * the measured time must equal for a time-up.
   */
  massageSettingData = new MassageSettingData().copyWith({ massageDurationSetting: 'x15min' });
  firmwareVersions = { mainboard: 12, btcdc: { major: 1, minor: 2, patch: 3 } };
  mainRunningProgram = none;
  secondaryRunningProgram = none;
  readonly events = new ArvoSubappEventMixin();
  /**
   * Starts without handlers; the tracker's `init` assigns them to this very object, and the
   * firmware test then calls them as the chair's firmware controller would.
   */
  readonly otaFirmwareController: ArvoOtaFirmwareCallbacks = {};
  readonly listeners = new Set<() => void>();
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * Sets each state before telling the listeners, because the tracker reads `state` from the chair
   * instead of receiving it. The listeners are copied first, so one that adds or removes a
   * listener while being called does not disturb the loop.
   */
  notify(...states: ArvoDeviceState[]) {
    for (const state of states) {
      this.state = state;
      for (const listener of [...this.listeners]) listener();
    }
  }
  /**
   * Sets the main program only. The secondary program id in the motor status stays as it was, and
   * the tracker prefers the secondary program whenever that id is not zero. The pass time is in
   * milliseconds, so 2 minutes become 120000.
   */
  run(programId: number, passMinutes = 0) {
    this.mainRunningProgram = program(programId);
    this.motorStatusData = this.motorStatusData.copyWith({ massagePassTime: passMinutes * 60_000 });
  }
}

function recordingRepository() {
  const calls: [string, ...unknown[]][] = [];
  // Answers any property name with a function that records its name and arguments, so no report
  // method has to be listed here. `then` is answered too, so awaiting the proxy itself would never
  // settle.
  const repository = new Proxy(
    {},
    {
      get:
        (_, name: string) =>
        (...args: unknown[]) => {
          calls.push([name, ...args]);
          return Promise.resolve({ ok: true });
        },
    },
  ) as ArvoTrackerEvents;
  // Massage events share one method and differ in their `action`, so that is what is listed for
  // them; other calls are listed by method name without the leading "track".
  const actions = () =>
    calls.map(([name, first]) =>
      name === 'trackMassageEvent' ? (first as { action: string }).action : name.replace(/^track/, ''),
    );
  return { repository, calls, actions };
}

const ble = (values: number[] = []): TrackerBleRepository => ({
  connectedDevices: [{ id: 'device-1', name: 'KV-CHAIR' }],
  retrieveDeviceRssiHistory: () => ({ values }),
});

/**
 * Two parts have an offered version; the rest fall back to "0.0.0", which keeps them out of the
 * expected version list.
 */
const latest: Record<string, string> = { mainboard: '14.0.0', btcdc: '1.3.0' };
const firmware = { latestVersion: (type: string) => latest[type] ?? '0.0.0' };

/**
 * Passes no clock to the tracker, so it uses `new Date()`, which the fake timers control. The
 * signal history feeds the disconnect reason, and the favourites are program keys in hexadecimal.
 */
function attached(rssi: number[] = [], favourites: string[] = []) {
  const chair = new FakeChair();
  const events = recordingRepository();
  const tracker = new ArvoSubappTracker({
    texts: () => ({}) as never,
    favourites: () => favourites,
    programType: (p) => (p && p.id < 100 ? 'Auto' : ''),
  });
  tracker.init(ble(rssi), 'KV-CHAIR', chair, events.repository, firmware, '', 'norvik2');
  return { chair, tracker, ...events };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-01T10:00:00Z'));
  // The throttle object is shared by all tests in this module, and each test starts at the same
  // instant, so a window left open by one could swallow a disconnection in the next.
  keyedThrottle.reset();
});
afterEach(() => vi.useRealTimers());

describe('ArvoSubappTracker state table', () => {
  // Each row runs its states through a new tracker, whose last state is `notConnected`. In the
  // last row `idle` reports nothing, `reconnect` after it reports a disconnection, and
  // `disconnect` after `reconnect` reports the failed reconnection.
  it.each<[string, ArvoDeviceState[], string[]]>([
    [
      'a first connection',
      ['connecting', 'init', 'idle'],
      ['ProductConnectionInitiated', 'ProductConnectionCompleted'],
    ],
    [
      'every connecting notification',
      ['connecting', 'connecting'],
      ['ProductConnectionInitiated', 'ProductConnectionInitiated'],
    ],
    [
      'a failed connection',
      ['connecting', 'disconnect'],
      ['ProductConnectionInitiated', 'ProductConnectionFailed'],
    ],
    [
      'a disconnect after idle, then again',
      ['init', 'idle', 'disconnect', 'disconnect'],
      ['ProductConnectionCompleted', 'ProductDisconnected'],
    ],
    ['a reconnect from notConnected', ['reconnect'], []],
    [
      'a failed reconnection',
      ['idle', 'reconnect', 'disconnect'],
      ['ProductDisconnected', 'ProductAutoReconnection'],
    ],
  ])('%s', (_, states, expected) => {
    const { chair, actions } = attached();
    chair.notify(...states);
    expect(actions()).toEqual(expected);
  });

  it('reports a successful reconnection once, with no second connection completed', () => {
    const { chair, calls, actions } = attached([-70, -75, -82, -85]);
    chair.notify('connecting', 'init', 'idle');
    // Marks the coming connection as a reconnection: with this moment set, reaching `idle` after
    // `init` reports no second completed connection. Both values have to be in place before the
    // states that read them.
    chair.events.reconnectStateEnteredAt = new Date();
    chair.events.reconnectionDuration = 4;
    chair.notify('reconnect', 'init', 'idle');
    expect(actions().slice(2)).toEqual(['ProductDisconnected', 'ProductAutoReconnection']);
    const disconnected = calls.find(([name]) => name === 'trackProductDisconnected');
    // The arguments follow the method name, so index 2 is the reason, after the chair context. The
    // tracker could look up the signal history because the first connection had stored the device
    // id.
    expect(disconnected?.[2]).toBe('bluetoothSignalLost');
    expect(calls.at(-1)?.slice(2)).toEqual([4, true]);
  });

  it('sends one disconnection for two within 500 ms, and another after the window', () => {
    const { chair, actions } = attached();
    chair.notify('idle', 'disconnect', 'idle', 'disconnect');
    expect(actions()).toEqual(['ProductDisconnected']);
    // The second disconnection above fell at the same fake instant as the first and was dropped;
    // moving the clock 500 ms ends that window.
    vi.advanceTimersByTime(500);
    chair.notify('idle', 'disconnect');
    expect(actions()).toEqual(['ProductDisconnected', 'ProductDisconnected']);
  });

  it('takes the serial number and the device id when the connection completes', () => {
    const { chair, tracker, calls } = attached();
    chair.notify('init', 'idle');
    expect([tracker.productSN, tracker.deviceId]).toEqual(['SN-1', 'device-1']);
    expect(calls[0]?.[1]).toEqual({
      productType: expect.any(String),
      productSN: 'SN-1',
      blueToothCDCSN: 'KV-CHAIR',
      productFirmwareVersion: '12',
      bluetoothFirmwareVersion: '1.2.3',
    });
  });
});

describe('ArvoSubappTracker massage events', () => {
  it('starts, switches, ignores program 0 and a resume of the same program, and stops', () => {
    const { chair, calls, actions } = attached();
    chair.notify('init', 'idle');
    // Program 0 counts as no program, so entering `massageRunning` reports no start, yet leaving
    // it still reports a stop; hence the leading `massageStopped` in the expected list.
    chair.run(0);
    chair.notify('massageRunning', 'idle');
    chair.run(5);
    chair.notify('massageRunning', 'pauseMassage', 'massageRunning');
    chair.run(6);
    chair.notify('startingMassage', 'massageRunning');
    vi.advanceTimersByTime(3 * 60_000);
    chair.notify('idle');
    expect(actions().slice(1)).toEqual([
      'massageStopped',
      'massageStarted',
      'massageSwitched',
      'massageStopped',
    ]);
    const stopped = calls.at(-1)?.[1] as Record<string, unknown>;
    expect(stopped).toMatchObject({
      programId: 6,
      programName: 'Program 6',
      programLength: 15,
      programDuration: 3,
    });
  });

  it('ends with time up when the measured minutes equal the set minutes', () => {
    const { chair, calls } = attached();
    chair.run(5);
    chair.notify('idle', 'massageRunning');
    // 15 minutes 20 seconds round down to 15 whole minutes, equal to the setting, so the end
    // counts as time up.
    vi.advanceTimersByTime(15 * 60_000 + 20_000);
    chair.notify('idle');
    expect(calls.at(-1)?.[1]).toMatchObject({
      action: 'massageTimeUp',
      programDuration: 15,
      programLength: 15,
    });
  });

  it('sends the scan and the favourite with the start, and no scan with the stop', () => {
    const { chair, tracker, calls } = attached([], ['0a']);
    tracker.setScanInfo(72, 'rppg');
    // Id 10 has the key "0a", which is in the favourites. The start's duration of 2 comes from the
    // chair's own pass time, not from the clock.
    chair.run(10, 2);
    chair.notify('idle', 'massageRunning', 'idle');
    const [started, stopped] = calls.map(([, report]) => report as Record<string, unknown>);
    expect(started).toMatchObject({
      action: 'massageStarted',
      programType: 'Auto',
      programFavourited: true,
      programDuration: 2,
      scanType: 'rppg',
      scanScore: 72,
    });
    expect(stopped).not.toHaveProperty('scanType');
    const properties = JSON.parse(started?.massageProperties as string);
    expect(Object.keys(properties).slice(0, 5)).toEqual([
      'shoulderPosition',
      'lumbarPosition',
      'chairPosition',
      'backrestPosition',
      'legrestPosition',
    ]);
  });
});

describe('ArvoSubappTracker attachment and firmware', () => {
  it('stops hearing the first chair when attached to a second one', () => {
    const { chair: first, tracker, repository, actions } = attached();
    const second = new FakeChair();
    tracker.init(ble(), 'KV-OTHER', second, repository, firmware, '', 'norvik2');
    // The tracker reads the chair it is attached to: a notification of the first would report the second.
    second.state = 'connecting';
    first.notify('disconnect');
    expect(actions()).toEqual([]);
    second.notify('connecting');
    expect(actions()).toEqual(['ProductConnectionInitiated']);
    // Disposing removes the listener, so the next `connecting` adds nothing to the one report
    // already recorded.
    tracker.dispose();
    second.notify('connecting');
    expect(actions()).toHaveLength(1);
  });

  it('prints the versions and records the first upgrade started per chair', () => {
    const { chair, tracker, calls } = attached();
    chair.notify('init');
    expect(tracker.latestAvailableFirmwareVersions).toBe('MB14.0.0,BT1.3.0');
    expect([tracker.getChairFirmwareVersion('mainboard'), tracker.getChairFirmwareVersion('btcdc')]).toEqual([
      'MB12',
      'BT1.2.3',
    ]);
    // Both upgrades use the key "SN-1", so the second is reported but not stored. The task keeps
    // the mainboard's target, "14" cut from "14.0.0", which is why the check below matches.
    chair.otaFirmwareController.onFirmwareUpgradeStarted?.('mainboard');
    chair.otaFirmwareController.onFirmwareUpgradeStarted?.('btcdc');
    vi.advanceTimersByTime(90_000);
    expect(tracker.checkTaskOtaStatus('SN-1', [['mainboard', '14']])).toEqual([true, 'mainboard']);
    expect(tracker.getTaskOtaDuration('SN-1')).toBe(90);
    chair.otaFirmwareController.onFirmwareUpgradeCompleted?.('mainboard', 80);
    expect(calls.at(-1)?.slice(2)).toEqual(['MB12', 80]);
    tracker.clearOtaTasks();
    expect(tracker.checkTaskOtaStatus('SN-1', [])).toBeUndefined();
  });
});
