/*
 * Drives the chair controller against a simulated chair on a fake clock, and checks both what the
 * controller reports and the bytes the chair receives. The controller's operations only post
 * events or fill a queue, and its 100 ms loop does the writing, so a test calls an operation,
 * moves the clock until a state is reached, then looks at the frames. Most tests start from a
 * helper that connects and waits for idle, because transfers are taken only from there.
 * Controllers are gathered in a shared list, which the teardown disposes before the real clock
 * returns. The last group feeds random notifications to a running session.
 */
import { calveroV2ChairUuids, calveroV2OldChairFirmware, SimulatedCalveroV2Chair } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { calveroV2ChairOf, fileBytes, installCalverov2Files } from '../calvero-v2-test-fixture';
import { setCalverov2Assets } from '../calverov2-assets';
import { CalveroV2DownloadProgram as Program } from '../models/calvero-v2-download-program';
import type { CalveroV2ChairController } from './calvero-v2-chair-controller';

/**
 * Controllers a test has opened; one left out of this list would not be disposed by the teardown.
 */
let open: CalveroV2ChairController[] = [];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T09:00:00Z') });
  setLogOutput({ write: () => {} });
});

// The order matters: controllers are disposed first, then the still fake clock runs a second so
// that pending timers can finish, and only then do the real timers come back.
afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  await vi.advanceTimersByTimeAsync(1000);
  setCalverov2Assets(undefined);
  vi.useRealTimers();
});

/**
 * Connecting only posts an event, so the clock must run before anything happens. Idle is reached
 * once both start queries, firmware and slots, have been dealt with.
 */
async function connected(chair = new SimulatedCalveroV2Chair()) {
  const fixture = await calveroV2ChairOf(chair);
  open.push(fixture.controller);
  fixture.controller.connect();
  await advanceUntil(() => fixture.controller.state === 'idle', 120_000);
  return fixture;
}

/**
 * Pads each byte to two digits, so 0 becomes 00 and frames compare as fixed-width text.
 */
