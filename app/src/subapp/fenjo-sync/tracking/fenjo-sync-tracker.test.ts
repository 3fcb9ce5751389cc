/*
 * Feeds a usage tracker with hand-made controller states and checks the events it reports. The
 * fake controller changes its fields and notifies, the tracker reacts to that notification, and
 * mocked repository methods collect the reports. Time is fake and starts from a fixed moment, so
 * massage durations are exact. The tests cover connection, massage, reconnection and error
 * reports, then the text form of the massage properties.
 */
import { ChangeNotifier } from '@kelvra/core';
import { FenjoDeviceInfoStatus, type FenjoSyncStatusCode } from '@kelvra/fenjo-sync-command';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { keyedThrottle } from '#/utils/keyed-throttle';
import type { FenjoSyncState } from '../controller/fenjo-sync-state';
import {
  FenjoAutoProgram,
  FenjoHarmonyProgram,
  type FenjoProgram,
  FenjoTensionProgram,
  FenjoProgram as Programs,
} from '../programs/fenjo-program';
import { FenjoSyncTracker, fenjoMassageProperties } from './fenjo-sync-tracker';

/**
 * Carries the fields the tracker is given to read, with defaults for a disconnected seat.
 */
class Chair extends ChangeNotifier {
  state: FenjoSyncState = 'notConnect';
  isMassageRunning = false;
  mainboardVersion = 258;
  cdcVersion = '2.0.0';
  deviceInfoStatus = FenjoDeviceInfoStatus.empty;
  currentRunningProgram: FenjoProgram = Programs.none;
  errorCodes: FenjoSyncStatusCode[] = [];
  readonly events = new ArvoSubappEventMixin();

  /**
   * Sets all fields before notifying once, so the listener never sees a half-changed controller.
   * The state argument wins over a state in fields, and fields from earlier calls stay set until
   * they are replaced.
   */
  to(state: FenjoSyncState, fields: Partial<Chair> = {}): void {
    Object.assign(this, fields, { state });
    this.notifyListeners();
  }
}

const reported = () => vi.fn(async (..._args: unknown[]) => ({}) as never);

function trackerOf() {
  const repository = {
    trackFirmwareMechanicalError: reported(),
    trackMassageEvent: reported(),
    trackProductConnectionInitiated: reported(),
    trackProductConnectionCompleted: reported(),
    trackProductConnectionFailed: reported(),
    trackProductDisconnected: reported(),
    trackProductAutoReconnection: reported(),
  };
  const chair = new Chair();
  // The instance is not kept: it works by listening to the controller. Its constructor versions
  // differ from those of the fake controller, so an assertion on versions shows which source was
  // used.
  new FenjoSyncTracker({
    cdcFirmwareVersion: '0.0.0',
    cdcSN: 'QX61CDC0001',
    chair,
    eventTrackingRepository: repository,
    mainboardFirmwareVersion: '0',
    productSN: '5330-SG-000001',
  });
  // Reduces each massage report to action, duration, program id and program type, in that order,
  // for the expectations below.
  const massages = () =>
    repository.trackMassageEvent.mock.calls.map(([report]) => {
      const { action, programDuration, programId, programType } = report as unknown as Record<
        string,
        unknown
      >;
      return [action, programDuration, programId, programType];
    });
  return { chair, repository, massages };
}

beforeEach(() => {
  // The disconnection window is the process's: another file's report must not close it here.
  keyedThrottle.reset();
  // Advancing the fake timers also moves the faked Date, so a test can let minutes of massage pass
  // at once.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => {
  // Lets short timers left by a test run out before the real clock returns.
  vi.advanceTimersByTime(1_000);
  vi.useRealTimers();
});

