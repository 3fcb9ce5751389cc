/*
 * Drives the chair controller against a simulated chair under fake timers and checks the frames it
 * writes, its queues and its state. The setup helpers connect a controller, optionally start a
 * program, and take out the frames written so far, so a test sees those of its own steps. Calls on
 * the controller mostly queue frames or post events, and its 100 ms loop does the writing, so time
 * must be advanced before the result is read. One unit of the passes helper is 800 ms, eight loop
 * turns. The last group feeds generated replies through a wrapped link.
 */
import { SimulatedNorvikChair } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomizedProgram } from '#/model/customized-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { setLogOutput } from '#/utils/logger';
import { SimulateErrorCode } from '../../shared/components/simulate-error-code';
import {
  NorvikAmbienceControlCommand,
  NorvikAutoMassageCommand,
  NorvikChairAdjustCommand,
  NorvikCommandProtocol,
} from '../commands/norvik-ble-command';
import { NorvikAutoProgram, NorvikMiniProgram, NorvikOneTouchProgram } from '../models/norvik-program';
import { LinkedNorvikChairController, norvikSlotFlags } from './norvik-chair-controller';

// A quiet chair is polled every sixth pass while it massages, every sixteenth while idle.
const passes = (count: number) => vi.advanceTimersByTimeAsync(count * 800);
const defaultParameters = 'BBF387376064D9316D5A00';

async function connected(chair = new SimulatedNorvikChair()) {
  // Faked before the controller is made, so that its loop runs on the faked clock.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  const controller = new LinkedNorvikChairController(chair.directLink(), '4401-SG-000001');
  // Not awaited yet: the promise settles only as the clock is advanced, so awaiting it here would
  // hang.
  const connecting = controller.connectWithParameters(defaultParameters);
  // The loop starts after 1000 ms, and the 11 initialisation commands plus the closing step take
  // 12 turns of 100 ms, which fits in 2400 ms.
  await passes(3);
  expect(await connecting).toBe(true);
  chair.takeFrames();
  return { chair, controller };
}

async function running(program = NorvikAutoProgram.signature) {
  const setup = await connected();
  expect(setup.controller.startAutoMassage(program)).toBe(true);
  await passes(5);
  setup.chair.takeFrames();
  return setup;
}

function customized(count: number) {
  const kind = MiniProgramKind.any(new MiniProgramTable(() => NorvikMiniProgram.all));
  // The controller gives each mini program two minutes, so count also sets the length of the
  // massage.
  const minis = NorvikMiniProgram.all.slice(0, count);
  return new CustomizedProgram(kind, {
    customizedProgramName: 'Mine',
    customizedProgramId: 'c-1',
    thumbnailId: '',
    programs: JSON.stringify(minis.map((mini) => mini.uuid)),
    createdTime: new Date(0),
    modifiedTime: new Date(0),
    syncState: 'uploaded',
  });
}

/**
 * Tests register their controller right after setup, so it is disposed even when a later
 * expectation fails.
 */
let controllers: LinkedNorvikChairController[] = [];
afterEach(() => {
  for (const controller of controllers) controller.dispose();
  controllers = [];
});

