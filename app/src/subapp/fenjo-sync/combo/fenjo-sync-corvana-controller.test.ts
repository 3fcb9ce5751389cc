/*
 * Runs the combo adapter on a real controller and a simulated massager, under fake timers. Each
 * test changes the massager or calls the adapter, moves the clock so that commands and reports get
 * through, and then reads the adapter's or the controller's state. The fixtures register each
 * adapter for disposal after the test, and log lines are captured so that a test can check them.
 */
import { BleFirmwareVersion } from '@kelvra/bluetooth';
import { SimulatedFenjoSyncMassager } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { FenjoAutoProgram, FenjoHarmonyProgram } from '../programs/fenjo-program';
import { fenjoSyncTestProfile } from '../testing/fenjo-sync-test-profile';
import { FenjoSyncCorvanaController } from './fenjo-sync-corvana-controller';

const events = {
  trackFirmwareMechanicalError: vi.fn(async () => ({}) as never),
  trackMassageEvent: vi.fn(async () => ({}) as never),
  trackProductConnectionInitiated: vi.fn(async () => ({}) as never),
  trackProductConnectionCompleted: vi.fn(async () => ({}) as never),
  trackProductConnectionFailed: vi.fn(async () => ({}) as never),
  trackProductDisconnected: vi.fn(async () => ({}) as never),
  trackProductAutoReconnection: vi.fn(async () => ({}) as never),
};

let open: FenjoSyncCorvanaController[] = [];
let logged: string[] = [];

beforeEach(() => {
  // The clock has to be faked before a fixture creates its controller, or timers set up there
  // would run in real time.
  vi.useFakeTimers();
  logged = [];
  setLogOutput({ write: (lines) => logged.push(...lines.map(String)) });
});

