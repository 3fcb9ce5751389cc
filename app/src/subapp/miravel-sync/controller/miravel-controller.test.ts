/*
 * Drives a MiravelController against a simulated massager on fake timers and judges it by its
 * state, the frames the seat received and the log. The helpers connected and running bring it to
 * idle or into a program and register it in open, which afterEach disposes before real timers
 * return. The last group sends random reports, fixed only in two marker bytes and the check byte,
 * to show which ones are stored.
 */
import { MiravelSyncCommandProtocol as P } from '@kelvra/miravel-sync-command';
import { SimulatedMiravelSyncMassager } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventTrackingRepository } from '#/repository/event-tracking/event-tracking-repository';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import {
  MiravelAutoProgram,
  MiravelManualProgram,
  MiravelProgram,
  MiravelTensionProgram,
} from '../models/miravel-program';
import { miravelSeatOf } from '../testing/miravel-test-fixture';
import type { MiravelController } from './miravel-controller';

/**
 * Command bytes as they stand at index 8 of a written frame; writesOf takes the same values to
 * pick out one command's frames.
 */
const key = {
  autoStart: 0x42,
  pause: 0x08,
  resume: 0x09,
  eStop: 0x02,
  reset: 0x19,
  warmAir: 0x15,
  speed: 0x17,
};

let open: MiravelController[] = [];
let log: string[] = [];

beforeEach(() => {
  // The fake clock also drives Date.now, which the e-stop test uses to measure its intervals.
  vi.useFakeTimers({ now: new Date('2026-12-28T09:00:00Z') });
  log = [];
  setLogOutput({
    write: (record) => void log.push(String((record as { message?: unknown }).message ?? record)),
  });
});

afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  // After the disposals, timers still due within a second fire under the fake clock and do not
  // reach the next test.
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

async function connected(seat = new SimulatedMiravelSyncMassager(), events?: EventTrackingRepository) {
  const fixture = await miravelSeatOf(seat, events);
  // Registered before connecting, so the controller is disposed even when the wait for idle fails.
  open.push(fixture.controller);
  fixture.controller.connect();
  await advanceUntil(() => fixture.controller.state === 'idle', 120_000);
  return fixture;
}

async function running(
  program: MiravelProgram = MiravelAutoProgram.relax,
  seat?: SimulatedMiravelSyncMassager,
) {
  // The program is started from idle, which connected has waited for.
  const fixture = await connected(seat);
  fixture.controller.startAutoMassage(program);
  await advanceUntil(() => fixture.controller.state === 'autoMassage', 120_000);
  return fixture;
}

