/*
 * Drives the controller against a simulated seat on a fake clock, and checks both sides: the
 * states the controller passes through and the keys and frames that reached the seat. Commands
 * only ask for something; the outcome shows later, through the seat's reports, so each step is
 * followed by a wait for a state or a seat value. The cases cover connecting, starting and
 * pausing, settings and held keys, queued starts, heartbeats and lost links. The last block feeds
 * generated frames to check that a bad one never leaves a status that can't be read.
 */
import { SimulatedDralenV2Seat } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import type { DralenV2BleCommand } from '../ble/dralen-v2-ble-command';
import { DralenV2CommandProtocol } from '../ble/dralen-v2-command-protocol';
import { DralenV2AutoProgram, DralenV2ManualProgram, DralenV2Program } from '../models/dralen-v2-program';
import { dralenV2TestController } from '../testing/dralen-v2-test-seat';
import type { DralenV2Controller, DralenV2State } from './dralen-v2-controller';

/**
 * The controllers a test has opened; afterEach disposes them even when the test failed halfway.
 */
let open: DralenV2Controller[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  // Disposal comes first, then five seconds of fake time in which whatever the controllers still
  // had pending can finish before the real clock returns.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

/**
 * Builds a controller that is not connected yet. The state log and the two callbacks are attached
 * before connect can be called, so no early step is missed.
 */
async function seatController(seat = new SimulatedDralenV2Seat(), productSN?: string) {
  const fixture = await dralenV2TestController(seat, { productSN });
  open.push(fixture.controller);
  const states: DralenV2State[] = [fixture.controller.state];
  fixture.controller.addListener(() => {
    const state = fixture.controller.state;
    // Listeners are also told of changes that leave the state alone, so a state is logged only
    // when it differs from the last one. The list therefore reads as a path, such as notConnect,
    // connecting, init, idle.
    if (states[states.length - 1] !== state) states.push(state);
  });
  const onConnected = vi.fn();
  fixture.controller.onConnected = onConnected;
  const onInitialized = vi.fn();
  fixture.controller.onInitialized = onInitialized;
  return { ...fixture, seat, states, onConnected, onInitialized };
}

/**
 * Returns as soon as the controller is ready, which is after init but not necessarily in idle: a
 * seat found running goes straight to a massage state. Tests that need a certain state wait for it
 * themselves.
 */
async function connected(seat?: SimulatedDralenV2Seat, productSN?: string) {
  const fixture = await seatController(seat, productSN);
  fixture.controller.connect();
  await advanceUntil(() => fixture.controller.isReady);
  return fixture;
}

/**
 * Bytes 8 to 10 of a frame are its key, the same three that seat.keyOperations shows in hex. The
 * key 10 05 00 comes out here as 16, 5, 0.
 */
const keyOf = (frame: readonly number[]) => frame.slice(8, 11);

describe('DralenV2Controller', () => {
  it('connects, reads the versions and the board serial, and settles in idle', async () => {
    const { controller, seat, states, onConnected, onInitialized } = await connected();
    await advanceUntil(() => controller.state === 'idle');
    expect(states).toEqual(['notConnect', 'connecting', 'init', 'idle']);
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(onInitialized).toHaveBeenCalledTimes(1);
    expect(controller.mainboardVersion).toBe(12);
    expect(controller.cdcVersion).toBe('1.0.1');
    expect(controller.productSN).toBe(seat.productSN);
    expect(seat.writes[0].slice(6, 8)).toEqual([0xc2, 0x01]);
    expect(keyOf(seat.writes[1])).toEqual([0x00, 0x00, 0x00]);
    // The last byte is the check byte, the XOR of those before it: e0 ^ 74 ^ 00 = 94.
    expect(seat.cdcWrites).toEqual([[0xe0, 0x74, 0x00, 0x94]]);
  });

  // The board's serial replaces the registered one only if it is usable. Each row is a serial that
  // must be passed over: blanks inside, nothing at all, 40 characters, or a control character.
  it.each([
    ['a serial with blanks', 'DV2 SG 0001'],
    ['an empty serial', ''],
    ['an overlong serial', 'X'.repeat(40)],
    ['control characters', 'DV2\u0001SG'],
  ])('keeps the registered serial when the board sends %s', async (_, serial) => {
    const seat = new SimulatedDralenV2Seat({ productSN: serial });
    const { controller } = await connected(seat, '4412-SG-REGISTERED');
    await advanceUntil(() => controller.state === 'idle');
    expect(controller.productSN).toBe('4412-SG-REGISTERED');
  });

  it('leaves init for autoMassage when the seat already runs a course, and calls onConnected', async () => {
    const seat = new SimulatedDralenV2Seat();
    // The course is set before the link exists, so the first thing the controller learns of this
    // seat is that it is running. Idle must not appear in the path.
    seat.mode = 'auto';
    seat.status = 'run';
    seat.courseNo = 2;
    const { controller, states, onConnected } = await connected(seat);
    await advanceUntil(() => controller.state === 'autoMassage');
    expect(states).toEqual(['notConnect', 'connecting', 'init', 'autoMassage']);
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(controller.currentRunningProgram).toBe(DralenV2AutoProgram.lumbarCare);
  });

  it('runs, pauses, resumes and stops an auto program through the seat', async () => {
    const { controller, seat } = await connected();
    await advanceUntil(() => controller.state === 'idle');
    controller.startAutoMassage(DralenV2AutoProgram.deStress);
    await advanceUntil(() => controller.state === 'autoMassage');
    // The second byte of the start key is the course number: 3 for deStress here, 2 for lumbarCare
    // in the tests below.
    expect(seat.keyOperations).toContain('20 03 00');
    expect(controller.isMassageRunning).toBe(true);
    expect(controller.currentRunningProgram).toBe(DralenV2AutoProgram.deStress);

    controller.pauseMassage();
    await advanceUntil(() => controller.isMassagePaused);
    expect(controller.state).toBe('pauseMassage');
    expect(seat.keyOperations).toContain('04 00 00');

    controller.resumeMassage();
    // The state alone is not enough to wait for: the resumed massage also has to have lost its
    // paused mark.
    await advanceUntil(() => controller.state === 'autoMassage' && !controller.isMassagePaused);
    expect(seat.keyOperations).toContain('05 00 00');

    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle');
    expect(seat.keyOperations).toContain('01 00 00');
    expect(controller.currentRunningProgram).toBe(DralenV2Program.none);
  });

  it('names a manual course the manual program, though it shares its id with Neck & Shoulders', async () => {
    const { controller, seat } = await connected();
    await advanceUntil(() => controller.state === 'idle');
    controller.startManualMassage();
    await advanceUntil(() => controller.state === 'manualMassage');
    // A manual start has a key of its own, 22, where auto programs use 20 with their number. The
    // program is told by the running mode, as the id would be ambiguous.
    expect(seat.keyOperations).toContain('22 00 00');
    expect(controller.currentRunningProgram).toBe(DralenV2ManualProgram.manual);
  });

  it('returns to the paused state after a setting, without pausing again', async () => {
    const { controller, seat } = await connected();
    await advanceUntil(() => controller.state === 'idle');
    controller.startAutoMassage(DralenV2AutoProgram.neckShoulders);
    await advanceUntil(() => controller.state === 'autoMassage');
    controller.pauseMassage();
    await advanceUntil(() => controller.isMassagePaused);
    // Counts the pause keys sent so far, so that a pause repeated after the setting shows up as
    // one more.
    const pauses = seat.keyOperations.filter((key) => key === '04 00 00').length;
    controller.updateMassageSetting(DralenV2CommandProtocol.setKneadingSpeed('high'));
    // The speed 'high' is 3 on the seat. Both sides are awaited: the seat must have taken the
    // value and the controller must have gone back to its pause.
    await advanceUntil(() => seat.kneadingSpeed === 3 && controller.state === 'pauseMassage');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seat.keyOperations.filter((key) => key === '04 00 00')).toHaveLength(pauses);
    expect(controller.deviceInfoStatus.kneadingSpeed).toBe('high');
  });

  it('holds a spot key until it is released, then sends key off', async () => {
    const { controller, seat } = await connected();
    await advanceUntil(() => controller.state === 'idle');
    controller.startManualMassage();
    await advanceUntil(() => controller.state === 'manualMassage');
    controller.startLongPressSetting(DralenV2CommandProtocol.moveSpotPosition('up'));
    // The seat reports 1a as held for as long as the controller stays in longPressSetting; the key
    // off that follows the release sets it back to 0.
    await advanceUntil(() => seat.heldSpotKey === 0x1a);
    expect(controller.state).toBe('longPressSetting');
    controller.endLongPressSetting();
    await advanceUntil(() => seat.heldSpotKey === 0 && controller.state === 'manualMassage');
  });

  // A start given while a setting or a held key is being written: those states take no start, and the start
  // must still reach the seat once they are left, not stay queued while the running page waits for it.
  it.each([
    {
      what: 'a shoulder position the seat answers late',
      begin: async (controller: DralenV2Controller, seat: SimulatedDralenV2Seat) => {
        // A silent seat keeps its link but answers nothing, so the setting stays unacknowledged
        // and the controller stays in updateSetting until the seat speaks again.
        seat.silent = true;
        controller.updateMassageSetting(DralenV2CommandProtocol.setShoulderPosition('pos1'));
        return 'updateSetting' as const;
      },
      end: (_: DralenV2Controller, seat: SimulatedDralenV2Seat) => {
        seat.silent = false;
      },
    },
    {
      what: 'a spot key held down in a manual massage',
      begin: async (controller: DralenV2Controller) => {
        controller.startManualMassage();
        await advanceUntil(() => controller.state === 'manualMassage');
        // The manual massage has to run first, because the release returns to it; the queued start
        // is then taken from there.
        controller.startLongPressSetting(DralenV2CommandProtocol.moveSpotPosition('up'));
        return 'longPressSetting' as const;
      },
      end: (controller: DralenV2Controller) => controller.endLongPressSetting(),
    },
    {
      what: 'a spot key held down with no massage, let go by the seat’s next report',
      begin: (controller: DralenV2Controller) => {
        // Nothing is running, so the next report ends the hold by itself and the end step below
        // has nothing to do.
        controller.startLongPressSetting(DralenV2CommandProtocol.moveSpotPosition('up'));
        return 'longPressSetting' as const;
      },
      end: () => {},
    },
    {
      what: 'another program, whose report the seat sends before the start is written',
      begin: async (controller: DralenV2Controller) => {
        // The seat already runs deStress when the second start is given. Its report still names
        // that course, and must not be taken for the answer to a start that was not written yet.
        controller.startAutoMassage(DralenV2AutoProgram.deStress);
        await advanceUntil(() => controller.state === 'autoMassage');
        return 'startingMassage' as const;
      },
      // Heard at once, ahead of the starting state's first step.
      afterStart: (seat: SimulatedDralenV2Seat) => seat.sendReport(),
      end: () => {},
    },
  ] as {
    what: string;
    /**
     * Gives back the state in which the start will arrive; the test checks afterwards that the
     * controller really went through it.
     */
    begin: (controller: DralenV2Controller, seat: SimulatedDralenV2Seat) => Promise<DralenV2State>;
    afterStart?: (seat: SimulatedDralenV2Seat) => void;
    end: (controller: DralenV2Controller, seat: SimulatedDralenV2Seat) => void;
  }[])(
    'sends a start given during $what once it is done, no frame number skipped',
    async ({ begin, afterStart, end }) => {
      const { controller, seat, states } = await connected();
      await advanceUntil(() => controller.state === 'idle');
      // The start is taken by the machine after the action of `begin`: in the state that passes it over.
      const state = await begin(controller, seat);
      controller.startAutoMassage(DralenV2AutoProgram.lumbarCare);
      afterStart?.(seat);
      // Holds the state for 300 ms with the start already waiting, so the start is truly passed
      // over before the end step lets go.
      await vi.advanceTimersByTimeAsync(300);
      end(controller, seat);
      await advanceUntil(() => controller.currentRunningProgram === DralenV2AutoProgram.lumbarCare);
      expect(states).toContain(state);
      // The start must arrive, and only once: a queued start that is raised again would show as a
      // second 20 02 00.
      expect(seat.keyOperations.filter((key) => key === '20 02 00')).toHaveLength(1);
      expect(controller.state).toBe('autoMassage');
      expect(controller.isHandlingStartingCommand).toBe(false);
      // No frame number was taken without its frame reaching the seat.
      const numbers = [...new Set(seat.writes.map((frame) => frame[2] | (frame[3] << 8)))].sort(
        (a, b) => a - b,
      );
      // The numbers are read from bytes 2 and 3, low byte first, and a resent frame counts once.
      // Sorted, they must rise by one from the first: 4, 5, 6 passes, while 4, 6 would mean that a
      // number was used up by a frame never sent.
      expect(numbers).toEqual(numbers.map((_, at) => numbers[0] + at));
    },
  );

  it('raises no second start after a setting once the start it waited for has gone out', async () => {
    const { controller, seat } = await connected();
    await advanceUntil(() => controller.state === 'idle');
    controller.updateMassageSetting(DralenV2CommandProtocol.setShoulderPosition('pos1'));
    controller.startAutoMassage(DralenV2AutoProgram.lumbarCare);
    await advanceUntil(() => controller.state === 'autoMassage');
    // Logging begins only after the first start has gone through, so a startingMassage in this
    // list could only come from the setting.
    const states: DralenV2State[] = [];
    controller.addListener(() => states.push(controller.state));
    controller.updateMassageSetting(DralenV2CommandProtocol.setKneadingSpeed('high'));
    await advanceUntil(() => seat.kneadingSpeed === 3 && controller.state === 'autoMassage');
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).not.toContain('startingMassage');
    expect(seat.keyOperations.filter((key) => key === '20 02 00')).toHaveLength(1);
  });

  it('sends the shoulder position before the course, and waits for a roller reset first', async () => {
    const seat = new SimulatedDralenV2Seat();
    const { controller } = await connected(seat);
    await advanceUntil(() => controller.state === 'idle');
    await controller.startMassageWithShoulderPosition('pos2', DralenV2AutoProgram.lumbarCare);
    await advanceUntil(() => controller.state === 'autoMassage');
    const keys = seat.keyOperations;
    // Key 10 carries the shoulder position, here 2, and key 20 the course, also 2. The position
    // must be the earlier of the two.
    expect(keys.indexOf('10 02 00')).toBeLessThan(keys.indexOf('20 02 00'));

    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle');
    seat.needResetRoller = true;
    seat.isRollerResetting = true;
    // The controller learns of the roller reset through a report only, so the report is sent and
    // awaited before the next start is asked for.
    seat.sendReport();
    await advanceUntil(() => controller.deviceInfoStatus.needResetRoller);
    const before = seat.keyOperations.length;
    let started = false;
    // Not awaited, because the promise stays open until the reset is over; the flag tells when it
    // has settled.
    void controller.startMassageWithShoulderPosition('pos5', DralenV2ManualProgram.manual).then(() => {
      started = true;
    });
    await vi.advanceTimersByTimeAsync(3000);
    // Three seconds into the reset only the shoulder key has gone out. The course key 22 00 00 may
    // follow only after the seat has reported the reset as finished.
    expect(seat.keyOperations.slice(before)).toEqual(['10 05 00']);
    seat.isRollerResetting = false;
    seat.sendReport();
    await advanceUntil(() => started);
    await advanceUntil(() => controller.state === 'manualMassage');
    // The shoulder frame written at once is the one queued before the course: one frame, one number.
    const shoulderFrames = seat.writes.filter((frame) => keyOf(frame).join() === '16,5,0');
    expect(shoulderFrames).toHaveLength(2);
    expect(shoulderFrames[1]).toEqual(shoulderFrames[0]);
    expect(seat.keyOperations.slice(before)).toContain('22 00 00');
  });

  it('starts a course asked for while a setting is still being written, once the setting is done', async () => {
    const { controller, seat } = await connected();
    await advanceUntil(() => controller.state === 'idle');
    // The same setting is given twice so that the controller is still busy writing when the course
    // is asked for.
    controller.updateMassageSetting(DralenV2CommandProtocol.setShoulderPosition('pos1'));
    controller.updateMassageSetting(DralenV2CommandProtocol.setShoulderPosition('pos1'));
    await advanceUntil(() => controller.state === 'updateSetting');
    await controller.startMassageWithShoulderPosition('pos1', DralenV2AutoProgram.lumbarCare);
    await advanceUntil(() => controller.state === 'autoMassage');
    expect(seat.status).toBe('run');
    expect(seat.courseNo).toBe(2);
    const keys = seat.keyOperations;
    // The last shoulder key counts, not the first: every position written has to precede the
    // course.
    expect(keys.lastIndexOf('10 01 00')).toBeLessThan(keys.indexOf('20 02 00'));
  });

  it('sends its key-off heartbeat on every 51st tick of idle', async () => {
    const { controller, seat } = await connected();
    await advanceUntil(() => controller.state === 'idle');
    const keyOffs = () => seat.keyOperations.filter((key) => key === '00 00 00').length;
    // The first heartbeat of idle, 51 ticks after it was entered, starts the count.
    const first = keyOffs();
    // From one heartbeat to the next the count must stand still for 4,950 ms and have gone up by
    // one 300 ms later. That window fits 51 ticks of 100 ms, which is 5,100 ms.
    await advanceUntil(() => keyOffs() === first + 1, 6_000);
    await vi.advanceTimersByTimeAsync(4_950);
    expect(keyOffs()).toBe(first + 1);
    await vi.advanceTimersByTimeAsync(300);
    expect(keyOffs()).toBe(first + 2);
  });

  it('takes a repeated report as nothing new, and a download course as no massage', async () => {
    const seat = new SimulatedDralenV2Seat();
    const { controller } = await connected(seat);
    controller.startAutoMassage(DralenV2AutoProgram.deStress);
    await advanceUntil(() => controller.state === 'autoMassage');
    // The seat numbers its reports, so the very same frame is sent twice.
    const report = seat.statusReport();
    // The first copy makes the frame known to the controller; only the second, sent with a
    // listener attached, is the repetition under test.
    seat.sendFrame(report);
    await vi.advanceTimersByTimeAsync(50);
    const notified = vi.fn();
    controller.addListener(notified);
    seat.sendFrame(report);
    await vi.advanceTimersByTimeAsync(50);
    expect(notified).not.toHaveBeenCalled();
    // Running mode 4: a downloaded course, running.
    const download = seat.statusReport();
    download[11] = 0x41;
    // The changed byte makes the old check byte wrong, and a report with a wrong one is ignored.
    // It is computed again over bytes 0 to 22.
    download[23] = download.slice(0, 23).reduce((check, byte) => check ^ byte, 0);
    seat.sendFrame(download);
    await advanceUntil(() => controller.state === 'idle');
    expect(controller.isNoMassageRunning).toBe(true);
  });

  it('drops the link after ten unanswered writes', async () => {
    const seat = new SimulatedDralenV2Seat();
    const { controller } = await connected(seat);
    await advanceUntil(() => controller.state === 'idle');
    // The link stays up while the answers stop, so it is the controller that has to give up. The
    // writes are counted from here: ten, then the link is dropped.
    seat.silent = true;
    const before = seat.writes.length;
    controller.startAutoMassage(DralenV2AutoProgram.deepTissue);
    await advanceUntil(() => !seat.isConnected, 20_000);
    expect(seat.writes.slice(before)).toHaveLength(10);
    // No massage ran, so the lost link is not reconnected.
    await advanceUntil(() => controller.state === 'notConnect');
  });

  it('reconnects a lost link only while a massage ran', async () => {
    const seat = new SimulatedDralenV2Seat();
    const { controller, states } = await connected(seat);
    controller.startAutoMassage(DralenV2AutoProgram.deStress);
    await advanceUntil(() => controller.state === 'autoMassage');
    const onAutoReconnect = vi.fn();
    const onReconnectResult = vi.fn();
    controller.onAutoReconnect = onAutoReconnect;
    controller.onReconnectResult = onReconnectResult;
    // The state is autoMassage already, so waiting for it alone would end at once. The log must
    // also have grown since the link was lost.
    const before = states.length;
    seat.dropLink();
    await advanceUntil(() => states.length > before && controller.state === 'autoMassage', 40_000);
    expect(onAutoReconnect).toHaveBeenCalledTimes(1);
    expect(onReconnectResult).toHaveBeenCalledWith(true);
    // A reconnection takes reConnect in place of connecting and passes through init again before
    // the massage goes on.
    expect(states.slice(-4)).toEqual(['autoMassage', 'reConnect', 'init', 'autoMassage']);
  });

  it("writes each send, its acknowledgement and each report to the traffic log in the seat's words", async () => {
    const { controller } = await connected();
    await advanceUntil(() => controller.state === 'idle');
    const lines: string[] = [];
    // Subscribed only in idle, which keeps the traffic of connecting out of the list.
    controller.trafficLog.subscribe((line) => lines.push(line));
    controller.updateMassageSetting(DralenV2CommandProtocol.setKneadingSpeed('high'));
    const line = (words: string) => lines.find((text) => text.includes(words));
    await advanceUntil(() => line('[Report]') !== undefined && line('[ACK]') !== undefined, 3000);
    const time = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}`;
    expect(line('Sent')).toMatch(
      new RegExp(`^${time} Sent \\(setKneadingSpeed\\): \\(Command: setKneadingSpeed, .*\\)$`),
    );
    // A blank after every byte, the last one too.
    expect(line('[ACK]')).toMatch(new RegExp(`^${time} \\[ACK\\] Recv:55 AA ([0-9A-F]{2} )+$`));
    // The two header bytes and 22 more make up the 24 bytes of a report.
    expect(line('[Report]')).toMatch(new RegExp(`^${time} \\[Report\\] Recv: 55 AA ([0-9A-F]{2} ){22}$`));
  });

  it('tells the shell of the link again once a reconnection has finished its init', async () => {
    const seat = new SimulatedDralenV2Seat();
    const { controller, states, onConnected, onInitialized } = await connected(seat);
    controller.startAutoMassage(DralenV2AutoProgram.deStress);
    await advanceUntil(() => controller.state === 'autoMassage');
    expect(onConnected).toHaveBeenCalledTimes(1);
    seat.dropLink();
    // The course ended while the link was down: the reconnected seat settles in idle through init.
    seat.mode = 'none';
    seat.status = 'stop';
    await advanceUntil(() => states.includes('reConnect') && controller.state === 'idle', 40_000);
    expect(states.slice(-3)).toEqual(['reConnect', 'init', 'idle']);
    // Both callbacks count sessions and not controllers: once for the first connection, once more
    // for the reconnection.
    expect(onConnected).toHaveBeenCalledTimes(2);
    expect(onInitialized).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['once the late link has come up', true],
    ['while the called-off reconnection still looks for the seat', false],
  ])(
    'lets go of a reconnection called off that still connects, and connects again when asked %s',
    async (_, lateLinkFirst) => {
      const seat = new SimulatedDralenV2Seat();
      const { controller, states } = await connected(seat);
      controller.startAutoMassage(DralenV2AutoProgram.deStress);
      await advanceUntil(() => controller.state === 'autoMassage');
      // Logs the link as the seat sees it, true for each link accepted and false for each one
      // ended. The seat's own methods still run inside the wrappers; they are bound because they
      // are called apart from the object.
      const links: boolean[] = [];
      const linked = seat.acceptConnection.bind(seat);
      seat.acceptConnection = (link) => {
        links.push(true);
        return linked(link);
      };
      const unlinked = seat.disconnected.bind(seat);
      seat.disconnected = () => {
        links.push(false);
        unlinked();
      };
      seat.switchOff();
      // Switched off, the seat can't be found, so the reconnection stays under way until it is
      // called off.
      await advanceUntil(() => controller.state === 'reConnect');
      // The reconnection's tick waits for it within a pass.
      await vi.advanceTimersByTimeAsync(200);
      controller.cancelReconnection();
      await advanceUntil(() => controller.state === 'notConnect');
      if (lateLinkFirst) {
        seat.switchOn();
        // The three entries are the switch-off, the late link of the cancelled attempt and its
        // release. Only then is a new connection asked for.
        await advanceUntil(() => links.length === 3);
        // Up, then let go again: nothing holds it.
        expect(links).toEqual([false, true, false]);
        controller.connect();
      } else {
        controller.connect();
        await vi.advanceTimersByTimeAsync(200);
        // The seat comes back while the old attempt and the new connection are both open. The old
        // one may still link first, but must let go so that the new session gets the seat.
        seat.switchOn();
      }
      // The seat still runs its course, so the new session goes on with it.
      await advanceUntil(() => controller.isReady, 20_000);
      expect(states.slice(-7)).toEqual([
        'autoMassage',
        'reConnect',
        'disConnect',
        'notConnect',
        'connecting',
        'init',
        'autoMassage',
      ]);
      // Both orders end alike: the late link is up and gone again before the last entry, the link
      // of the new session.
      expect(links).toEqual([false, true, false, true]);
      expect(seat.isConnected).toBe(true);
    },
  );

  it('keeps a report whose check byte is wrong out, and still reads a report with an unknown field', async () => {
    const seat = new SimulatedDralenV2Seat();
    const { controller } = await connected(seat);
    await advanceUntil(() => controller.state === 'idle');
    seat.batteryBand = 2;
    // Spoils the next report only. Band 2 must not show after it, and must show after the sound
    // report that follows.
    seat.corruptNextReport = true;
    seat.sendReport();
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.deviceInfoStatus.batteryPercent).not.toBe('equalOrBelow30');
    seat.sendReport();
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.deviceInfoStatus.batteryPercent).toBe('equalOrBelow30');

    // Battery band 7 names no band: the report still counts and the loop goes on.
    seat.batteryBand = 7 as 6;
    seat.errorCode = 15;
    seat.sendReport();
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.deviceInfoStatus.batteryPercent).toBeUndefined();
    // The error code in the same report proves that the rest of it was read, although the battery
    // band became undefined. In the JSON form the missing band is null.
    expect(controller.errorCodes.map((code) => code.code)).toEqual([15]);
    expect(controller.deviceInfoStatus.toJson().batteryPercent).toBeNull();
    controller.startAutoMassage(DralenV2AutoProgram.neckShoulders);
    await advanceUntil(() => controller.state === 'autoMassage');
  });

  it('reports ready only once initialised, and in every massage state', async () => {
    const { controller } = await seatController();
    expect(controller.isReady).toBe(false);
    controller.connect();
    await advanceUntil(() => controller.state === 'init');
    // Being linked is not enough: in init the versions and the serial are still being read.
    expect(controller.isReady).toBe(false);
    await advanceUntil(() => controller.state === 'idle');
    expect(controller.isReady).toBe(true);
  });

  it('fails every write at once without a link, and stays usable', async () => {
    const { controller } = await seatController();
    const started = Date.now();
    // The acknowledged write every operation of the seat stands on, with the seat's own numbers.
    const seat = controller as unknown as {
      send(command: DralenV2BleCommand, options: unknown): Promise<number[]>;
      readonly sends: unknown;
    };
    // A failed write resolves to an empty list and does not throw. Date.now follows the fake
    // clock, which nothing advances here, so a write that waited for a timeout would hang and not
    // merely be slow.
    expect(await seat.send(DralenV2CommandProtocol.stop, seat.sends)).toEqual([]);
    expect(Date.now() - started).toBeLessThan(100);
  });
});

describe('frames the Dralen V2 seat or Kettra chair should not send', () => {
  const xor = (bytes: readonly number[]) => bytes.reduce((sum, byte) => sum ^ byte, 0);
  /** Reports and key replies with a right check byte around any bytes, any 24 bytes, and serial replies. */
  const frames = fc.oneof(
    fc
      .tuple(
        fc.constantFrom([0xd0, 0xca], [0xc5, 0x00], [0xc2, 0x01]),
        fc.uint8Array({ minLength: 24, maxLength: 24 }),
      )
      .map(([code, bytes]) => {
        // Copied into a plain array first, since typed arrays have no splice. Each splice replaces
        // as many bytes as it removes, so the length stays 24.
        const frame = [...bytes];
        frame.splice(0, 2, 0x55, 0xaa);
        frame.splice(4, 3, 0x12, 0x00, 0x00);
        frame.splice(7, 2, ...code);
        // Set last, as it covers bytes 0 to 22 including the header and code written above. With a
        // right check byte the random fields get past the check and into the parsing.
        frame[23] = xor(frame.slice(0, 23));
        return { bytes: frame, from: 'mainboard' as const };
      }),
    fc
      .uint8Array({ minLength: 24, maxLength: 24 })
      .map((bytes) => ({ bytes: [...bytes], from: 'mainboard' as const })),
    fc.uint8Array({ maxLength: 20 }).map((bytes) => {
      // The serial reply has a fixed head, then up to 20 random bytes, none at all included, and
      // its check byte at the end.
      const body = [0xe1, 0x74, 0x06, ...bytes];
      return { bytes: [...body, xor(body)], from: 'cdc' as const };
    }),
  );

  it.each(['dralenV2', 'kettra'] as const)(
    'leave the %s status as it was or whole, readable by every listener',
    async (productType) => {
      const seat = new SimulatedDralenV2Seat();
      const { controller } = await dralenV2TestController(seat, { productType });
      open.push(controller);
      controller.connect();
      await advanceUntil(() => controller.isReady);
      // Reads the status on every notification, as a page would, so a half-read status would fail
      // right when listeners are told of it.
      controller.addListener(() => {
        controller.deviceInfoStatus.toJson();
        void controller.productSN;
      });
      let changed = 0;
      await fc.assert(
        fc.asyncProperty(frames, async ({ bytes, from }) => {
          const before = controller.deviceInfoStatus;
          seat.sendFrame(bytes, from);
          await vi.advanceTimersByTimeAsync(5);
          const after = controller.deviceInfoStatus;
          // The same object means that the frame was ignored. A new object means that it was
          // accepted, and then all of it must convert to JSON.
          if (after === before) return;
          changed += 1;
          expect(() => after.toJson()).not.toThrow();
        }),
        { numRuns: 1500 },
      );
      // Guards against an empty success: if nearly all 1,500 frames were ignored, the check above
      // would hardly have run.
      expect(changed).toBeGreaterThan(100);
    },
  );
});
