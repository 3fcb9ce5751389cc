/*
 * Runs the combo adapter against a simulated massager, through a real controller and on fake
 * timers. A case connects until the adapter is idle, usually starts the relax program, waits for
 * runningMassage, and then compares what the adapter shows with what the seat reports. State
 * arrives only as fake time advances, so cases wait with advanceUntil instead of checking straight
 * after a call.
 */
import { BleFirmwareVersion } from '@kelvra/bluetooth';
import { SimulatedMiravelSyncMassager } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { MiravelAutoProgram } from '../models/miravel-program';
import { miravelSeatOf } from '../testing/miravel-test-fixture';
import { MiravelSyncCorvanaController } from './miravel-sync-corvana-controller';

/**
 * Adapters made by connected(), kept so that afterEach can dispose them even when a case fails
 * halfway.
 */
let open: MiravelSyncCorvanaController[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => undefined });
});

afterEach(async () => {
  for (const adapter of open) adapter.dispose();
  open = [];
  // Runs after disposal and before real timers return, so that timers still pending fire on the
  // fake clock and not during a later case.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

async function connected(seat = new SimulatedMiravelSyncMassager()) {
  const { controller } = await miravelSeatOf(seat);
  // The profile's version, which differs from the firmware reply's Bluetooth number.
  controller.ble.version = new BleFirmwareVersion(1, 4, 2);
  // The adapter reads nothing until the controller first changes, and takes the versions only
  // once, so the profile's version has to be set before connecting.
  const adapter = new MiravelSyncCorvanaController(controller);
  open.push(adapter);
  expect(adapter.state).toBe('notConnect');
  adapter.connect();
  await advanceUntil(() => adapter.state === 'idle', 120_000);
  return { adapter, controller, seat };
}

describe('the Miravel Sync in a combo', () => {
  it('runs its program and counts the minutes left only while it runs', async () => {
    const { adapter, controller, seat } = await connected();
    adapter.startMassage(MiravelAutoProgram.relax);
    await advanceUntil(() => adapter.state === 'runningMassage', 120_000);
    expect([adapter.currentProgram, adapter.remainingTime]).toEqual([MiravelAutoProgram.relax, 15]);
    expect(adapter.hardwareInfo.map((info) => [info.type, info.version])).toEqual([
      ['mainBoard', String(controller.mainboardVersion)],
      ['cdc', '1.4.2'],
    ]);
    adapter.pauseMassage();
    await advanceUntil(() => adapter.state === 'pauseMassage', 120_000);
    seat.passMinutes = 5;
    await vi.advanceTimersByTimeAsync(2_000);
    // Five minutes have passed on the seat, but the adapter copies the remaining time only while
    // the controller is in autoMassage, so the paused count stays at 15.
    expect(adapter.remainingTime).toBe(15);
  });

  // The relax program starts at 15 minutes: 14 passed leaves 1, 15 leaves 0, and 16 would give -1
  // but shows 0.
  it.each([
    [14, 1],
    [15, 0],
    [16, 0],
    [146, 0],
  ])('with %i minutes passed counts %i minutes left, never below none', async (passed, left) => {
    const { adapter, seat } = await connected();
    adapter.startMassage(MiravelAutoProgram.relax);
    await advanceUntil(() => adapter.state === 'runningMassage', 120_000);
    seat.passMinutes = passed;
    // The new count reaches the adapter with a later status, so the wait ends once it has moved
    // away from the starting 15.
    await advanceUntil(() => adapter.remainingTime !== 15, 120_000);
    expect(adapter.remainingTime).toBe(left);
  });

  it('tells its listeners of a heat switch before the command is queued, and reads its defaults from the status', async () => {
    const { adapter, controller } = await connected();
    const order: string[] = [];
    adapter.addListener(() => order.push('notified'));
    // The spy records the call and swallows the command, so the seat never receives this switch.
    // No time passes between the toggle and the check, which leaves the toggle's own notification
    // as the one recorded.
    const queued = vi.spyOn(controller, 'adjustAutoMassage').mockImplementation(() => order.push('queued'));
    adapter.toggleWarmAir(true);
    expect(order).toEqual(['notified', 'queued']);
    queued.mockRestore();

    adapter.startMassage(MiravelAutoProgram.relax);
    await advanceUntil(() => adapter.state === 'runningMassage', 120_000);
    // Warm air is on while the program runs, and that alone makes the settings differ from the
    // defaults, which want it off.
    expect([adapter.isWarmAirOn, adapter.isVibrationOn, adapter.areSettingsDefault]).toEqual([
      true,
      true,
      false,
    ]);
    // The numbers are positions in the library's value lists, while vibration is only told as on
    // or off.
    expect(adapter.usageSettings).toEqual({
      calves_width: 2,
      back_calves: 2,
      foot_warm_air: 1,
      foot_vibration: true,
    });
  });

  it.each<[string, (adapter: MiravelSyncCorvanaController) => void, Partial<Record<string, unknown>>]>([
    ['heat on', (adapter) => adapter.toggleWarmAir(true), { warmAirMode: 'low' }],
    ['heat off', (adapter) => adapter.toggleWarmAir(false), { warmAirMode: 'off' }],
    ['vibration off', (adapter) => adapter.toggleVibration(false), { vibrationMode: 'off' }],
    [
      'vibration off, then on',
      (adapter) => {
        // Switched off first, so that the auto expected at the end cannot simply be left over from
        // the start.
        adapter.toggleVibration(false);
        adapter.toggleVibration(true);
      },
      { vibrationMode: 'auto' },
    ],
    [
      'vibration and heat off, then a reset',
      (adapter) => {
        adapter.toggleVibration(false);
        adapter.toggleWarmAir(false);
        adapter.resetSettings();
      },
      { vibrationMode: 'auto', airbagsWidthMode: 'middle', airBagsBackCalves: 'middle' },
    ],
  ])('sends during a program what the massager then reports: %s', async (_case, act, reported) => {
    const { adapter, controller } = await connected();
    adapter.startMassage(MiravelAutoProgram.relax);
    await advanceUntil(() => adapter.state === 'runningMassage', 120_000);
    act(adapter);
    // Gives the queued commands time to go out and the seat's changed status time to come back.
    await vi.advanceTimersByTimeAsync(5_000);
    const status = controller.deviceInfoStatus as unknown as Record<string, unknown>;
    // Compares just the fields the row names, reading each from the status by its key.
    expect(Object.fromEntries(Object.keys(reported).map((key) => [key, status[key]]))).toEqual(reported);
  });
});
