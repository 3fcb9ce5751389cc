/*
 * Drives the simulated chair through its panel methods and through raw key and upgrade frames,
 * then reads its public state or its notifications. Fake timers stand in for the chair's minute
 * clock, roller travel, shoulder search and restart, so each wait is an exact step of virtual
 * time. The upgrade tests connect a link first, because they read the chair's replies; the others
 * look at the state directly and need none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryProductMemory } from '../memory';
import { SimulatedTamrel3Chair, tamrel3ChairUuids, tamrel3FirmwareImage } from './simulated-tamrel3-chair';

// The fake clock has to be in place before a chair sets a timer, as a timer set on the real clock
// would not move with advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated Tamrel 3 chair’s own panel', () => {
  it('starts a program, holds its minute clock while paused, and stops it', () => {
    const chair = new SimulatedTamrel3Chair();
    chair.panelStart(29, { thirtyMinutes: true });
    expect(chair.status).toMatchObject({ runningProgram: 29, is30MinsMassage: true, timeElapsed: 0 });
    vi.advanceTimersByTime(4 * 60_000);
    expect(chair.status.timeElapsed).toBe(4);
    chair.panelPause();
    // The chair's interval keeps ticking during a pause but skips its count, so these three ticks
    // leave the time at 4.
    vi.advanceTimersByTime(3 * 60_000);
    expect(chair.status).toMatchObject({ paused: true, timeElapsed: 4 });
    chair.panelResume();
    vi.advanceTimersByTime(60_000);
    expect(chair.status).toMatchObject({ paused: false, timeElapsed: 5 });
    chair.panelStop();
    expect(chair.status).toMatchObject({ runningProgram: 0, timeElapsed: 0 });
    // A pause without a running program must leave no flag behind.
    chair.panelPause();
    expect(chair.status.paused).toBe(false);
  });

  // The fifteenth tick ends the massage instead of counting, so the highest time a 15-minute
  // program reports is 14.
  it('ends a 15-minute program on its fifteenth minute', () => {
    const chair = new SimulatedTamrel3Chair();
    chair.panelStart(4);
    vi.advanceTimersByTime(14 * 60_000);
    expect(chair.isMassaging).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(chair.isMassaging).toBe(false);
  });
});

describe('the simulated Tamrel 3 chair’s moves', () => {
  // Writes a key frame: the family byte 0xc5, the key code and its parameter.
  const key = (chair: SimulatedTamrel3Chair, code: number, sub = 0) =>
    chair.write(tamrel3ChairUuids.service, tamrel3ChairUuids.write, [0xc5, code, sub, 0], false);

  it('reclines the backrest one step per repeated key and reports its limits', async () => {
    const chair = new SimulatedTamrel3Chair();
    // The backrest starts upright at step 0 and has ten steps, so nine keys leave it between its
    // limits.
    for (let step = 0; step < 9; step++) await key(chair, 0x02);
    expect(chair.status).toMatchObject({ backrestUpperLimit: false, backrestLowerLimit: false });
    await key(chair, 0x02);
    // An eleventh key must not count past the limit: the one key back below then leaves it at
    // once, going from 10 to 9.
    await key(chair, 0x02);
    expect(chair.status).toMatchObject({ backrestLowerLimit: true });
    await key(chair, 0x01);
    expect(chair.status).toMatchObject({ backrestLowerLimit: false });
    await key(chair, 0x03);
    expect(chair.status).toMatchObject({ footrestLowerLimit: false, footrestUpperLimit: false });
  });

  it('takes its rollers home on a reset, and a stop on the way leaves them where they are', async () => {
    const chair = new SimulatedTamrel3Chair();
    chair.panelStart(4);
    await key(chair, 0x0b);
    expect(chair.status).toMatchObject({ runningProgram: 0, storing: true, rollerUpperLimit: false });
    vi.advanceTimersByTime(3_999);
    expect(chair.status.storing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(chair.status).toMatchObject({ storing: false, rollerUpperLimit: true });
    // A new start takes the rollers off the top, so the stopped reset below begins with the limit
    // flag cleared.
    chair.panelStart(4);
    expect(chair.status.rollerUpperLimit).toBe(false);
    await key(chair, 0x0b);
    await key(chair, 0x0a);
    // Longer than the 4,000 ms way home: a homing timer that the stop had not cancelled would have
    // set the upper limit by now.
    vi.advanceTimersByTime(5_000);
    expect(chair.status).toMatchObject({ storing: false, rollerUpperLimit: false });
  });

  // Key 0x1a arms the search for one start. That start uses it up, which is why the second one
  // reports the shoulders at once.
  it('searches for the shoulders after a cleared detection, and finds them at once otherwise', async () => {
    const chair = new SimulatedTamrel3Chair();
    await key(chair, 0x1a);
    chair.panelStart(5);
    expect(chair.status).toMatchObject({ shoulderPositionSearching: true, shoulderPositionDetected: false });
    vi.advanceTimersByTime(3000);
    // Position 5 is the one the chair's search ends at; it doesn't come from the program number,
    // which happens to be 5 too.
    expect(chair.status).toMatchObject({
      shoulderPositionSearching: false,
      shoulderPositionDetected: true,
      shoulderPositionSetting: true,
      shoulderPosition: 5,
    });
    vi.advanceTimersByTime(1500);
    expect(chair.status.shoulderPositionSetting).toBe(false);
    chair.panelStop();
    chair.panelStart(5);
    expect(chair.status).toMatchObject({ shoulderPositionSearching: false, shoulderPositionDetected: true });
  });
});

describe('the simulated Tamrel 3 chair’s massage settings', () => {
  const key = (chair: SimulatedTamrel3Chair, code: number, sub = 0) =>
    chair.write(tamrel3ChairUuids.service, tamrel3ChairUuids.write, [0xc5, code, sub, 0], false);

  // The same three settings are sent in every case: 0x43 counts for auto programs, 0x36 for the
  // manual massage and 0x19 for both. Program 1 is manual and 4 is auto.
  it.each([
    [
      'an auto program',
      4,
      false,
      [
        { kind: 'auto', code: 0x43, value: 5 },
        { kind: 'auto', code: 0x19, value: 4 },
      ],
    ],
    [
      'the manual massage',
      1,
      false,
      [
        { kind: 'manual', code: 0x36, value: 1 },
        { kind: 'manual', code: 0x19, value: 4 },
      ],
    ],
    ['a paused program', 4, true, []],
  ] as const)('keeps only the settings of %s', async (_name, program, paused, kept) => {
    const chair = new SimulatedTamrel3Chair();
    // Sent before the start, so it must be dropped; otherwise the auto case would hold 0x43 twice.
    await key(chair, 0x43, 5);
    chair.panelStart(program);
    if (paused) chair.panelPause();
    await key(chair, 0x43, 5);
    await key(chair, 0x36, 1);
    await key(chair, 0x19, 4);
    expect(chair.adjustments).toEqual(kept);
  });
});

describe('the simulated Tamrel 3 chair’s mainboard upgrade', () => {
  const xor = (bytes: readonly number[]) => bytes.reduce((total, byte) => total ^ byte, 0);
  /** The 2,051-byte frame of a page of the image, as the app frames it. */
  const page = (image: Uint8Array, number: number) => {
    // Past the image's end a page is filled with 0xff, so a 4,096-byte image fills pages 0 and 1
    // and the other pages carry filler alone.
    const frame = [0xce, number, ...Array.from({ length: 2048 }, (_, i) => image[number * 2048 + i] ?? 0xff)];
    return [...frame, xor(frame)];
  };

  /** A chair on a link that keeps what it notifies; `send` writes a frame in pieces of 80 bytes. */
  async function linked(chair: SimulatedTamrel3Chair) {
    const replies: number[][] = [];
    await chair.acceptConnection({ notify: (_, value) => replies.push([...value]), disconnect: () => {} });
    // The chair joins the pieces until it has a whole page: 2,051 bytes make 25 writes of 80 and
    // one of 51. The result is the newest notification so far, which is an older one if the frame
    // got no answer.
    const send = async (frame: readonly number[]) => {
      for (let at = 0; at < frame.length; at += 80)
        await chair.write(tamrel3ChairUuids.service, tamrel3ChairUuids.write, frame.slice(at, at + 80), true);
      return replies.at(-1);
    };
    return { send };
  }

  /** Starts an upgrade, sends the pages given, and answers the validation. */
  async function upgrade(chair: SimulatedTamrel3Chair, image: Uint8Array, pages: readonly number[]) {
    const { send } = await linked(chair);
    // The start must come first, as the chair takes page frames only during an upgrade. The last
    // byte is the XOR of the others: 0xc3 ^ 0x21 ^ 0xc0 ^ 0xff = 0xdd.
    await send([0xc3, 0x21, 0xc0, 0xff, 0xdd]);
    for (const number of pages) await send(page(image, number));
    // Validation must precede the install command 0x24, which installs the version that validation
    // recorded.
    const validation = await send([0xc3, 0x23, 0xff, 0xff, 0xe0]);
    await send([0xc3, 0x24, 0xff, 0xff, 0xe7]);
    // The chair takes on the new version 200 ms after the install command, just before it drops
    // the link.
    vi.advanceTimersByTime(200);
    return validation;
  }

  const allPages = Array.from({ length: 192 }, (_, number) => number);

  // The chair wants 192 different intact pages and its mark at the start of page 0. The second
  // case fails although the page left out holds nothing but filler, and the third has every page
  // but no mark. Both keep version 174.
  it.each([
    ['a whole image of its own', tamrel3FirmwareImage(180), allPages, [0x06], 180],
    ['an image missing its last page', tamrel3FirmwareImage(180), allPages.slice(0, -1), [0x15], 174],
    ['an image that names no version', new Uint8Array(4096).fill(1), allPages, [0x15], 174],
  ] as const)(
    'validates %s and runs the version it installed',
    async (_name, image, pages, answer, version) => {
      const chair = new SimulatedTamrel3Chair({ mainboardVersion: 174 });
      expect(await upgrade(chair, image, pages)).toEqual(answer);
      expect(chair.mainboardVersion).toBe(version);
    },
  );

  it('keeps its firmware version and its loaded programs through a restart of the demo', async () => {
    const memory = new InMemoryProductMemory();
    const chair = new SimulatedTamrel3Chair({ memory, loadedSlots: [7] });
    await upgrade(chair, tamrel3FirmwareImage(180), allPages);
    // Added straight to the set, without a program transfer; the set itself passes the change on
    // to the memory.
    chair.slots.add(12);
    // Built on the same memory, where the kept version takes the place of the default 174.
    const restarted = new SimulatedTamrel3Chair({ memory, loadedSlots: [7] });
    expect([restarted.mainboardVersion, [...restarted.slots]]).toEqual([180, [7, 12]]);
    // A fresh memory brings the default back, so the version is kept in the memory and not shared
    // between chairs.
    expect(new SimulatedTamrel3Chair({ memory: new InMemoryProductMemory() }).mainboardVersion).toBe(174);
  });
});
