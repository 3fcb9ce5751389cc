/*
 * Checks how Norvik program transfers are framed, and how a controller runs them against a
 * simulated chair under Vitest's fake clock. The first group compares command bytes directly. In
 * the second, a connected controller starts a download or removal, the fake clock is advanced
 * until it leaves the downloadProgram state, and then the frames the chair received are compared
 * along with the controller's state and slot flags. Connected controllers are collected in a
 * shared list, so each test's teardown can dispose them before real timers return.
 */
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { NorvikProgramDownloadCommand } from '../commands/norvik-ble-command';
import { NorvikAutoProgram, NorvikDownloadProgram, NorvikProgram } from '../models/norvik-program';
import { LinkedNorvikChairController, norvikLoopMs } from './norvik-chair-controller';

/**
 * Two uppercase digits per byte, so 0xEE, 0x03 becomes EE03.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (value) => value.toString(16).toUpperCase().padStart(2, '0')).join('');

/** A download program of a slot whose data file holds the given bytes. */
const programOf = (slot: number, data: number[] | undefined) =>
  new NorvikDownloadProgram(slot + 15, () => 'Test program', 'download', {
    downloadSlotId: slot,
    datFileData: data === undefined ? undefined : async () => Uint8Array.from(data),
  });

/**
 * Filled by connected() and emptied after each test, so a controller is disposed even when an
 * assertion throws midway.
 */
let open: LinkedNorvikChairController[] = [];
afterEach(() => {
  // Disposal comes before the switch to real timers, while the clock the controllers were created
  // under is still installed.
  for (const controller of open) controller.dispose();
  open = [];
  vi.useRealTimers();
});

async function connected(chair: SimulatedNorvikChair) {
  // The fake clock must be in place before the controller exists, otherwise its waits would run in
  // real time and advancing the clock would not move them.
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  const controller = new LinkedNorvikChairController(chair.directLink(), '4401-SG-000001');
  open.push(controller);
  // The promise is held, not awaited: connecting takes simulated time, which passes only through
  // the advance on the next line.
  const connecting = controller.connectWithParameters('BBF387376064D9316D5A00');
  await vi.advanceTimersByTimeAsync(3000);
  expect(await connecting).toBe(true);
  // Drops the frames sent while connecting, so later comparisons start at the first frame of the
  // transfer.
  chair.takeFrames();
  return controller;
}

/**
 * Steps the clock one controller loop at a time until the transfer state is left, whether by
 * success, failure or a lost link. The limit counts simulated milliseconds and turns a stuck
 * transfer into an error instead of an endless loop.
 */
async function settle(controller: LinkedNorvikChairController, limitMs = 30_000) {
  // Lets already queued work run first, so the loop sees the state the request led to.
  await vi.advanceTimersByTimeAsync(0);
  for (let waited = 0; controller.state === 'downloadProgram'; waited += norvikLoopMs) {
    if (waited >= limitMs) throw new Error('The transfer did not end');
    await vi.advanceTimersByTimeAsync(norvikLoopMs);
  }
}

