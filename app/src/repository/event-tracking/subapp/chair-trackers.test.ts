/*
 * Drives four chair trackers through state sequences of a fake chair and compares the reports they
 * make. A test sets the chair's fields, then moves it with go, which changes the clock and the
 * state and notifies the tracker listening to it; the tracker's calls land in a recording
 * repository. The connection moments and durations live in the chair's events object, which the
 * tests update by hand in place of a real controller. The clock is faked, so durations in the
 * reports are exact.
 */
import { MassageSettingData, MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SemanticVersion } from '#/model/app-version';
import { Firmware, type FirmwareType } from '#/model/firmware';
import { BackendService } from '#/services/backend/backend-service';
import { createBackendTestContext } from '#/services/backend/backend-test-fixture';
import { DeviceFirmwareService } from '#/subapp/calvero-v3/firmware/device-firmware-service';
import {
  type CalveroV3TrackedChair,
  CalveroV3Tracker,
} from '#/subapp/calvero-v3/tracking/calvero-v3-tracker';
import { NorvikProTracker, type NorvikTrackedChair } from '#/subapp/norvik/tracking/norvik-pro-tracker';
import { type Sarvo4TrackedChair, Sarvo4Tracker } from '#/subapp/sarvo4/tracking/sarvo4-tracker';
import { type Tamrel3TrackedChair, Tamrel3Tracker } from '#/subapp/tamrel3/tracking/tamrel3-tracker';
import { keyedThrottle } from '#/utils/keyed-throttle';
import { ArvoSubappEventMixin, ProductEventMixin } from '../mixin/chair-event-mixins';
import type { FavouriteProgram } from './chair-tracker-base';
import type { LatestFirmwareVersions, SessionChairEvents, TrackedProgram } from './session-chair-tracker';

// The disconnection throttle is shared by the trackers and outlives a test. Since the clock
// restarts at the same noon before each one, an entry left behind could swallow the next test's
// disconnection report.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 0, 1, 12) });
  keyedThrottle.reset();
});
afterEach(() => vi.useRealTimers());

/** A repository that records each call's name and the arguments after the chair identification. */
function recorder() {
  const calls: [string, ...unknown[]][] = [];
  const reports: Record<string, unknown>[] = [];
  /** The first argument of each call: the chair identification of most. */
  const firsts: unknown[] = [];
  /** The chair identification of each call, wherever the call takes it. */
  const identifications: unknown[] = [];
  // The proxy answers every method name with a recording function, so one recorder serves trackers
  // that need different sets of reports.
  const repo = new Proxy(
    {},
    {
      // Nothing is awaited inside, so a call is recorded before it returns. That lets the tests
      // read the lists straight after go, although the trackers drop the promises.
      get:
        (_, name) =>
        async (...args: unknown[]) => {
          const [first, ...rest] = args;
          firsts.push(first);
          identifications.push(args.find((arg) => typeof arg === 'object'));
          if (name === 'trackMassageEvent') reports.push(first as Record<string, unknown>);
          // This report takes its reason before the chair identification. Dropping the first
          // argument as for the others would lose the reason, so it is kept and the identification
          // cut out: (reason, identification, version, 4) is recorded as name, reason, version, 4.
          if (name === 'trackFirmwareUpgradeAborted') calls.push([String(name), first, ...rest.slice(1)]);
          else calls.push([String(name), ...rest]);
          return undefined as never;
        },
    },
  ) as SessionChairEvents;
  const names = () => calls.map(([name]) => name);
  return { calls, reports, firsts, identifications, repo, names };
}

const catalogue = (...ids: number[]) => ({ contains: (program: TrackedProgram) => ids.includes(program.id) });

/** A controller whose fields a test sets before each change notification. */
class FakeChair<State> extends ChangeNotifier {
  constructor(public state: State) {
    super();
  }
  /** Moves to a state after some minutes; negative minutes set the clock back, as a user may. */
  go(state: State, minutes = 0) {
    // Advancing the timers only goes forward, so a step back sets the system time directly. Either
    // way the clock moves before the notification, because the tracker reads the time while it
    // handles the change.
    if (minutes < 0) vi.setSystemTime(Date.now() + minutes * 60_000);
    else vi.advanceTimersByTime(minutes * 60_000);
    this.state = state;
    this.notifyListeners();
  }
}

