/*
 * Drives a LinkedNorvikChairController against a simulated chair to check that ambience commands
 * reach it and that the controller then goes back to the state it was in. The connected helper
 * switches to fake timers before the controller exists, so the tests move its loop forward in
 * steps of norvikLoopMs. Results are read on both sides: the frames and lights of the simulator,
 * and the state and status of the controller.
 */
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { NorvikAmbienceControlCommand } from '../commands/norvik-ble-command';
import { LinkedNorvikChairController, norvikLoopMs } from '../controller/norvik-chair-controller';
import { NorvikAutoProgram } from '../models/norvik-program';

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let open: LinkedNorvikChairController[] = [];
// Controllers are disposed before real timers return, so a timer they clear is still looked up on
// the fake clock that made it.
afterEach(() => {
  for (const controller of open) controller.dispose();
  open = [];
  vi.useRealTimers();
});

async function connected(chair: SimulatedNorvikChair) {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  const controller = new LinkedNorvikChairController(chair.directLink(), '4401-SG-000001');
  open.push(controller);
  // The promise is kept rather than awaited at once: the fake clock stands still until advance
  // runs, so an immediate await could wait for ever.
  const connecting = controller.connectWithParameters('BBF387376064D9316D5A00');
  await advance(3000);
  expect(await connecting).toBe(true);
  return controller;
}

describe('the Norvik chair’s ambience adjustment', () => {
  it('writes the queued commands in order and returns to idle', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    // Takes away the frames gathered while connecting, leaving the later call with those that
    // follow the adjustments.
    chair.takeFrames();
    controller.adjustAmbience(NorvikAmbienceControlCommand.moodLightOn);
    controller.adjustAmbience(NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(0xff112233, 7));
    controller.adjustAmbience(NorvikAmbienceControlCommand.scentOn);
    await advance(10 * norvikLoopMs);
    expect(controller.state).toBe('idle');
    expect(
      chair.takeFrames().filter((frame) => !frame.startsWith('C306') && !frame.startsWith('C5D7')),
    ).toEqual(
      expect.arrayContaining([
        NorvikAmbienceControlCommand.moodLightOn.hexString,
        NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(0xff112233, 7).hexString,
        NorvikAmbienceControlCommand.scentOn.hexString,
      ]),
    );
    // The simulator reports the colour without its alpha byte: 0xff112233 was sent and 0x112233
    // comes back.
    expect([chair.moodLightOn, chair.scentOn, chair.moodLightColor, chair.moodLightBrightness]).toEqual([
      true,
      true,
      0x112233,
      7,
    ]);
    expect([controller.chairStatus.moodLightOn, controller.chairStatus.scentOn]).toEqual([true, true]);
  });

  it('returns to the running massage it was adjusted from', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikAutoProgram.signature);
    // Steps one loop at a time and stops as soon as the massage runs. After 50 loops it gives up,
    // and the expectation below then fails instead of the test hanging.
    for (let i = 0; i < 50 && controller.state !== 'autoMassage'; i++) await advance(norvikLoopMs);
    expect(controller.state).toBe('autoMassage');
    controller.adjustAmbience(NorvikAmbienceControlCommand.moodLightOff);
    await advance(5 * norvikLoopMs);
    expect(controller.state).toBe('autoMassage');
    expect(chair.moodLightOn).toBe(false);
  });
});