describe('the Fenjo Sync usage tracker', () => {
  it('records a connecting step on every notification and the completion once, with the versions the session read', () => {
    const { chair, repository } = trackerOf();
    chair.to('connecting');
    chair.to('connecting');
    chair.to('init');
    chair.to('idle');
    chair.to('idle');
    // Two 'connecting' notifications give two reports, while 'init' and the repeated 'idle' add
    // none.
    expect(repository.trackProductConnectionInitiated).toHaveBeenCalledTimes(2);
    expect(repository.trackProductConnectionCompleted).toHaveBeenCalledTimes(1);
    // The versions are 258 and 2.0.0 from the controller, not the '0' and '0.0.0' given to the
    // constructor.
    expect(repository.trackProductConnectionCompleted.mock.calls[0][0]).toMatchObject({
      productType: '5330',
      productFirmwareVersion: '258',
      bluetoothFirmwareVersion: '2.0.0',
    });
  });

  // Minutes are rounded down until the massage counts as complete: 13 min 59 s is a stop after 13,
  // but 14 min is already a time-up reported as the full 15.
  it.each([
    [5 * 60_000, 'massageStopped', 5],
    [13 * 60_000 + 59_000, 'massageStopped', 13],
    [14 * 60_000, 'massageTimeUp', 15],
  ])('ends a massage stopped after %i ms as %s of %i minutes', (elapsed, action, minutes) => {
    const { chair, massages } = trackerOf();
    chair.to('idle');
    chair.to('autoMassage', { currentRunningProgram: FenjoAutoProgram.relax, isMassageRunning: true });
    vi.advanceTimersByTime(elapsed);
    // Passing through 'stoppingMassage' and then 'idle' must give one end report, not two.
    chair.to('stoppingMassage');
    chair.to('idle');
    expect(massages()).toEqual([
      ['massageStarted', 0, 3, 'Auto'],
      [action, minutes, 3, 'Auto'],
    ]);
  });

  it('reports a switch, keeps the first start, and nothing for a start the seat never ran', () => {
    const { chair, massages } = trackerOf();
    chair.to('idle');
    // The seat goes from starting back to idle without reaching 'autoMassage', so neither a start
    // nor a stop appears in the list.
    chair.to('startingMassage');
    chair.to('idle');
    chair.to('autoMassage', { currentRunningProgram: FenjoTensionProgram.sleep });
    // A different program without a stop in between is reported as a switch with duration 0, not
    // as a second start.
    chair.to('autoMassage', { currentRunningProgram: FenjoHarmonyProgram.sleep });
    // Twenty minutes pass, yet the end is reported as 15, so the duration does not grow beyond the
    // full program.
    vi.advanceTimersByTime(20 * 60_000);
    chair.to('idle');
    expect(massages()).toEqual([
      ['massageStarted', 0, 15, 'Tension'],
      ['massageSwitched', 0, 20, ''],
      ['massageTimeUp', 15, 20, ''],
    ]);
  });

  it('reports a failed reconnection, then one disconnection however often it is told', () => {
    const { chair, repository } = trackerOf();
    chair.to('reConnect', { isMassageRunning: true });
    // Leaving 'reConnect' for 'notConnect' counts as a failed reconnection with the reason
    // 'timeout'; the second 'notConnect' must not add another disconnection.
    chair.to('notConnect');
    chair.to('notConnect');
    expect(repository.trackProductAutoReconnection.mock.calls[0]).toEqual([
      expect.anything(),
      0,
      false,
      'timeout',
    ]);
    expect(repository.trackProductDisconnected).toHaveBeenCalledTimes(1);
  });

  it('forgets the program on a reconnection, so the massage that goes on starts anew', () => {
    const { chair, repository, massages } = trackerOf();
    chair.to('autoMassage', { currentRunningProgram: FenjoAutoProgram.lumbar });
    // No stop is reported when the link drops, which is why the list below holds two starts in a
    // row.
    chair.to('reConnect');
    chair.to('init');
    // The program is still lumbar, as the fake controller keeps its fields, so the second start
    // comes from the tracker's cleared memory and not from a new program.
    chair.to('autoMassage');
    // The third argument is the outcome: true here, because 'init' follows the reconnection, and
    // false in the timeout case above.
    expect(repository.trackProductAutoReconnection.mock.calls[0][2]).toBe(true);
    expect(massages().map(([action]) => action)).toEqual(['massageStarted', 'massageStarted']);
  });

  it('reports each listed error code once per notification, padded to two digits', () => {
    const { chair, repository } = trackerOf();
    chair.to('idle', { errorCodes: ['warmAir03', 'warmAir03'] });
    // The repeated code within one notification counted once, but the same code in this later
    // notification is reported again, followed by the new one as error_12.
    chair.to('idle', { errorCodes: ['warmAir03', 'shoulderPositionError'] });
    chair.to('idle', { errorCodes: [] });
    expect(repository.trackFirmwareMechanicalError.mock.calls.map(([, text]) => text)).toEqual([
      'error_03',
      'error_03',
      'error_12',
    ]);
  });

  it('writes the massage properties with the shoulder position first, in its text form', () => {
    const properties = JSON.parse(fenjoMassageProperties(FenjoDeviceInfoStatus.empty));
    // Parsed JSON keeps the order in which these text keys were written, so the first key shows
    // what the tracker wrote first.
    expect(Object.keys(properties)[0]).toBe('shoulderPosition');
    expect(properties.shoulderPosition).toBe('FenjoShoulderPosition.idle');
    // The empty status still yields 15 here.
    expect(properties.massageRemainingTime).toBe(15);
  });
});
