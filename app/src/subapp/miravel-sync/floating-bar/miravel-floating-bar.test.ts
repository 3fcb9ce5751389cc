/*
 * Runs the floating bar against a stub seat, stub sessions and in-memory settings. The first group
 * asks for the event of each seat state and uses the event's callbacks and minutes; the second
 * taps the bar and watches which route is opened. Fake timers drive the tap tests, because a tap
 * may wait for the session's pages before it navigates.
 */
import { ChangeNotifier } from '@kelvra/core';
import { MiravelDeviceInfoStatus } from '@kelvra/miravel-sync-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import {
  MassagePaused,
  MassageRunning,
  MassageStopped,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import type { MiravelController, MiravelSyncState } from '../controller/miravel-controller';
import { MiravelAutoProgram, MiravelProgram } from '../models/miravel-program';
import { MiravelSyncPreference } from '../preference/miravel-sync-preference';
import { MiravelFloatingBar, type MiravelFloatingBarSessions } from './miravel-floating-bar';

/**
 * Stands in for the controller: a test writes its fields directly, and the bar reads them when it
 * builds an event or handles a tap.
 */
class Seat extends ChangeNotifier {
  state: MiravelSyncState = 'idle';
  deviceInfoStatus = MiravelDeviceInfoStatus.defaultData;
  currentRunningProgram: MiravelProgram = MiravelAutoProgram.relax;
  stopMassage = vi.fn();
  pauseMassage = vi.fn();
  resumeMassage = vi.fn();
}

function setUp(
  sessions: MiravelFloatingBarSessions = { getTask: () => ({ isMounted: true }), start: async () => true },
) {
  const seat = new Seat();
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const product = new ProductInfo({
    productSN: '5320-SG-000001',
    productType: 'miravelSync',
    blueToothCDCSN: 'BT',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
  const bar = new MiravelFloatingBar(
    product,
    seat as unknown as MiravelController,
    lookupAppLocalizations(new Locale('en')),
    sessions,
    settings,
  );
  return { seat, bar, settings };
}

describe('the Miravel floating bar', () => {
  it.each([
    ['startingMassage', MassageRunning],
    ['autoMassage', MassageRunning],
    ['manualMassage', MassageRunning],
    ['pauseMassage', MassagePaused],
    ['stoppingMassage', MassageStopped],
    ['idle', MassageStopped],
  ] as const)('shows %s as its event %#', (state, kind) => {
    expect(setUp().bar.chairEvent(state)).toBeInstanceOf(kind);
  });

  it.each([
    'notConnect',
    'connecting',
    'reConnect',
    'disConnect',
    'connectFailed',
    'init',
    'resumeMassage',
  ] as const)('leaves the bar as it is in %s', (state) => {
    // No event at all, rather than a stopped one, keeps the last massage on the bar while the link
    // drops and returns.
    expect(setUp().bar.chairEvent(state)).toBeUndefined();
  });

  it('forgets the pulse record when the running massage is stopped from the bar, then stops', () => {
    const { seat, bar, settings } = setUp();
    // A record with a measurement and a nonzero time is stored first, so that the 0 read after the
    // stop shows that it was cleared.
    const record = MiravelSyncPreference.read(settings);
    record.lastPpgMeasurement = '{}';
    record.lastPpgProgramTimestampMilliseconds = 5;
    void record.save(settings);
    const event = bar.chairEvent('autoMassage') as MassageRunning;
    expect(event.massageName).toBe('Relax');
    event.stopMassage();
    expect(MiravelSyncPreference.read(settings).lastPpgProgramTimestampMilliseconds).toBe(0);
    expect(seat.stopMassage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 15],
    [14, 1],
    [15, 0],
    [20, 0],
  ])('with %i minutes passed shows %i minutes left', (passed, left) => {
    const { seat, bar } = setUp();
    const bytes = new Array<number>(28).fill(0);
    // Byte 10 of the 28-byte status carries the minutes passed; the other bytes stay zero.
    bytes[10] = passed;
    seat.deviceInfoStatus = new MiravelDeviceInfoStatus(bytes);
    // Running and paused events take the minutes from the same status, so both must agree.
    expect((bar.chairEvent('autoMassage') as MassageRunning).remainingMins).toBe(left);
    expect((bar.chairEvent('pauseMassage') as MassagePaused).remainingMins).toBe(left);
  });
});

describe('a tap on the Miravel floating bar', () => {
  const ongoing = AppRoute.devices.miravelSync.dashboard.massageOnGoing.name;

  it.each([
    ['a running session', true, 'autoMassage', MiravelAutoProgram.relax, true, [ongoing]],
    ['an ended session it starts again', false, 'autoMassage', MiravelAutoProgram.relax, true, [ongoing]],
    ['an ended session that does not start', false, 'autoMassage', MiravelAutoProgram.relax, false, []],
    ['an ended session whose start fails', false, 'autoMassage', MiravelAutoProgram.relax, 'throws', []],
    ['a seat that reconnects', true, 'reConnect', MiravelAutoProgram.relax, true, []],
    ['no program', true, 'autoMassage', MiravelProgram.none, true, []],
  ] as const)('with %s opens %j', async (_, running, state, program, starts, opened) => {
    vi.useFakeTimers();
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    let task: unknown = running ? { isMounted: true } : undefined;
    const start = vi.fn(async () => {
      if (starts === 'throws') throw new Error('No session');
      // A successful restart makes the session appear already mounted, so the bar finds it on its
      // first look and does not wait.
      if (starts) task = { isMounted: true };
      return starts;
    });
    const { seat, bar } = setUp({ getTask: () => task, start });
    // The event is made while the seat is running, and the state and program change afterwards.
    // The tap must go by what the seat says at that moment, not by what the event was built from.
    const event = bar.chairEvent('autoMassage') as MassageRunning;
    seat.state = state;
    seat.currentRunningProgram = program;
    event.floatingBarOnTap?.();
    // 300 ms is past the longest wait of 250 ms, so a route that has not been opened by now will
    // not be.
    await vi.advanceTimersByTimeAsync(300);
    expect(go.mock.calls.map(([name]) => name)).toEqual(opened);
    // A restart is tried once if no session exists, and not at all with a running session or
    // without a program, where the tap ends before looking for one.
    expect(start).toHaveBeenCalledTimes(running || program === MiravelProgram.none ? 0 : 1);
    go.mockRestore();
    vi.useRealTimers();
  });

  it('waits up to five times 50 ms for the pages to be mounted, then opens the massage all the same', async () => {
    vi.useFakeTimers();
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const { bar } = setUp({ getTask: () => ({ isMounted: false }), start: async () => true });
    (bar.chairEvent('autoMassage') as MassageRunning).floatingBarOnTap?.();
    // The waits end at 50, 100, 150, 200 and 250 ms, so at 249 ms the fifth is still pending.
    await vi.advanceTimersByTimeAsync(249);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledTimes(1);
    go.mockRestore();
    vi.useRealTimers();
  });
});