afterEach(async () => {
  // Disposing comes first, while the clock is still fake; the five seconds then let remaining
  // timers and promises finish before real time returns.
  for (const adapter of open) adapter.dispose();
  open = [];
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

/**
 * Builds the adapter without connecting it, for tests that look at the state before a connection.
 * Only the adapter is kept for cleanup, since it disposes the controller it took over.
 */
async function adapterOf(massager = new SimulatedFenjoSyncMassager()) {
  const controller = new FenjoSyncController(await fenjoSyncTestProfile(massager), '5330-SG-000001', events);
  const adapter = new FenjoSyncCorvanaController(controller);
  open.push(adapter);
  return { adapter, controller, massager };
}

/**
 * Settings made on a massager passed in here are already in place when the connection begins.
 */
async function connected(massager?: SimulatedFenjoSyncMassager) {
  const fixture = await adapterOf(massager);
  fixture.adapter.connect();
  await advanceUntil(() => fixture.adapter.state === 'idle');
  return fixture;
}

describe('the Fenjo Sync in a combo', () => {
  it('reads its state at once, connects to idle and takes the versions once, from the first real record', async () => {
    // The main board number 0x0102 is 1 × 256 + 2 = 258, the decimal text expected below; the
    // control panel's number is 3.
    const { adapter, controller } = await adapterOf(
      new SimulatedFenjoSyncMassager({ firmware: [0x0102, 3, 2] }),
    );
    expect([adapter.state, adapter.hardwareInfo]).toEqual(['notConnect', []]);
    // The profile's version, which differs from the firmware reply's Bluetooth number (2).
    controller.ble.version = new BleFirmwareVersion(1, 4, 2);
    adapter.connect();
    await advanceUntil(() => adapter.state === 'idle');
    expect(adapter.hardwareInfo.map((info) => [info.type, info.version])).toEqual([
      ['mainBoard', '258'],
      ['cdc', '1.4.2'],
      ['controlPanel', '3'],
    ]);
    const first = adapter.hardwareInfo;
    // Another update with a real record must not rebuild the list. The identity check would fail
    // even for a new array with equal contents.
    controller.notifyListeners();
    expect(adapter.hardwareInfo).toBe(first);
  });

  it('runs a program, keeps the minutes left of the last run while paused, and counts as ongoing', async () => {
    const { adapter, massager } = await connected();
    adapter.startMassage(FenjoAutoProgram.relax);
    await advanceUntil(() => adapter.state === 'runningMassage');
    expect([adapter.currentProgram, adapter.remainingTime, adapter.isOngoing]).toEqual([
      FenjoAutoProgram.relax,
      15,
      true,
    ]);
    adapter.pauseMassage();
    await advanceUntil(() => adapter.state === 'pauseMassage');
    // The report sent during the pause has the program at its end, so minutes left that still
    // followed the reports would no longer be 15.
    massager.skipToProgramEnd();
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(500);
    expect(adapter.remainingTime).toBe(15);
  });

  // Of 15 minutes, 14 passed leave 15 − 14 = 1. With 16 the difference would be −1 and with 164 it
  // would be −149, and both are held at 0.
  it.each([
    [14, 1],
    [15, 0],
    [16, 0],
    [164, 0],
  ])('with %i minutes passed counts %i minutes left, never below none', async (passed, left) => {
    const { adapter, massager } = await connected();
    adapter.startMassage(FenjoAutoProgram.relax);
    await advanceUntil(() => adapter.state === 'runningMassage');
    massager.passMinutes = passed;
    massager.sendReport();
    // Starting shows 15 minutes left, so any other value means that the new report has arrived.
    await advanceUntil(() => adapter.remainingTime !== 15);
    expect(adapter.remainingTime).toBe(left);
  });

  it('starts a combo program after the delay of the reported shoulder height, and a stop meanwhile cancels it', async () => {
    const massager = new SimulatedFenjoSyncMassager();
    // Set before connecting, so that the status already holds the height when the program start
    // looks up its delay.
    massager.shoulderPosition = 2;
    const { adapter, controller } = await connected(massager);
    expect(controller.deviceInfoStatus.shoulderPosition).toBe('mid');
    const start = vi.spyOn(controller, 'startAutoMassage');
    adapter.startMassage(FenjoHarmonyProgram.sleep);
    // The delay for 'mid' is 3,500 ms: nothing may start at 3,499, and one more millisecond
    // triggers the start.
    await vi.advanceTimersByTimeAsync(3_499);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledWith(FenjoHarmonyProgram.sleep);

    // Clears the first start from the spy, so the last check sees only calls from the second
    // attempt.
    start.mockClear();
    adapter.startMassage(FenjoHarmonyProgram.sleep);
    await vi.advanceTimersByTimeAsync(1_000);
    adapter.stopMassage();
    // Ten seconds go well past the 3,500 ms delay, so a start that was merely postponed would show
    // up.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(start).not.toHaveBeenCalled();
  });

  it('starts a combo program at once, and says so, for a height its table has no delay for', async () => {
    const { adapter, controller } = await connected();
    expect(controller.deviceInfoStatus.shoulderPosition).toBe('idle');
    const start = vi.spyOn(controller, 'startAutoMassage');
    adapter.startMassage(FenjoHarmonyProgram.sleep);
    // The clock is not advanced before this check, so a delay of zero has to start the program
    // within the call itself.
    expect(start).toHaveBeenCalledWith(FenjoHarmonyProgram.sleep);
    expect(logged.join('\n')).toContain('No start delay for the shoulder position');
  });

  it('keeps its state through a passing controller state, and cancels a reconnection instead of stopping', async () => {
    const { adapter, controller } = await connected();
    // Replacing the getter puts the controller into a chosen state without a real connection loss;
    // notifyListeners then makes the adapter read it.
    const state = vi.spyOn(controller, 'state', 'get').mockReturnValue('updateSetting');
    controller.notifyListeners();
    expect(adapter.state).toBe('idle');
    state.mockReturnValue('reConnect');
    controller.notifyListeners();
    expect(adapter.state).toBe('reconnect');
    const cancel = vi.spyOn(controller, 'cancelReconnection').mockImplementation(() => undefined);
    const stop = vi.spyOn(controller, 'stopMassage');
    adapter.stopMassage();
    // One cancel and no stop: while reconnecting, stopMassage takes the cancelling branch only.
    expect([cancel.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);
    state.mockRestore();
  });

  it('reads its settings from the status: defaults are auto vibration on and the heat off', async () => {
    const massager = new SimulatedFenjoSyncMassager();
    const { adapter } = await connected(massager);
    massager.autoVibration = true;
    massager.warmAir = 0;
    massager.shoulderPosition = 3;
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(300);
    expect(adapter.areSettingsDefault).toBe(true);
    // Height and heat are reported as positions in their values lists, so heat that is off appears
    // as 2 although the massager's raw number is 0.
    expect(adapter.usageSettings).toEqual({ shoulder_position: 3, butt_vibration: true, back_warm_air: 2 });
    massager.warmAir = 1;
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(300);
    expect([adapter.areSettingsDefault, adapter.isWarmAirOn]).toEqual([false, true]);
  });

  // Each row names only the status fields it cares about. The first also shows that switching the
  // heat on leaves auto vibration off.
  it.each<[string, (adapter: FenjoSyncCorvanaController) => void, Partial<Record<string, unknown>>]>([
    ['heat on', (adapter) => adapter.toggleWarmAir(true), { warmAirMode: 'low', isAutoVibrationOn: false }],
    [
      'heat on, then off',
      (adapter) => {
        adapter.toggleWarmAir(true);
        adapter.toggleWarmAir(false);
      },
      { warmAirMode: 'off' },
    ],
    [
      'vibration on',
      (adapter) => adapter.toggleVibration(true),
      { isAutoVibrationOn: true, warmAirMode: 'off' },
    ],
    [
      'vibration on, then off',
      (adapter) => {
        adapter.toggleVibration(true);
        adapter.toggleVibration(false);
      },
      { isAutoVibrationOn: false },
    ],
    [
      'heat and vibration on, then a reset',
      (adapter) => {
        adapter.toggleWarmAir(true);
        adapter.toggleVibration(true);
        adapter.resetSettings();
      },
      { warmAirMode: 'off', isAutoVibrationOn: false },
    ],
    ['the rollers sent home', (adapter) => adapter.resetRoller(), { isRollerResetting: true }],
  ])('sends what the massager then reports: %s', async (_case, act, reported) => {
    const massager = new SimulatedFenjoSyncMassager();
    const { adapter, controller } = await connected(massager);
    act(adapter);
    // Two seconds give a row's commands, up to three, time to reach the massager before it is
    // asked to report.
    await vi.advanceTimersByTimeAsync(2_000);
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(300);
    const status = controller.deviceInfoStatus as unknown as Record<string, unknown>;
    // Picks the row's fields out of the full status, so unrelated fields cannot fail the
    // comparison.
    expect(Object.fromEntries(Object.keys(reported).map((key) => [key, status[key]]))).toEqual(reported);
  });
});