describe('the Miravel Sync controller', () => {
  it('connects, asks the firmware and sends a key-off before it is ready, then reads the versions', async () => {
    const seat = new SimulatedMiravelSyncMassager({ mainboardFirmware: 258, bluetoothFirmware: 3 });
    const { controller } = await connected(seat);
    // Taking the first two writes pins their order as well as their content: the firmware request,
    // then the key-off.
    expect(seat.writes.slice(0, 2).map((frame) => [frame[6], frame[7], frame[8]])).toEqual([
      [0xc2, 0x01, expect.any(Number)],
      [0xc5, 0x00, 0x00],
    ]);
    expect([controller.isReady, controller.successfullyInitialized]).toEqual([true, true]);
    // The two raw numbers surface in different forms: the mainboard's 258 stays a number, while
    // the Bluetooth module's 3 reads as the text 3.0.0.
    expect([controller.mainboardVersion, controller.cdcVersion]).toEqual([258, '3.0.0']);
  });

  it('starts a program as its id plus 16 and knows it from the course the seat reports, its id plus 1', async () => {
    const { controller, seat } = await running(MiravelTensionProgram.balance);
    // Byte 9 is 0x18, which is 24, so the program's id is 8; the course the seat then reports is 8
    // plus 1, the 9 expected next.
    expect(seat.writesOf(key.autoStart).at(-1)?.slice(9, 11)).toEqual([0x18, 0x00]);
    expect(seat.course).toBe(9);
    expect(controller.currentRunningProgram).toBe(MiravelTensionProgram.balance);

    // The manual massage is started over the running program, with no stop in between.
    controller.startManualMassage();
    await advanceUntil(() => controller.state === 'manualMassage', 120_000);
    expect(controller.currentRunningProgram).toBe(MiravelManualProgram.manual);
  });

  it('pauses, resumes through the start and stops with the e-stop, back to idle', async () => {
    const { controller, seat } = await running();
    controller.pauseMassage();
    await advanceUntil(() => seat.status === 'pause' && controller.state === 'pauseMassage', 120_000);
    controller.resumeMassage();
    await advanceUntil(() => controller.state === 'autoMassage', 120_000);
    // One resume frame brings the massage back and, below, one e-stop ends it, so a command
    // repeated to an obedient seat would fail the test.
    expect(seat.writesOf(key.resume)).toHaveLength(1);
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle', 120_000);
    expect(seat.writesOf(key.eStop)).toHaveLength(1);
    expect(controller.currentRunningProgram).toBe(MiravelProgram.none);
  });

  it('follows a resumed program straight back to its massage state, though the seat tells nothing new as it runs on', async () => {
    const { controller, seat } = await running();
    controller.pauseMassage();
    await advanceUntil(() => seat.status === 'pause' && controller.state === 'pauseMassage', 120_000);
    // Well inside the seat's next minute, whose report would otherwise be the first change it tells.
    const states = new Set<string>();
    controller.resumeMassage();
    // Samples the state every 100 ms for 20 s, since a brief dip to idle would not show in the
    // final state.
    for (let ms = 0; ms < 20_000; ms += 100) {
      await vi.advanceTimersByTimeAsync(100);
      states.add(controller.state);
    }
    expect(seat.status).toBe('run');
    expect(controller.state).toBe('autoMassage');
    expect(states).not.toContain('idle');
  });

  it('sends the e-stop on the first stopping tick and again every 11th while a program is reported, until 60 s', async () => {
    const seat = new SimulatedMiravelSyncMassager();
    const { controller } = await running(MiravelAutoProgram.relax, seat);
    // Set once the program runs, so the seat goes on reporting it and the repeats of the e-stop
    // can be timed.
    seat.ignoresEStop = true;
    controller.stopMassage();
    await advanceUntil(() => seat.writesOf(key.eStop).length === 1, 120_000);
    const first = Date.now();
    await advanceUntil(() => seat.writesOf(key.eStop).length === 2, 120_000);
    // The window fits ticks of about 100 ms: 11 of them make 1100 ms, between the two bounds.
    expect(Date.now() - first).toBeGreaterThanOrEqual(1000);
    expect(Date.now() - first).toBeLessThan(1300);
    await advanceUntil(() => controller.state === 'idle', 61_000);
    // The seat does not obey, so idle comes from the controller's own limit. The time is counted
    // from the first e-stop, a little after the stop began, so the bound is 59 s and not 60.
    expect(Date.now() - first).toBeGreaterThan(59_000);
  });

  it('ignores a stop while starting: the start reaches a running state, or idle after 10 s', async () => {
    const seat = new SimulatedMiravelSyncMassager();
    const { controller } = await connected(seat);
    seat.ignoresStart = true;
    controller.startAutoMassage(MiravelAutoProgram.energize);
    await advanceUntil(() => controller.state === 'startingMassage', 120_000);
    controller.stopMassage();
    // The waits of 9 s and 1.2 s fall on either side of the 10 s limit, so the stop just called
    // must neither shorten the start nor send an e-stop.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(controller.state).toBe('startingMassage');
    await vi.advanceTimersByTimeAsync(1_200);
    expect(controller.state).toBe('idle');
    expect(seat.writesOf(key.eStop)).toEqual([]);
  });

  it('queues auto settings by what the seat reports: running in the massage state, paused in the idle state', async () => {
    const { controller, seat } = await running();
    controller.adjustAutoMassage(P.setWarmAir('high'));
    await advanceUntil(() => seat.warmAir === 2, 120_000);

    controller.pauseMassage();
    await advanceUntil(() => seat.status === 'pause' && controller.state === 'pauseMassage', 120_000);
    controller.adjustAutoMassage(P.setWarmAir('off'));
    await vi.advanceTimersByTimeAsync(2_000);
    // The off setting is still held back while paused: the seat keeps the 2 that the high setting
    // gave it.
    expect(seat.warmAir).toBe(2);
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle', 120_000);
    // Reaching idle releases the queued setting. It is the second warm-air write, the first being
    // the high sent during the program.
    await advanceUntil(() => seat.warmAir === 0 && seat.writesOf(key.warmAir).length === 2, 120_000);
  });

  it('drops manual settings queued outside the manual massage when it is entered', async () => {
    const { controller, seat } = await connected();
    // Queued while idle, so it must be gone once the manual massage is entered. The pulse setting
    // further down is queued inside that state and reaches the seat as speed 4.
    controller.adjustManualMassage(P.setSpeed('high'));
    controller.startManualMassage();
    await advanceUntil(() => controller.state === 'manualMassage', 120_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seat.writesOf(key.speed)).toEqual([]);
    controller.adjustManualMassage(P.setSpeed('pulse'));
    await advanceUntil(() => seat.speed === 4, 120_000);
  });

  it('writes a roller reset and its stop of one cycle at the start of the next, the reset first', async () => {
    const seat = new SimulatedMiravelSyncMassager({ rollerPosition: 5, rollerStepMs: 500 });
    const { controller } = await connected(seat);
    // Both calls are made with no time passing between them, so the order found below is that of
    // the queue.
    controller.resetRollers();
    controller.stopResetRollers();
    await advanceUntil(() => seat.writesOf(key.eStop).length === 1, 120_000);
    const order = seat.writes
      .filter((frame) => frame[8] === key.reset || frame[8] === key.eStop)
      .map((f) => f[8]);
    expect(order).toEqual([key.reset, key.eStop]);
  });

  it('brings the rollers home on a reset and stops them on the e-stop', async () => {
    const seat = new SimulatedMiravelSyncMassager({ rollerPosition: 5, rollerStepMs: 500 });
    const { controller } = await connected(seat);
    controller.resetRollers();
    // Despite its name, isRollerStopping reads true while the reset moves the rollers and false
    // once the e-stop has halted them, so it marks both the beginning and the end of the movement.
    await advanceUntil(() => controller.deviceInfoStatus.isRollerStopping, 120_000);
    await advanceUntil(() => controller.deviceInfoStatus.rollerPosition === 3, 120_000);
    controller.stopResetRollers();
    await advanceUntil(() => !controller.deviceInfoStatus.isRollerStopping, 120_000);
    // Two seconds leave room for four more steps of 500 ms, so a position still at 3 shows that
    // the rollers have halted.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(controller.deviceInfoStatus.rollerPosition).toBe(3);
    controller.resetRollers();
    await advanceUntil(() => controller.deviceInfoStatus.isRollerInHomePosition, 120_000);
  });

  it('tries the roller commands in any state: away from the seat each write fails and the link is let go', async () => {
    // Built without the connected helper, because the commands must be tried with no link at all.
    const fixture = await miravelSeatOf(new SimulatedMiravelSyncMassager({ rollerPosition: 5 }));
    open.push(fixture.controller);
    // The link is let go after each command's last unanswered attempt, without a line of its own.
    const drops = vi.spyOn(fixture.controller as unknown as { dropLink(): unknown }, 'dropLink');
    await vi.advanceTimersByTimeAsync(2_000);
    fixture.controller.resetRollers();
    fixture.controller.stopResetRollers();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(log.filter((line) => line.includes('sent ('))).toEqual([
      expect.stringContaining('sent (Command.resetRollerToHomePosition) : AA55'),
      expect.stringContaining('sent (Command.eStop) : AA55'),
    ]);
    // Two commands with ten failed attempts each make 20 lines, while each is logged as sent just
    // once and lets the link go once.
    expect(log.filter((line) => line.includes('Failed to write to the seat'))).toHaveLength(20);
    expect(drops).toHaveBeenCalledTimes(2);
    expect(log.filter((line) => line.includes('did not answer'))).toEqual([]);
    expect([fixture.seat.writes, fixture.controller.state]).toEqual([[], 'notConnect']);
    // Nothing is left queued: a later connection writes no roller command.
    fixture.controller.connect();
    await advanceUntil(() => fixture.controller.state === 'idle', 120_000);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(fixture.seat.writesOf(key.reset)).toEqual([]);
  });

  it('keeps the last status when a report does not decode, and the loop goes on', async () => {
    const seat = new SimulatedMiravelSyncMassager();
    const { controller } = await running(MiravelAutoProgram.relax, seat);
    const before = controller.deviceInfoStatus;
    // A speed of 2 does not decode, while the 3 sent later decodes as high, so the second report
    // shows that decoding still works after a failure.
    seat.speed = 2;
    seat.report();
    await vi.advanceTimersByTimeAsync(200);
    // toBe compares identity, so even an equal status rebuilt from the bad report would fail.
    expect(controller.deviceInfoStatus).toBe(before);
    expect(log.join('\n')).toContain('Undecodable status');
    seat.speed = 3;
    seat.report();
    await advanceUntil(() => controller.deviceInfoStatus.speed === 'high', 120_000);
  });

  it('collects each error code once, in order of first report', async () => {
    const { controller, seat } = await running();
    // The repeated 5 and the later 0 add nothing: four reports leave two entries, with 5 ahead of
    // 1 because it came first.
    for (const code of [5, 5, 1]) {
      seat.reportFault(code);
      await vi.advanceTimersByTimeAsync(200);
    }
    seat.reportFault(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.errorCodes).toEqual(['temperatureAbnormal', 'limitSwitchAbnormal']);
    expect(controller.containSeriousError).toBe(true);
  });

  it('reconnects once when the link drops during a program, and goes straight to notConnect without one', async () => {
    const { controller, seat } = await running();
    const reconnecting = vi.fn();
    const states: string[] = [];
    controller.addListener(() => {
      // Listeners are also told of changes other than the state, so a state is recorded only when
      // it differs from the last one, which leaves the plain sequence of transitions.
      if (states.at(-1) !== controller.state) states.push(controller.state);
    });
    controller.onAutoReconnect = reconnecting;
    seat.dropLink();
    await advanceUntil(() => states.includes('init') && controller.state === 'autoMassage', 120_000);
    // Neither notConnect nor idle appears on the way back, so the drop is bridged without the
    // program seeming to end.
    expect(states).toEqual(['reConnect', 'init', 'autoMassage']);
    expect(reconnecting).toHaveBeenCalledTimes(1);

    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle', 120_000);
    seat.dropLink();
    await advanceUntil(() => controller.state === 'notConnect', 120_000);
    // The count stays at one: the second drop came in idle, with no program to return to, so the
    // callback was not called again.
    expect(reconnecting).toHaveBeenCalledTimes(1);
  });

  it('tells the shell of a lost link once, the dispose after it included', async () => {
    const fixture = await connected();
    fixture.seat.dropLink();
    await advanceUntil(() => fixture.controller.state === 'notConnect', 120_000);
    expect(fixture.losses).toBe(1);
    // The test disposes this controller itself, so it is taken off the list that afterEach would
    // dispose again.
    open = [];
    fixture.controller.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fixture.losses).toBe(1);
  });

  it('drops the link after ten unanswered attempts', async () => {
    const { controller, seat } = await connected();
    // A silent seat still records the frames it receives, which lets the attempts be counted
    // below.
    seat.silent = true;
    controller.adjustAutoMassage(P.setWarmAir('low'));
    await advanceUntil(() => controller.state === 'notConnect', 10_000);
    expect(seat.writesOf(key.warmAir)).toHaveLength(10);
  });
});

