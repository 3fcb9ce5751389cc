/*
 * Checks the dashboard and program detail view models against a fake seat. A test reports raw
 * status bytes, the fake stores the status and notifies its listeners, and the test then reads
 * what the models or the shoulder repository made of it. Timers are faked, so time passes only
 * when a test advances it.
 */
import { ChangeNotifier } from '@kelvra/core';
import { FenjoDeviceInfoStatus } from '@kelvra/fenjo-sync-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { FenjoAutoProgram } from '../programs/fenjo-program';
import { FenjoProgramDetailViewModel } from '../programs/fenjo-program-detail-view-model';
import { FenjoSyncSmartShoulderPositionRepository } from '../repository/fenjo-sync-smart-shoulder-position-repository';
import { fenjoStatusWith } from '../testing/fenjo-sync-status-fixture';
import { FenjoSyncDashboardViewModel } from './fenjo-sync-dashboard-view-model';

/**
 * Holds just the members these tests rely on. It is cast through unknown, so the compiler will not
 * notice if a model starts reading a member that is absent here.
 */
class Seat extends ChangeNotifier {
  deviceInfoStatus = FenjoDeviceInfoStatus.empty;
  currentRunningProgram = FenjoAutoProgram.relax;
  containSeriousError = false;
  startManualMassage = vi.fn();
  /**
   * The status is replaced before listeners are told, so they read the new one. Keys are byte
   * positions, and fields from an earlier report are not passed on, so a test repeats those it
   * still needs.
   */
  report(fields: Record<number, number>): void {
    this.deviceInfoStatus = fenjoStatusWith(fields);
    this.notifyListeners();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The stored values seed the preferences, which lets a test begin with a remembered shoulder
 * height.
 */
function dashboardOf(stored: Record<string, number> = {}) {
  const seat = new Seat();
  const shoulder = new FenjoSyncSmartShoulderPositionRepository(
    new AppPreference(new InMemoryKeyValueStore(stored)),
  );
  const model = new FenjoSyncDashboardViewModel(seat as unknown as FenjoSyncController, shoulder);
  return { seat, shoulder, model };
}

// Byte 11: 0x11 auto running, 0x21 manual running. Byte 17 bits 6-7: 0x80 mid.
describe('the dashboard', () => {
  it('remembers the seat’s shoulder height while a massage runs, not while idle', () => {
    const { seat, shoulder } = dashboardOf({ fenjoSyncSmartShoulderPosition: 1 });
    // With no running state in byte 11, the reported mid height must not replace the stored low
    // one.
    seat.report({ 17: 0x80 });
    expect(shoulder.smartShoulderPosition).toBe('low');
    seat.report({ 11: 0x11, 17: 0x80 });
    expect(shoulder.smartShoulderPosition).toBe('mid');
  });

  it('waits up to a second for the manual massage, and no longer', async () => {
    const { seat, model } = dashboardOf();
    let done = false;
    void model.switchToManual().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(500);
    expect([seat.startManualMassage.mock.calls.length, done]).toEqual([1, false]);
    // 500 and 600 make 1100 ms, just past the one-second limit, with no report from the seat.
    await vi.advanceTimersByTimeAsync(600);
    expect(done).toBe(true);
    const quick = dashboardOf();
    let reported = false;
    void quick.model.switchToManual().then(() => {
      reported = true;
    });
    // The report comes right after the request, so the promise has to settle within 100 ms instead
    // of using up the whole second.
    quick.seat.report({ 11: 0x21 });
    await vi.advanceTimersByTimeAsync(100);
    expect(reported).toBe(true);
  });

  it('blocks the programs once a serious code was reported', () => {
    const { seat, model } = dashboardOf();
    expect(model.isWarning).toBe(false);
    // No notification follows, so the check passes only if the model reads the flag when asked.
    seat.containSeriousError = true;
    expect(model.isWarning).toBe(true);
  });
});

describe('the program detail', () => {
  it('tells the shown program that runs from another and from one of another kind', () => {
    const seat = new Seat();
    const relax = new FenjoProgramDetailViewModel(
      seat as unknown as FenjoSyncController,
      FenjoAutoProgram.relax,
    );
    const lumbar = new FenjoProgramDetailViewModel(
      seat as unknown as FenjoSyncController,
      FenjoAutoProgram.lumbar,
    );
    // The seat already names relax as its current program, yet without a running status it does
    // not count as ongoing.
    expect(relax.isSelectedProgramOnGoing).toBe(false);
    seat.report({ 11: 0x11, 12: 3 });
    expect([relax.isSelectedProgramOnGoing, lumbar.isSelectedProgramOnGoing]).toEqual([true, false]);
  });
});
