/*
 * Checks which usage events the tracker sends as a Miravel Sync seat connects, runs a program and
 * reports errors. The first tests drive a real controller against a simulated seat on a fake
 * clock, so events come out of the full path from command to status to notification. The inner
 * group swaps the controller for a plain object whose fields are set by hand before each
 * notification, which makes the count of events per notification exact. Both read the events back
 * from a repository that records its calls, and the last table checks the program types alone.
 */
import type { MiravelErrorCode } from '@kelvra/miravel-sync-command';
import { SimulatedMiravelSyncMassager } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import {
  MiravelAutoProgram,
  MiravelHarmonyProgram,
  MiravelProgram,
  MiravelTensionProgram,
} from '../models/miravel-program';
import { miravelSeatOf } from '../testing/miravel-test-fixture';
import type { MiravelController } from './miravel-controller';
import type { MiravelSyncState } from './miravel-sync-state';
import { MiravelSyncTracker, type MiravelTrackedChair, miravelProgramType } from './miravel-sync-tracker';

/**
 * Tests that make a controller add it here as soon as they have it, so a failed assertion still
 * leaves it to be disposed.
 */
let open: MiravelController[] = [];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T09:00:00Z') });
  setLogOutput({ write: () => {} });
});

// Disposal releases the link 300 ms after it is asked for. The clock therefore moves 1000 ms while
// it is still fake; restoring real timers first would leave that step pending.
afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

/**
 * The proxy answers every property name with a recording function, so no method list needs upkeep.
 * That includes `then`: awaiting the repository itself would record a call and never settle, so
 * pass it around only as a plain argument.
 */
function recordingRepository() {
  const calls: { name: string; args: unknown[] }[] = [];
  const repository = new Proxy({} as ChairEventRepository, {
    get:
      (_, name) =>
      (...args: unknown[]) => {
        calls.push({ name: String(name), args });
        return Promise.resolve({ kind: 'ok' });
      },
  });
  return { repository, calls };
}

/**
 * Takes a snapshot: events recorded after this call are missing from the result, so call it once
 * the steps under test are over. The cast is not checked at run time.
 */
const massageEvents = (calls: { name: string; args: unknown[] }[]) =>
  calls
    .filter((call) => call.name === 'trackMassageEvent')
    .map(
      (call) =>
        call.args[0] as {
          action: string;
          programId: number;
          programType: string;
          massageProperties: string;
          programDuration: number;
        },
    );