describe('LinkedNorvikChairController', () => {
  it('reads the slots the chair holds as it connects: 05 00 00 00 00 05 is slots 1 and 3', async () => {
    const { controller } = await connected(new SimulatedNorvikChair({ slotBytes: [0x05, 0, 0, 0, 0] }));
    controllers.push(controller);
    const set = controller.downloadedSlots.flatMap((flag, slot) => (flag ? [slot] : []));
    // Slots 1 to 40 fill five bytes: slot 40 is bit 7 of byte 4, so the sixth byte of the reply
    // sets no flag. 05 is binary 101, bits 0 and 2, hence slots 1 and 3.
    expect([set, controller.downloadedSlots.length]).toEqual([[1, 3], 41]);
  });

  it('reads a slot reply bit by bit, index 0 never set', () => {
    // A count of 17 covers index 0 and the 16 slots of two bytes; after slot 3 the indices 4 to 16
    // give the 13 trailing false values.
    expect(norvikSlotFlags([0x05, 0x00], 17)).toEqual([
      false,
      true,
      false,
      true,
      ...new Array<boolean>(13).fill(false),
    ]);
  });

  it('starts a program, runs it once the chair reports it, and stops it', async () => {
    const { chair, controller } = await connected();
    controllers.push(controller);
    controller.startAutoMassage(NorvikAutoProgram.lumbar, 4);
    await passes(6);
    // Shoulder position 4 is written as 3, the chair counting from 0. The last byte is the XOR of
    // the others: C5 ^ 19 ^ 03 = DF.
    expect(chair.takeFrames().slice(0, 3)).toEqual(['C51105D1', 'C50000C5', 'C51903DF']);
    expect([controller.state, controller.currentRunningProgram]).toEqual([
      'autoMassage',
      NorvikAutoProgram.lumbar,
    ]);
    // This only posts the event; the stopping state writes the frame on its first turn, as its
    // retry counter starts at 0.
    await controller.stopMassage();
    await passes(3);
    expect(chair.takeFrames()[0]).toBe('C50A00CF');
    expect([controller.state, controller.runningProgramNumber]).toEqual(['idle', 0]);
  });

  it.each([
    ['stop', 'C50A00CF'],
    ['resetRoller', 'C50B00CE'],
  ] as const)('writes %s ahead of the idle poll, on the next pass', async (operation, frame) => {
    const { chair, controller } = await connected();
    controllers.push(controller);
    controller[operation]();
    // One loop turn is enough, because the priority queue is emptied before the state's own tick.
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.takeFrames()).toEqual([frame]);
    expect(controller.pendingPriority).toEqual([]);
  });

  it('resets a massaging chair by stopping it with the rollers sent home, an idle one by a chair move', async () => {
    const massaging = await running();
    controllers.push(massaging.controller);
    massaging.controller.resetChair();
    // Advancing by zero lets the posted event move the machine without giving the loop a turn.
    await vi.advanceTimersByTimeAsync(0);
    // The stop has taken the request: its retries wait for the rollers' way home.
    expect([massaging.controller.state, massaging.controller.isResetChairRequested]).toEqual([
      'stoppingMassage',
      false,
    ]);
    await vi.advanceTimersByTimeAsync(100);
    // The roller frame was queued as a priority command. The stopping state then begins with ten
    // retry ticks to wait, so no plain stop precedes it.
    expect(massaging.chair.takeFrames()[0]).toBe('C50B00CE');
    await passes(3);
    expect(massaging.controller.state).toBe('idle');

    const idle = await connected();
    controllers.push(idle.controller);
    // With no program running the same frame takes another route: it is queued as a chair move and
    // written by the chairAdjust state.
    idle.controller.resetChair();
    await vi.advanceTimersByTimeAsync(0);
    expect(idle.controller.state).toBe('chairAdjust');
    await vi.advanceTimersByTimeAsync(100);
    expect(idle.chair.takeFrames()).toEqual(['C50B00CE']);
  });

  it('stops the running program before a scenario program, and sends its settings once it runs', async () => {
    const { chair, controller } = await running();
    controllers.push(controller);
    const settings = [
      NorvikAutoMassageCommand.footVibration(false),
      NorvikAutoMassageCommand.backFootWarmAir(0),
    ];
    expect(
      controller.startAutoMassage(NorvikOneTouchProgram.sunsetBeach, undefined, { defaultConfig: settings }),
    ).toBe(true);
    // Starting a one-touch program over a running one clears the clock at once, before any frame
    // goes out.
    expect(controller.massageTimeElapsedInSeconds).toBe(0);
    await passes(8);
    const frames = chair.takeFrames();
    // Stop, start and all-key-off keep their queue order, one per turn; the settings wait until a
    // running state takes them.
    expect(frames.slice(0, 3)).toEqual(['C50A00CF', 'C5121DCA', 'C50000C5']);
    // Heartbeats may fall between the settings, so only their presence is checked.
    expect(frames).toEqual(expect.arrayContaining(['C53D00F8', 'C53E00FB']));
    expect(controller.state).toBe('autoMassage');
  });

  it('sends a shoulder position only when the chair has not detected that one', async () => {
    const { chair, controller } = await running();
    controllers.push(controller);
    // The simulated chair found the shoulders at 2 (3 in the app's count).
    expect([
      controller.chairStatus.shoulderPosition,
      controller.chairStatus.shoulderPositionDetected,
    ]).toEqual([2, true]);
    // Position 3 equals the reported 2 + 1 and is marked detected, so no shoulder frame is queued.
    controller.startAutoMassage(NorvikAutoProgram.sleep, 3);
    expect(controller.pendingStart.map((command) => command.hexString)).toEqual(['C51107D3', 'C50000C5']);
    // The program must be running again before the next start, which the starting state would
    // refuse.
    await passes(4);
    chair.takeFrames();
    controller.startAutoMassage(NorvikAutoProgram.stretch, 5);
    // Position 5 differs from the detected 3, so it is queued last, written as 4.
    expect(controller.pendingStart.at(-1)?.hexString).toBe('C51904D8');
  });

  it('takes no start while starting, and leaves the queue as it was', async () => {
    const { controller } = await connected();
    controllers.push(controller);
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await passes(0);
    expect(controller.state).toBe('startingMassage');
    const queued = [...controller.pendingStart];
    // The starting state has no transition for a start, and both methods check that before they
    // touch the queue.
    expect(controller.startAutoMassage(NorvikAutoProgram.energize)).toBe(false);
    expect(controller.startManualMassage(5, 0xffffffff)).toBe(false);
    expect(controller.pendingStart).toEqual(queued);
  });

  // At 5 minutes the index is floor(5 / 2) = 2, capped at the last mini program: 1 for two
  // programs, 2 for three.
  it.each([
    [2, 1],
    [3, 2],
  ])(
    'starts a customised massage of %i mini programs 5 minutes in at mini program %i',
    async (count, index) => {
      const chair = new SimulatedNorvikChair();
      const { controller } = await connected(chair);
      controllers.push(controller);
      chair.elapsedMinutes = 5;
      controller.startAutoMassage(NorvikAutoProgram.sleep);
      await passes(5);
      await controller.stopMassage();
      await passes(3);
      chair.elapsedMinutes = 5;
      // The start position is computed from the last status read, not from the chair, so idle
      // polls, 1.6 s apart, must first bring in the 5 minutes.
      await passes(10);
      expect(controller.chairStatus.massageTimeElapsed).toBe(5);
      expect(controller.startCustomizedMassage(customized(count))).toBe(true);
      const mini = NorvikMiniProgram.all[index];
      expect(controller.pendingStart[0].hexString).toBe(
        NorvikAutoMassageCommand.startMiniProgram(mini).hexString,
      );
    },
  );

  it('moves the chair during a massage and returns to it', async () => {
    const { chair, controller } = await running();
    controllers.push(controller);
    const move = NorvikChairAdjustCommand.move(0x30, 0x01, 'Upright');
    // The call records the current state as the one chairAdjust returns to, which is why the
    // massage resumes once the move queue is empty.
    controller.adjustChair(move);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toBe('chairAdjust');
    await passes(2);
    expect(chair.takeFrames()).toContain(move.hexString);
    expect(controller.state).toBe('autoMassage');
  });

  it('reads CA 5C 06 to an ambience write as that write being the ambience, and refuses CA 5E to a poll', async () => {
    const { controller } = await connected();
    controllers.push(controller);
    const light = NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(0xff00ff00, 3);
    // The three-byte acknowledgement carries no colour, so the bytes of the last ambience command
    // stand in, or those of this command when none was sent through the queue.
    expect(controller.parseReply([0xca, 0x5c, 0x06], light)).toBe(true);
    expect(controller.ambienceStatus).toEqual(light.bytes);
    // The frame has the length and header of an ambience reply; it is refused because the command
    // it answers is not an ambience one.
    expect(controller.parseReply([0xca, 0x5e, 1, 2, 3, 4, 5], NorvikCommandProtocol.keepAlive)).toBe(false);
    expect(controller.ambienceStatus).toEqual(light.bytes);
  });

  it('drops the link when the chair stops answering, and tells the session', async () => {
    const { chair, controller } = await connected();
    controllers.push(controller);
    let told = 0;
    controller.onDisconnected = () => told++;
    chair.writeDirectly = async () => {
      throw new Error('link lost');
    };
    // Idle polls come every 1.6 s, so a write fails within this time. With no program running the
    // reconnect state gives up at once and passes through disConnect to notConnect, where the loss
    // is reported.
    await passes(2);
    expect([controller.state, controller.isReady, told]).toEqual(['notConnect', false, 1]);
  });
});

