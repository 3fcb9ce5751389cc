/*
 * Runs `ZephrinSyncController` against a simulated massager through connecting, massaging, program
 * download, logging, link loss and malformed input. Each test builds its controller through
 * `controllerOf` or `connected`, drives it by its public methods, and advances fake time until a
 * state is reached. Assertions then compare the controller's state with what the simulator
 * recorded in `writes`, `pieces` and `workState`. Controllers are collected in a shared list so
 * that the teardown can dispose them before real timers return.
 */
import { SimulatedZephrinSync, zephrinDeviceFrame } from '@kelvra/simulator';
import { CommandModel, PacketId, ZephrinBleCommand } from '@kelvra/zephrin-sync-command';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { ZephrinProgSettingsData } from '../program/zephrin-prog-settings-data';
import { zephrinTestProfile } from '../testing/zephrin-test-profile';
import {
  type ZephrinDownloadProgram,
  ZephrinSyncController,
  type ZephrinSyncState,
} from './zephrin-sync-controller';

/**
 * Holds each controller made by `controllerOf`, so that a test that fails halfway still has its
 * controller disposed.
 */
let open: ZephrinSyncController[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  // Must come after the disposal and before real timers return: it lets work still scheduled on
  // the fake clock run out, which could no longer fire after the switch.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

async function controllerOf(massager = new SimulatedZephrinSync()) {
  const profile = await zephrinTestProfile(massager);
  const controller = new ZephrinSyncController(profile, { appVersion: '3.15.0' });
  open.push(controller);
  // Starts with the state before connecting, since no listener call reports that one. Listeners
  // may also be told of other changes, so a state is added only when it differs from the last one
  // recorded.
  const states: ZephrinSyncState[] = [controller.state];
  controller.addListener(() => {
    if (states[states.length - 1] !== controller.state) states.push(controller.state);
  });
  return { controller, massager, states };
}

/**
 * The callbacks are set before `connect`, so none can be missed. The wait ends on `idle` or
 * `autoMassage` only; a massager found paused settles in `pauseMassage`, so such a test has to use
 * `controllerOf` and wait by itself.
 */
async function connected(massager?: SimulatedZephrinSync) {
  const fixture = await controllerOf(massager);
  const onConnected = vi.fn();
  fixture.controller.onConnected = onConnected;
  const onInitialized = vi.fn();
  fixture.controller.onInitialized = onInitialized;
  fixture.controller.connect();
  await advanceUntil(() => fixture.controller.state === 'idle' || fixture.controller.state === 'autoMassage');
  return { ...fixture, onConnected, onInitialized };
}

const hex = (bytes: readonly number[]) =>
  bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');
/**
 * Bytes 6 and 7 of a frame hold its command code: a handshake that starts `AA 01 01 04`, then its
 * packet id, `06` and `B0 04`, gives `B004`.
 */
const codeOf = (frame: readonly number[]) => hex(frame.slice(6, 8));

function program(
  type: ZephrinDownloadProgram['type'],
  files: { airbag?: string; light?: string; vibration?: string },
) {
  // Builds the comma-separated text of a data file, so `values(3)` is `0,1,2`. The modulo keeps
  // each value within a byte however long the file is.
  const values = (count: number) => Array.from({ length: count }, (_, i) => i % 256).join(',');
  return {
    type,
    airbagData: async () => files.airbag ?? values(170),
    moodLightData: async () => files.light ?? values(3),
    vibrationData: async () => files.vibration ?? values(10),
  };
}

describe('ZephrinSyncController', () => {
  it('connects, shakes hands and settles in idle with the program versions known', async () => {
    const massager = new SimulatedZephrinSync();
    // Each list has one entry per program. Only the first entry is 1 in all three lists, so one
    // program counts as downloaded; the second lacks its light file and the third its airbag file,
    // which leaves both incomplete.
    massager.airbagData = [1, 1, 0];
    massager.vibrationData = [1, 1, 1];
    massager.lightData = [1, 0, 1];
    const { controller, states, onConnected, onInitialized } = await connected(massager);
    expect(states).toEqual(['notConnect', 'connecting', 'init', 'idle']);
    expect(hex(massager.writes[0].slice(6, 12))).toBe('B00400031501');
    expect(controller.firmwareInfo.mainboardFirmwareVer).toBe('02.02.13');
    expect([controller.downloadedPrograms, controller.incompletePrograms]).toEqual([
      ['deStress'],
      ['deepTissue', 'sleep'],
    ]);
    expect(onConnected).toHaveBeenCalledOnce();
    expect(onInitialized).toHaveBeenCalledOnce();
    expect(controller.successfullyInitialized).toBe(true);
  });

  it.each([
    ['running', 'autoMassage'],
    ['paused', 'pauseMassage'],
  ] as const)(
    'finds a massage %s as it connects and goes to %s without counting itself initialised',
    async (work, state) => {
      const massager = new SimulatedZephrinSync();
      massager.workState = work;
      const { controller, states } = await controllerOf(massager);
      const onConnected = vi.fn();
      controller.onConnected = onConnected;
      controller.connect();
      await advanceUntil(() => controller.state === state);
      // The massage state follows `init` directly, with no `idle` between, which is why neither
      // the initialised flag nor `onConnected` is expected below.
      expect(states.slice(0, 4)).toEqual(['notConnect', 'connecting', 'init', state]);
      expect([controller.successfullyInitialized, onConnected.mock.calls.length]).toEqual([false, 0]);
    },
  );

  it('takes the reply to packet 0xC0 as its answer, though that id stands where a report has its group', async () => {
    // The controller numbers three status frames as it is made; the handshake takes the next id.
    while (PacketId.instance.value !== 0xbc);
    // The loop above ends once it has taken 0xBC, so the three status frames get 0xBD, 0xBE and
    // 0xBF and the handshake gets 0xC0. A reply carries the answered id as its first data byte,
    // which is where a report carries 0xC0.
    const { controller, massager } = await connected();
    expect(controller.state).toBe('idle');
    expect(massager.writes[0][4]).toBe(0xc0);
    // A single write with this id means the first reply was recognised; one mistaken for a report
    // would have left the handshake unanswered and sent again.
    expect(massager.writes.filter((w) => w[4] === 0xc0)).toHaveLength(1);
  });

  it('takes a report that comes while a start waits for its reply as the status, not as the reply', async () => {
    const massager = new SimulatedZephrinSync();
    const { controller } = await connected(massager);
    // Silence keeps the start unanswered, while `sendReport` below still gets a packet through in
    // the middle of the wait.
    massager.silent = true;
    controller.startMassage();
    await vi.advanceTimersByTimeAsync(700);
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(700);
    massager.silent = false;
    await advanceUntil(() => controller.state === 'autoMassage');
    // Code `A001` is shared by the control frames, so byte 8 is needed to pick out the run. More
    // than one such write shows that the report did not end the wait and the start was sent again.
    const runs = massager.writes.filter((w) => codeOf(w) === 'A001' && w[8] === 0x02);
    expect(runs.length).toBeGreaterThan(1);
    expect(massager.workState).toBe('running');
  });

  it('pauses and stops a running massage', async () => {
    const massager = new SimulatedZephrinSync();
    const { controller } = await connected(massager);
    controller.setStartMassageSettings(ZephrinProgSettingsData.defaults, 'balance');
    await advanceUntil(() => controller.state === 'autoMassage');
    controller.pauseMassage();
    // Waits for both sides, because the simulator changes when the frame reaches it and the
    // controller only once it has learned of that.
    await advanceUntil(() => massager.workState === 'paused' && controller.state === 'pauseMassage');
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle');
    expect(massager.workState).toBe('standBy');
  });

  it('starts once on settings given twice before they went out, so a stop stays a stop', async () => {
    const massager = new SimulatedZephrinSync();
    const { controller } = await connected(massager);
    controller.setStartMassageSettings(ZephrinProgSettingsData.defaults, 'balance');
    controller.setStartMassageSettings(ZephrinProgSettingsData.defaults, 'balance');
    await advanceUntil(() => controller.state === 'autoMassage');
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle');
    // Leaves time for a second start to show itself: if both calls had queued one, the massage
    // could come back after the stop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([controller.state, massager.workState]).toEqual(['idle', 'standBy']);
  });

  it('sends 170 values as pieces of 80, 80 and 10 and an end piece, and no piece of a bad file', async () => {
    const massager = new SimulatedZephrinSync();
    const { controller } = await connected(massager);
    // The value 300 does not fit in a byte, which makes the second program's light file a bad one;
    // its other two files are good.
    controller.downloadPrograms([program('deStress', {}), program('sleep', { light: '1,2,300' })]);
    await advanceUntil(() => controller.downloadState === 'completed');
    const pieces = (file: number, prog: number) =>
      massager.pieces.filter((p) => p.file === file && p.program === prog).map((p) => [p.index, p.length]);
    // 170 values split as 80 + 80 + 10 under indexes 1 to 3, and the end piece has index 255 and
    // length 1. In these calls 0x10 is the airbag file and 4 is `deStress`; 0x12 is the mood light
    // file and 6 is `sleep`.
    expect(pieces(0x10, 4)).toEqual([
      [1, 80],
      [2, 80],
      [3, 10],
      [255, 1],
    ]);
    expect(pieces(0x12, 6)).toEqual([]);
    // The bad file still counts towards the progress, 6 of 6, so the download can complete; its
    // program is nevertheless listed as incomplete below.
    expect([controller.downloadedFileCount, controller.totalFileCount]).toEqual([6, 6]);
    expect(controller.downloadedPrograms).toEqual(['deStress']);
    expect(controller.incompletePrograms).toContain('sleep');
    expect(controller.state).toBe('idle');
  });

  it('ends a download 30 s after it began, progress or not: the program under way goes whole, the next stays queued', async () => {
    const massager = new SimulatedZephrinSync();
    const { controller } = await connected(massager);
    // Each of the first program's files takes 12 s to read: its three files end past the 30 s.
    const slow = (text: string) => () =>
      new Promise<string>((resolve) => setTimeout(() => resolve(text), 12_000));
    const first = {
      type: 'deStress' as const,
      airbagData: slow('1,2,3'),
      moodLightData: slow('6'),
      vibrationData: slow('4,5'),
    };
    controller.downloadPrograms([first, program('sleep', {})]);
    await advanceUntil(() => controller.downloadState === 'downloading');
    // The reads end at about 12, 24 and 36 s, so the limit falls during the third. This step stops
    // just short of 30 s and the 600 ms after it cross the limit.
    await vi.advanceTimersByTimeAsync(29_500);
    expect([controller.state, controller.downloadState]).toEqual(['downloadProgram', 'downloading']);
    await vi.advanceTimersByTimeAsync(600);
    expect([controller.state, controller.downloadState]).toEqual(['idle', 'completed']);
    // Runs past the end of the third read, which falls after the controller has already returned
    // to `idle`, so that the rest of the first program can be seen going out.
    await vi.advanceTimersByTimeAsync(20_000);
    const sent = (prog: number) => massager.pieces.filter((p) => p.program === prog).map((p) => p.file);
    // Files go in the order airbag, mood light, vibration. Each is short enough for one data
    // piece, so its code appears twice: once for the data and once for the end piece.
    expect(sent(4)).toEqual([0x10, 0x10, 0x12, 0x12, 0x11, 0x11]);
    expect(sent(6)).toEqual([]);
    expect(controller.state).toBe('idle');
  });

  it('after a download that ran out of time, counts a program only once the massager reports it and writes a retried one once', async () => {
    const massager = new SimulatedZephrinSync();
    // The first entry is set in all three lists, so `deStress` already counts as downloaded before
    // the test writes it again.
    massager.airbagData = [1, 0, 0];
    massager.vibrationData = [1, 0, 0];
    massager.lightData = [1, 0, 0];
    const { controller } = await connected(massager);
    expect(controller.downloadedPrograms).toEqual(['deStress']);
    const slow = (text: string) => () =>
      new Promise<string>((resolve) => setTimeout(() => resolve(text), 12_000));
    const rewrite = {
      type: 'deStress' as const,
      airbagData: slow('1'),
      moodLightData: slow('2'),
      vibrationData: slow('3'),
    };
    controller.downloadPrograms([rewrite, program('sleep', {})]);
    await advanceUntil(() => controller.downloadState === 'downloading');
    await advanceUntil(() => controller.downloadState === 'completed');
    // The rewrite of De-stress is still going out: its earlier report no longer holds.
    expect(controller.downloadedPrograms).not.toContain('deStress');
    // The program comes back into the list only after its last file has gone out and the massager
    // has reported it, well after the download was marked completed.
    await advanceUntil(() => controller.downloadedPrograms.includes('deStress'));
    expect(controller.incompletePrograms).toEqual(['deepTissue', 'sleep']);
    // Sleep, left queued by the time-out, is asked for again, twice over.
    controller.downloadPrograms([program('sleep', {}), program('sleep', {})]);
    // Waits for `downloading` first, because `downloadState` is still `completed` from the earlier
    // run and a wait for that alone would return at once.
    await advanceUntil(() => controller.downloadState === 'downloading');
    await advanceUntil(() => controller.downloadState === 'completed');
    // Each file closes with exactly one piece of index 255, so counting these tells how often a
    // file was written. Three ends, and a total of three files, mean that the doubled request was
    // folded into one.
    const ends = massager.pieces.filter((p) => p.program === 6 && p.index === 255).map((p) => p.file);
    expect(ends).toEqual([0x10, 0x12, 0x11]);
    expect(controller.totalFileCount).toBe(3);
    expect(controller.downloadedPrograms).toEqual(['deStress', 'sleep']);
  });

  it('logs its state changes and the massage status in its own words', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const massager = new SimulatedZephrinSync();
    const { controller } = await connected(massager);
    controller.setStartMassageSettings(ZephrinProgSettingsData.defaults, 'balance');
    await advanceUntil(() => controller.state === 'autoMassage');
    // Disposed before the lines are checked, since the `onDisconnected` line is logged only by the
    // disposal.
    controller.dispose();
    for (const line of [
      'Entered notConnect state: successfullyInitialized=false, productSN=',
      '[P-DeStress] [0, 0, 0]',
      '[Massage Status]: no massage running',
      '[Massage Status]: Auto massage running',
      'recv : AA 01 01 03 ',
      `Dispose invoking onDisconnected: productSN=${controller.cdcSN}`,
    ]) {
      expect(lines.some((written) => written.includes(line))).toBe(true);
    }
  });

  it('puts each write and its acknowledgement on its traffic log, after the local time', async () => {
    const { controller } = await controllerOf();
    const lines: string[] = [];
    // Subscribed before `connect`, so that the handshake is the first line; `lines[0]` and
    // `lines[1]` rely on that.
    controller.trafficLog.subscribe((line) => lines.push(line));
    controller.connect();
    await advanceUntil(() => controller.state === 'idle');
    const time = '\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d';
    // The handshake goes first; the massager's reply to it is type 05.
    expect(lines[0]).toMatch(new RegExp(`^${time}\\S* Sent AA 01 01 04 [0-9A-F]{2} 06 B0 04 `));
    expect(lines[1]).toMatch(new RegExp(`^${time}\\S* \\[ACK\\] Recv:AA 01 01 05 `));
  });

  it('drops the link after ten unanswered writes, each retry logged, and with no massage running gives up reconnecting', async () => {
    const massager = new SimulatedZephrinSync();
    const { controller, states } = await connected(massager);
    // Marks where the connection's own writes end, so that only those made during the silence are
    // counted.
    const before = massager.writes.length;
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    massager.silent = true;
    const musicOff = new ZephrinBleCommand(CommandModel.of('musicOff'));
    controller.adjustAutoMassage(musicOff);
    await advanceUntil(() => controller.state === 'notConnect');
    expect(massager.writes.slice(before).filter((w) => codeOf(w) === 'A005')).toHaveLength(10);
    // The frame's hex text ties a retry to this command; retries of other frames during the same
    // silence would otherwise upset the count.
    const retries = lines.filter(
      (line) => line.includes(`retry sending`) && line.includes(musicOff.hexString),
    );
    // The numbers run from 1 to 10 for ten writes, so the last unanswered write logs a retry line
    // as well, although no eleventh write follows.
    expect(retries.map((line) => /retry sending (\d+) : {2}/.exec(line)?.[1])).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    expect(lines.filter((line) => line.includes('Should check null acknowledgment'))).toHaveLength(10);
    // The link loss first leads to `reConnect`; with no massage to resume, the controller then
    // settles in `notConnect`.
    expect(states.slice(-2)).toEqual(['reConnect', 'notConnect']);
  });
});

