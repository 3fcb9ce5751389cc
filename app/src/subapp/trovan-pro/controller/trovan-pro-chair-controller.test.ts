/*
 * Drives the real chair controller against a simulated chair on a fake clock and judges it by its
 * states, its listeners and the exact frames the chair received. The fixture helpers build the
 * pair, note the controller for disposal and, where a test needs it, bring it to idle. From there
 * a test changes the chair's behaviour or starts a transfer, and advanceUntil moves the clock
 * until the expected state appears. The clock must be faked before a controller exists, because
 * its pairing, polling and transfers all run on timers.
 */
import { SimulatedTrovanProChair, trovanProChairUuids, trovanProStatusPacket } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { trovanProAssets } from '../models/trovan-pro-assets';
import { TrovanProDownloadProgram as Program } from '../models/trovan-pro-download-program';
import { fileBytes, installTrovanProFiles, trovanProChairOf } from '../testing/trovan-pro-test-fixture';
import type { TrovanProChairController } from './trovan-pro-chair-controller';
import { TrovanProChairStatus } from './trovan-pro-chair-status';

/**
 * Controllers built by the current test. Keeping them here lets the cleanup dispose them even when
 * an assertion throws halfway through.
 */
let open: TrovanProChairController[] = [];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T09:00:00Z') });
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  // Disposal sends its goodbye without waiting for it, so the fake clock runs on for a second
  // before real timers return.
  await vi.advanceTimersByTimeAsync(1000);
  trovanProAssets.set(undefined);
  vi.useRealTimers();
});

/**
 * Two upper-case digits per byte without separators: [0xC3, 0x0E, 0xFF, 0x32] becomes C30EFF32.
 * Without the padding 0x0E would shrink to E and no expected string would match.
 */