function sarvo4Chair() {
  const chair = Object.assign(new FakeChair<Sarvo4TrackedChair['state']>('notConnect'), {
    events: new ProductEventMixin(),
    mainboardVersion: 12,
    cdcVersion: '1.2.3',
    isThirtyMinutes: false,
    productSerialNumber: 'S4-1',
    bleDeviceId: 'BLE-1',
    currentProgram: undefined as TrackedProgram | undefined,
    status: { errorCode: 0, elapsedTime: 0 },
    // Codes 1 and 2 share one text on purpose: the first test raises both in turn and expects a
    // single mechanical error report.
    errorPartText: (code: number) => (code <= 2 ? 'Back Mechanism Up Down Movement' : `part ${code}`),
    catalogues: { auto: catalogue(5, 7), manual: catalogue(), tension: catalogue(), download: catalogue() },
    firmwareUpgradeControllers: [{}, undefined],
  });
  return chair;
}

describe('Sarvo4Tracker', () => {
  function bound() {
    const chair = sarvo4Chair();
    const events = recorder();
    // Favourites are listed as two-digit text, so '05' is what marks program 5 as a favourite in
    // the reports.
    const tracker = new Sarvo4Tracker(events.repo, { favouriteMassages: () => ['05'] });
    tracker.init({
      cdcFirmwareVersion: '1.2.3',
      cdcSN: 'BLE-1',
      chair,
      firmware: { latestCdcVersion: '0.0.0', latestMbVersion: 12 },
      mainboardFirmwareVersion: '',
      productSN: '',
    });
    return { chair, tracker, ...events };
  }

  it('follows a connection, a massage, a mechanical error and a disconnection', () => {
    const { chair, calls, reports, names } = bound();
    chair.events.onEnterConnectState();
    chair.go('connecting');
    chair.go('connecting');
    // 2.9 seconds after entering the connect state the whole-second duration is 2, the remainder
    // being dropped. The duration has to be updated before the chair reaches idle, since the
    // completed report takes the stored value.
    vi.advanceTimersByTime(2900);
    chair.events.updateConnectionDuration();
    chair.events.onSessionStarted();
    chair.go('initCdc');
    chair.go('initMb');
    chair.go('idle');
    expect(names()).toEqual([
      'trackProductConnectionInitiated',
      'trackProductConnectionInitiated',
      'trackProductConnectionCompleted',
    ]);
    expect(calls[2]).toEqual(['trackProductConnectionCompleted', 2]);

    chair.currentProgram = { id: 5, name: 'Relax' };
    chair.go('startingMassage');
    chair.go('autoMassage');
    chair.status = { errorCode: 1, elapsedTime: 3 };
    chair.go('autoMassage');
    chair.status = { errorCode: 2, elapsedTime: 4 };
    chair.go('autoMassage');
    chair.status = { errorCode: 0, elapsedTime: 7 };
    // Together with the seven minutes of the next step the massage lasts 7 min 10 s, or 430 s. A
    // started minute counts in full, so 8 is reported, not the 7 in the chair's own elapsedTime.
    // As 8 is short of the 15-minute length, it counts as stopped.
    vi.advanceTimersByTime(10_000);
    chair.go('idle', 7);
    chair.events.onSessionStarted();
    chair.go('disConnect', 1);
    // This repeat comes at the same instant as the step before it, and one disconnection report is
    // expected for the two.
    chair.go('disConnect');

    expect(names().slice(3)).toEqual([
      'trackMassageEvent',
      'trackFirmwareMechanicalError',
      'trackMassageEvent',
      'trackProductDisconnected',
    ]);
    expect(
      reports.map(({ action, programDuration, programLength, programType, programFavourited }) => [
        action,
        programDuration,
        programLength,
        programType,
        programFavourited,
      ]),
    ).toEqual([
      ['massageStarted', 0, 15, 'Auto', true],
      ['massageStopped', 8, 15, 'Auto', true],
    ]);
    // The tracker was bound with neither a serial nor a mainboard version, so these values must
    // come from the chair itself, its version 12 turned into text.
    expect(reports[0]).toMatchObject({
      productType: '4405',
      productSN: 'S4-1',
      productFirmwareVersion: '12',
    });
    expect(JSON.parse(String(reports[0]?.massageProperties))).toMatchObject({
      shoulderPosition: '0',
      chairPosition: '',
    });
  });

  it('reports a massage that reached its length as time up, and a switch as switched', () => {
    const { chair, reports } = bound();
    chair.currentProgram = { id: 5, name: 'Relax' };
    chair.go('autoMassage');
    // Passing through startingMassage does not end the running massage. When autoMassage returns
    // with program 7, the tracker therefore sees a switch, and the 15 minutes of the time-up
    // report count from that switch.
    chair.go('startingMassage');
    chair.currentProgram = { id: 7, name: 'Deep' };
    chair.go('autoMassage');
    chair.go('idle', 15);
    expect(
      reports.map(({ action, programId, programDuration }) => [action, programId, programDuration]),
    ).toEqual([
      ['massageStarted', 5, 0],
      ['massageSwitched', 7, 0],
      ['massageTimeUp', 7, 15],
    ]);
  });

  it('reports reconnections, and no completed connection for the controller after one, fresh connections included', () => {
    const { chair, names, calls } = bound();
    chair.go('idle');
    // The moment set here is not cleared later. It is what keeps the fresh connection at the end
    // of this test from being reported as completed, even though that one goes through connecting
    // to idle.
    chair.events.onEnterReconnectState();
    chair.go('reConnect');
    chair.go('initCdc');
    chair.go('initMb');
    chair.go('idle');
    chair.go('reConnect');
    chair.go('notConnect');
    expect(names()).toEqual(['trackProductAutoReconnection', 'trackProductAutoReconnection']);
    // Cutting off the name and the duration leaves the success flag and the reason. Reaching idle
    // through the init states is a success without a reason; falling back to notConnect is a
    // failure by timeout.
    expect(calls.map((call) => call.slice(2))).toEqual([
      [true, undefined],
      [false, 'timeout'],
    ]);

    chair.events.onEnterConnectState();
    chair.go('connecting');
    chair.go('initMb');
    chair.go('idle');
    expect(names().at(-1)).toBe('trackProductConnectionInitiated');
  });

  it('names the firmware versions and fills the upgrade controllers that exist', () => {
    const { chair, tracker, calls } = bound();
    chair.go('initMb');
    // The Bluetooth part, at 0.0.0, is left out of this list, while the aborted report below still
    // names it as BT0.0.0.
    expect(tracker.latestAvailableFirmwareVersions()).toBe('MB12');
    expect(tracker.chairFirmwareVersion('btcdc')).toBe('BT1.2.3');
    // The hooks are put on the controller by the tracker, not by the test. The second entry of the
    // list is undefined and has to be passed over without an error.
    const hooks = chair.firmwareUpgradeControllers[0] as ReturnType<typeof tracker.firmwareHooks>;
    hooks.onFirmwareUpgradeCompleted('mainboard', 30);
    hooks.onFirmwareUpgradeAborted('', 'btcdc', 4);
    expect(calls.slice(-2)).toEqual([
      ['trackFirmwareUpgradeCompleted', 'MB12', 30],
      ['trackFirmwareUpgradeAborted', 'user_aborted', 'BT0.0.0', 4],
    ]);
  });
});