describe('a simulated error code', () => {
  it('is reported as the chair’s error code at once and through its next reports, until it is cleared', async () => {
    const { chair, controller } = await connected();
    controllers.push(controller);
    chair.errorCode = 5;
    await passes(20);
    expect(controller.chairStatus.errorCode).toBe(5);
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.chairStatus.errorCode));

    controller.simulateErrorCode = new SimulateErrorCode(true, 22);
    // The setter notifies synchronously, so the simulated code is heard without any poll.
    expect(heard).toEqual([22]);
    await passes(20);
    expect([controller.chairStatus.errorCode, controller.chairStatus.isPrimaryErrorCode]).toEqual([22, true]);
    // One record while nothing changes, so a screen that selects the status is not redrawn for nothing.
    expect(controller.chairStatus).toBe(controller.chairStatus);

    // A simulation that is switched off hands back the chair's own status, although the code
    // object is still set.
    controller.simulateErrorCode = new SimulateErrorCode(false, 22);
    expect(controller.chairStatus.errorCode).toBe(5);
    controller.simulateErrorCode = undefined;
    expect([heard.at(-1), controller.chairStatus.errorCode]).toEqual([5, 5]);
  });
});

describe('frames the Norvik chair should not send', () => {
  const xor = (bytes: readonly number[]) => bytes.reduce((sum, byte) => sum ^ byte, 0);
  // Builds a frame of the given total length: the head, random bytes, then the XOR of them all.
  // For head C6 and length 23 that is 1 + 21 + 1 bytes.
  const checked = (head: readonly number[], length: number) =>
    fc
      .uint8Array({ minLength: length - head.length - 1, maxLength: length - head.length - 1 })
      .map((bytes) => {
        const frame = [...head, ...bytes];
        return [...frame, xor(frame)];
      });
  /** Status, version and firmware replies with a right check byte around any bytes, and any 23 bytes. */
  const frames = fc.oneof(
    // A status that says the phone is no longer paired drops the link, so the status keeps that bit.
    {
      weight: 4,
      arbitrary: checked([0xc6], 23).map((frame) => {
        // Sets the paired bit in byte 7 and leaves out the old check byte, which no longer fits
        // and is computed again.
        const paired = [...frame.slice(0, 7), frame[7] | 0x04, ...frame.slice(8, 22)];
        return [...paired, xor(paired)];
      }),
    },
    checked([0xca, 0x61], 7),
    checked([], 4),
    fc.uint8Array({ minLength: 23, maxLength: 23 }).map((bytes) => [...bytes]),
    fc.uint8Array({ minLength: 1, maxLength: 3 }).map((bytes) => [...bytes]),
  );

  it('leave the chair status as it was or whole, readable by every listener', async () => {
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
    const chair = new SimulatedNorvikChair();
    const link = chair.directLink();
    // The chair's next reply is the frame under test.
    const replies: number[][] = [];
    // Only write is replaced. The simulated chair still receives each frame, and a queued reply
    // takes the place of its answer when the write waits for one.
    const fuzzLink = new Proxy(link, {
      get(target, key) {
        if (key === 'write')
          return async (frame: readonly number[], waitsForReply: boolean, timeoutMs?: number) => {
            const reply = await target.write(frame, waitsForReply, timeoutMs);
            return waitsForReply && replies.length > 0 ? replies.shift() : reply;
          };
        const value = Reflect.get(target, key);
        // Methods are bound to the link itself, so that inside them this is the link and not the
        // proxy.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const controller = new LinkedNorvikChairController(fuzzLink, '4401-SG-000001');
    controllers.push(controller);
    const connecting = controller.connectWithParameters(defaultParameters);
    await passes(3);
    expect(await connecting).toBe(true);
    // Reads the status during each notification, so a record that cannot be serialised would fail
    // while listeners are being told.
    controller.addListener(() => [
      controller.chairStatus.toJson(),
      controller.deviceInfoStatus.mainBoardVersion,
    ]);
    let changed = 0;
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        const before = controller.chairStatus;
        replies.push(frame);
        await passes(1);
        // A run may end without a new status: the frame may be refused, repeat the known status,
        // or still wait for the next poll, since a run lasts 0.8 s and idle polls are 1.6 s apart.
        if (controller.chairStatus === before) return;
        changed += 1;
        expect(() => controller.chairStatus.toJson()).not.toThrow();
      }),
      { numRuns: 2000 },
    );
    expect(controller.isReady).toBe(true);
    // Keeps the property from passing emptily: if nearly every frame were refused, the runs would
    // return early and check nothing.
    expect(changed).toBeGreaterThan(50);
  });
});
