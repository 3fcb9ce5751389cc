/*
 * Drives a simulated chair over its direct link with raw command frames and checks the replies,
 * the status bits and the frames it sends unasked. Each case connects first, because a write on a
 * dropped link rejects. Cases about streaming, late replies, minutes or roller travel install fake
 * timers before building the chair and then advance the clock by hand, so they can test the last
 * millisecond before a change. Status can be read from the reply to a write or straight from
 * statusPacket, which needs no write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedNorvikChair } from './simulated-norvik-chair';

/**
 * Third byte 1 starts the stream and 0 ends it; the last byte is the XOR of the others, as C3 ^ 20
 * ^ 01 = E2.
 */
const ecgStart = [0xc3, 0x20, 0x01, 0xe2];
const ecgEnd = [0xc3, 0x20, 0x00, 0xe3];

afterEach(() => {
  // Fake timers left installed would keep the clock standing still for the cases after this one
  // that await real time.
  vi.useRealTimers();
});

describe('the simulated Norvik’s hand sensors', () => {
  it.each([
    ['the ECG end', (chair: SimulatedNorvikChair) => chair.writeDirectly(ecgEnd, false)],
    ['a dropped link', (chair: SimulatedNorvikChair) => chair.dropLink()],
  ])('stream from the ECG start, and stop at %s', async (_, stop) => {
    vi.useFakeTimers();
    const chair = new SimulatedNorvikChair({ ecg: {} });
    const link = chair.directLink();
    const frames: (readonly number[])[] = [];
    link.onNotification((frame) => frames.push(frame));
    await link.connect();
    expect(await link.write(ecgStart, true)).toEqual([0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00]);
    // The blocks come on a timer, so the clock has to move before the first one is there to
    // inspect.
    await vi.advanceTimersByTimeAsync(1100);
    // The palm status first, then each 260-byte block in two notifications.
    expect(frames[0]).toEqual([0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00]);
    // The two halves of 130 bytes make up the 260. The header is in the first half only, so the
    // second may begin with any bytes.
    expect(frames.slice(1, 3).map((frame) => [frame.length, frame[0], frame[2]])).toEqual([
      [130, 0xaa, 0x80],
      [130, expect.any(Number), expect.any(Number)],
    ]);
    await stop(chair);
    // A link opened again does not bring the stream back.
    await link.connect();
    // Counted after the reconnection, so that only frames sent from here on could break the
    // equality.
    const seen = frames.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames.length).toBe(seen);
  });

  it('send nothing of their own without sensors', async () => {
    vi.useFakeTimers();
    const chair = new SimulatedNorvikChair();
    const link = chair.directLink();
    const frames: (readonly number[])[] = [];
    link.onNotification((frame) => frames.push(frame));
    await link.connect();
    await link.write(ecgStart, true);
    await vi.advanceTimersByTimeAsync(1000);
    // The start frame still switches the mode on; without sensors there is just nothing to stream.
    expect([frames, chair.ecgMode]).toEqual([[], true]);
  });
});

/**
 * Two hex digits make one byte: 'C5D60013' gives C5, D6, 00, 13.
 */
const bytesOf = (hex: string) => (hex.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16));
/**
 * Over a frame without its last byte this gives the check: C5 ^ D6 ^ 00 = 13.
 */
const xorOf = (bytes: readonly number[]) => bytes.reduce((check, byte) => check ^ byte, 0);