describe('frames the Miravel seat should not send', () => {
  // Makes a 24-byte report from random bytes. Bytes 7 and 8 are set first because they are part of
  // the XOR over bytes 0 to 22, and byte 23 takes what check makes of that XOR: returned unchanged
  // it is right, altered it is wrong.
  const report = (bytes: Uint8Array, check: (sum: number) => number) => {
    const frame = [...bytes];
    frame.splice(7, 2, 0xd0, 0xca);
    frame[23] = check(frame.slice(0, 23).reduce((sum, byte) => sum ^ byte, 0));
    return frame;
  };

  it('take no report whose check byte is wrong', async () => {
    const { controller, seat } = await connected();
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ minLength: 24, maxLength: 24 }),
        fc.integer({ min: 1, max: 255 }),
        async (bytes, flip) => {
          // flip runs from 1 to 255 and leaves out 0, since an XOR with 0 would keep the check
          // byte right.
          const frame = report(bytes, (sum) => sum ^ flip);
          seat.sendFrame(frame);
          await vi.advanceTimersByTimeAsync(5);
          // The seat's own replies to the heartbeat may change the status meanwhile; the frame never does.
          expect(controller.deviceInfoStatus.rawDataBytes).not.toEqual(frame);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('store a report with a right check byte only when every field reads', async () => {
    const { controller, seat } = await connected();
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ minLength: 24, maxLength: 24 }), async (bytes) => {
        // The runs share one controller, so each compares with the status that the runs before it
        // left behind.
        const before = controller.deviceInfoStatus;
        seat.sendFrame(report(bytes, (sum) => sum));
        await vi.advanceTimersByTimeAsync(5);
        const after = controller.deviceInfoStatus;
        // Random fields may or may not decode, so an unchanged status passes too; a newly stored
        // one must turn into JSON without throwing, which reads its fields.
        if (after !== before) expect(() => after.toJson()).not.toThrow();
      }),
      { numRuns: 2000 },
    );
  });
});
