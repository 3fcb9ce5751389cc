/*
 * Drives the ongoing-page view model over scripted members and checks when it follows the devices,
 * when it holds the user's values and when it asks to leave. Each test calls open, then changes
 * fields on the members and reports; a report reaches the model through the controller service as
 * one notification, which either counts the back-off down, reads the settings or records a change
 * of the stopped state. The clock is fake throughout because the model starts its grace timer in
 * its constructor.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { CorvanaDeviceState } from '../../shared/combo/corvana-device-state';
import {
  loadCorvanaMembers,
  ScriptedComboTask,
  type ScriptedEyeMassager,
  type ScriptedMassager,
  scriptedAdapter,
} from '../testing/tinkra2-test-fixture';
import {
  ongoingGraceMs,
  Tinkra2MassageOngoingViewModel,
  timerOpacityAt,
} from './tinkra2-massage-ongoing-view-model';

beforeAll(loadCorvanaMembers);
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function open(types: ProductType[], state: CorvanaDeviceState = 'runningMassage') {
  const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });
  const task = new ScriptedComboTask(
    combo,
    types.map((type) => scriptedAdapter(type, `${type}-1`, state)),
  );
  const model = new Tinkra2MassageOngoingViewModel(task.controllerService);
  const eye = task.members.get('zephrinSync') as ScriptedEyeMassager | undefined;
  const back = task.members.get('fenjoSync') as ScriptedMassager | undefined;
  // An empty report changes no value and still notifies the model once. The back massager sends it
  // where the combo has one, otherwise the eye massager.
  const notify = () => (back ?? eye)?.report({});
  return { task, model, eye, back, notify };
}

const settings = (model: Tinkra2MassageOngoingViewModel) => [
  model.isHeatOn,
  model.isVibrationOn,
  model.isMoodLightOn,
  model.isMusicOn,
  model.brightness,
  model.volume,
];

describe('the combo massage-ongoing page', () => {
  it('keeps the values the user chose for 15 notifications and reads the devices on the 16th', () => {
    const { model, eye, back } = open(['zephrinSync', 'fenjoSync']);
    // This first read also fills the model's lazily cached values. Without it the getters would
    // first read the devices after the changes below and show the new values too early.
    expect(settings(model)).toEqual([false, false, false, false, 50, 50]);
    model.toggleHeat(true);
    if (!eye || !back) throw new Error('combo without its devices');
    Object.assign(eye, {
      isMoodLightOn: true,
      isMusicOn: true,
      isVibrationOn: true,
      moodLightBrightness: 70,
      musicVolume: 30,
    });
    back.isVibrationOn = true;
    // toggleHeat set the back-off to 15, so these reports only count it down to 0; the next one
    // finds 0 and reads the devices, which turns heat back to false.
    for (let i = 0; i < 15; i++) eye.report({});
    expect(settings(model)).toEqual([true, false, false, false, 50, 50]);
    eye.report({});
    expect(settings(model)).toEqual([false, true, true, true, 70, 30]);
    model.dispose();
  });

  it('neither reads nor counts down on a notification that changes whether all devices stopped', () => {
    const { model, task, notify, back } = open(['zephrinSync', 'fenjoSync']);
    model.toggleVibration(true);
    for (let i = 0; i < 14; i++) notify();
    for (const adapter of task.members.values()) adapter.state = 'idle';
    // The back-off stands at 1 after the 14 notifications. This one flips the stopped state from
    // false to true and leaves it at 1, so one more notification counts down and the one after
    // that reads.
    notify();
    if (back) back.isVibrationOn = false;
    expect(model.isVibrationOn).toBe(true);
    notify();
    expect(model.isVibrationOn).toBe(true);
    notify();
    expect(model.isVibrationOn).toBe(false);
    model.dispose();
  });

  it('keeps a dragged slider and sends one value when it is let go', () => {
    const { model, eye, notify } = open(['zephrinSync']);
    if (!eye) throw new Error('combo without its eye massager');
    model.updateBrightnessStart(80);
    eye.moodLightBrightness = 20;
    // Starting a drag sets no back-off, so what holds 80 against the device's 20 is the adjusting
    // flag.
    notify();
    expect(model.brightness).toBe(80);
    model.updateBrightnessEnd(82);
    expect(eye.calls.filter((call) => call.startsWith('brightness'))).toEqual(['brightness 82']);
    model.dispose();
  });

  it('reads an unreported brightness of the eye massager as 0, none at all as 50', () => {
    const { model, eye } = open(['zephrinSync', 'fenjoSync']);
    if (eye) eye.moodLightBrightness = -1;
    eye?.report({});
    expect(model.brightness).toBe(0);
    const legs = open(['fenjoSync', 'miravelSync']);
    expect([legs.model.brightness, legs.model.volume]).toEqual([50, 50]);
    model.dispose();
    legs.model.dispose();
  });

  // Halfway, 1 - 17.5 / 35 gives 0.5. At 80 the formula would go below zero, so offsets from 35 on
  // give 0.
  it.each([
    [0, 1],
    [17.5, 0.5],
    [35, 0],
    [80, 0],
  ])('fades the title at scroll offset %s to %s', (offset, opacity) => {
    expect(timerOpacityAt(offset)).toBe(opacity);
  });

  it('waits for a device to massage before idle devices send the page back', () => {
    const { model, task, notify } = open(['zephrinSync', 'fenjoSync'], 'idle');
    notify();
    expect(model.shouldLeave).toBe(false);
    for (const adapter of task.members.values()) adapter.state = 'runningMassage';
    notify();
    // The running report in between is what counts: the page has now seen a massage, so the same
    // idle state that kept it open before sends it back.
    for (const adapter of task.members.values()) adapter.state = 'idle';
    notify();
    expect(model.shouldLeave).toBe(true);
    model.dispose();
  });

  it('leaves idle devices after the grace period even when none ever massaged', () => {
    const { model } = open(['zephrinSync', 'fenjoSync'], 'idle');
    // No device reports in this test, so the grace timer itself has to look at the stopped state
    // when it ends at 10,000 ms.
    vi.advanceTimersByTime(ongoingGraceMs - 1);
    expect(model.shouldLeave).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.shouldLeave).toBe(true);
    model.dispose();
  });

  it('leaves at once with no device connected', () => {
    const { model, task } = open(['zephrinSync', 'fenjoSync'], 'notConnect');
    // One report is needed because the stopped state starts as false; with no connected device,
    // neither a seen massage nor the grace period is waited for.
    task.members.get('fenjoSync')?.report({});
    expect([model.shouldLeave, model.remaining, model.isPaused]).toEqual([true, 0, true]);
    model.dispose();
  });
});