describe('the program frames', () => {
  // The last byte of each frame is the XOR of those before it: for removing slot 20 (hex 14), C3 ^
  // 05 ^ 14 = D2.
  it.each([
    ['start', NorvikProgramDownloadCommand.start, 'C307FF3B'],
    ['end', NorvikProgramDownloadCommand.end, 'C308FF34'],
    ['slot status', NorvikProgramDownloadCommand.checkDownloadProgramStatus, 'C301FF3D'],
    ['removal of slot 20', NorvikProgramDownloadCommand.remove(20), 'C30514D2'],
  ])('frames the %s as %s', (_name, command, frame) => {
    expect(command.hexString).toBe(frame);
  });

  // The length field after the slot is little-endian and counts the whole packet, which is the
  // data plus six bytes of framing. Two data bytes give 08 00; 1,000 give 1,006, or EE 03, which
  // splits into 12 × 80 + 46.
  it('packs slot 1 with data 11 22 in one piece, and 1,000 bytes in 12 pieces of 80 and one of 46', () => {
    expect(
      NorvikProgramDownloadCommand.programPackets(1, Uint8Array.of(0x11, 0x22)).map((c) => c.hexString),
    ).toEqual(['C40A0108001122F4']);
    const pieces = NorvikProgramDownloadCommand.programPackets(3, new Uint8Array(1000));
    expect(pieces.map((piece) => piece.bytes.length)).toEqual([...new Array(12).fill(80), 46]);
    expect(hex(Uint8Array.from(pieces[0].bytes.slice(3, 5)))).toBe('EE03');
  });

  // The 16-bit length includes the six framing bytes, so the data limit is 65,535 - 6 = 65,529.
  it('frames the most data the length field holds, and refuses one byte more', () => {
    expect(() => NorvikProgramDownloadCommand.programPackets(1, new Uint8Array(65_529))).not.toThrow();
    expect(() => NorvikProgramDownloadCommand.programPackets(1, new Uint8Array(65_530))).toThrow(RangeError);
  });

  it('reads the acknowledgement 06 alone as success', () => {
    const { ackValidator } = NorvikProgramDownloadCommand.waitForAck;
    expect([[0x06], [0x06, 0x06], [], [0x15]].map(ackValidator)).toEqual([true, false, false, false]);
  });
});