describe('the Miravel Sync usage tracker', () => {
  it('reports the connection steps once each, Relax started, and its stop with the minutes run', async () => {
    const { repository, calls } = recordingRepository();
    const seat = new SimulatedMiravelSyncMassager({ mainboardFirmware: 12, bluetoothFirmware: 2 });
    const fixture = await miravelSeatOf(seat, repository);
    open.push(fixture.controller);
    const { controller } = fixture;
    controller.connect();
    await advanceUntil(() => controller.state === 'idle', 120_000);
    expect(calls.map((call) => call.name)).toEqual([
      'trackProductConnectionInitiated',
      'trackProductConnectionCompleted',
    ]);
    // The versions the seat answered while starting, not the defaults it had before.
    expect(calls[1].args[0]).toMatchObject({
      productFirmwareVersion: '12',
      bluetoothFirmwareVersion: '2.0.0',
    });

    controller.startAutoMassage(MiravelAutoProgram.relax);
    await advanceUntil(() => controller.state === 'autoMassage', 120_000);
    // Five minutes of fake time, 300,000 ms, which the stop event below must give as 5.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle', 120_000);
    const events = massageEvents(calls);
    // Relax has id 0, so code that treats 0 as a missing id would fail here.
    expect(events.map((e) => [e.action, e.programId, e.programType])).toEqual([
      ['massageStarted', 0, 'Auto'],
      ['massageStopped', 0, 'Auto'],
    ]);
    expect(events[1].programDuration).toBe(5);
    // The properties travel as a JSON string, and this pins the order of the first three keys,
    // leaving later ones free.
    expect(Object.keys(JSON.parse(events[0].massageProperties)).slice(0, 3)).toEqual([
      'rawDataBytes',
      'rawDataHex',
      'rollerPosition',
    ]);
  });

  it('reports no start for a course the table does not hold, and the listed error code on every notification', async () => {
    const { repository, calls } = recordingRepository();
    const seat = new SimulatedMiravelSyncMassager();
    const fixture = await miravelSeatOf(seat, repository);
    open.push(fixture.controller);
    fixture.controller.connect();
    await advanceUntil(() => fixture.controller.state === 'idle', 120_000);
    // The state follows the mode in the seat's status while the program is looked up separately,
    // so `autoMassage` is reached with `none` as the program.
    fixture.controller.startAutoMassage({ id: 40 });
    await advanceUntil(() => fixture.controller.state === 'autoMassage', 120_000);
    expect(fixture.controller.currentRunningProgram).toBe(MiravelProgram.none);
    seat.reportFault(5);
    await vi.advanceTimersByTimeAsync(500);
    seat.reportFault(0);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(massageEvents(calls)).toEqual([]);
    const errors = calls
      .filter((call) => call.name === 'trackFirmwareMechanicalError')
      .map((call) => call.args[1]);
    // A new code makes the controller notify twice, and it stays in `errorCodes` from then on, so
    // one fault gives several events. The exact number depends on how often the seat's status
    // changes.
    expect(errors.length).toBeGreaterThan(1);
    expect(new Set(errors)).toEqual(new Set(['error_05']));
  });

  describe('on each notification of the seat', () => {
    function trackedSeat() {
      const { repository, calls } = recordingRepository();
      let notify = () => {};
      const seat = {
        state: 'notConnect' as MiravelSyncState,
        events: { sessionDuration: 0, connectionDuration: 0, reconnectionDuration: 0 },
        isMassageRunning: false,
        mainboardVersion: 1,
        cdcVersion: '1.0.0',
        errorCodes: [] as MiravelErrorCode[],
        currentRunningProgram: MiravelProgram.none,
        // Keeps only the latest listener, enough for the single tracker made below.
        addListener: (listener: () => void) => {
          notify = listener;
        },
      };
      // The instance is not kept, since the tests reach it through the listener it registers. The
      // double cast hides absent fields from the compiler, so anything more the tracker reads must
      // be added to `seat` by hand.
      new MiravelSyncTracker({
        chair: seat as unknown as MiravelTrackedChair,
        eventTrackingRepository: repository,
        cdcSN: 'MiravelSync-0001',
        productSN: '5320-SG-0101',
        mainboardFirmwareVersion: '1',
        cdcFirmwareVersion: '1.0.0',
      });
      const names = (name: string) => calls.filter((call) => call.name === name);
      return { seat, notify: () => notify(), names };
    }

    it.each([
      ['connecting', 'trackProductConnectionInitiated'],
      ['connectFailed', 'trackProductConnectionFailed'],
    ] as const)('records %s again while the state stays', (state, event) => {
      // The event follows notifications, not state changes: two in the same state give two events.
      const { seat, notify, names } = trackedSeat();
      seat.state = state;
      notify();
      notify();
      expect(names(event)).toHaveLength(2);
    });

    it('records the completion once, at the change from init to idle', () => {
      const { seat, notify, names } = trackedSeat();
      seat.state = 'init';
      notify();
      seat.state = 'idle';
      notify();
      notify();
      expect(names('trackProductConnectionCompleted')).toHaveLength(1);
    });

    it('records each listed code once per notification, on every notification', () => {
      const { seat, notify, names } = trackedSeat();
      seat.state = 'idle';
      seat.errorCodes = ['rotationAbnormal', 'rotationAbnormal', 'voltageAbnormal'];
      notify();
      notify();
      notify();
      // Three notifications with two distinct codes give six entries, error_02 then error_09 each
      // time; the repeated `rotationAbnormal` adds none.
      expect(names('trackFirmwareMechanicalError').map((call) => call.args[1])).toEqual(
        Array(3).fill(['error_02', 'error_09']).flat(),
      );
    });
  });

  it.each([
    [MiravelAutoProgram.sportRecovery, 'Auto'],
    [MiravelTensionProgram.relax, 'Tension'],
    [MiravelHarmonyProgram.sleep, ''],
    [MiravelProgram.none, ''],
  ])('types %s as "%s"', (program, type) => {
    expect(miravelProgramType(program)).toBe(type);
  });
});