describe('the simulated Norvik’s answers to the session’s fixed frames', () => {
  it.each([
    ['pairing', 'C5D60013', 23, 0xc6],
    ['paired and keep-alive', 'C5D70012', 23, 0xc6],
    ['pairing request', 'C315FF29', 1, 0x01],
    ['running program', 'C306FF3A', 1, 7],
    ['slot status', 'C301FF3D', 6, 0x00],
    ['main board and panel versions', 'CA60AA', 7, 0xca],
    ['communication board firmware', 'C3CC000F', 4, 0x01],
    ['parameter block', 'C00102C3', 13, 0xc7],
    ['pause', 'C51300D6', 23, 0xc6],
    ['resume', 'C51400D1', 23, 0xc6],
    ['disconnect', 'C316FF2A', 23, 0xc6],
  ])(
    'answers the %s frame %s with %i bytes from %i, their last the check',
    async (_, frame, length, first) => {
      const chair = new SimulatedNorvikChair();
      // The running program request is answered with this id, which is the 7 its row expects.
      chair.runningProgramId = 7;
      await chair.directLink().connect();
      const reply = (await chair.writeDirectly(bytesOf(frame), true)) ?? [];
      expect([reply.length, reply[0]]).toEqual([length, first]);
      // A one-byte reply is the bare value and has no room for a check.
      if (length > 1) expect(reply.at(-1)).toBe(xorOf(reply.slice(0, -1)));
    },
  );

  it('reports its program, elapsed minutes, pause, pairing and error code in its status, and its switches hold', async () => {
    vi.useFakeTimers();
    const chair = new SimulatedNorvikChair();
    const link = chair.directLink();
    await link.connect();
    chair.runningProgramId = 7;
    chair.elapsedMinutes = 4;
    await link.write(bytesOf('C51300D6'), true);
    // Set on the chair itself rather than by a frame, so the next status packet has to be built
    // from the current fields.
    Object.assign(chair, { bluetoothPaired: false, errorCode: 22 });
    const status = chair.statusPacket();
    // Byte 5 holds the minutes in its low four bits and the pause in bit 6; byte 7 bit 2 is the
    // pairing, and the low six bits of byte 20 are the error code.
    expect([status[5] & 0x0f, (status[5] & 0x40) !== 0, (status[7] & 0x04) !== 0, status[20] & 0x3f]).toEqual(
      [4, true, false, 22],
    );
    chair.bluetoothPaired = true;
    expect((chair.statusPacket()[7] & 0x04) !== 0).toBe(true);

    chair.lateReplyMs = 2000;
    // Not awaited yet: the write settles only once the clock moves. Its 1500 ms limit passes
    // before the reply due at 2000 ms, and it then resolves to undefined instead of rejecting.
    const late = link.write(bytesOf('C5D70012'), true, 1500);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await late).toBeUndefined();
    chair.lateReplyMs = undefined;
    chair.silent = true;
    const silent = link.write(bytesOf('C5D70012'), true, 1500);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await silent).toBeUndefined();

    chair.dropLink();
    expect(chair.isDirectlyConnected).toBe(false);
    await expect(link.write(bytesOf('C5D70012'), true)).rejects.toThrow('not connected');
  });

  it('counts the running massage’s minutes while it neither pauses nor stands, from its start', async () => {
    vi.useFakeTimers();
    const chair = new SimulatedNorvikChair();
    const link = chair.directLink();
    await link.connect();
    // Every write used here is answered with a status, so the same helper sends a command and
    // reads the minutes; by default it sends the keep-alive, which changes nothing.
    const minutes = async (frame = 'C5D70012') => ((await link.write(bytesOf(frame), true)) ?? [])[5] & 0x0f;
    // Two idle minutes before the start must not count towards the massage.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await minutes('C51107D3')).toBe(0);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(await minutes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await minutes()).toBe(1);
    // Pauses halfway through the second minute, so 30 seconds are left to run after the resume,
    // however long the pause lasts.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await minutes('C51300D6')).toBe(1);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(await minutes('C51400D1')).toBe(1);
    // The half minute run before the pause counts on after it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(await minutes()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await minutes()).toBe(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await minutes()).toBe(3);
    // By now 23 minutes have run, and the count stays at 15, the most its four bits can hold; 23
    // cut to four bits would read 7.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(await minutes()).toBe(15);
    expect(await minutes('C50A00CF')).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await minutes()).toBe(0);
  });

  it('sends its rollers home on stop-then-storage, reporting them storing until they arrive, and a stop halts them', async () => {
    vi.useFakeTimers();
    const chair = new SimulatedNorvikChair();
    const link = chair.directLink();
    await link.connect();
    const flags = async (frame: string) => {
      const status = (await link.write(bytesOf(frame), true)) ?? [];
      return { storing: (status[7] & 0x02) !== 0, home: (status[7] & 0x80) !== 0 };
    };
    expect(await flags('C50B00CE')).toEqual({ storing: true, home: false });
    // Halted on the way, the rollers are neither storing nor home, so both flags are clear.
    expect(await flags('C50A00CF')).toEqual({ storing: false, home: false });
    await flags('C50B00CE');
    await vi.advanceTimersByTimeAsync(chair.homeTravelMs - 1);
    // The mask 0x82 takes both flags at once: one millisecond before arrival, storing is set and
    // home is not.
    expect(chair.statusPacket()[7] & 0x82).toBe(0x02);
    await vi.advanceTimersByTimeAsync(1);
    expect(await flags('C5D70012')).toEqual({ storing: false, home: true });
  });
});

describe('the simulated Norvik’s manual massage', () => {
  // Builds a four-byte command with its XOR check, so frame(0x0f, 0x00) is C5 0F 00 CA.
  const frame = (code: number, value: number) => [0xc5, code, value, 0xc5 ^ code ^ value];
  /** The calf (byte 3 bit 6), foot (byte 1 bit 3) and arms (byte 2 bit 1) flags of a status. */
  const worked = (status: readonly number[] | undefined) =>
    status ? [(status[3] >> 6) & 1, (status[1] >> 3) & 1, (status[2] >> 1) & 1] : [];

  it('works the regions its parameter block and setting frames leave on, while the manual program runs', async () => {
    const chair = new SimulatedNorvikChair();
    const link = chair.directLink();
    await link.connect();
    const write = (bytes: number[]) => link.write(bytes, true);
    // The default presets' block: calf and foot at auto, both arms on.
    await write([0xc0, 0xbb, 0xf3, 0x87, 0x37, 0x60, 0x64, 0xd9, 0x31, 0x6d, 0x5a, 0x00, 0xe3]);
    // The block only stores the settings; no region works until the manual program is started by
    // 0x0F.
    expect(worked(chair.statusPacket())).toEqual([0, 0, 0]);
    expect(worked(await write(frame(0x0f, 0x00)))).toEqual([1, 1, 1]);
    expect(worked(await write(frame(0x27, 0x00)))).toEqual([0, 1, 1]);
    // Each arm has its own frame, and the arms flag stays up while either is on; it falls with the
    // 0x2C frame below.
    expect(worked(await write(frame(0x2b, 0x00)))).toEqual([0, 1, 1]);
    expect(worked(await write(frame(0x2c, 0x00)))).toEqual([0, 1, 0]);
    expect(worked(await write(frame(0x26, 0x00)))).toEqual([0, 0, 0]);
    // A setting other than 0 brings the calf back while the program runs, so the zeros after the
    // auto start come from the change of program and not from the settings.
    expect(worked(await write(frame(0x27, 0x02)))).toEqual([1, 0, 0]);
    // An auto program works the back only.
    expect(worked(await write(frame(0x11, 0x03)))).toEqual([0, 0, 0]);
  });
});