describe('CalveroV3Tracker', () => {
  function bound(
    duration: string,
    firmware: LatestFirmwareVersions = { latestCdcVersion: '0.0.0', latestMbVersion: 0 },
  ) {
    const chair = Object.assign(new FakeChair<CalveroV3TrackedChair['state']>('notConnect'), {
      events: new ProductEventMixin(),
      mainboardVersion: 3,
      cdcVersion: '2.0.0',
      productSerialNumber: 'C3-1',
      bleDeviceId: 'BLE-3',
      currentProgram: { id: 4, name: 'Sport' } as TrackedProgram | undefined,
      massageSetting: MassageSettingData.fromJson({ massageDurationSetting: duration }),
      // The chair's own record: positions by member, the pass time in milliseconds.
      motorStatus: MotorStatusData.defaultRecord.copyWith({
        massagePassTime: (7 * 60 + 59) * 1000,
        shoulderPosition: 'pos3',
        lumbarPosition: 'pos2',
        backrestPosition: 'pos1',
        footrestPosition: 'pos4',
        isComfortPositionReached: false,
        isUprightPositionReached: true,
        isZeroGravityPositionReached: false,
      }),
      // A code without a text gives no mechanical error report, which a later test relies on when
      // it raises code 77.
      errorPartText: (code: number) => (code === 9 ? 'Up Down' : undefined),
      catalogues: { auto: catalogue(4), manual: catalogue(), tension: catalogue(), download: catalogue() },
      firmwareUpgradeControllers: [{}],
    });
    const events = recorder();
    const tracker = new CalveroV3Tracker(events.repo, { favouriteMassages: () => [] });
    tracker.init({
      cdcFirmwareVersion: '2.0.0',
      cdcSN: 'BLE-3',
      chair,
      firmware,
      mainboardFirmwareVersion: '3',
      productSN: 'C3-1',
    });
    return { chair, tracker, ...events };
  }

  // Elapsed time is cut to whole minutes toward zero: 29 min 40 s gives 29, minus 40 s gives 0 and
  // minus 90 s gives -1. A massage is time up when the result equals the set length exactly, so 31
  // of 30 minutes is still reported as stopped. The negative rows stand for a clock set back
  // during the massage.
  it.each([
    [29 + 40 / 60, 'massageStopped', 29],
    [30 + 20 / 60, 'massageTimeUp', 30],
    [31 + 5 / 60, 'massageStopped', 31],
    [-40 / 60, 'massageStopped', 0],
    [-(1 + 30 / 60), 'massageStopped', -1],
  ])('on a 30-minute setting, a massage of %f min ends %s with %i minutes', (minutes, action, duration) => {
    const { chair, reports } = bound('x30min');
    chair.go('autoMassage');
    chair.go('idle', minutes);
    expect(reports.at(-1)).toMatchObject({ action, programDuration: duration, programLength: 30 });
    // The start report takes its duration from the chair's pass time, 7 min 59 s in milliseconds,
    // cut to 7.
    expect(reports[0]).toMatchObject({ action: 'massageStarted', programDuration: 7 });
    // Positions are reported counting from zero, so pos3 becomes '2' and pos1 becomes '0', and the
    // footrest goes out as legrestPosition. The chair position is the one whose reached flag is
    // set.
    expect(JSON.parse(String(reports[0]?.massageProperties))).toMatchObject({
      shoulderPosition: '2',
      lumbarPosition: '1',
      chairPosition: 'upright',
      backrestPosition: '0',
      legrestPosition: '3',
      massageDurationSetting: 'x30min',
    });
  });

  // Steps are 300 ms apart. In the second row the disconnections fall at 600, 900 and 1200 ms: the
  // second lies inside the 500 ms window of the first and is dropped, the third is 600 ms after
  // the first and is reported, which makes two. In the last row, leaving reConnect for disConnect
  // counts as a failed reconnection and not as a disconnection.
  it.each<[CalveroV3TrackedChair['state'][], string[]]>([
    [
      ['connecting', 'disConnect'],
      ['trackProductConnectionInitiated', 'trackProductDisconnected'],
    ],
    [['idle', 'disConnect', 'disConnect', 'disConnect'], Array(2).fill('trackProductDisconnected')],
    [['reConnect', 'init', 'idle'], ['trackProductAutoReconnection']],
    [['reConnect', 'notConnect', 'reConnect', 'disConnect'], Array(2).fill('trackProductAutoReconnection')],
  ])('after %j reports %j', (states, expected) => {
    const { chair, names, calls } = bound('x15min');
    // With this moment set, the row that goes through init to idle reports the reconnection alone,
    // with no completed connection after it.
    chair.events.onEnterReconnectState();
    for (const state of states) chair.go(state, 0.3 / 60);
    expect(names()).toEqual(expected);
    // A reconnection that ends in init succeeds; one that times out fails.
    for (const [name, , success, reason] of calls)
      if (name === 'trackProductAutoReconnection')
        expect([success, reason]).toEqual(states.includes('init') ? [true, undefined] : [false, 'timeout']);
  });

  it('reports a failed connection back to not connected, no end through stopping, no serial on firmware events', () => {
    const { chair, tracker, names, calls, firsts } = bound('x15min');
    chair.go('connecting');
    chair.go('notConnect');
    chair.go('autoMassage');
    chair.go('stoppingMassage');
    chair.motorStatus = chair.motorStatus.copyWith({ errorCode: 77 });
    chair.go('idle');
    tracker.firmwareHooks().onFirmwareDownloadStarted('mainboard');
    expect(names()).toEqual([
      'trackProductConnectionInitiated',
      'trackProductConnectionFailed',
      'trackMassageEvent',
      'trackFirmwareDownloadStarted',
    ]);
    // The duration is 0 because nothing in this test updates the stored connection duration, which
    // starts at 0.
    expect(calls[1]).toEqual(['trackProductConnectionFailed', 0, 'timeout']);
    expect(firsts.at(-1)).toMatchObject({ blueToothCDCSN: '', productSN: 'C3-1' });
    // With both latest versions at zero the mainboard part is still written, so the text is not
    // empty.
    expect(tracker.latestAvailableFirmwareVersions()).toBe('MB0');
  });

  // Stopping through stoppingMassage sends no end report here, but it does close the massage. The
  // next one is therefore started and not switched, even with another program. It ends 15 minutes
  // after its own start and is time up; counted from the first start it would be 50 minutes.
  it.each([
    ['the same program', 4, 'massageStarted'],
    ['another program', 6, 'massageStarted'],
  ])(
    'after a stop through stopping, reports %s started anew and timed from its own start',
    (_, id, action) => {
      const { chair, reports } = bound('x15min');
      chair.go('autoMassage');
      chair.go('stoppingMassage', 25);
      chair.go('idle');
      chair.currentProgram = { id, name: 'Next' };
      chair.go('startingMassage', 10);
      chair.go('autoMassage');
      chair.go('idle', 15);
      expect(
        reports.map(({ action, programId, programDuration }) => [action, programId, programDuration]),
      ).toEqual([
        ['massageStarted', 4, 7],
        [action, id, 7],
        ['massageTimeUp', id, 15],
      ]);
    },
  );

  it('gives every firmware event the Calvero V3 type, the chair serial and an empty Bluetooth serial', () => {
    const { tracker, identifications } = bound('x15min');
    const hooks = tracker.firmwareHooks();
    hooks.onFirmwareDownloadStarted('btcdc');
    hooks.onFirmwareDownloadCompleted(3, 'btcdc');
    hooks.onFirmwareDownloadFailed(3, 'timeout', 'mainboard');
    hooks.onFirmwareUpgradeStarted('mainboard');
    hooks.onFirmwareUpgradeCompleted('mainboard', 40);
    hooks.onFirmwareUpgradeFailed('timeout', 'btcdc', 40);
    hooks.onFirmwareUpgradeAborted('', 'btcdc', 40);
    // The seven hooks cover both firmware parts and a report that takes the identification second,
    // so the recorder looks it up by type rather than by place.
    expect(identifications).toEqual(
      Array(7).fill({
        productType: '4411',
        productSN: 'C3-1',
        blueToothCDCSN: '',
        productFirmwareVersion: '3',
        bluetoothFirmwareVersion: '2.0.0',
      }),
    );
  });

  describe("bound with the chair session's firmware service", () => {
    beforeAll(async () => {
      const context = createBackendTestContext();
      await BackendService.create(false, context.preference, context.tokenStorage);
    });

    const release = (firmwareVersion: string) =>
      new Firmware({ firmwareVersion, isForce: false, link: '', releaseDate: new Date(0) });

    // Without a release the Bluetooth part is missing from the list of latest versions, yet asking
    // for that part alone gives BT0.0.0.
    it.each([
      ['knows no release', [], [], 'MB0', 'BT0.0.0'],
      ['knows both parts', ['12'], ['1.4.0'], 'MB12,BT1.4.0', 'BT1.4.0'],
    ])(
      'names the latest versions it fetched after binding when it %s',
      async (_, mb, cdc, latest, portal) => {
        const lists = new Map<FirmwareType, readonly Firmware[]>([
          ['mainboard', mb.map(release)],
          ['btcdc', cdc.map(release)],
        ]);
        const service = new DeviceFirmwareService(
          { mainboardVersion: 3, cdcVersion: SemanticVersion.parse('2.0.0') },
          () => 'SG',
          () => ({ getAllFirmwares: async () => lists }),
        );
        // The tracker is bound before the service fetches its releases, so it must read the
        // versions from the service when asked. Copying them at binding would keep the values from
        // before the fetch and fail the second row.
        const { tracker } = bound('x15min', service);
        await service.init();
        expect(tracker.latestAvailableFirmwareVersions()).toBe(latest);
        expect(tracker.portalFirmwareVersion('btcdc')).toBe(portal);
      },
    );
  });
});

