/*
 * Runs the chair link and its controller against a simulated chair on a test Bluetooth bed, so
 * real frames pass through the real profile, writer and notification path. Every test first builds
 * a repository, and that step also installs fake timers; from then on time moves only when a test
 * advances it. Operations are therefore started without awaiting, the clock is run until a
 * condition holds, and only then is the promise awaited. Controllers are remembered in shared
 * state and disposed after each test.
 */
import type { BleRepository } from '@kelvra/bluetooth';
import { createBleTestBed } from '@kelvra/bluetooth/testing';
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { NorvikOneTouchProgram, NorvikProgram } from '../models/norvik-program';
import { BleProfileNorvik, NorvikBleChairLink } from './norvik-ble-chair-link';

/**
 * A controller is added before it connects, so a test that fails halfway still has it disposed.
 */
let open: LinkedNorvikChairController[] = [];
afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  // Timers still pending after the disposal get a second of fake time to run out; this has to come
  // before the real timers return.
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

async function repositoryOver(chair: SimulatedNorvikChair): Promise<BleRepository> {
  return (await loggedRepositoryOver(chair)).repository;
}

async function loggedRepositoryOver(chair: SimulatedNorvikChair) {
  // Faked before the test bed is created, so that timers started during its setup already run on
  // the fake clock.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  const { central, log, repository } = await createBleTestBed();
  central.addPeripheral(chair);
  return { log, repository: repository };
}

async function overTheCentral(chair: SimulatedNorvikChair) {
  const repository = await repositoryOver(chair);
  const link = new NorvikBleChairLink(new BleProfileNorvik(repository, { blueToothCDCSN: chair.name ?? '' }));
  const controller = new LinkedNorvikChairController(link, '4401-SG-000001');
  open.push(controller);
  // Not awaited here: with a stopped clock, any timer the connection waits for would never fire.
  const connecting = controller.connectWithParameters('BBF387376064D9316D5A00');
  await advanceUntil(() => controller.state === 'idle', 30_000);
  expect(await connecting).toBe(true);
  return controller;
}