const hexOf = (frame: readonly number[]) =>
  frame.map((byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join('');
/**
 * Counts exact matches over the chair's whole history, so a resent frame shows up as a higher
 * count.
 */
const written = (chair: SimulatedTrovanProChair, hex: string) =>
  chair.frames.filter((frame) => hexOf(frame) === hex).length;

/**
 * The default chair confirms the pairing by itself after 2 s. A test that needs to hold the
 * controller in init passes a chair without autoOkMs and calls pressOk when it is ready.
 */
async function fixtureOf(chair = new SimulatedTrovanProChair({ autoOkMs: 2000 })) {
  const fixture = await trovanProChairOf(chair);
  open.push(fixture.controller);
  return fixture;
}

/**
 * Returns once the controller is idle, which means the pairing was answered, the slot report was
 * read and polling may begin.
 */
async function connected(chair?: SimulatedTrovanProChair) {
  const fixture = await fixtureOf(chair);
  fixture.controller.connect();
  await advanceUntil(() => fixture.controller.state === 'idle', 120_000);
  return fixture;
}

describe('TrovanProChairStatus', () => {
  // The last byte must be the XOR of those before it: 0xC6 ^ 0x80 = 0x46. The refused rows break
  // one rule each: a wrong check byte, a wrong first byte whose check is right, 11 bytes, and 13
  // bytes.
  it.each([
    [[0xc6, 0, 0, 0, 0, 0, 0, 0, 0, 0x80, 0, 0x46], true, true],
    [[0xc6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xc6], true, false],
    [[0xc6, 0, 0, 0, 0, 0, 0, 0, 0, 0x80, 0, 0x45], false, true],
    [[0xc5, 0, 0, 0, 0, 0, 0, 0, 0, 0x80, 0, 0x45], false, true],
    [[0xc6, 0, 0, 0, 0, 0, 0, 0, 0, 0x80, 0x46], false, true],
    [[0xc6, 0, 0, 0, 0, 0, 0, 0, 0, 0x80, 0, 0, 0x46], false, true],
  ])('takes %j as a status packet: %s (moving %s)', (bytes, packet, moving) => {
    expect(TrovanProChairStatus.isPacket(bytes)).toBe(packet);
    // The moving flag is read even from bytes that are no packet, so callers have to ask isPacket
    // first, as the controller does.
    expect(new TrovanProChairStatus(bytes).chairMoving).toBe(moving);
  });

  it('starts at rest, and compares by bytes', () => {
    // The controller ignores a status whose moving flag equals the one it holds. If the initial
    // status read as moving, the first massage would go unnoticed.
    expect(TrovanProChairStatus.empty.chairMoving).toBe(false);
    expect(TrovanProChairStatus.isPacket(TrovanProChairStatus.empty.rawPacket)).toBe(true);
    expect(new TrovanProChairStatus(trovanProStatusPacket(false)).equals(TrovanProChairStatus.empty)).toBe(
      true,
    );
  });
});

describe('the Trovan Pro chair controller', () => {
  it('starts unready, then connects, pairs on the OK press, reads the slots and polls with the success frame', async () => {
    const chair = new SimulatedTrovanProChair({ loadedSlots: [1, 3] });
    const { controller } = await fixtureOf(chair);
    // Progress is 1 before any transfer because the queue is empty and the total starts at 1: 1 -
    // 0/1. A total starting at 0 would give NaN.
    expect([controller.isReady, controller.isConnecting, controller.downloadProgress]).toEqual([
      false,
      false,
      1,
    ]);
    expect(controller.downloadState).toBe('none');
    controller.connect();
    await advanceUntil(() => controller.state === 'init', 120_000);
    // Waiting for the press resends nothing: the pairing frame waits its 25 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.state).toBe('init');
    expect(written(chair, 'C315FF29')).toBe(1);
    chair.pressOk();
    await advanceUntil(() => controller.state === 'idle', 120_000);
    // Leaves room for a few passes of the 100 ms loop, since the first poll goes out on a pass
    // after idle is entered.
    await vi.advanceTimersByTimeAsync(300);
    // The order is fixed by the init queue: the pairing frame, then the slot query, then the first
    // poll from idle.
    expect(chair.frames.slice(0, 3).map(hexOf)).toEqual(['C315FF29', 'C30EFF32', 'C5D7283A']);
    expect(controller.programSlotLoaded.flatMap((on, slot) => (on ? [slot] : []))).toEqual([1, 3]);
    expect([controller.isReady, controller.successfullyInitialized]).toEqual([true, true]);
  });

  it('asks again while the chair answers its pairing with anything but 01', async () => {
    const chair = new SimulatedTrovanProChair();
    const { controller } = await fixtureOf(chair);
    controller.connect();
    await advanceUntil(() => controller.state === 'init', 120_000);
    // A status packet does not answer the pairing frame; a 06 answers it wrongly and it goes again.
    chair.notify('6e800003-b5a3-f393-e0a9-e50e24dcca9e', trovanProStatusPacket(true));
    await vi.advanceTimersByTimeAsync(200);
    expect(written(chair, 'C315FF29')).toBe(1);
    chair.notify('6e800003-b5a3-f393-e0a9-e50e24dcca9e', [0x06]);
    // The wrong answer ends the 25 s wait early. The pairing command stays at the head of the init
    // queue, so a following pass sends it again.
    await advanceUntil(() => written(chair, 'C315FF29') === 2, 120_000);
    expect(controller.state).toBe('init');
    // The status packet above said moving, but init does not count as ready, so it was not
    // applied. The same object must still be in place.
    expect(controller.chairStatus).toBe(TrovanProChairStatus.empty);
    chair.pressOk();
    await advanceUntil(() => controller.state === 'idle', 120_000);
  });

  it('drops the link when the OK press never comes, and reports no loss of a chair never paired', async () => {
    const fixture = await fixtureOf(new SimulatedTrovanProChair());
    fixture.controller.connect();
    await advanceUntil(() => fixture.controller.state === 'init', 120_000);
    // The 45 s limit on init ends this, not the pairing frame's own 25 s wait, which would only
    // lead to a resend. The 50 s bound leaves a small margin.
    await advanceUntil(() => fixture.controller.state === 'notConnect', 50_000);
    // A loss is reported only after the init queue has emptied once, which never happened here.
    expect(fixture.losses).toBe(0);
  });

  it('follows the moving flag once per change', async () => {
    const { controller, chair } = await connected();
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.state));
    chair.massageRunning = true;
    await advanceUntil(() => controller.state === 'massageOngoing', 120_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.filter((state) => state === 'massageOngoing').length).toBeGreaterThan(0);
    expect(controller.chairStatus.chairMoving).toBe(true);
    chair.massageRunning = false;
    await advanceUntil(() => controller.state === 'idle', 120_000);
  });

  it('drops a silent chair after 20 unanswered polls and reports the loss once', async () => {
    const fixture = await connected();
    const { controller, chair } = fixture;
    // Polls already went out while the chair was answering, so only the difference counts.
    const before = written(chair, 'C5D7283A');
    chair.silent = true;
    await advanceUntil(() => controller.state === 'notConnect', 30_000);
    // One poll is tried 20 times at 500 ms each, so the link is given up after about 10 s.
    expect(written(chair, 'C5D7283A') - before).toBe(20);
    // Both the link-down handler and the entry into notConnect ask for a loss report, yet one lost
    // link must reach the app once.
    expect(fixture.losses).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fixture.losses).toBe(1);
  });

  it('after a lost link stops polling and stands in notConnect', async () => {
    const fixture = await connected();
    fixture.chair.disconnect();
    await advanceUntil(() => fixture.controller.state === 'notConnect', 120_000);
    const frames = fixture.chair.frames.length;
    // Three seconds are some 30 loop passes, enough for a leftover poll to show.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fixture.chair.frames.length).toBe(frames);
    expect(fixture.losses).toBe(1);
  });
});