describe('frames the Zephrin massager should not send', () => {
  /** Reports and replies with a right CRC around any data, frames cut short, and any bytes. */
  const body = fc.oneof(
    fc
      .tuple(fc.constantFrom(0x01, 0x02, 0x05), fc.uint8Array({ maxLength: 12 }))
      .map(([low, data]) => [0xc0, low, ...data]),
    fc
      .tuple(
        fc.nat(255),
        fc.constantFrom(0x03, 0x04, 0x06, 0x07, 0x08, 0x09),
        fc.uint8Array({ maxLength: 12 }),
      )
      .map(([id, low, data]) => [id, 0xb0, low, ...data]),
    fc.uint8Array({ maxLength: 14 }).map((data) => [...data]),
  );
  // Mixes three sorts of input: complete frames around odd data, frames cut to at most 20 bytes
  // with a stray 0x55 after them, and raw bytes without any framing. A cut of 0 leaves only the
  // 0x55, and the raw sort can be empty.
  const frames = fc.oneof(
    fc
      .tuple(fc.constantFrom(0x03, 0x05, 0x06, 0x07), fc.nat(255), body)
      .map(([type, id, data]) => zephrinDeviceFrame(type, id, data)),
    fc
      .tuple(fc.constantFrom(0x03, 0x05, 0x06, 0x07), body, fc.nat(20))
      .map(([type, data, cut]) => zephrinDeviceFrame(type, 0, data).slice(0, cut).concat(0x55)),
    fc.uint8Array({ minLength: 0, maxLength: 24 }).map((bytes) => [...bytes]),
  );

  // Reads the status the way a screen would, so that a getter that throws on stored data is found
  // here. Serialising visits the status's enumerable properties, and the `join` needs `errors` to
  // be a real list.
  const readAll = (controller: ZephrinSyncController) => {
    const status = controller.deviceInfoStatus;
    JSON.stringify(status);
    status.errors.join(',');
    return [
      status.isWarmAirFaulty,
      status.isHighSeverityErrors,
      controller.firmwareInfo.mainboardFirmwareVer,
    ];
  };

  it('leave the stored status readable and every listener told without a throw', async () => {
    const { controller, massager } = await connected();
    // Reads from inside the notification too, when a half-updated status would show. The one
    // controller serves all 3000 frames, so whatever a bad frame leaves behind is still there for
    // the next.
    controller.addListener(() => readAll(controller));
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        massager.sendFrame(frame);
        // Gives the frame time to travel through the simulated link and reach the controller
        // before the status is read.
        await vi.advanceTimersByTimeAsync(5);
        expect(() => readAll(controller)).not.toThrow();
        const status = controller.deviceInfoStatus;
        // Reading without a throw is not enough: `undefined`, `NaN` or a fraction would pass that
        // check, but `Number.isInteger` turns each of them down.
        for (const value of [status.battery, status.timeLeft, status.airbagMode, status.volume])
          expect(Number.isInteger(value)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});