describe('the Norvik chair over the simulated central', () => {
  it('pairs a chair the product did not know: looked for under the picked name, then initialised', async () => {
    const chair = new SimulatedNorvikChair({ id: 'picked-chair', name: 'QX4401CDC0001' });
    const repository = await repositoryOver(chair);
    // The profile starts under an id that is not the chair's name, so the chair can only be found
    // once the link has taken the name given to pairing.
    const link = new NorvikBleChairLink(new BleProfileNorvik(repository, { blueToothCDCSN: '' }));
    const controller = new LinkedNorvikChairController(link, '4401-SG-000001');
    open.push(controller);
    const pairing = controller.pair('QX4401CDC0001', 'BBF387376064D9316D5A00');
    await advanceUntil(() => controller.state === 'idle', 30_000);
    expect(await pairing).toBe(true);
    expect(controller.connectedDeviceId).toBe('picked-chair');
  });

  it('connects, reads the slots, and starts a scenario program over a running one with stop, start, all keys off', async () => {
    const chair = new SimulatedNorvikChair({ slotBytes: [0x05, 0, 0, 0, 0] });
    const controller = await overTheCentral(chair);
    // 0x05 is binary 101, so bits 0 and 2 are set. Slots count from one, which gives 1 and 3.
    expect(controller.downloadedSlots.flatMap((set, slot) => (set ? [slot] : []))).toEqual([1, 3]);

    expect(controller.startAutoMassage(NorvikProgram.fromId(3))).toBe(true);
    await advanceUntil(() => controller.state === 'autoMassage', 30_000);
    // Clears out the frames gathered so far, so the slice below starts with the switch between
    // programs.
    chair.takeFrames();
    expect(controller.startAutoMassage(NorvikOneTouchProgram.sunsetBeach)).toBe(true);
    await advanceUntil(() => controller.currentRunningProgram === NorvikOneTouchProgram.sunsetBeach, 30_000);
    // The last byte of each frame is the XOR of those before it: C5 ^ 0A ^ 00 = CF. Only the first
    // three frames are compared, as others may follow.
    expect(chair.takeFrames().slice(0, 3)).toEqual(['C50A00CF', 'C5121DCA', 'C50000C5']);
    // The start's own replies are not read; the next status poll brings the detection.
    await advanceUntil(() => controller.chairStatus.shoulderPositionDetected, 30_000);
  });

  it('wins back a massage whose link the chair dropped, and closes its own link unreported', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await overTheCentral(chair);
    let reconnects = 0;
    let disconnections = 0;
    controller.onAutoReconnect = () => reconnects++;
    controller.onDisconnected = () => disconnections++;
    expect(controller.startAutoMassage(NorvikProgram.fromId(3))).toBe(true);
    await advanceUntil(() => controller.state === 'autoMassage', 30_000);
    chair.dropLink();
    await advanceUntil(() => controller.state === 'reConnect', 30_000);
    await advanceUntil(() => controller.state === 'autoMassage', 30_000);
    expect([reconnects, disconnections, chair.isConnected]).toEqual([1, 0, true]);
    await Promise.all([
      controller.disconnect(),
      advanceUntil(() => controller.state === 'notConnect', 30_000),
    ]);
    // The link drops its connection watch before it closes, so its own "down" never reaches the
    // lost listeners and the count stays 0.
    expect([disconnections, chair.isConnected]).toEqual([0, false]);
  });

  it('fails a frame it could not write, and answers nothing for one the chair left unanswered', async () => {
    const chair = new SimulatedNorvikChair();
    const link = new NorvikBleChairLink(
      new BleProfileNorvik(await repositoryOver(chair), { blueToothCDCSN: chair.name ?? '' }),
    );
    const keepAlive = [0xc5, 0xd7, 0x00, 0x12];
    // Not connected yet: the write itself fails, which the controller logs as a failed try.
    await expect(link.write(keepAlive, true)).rejects.toThrow('is not connected');
    const connecting = link.connect();
    await advanceUntil(() => chair.isConnected, 30_000);
    await connecting;
    chair.silent = true;
    // A separate starting value, because undefined is itself the expected answer and could not be
    // told from a promise still open.
    let answer: readonly number[] | undefined | 'pending' = 'pending';
    void link.write(keepAlive, true).then((reply) => {
      answer = reply;
    });
    await advanceUntil(() => answer !== 'pending', 30_000);
    expect(answer).toBeUndefined();
    await link.disconnect();
  });

  it('keeps only the length of the hand sensors’ frames in the BLE log while they are taken and until the chair answers after their end, bytes again after', async () => {
    const chair = new SimulatedNorvikChair({ ecg: {} });
    const { log, repository } = await loggedRepositoryOver(chair);
    const link = new NorvikBleChairLink(
      new BleProfileNorvik(repository, { blueToothCDCSN: chair.name ?? '' }),
    );
    // Runs the clock until the work ends, whether it succeeds or fails; the final await then
    // passes a failure on to the test.
    const settled = async (work: Promise<unknown>) => {
      let done = false;
      void work.finally(() => {
        done = true;
      });
      await advanceUntil(() => done, 30_000);
      await work;
    };
    // The log accumulates, so later checks slice off the lines already counted.
    const notified = async () =>
      (await log.getLogContent()).split('\n').filter((line) => line.includes('NOTIFY RECEIVED'));
    const keepAlive = [0xc5, 0xd7, 0x00, 0x12];
    await settled(link.connect());

    // Listening comes before the start frame, since it is what switches the log to lengths; the
    // first sensor frame is then covered too.
    const stop = link.onNotification(() => {});
    await settled(link.write([0xc3, 0x20, 0x01, 0xe2], true));
    await vi.advanceTimersByTimeAsync(1100);
    const whileTaken = await notified();
    // As the controller leaves its ECG mode: the end written, the listening stopped in the same turn.
    void link.write([0xc3, 0x20, 0x00, 0xe3], false);
    // This does not restore the logging; it only makes the link watch for the first frame that is
    // not the sensors'.
    stop();
    // Frames the sensors sent before the chair took the end: a palm status and a block in two pieces.
    chair.emit([0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00]);
    chair.emit([0xaa, 0xaa, 0x80, 0xff, ...new Array<number>(126).fill(0x7f)]);
    // This second piece has no AA AA header and starts with C6, as the chair's own answer does.
    // The link can tell them apart only because it fed the first piece to its detector.
    chair.emit(new Array<number>(130).fill(0xc6));
    await vi.advanceTimersByTimeAsync(100);
    const inFlight = (await notified()).slice(whileTaken.length);
    // Two are needed: the first answer switches the logging back but is itself logged by length,
    // and the second shows the bytes.
    await settled(link.write(keepAlive, true));
    await settled(link.write(keepAlive, true));
    const after = (await notified()).slice(whileTaken.length + inFlight.length);

    const lengthOnly = (line: string) => /length=\d+$/.test(line) && !line.includes('value=');
    // Guards the next check, which would also pass on an empty list.
    expect(whileTaken.length).toBeGreaterThan(2);
    expect(whileTaken.every(lengthOnly)).toBe(true);
    expect(inFlight).toHaveLength(3);
    expect(inFlight.every(lengthOnly)).toBe(true);
    // The chair's answer after the end is the last frame kept by its length; the next keeps its bytes.
    expect(after.map(lengthOnly)).toEqual([true, false]);
    expect(after.at(-1)).toContain('value=C6');
    await settled(link.disconnect());
  });
});
