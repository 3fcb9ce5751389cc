/*
 * Checks ZephrinSyncTracker against mocked events and a clock moved by hand, so the expected
 * durations are exact. Each test builds a fresh tracker through setUp, drives its tracking methods
 * and reads what reached the mocks. Covered are the start times that must exist before a duration
 * is sent, the half-second disconnection window, the program type of a massage and the single
 * report per error code.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MassageReport, ProductReport } from '#/repository/event-tracking/event-tracking-repository';
import { KeyedThrottle } from '#/utils/keyed-throttle';
import { ZephrinAutoProgram, ZephrinDownloadProgram } from '../program/zephrin-sync-program';
import { ZephrinSyncTracker, type ZephrinTrackedEvents } from './zephrin-sync-tracker';

function setUp() {
  // The tracker and its throttle both read this one variable through closures, so advance moves
  // the durations and the disconnection window together.
  let now = 1_000_000;
  // The satisfies check holds the mocks to ZephrinTrackedEvents yet keeps their mock types, so the
  // tests can still read mock.calls; the declared parameters give those calls typed arguments.
  const events = {
    trackProductConnectionInitiated: vi.fn(async () => undefined),
    trackProductConnectionCompleted: vi.fn(async () => undefined),
    trackProductConnectionFailed: vi.fn(async () => undefined),
    trackProductDisconnected: vi.fn(async () => undefined),
    trackProductAutoReconnection: vi.fn(async () => undefined),
    trackMassageEvent: vi.fn(async (_report: MassageReport) => undefined),
    trackFirmwareMechanicalError: vi.fn(async (_report: ProductReport, _code: string) => undefined),
  } satisfies ZephrinTrackedEvents;
  const status = { toJson: () => ({ isIdle: true, timeLeft: 900, faults: ['heaterOverheat'] }) };
  // A new KeyedThrottle for each setUp keeps one test's disconnection from closing the window for
  // another, which the shared default throttle could do.
  const tracker = new ZephrinSyncTracker(
    'ZephrinSync-0001',
    status,
    events,
    'ZS0001',
    () => now,
    new KeyedThrottle(() => now),
  );
  return {
    tracker,
    events,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('ZephrinSyncTracker', () => {
  it('records one disconnection per half second, counted from the connection it started', async () => {
    const { tracker, events, advance } = setUp();
    await tracker.trackProductConnectionInitiated();
    advance(3_700);
    // The calls come 3,700, 3,800 and 3,900 ms after the start; only the first is recorded, as 3
    // whole seconds, and the others fall inside its 500 ms window.
    for (let i = 0; i < 3; i++) {
      tracker.trackProductDisconnected();
      advance(100);
    }
    expect(events.trackProductDisconnected).toHaveBeenCalledTimes(1);
    expect(events.trackProductDisconnected).toHaveBeenCalledWith(
      expect.objectContaining({
        productSN: 'ZS0001',
        productType: '5310',
        blueToothCDCSN: 'ZephrinSync-0001',
      }),
      'intentedDisconnect',
      3,
    );
    // The loop ended at 4,000 ms, so the next call comes at 4,300: 600 ms after the recorded one
    // but only 400 after the last suppressed one. It is recorded, so suppressed calls must not
    // extend the window.
    advance(300);
    tracker.trackProductDisconnected();
    expect(events.trackProductDisconnected).toHaveBeenCalledTimes(2);
  });

  it('sends empty firmware versions until the handshake gave them, and whole seconds of the connection', async () => {
    const { tracker, events, advance } = setUp();
    await tracker.trackProductConnectionCompleted();
    expect(events.trackProductConnectionCompleted).not.toHaveBeenCalled();
    await tracker.trackProductConnectionInitiated();
    expect(events.trackProductConnectionInitiated).toHaveBeenCalledWith(
      expect.objectContaining({ bluetoothFirmwareVersion: '', productFirmwareVersion: '' }),
    );
    tracker.setFirmwareVersions('2.1', '02.02.13');
    // One millisecond short of three seconds must still give 2: durations are cut, not rounded.
    advance(2_999);
    await tracker.trackProductConnectionFailed('timeout');
    expect(events.trackProductConnectionFailed).toHaveBeenCalledWith(
      expect.objectContaining({ bluetoothFirmwareVersion: '2.1', productFirmwareVersion: '02.02.13' }),
      2,
      'timeout',
    );
  });

  it('records an automatic reconnection only once the reconnect page gave its start', async () => {
    const { tracker, events, advance } = setUp();
    await tracker.trackProductAutoReconnection(true);
    expect(events.trackProductAutoReconnection).not.toHaveBeenCalled();
    tracker.startReconnectionTime = 1_000_000;
    advance(4_200);
    await tracker.trackProductAutoReconnection(false, { failureReason: 'maxChairExceed' });
    expect(events.trackProductAutoReconnection).toHaveBeenCalledWith(
      expect.anything(),
      4,
      false,
      'maxChairExceed',
    );
  });

  it('names the program kind of a started or switched massage and clears it on stop', async () => {
    const { tracker, events } = setUp();
    await tracker.trackMassageEvent('massageStarted', ZephrinDownloadProgram.deStress.id, 'De-stress', {
      programDuration: 900,
    });
    // Same id as the start before it, yet the type comes out empty, because stopping clears the
    // current program before the type is worked out.
    await tracker.trackMassageEvent('massageStopped', ZephrinDownloadProgram.deStress.id, 'De-stress');
    await tracker.trackMassageEvent('massageSwitched', ZephrinAutoProgram.balance.id, 'Balance');
    const reports = events.trackMassageEvent.mock.calls.map(([report]) => report);
    expect(reports.map((report) => [report.action, report.programType])).toEqual([
      ['massageStarted', 'Download'],
      ['massageStopped', ''],
      ['massageSwitched', 'Auto'],
    ]);
    // programFavourited was not passed, so false is the tracker's default; programLength is a
    // constant of the tracker and does not follow programDuration.
    expect(reports[0]).toMatchObject({
      programId: 4,
      programDuration: 900,
      programFavourited: false,
      programLength: 15,
    });
    // The analytics event decodes the text as JSON into its massage properties.
    expect(JSON.parse(reports[0]?.massageProperties ?? '')).toEqual({
      isIdle: true,
      timeLeft: 900,
      faults: ['heaterOverheat'],
    });
  });

  it('reports each mechanical error code once', async () => {
    const { tracker, events } = setUp();
    await tracker.trackFirmwareMechanicalError('heater_overheat');
    await tracker.trackFirmwareMechanicalError('heater_overheat');
    await tracker.trackFirmwareMechanicalError('open_circuit_fault');
    expect(events.trackFirmwareMechanicalError.mock.calls.map(([, code]) => code)).toEqual([
      'heater_overheat',
      'open_circuit_fault',
    ]);
  });
});
