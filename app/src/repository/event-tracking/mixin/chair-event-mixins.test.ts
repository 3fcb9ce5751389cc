/*
 * Tests the event mixins on a fake clock: how they measure durations, hold back repeated reports
 * and settle the outcome of an update. Moments and throttle windows depend on the current time, so
 * the tests move the clock by hand and check exact results. The repository and the update tracker
 * are fakes that record calls or answer from fixed data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyedThrottle } from '#/utils/keyed-throttle';
import {
  ArvoSubappEventMixin,
  type ChairEventRepository,
  ChairEventTrackerMixin,
  ProductEventMixin,
} from './chair-event-mixins';

beforeEach(() => {
  // The fake clock drives `Date` as well as timers, so advancing it also lengthens measured
  // durations.
  vi.useFakeTimers({ now: new Date(2026, 0, 1, 12) });
  // The throttle is a shared module object; without the reset, a window opened in one test could
  // swallow a report in the next.
  keyedThrottle.reset();
});
afterEach(() => vi.useRealTimers());

/**
 * The proxy answers any method name with a recorder, so no method needs listing. The first
 * argument of a call is dropped from the record and thus goes unchecked.
 */
function repository() {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args.slice(1)]);
      return undefined as never;
    };
  const repo = new Proxy({}, { get: (_, name) => record(String(name)) }) as ChairEventRepository;
  return { calls, repo };
}

/**
 * The smallest concrete tracker: it supplies the repository and a fixed identification.
 */
class Tracker extends ChairEventTrackerMixin {
  constructor(protected readonly eventRepository: ChairEventRepository) {
    super();
  }
  protected get identification() {
    return { productType: '1111', productSN: 'SN' };
  }
}

describe('ProductEventMixin', () => {
  it('keeps whole seconds, 0 without a moment, and never forgets a moment on a fresh connection', () => {
    const events = new ProductEventMixin();
    events.updateSessionDuration();
    expect(events.sessionDuration).toBe(0);

    events.onEnterConnectState();
    // Durations are cut down, not rounded: 2900 ms gives 2, and 4100 ms below gives 4.
    vi.advanceTimersByTime(2900);
    events.updateConnectionDuration();
    expect(events.connectionDuration).toBe(2);

    events.onSessionStarted();
    events.onEnterReconnectState();
    vi.advanceTimersByTime(4100);
    events.updateReconnectionDuration();
    expect(events.reconnectionDuration).toBe(4);

    const reconnectedAt = events.reconnectStateEnteredAt;
    const sessionAt = events.sessionStartedAt;
    // The session began together with the reconnection, so 4100 + 1000 = 5100 ms gives 5. Had the
    // new connection restarted it, the result would be 0.
    vi.advanceTimersByTime(1000);
    events.onEnterConnectState();
    expect(events.reconnectStateEnteredAt).toEqual(reconnectedAt);
    expect(events.sessionStartedAt).toEqual(sessionAt);
    events.updateSessionDuration();
    expect(events.sessionDuration).toBe(5);
  });
});

describe('ChairEventTrackerMixin', () => {
  it('reports a mechanical error once per code and never code 0', () => {
    const { calls, repo } = repository();
    const tracker = new Tracker(repo);
    // The clock stands still here: 0 is skipped, the second 5 is a repeat, and 12 is reported
    // although 5 has just been.
    for (const code of [0, 5, 5, 12]) tracker.trackError(code);
    expect(calls).toEqual([
      ['trackFirmwareMechanicalError', 'error_5'],
      ['trackFirmwareMechanicalError', 'error_12'],
    ]);
  });

  it('reports disconnections of all trackers through one 500 ms window', () => {
    const { calls, repo } = repository();
    const first = new Tracker(repo);
    const second = new Tracker(repo);
    first.trackProductDisconnected(10);
    // The calls fall at 0, 300 and 600 ms. The second comes from another tracker yet lands in the
    // window the first opened; the third is past 500 ms and goes out.
    vi.advanceTimersByTime(300);
    second.trackProductDisconnected(11);
    vi.advanceTimersByTime(300);
    first.trackProductDisconnected(12);
    expect(calls).toEqual([
      ['trackProductDisconnected', 'intentedDisconnect', 10],
      ['trackProductDisconnected', 'intentedDisconnect', 12],
    ]);
  });
});

describe('ArvoSubappEventMixin.trackOTAUpdate', () => {
  const versions = [
    ['mainboard', '12'],
    ['btcdc', '1.2.3'],
  ] as const;

  // Answers undefined without a recorded task, otherwise whether that type and version are in the
  // given list, paired with the type.
  function otaTracker(recorded?: readonly ['mainboard' | 'btcdc', string]) {
    return {
      checkTaskOtaStatus: vi.fn((_key: string, list: readonly (readonly [string, string])[]) =>
        recorded
          ? ([
              list.some(([type, version]) => type === recorded[0] && version === recorded[1]),
              recorded[0],
            ] as const)
          : undefined,
      ),
      getTaskOtaDuration: vi.fn(() => 42),
      clearOtaTasks: vi.fn(),
    };
  }

  // The list holds "btcdc" at 1.2.3, so a task recorded for 9.9.9 counts as failed with "timeout".
  // Tasks are cleared after either outcome, but not when there was none.
  it.each([
    ['no recorded task', undefined, [], false],
    [
      'a mainboard task the chair now runs',
      ['mainboard', '12'] as const,
      ['completed', 'mainboard', 42],
      true,
    ],
    [
      'a version the chair does not run',
      ['btcdc', '9.9.9'] as const,
      ['failed', 'btcdc', 42, 'timeout'],
      true,
    ],
  ])('%s', (_, recorded, expected, cleared) => {
    const tracker = otaTracker(recorded);
    const reports: unknown[] = [];
    // Both callbacks push into one flat list, so a second report would lengthen it and fail the
    // comparison.
    new ArvoSubappEventMixin().trackOTAUpdate(
      versions,
      (type, duration) => reports.push('completed', type, duration),
      (type, duration, reason) => reports.push('failed', type, duration, reason),
      'SN-1',
      tracker,
    );
    expect(reports).toEqual(expected);
    expect(tracker.clearOtaTasks).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('names a failed connection by the search that found no device, for good', () => {
    const events = new ArvoSubappEventMixin();
    expect(events.connectFailureReason).toBe('timeout');
    events.updateConnectFailureReason();
    // Entering the connect state again must not bring the reason back to "timeout".
    events.onEnterConnectState();
    expect(events.connectFailureReason).toBe('bluetoothDeviceNotFound');
  });
});