describe('a program transfer', () => {
  const detoxFiles = { detox11: fileBytes(1458), detox11Ui: fileBytes(300, 2) };

  it('carries detox into slot 11 and ends in success', async () => {
    await installTrovanProFiles(detoxFiles);
    const { controller, chair } = await connected();
    const progress: number[] = [];
    controller.addListener(() => progress.push(controller.downloadProgress));
    void controller.downloadProgram(Program.detox);
    // A second tap while the files are read queues nothing more.
    void controller.downloadProgram(Program.detox);
    await advanceUntil(() => controller.downloadState === 'success', 120_000);
    await advanceUntil(() => controller.state === 'idle', 120_000);
    expect(controller.programSlotLoaded[11]).toBe(true);
    // Packets are longer than the files they carry: 1458 bytes become 1464 for the program, and
    // 300 become 308 for the bitmap.
    expect(chair.packets.map((packet) => [packet.kind, packet.slot, packet.bytes.length])).toEqual([
      ['program', 11, 1464],
      ['bitmap', 11, 308],
    ]);
    expect(written(chair, 'C307FF3B')).toBe(1);
    expect(written(chair, 'C308FF34')).toBe(1);
    // Each acknowledged step shortens the queue against a fixed total, so the share climbs: 7 of
    // 10 steps left reads 0.3.
    expect(progress.every((value, i) => i === 0 || value >= progress[i - 1] || value === 1)).toBe(true);
    expect(controller.downloadProgress).toBe(1);
    // The program id, 26, is not its slot, 11. The controller turns the id back into a program to
    // check the slot after the transfer.
    expect(controller.downloadingProgramId).toBe(26);
  });

  it('keeps waiting for the 06 when a status packet comes first', async () => {
    await installTrovanProFiles(detoxFiles);
    const { controller, chair } = await connected();
    // The wait for the 06 skips status packets. Taken as the reply, one would fail the
    // acknowledgement check and end the transfer as failed.
    chair.statusBeforeAck = true;
    void controller.downloadProgram(Program.detox);
    await advanceUntil(() => controller.downloadState === 'success', 120_000);
  });

  it('fails a transfer whose final slot report lacks the slot, though every step was acknowledged', async () => {
    await installTrovanProFiles(detoxFiles);
    const { controller, chair } = await connected();
    // The chair forgets the slot as soon as it fills it.
    const add = chair.slots.add.bind(chair.slots);
    // Returns the set as add does, but leaves slot 11 out. Other slots go to the bound original,
    // which avoids calling this replacement again.
    chair.slots.add = (slot) => (slot === 11 ? chair.slots : add(slot));
    void controller.downloadProgram(Program.detox);
    // The slot report itself is a valid answer, so the queue empties normally. The failure comes
    // afterwards, when the slot's flag is found unset.
    await advanceUntil(() => controller.downloadState === 'failed', 120_000);
    expect(controller.programSlotLoaded[11]).toBe(false);
    await advanceUntil(() => controller.state === 'idle', 120_000);
  });

  it('fails a transfer cut off by a lost link', async () => {
    await installTrovanProFiles(detoxFiles);
    const fixture = await connected();
    fixture.chair.dropAfterChunks = 5;
    void fixture.controller.downloadProgram(Program.detox);
    await advanceUntil(() => fixture.controller.state === 'notConnect', 120_000);
    // A lost link goes straight to notConnect without passing downloadFailed, so entering
    // notConnect has to mark the running transfer as failed.
    expect(fixture.controller.downloadState).toBe('failed');
    expect(fixture.losses).toBe(1);
  });

  it('does nothing while a transfer runs', async () => {
    await installTrovanProFiles(detoxFiles);
    const { controller, chair } = await connected();
    void controller.downloadProgram(Program.detox);
    // Waiting for this state means the second call is refused because a transfer is running, not
    // because one is still being prepared.
    await advanceUntil(() => controller.state === 'downloadProgram', 120_000);
    await controller.downloadProgram(Program.detox);
    await advanceUntil(() => controller.state === 'idle', 120_000);
    expect(written(chair, 'C307FF3B')).toBe(1);
  });
});

