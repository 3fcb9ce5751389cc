/*
 * Checks the guide's view model against a small fake seat whose two start methods only record
 * calls. One group of cases covers the request going out to the seat, the other the seat's report
 * coming back through its listeners.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MiravelAutoProgram, MiravelManualProgram, MiravelProgram } from '../models/miravel-program';
import { MiravelFootPlacementGuideViewModel } from './miravel-foot-placement-guide-view-model';

class Seat extends ChangeNotifier {
  currentRunningProgram: MiravelProgram = MiravelProgram.none;
  startManualMassage = vi.fn();
  startAutoMassage = vi.fn();
  run(program: MiravelProgram) {
    this.currentRunningProgram = program;
    this.notifyListeners();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the foot placement guide', () => {
  it.each([
    [MiravelManualProgram.manual, 'startManualMassage', 'startAutoMassage'],
    [MiravelAutoProgram.shiatsu, 'startAutoMassage', 'startManualMassage'],
  ] as const)('starts %s with %s each time it is asked, and nothing on its own', (program, start, other) => {
    const seat = new Seat();
    const model = new MiravelFootPlacementGuideViewModel(seat, program);
    // A minute of fake time would bring out a start hidden behind a timer, without the test really
    // waiting.
    vi.advanceTimersByTime(60_000);
    expect(seat[start]).not.toHaveBeenCalled();
    model.startMassage();
    model.startMassage();
    expect(seat[start]).toHaveBeenCalledTimes(2);
    expect(seat[other]).not.toHaveBeenCalled();
    model.dispose();
  });

  it('moves on only for its own program, telling once', () => {
    const seat = new Seat();
    const model = new MiravelFootPlacementGuideViewModel(seat, MiravelAutoProgram.relax);
    const told = vi.fn();
    model.addListener(told);
    // Another program's report still reaches the listener, but its id differs, so the flag stays
    // false.
    seat.run(MiravelAutoProgram.energize);
    expect(model.isMassageStarted).toBe(false);
    seat.run(MiravelAutoProgram.relax);
    // The repeated report notifies the model again, yet the count below must stay at one.
    seat.run(MiravelAutoProgram.relax);
    expect([model.isMassageStarted, told.mock.calls.length]).toEqual([true, 1]);
    model.dispose();
  });
});
