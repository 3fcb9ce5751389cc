/*
 * Checks which commands the ambience model sends, when it sends them and what it stores. A fake
 * chair records the hex string of each command in order, and a plain object stands for the stored
 * presets. Building the model already sends commands, so tests about later changes empty the
 * record first. Fake timers step up to and then onto the half-second limit, showing that a colour
 * goes out at that point and not before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NorvikAmbienceControlCommand } from '../commands/norvik-ble-command';
import {
  type NorvikAmbiencePresets,
  NorvikAmbienceViewModel,
  norvikNearWhite,
} from './norvik-ambience-view-model';

const rgb = (color: number, brightness: number) =>
  NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(color, brightness).hexString;
const { moodLightOn, moodLightOff, scentOff } = NorvikAmbienceControlCommand;

/**
 * The default brightness of 6.7 is deliberately not whole: the commands sent on opening must carry
 * 6. The running program's number decides which branch the constructor takes.
 */
function setUp(runningProgramNumber: number, stored: Partial<NorvikAmbiencePresets> = {}) {
  const sent: string[] = [];
  const chair = {
    runningProgramNumber,
    adjustAmbience: (command: NorvikAmbienceControlCommand) => sent.push(command.hexString),
  };
  const presets: NorvikAmbiencePresets = {
    scentState: true,
    moodLightState: true,
    moodLightColor: 0xff112233,
    moodLightBrightness: 6.7,
    ...stored,
  };
  const model = new NorvikAmbienceViewModel(chair, presets);
  return { sent, chair, presets, model };
}

afterEach(() => vi.useRealTimers());

describe('the Norvik ambience model', () => {
  // With no program or a manual one (below 3) the stored colour is sent, even for a light stored
  // as off, and no on or off command goes with it. From 3 upwards the on or off command comes
  // first, and the near-white follows only if the light is on.
  it.each([
    ['nothing runs, light on', 0, true, [rgb(0xff112233, 6)]],
    ['nothing runs, light stored off', 0, false, [rgb(0xff112233, 6)]],
    ['a manual massage runs', 2, true, [rgb(0xff112233, 6)]],
    ['an auto program runs, light on', 3, true, [moodLightOn.hexString, rgb(norvikNearWhite, 6)]],
    ['an auto program runs, light off', 5, false, [moodLightOff.hexString]],
  ] as const)('brings the chair in line as it opens: %s', (_, running, light, expected) => {
    const { sent } = setUp(running, { moodLightState: light });
    expect(sent).toEqual(expected);
  });

  it('sends one colour per half-second pause, the last one, and keeps it', async () => {
    vi.useFakeTimers();
    const { sent, presets, model } = setUp(0);
    // Emptied in place, because the fake chair keeps pushing to this same array.
    sent.length = 0;
    for (const color of [0xffff0000, 0xff00ff00, 0xff0000ff]) {
      model.setMoodLightColor(color, 4);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(model.moodLightColor).toBe(0xff0000ff);
    expect(sent).toEqual([]);
    // The colours are set at 0, 100 and 200 ms, and each restarts the pause, so the last is due at
    // 700 ms. The loop ends at 300 ms; 399 more reaches 699 with nothing sent, and one more
    // millisecond sends it.
    await vi.advanceTimersByTimeAsync(399);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([rgb(0xff0000ff, 4)]);
    expect([presets.moodLightColor, presets.moodLightBrightness]).toEqual([0xff0000ff, 4]);
  });

  it('while an auto program runs, sends near-white at the released step and keeps only the brightness', async () => {
    vi.useFakeTimers();
    const { sent, presets, model } = setUp(4);
    sent.length = 0;
    model.setMoodLightBrightnessChanged(7);
    expect(sent).toEqual([]);
    // Mirrors what the page does on release: the model's own colour is passed with the new
    // brightness. As program 4 runs, near-white is sent in its place and the stored colour stays
    // 0xff112233.
    model.setMoodLightColor(model.moodLightColor, 7);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toEqual([rgb(norvikNearWhite, 7)]);
    expect([presets.moodLightColor, presets.moodLightBrightness]).toEqual([0xff112233, 7]);
  });

  it('switches the light and the scent at once and keeps them', () => {
    const { sent, presets, model } = setUp(0);
    sent.length = 0;
    model.setMoodLight(false);
    model.setScent(false);
    // No clock is moved here, since the switches bypass the debouncer and send within the call
    // itself.
    expect(sent).toEqual([moodLightOff.hexString, scentOff.hexString]);
    expect([presets.moodLightState, presets.scentState, model.moodLightState]).toEqual([false, false, false]);
  });

  it('sends and keeps a colour still waiting as the page closes when its half-second pause ends, once', async () => {
    vi.useFakeTimers();
    const { sent, presets, model } = setUp(0);
    sent.length = 0;
    model.setMoodLightColor(0xff00ff00, 3);
    await vi.advanceTimersByTimeAsync(200);
    // Disposing at 200 ms neither sends the waiting colour early nor cancels it; it still goes out
    // at 500 ms, counted from the change.
    model.dispose();
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toEqual([]);
    expect(presets.moodLightColor).toBe(0xff112233);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([rgb(0xff00ff00, 3)]);
    expect([presets.moodLightColor, presets.moodLightBrightness]).toEqual([0xff00ff00, 3]);
    // A further second passes to show that the colour is not sent a second time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([rgb(0xff00ff00, 3)]);
  });

  it('sends nothing more as the page closes once its colour has gone out', async () => {
    vi.useFakeTimers();
    const { sent, model } = setUp(0);
    sent.length = 0;
    model.setMoodLightColor(0xff00ff00, 3);
    await vi.advanceTimersByTimeAsync(500);
    // The pending colour cleared itself when it was sent at 500 ms, so closing finds nothing left
    // to send.
    model.dispose();
    expect(sent).toEqual([rgb(0xff00ff00, 3)]);
  });
});
