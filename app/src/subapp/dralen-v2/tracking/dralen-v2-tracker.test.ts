/*
 * Drives the tracker with a stand-up seat whose state is set by hand and checks which analytics
 * calls come out. Each case builds a seat, a recording event repository and a tracker, walks the
 * seat through connecting, init and idle, then changes its state, program, status or error codes
 * and notifies. The clock is faked, so massage lengths come from moving the system time rather
 * than from waiting. The disconnection window is shared by the process, so it is reset before each
 * case.
 */
import { ChangeNotifier } from '@kelvra/core';
import { DralenV2DeviceInfoStatus, DralenV2StatusCode } from '@kelvra/dralen-v2-command';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MassageReport } from '#/repository/event-tracking/event-tracking-repository';
import { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { keyedThrottle } from '#/utils/keyed-throttle';
import {
  DralenV2AutoProgram,
  DralenV2ManualProgram,
  type DralenV2Program,
  DralenV2TensionProgram,
} from '../models/dralen-v2-program';
import { recordingEvents } from '../testing/dralen-v2-test-seat';
import { type DralenV2TrackedChair, DralenV2Tracker } from './dralen-v2-tracker';

/** A 24-byte report with the given bytes set, and its check byte. */
function report(fields: Record<number, number> = {}): DralenV2DeviceInfoStatus {
  // Nine leading bytes and fifteen zeros make the 24. The last one is computed after the
  // overrides, as the XOR of bytes 0 to 22, so a value given for index 23 is overwritten.
  const bytes = [0x55, 0xaa, 1, 0, 0x12, 0, 0, 0xd0, 0xca, ...new Array<number>(15).fill(0)];
  for (const [at, value] of Object.entries(fields)) bytes[Number(at)] = value;
  bytes[23] = bytes.slice(0, 23).reduce((a, b) => a ^ b, 0);
  return new DralenV2DeviceInfoStatus(bytes);
}

class FakeSeat extends ChangeNotifier implements DralenV2TrackedChair {
  state: DralenV2TrackedChair['state'] = 'notConnect';
  readonly events = new ArvoSubappEventMixin();
  deviceInfoStatus = DralenV2DeviceInfoStatus.empty;
  currentRunningProgram: DralenV2Program = DralenV2AutoProgram.neckShoulders;
  errorCodes: DralenV2StatusCode[] = [];
  productSerialNumber = '4412-SG-0000001';
  mainboardVersion = 12;
  cdcVersion = '1.0.1';

  /**
   * The state has to be set before notifying, because the tracker's listener reads it from the
   * seat instead of receiving it.
   */
  go(state: DralenV2TrackedChair['state']): void {
    this.state = state;
    this.notifyListeners();
  }
}

/**
 * The tracker is built with an empty serial number and placeholder versions, so real values in a
 * report can only have come from the seat. Nothing holds the tracker here: it stays reachable
 * through the listener it adds to the seat.
 */
function tracked() {
  const seat = new FakeSeat();
  const events = recordingEvents();
  new DralenV2Tracker({
    cdcFirmwareVersion: '0.0.0',
    cdcSN: 'DV2CDC0001',
    chair: seat,
    eventRepo: events,
    mainboardFirmwareVersion: '0',
    productSN: '',
    productType: 'dralenV2',
    // Just the two texts these cases look up are supplied; the cast lets them pass for the full
    // set.
    texts: () => ({ massageChair_NeckShoulders: 'Neck & Shoulders', kettra_DeStress: 'De-Stress' }) as never,
  });
  const massages = () => events.trackMassageEvent.mock.calls.map(([event]) => event);
  return { seat, events, massages };
}

/**
 * The tracker reports a completed connection only on idle straight after init, so the order of
 * these states matters.
 */
async function connectedSeat() {
  const fixture = tracked();
  for (const state of ['connecting', 'init', 'idle'] as const) fixture.seat.go(state);
  return fixture;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-05-06T07:00:00Z') });
  // The disconnection window is the process's: another file's report must not close it here.
  keyedThrottle.reset();
});