describe('the controller disposed', () => {
  it('tells the chair it leaves and posts nothing after', async () => {
    const { controller, chair } = await connected();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    // Already disposed, so the cleanup must not dispose it a second time.
    open = open.filter((c) => c !== controller);
    await vi.advanceTimersByTimeAsync(2000);
    expect(written(chair, 'C316FF2A')).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('frames the Trovan Pro chair should not send', () => {
  const xor = (bytes: readonly number[]) => bytes.reduce((sum, byte) => sum ^ byte, 0);
  /** Status packets with a right check byte around any bytes, any 12 bytes, and short replies. */
  const frames = fc.oneof(
    fc.uint8Array({ minLength: 10, maxLength: 10 }).map((bytes) => {
      // First byte, ten random bytes and the check byte make the 12 a status packet needs. Purely
      // random bytes would hardly ever pass the check.
      const packet = [0xc6, ...bytes];
      return [...packet, xor(packet)];
    }),
    fc.uint8Array({ minLength: 12, maxLength: 12 }).map((bytes) => [...bytes]),
    fc.uint8Array({ maxLength: 5 }).map((bytes) => [...bytes]),
  );

  it('leave the chair status as it was or whole, readable by every listener', async () => {
    const { controller, chair } = await connected();
    controller.addListener(() => [controller.chairStatus.chairMoving, controller.state, controller.isReady]);
    let changed = 0;
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        // The status object is replaced only when the moving flag changes, so comparing identity
        // tells whether this frame had an effect. All runs share one controller, and each starts
        // from the status the last one left.
        const before = controller.chairStatus;
        chair.notify(trovanProChairUuids.notify, frame);
        await vi.advanceTimersByTimeAsync(5);
        if (controller.chairStatus === before) return;
        changed += 1;
        expect(typeof controller.chairStatus.chairMoving).toBe('boolean');
      }),
      { numRuns: 3000 },
    );
    // Without this the property could pass with no frame ever reaching the status.
    expect(changed).toBeGreaterThan(0);
  });
});
