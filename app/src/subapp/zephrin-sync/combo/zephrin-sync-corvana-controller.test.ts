/*
 * Tests the adapter through which a combo drives the Zephrin Sync, built over a real controller
 * and a simulated massager. Some cases connect and let the simulated device answer over the fake
 * clock; others skip the connection, write the controller's status by hand and notify, then read
 * what the adapter derives from it. Together they cover its state, versions, download result,
 * switches, remaining time and usage records. Each adapter is kept in a shared list so the
 * teardown can dispose it.
 */
import { SimulatedZephrinSync } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { ZephrinSyncController } from '../controller/zephrin-sync-controller';
import { ZephrinAutoProgram, ZephrinDownloadProgram } from '../program/zephrin-sync-program';
import { zephrinTestProfile } from '../testing/zephrin-test-profile';
import { ZephrinSyncCorvanaController } from './zephrin-sync-corvana-controller';

let open: ZephrinSyncCorvanaController[] = [];
/**
 * Collects log lines, as a refused switch shows itself through a log message and the absence of a
 * command.
 */
let logged: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  logged = [];
  setLogOutput({ write: (lines) => logged.push(...lines.map(String)) });
});

afterEach(async () => {
  // Disposal goes through the adapter; the controller beneath isn't disposed separately here.
  for (const adapter of open) adapter.dispose();
  open = [];
  // Gives timers left after disposal five fake seconds to run out before the real clock returns.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

/**
 * Takes an optional massager, so a test can load program data into it before anything connects.
 */
async function adapterOf(massager = new SimulatedZephrinSync()) {
  const controller = new ZephrinSyncController(await zephrinTestProfile(massager), { appVersion: '3.15.0' });
  const adapter = new ZephrinSyncCorvanaController(controller);
  open.push(adapter);
  return { adapter, controller, massager };
}

describe('the Zephrin Sync in a combo', () => {
  it('stays unconnected until its controller first changes, then connects and takes its versions', async () => {
    const { adapter } = await adapterOf();
    // Building the adapter alone must not move it out of this state; the first controller change
    // after connect does.
    expect(adapter.state).toBe('notConnect');
    adapter.connect();
    await advanceUntil(() => adapter.state === 'idle');
    expect(adapter.hardwareInfo.map((info) => info.type)).toEqual(['mainBoard', 'cdc']);
  });

  it('settles a download that ran out of time as failed, though the massager held the program before', async () => {
    const massager = new SimulatedZephrinSync();
    // Program data is put on the device before connecting, which makes the adapter find deStress
    // already downloaded.
    massager.airbagData = [1, 0, 0];
    massager.vibrationData = [1, 0, 0];
    massager.lightData = [1, 0, 0];
    const { adapter, controller } = await adapterOf(massager);
    adapter.connect();
    await advanceUntil(() => adapter.state === 'idle');
    expect(adapter.isProgramDownloaded(ZephrinDownloadProgram.deStress)).toBe(true);
    // Each data source answers after 12 fake seconds, long enough for the download to run out of
    // time.
    const slow = () => new Promise<string>((resolve) => setTimeout(() => resolve('1,2,3'), 12_000));
    const rewrite = new ZephrinDownloadProgram('deStress', slow, slow, slow);
    let settled: boolean | undefined;
    // Not awaited, since the promise can settle only while advanceUntil moves the fake clock;
    // awaiting it here would hang the test.
    void adapter.startDownload([rewrite]).then((done) => {
      settled = done;
    });
    await advanceUntil(() => settled !== undefined);
    // The two values are meant to disagree: the controller says 'completed', yet the adapter must
    // report this attempt as failed.
    expect([settled, controller.downloadState]).toEqual([false, 'completed']);
  });

  // Minutes are rounded up, so 61 seconds show as 2 and a single second still shows as 1. The -1
  // of an unreported time shows as 0 instead of a negative number.
  it.each([
    [61, 2],
    [60, 1],
    [1, 1],
    [0, 0],
    [-1, 0],
  ])('shows %s seconds left as %s minutes', async (seconds, minutes) => {
    const { adapter, controller } = await adapterOf();
    controller.deviceInfoStatus.timeLeft = seconds;
    controller.notifyListeners();
    expect(adapter.remainingTime).toBe(minutes);
  });

  // Anything but 0 counts as on, including the -1 of a value not reported yet.
  it.each<[string, number, boolean]>([
    ['off', 0, false],
    ['on', 2, true],
    ['not reported yet', -1, true],
  ])('reads each switch the massager reports %s as on %s', async (_case, value, on) => {
    const { adapter, controller } = await adapterOf();
    Object.assign(controller.deviceInfoStatus, {
      temperature: value,
      vibMode: value,
      lightMode: value,
      musicMode: value,
    });
    controller.notifyListeners();
    expect([adapter.isWarmAirOn, adapter.isVibrationOn, adapter.isMoodLightOn, adapter.isMusicOn]).toEqual([
      on,
      on,
      on,
      on,
    ]);
  });

  // Records use 0 for off, 1 for low and 2 for high. 41 matches neither level's exact temperature
  // and counts as 1, while an unreported -1 counts as off here, unlike in the on/off reading.
  it.each([
    [0, 0],
    [-1, 0],
    [40, 1],
    [41, 1],
    [42, 2],
  ])('counts a heater at %s °C as warm air %s in the usage records', async (temperature, level) => {
    const { adapter, controller } = await adapterOf();
    controller.deviceInfoStatus.temperature = temperature;
    controller.notifyListeners();
    expect(adapter.usageSettings.warm_air).toBe(level);
  });

  it('lists its vibration level, light and volume only while each is on', async () => {
    const { adapter, controller } = await adapterOf();
    // Light is off while a brightness of 70 is still reported, so the record must give 0 for it.
    // Intensity 34 is recorded as level 4, not as the raw number.
    Object.assign(controller.deviceInfoStatus, {
      vibMode: 1,
      vibIntensity: 34,
      lightMode: 0,
      brightness: 70,
      musicMode: 2,
      volume: 30,
    });
    controller.notifyListeners();
    expect(adapter.usageSettings).toEqual({
      time_set: 15,
      warm_air: 0,
      vibration: 4,
      lights: 0,
      music_volume: 30,
    });
  });

  it('switches vibration on with the running program’s own pattern, and without one only says why not', async () => {
    const { adapter, controller } = await adapterOf();
    // This spy has no replacement, so calls are recorded and still run the real method.
    const queued = vi.spyOn(controller, 'adjustAutoMassage');
    adapter.toggleVibration(true);
    expect(queued).not.toHaveBeenCalled();
    expect(logged.join('\n')).toContain('No program runs to switch its part on');

    controller.currentRunningProgram = 'relax';
    // The notification lets the adapter pick up the program just set on the controller.
    controller.notifyListeners();
    expect(adapter.currentProgram).toBe(ZephrinAutoProgram.relax);
    adapter.toggleVibration(true);
    adapter.toggleVibration(false);
    // Switching on sends the program's own vibration command, while switching off uses one general
    // command that doesn't depend on the program.
    expect(queued.mock.calls.map(([command]) => command.name)).toEqual([
      ZephrinAutoProgram.relax.vibrationCmd.name,
      'vibOff',
    ]);
  });

  it('has no settings of its own to reset, and counts them as the defaults', async () => {
    const { adapter, controller } = await adapterOf();
    const queued = vi.spyOn(controller, 'adjustAutoMassage');
    // Must be harmless during a combo-wide reset: no command may be queued.
    adapter.resetSettings();
    expect([adapter.areSettingsDefault, queued.mock.calls.length]).toEqual([true, 0]);
  });

  it('switches its heat on at the low level’s 40 °C, and off, as the massager then reports', async () => {
    const { adapter, controller } = await adapterOf();
    adapter.connect();
    await advanceUntil(() => adapter.state === 'idle');
    adapter.toggleWarmAir(true);
    // Nothing is stubbed here: the command travels to the simulated massager, and the wait ends
    // when its report changes the temperature.
    await advanceUntil(() => controller.deviceInfoStatus.temperature !== 0);
    expect([controller.deviceInfoStatus.temperature, adapter.isWarmAirOn]).toEqual([40, true]);
    adapter.toggleWarmAir(false);
    // Waits for the report again, because the switch is read from the massager's status and not
    // from the request.
    await advanceUntil(() => controller.deviceInfoStatus.temperature === 0);
    expect(adapter.isWarmAirOn).toBe(false);
  });
});