afterEach(async () => {
  // The clock runs on while it is still fake, so timers due within that second fire before real
  // time returns.
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

describe('DralenV2Tracker', () => {
  it('reports the connection with the seat refreshed identification', async () => {
    const { events } = await connectedSeat();
    expect(events.trackProductConnectionInitiated).toHaveBeenCalledTimes(1);
    const [identification] = events.trackProductConnectionCompleted.mock.calls[0];
    expect(identification).toMatchObject({
      productType: '4412',
      productSN: '4412-SG-0000001',
      blueToothCDCSN: 'DV2CDC0001',
      productFirmwareVersion: '12',
      bluetoothFirmwareVersion: '1.0.1',
    });
  });

  // The two rows sit on either side of the 14-minute limit: 13 is reported as it is, while 14
  // counts as a full program and is reported as 15.
  it.each([
    [13, 'massageStopped', 13],
    [14, 'massageTimeUp', 15],
  ])('ends a massage after %i minutes as %s with duration %i', async (minutes, action, duration) => {
    const { seat, massages } = await connectedSeat();
    seat.deviceInfoStatus = report({ 11: 0x11, 12: 1, 21: 0x35 });
    seat.go('autoMassage');
    vi.setSystemTime(Date.now() + minutes * 60_000);
    // This state sends nothing itself; the end is reported on the idle that follows it.
    seat.go('stoppingMassage');
    seat.go('idle');
    const [started, ended] = massages() as [MassageReport, MassageReport];
    expect(started).toMatchObject({
      action: 'massageStarted',
      programId: 1,
      programType: 'Auto',
      programLength: 15,
    });
    expect(JSON.parse(String(started.massageProperties))).toMatchObject({
      shoulderPosition: '3',
      autoCourseNo: 1,
    });
    expect(ended).toMatchObject({
      action,
      programDuration: duration,
      programId: 1,
      programName: 'Neck & Shoulders',
    });
  });

  it('reports a switch to another program, keeping the first start time, and nothing for the same one', async () => {
    const { seat, massages } = await connectedSeat();
    seat.go('autoMassage');
    // The status changes but the program does not, so this notification must add no event.
    seat.deviceInfoStatus = report({ 10: 2 });
    seat.notifyListeners();
    seat.currentRunningProgram = DralenV2AutoProgram.deStress;
    vi.setSystemTime(Date.now() + 5 * 60_000);
    seat.go('autoMassage');
    // The massage ends 5 + 9 = 14 minutes after its start, hence massageTimeUp. Had the switch
    // restarted the clock, 9 minutes would have given massageStopped.
    vi.setSystemTime(Date.now() + 9 * 60_000);
    seat.go('idle');
    expect(massages().map((event) => event?.action)).toEqual([
      'massageStarted',
      'massageSwitched',
      'massageTimeUp',
    ]);
  });

  it.each([
    ['Manual', DralenV2ManualProgram.manual],
    ['Tension', DralenV2TensionProgram.deStress],
  ])('gives a %s program its program type', async (type, program) => {
    const { seat, massages } = await connectedSeat();
    seat.currentRunningProgram = program;
    seat.go(program === DralenV2ManualProgram.manual ? 'manualMassage' : 'autoMassage');
    expect(massages()[0]).toMatchObject({ action: 'massageStarted', programType: type });
  });

  it('reports each error code once, padded to two digits', async () => {
    const { seat, events } = await connectedSeat();
    seat.errorCodes = [DralenV2StatusCode.kneadingOverflowError];
    seat.notifyListeners();
    seat.errorCodes = [
      DralenV2StatusCode.kneadingOverflowError,
      DralenV2StatusCode.batteryPackCommunicationError,
    ];
    // The first code is already known, so this notification adds just the second, and the repeat
    // below adds nothing.
    seat.notifyListeners();
    seat.notifyListeners();
    expect(events.trackFirmwareMechanicalError.mock.calls.map(([, text]) => text)).toEqual([
      'error_08',
      'error_15',
    ]);
  });

  it('reports one disconnection for a disconnect and a not-connected state within 500 ms', async () => {
    const { seat, events } = await connectedSeat();
    await vi.advanceTimersByTimeAsync(600);
    seat.go('disConnect');
    // Both states ask for a disconnection report at the same faked instant, and one gets through.
    seat.go('notConnect');
    expect(events.trackProductDisconnected).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(600);
    // The state is still notConnect, and since 600 ms have passed the same notification now
    // produces a second report.
    seat.notifyListeners();
    expect(events.trackProductDisconnected).toHaveBeenCalledTimes(2);
  });

  it('reports a failed reconnection of a running massage before the disconnection', async () => {
    const { seat, events } = await connectedSeat();
    // The failed reconnection is reported only while the status still says a massage is going on,
    // so the bytes must be set before the link drops.
    seat.deviceInfoStatus = report({ 11: 0x11, 12: 1 });
    seat.go('autoMassage');
    seat.go('reConnect');
    seat.go('notConnect');
    expect(events.trackProductAutoReconnection).toHaveBeenCalledWith(expect.anything(), 0, false, 'timeout');
  });
});
