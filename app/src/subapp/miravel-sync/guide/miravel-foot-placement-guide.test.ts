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
    [MiravelManualProgram.manual, 'startManualMassage'],
    [MiravelAutoProgram.shiatsu, 'startAutoMassage'],
  ] as const)('starts %s once, 6 s after it opens', (program, start) => {
    const seat = new Seat();
    const model = new MiravelFootPlacementGuideViewModel(seat, program);
    vi.advanceTimersByTime(5999);
    expect(seat[start]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seat[start]).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20_000);
    expect(seat[start]).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('starts nothing once the page is gone', () => {
    const seat = new Seat();
    new MiravelFootPlacementGuideViewModel(seat, MiravelAutoProgram.relax).dispose();
    vi.advanceTimersByTime(10_000);
    expect(seat.startAutoMassage).not.toHaveBeenCalled();
  });

  it('moves on only for its own program, and offers a way back when the seat never reports it', () => {
    const seat = new Seat();
    const model = new MiravelFootPlacementGuideViewModel(seat, MiravelAutoProgram.relax);
    vi.advanceTimersByTime(6000);
    seat.run(MiravelAutoProgram.energize);
    expect(model.isMassageStarted).toBe(false);
    vi.advanceTimersByTime(30_000);
    expect(model.isStartOverdue).toBe(true);
    seat.run(MiravelAutoProgram.relax);
    expect(model.isMassageStarted).toBe(true);
    model.dispose();
  });
});
