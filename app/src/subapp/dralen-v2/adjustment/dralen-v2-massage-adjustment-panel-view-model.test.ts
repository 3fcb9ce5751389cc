/*
 * Drives the adjustment panel's view model against a simulated seat and checks both directions:
 * which keys a call writes to the seat, and which values the model derives from the seat's
 * reports. Each case gets a connected seat in a manual massage from panelOver, notes how many keys
 * were already written, and compares only the later ones. Time is faked, so nothing moves on until
 * a test advances it, mostly by waiting for a condition.
 */
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { dralenV2TestController } from '../testing/dralen-v2-test-seat';
import { DralenV2MassageAdjustmentPanelViewModel as Panel } from './dralen-v2-massage-adjustment-panel-view-model';

/**
 * Collects each test's controllers so that the cleanup can dispose them even when the test failed
 * halfway.
 */
let open: DralenV2Controller[] = [];

beforeEach(() => {
  // Must come before a seat or controller exists, so that the timers they set are fake ones.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  // Disposed before time moves on, so the controllers are already shut down when the remaining
  // timers fire.
  for (const controller of open) controller.dispose();
  open = [];
  // Runs off what is still scheduled within five seconds while the timers are still fake;
  // afterwards the real ones return.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

/** A panel over a seat that runs a manual massage with the given techniques. */
async function panelOver(changes: Partial<SimulatedDralenV2Seat> = {}) {
  const seat = new SimulatedDralenV2Seat();
  // The changes are spread last, so a case can override even the mode or status. They are set
  // before the connection, so the controller meets the seat already in this form.
  Object.assign(seat, { mode: 'manual', status: 'run', courseNo: 1, ...changes });
  const { controller } = await dralenV2TestController(seat);
  // Registered before connecting, so a wait that fails below still leaves the controller to the
  // cleanup.
  open.push(controller);
  controller.connect();
  await advanceUntil(() => controller.state === 'manualMassage');
  return { seat, controller, model: new Panel(controller) };
}

/** The key operations written since the mark. */
const keysAfter = (seat: SimulatedDralenV2Seat, mark: number) => seat.keyOperations.slice(mark);

describe('DralenV2MassageAdjustmentPanelViewModel', () => {
  // Each row pairs one call with the single key it must write. Widths and speeds run against their
  // index: width index 0 writes 02 and index 2 writes 00, while speed index 0 writes 03 and index
  // 2 writes 01.
  it.each([
    ['rolling on', (m: Panel) => m.toggleRollingTapping(true), '13 01 00'],
    ['rolling off', (m: Panel) => m.toggleRollingTapping(false), '13 00 00'],
    ['press grip on', (m: Panel) => m.togglePressGrid(true), '11 00 00'],
    ['press grip off', (m: Panel) => m.togglePressGrid(false), '19 00 00'],
    ['back-stepping', (m: Panel) => m.changePressGridMode(1), '12 00 00'],
    ['narrow rollers', (m: Panel) => m.adjustRollerWidth(0), '15 02 00'],
    ['wide rollers', (m: Panel) => m.adjustRollerWidth(2), '15 00 00'],
    ['high speed', (m: Panel) => m.adjustKneadingSpeed(0), '55 03 00'],
    ['low speed', (m: Panel) => m.adjustKneadingSpeed(2), '55 01 00'],
  ])('%s writes %s, and the seat goes back to its manual massage', async (_name, act, key) => {
    const { seat, controller, model } = await panelOver();
    // Keys written while connecting lie before this mark and are left out of the comparison.
    const mark = seat.keyOperations.length;
    act(model);
    // The state alone would not do, as it is already manualMassage before the call; a written key
    // shows that the call took effect.
    await advanceUntil(() => keysAfter(seat, mark).length > 0 && controller.state === 'manualMassage');
    expect(keysAfter(seat, mark)).toEqual([key]);
  });

  it.each([
    // Rolling on alone: it is the last technique, and only its width can be set.
    [{ rollingTapping: true, rollerBehaviour: 'off' }, [true, false], [true, false, false], -1],
    // Press grip alone, in back-stepping: speed and the spot, no width.
    [{ rollingTapping: false, rollerBehaviour: 'swing' }, [false, true], [false, true, true], 1],
    // Both on: neither is the last; the width only goes with the grip off, the spot with rolling off.
    [{ rollingTapping: true, rollerBehaviour: 'kneading' }, [false, false], [false, true, false], 0],
  ] as const)(
    'with %j: last techniques %j, width/speed/spot %j, mode %i',
    async (changes, last, enabled, mode) => {
      const { model } = await panelOver(changes);
      expect([
        model.isLastSettingOfMassage('rollingTapping'),
        model.isLastSettingOfMassage('pressGrip'),
      ]).toEqual(last);
      expect([
        model.enableRollerWidthSetting,
        model.enableKneadingSpeedSetting,
        model.enableRollerSpotSetting,
      ]).toEqual(enabled);
      // Off gives -1, kneading 0 and swing 1, the same index that changePressGridMode takes.
      expect(model.rollerBehaviourIndex).toBe(mode);
    },
  );

  it('follows the seat from one form to the other as it reports', async () => {
    const { seat, model } = await panelOver({ rollingTapping: true, rollerBehaviour: 'off' });
    const listener = vi.fn();
    model.addListener(listener);
    // Changes only the simulated seat; the model learns of it through the report sent next.
    Object.assign(seat, { rollingTapping: false, rollerBehaviour: 'kneading' });
    seat.sendReport();
    // False at the start because rolling is on, so turning true proves that the new report has
    // arrived.
    await advanceUntil(() => model.enableRollerSpotSetting);
    expect(model.isLastSettingOfMassage('pressGrip')).toBe(true);
    expect(listener).toHaveBeenCalled();
  });

  it.each([
    // The options run narrow, middle, wide and high, middle, low; a value the seat does not report selects nothing.
    [2, 3, 0, 0],
    [0, 1, 2, 2],
    [1, 0, 1, -1],
  ])('roller width %i and speed %i select %i and %i', async (rollerWidth, kneadingSpeed, width, speed) => {
    // The reverse of the written values: width 2 is narrow at index 0, and speed 3 is high at
    // index 0.
    const { model } = await panelOver({ rollerWidth, kneadingSpeed });
    expect(model.rollerWidthIndex).toBe(width);
    expect(model.kneadingSpeedIndex).toBe(speed);
  });

  it('holds the spot movement once, with nothing repeated, until the release writes the key-off', async () => {
    const { seat, controller, model } = await panelOver({
      rollingTapping: false,
      rollerBehaviour: 'kneading',
    });
    const mark = seat.keyOperations.length;
    model.rollerPositionUp();
    await advanceUntil(() => keysAfter(seat, mark).length > 0);
    // Six more seconds of holding, long enough for a repeated key to show up in the list.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(keysAfter(seat, mark)).toEqual(['1A 00 00']);
    expect(controller.state).toBe('longPressSetting');
    // The same value as the first byte of the Up key: the seat itself remembers which movement is
    // held.
    expect(seat.heldSpotKey).toBe(0x1a);
    model.stopPressAndHold();
    await advanceUntil(() => controller.state === 'manualMassage');
    // Waited for separately, since the controller's state does not tell whether the seat has let
    // go of the key.
    await advanceUntil(() => seat.heldSpotKey === 0);
    expect(keysAfter(seat, mark)).toEqual(['1A 00 00', '00 00 00']);
  });

  it('a short tap of Down still writes the movement and then the key-off', async () => {
    const { seat, controller, model } = await panelOver({ rollingTapping: false, rollerBehaviour: 'swing' });
    const mark = seat.keyOperations.length;
    model.rollerPositionDown();
    // Called with no time passing after the press, so the release must queue behind the movement
    // instead of cancelling it.
    model.stopPressAndHold();
    await advanceUntil(() => keysAfter(seat, mark).length === 2 && controller.state === 'manualMassage');
    expect(keysAfter(seat, mark)).toEqual(['1B 00 00', '00 00 00']);
  });

  it('drops a press made while the seat still takes a setting; the next press writes its own movement', async () => {
    const { seat, controller, model } = await panelOver({
      rollingTapping: false,
      rollerBehaviour: 'kneading',
    });
    const mark = seat.keyOperations.length;
    model.adjustKneadingSpeed(0);
    // The speed key is still being handled, so this press and its release leave no key at all, not
    // even a key-off.
    model.rollerPositionUp();
    model.stopPressAndHold();
    await advanceUntil(() => keysAfter(seat, mark).length === 1 && controller.state === 'manualMassage');
    model.rollerPositionDown();
    await advanceUntil(() => keysAfter(seat, mark).length === 2);
    model.stopPressAndHold();
    await advanceUntil(() => keysAfter(seat, mark).length === 3 && controller.state === 'manualMassage');
    // No 1A appears: the dropped Up was not kept for later, and the key-off belongs to the Down
    // press.
    expect(keysAfter(seat, mark)).toEqual(['55 03 00', '1B 00 00', '00 00 00']);
  });

  it('ends a hold still running when the panel goes, so the rollers stop', async () => {
    const { seat, controller, model } = await panelOver({
      rollingTapping: false,
      rollerBehaviour: 'kneading',
    });
    model.rollerPositionUp();
    await advanceUntil(() => seat.heldSpotKey === 0x1a);
    // No release is called here, so the key-off can come only from the disposal.
    model.dispose();
    await advanceUntil(() => seat.heldSpotKey === 0);
    expect(controller.state).toBe('manualMassage');
  });
});