function tamrel3Chair() {
  // The elapsed time is in seconds here, and a started minute counts in full, so 90 is reported as
  // 2 minutes in the start report. The shoulder value -1 stands for no position and is reported as
  // such.
  return Object.assign(new FakeChair<Tamrel3TrackedChair['state']>('notConnect'), {
    events: new ArvoSubappEventMixin(),
    mainboardVersion: 21,
    cdcVersion: '3.1.0',
    currentRunningProgram: undefined as FavouriteProgram | undefined,
    status: {
      errorCode: 0,
      runningProgramId: 0,
      timeElapsed: 90,
      shoulderPositionVal: -1,
      lumbarPositionVal: 2,
      currentChairPosition: 'zeroGravity',
      // The status's own JSON names its positions by bare member.
      toJson: () => ({ runningProgramId: 3, shoulderPosition: 'unknown', lumbarPosition: 'pos3' }),
    },
    programFromId: (id: number) => (id > 0 ? { id, name: `P${id}`, isFavourite: id === 3 } : undefined),
    catalogues: {
      auto: catalogue(),
      manual: catalogue(),
      tension: catalogue(),
      download: catalogue(),
      oneTouch: catalogue(3),
    },
  });
}

describe('Tamrel3Tracker', () => {
  it('names a connection that found no device, reports an error code once and a massage at idle', () => {
    const chair = tamrel3Chair();
    const { repo, calls, reports, names } = recorder();
    // The constructor attaches the listener, so this tracker follows the chair at once, without an
    // init call.
    const tracker = new Tamrel3Tracker('3.1.0', 'BLE-T', chair, repo as never, 'T3-1');
    chair.go('connecting');
    chair.go('notConnect');
    // Until this call the reason is the default timeout, which the first failed attempt reports.
    // It stays changed afterwards, so the second attempt names the missing device.
    chair.events.updateConnectFailureReason();
    chair.go('connecting');
    chair.go('notConnect');
    expect(calls.filter(([name]) => name === 'trackProductConnectionFailed').map((call) => call[2])).toEqual([
      'timeout',
      'bluetoothDeviceNotFound',
    ]);

    // The same code is present in all four updates that follow and must be reported once.
    chair.status = { ...chair.status, errorCode: 7, runningProgramId: 3 };
    chair.currentRunningProgram = { id: 3, name: 'P3', isFavourite: true };
    tracker.isThirtyMinutes = true;
    chair.go('autoMassage');
    chair.go('autoMassage');
    // Five minutes pass up to this state and none before idle, so the end report gives 5 against a
    // length of 30. That length comes from the flag set on the tracker itself, not on the chair.
    chair.go('stoppingMassage', 5);
    chair.go('idle');
    expect(names().filter((name) => name === 'trackFirmwareMechanicalError')).toHaveLength(1);
    expect(calls.find(([name]) => name === 'trackFirmwareMechanicalError')).toEqual([
      'trackFirmwareMechanicalError',
      'error_7',
    ]);
    expect(
      reports.map(({ action, programDuration, programLength, programType }) => [
        action,
        programDuration,
        programLength,
        programType,
      ]),
    ).toEqual([
      ['massageStarted', 2, 30, 'OneTouch'],
      ['massageStopped', 5, 30, 'OneTouch'],
    ]);
    expect(JSON.parse(String(reports[0]?.massageProperties))).toMatchObject({
      shoulderPosition: 'Tamrel3ShoulderPosition.none',
      lumbarPosition: 'Tamrel3LumbarPosition.pos3',
      chairPosition: 'ZeroGravity',
    });
    expect(reports[0]).toMatchObject({ productFirmwareVersion: '21', blueToothCDCSN: 'BLE-T' });
  });
});

