/*
 * Exercises both combo view models without any rendering. For the running one, a real controller
 * gets its status written directly and its notifications fired by hand, which makes each device
 * report an explicit step in the test. Commands are caught by a spy, so the tests can tell a value
 * that changed on the panel from one that was sent. The pre-massage model is tested alone, as it
 * works on stored settings with no device.
 */
import { SimulatedZephrinSync } from '@kelvra/simulator';
import { ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { ZephrinSyncController } from '../controller/zephrin-sync-controller';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { zephrinTestProfile } from '../testing/zephrin-test-profile';
import {
  ZephrinMassageAdjustmentPanelViewModel,
  ZephrinPreMassageAdjustmentPanelViewModel,
} from './zephrin-combo-panel-view-models';

let open: ZephrinSyncController[] = [];

// The fake clock must be in place before a controller is created, so that timers it starts can be
// driven by the teardown.
beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  // Runs what is due within five seconds on the fake clock after disposal, so leftover work
  // doesn't spill into the next test once real timers return.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

/** A massager's controller that reports what the test sets, and the commands the panel queued on it. */
async function panelOver(status: Partial<ZephrinSyncController['deviceInfoStatus']> = {}) {
  const controller = new ZephrinSyncController(await zephrinTestProfile(new SimulatedZephrinSync()), {
    appVersion: '3.15.0',
  });
  open.push(controller);
  // Comes before the model is built, because the model's constructor already reads this status.
  Object.assign(controller.deviceInfoStatus, status);
  const sent = vi.spyOn(controller, 'adjustAutoMassage').mockImplementation(() => {});
  const model = new ZephrinMassageAdjustmentPanelViewModel(controller);
  // One call stands for one device notification. Called without changes it repeats the old status,
  // which still counts towards the back-off.
  const report = (changes: Partial<ZephrinSyncController['deviceInfoStatus']> = {}) => {
    Object.assign(controller.deviceInfoStatus, changes);
    controller.notifyListeners();
  };
  return { controller, model, sent, report };
}

describe('the eye massager’s panel during a combo massage', () => {
  it('reads the massager’s report, an unreported mode as on and an unreported value as 0', async () => {
    const { model } = await panelOver();
    expect([model.warmAirOn, model.vibrationOn, model.moodLightOn, model.musicOn]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The level falls back to 1 rather than 0, since an unreported intensity has no entry in the
    // reversed map and 1 is the slider's minimum.
    expect([model.brightness, model.volume, model.vibrationLevel, model.heatLevel]).toEqual([0, 0, 1, 'low']);
  });

  // A level is matched by exact temperature: 42 is high, while 41 matches neither level and falls
  // back to low. Heat still counts as on for anything but 0.
  it.each([
    [42, 'high', true],
    [41, 'low', true],
    [0, 'low', false],
  ] as const)('reads a heater at %s °C as %s', async (temperature, level, on) => {
    const { model } = await panelOver({ temperature });
    expect([model.heatLevel, model.warmAirOn]).toEqual([level, on]);
  });

  it('keeps its values for three reports after a change and mirrors the massager on the fourth', async () => {
    // Intensity 12 is level 2, the value the model must return to once it follows the massager
    // again.
    const { model, report } = await panelOver({ temperature: 0, vibIntensity: 12, vibMode: 1 });
    model.onAdjustVibrationLevelEnd(5);
    // These reports take the back-off from 3 to 0 without being read, so the chosen 5 stands.
    for (let i = 0; i < 3; i++) report();
    expect(model.vibrationLevel).toBe(5);
    report();
    expect(model.vibrationLevel).toBe(2);
  });

  it('restarts the three reports with a second change', async () => {
    const { model, report } = await panelOver({ temperature: 0, brightness: 10, lightMode: 1 });
    model.onAdjustBrightnessEnd(60);
    report();
    report();
    // The counter stood at 1 after two reports and goes back to 3, although a different setting
    // changed. Without that restart, the second report from here would already have put brightness
    // back to 10.
    model.onAdjustVolumeEnd(40);
    for (let i = 0; i < 3; i++) report();
    expect(model.brightness).toBe(60);
    report();
    expect(model.brightness).toBe(10);
  });

  it('sends intensity 45 for a vibration slider let go at 5, and nothing while it moves', async () => {
    const { model, sent } = await panelOver();
    // A move changes the shown level but must queue nothing.
    model.onAdjustVibrationLevelStart(4);
    expect(sent).not.toHaveBeenCalled();
    model.onAdjustVibrationLevelEnd(5);
    // The frame's packet id aside, it is the intensity command with 45 (0x2D).
    const frames = sent.mock.calls.map(([command]) => command.toString());
    expect(frames).toHaveLength(1);
    // The name and the end of the pattern are matched separately because the packet id between
    // them varies.
    expect(frames[0]).toMatch(/^Name setVibIntensity .*A0092D/);
    expect(ZephrinCommandProtocol.vibrationMap.get(5)).toBe(45);
  });

  it('switches vibration on with the running program’s own mode, not a level', async () => {
    const { model, controller, sent } = await panelOver();
    // Needed because the command to switch a mode on is taken from the running program; at 'none'
    // the model would refuse.
    controller.currentRunningProgram = 'relax';
    model.toggleVibration(true);
    expect(model.vibrationOn).toBe(true);
    expect(sent).toHaveBeenCalledOnce();
  });

  it('switches no mode on while no program runs', async () => {
    // All three modes are reported off, so a refused switch can be told apart from an unreported
    // mode, which would read as on.
    const { model, sent, report } = await panelOver({ vibMode: 0, lightMode: 0, musicMode: 0 });
    report();
    model.toggleVibration(true);
    model.toggleMoodLight(true);
    model.toggleMusic(true);
    // A refusal returns before the model's fields are touched, so neither a command nor a changed
    // switch may appear.
    expect(sent).not.toHaveBeenCalled();
    expect([model.vibrationOn, model.moodLightOn, model.musicOn]).toEqual([false, false, false]);
  });

  it('takes a chosen heat level at once and sends its temperature, the level’s toggle showing it without a redraw', async () => {
    const { model, sent, report } = await panelOver({ temperature: 40 });
    const seen = vi.fn();
    model.addListener(seen);
    model.updateWarmAir('high');
    // No listener call is expected: the toggle button already shows the press, so the model stores
    // the level silently.
    expect([model.heatLevel, seen.mock.calls.length]).toEqual(['high', 0]);
    // The frame's packet id aside, it is the warm-air command with 42 °C (0x2A).
    const frames = sent.mock.calls.map(([command]) => command.toString());
    expect(frames).toHaveLength(1);
    expect(frames[0]).toMatch(/^Name setWarmAirTemp .*A0022A/);
    // The massager's reports during the back-off leave the chosen level in place.
    for (let i = 0; i < 3; i++) report({ temperature: 40 });
    expect(model.heatLevel).toBe('high');
  });

  it('stops following the massager once disposed', async () => {
    const { model, report } = await panelOver({ temperature: 0 });
    model.dispose();
    // No back-off is pending, so a model still listening would take this very report and turn its
    // heat on.
    report({ temperature: 42 });
    expect(model.warmAirOn).toBe(false);
  });
});

describe('the eye massager’s panel before a combo massage', () => {
  it('starts at the default settings and is back at them after a reset', () => {
    const model = new ZephrinPreMassageAdjustmentPanelViewModel();
    expect(model.isDefaultSetting).toBe(true);
    // Music is on by default, so switching it off is a real departure from the defaults.
    model.updateMusic(false);
    expect(model.isDefaultSetting).toBe(false);
    model.reset();
    expect([model.isDefaultSetting, model.settings.equals(ZephrinProgSettingsData.defaults)]).toEqual([
      true,
      true,
    ]);
  });

  // Each value differs from that field's default, if only by one step as with 51 and 49; an equal
  // value would leave the settings at their defaults and prove nothing.
  it.each([
    ['updateWarmAir', true],
    ['updateVibration', false],
    ['updateMoodLight', false],
    ['updateBrightness', 51],
    ['updateVolume', 49],
  ] as const)('changes one field with %s', (operation, value) => {
    const model = new ZephrinPreMassageAdjustmentPanelViewModel();
    // The operations take different argument types, so the union is cast to one signature. The
    // call goes through model[operation], which keeps `this` bound.
    (model[operation] as (value: boolean | number) => void)(value);
    expect(model.isDefaultSetting).toBe(false);
  });

  it('takes the vibration level to the nearest whole number', () => {
    const model = new ZephrinPreMassageAdjustmentPanelViewModel();
    model.updateVibrationLevel(3.6);
    expect(model.settings.vibrationLevel).toBe(4);
  });
});
