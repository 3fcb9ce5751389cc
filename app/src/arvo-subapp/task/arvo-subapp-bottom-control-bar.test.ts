/*
 * Runs the bar adapter over a fake chair on a fake clock and reads two outputs: the events it
 * emits and the commands recorded on the chair. A case sets chair fields, calls `change` to
 * notify, then advances the clock so that deferred work has run before it compares. The cases
 * cover the translation of chair states to events, the mark on the music button, the held reset
 * button with its repetition, the block on presses around a massage stop, and the roof stop, which
 * must judge the chair at the moment of the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { AppRoute } from '#/route/app-route';
import type { BottomControlBarEvent } from '#/ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import { ArvoSubAppBottomControlBar } from './arvo-subapp-bottom-control-bar';
import { FakeArvoController, freshPreferenceRepository, idleMedia } from './arvo-task-test-fixture';

/**
 * Subscribes after the constructor has already started the adapter; the idle case shows that the
 * first events still reach this list. It keeps the variants alone, so cases that need an event's
 * actions subscribe once more themselves.
 */
function adapterOn(controller: FakeArvoController) {
  const settings = new ArvoMassageSettingRepository(controller, freshPreferenceRepository(), {} as never);
  const bar = new ArvoSubAppBottomControlBar(
    controller,
    settings,
    () => AppRoute.devices.arvoSubApp.dashboard,
    idleMedia(),
  );
  const events: string[] = [];
  bar.event.subscribe((event: BottomControlBarEvent) => events.push(event.variant));
  return { bar, events };
}

const calls = (controller: FakeArvoController) => controller.calls.map((call) => call.name);

describe('ArvoSubAppBottomControlBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports an idle chair at home as every kind stopped, in order', async () => {
    const controller = new FakeArvoController();
    const { events } = adapterOn(controller);
    await vi.advanceTimersByTimeAsync(0);
    // The order is compared too. `lumbarDetectingStopped` appears although the adapter's lumbar
    // map has no entry for idle, so that event comes from the base class.
    expect(events).toEqual([
      'resetChairStopped',
      'roofAdjustingStopped',
      'shoulderDetectingStopped',
      'smartShoulderSettingStopped',
      'lumbarDetectingStopped',
      'massageStopped',
      // Then the music, which is idle.
      'musicStopped',
    ]);
  });

  it('reports a running, a paused and a stopping massage', async () => {
    const controller = new FakeArvoController();
    controller.currentRunningProgram = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' });
    const { events } = adapterOn(controller);
    controller.change({ isMassageRunning: true, state: 'massageRunning' });
    controller.change({ state: 'pauseMassage' });
    // The state `stopMassage` does not tell whether the massage was running or paused; `isPaused`
    // decides. It is therefore set before the state change that notifies the adapter, and the stop
    // then reads as `massagePaused` a second time.
    controller.motorStatus = controller.motorStatus.copyWith({ isPaused: true });
    controller.change({ state: 'stopMassage' });
    await vi.advanceTimersByTimeAsync(0);
    // The leading `massageStopped` comes from the idle chair on which the adapter was created.
    expect(events.filter((name) => name.startsWith('massage'))).toEqual([
      'massageStopped',
      'massageRunning',
      'massagePaused',
      'massagePaused',
    ]);
  });

  // A specialty program as the catalogue makes it once its files are in, with tracks of these ids.
  const specialty = (trackIds: number[]) =>
    Object.create(RemoteSpecialtyProgram.prototype, {
      id: { value: 295 },
      musicTracks: { value: trackIds.map((id) => ({ id })) },
    }) as RemoteSpecialtyProgram;
  // Has no tracks of its own to name: a downloaded sleep program counts as bringing music by its
  // class alone.
  const sleep = new KelvraDownloadSleepMassageProgram({
    id: 300,
    slotId: 45,
    programCode: 'QX4409-300',
    lightProgramId: 2,
  });
  it.each<[string, KelvraMassageProgram, string | undefined]>([
    ['a downloaded sleep program', sleep, '#e9ddcf'],
    ['a specialty program with music', specialty([2951, 2952]), '#e9ddcf'],
    ['a specialty program without music', specialty([]), undefined],
    ['a built-in program', new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' }), undefined],
  ])('marks the music button when %s runs', async (_name, program, background) => {
    const controller = new FakeArvoController();
    controller.currentRunningProgram = program;
    const { bar } = adapterOn(controller);
    let running: BottomControlBarEvent | undefined;
    bar.event.subscribe((event) => {
      if (event.variant === 'massageRunning') running = event;
    });
    controller.change({ isMassageRunning: true, state: 'massageRunning' });
    await vi.advanceTimersByTimeAsync(0);
    // Fails with a clear message when no such event came, and narrows the union so that
    // `musicIcon` can be read below.
    if (running?.variant !== 'massageRunning') throw new Error('no running massage');
    // The background colour is the mark. Track ids 2951 and 2952 count as own music and colour the
    // button; an empty track list leaves the colour undefined.
    expect((running.musicIcon.props as { backgroundColor?: string }).backgroundColor).toBe(background);
  });

  it('gives no chair event while the chair is being adjusted', async () => {
    const controller = new FakeArvoController();
    // Set before the adapter is built, because its constructor starts it and it would otherwise
    // report an idle chair first.
    controller.state = 'chairAdjust';
    const { events } = adapterOn(controller);
    controller.change({ state: 'chairAdjust' });
    await vi.advanceTimersByTimeAsync(0);
    // Just the chair's side is skipped while it adjusts; the media still report.
    expect(events).toEqual(['musicStopped']);
  });

  it('drives the chair home every 250 ms while the reset button is held, until it is home', async () => {
    const controller = new FakeArvoController();
    // On a chair that is already home the first repetition would end the press without sending an
    // adjustment.
    controller.isHomePositionReached = false;
    const { bar } = adapterOn(controller);
    let reset: BottomControlBarEvent | undefined;
    bar.event.subscribe((event) => {
      if (event.variant === 'resetChair') reset = event;
    });
    controller.change({ state: 'idle' });
    await vi.advanceTimersByTimeAsync(0);
    if (reset?.variant !== 'resetChair') throw new Error('no reset event');
    reset.onLongPress();
    // The press itself sends nothing: the first command is due at 250 ms and the second at 500 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(calls(controller)).not.toContain('startChairAdjustment');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls(controller).filter((name) => name === 'startChairAdjustment')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(calls(controller).filter((name) => name === 'startChairAdjustment')).toHaveLength(2);
    // Reaching home is noticed at the next repetition, at 750 ms. That one ends the press, and the
    // release sends the stop in place of a third adjustment.
    controller.isHomePositionReached = true;
    await vi.advanceTimersByTimeAsync(250);
    expect(bar.longPressActive).toBe(false);
    expect(calls(controller).at(-1)).toBe('stopChairAdjustment');
  });

  it("carries the adapter's own bound reset actions, the same in every reset event it gives and not another adapter's", async () => {
    const controller = new FakeArvoController();
    controller.isHomePositionReached = false;
    const resets = (bar: ArvoSubAppBottomControlBar) => {
      const seen: Extract<BottomControlBarEvent, { variant: 'resetChair' }>[] = [];
      bar.event.subscribe((event) => {
        if (event.variant === 'resetChair') seen.push(event);
      });
      return seen;
    };
    // Both adapters follow the same chair, so a difference between their actions cannot come from
    // the chair.
    const first = resets(adapterOn(controller).bar);
    const other = resets(adapterOn(controller).bar);
    controller.change({ state: 'idle' });
    controller.isRollerResetting = true;
    controller.change({ state: 'idle' });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.length).toBeGreaterThanOrEqual(2);
    const [a, b] = first;
    for (const action of ['onTap', 'onLongPress', 'onLongPressEnd'] as const) {
      // `toBe` compares function identity: a closure made anew for each event would fail here, and
      // a function shared by all adapters would fail on the next line.
      expect(b[action]).toBe(a[action]);
      expect(other[0][action]).not.toBe(a[action]);
    }
  });

  it('a second press before the release restarts the one repetition, and the release ends it', async () => {
    const controller = new FakeArvoController();
    controller.isHomePositionReached = false;
    const { bar } = adapterOn(controller);
    const adjustments = () => calls(controller).filter((name) => name === 'startChairAdjustment').length;
    bar.startLongPress();
    await vi.advanceTimersByTimeAsync(200);
    bar.startLongPress();
    // Presses fall at 0 and 200 ms. Without the restart the first timer would fire at 250 ms,
    // inside this wait. With it the count stays 0 at 449 ms, reaches 1 at 450 ms and 2 at 700 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(adjustments()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(adjustments()).toBe(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(adjustments()).toBe(2);
    bar.endLongPress();
    // Time for four more repetitions passes without a command, so the release has ended the timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(adjustments()).toBe(2);
    expect(calls(controller).at(-1)).toBe('stopChairAdjustment');
  });

  it('blocks long presses from a massage stop until 300 ms after its emergency stop', async () => {
    const controller = new FakeArvoController();
    controller.isMassageRunning = true;
    controller.state = 'massageRunning';
    const { bar } = adapterOn(controller);
    bar.startLongPress();
    // The promise is kept and awaited further down, because it settles only as the fake clock
    // advances; awaiting it here would hang. The cast reaches a method that the adapter's type
    // does not expose.
    const stopping = (bar as unknown as { stopMassage(): Promise<void> }).stopMassage();
    // The stop also ends the press that was already held.
    expect(bar.longPressActive).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls(controller)).toContain('emergencyStop');
    // At 300 ms the emergency stop is out but the block still holds, so this press is refused; the
    // one at 600 ms is accepted.
    bar.startLongPress();
    expect(bar.longPressActive).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    await stopping;
    bar.startLongPress();
    expect(bar.longPressActive).toBe(true);
    bar.endLongPress();
  });

  it('ends a running long press when disposed, so no chair command follows', async () => {
    const controller = new FakeArvoController();
    controller.isHomePositionReached = false;
    const { bar } = adapterOn(controller);
    bar.startLongPress();
    bar.dispose();
    bar.dispose();
    // Disposal ends the press through its normal release, which sends this one stop; the second
    // disposal must not send another.
    expect(calls(controller)).toEqual(['stopChairAdjustment']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls(controller)).toEqual(['stopChairAdjustment']);
  });

  it('carries a roof stop that sends nothing on a chair whose roof moves alone with no stop command of its own', async () => {
    const controller = new FakeArvoController({ productType: 'sarvo5' });
    controller.motorStatus = controller.motorStatus.copyWith({ isRoofMoveOn: true, roofDirection: 'out' });
    const { bar } = adapterOn(controller);
    let roof: BottomControlBarEvent | undefined;
    bar.event.subscribe((event) => {
      if (event.variant === 'roofAdjusting') roof = event;
    });
    controller.change({ state: 'idle' });
    await vi.advanceTimersByTimeAsync(0);
    if (roof?.variant !== 'roofAdjusting') throw new Error('no roof event');
    expect(roof.toString()).toContain('stopAdjusting: Closure');
    // Remembers how many commands were sent so far, so that just those caused by the tap are
    // compared.
    const before = calls(controller).length;
    roof.stopAdjusting();
    expect(calls(controller).slice(before)).toEqual([]);
  });

  it('stops the roof as the chair moves when the stop is tapped, not as it moved when the bar was drawn', async () => {
    const controller = new FakeArvoController({ productType: 'norvik2' });
    const roofCommands: string[] = [];
    // Adding the method is what makes this chair count as one with a one-touch roof: the adapter
    // looks for the function, not for the product type.
    Object.assign(controller, {
      startOrStopRoofMovement: async (direction: string) => void roofCommands.push(direction),
    });
    controller.motorStatus = controller.motorStatus.copyWith({ isRoofMoveOn: true, roofDirection: 'out' });
    const { bar } = adapterOn(controller);
    const roofs: BottomControlBarEvent[] = [];
    bar.event.subscribe((event) => {
      if (event.variant === 'roofAdjusting') roofs.push(event);
    });
    controller.change({ state: 'idle' });
    await vi.advanceTimersByTimeAsync(0);
    const [shown] = roofs;
    if (shown?.variant !== 'roofAdjusting') throw new Error('no roof event');
    // The backrest starts to recline with the roof: the new event reads as the one shown, which stays.
    controller.motorStatus = controller.motorStatus.copyWith({ isBackrestReclineOn: true });
    controller.change({ state: 'idle' });
    await vi.advanceTimersByTimeAsync(0);
    expect(roofs.at(-1)?.toString()).toBe(shown.toString());
    // The action of the older event is used on purpose. It has to read the motor status now, when
    // the backrest moves too, and so send the emergency stop; a status captured at drawing time
    // would have sent `out`.
    shown.stopAdjusting();
    expect(calls(controller)).toContain('emergencyStop');
    expect(roofCommands).toEqual([]);
    // The roof alone again: the same stop now ends the one-touch movement by its direction.
    controller.motorStatus = controller.motorStatus.copyWith({
      isBackrestReclineOn: false,
      roofDirection: 'in_',
    });
    shown.stopAdjusting();
    expect(roofCommands).toEqual(['in_']);
  });
});