describe('NorvikProTracker', () => {
  function norvik() {
    const chair = Object.assign(new FakeChair<NorvikTrackedChair['state']>('notConnect'), {
      events: new ArvoSubappEventMixin(),
      mainBoardVersion: 40,
      cdcVersion: [1, 4, 2],
      isExtendedMode: false,
      currentProgram: { id: 11, name: 'Calm', isFavourite: false } as FavouriteProgram | undefined,
      status: {
        errorCode: 0,
        massageTimeElapsed: 0,
        shoulderPosition: 3,
        waistPosition: 1,
        position: 'comfort',
        backrestPosition: 4,
        // The status's own JSON carries these two positions as numbers.
        toJson: () => ({ shoulderPosition: 3, backrestPosition: 4 }),
      },
      catalogues: {
        auto: catalogue(11),
        manual: catalogue(),
        tension: catalogue(),
        download: catalogue(),
        mini: catalogue(),
        oneTouch: catalogue(),
        sleepScore: catalogue(),
      },
    });
    const events = recorder();
    // The tracker need not be kept: its listener on the chair holds it and is all the tests use.
    new NorvikProTracker('1.4.2', 'BLE-N', chair, events.repo, 'N-1');
    return { chair, ...events };
  }

  // The mode sets the length, 30 minutes when extended and 15 otherwise, so 20 minutes in extended
  // mode is a stop and not a time up.
  it.each([
    [false, 9, 'massageStopped', 9],
    [false, 15, 'massageTimeUp', 15],
    [true, 20, 'massageStopped', 20],
    [true, 30, 'massageTimeUp', 30],
  ])('extended mode %s, stopped after %i min: %s with %i', (extended, minutes, action, duration) => {
    const { chair, reports } = norvik();
    chair.isExtendedMode = extended;
    chair.go('autoMassage');
    chair.go('stoppingMassage', minutes);
    chair.status = { ...chair.status, errorCode: 4 };
    // This tracker reports the end on entering stoppingMassage. A further update in that state,
    // here with a new error code, must not report a second end.
    chair.go('stoppingMassage');
    expect(reports.map(({ action }) => action)).toEqual(['massageStarted', action]);
    expect(reports[1]).toMatchObject({ programDuration: duration, programLength: extended ? 30 : 15 });
    // The waist position is reported as lumbarPosition and one higher, 1 becoming '2', while the
    // shoulder and backrest numbers are passed on unchanged.
    expect(JSON.parse(String(reports[1]?.massageProperties))).toMatchObject({
      shoulderPosition: '3',
      lumbarPosition: '2',
      chairPosition: 'comfort',
      backrestPosition: '4',
    });
  });

  // The reconnect moment is left unset here, unlike in the other reconnection tests, and so a
  // completed connection follows the successful reconnection.
  it('reports a reconnection ending in init and idle, then a completed connection', () => {
    const { chair, names, calls } = norvik();
    chair.go('reConnect');
    chair.go('init');
    chair.go('idle');
    expect(names()).toEqual(['trackProductAutoReconnection', 'trackProductConnectionCompleted']);
    expect(calls[0]?.slice(2)).toEqual([true, undefined]);
  });
});
