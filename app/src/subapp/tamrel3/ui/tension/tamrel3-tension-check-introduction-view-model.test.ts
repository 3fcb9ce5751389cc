/*
 * Runs the introduction view model on fake timers, with a subject as the chair's ECG stream and
 * stubs that note their calls in one shared list. That list shows the order across music, chair
 * and measurement, while `lines` holds the log texts. A test starts the check, moves the palms and
 * advances the clock to the millisecond around the expected end.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EcgPacket } from '../../../shared/ecg/ecg-packet';
import type { EcgViewModel } from '../../../shared/ecg/ecg-view-model';
import { Tamrel3TensionCheckIntroductionViewModel } from './tamrel3-tension-check-introduction-view-model';

function setUp(playing = false) {
  const packets = new Subject<EcgPacket>();
  const calls: string[] = [];
  const chair = {
    ecgData: packets.asObservable(),
    isPalmDetected: false,
    startEcgMode: () => calls.push('ecg on'),
    stopEcgMode: () => calls.push('ecg off'),
  };
  const music = { isPlaying: playing, pause: () => calls.push('music paused') };
  const lines: string[] = [];
  const ecg = {
    log: { items: { push: (item: { text: string }) => lines.push(item.text) } },
    dispose: async () => calls.push('ecg disposed'),
  } as unknown as EcgViewModel;
  const model = new Tamrel3TensionCheckIntroductionViewModel(chair, music, () => ecg);
  let finished = 0;
  model.onCountdownFinished = () => finished++;
  // The flag changes before the packet goes out, because the model reads it from the chair when a
  // packet arrives. The packet's content is not looked at, so an empty object will do.
  const palms = (on: boolean) => {
    chair.isPalmDetected = on;
    packets.next({} as EcgPacket);
  };
  const details = {
    username: '',
    gender: 'male' as const,
    dob: new Date(2000, 0, 1),
    height: 0,
    weight: 0,
    productSN: 'KT3',
    cdcSN: 'T3CDC0001',
    mbVer: '174',
    cdcVer: '3.1.0',
  };
  return { model, calls, lines, palms, finished: () => finished, start: () => model.startEcg(details) };
}

// The model's `setInterval` must already be the fake one when a test starts the check, or
// advancing the time would not move the count.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the tension check’s start', () => {
  it('pauses the music, counts 5 to 0 once the palms lie on the sensors and goes on six seconds later', () => {
    const { model, calls, lines, palms, finished, start } = setUp(true);
    start();
    expect(calls).toEqual(['music paused', 'ecg on']);
    // Time alone starts nothing: without a palm there is no timer, and the count stays at 5.
    vi.advanceTimersByTime(10_000);
    expect([model.countdown, model.isCountingDown]).toEqual([5, false]);
    palms(true);
    // Six ticks are needed: those at 1 to 5 seconds take the count from 5 to 0, and the one at 6
    // seconds finds 0 and finishes.
    vi.advanceTimersByTime(5_999);
    expect(finished()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(finished()).toBe(1);
    expect(lines).toEqual([
      'Start ecg',
      'Palm detected',
      ...[5, 4, 3, 2, 1, 0].map((value) => `Count down: ${value}`),
      'Show ecg running page',
    ]);
  });

  it('counts on with the palms lifted, and a second contact restarts the second without resetting the count', () => {
    const { model, palms, finished, start } = setUp();
    start();
    palms(true);
    // Two ticks have passed, so the count is 3, and lifting the palms leaves the timer running.
    vi.advanceTimersByTime(2_500);
    palms(false);
    expect([model.countdown, model.isCountingDown]).toEqual([3, true]);
    vi.advanceTimersByTime(400);
    // At 2.9 seconds the contact restarts the interval just before its third tick. From 3 the
    // count needs four more ticks, so the end comes 4,000 ms after this contact.
    palms(true);
    vi.advanceTimersByTime(3_999);
    expect(finished()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(finished()).toBe(1);
  });

  it('ends the measurement and its countdown when closed after the start', () => {
    const { model, calls, palms, finished, start } = setUp();
    start();
    palms(true);
    vi.advanceTimersByTime(1_500);
    model.endEcg();
    vi.advanceTimersByTime(10_000);
    expect(finished()).toBe(0);
    expect(model.isCountingDown).toBe(false);
    // No pause is listed, as the music was not playing. The measurement is disposed before the
    // chair leaves ECG mode.
    expect(calls).toEqual(['ecg on', 'ecg disposed', 'ecg off']);
  });
});