describe('downloading a program into the chair', () => {
  it('loads slot 1 with C3 07, the packet, the end and the status query, and reports success', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    const program = programOf(1, [0x11, 0x22]);
    expect(controller.isProgramDownloaded(program)).toBe(false);
    await controller.downloadProgram(program);
    // Awaiting downloadProgram does not wait for the transfer itself, which is still running here.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.state, controller.programDownloadState]).toEqual(['downloadProgram', 'downloading']);
    await settle(controller);
    // The end frame appears twice: once after the packet and again after the status query.
    expect(chair.takeFrames().slice(0, 5)).toEqual([
      'C307FF3B',
      'C40A0108001122F4',
      'C308FF34',
      'C301FF3D',
      'C308FF34',
    ]);
    expect([
      controller.programDownloadState,
      controller.downloadProgress,
      controller.downloadProgramId,
    ]).toEqual(['success', 1, 16]);
    expect([controller.isProgramDownloaded(program), chair.loadedPrograms.get(1)]).toEqual([
      true,
      [0x11, 0x22],
    ]);
  });

  it.each([
    [
      'gives no 06 for the packet within 3 s',
      (chair: SimulatedNorvikChair) => (chair.withholdPacketAck = true),
    ],
    ['refuses the start', (chair: SimulatedNorvikChair) => (chair.refuseDownloadStart = true)],
  ])('fails the transfer when the chair %s', async (_case, steer) => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    // The fault is switched on only after connecting, so it affects the transfer and not the
    // connection.
    steer(chair);
    await controller.downloadProgram(programOf(2, [1, 2, 3]));
    await settle(controller);
    expect([controller.programDownloadState, controller.state]).toEqual(['failed', 'idle']);
    // Slot 2 is bit 1 of the first status byte; it must stay clear after a failed transfer.
    expect(chair.slotBytes[0] & 0b10).toBe(0);
  });

  // Both cases produce a packet of framing alone, with length 06 00 and slot 20 as hex 14.
  it.each([
    ['an empty data file', []],
    ['no data file', undefined],
  ])('sends a program with %s as one six-byte piece for its slot', async (_case, data) => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    await controller.downloadProgram(programOf(20, data));
    await settle(controller);
    expect(chair.takeFrames().slice(0, 2)).toEqual(['C307FF3B', 'C40A140600DC']);
  });

  it('fails a program whose data file cannot be read before writing anything', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    const program = new NorvikDownloadProgram(35, () => 'Test program', 'download', {
      downloadSlotId: 20,
      datFileData: () => Promise.reject(new Error('no such file')),
    });
    await controller.downloadProgram(program);
    // The frame list is empty, so not even the start frame went out.
    expect([controller.programDownloadState, controller.state, chair.frames]).toEqual(['failed', 'idle', []]);
  });

  it('leaves a transfer the lost link cut off failed, so the next one is not refused', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    // 400 bytes make a 406-byte packet, sent in six pieces, so the transfer is still under way
    // after two loops.
    await controller.downloadProgram(programOf(1, new Array(400).fill(7)));
    await vi.advanceTimersByTimeAsync(2 * norvikLoopMs);
    chair.dropLink();
    await settle(controller);
    expect([controller.state, controller.programDownloadState]).toEqual(['notConnect', 'failed']);
    const again = controller.connectWithParameters('BBF387376064D9316D5A00');
    await vi.advanceTimersByTimeAsync(3000);
    expect(await again).toBe(true);
    // Acceptance of a new request shows that the broken transfer no longer blocks the controller.
    expect(controller.removeProgramBySlotIds([1])).toBe(true);
  });

  it('ends a transfer cut off by a disconnection with its end frame', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    await controller.downloadProgram(programOf(1, new Array(400).fill(7)));
    await vi.advanceTimersByTimeAsync(2 * norvikLoopMs);
    chair.takeFrames();
    // Held until settle has advanced the clock, since the closing frames need simulated time to go
    // out.
    const closed = controller.disconnect();
    await settle(controller);
    await closed;
    // The end goes out first, tried again while the cut-off chair does not acknowledge it.
    const frames = chair.takeFrames();
    expect(frames.slice(0, 2)).toEqual(['C308FF34', 'C308FF34']);
    expect([controller.state, controller.programDownloadState]).toEqual(['notConnect', 'failed']);
  });

  it('ignores a second download while one runs, and a program that needs none', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    await controller.downloadProgram(programOf(1, [1]));
    const queued = controller.downloadProgress;
    await controller.downloadProgram(programOf(2, [2]));
    // Id 16 is slot 1 plus 15; had the second request taken over, it would read 17.
    expect([controller.downloadProgress, controller.downloadProgramId]).toEqual([queued, 16]);
    await settle(controller);
    await controller.downloadProgram(NorvikAutoProgram.sleep);
    expect(controller.state).toBe('idle');
    expect(controller.isProgramDownloaded(NorvikAutoProgram.sleep)).toBe(true);
  });

  it('removes slots 1 and 36 with their acknowledgements, and refuses slot 0 or 37 and an empty list', async () => {
    // One bit per slot, lowest first: slot 1 is bit 0 of byte 0, and slot 36 is bit 3 of byte 4,
    // since 35 = 4 × 8 + 3.
    const chair = new SimulatedNorvikChair({ slotBytes: [0x01, 0, 0, 0, 0x08] });
    const controller = await connected(chair);
    expect([controller.removeProgramBySlotIds([0]), controller.removeProgramBySlotIds([37])]).toEqual([
      false,
      false,
    ]);
    expect(await controller.downloadPrograms([])).toBe(false);
    expect(controller.state).toBe('idle');
    // True means only that the removal was accepted; the frames go out while settle runs, with a
    // status query after each slot.
    expect(controller.removeProgramBySlotIds([1, 36])).toBe(true);
    await settle(controller);
    expect(chair.takeFrames().slice(0, 4)).toEqual(['C30501C7', 'C301FF3D', 'C30524E2', 'C301FF3D']);
    expect([
      controller.programDownloadState,
      controller.downloadedSlots[1],
      controller.downloadedSlots[36],
    ]).toEqual(['success', false, false]);
  });

  it('reads the status reply 01 00 00 00 80 81 as slots 1 and 40 loaded', async () => {
    const controller = await connected(new SimulatedNorvikChair());
    // Five bitmap bytes followed by their XOR, 01 ^ 80 = 81. Bit 7 of the fifth byte is slot 4 × 8
    // + 7 + 1 = 40, so the bitmap reaches past slot 36, the highest that removal accepts here.
    controller.parseReply(
      [0x01, 0, 0, 0, 0x80, 0x81],
      NorvikProgramDownloadCommand.checkDownloadProgramStatus,
    );
    expect(controller.downloadedSlots.flatMap((set, slot) => (set ? [slot] : []))).toEqual([1, 40]);
    expect(controller.isProgramDownloaded(NorvikProgram.none)).toBe(true);
  });
});
