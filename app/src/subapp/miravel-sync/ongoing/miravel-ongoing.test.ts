/*
 * Checks the leg figure's colours and blinking on its own, then drives the ongoing view model
 * through a small fake seat. A test builds a status frame and hands it to the seat's report, which
 * stores it and notifies, and then reads the model's fields. Time is faked around the tests, so
 * the pause card's timer moves only when a test advances it.
 */
import { ChangeNotifier } from '@kelvra/core';
import { MiravelDeviceInfoStatus } from '@kelvra/miravel-sync-command';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerCountChange } from '#/utils/testing/timer-count-change';
import type { MiravelController } from '../controller/miravel-controller';
import { MiravelProgram } from '../models/miravel-program';
import { MassageLegModel } from './massage-leg-model';
import { MiravelMassageOnGoingViewModel } from './miravel-massage-ongoing-view-model';

/** A status with the given bytes set. */
function status(bytes: Record<number, number>): MiravelDeviceInfoStatus {
  // Starts from 24 zero bytes, so a test names just the bytes it cares about.
  const frame = new Array<number>(24).fill(0);
  for (const [at, value] of Object.entries(bytes)) frame[Number(at)] = value;
  return new MiravelDeviceInfoStatus(frame);
}

/**
 * Holds the controller members the view model touches, with spies for the three commands. Pausing
 * therefore changes no status here: isPaused follows what is reported.
 */
class Seat extends ChangeNotifier {
  deviceInfoStatus = status({ 11: 0x11 });
  state = 'autoMassage';
  currentRunningProgram = MiravelProgram.none;
  pauseMassage = vi.fn();
  resumeMassage = vi.fn();
  stopMassage = vi.fn();
  report(next: MiravelDeviceInfoStatus) {
    this.deviceInfoStatus = next;
    this.notifyListeners();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const seatModel = () => {
  const seat = new Seat();
  return { seat, model: new MiravelMassageOnGoingViewModel(seat as unknown as MiravelController) };
};

describe('the leg model', () => {
  it('equals only a model of the same mode and parts', () => {
    expect(MassageLegModel.adjustCalf().equals(MassageLegModel.adjustCalf())).toBe(true);
    expect(MassageLegModel.adjustCalf().equals(MassageLegModel.vibrationAndWarmAirOff())).toBe(false);
  });

  it('colours and blinks the parts it holds, by its mode', () => {
    const running = MassageLegModel.vibrationOff();
    expect([running.colourOf('calf'), running.colourOf('warmAir'), running.colourOf('vibration')]).toEqual([
      { argb: 0xffa76d35, opacity: 1 },
      { argb: 0xffa76d35, opacity: 1 },
      { argb: 0xff333333, opacity: 0.3 },
    ]);
    expect([running.blinks('calf'), running.blinks('vibration')]).toEqual([true, false]);
    const adjusting = MassageLegModel.adjustVibration();
    expect([adjusting.colourOf('vibration'), adjusting.colourOf('calf')]).toEqual([
      { argb: 0xfff37021, opacity: 1 },
      { argb: 0xffa76d35, opacity: 0.3 },
    ]);
    expect(adjusting.blinks('vibration')).toBe(false);
    expect(MassageLegModel.tutorial().isTutorialPage).toBe(true);
  });
});

describe('the massage-ongoing view model', () => {
  it.each([
    [{ 17: 0x10 }, MassageLegModel.vibrationOff()],
    [{ 17: 0x00 }, MassageLegModel.vibrationAndWarmAirOff()],
    [{ 17: 0x01 }, MassageLegModel.warmAirOff()],
    [{ 17: 0x09 }, MassageLegModel.allOn()],
  ])('shows the status %j as its leg model', (bytes, leg) => {
    const { seat, model } = seatModel();
    // The figure is all on before a report, whatever the status says, because the constructor does
    // not work it out; the report then runs the choice. With byte 17 at 0x10 the vibration mode
    // reads off and warm air does not, giving the vibration-off model.
    expect(model.legModel.equals(MassageLegModel.allOn())).toBe(true);
    seat.report(status({ 11: 0x11, ...bytes }));
    expect(model.legModel.equals(leg)).toBe(true);
  });

  it('holds a chosen part against the status until it is let go', () => {
    const { seat, model } = seatModel();
    model.selectAdjustment(MassageLegModel.adjustCalf());
    // This status would give the both-off figure, so the chosen calf staying shows that the update
    // was skipped.
    seat.report(status({ 11: 0x11, 17: 0x00 }));
    expect(model.legModel.equals(MassageLegModel.adjustCalf())).toBe(true);
    model.deselectAdjustment();
    expect(model.legModel.equals(MassageLegModel.vibrationAndWarmAirOff())).toBe(true);
  });

  it('keeps the remaining minutes within 0 to 15', () => {
    const { seat, model } = seatModel();
    // Byte 10 at 20 gives 0 and not a negative number; at 3 it gives 12, which is 15 - 3.
    seat.report(status({ 11: 0x11, 10: 20 }));
    expect(model.remaining).toBe(0);
    seat.report(status({ 11: 0x11, 10: 3 }));
    expect(model.remaining).toBe(12);
  });

  it('shows the release card until 2 s after the last pause, hides it on resume, and cancels it on dispose', () => {
    const { model } = seatModel();
    model.pause();
    vi.advanceTimersByTime(1500);
    // The second pause, at 1500 ms, restarts the 2000 ms wait, so the card is still up at 3400 ms
    // and goes at 3500 ms.
    model.pause();
    vi.advanceTimersByTime(1900);
    expect(model.isDialogVisible).toBe(true);
    vi.advanceTimersByTime(100);
    expect(model.isDialogVisible).toBe(false);
    model.pause();
    model.resume();
    expect(model.isDialogVisible).toBe(false);
    model.pause();
    // One pending timer fewer: dispose clears the card's timer instead of leaving it to fire on a
    // disposed model.
    expect(timerCountChange(() => model.dispose())).toBe(-1);
  });

  it('follows the seat to idle', () => {
    const { seat, model } = seatModel();
    // Set before the report, because a plain assignment notifies nobody.
    seat.state = 'idle';
    seat.report(status({}));
    expect(model.isStopped).toBe(true);
  });
});