const hexOf = (frame: readonly number[]) =>
  frame.map((byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join('');
/**
 * Counts whole-frame matches, so repeated attempts of one command count separately.
 */
const written = (chair: SimulatedCalveroV2Chair, hex: string) =>
  chair.frames.filter((frame) => hexOf(frame) === hex).length;
/**
 * The check byte that closes a frame: C3, 05 and 04 fold to C2, as in the removal frame C30504C2.
 */
const xor = (bytes: readonly number[]) => bytes.reduce((check, byte) => check ^ byte, 0);

describe('the Calvero V2 chair controller', () => {
  it('waits a second before its loop, then connects, reads the firmware and slots and idles on the heartbeat', async () => {
    const fixture = await calveroV2ChairOf();
    open.push(fixture.controller);
    const { controller, chair } = fixture;
    // Longer than the 1000 ms loop start. Nothing is written even so, because the unconnected
    // state has no work per pass.
    await vi.advanceTimersByTimeAsync(1500);
    expect(controller.state).toBe('notConnect');
    expect(chair.frames).toEqual([]);

    controller.connect();
    await advanceUntil(() => controller.state === 'idle', 120_000);
    await vi.advanceTimersByTimeAsync(300);
    // In order: the firmware query, the slot query, then the first heartbeat.
    expect(chair.frames.slice(0, 3).map(hexOf)).toEqual(['CA0000CA', 'C30EFF32', 'C5D70012']);
    // 19 and 30 are the lowest versions that count as a new chair, so this sits right on the
    // boundary.
    expect([controller.mainboardVersion, controller.rcVersion, controller.isNewChair]).toEqual([
      19,
      30,
      true,
    ]);
    // Turns the flags into slot numbers; index 0 is never set, so the numbers match the chair's
    // slots.
    expect(controller.downloadedSlots.flatMap((on, slot) => (on ? [slot] : []))).toEqual([1, 2, 3]);
    expect([controller.isReady, controller.successfullyInitialized]).toEqual([true, true]);
    expect(controller.currentRunningProgram).toBe(Program.none);
  });

  it('asks an old chair that never answers for its firmware twice, a chair it knows as new ten times', async () => {
    const silentFirmware = new SimulatedCalveroV2Chair({ firmware: [] });
    const old = await connected(silentFirmware);
    // The versions are still 0 when the query goes out, so the chair counts as old and gets two
    // attempts. The silence does not stop the start: the next query follows and idle is reached.
    expect(written(silentFirmware, 'CA0000CA')).toBe(2);
    expect(old.controller.isNewChair).toBe(false);

    const { controller, chair } = await connected();
    chair.firmware = [];
    chair.disconnect();
    await advanceUntil(() => controller.state === 'notConnect', 120_000);
    controller.connect();
    await advanceUntil(() => controller.state === 'idle', 120_000);
    // One query was answered on the first connection. The versions outlive the disconnect, so the
    // second connection treats the chair as new and makes all ten attempts, about 5 s at 500 ms
    // each and well inside the 45 s start limit.
    expect(written(chair, 'CA0000CA')).toBe(1 + 10);
  });

  it('follows a massage from the status packets; a transfer asked for meanwhile is queued, its start dropped', async () => {
    await installCalverov2Files({ spa: fileBytes(1730), spaUi: fileBytes(23041) });
    const { controller, chair } = await connected();
    chair.massageRunning = true;
    await advanceUntil(() => controller.state === 'massageOngoing', 120_000);
    expect(controller.chairStatus.chairMoving).toBe(true);

    // True means queued, not started. The download state turns to downloading only on entering the
    // transfer state, which a massage does not lead to, so the removals below are not refused
    // either.
    expect(await controller.downloadProgram(Program.spa)).toBe(true);
    expect([controller.pendingDownloadCommands.length, controller.downloadProgramId]).toEqual([
      316,
      Program.spa.id,
    ]);
    expect(controller.removeProgramBySlotIds([12])).toBe(true);
    expect(controller.removeProgram(Program.spa)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Each call clears the queue before filling it, so 53 steps remain rather than 106: one
    // removal, one wait, fifty pauses and one slot query.
    expect(controller.pendingDownloadCommands).toHaveLength(53);
    expect(controller.downloadState).toBe('none');
    // C3 0E is the slot query sent at the start; any other C3 frame would mean that a transfer
    // step had reached the chair.
    expect(chair.frames.some((frame) => frame[0] === 0xc3 && frame[1] !== 0x0e)).toBe(false);

    // The dropped start is not taken later: the steps wait for the next transfer to clear them.
    chair.massageRunning = false;
    await advanceUntil(() => controller.state === 'idle', 120_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect([controller.downloadState, controller.pendingDownloadCommands.length]).toEqual(['none', 53]);
  });

  it('carries Spa into slot 12 of a new chair in 316 steps, byte for byte', async () => {
    const data = fileBytes(1730, 1);
    const bitmap = fileBytes(23041, 2);
    await installCalverov2Files({ spa: data, spaUi: bitmap });
    const { controller, chair } = await connected(new SimulatedCalveroV2Chair({ loadedSlots: [1, 2, 3] }));
    expect(controller.isProgramDownloaded(Program.spa)).toBe(false);

    expect(await controller.downloadProgram(Program.spa)).toBe(true);
    // Five steps are fixed: start, two waits, end and the slot query. The other 311 are the
    // packets of the two files.
    expect(controller.pendingDownloadCommands).toHaveLength(316);
    expect(controller.downloadProgress).toBe(0);
    expect(controller.downloadProgramId).toBe(27);
    await advanceUntil(() => controller.pendingDownloadCommands.length === 315, 120_000);
    expect(controller.downloadProgress).toBeCloseTo(1 / 316);
    // The refusal comes before the files are looked up, so the call answers false although no
    // senior files are installed.
    expect(await controller.downloadProgram(Program.senior)).toBe(false);

    // Success is set while the transfer state is still active, so idle is awaited as well.
    await advanceUntil(() => controller.downloadState === 'success' && controller.state === 'idle', 120_000);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.isProgramDownloaded(Program.spa)).toBe(true);
    expect(controller.downloadProgress).toBe(1);
    // C8 06, low byte first, is 1736: 5 leading bytes, 1730 of data and 1 check byte. In the
    // picture, 09 5A is likewise 23049: 7 + 23041 + 1.
    const program = [0xc4, 0x0a, 12, 0xc8, 0x06, ...data];
    const picture = [0xc1, 0x0b, 12, 0x09, 0x5a, 0x00, 0x00, ...bitmap];
    expect(chair.packets).toEqual([
      { kind: 'program', slot: 12, bytes: [...program, xor(program)] },
      { kind: 'bitmap', slot: 12, bytes: [...picture, xor(picture)] },
    ]);
    expect(written(chair, 'C307FF3B')).toBe(1);
    // Once as the last step but one, once on leaving the transfer.
    expect(written(chair, 'C308FF34')).toBe(2);
  });

  it('puts every downloadable program into slot 4 of an old chair', async () => {
    await installCalverov2Files({ oldDeviceSenior: fileBytes(900), oldDeviceSeniorUi: fileBytes(2000) });
    const { controller, chair } = await connected(
      new SimulatedCalveroV2Chair({ firmware: calveroV2OldChairFirmware }),
    );
    expect(await controller.downloadProgram(Program.senior)).toBe(true);
    await advanceUntil(() => controller.downloadState === 'success' && controller.state === 'idle', 120_000);
    expect(chair.packets.map((packet) => [packet.kind, packet.slot])).toEqual([
      ['program', 4],
      ['bitmap', 4],
    ]);
    // The three programs share slot 4 here, so after the senior transfer alone all of them count
    // as downloaded. The answer tells that the slot is filled, not which program fills it.
    for (const program of [Program.senior, Program.spa, Program.deepTissue])
      expect(controller.isProgramDownloaded(program)).toBe(true);
    expect(controller.isProgramDownloaded(Program.none)).toBe(false);
  });

  it('removes slots in order, each with its acknowledgement, fifty pauses and a slot query', async () => {
    const { controller, chair } = await connected(
      new SimulatedCalveroV2Chair({ loadedSlots: [1, 2, 3, 4, 5] }),
    );
    // One bad slot refuses the whole list: 4 is valid, but nothing is queued for it beside 37.
    for (const slots of [[0], [37], [4, 37]]) expect(controller.removeProgramBySlotIds(slots)).toBe(false);
    expect(controller.pendingDownloadCommands).toHaveLength(0);

    expect(controller.removeProgramBySlotIds([4, 5])).toBe(true);
    expect(controller.pendingDownloadCommands).toHaveLength(106);
    await advanceUntil(() => controller.downloadState === 'success' && controller.state === 'idle', 120_000);
    expect(controller.downloadedSlots.flatMap((on, slot) => (on ? [slot] : []))).toEqual([1, 2, 3]);
    expect(chair.frames.filter((frame) => frame[0] === 0xc3 && frame[1] === 0x05).map(hexOf)).toEqual([
      'C30504C2',
      'C30505C3',
    ]);
    // Fifty pauses for each of the two slots, each an empty write.
    expect(chair.emptyWrites).toBe(100);
    // A removal queues no end step, so this single frame comes from leaving the transfer state.
    expect(written(chair, 'C308FF34')).toBe(1);
    // No slot at all: a transfer with no steps, which ends in success as it leaves.
    expect(controller.removeProgramBySlotIds([])).toBe(true);
    // The state still reads success from the previous removal, so waiting for that would pass at
    // once; the second end frame proves that the empty transfer ran.
    await advanceUntil(() => written(chair, 'C308FF34') === 2 && controller.state === 'idle', 120_000);
    expect([controller.downloadState, chair.emptyWrites]).toEqual(['success', 100]);
    expect(controller.removeProgramBySlotIds([36])).toBe(true);
  });

  it('fails a step the chair does not acknowledge and leaves the rest queued', async () => {
    await installCalverov2Files({ spa: fileBytes(1730), spaUi: fileBytes(23041) });
    const { controller, chair } = await connected();
    chair.wrongAck = true;
    expect(await controller.downloadProgram(Program.spa)).toBe(true);
    await advanceUntil(() => controller.downloadState === 'failed' && controller.state === 'idle', 120_000);
    // A step leaves the queue before its reply is judged, so the failed start is gone and 316 - 1
    // remain.
    expect(controller.pendingDownloadCommands).toHaveLength(315);
    expect(chair.packets).toEqual([]);
  });

  it('ends a transfer whose link drops as failed, and tells the shell once', async () => {
    await installCalverov2Files({ spa: fileBytes(1730), spaUi: fileBytes(23041) });
    const fixture = await connected();
    const { controller, chair } = fixture;
    chair.dropAfterChunks = 5;
    expect(await controller.downloadProgram(Program.spa)).toBe(true);
    await advanceUntil(() => controller.downloadState === 'failed', 120_000);
    // Both the link callback and the entry into the unconnected state report the loss. The extra
    // ten seconds leave room for a second report to show up in the count.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.state).toBe('notConnect');
    expect(controller.isReady).toBe(false);
    expect(fixture.losses).toBe(1);
  });

  it('fails a download without files before anything is queued', async () => {
    await installCalverov2Files({});
    const { controller, chair } = await connected();
    await expect(controller.downloadProgram(Program.none)).rejects.toThrow();
    // Unlike the placeholder program, this one fails while its file is being read, still before
    // the queue is touched or the start posted.
    await expect(controller.downloadProgram(Program.spa)).rejects.toThrow('File not found');
    await vi.advanceTimersByTimeAsync(500);
    expect([controller.downloadState, controller.state]).toEqual(['none', 'idle']);
    expect(written(chair, 'C307FF3B')).toBe(0);
  });

  it('leaves the session on disconnect and tells the shell after a successful start', async () => {
    const fixture = await connected();
    fixture.controller.disconnect();
    await advanceUntil(() => fixture.controller.state === 'notConnect', 120_000);
    // The loss is reported on entering the unconnected state, and only because the start had
    // completed.
    expect(fixture.losses).toBe(1);
  });
});

describe('frames the Calvero V2 chair should not send', () => {
  const xor = (bytes: readonly number[]) => bytes.reduce((sum, byte) => sum ^ byte, 0);
  /** Status packets with a right check byte around any bytes, any 12 bytes, and short replies. */
  const frames = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.uint8Array({ minLength: 10, maxLength: 10 }).map((bytes) => {
        // One leading byte, ten random ones and the check byte make 12, the same length as the
        // unchecked frames below.
        const packet = [0xc6, ...bytes];
        return [...packet, xor(packet)];
      }),
    },
    fc.uint8Array({ minLength: 12, maxLength: 12 }).map((bytes) => [...bytes]),
    fc.uint8Array({ minLength: 1, maxLength: 5 }).map((bytes) => [...bytes]),
  );

  it('leave the chair status as it was or whole, readable by every listener', async () => {
    const { controller, chair } = await connected();
    // Reads the status and state inside each notification, when the new status must already be in
    // place.
    controller.addListener(() => [controller.chairStatus.chairMoving, controller.state]);
    let changed = 0;
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        const before = controller.chairStatus;
        // The chair's own reply to its next write gives way to the frame under test.
        const written = chair.frames.length;
        // The drop is armed before waiting for the next write. The frame then arrives while the
        // controller awaits a reply, inside the 500 ms window, and is taken as that reply.
        chair.dropReplies(1);
        for (let waited = 0; chair.frames.length === written && waited < 5_000; waited += 20)
          await vi.advanceTimersByTimeAsync(20);
        chair.notify(calveroV2ChairUuids.notify, frame);
        await vi.advanceTimersByTimeAsync(5);
        // The status object is replaced only when the moving flag flips, so the same reference
        // means the frame changed nothing.
        if (controller.chairStatus === before) return;
        changed += 1;
        expect(typeof controller.chairStatus.chairMoving).toBe('boolean');
      }),
      { numRuns: 2000 },
    );
    // Keeps the property from passing emptily, since runs that change nothing return early.
    expect(changed).toBeGreaterThan(10);
  });
});
