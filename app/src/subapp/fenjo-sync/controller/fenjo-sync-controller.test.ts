/*
 * Runs the controller against a simulated seat on fake time, so write retries, time-outs and
 * reconnections pass without real waiting. `controllerOf` builds the pair and records the states
 * passed through, `connected` brings it past initialisation, and `running` goes on into an auto
 * massage. The tests then call the controller or alter the simulator, advance the clock, and
 * compare the written frames, the states and the log. Fake timers must be in place before a
 * controller is built, and disposal must finish before they are removed.
 */
import { SimulatedFenjoSyncMassager } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { FenjoSyncCommandProtocol } from '../models/fenjo-sync-command-protocol';
import { FenjoAutoProgram, FenjoManualProgram } from '../programs/fenjo-program';
import { fenjoSyncTestProfile } from '../testing/fenjo-sync-test-profile';
import { FenjoSyncController } from './fenjo-sync-controller';
import type { FenjoSyncState } from './fenjo-sync-state';

/**
 * Controllers that `afterEach` still has to dispose; a test that disposes its own empties this
 * list.
 */
let open: FenjoSyncController[] = [];
let logged: string[] = [];

const events = {
  trackFirmwareMechanicalError: vi.fn(async (..._args: unknown[]) => ({}) as never),
  trackMassageEvent: vi.fn(async (..._args: unknown[]) => ({}) as never),
  trackProductConnectionInitiated: vi.fn(async (..._args: unknown[]) => ({}) as never),
  trackProductConnectionCompleted: vi.fn(async (..._args: unknown[]) => ({}) as never),
  trackProductConnectionFailed: vi.fn(async (..._args: unknown[]) => ({}) as never),
  trackProductDisconnected: vi.fn(async (..._args: unknown[]) => ({}) as never),
  trackProductAutoReconnection: vi.fn(async (..._args: unknown[]) => ({}) as never),
};

beforeEach(() => {
  // Comes before any controller is built, so that its loop and its time-outs run on the fake
  // clock.
  vi.useFakeTimers();
  logged = [];
  setLogOutput({ write: (lines) => logged.push(...lines) });
});

afterEach(async () => {
  for (const controller of open) controller.dispose();
  open = [];
  // Disposal releases the link 300 ms later, so the fake clock has to run on before real timers
  // return; otherwise that release would never fire.
  await vi.advanceTimersByTimeAsync(5_000);
  vi.useRealTimers();
});

async function controllerOf(massager = new SimulatedFenjoSyncMassager()) {
  const profile = await fenjoSyncTestProfile(massager);
  const controller = new FenjoSyncController(profile, '5330-SG-000001', events);
  open.push(controller);
  const states: FenjoSyncState[] = [controller.state];
  controller.addListener(() => {
    // Listeners also hear of status changes that leave the state alone, so a state is recorded
    // only when it differs from the last one.
    if (states.at(-1) !== controller.state) states.push(controller.state);
  });
  return { controller, massager, states };
}

async function connected(massager?: SimulatedFenjoSyncMassager) {
  const fixture = await controllerOf(massager);
  const onConnected = vi.fn();
  // Set before connecting, because the callback runs as initialisation ends and a later assignment
  // would miss it.
  fixture.controller.onConnected = onConnected;
  fixture.controller.connect();
  await advanceUntil(() => fixture.controller.isReady);
  return { ...fixture, onConnected };
}

/** The key bytes of a written frame: key-operation byte and parameters, or the command pair of another. */
const keyOf = (hex: string) => (hex.slice(12, 16) === 'C500' ? hex.slice(16, -2) : hex.slice(12, 16));

/**
 * The stored status says a massage runs once this returns, which is what lets a lost link lead to
 * a reconnection attempt.
 */
async function running(program = FenjoAutoProgram.relax) {
  const fixture = await connected();
  fixture.controller.startAutoMassage(program);
  await advanceUntil(() => fixture.controller.state === 'autoMassage');
  return fixture;
}

describe('connecting', () => {
  it('asks for the versions, sends a key-off, then is idle and tells onConnected once', async () => {
    const { controller, massager, states, onConnected } = await connected();
    // A command leaves the init queue only when its reply parses, so two frames mean both were
    // answered at the first attempt. The heartbeat counter starts at 50 ticks, so no further
    // key-off has gone out yet.
    expect(massager.writtenHex.map(keyOf)).toEqual(['C201', '000000']);
    expect(states).toEqual(['notConnect', 'connecting', 'init', 'idle']);
    await advanceUntil(() => controller.state === 'idle');
    // Leaving `init` would call the callback as well if the initialised flag were still unset; one
    // call shows that the flag is set first.
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect([controller.mainboardVersion, controller.cdcVersion]).toEqual([0x0102, '2.0.0']);
  });

  it('ignores connect while ready and disconnect during a massage', async () => {
    const { controller, states } = await running();
    // A running massage has no transition for either event, so both calls must leave the machine
    // where it is.
    controller.connect();
    controller.disconnect();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.state).toBe('autoMassage');
    expect(states.at(-1)).toBe('autoMassage');
  });

  it('fails a connection to a seat that is not in reach', async () => {
    const massager = new SimulatedFenjoSyncMassager({ name: 'QX61CDC0002' });
    const { controller } = await controllerOf(massager);
    // The seat advertises one name while the controller looks for another, so the scan runs out
    // without a match.
    (controller.ble as unknown as { setCdcSN(name: string): void }).setCdcSN('QX61CDC9999');
    controller.connect();
    // The connection scan may take 15 s, hence the longer limit.
    await advanceUntil(() => controller.state === 'connectFailed', 30_000);
    expect(controller.events.connectFailureReason).toBe('bluetoothDeviceNotFound');
  });
});

describe('writing', () => {
  it('writes ten times 500 ms apart to a silent seat, then drops the link; without a massage it ends', async () => {
    const { controller, massager } = await connected();
    const onAutoReconnect = vi.fn();
    controller.onAutoReconnect = onAutoReconnect;
    massager.silent = true;
    const before = massager.writes.length;
    controller.updateMassageSetting(FenjoSyncCommandProtocol.setAutoWarmAir('low'));
    // Ten waits of 500 ms take 5 s. The limit of 10 s is below the 30 s time-out of `reConnect`,
    // so the machine has to leave that state at once, because no massage is on record.
    await advanceUntil(() => controller.state === 'notConnect', 10_000);
    expect(massager.writes.length - before).toBe(10);
    expect(logged.filter((line) => line.includes('retry sending '))).toHaveLength(10);
    expect(onAutoReconnect).not.toHaveBeenCalled();
  });

  it('writes each send to the traffic log by its name, and its answer in hex', async () => {
    const { controller } = await connected();
    const lines: string[] = [];
    controller.trafficLog.subscribe((line) => lines.push(line));
    controller.updateMassageSetting(FenjoSyncCommandProtocol.setAutoWarmAir('low'));
    await advanceUntil(() => lines.length >= 2);
    // Raw text keeps the backslashes for the regular expression. The answer pattern below is two
    // header bytes plus 22 more, which makes a 24-byte frame.
    const time = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}`;
    expect(lines[0]).toMatch(new RegExp(`^${time} Sent \\(setAutoWarmAir\\): FenjoSyncBleCommand$`));
    expect(lines[1]).toMatch(new RegExp(`^${time} \\[ACK\\] Recv:55 AA( [0-9A-F]{2}){22}$`));
  });

  it('waits 500 ms for an answer before each next attempt, not less and not more', async () => {
    const { controller, massager } = await connected();
    massager.silent = true;
    const before = massager.writes.length;
    controller.updateMassageSetting(FenjoSyncCommandProtocol.setAutoWarmAir('low'));
    // Steps by single milliseconds to stop the clock right at the first write; a coarser step
    // would blur the 500 ms measured from here.
    for (let waited = 0; massager.writes.length === before; waited++) {
      if (waited > 2000) throw new Error('Nothing was written');
      await vi.advanceTimersByTimeAsync(1);
    }
    // At 499 ms the first write still stands alone, and one millisecond more brings the second.
    // The same pair of steps then checks the gap before the third.
    await vi.advanceTimersByTimeAsync(499);
    expect(massager.writes.length - before).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(massager.writes.length - before).toBe(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(massager.writes.length - before).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(massager.writes.length - before).toBe(3);
  });

  it('during a massage tries one reconnection, and gives up after 30 s', async () => {
    const { controller, massager } = await running();
    const onAutoReconnect = vi.fn();
    const onDisconnected = vi.fn();
    controller.onAutoReconnect = onAutoReconnect;
    controller.onDisconnected = onDisconnected;
    massager.silent = true;
    controller.updateMassageSetting(FenjoSyncCommandProtocol.setAutoWarmAir('low'));
    massager.refusesConnections = true;
    await advanceUntil(() => controller.state === 'reConnect', 10_000);
    // `reConnect` times out after 30 s: at 29 s it must still hold, and the next 2 s must end it
    // in `notConnect`.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(controller.state).toBe('reConnect');
    await advanceUntil(() => controller.state === 'notConnect', 2_000);
    expect(onAutoReconnect).toHaveBeenCalledTimes(1);
    expect(onDisconnected).toHaveBeenCalledTimes(1);
  });

  it('reconnects during a massage and follows the seat back into it', async () => {
    const { controller, massager, states } = await running();
    const onReconnected = vi.fn();
    controller.onReconnected = onReconnected;
    massager.dropLink();
    // The state is still `autoMassage` just after the drop, so without the check for `reConnect`
    // this wait would end before anything happened.
    await advanceUntil(() => controller.state === 'autoMassage' && states.includes('reConnect'), 40_000);
    expect(onReconnected).toHaveBeenCalledWith(true);
    // The seat's first status may equal the one stored before the loss. `init` takes it all the
    // same, which leads back to the massage instead of to `idle`.
    expect(states.slice(-3)).toEqual(['reConnect', 'init', 'autoMassage']);
  });
});

describe('massages', () => {
  it('starts an auto program, pauses, resumes and stops it', async () => {
    const { controller, massager, states } = await running(FenjoAutoProgram.energize);
    expect(controller.currentRunningProgram).toBe(FenjoAutoProgram.energize);
    controller.pauseMassage();
    // The machine enters `pauseMassage` before it writes the pause, so the seat's own status has
    // to be awaited too.
    await advanceUntil(() => massager.status === 'pause' && controller.state === 'pauseMassage');
    controller.resumeMassage();
    await advanceUntil(() => controller.state === 'autoMassage' && massager.status === 'run');
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle');
    // Key-offs are filtered out because their number depends on how many ticks passed. What
    // remains follows the calls: version request, program start, pause, resume, stop.
    expect(massager.writtenHex.map(keyOf).filter((key) => key !== '000000')).toEqual([
      'C201',
      '2004',
      '040000',
      '050000',
      '010000',
    ]);
    expect(states).toContain('resumeMassage');
    expect(states.slice(-2)).toEqual(['stoppingMassage', 'idle']);
  });

  it('starts the manual program at a shoulder height, the height first', async () => {
    const { controller, massager } = await connected();
    controller.startMassageWithShoulderPosition('mid', FenjoManualProgram.manual);
    await advanceUntil(() => controller.state === 'manualMassage');
    // Skips the two frames of the initialisation. The start queue is written one command per tick,
    // so the height has been answered before the program starts.
    expect(massager.writtenHex.map(keyOf).slice(2, 4)).toEqual(['100200', '220000']);
    expect(controller.currentRunningProgram).toBe(FenjoManualProgram.manual);
  });

  it('stops a program the seat reports as auto but stopped, and is idle again', async () => {
    const { controller, massager } = await running();
    // Only the status changes and the mode stays auto. That pair is read as a request to stop, so
    // the controller writes a stop of its own.
    massager.status = 'stop';
    massager.sendReport();
    await advanceUntil(() => controller.state === 'idle');
    expect(massager.writtenHex.map(keyOf)).toContain('010000');
    expect(massager.mode).toBe('none');
  });

  it('leaves stopping for idle once an unanswered stop has had its ten attempts, then reconnects', async () => {
    const { controller, massager, states } = await running();
    massager.silent = true;
    massager.refusesConnections = true;
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'stoppingMassage');
    // Ten attempts of 500 ms last 5 s, so after 4.4 s the stop is still being tried.
    await vi.advanceTimersByTimeAsync(4_400);
    expect(controller.state).toBe('stoppingMassage');
    // Looks in the recorded states, since `idle` may give way to `reConnect` between two looks at
    // the clock. The search starts at the stop because connecting passed through `idle` as well.
    await advanceUntil(() => states.slice(states.indexOf('stoppingMassage')).includes('idle'), 2_000);
    expect(massager.writtenHex.map(keyOf).filter((key) => key === '010000')).toHaveLength(10);
    const stopping = states.indexOf('stoppingMassage');
    expect(states.slice(stopping, stopping + 2)).toEqual(['stoppingMassage', 'idle']);
    // The unanswered stop left the running massage in the stored status, so the lost link is still
    // worth reconnecting to.
    await advanceUntil(() => controller.state === 'reConnect');
  });

  it('tells when it is idle after a stop, or that it is not within the limit', async () => {
    const { controller, massager } = await running();
    const idle = controller.whenIdle();
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle');
    await expect(idle).resolves.toBe(true);
    controller.startAutoMassage(FenjoAutoProgram.lumbar);
    await advanceUntil(() => controller.state === 'autoMassage');
    massager.silent = true;
    // No stop is asked for this time, so the massage runs on and the timer settles the promise
    // with false after 1 s.
    const late = controller.whenIdle(1_000);
    await vi.advanceTimersByTimeAsync(1_100);
    await expect(late).resolves.toBe(false);
  });

  it('stops a massage paused for 300 s', async () => {
    const { controller, massager } = await running();
    controller.pauseMassage();
    await advanceUntil(() => controller.state === 'pauseMassage');
    // The pause times out at 300 s and goes through `stoppingMassage`, so the seat receives a real
    // stop before the controller is idle.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(controller.state).toBe('pauseMassage');
    await advanceUntil(() => controller.state === 'idle', 5_000);
    expect(massager.mode).toBe('none');
  });

  it('writes a setting on the next tick and returns to the massage it came from', async () => {
    const { controller, massager, states } = await running();
    controller.updateMassageSetting(FenjoSyncCommandProtocol.setAutoWarmAir('high'));
    await advanceUntil(() => states.includes('updateSetting') && controller.state === 'autoMassage');
    expect(massager.writtenHex.map(keyOf)).toContain('1C0200');
    expect(massager.warmAir).toBe(2);
  });

  it('starts a massage asked for while a setting is still being written, once the setting is out', async () => {
    const { controller, massager, states } = await connected();
    // Both calls come without any time passing between them, so the setting is still queued when
    // the start is posted. `startingMassage` empties the setting queue before its own.
    controller.updateMassageSetting(FenjoSyncCommandProtocol.setShoulderPosition('mid'));
    controller.startManualMassage();
    await advanceUntil(() => controller.state === 'manualMassage');
    const keys = massager.writtenHex.map(keyOf);
    expect(keys.indexOf('220000')).toBeGreaterThan(keys.indexOf('100200'));
    expect(massager.mode).toBe('manual');
    // Never idle on the way, which would send the running page back to the dashboard.
    expect(states.slice(states.indexOf('updateSetting'))).toEqual([
      'updateSetting',
      'startingMassage',
      'manualMassage',
    ]);
  });

  it('holds a width button until its end, then sends the key-off and returns', async () => {
    const { controller, massager } = await running();
    controller.startLongPressSetting(FenjoSyncCommandProtocol.adjustRollerWidth);
    await advanceUntil(() => massager.heldMovement === 'width');
    expect(controller.state).toBe('longPressSetting');
    controller.endLongPressSetting();
    // The key-off is sent while leaving the state and is not awaited, so the state alone would not
    // show that the seat has let go.
    await advanceUntil(() => massager.heldMovement === undefined && controller.state === 'autoMassage');
  });
});

describe('statuses', () => {
  it('collects error codes once each and counts a serious one for good', async () => {
    const { controller, massager } = await connected();
    // The second 3 repeats the whole status and is skipped, and 0 stands for no error, so four
    // reports leave two codes.
    for (const code of [3, 3, 5, 0]) {
      massager.errorCode = code;
      massager.passMinutes = code; // a status differs, so it is taken
      massager.sendReport();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(controller.errorCodes).toEqual(['warmAir03', 'warmAir05']);
    expect(controller.containSeriousError).toBe(false);
    massager.errorCode = 7;
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(100);
    // The seat reports no error any more, yet the code stays listed because the controller never
    // clears the list.
    massager.errorCode = 0;
    massager.passMinutes = 9;
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.containSeriousError).toBe(true);
  });

  it('tells nobody of a report equal to the stored status', async () => {
    const { controller, massager } = await connected();
    // This first report brings the stored status level with the seat, so that the one after it is
    // a true repeat.
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(100);
    const told = vi.fn();
    controller.addListener(told);
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(100);
    expect(told).not.toHaveBeenCalled();
  });

  it('skips a status it cannot decode, keeps the last one and runs on', async () => {
    const { controller, massager } = await running();
    const before = controller.deviceInfoStatus;
    const bad = massager.statusPacket(true);
    // A value the decoder rejects. The check byte is then worked out again over bytes 0 to 22, so
    // the frame passes as a status packet and fails only when its fields are read.
    bad[11] = 0x31;
    bad[23] = bad.slice(0, 23).reduce((check, byte) => check ^ byte, 0);
    (massager as unknown as { notify(bytes: number[]): void }).notify(bad);
    await vi.advanceTimersByTimeAsync(200);
    // Compares identity: the very same status object must still be stored, not an equal copy.
    expect(controller.deviceInfoStatus).toBe(before);
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle');
  });

  it('follows reports through one listener, also after reconnecting, and none once released', async () => {
    const { controller, massager, states } = await running();
    massager.dropLink();
    await advanceUntil(() => states.includes('reConnect') && controller.state === 'autoMassage', 40_000);
    const traffic: string[] = [];
    controller.trafficLog.subscribe((line) => traffic.push(line));
    massager.passMinutes = 4;
    massager.sendReport();
    await vi.advanceTimersByTimeAsync(100);
    // A second subscription made by the reconnection would log this one report twice.
    expect(traffic.filter((line) => line.includes('[Report]'))).toHaveLength(1);
    expect(controller.deviceInfoStatus.massagePassTime).toBe(4);
    controller.updateMassageSetting(FenjoSyncCommandProtocol.setAutoWarmAir('high'));
    await advanceUntil(() => traffic.some((line) => line.includes('[ACK]')));
    expect(traffic.find((line) => line.includes('[Report]'))).toMatch(/ \[Report\] Recv: 55 AA /);
    expect(traffic.find((line) => line.includes('[ACK]'))).toMatch(/ \[ACK\] Recv:55 AA /);
  });
});

describe('releasing', () => {
  it('tells onDisconnected once for the disconnection it ends with', async () => {
    const { controller } = await connected();
    const onDisconnected = vi.fn();
    controller.onDisconnected = onDisconnected;
    controller.dispose();
    // Keeps `afterEach` from disposing the same controller again.
    open = [];
    // Covers the 300 ms before the release. Both entering `notConnect` and the release would tell
    // of the loss, and the controller's flag lets only the first through.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(onDisconnected).toHaveBeenCalledTimes(1);
    expect(controller.disposed).toBe(true);
  });

  it('tells onDisconnected on release of a controller never connected', async () => {
    const { controller } = await controllerOf();
    const onDisconnected = vi.fn();
    controller.onDisconnected = onDisconnected;
    // Without a first initialisation, entering `notConnect` tells nobody, so the single call has
    // to come from the release itself.
    controller.dispose();
    open = [];
    await vi.advanceTimersByTimeAsync(1_000);
    expect(onDisconnected).toHaveBeenCalledTimes(1);
  });
});

describe('frames the seat should not send', () => {
  /** A report frame: header, the D0 CA marks and a right check byte around any bytes, or any 24 bytes. */
  const frames = fc.oneof(
    fc.uint8Array({ minLength: 24, maxLength: 24 }).map((bytes) => {
      const frame = [...bytes];
      frame.splice(0, 2, 0x55, 0xaa);
      frame.splice(7, 2, 0xd0, 0xca);
      // Comes last because it is the XOR of the 23 bytes before it, marks included.
      frame[23] = frame.slice(0, 23).reduce((sum, byte) => sum ^ byte, 0);
      return frame;
    }),
    fc.uint8Array({ minLength: 24, maxLength: 24 }).map((bytes) => {
      // Header and check byte stay random here, so these frames are recognised as reports by their
      // marks but can fail the packet check.
      const frame = [...bytes];
      frame.splice(7, 2, 0xd0, 0xca);
      return frame;
    }),
  );

  it('leave the stored status as it was, or store one whose every field reads, and tell every listener', async () => {
    const { controller, massager } = await connected();
    let told = 0;
    // Reads every field as a screen would. If one threw, this count would not rise.
    controller.addListener(() => {
      controller.deviceInfoStatus.toJson();
      told += 1;
    });
    controller.addListener(() => {
      told += 1;
    });

    // All runs share one controller, so each frame meets the state and status the earlier ones
    // left behind.
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        const before = controller.deviceInfoStatus;
        const toldBefore = told;
        massager.sendFrame(frame);
        // Over 3000 runs this adds up to 15 s, so the 100 ms loop also ticks in between the
        // frames.
        await vi.advanceTimersByTimeAsync(5);
        const after = controller.deviceInfoStatus;
        if (after !== before) expect(() => after.toJson()).not.toThrow();
        // Each notification adds two when both listeners hear it, and a new error code notifies
        // twice and adds four. An odd difference means that one listener went short.
        expect((told - toldBefore) % 2).toBe(0);
      }),
      { numRuns: 3000 },
    );
  });

  it('take no report without its header or with a wrong check byte', async () => {
    const { controller, massager } = await connected();
    const before = controller.deviceInfoStatus;
    // These are 23 bytes with the marks at 7 and 8; the check byte completes the 24. Their XOR is
    // 0xF1.
    const report = [0x55, 0xaa, 0, 0, 0, 0, 0, 0xd0, 0xca, 0, 0, 0x11, 5, ...new Array<number>(10).fill(0)];
    const check = report.reduce((sum, byte) => sum ^ byte, 0);
    // One flipped bit, 0xF0 instead of 0xF1, with everything else right.
    massager.sendFrame([...report, check ^ 1]);
    // The check byte is corrected for the two zeroed header bytes, 0xF1 ^ 0x55 ^ 0xAA = 0x0E, so
    // the header is the only thing wrong.
    massager.sendFrame([0x00, 0x00, ...report.slice(2), check ^ 0x55 ^ 0xaa]);
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.deviceInfoStatus).toBe(before);
    massager.sendFrame([...report, check]);
    await advanceUntil(() => controller.deviceInfoStatus !== before);
    expect(controller.deviceInfoStatus.autoCourseNo).toBe(5);
  });

  it('take a damaged report for no answer: the write waiting for one is tried again', async () => {
    const { controller, massager } = await connected();
    const report = [0x55, 0xaa, 0, 0, 0, 0, 0, 0xd0, 0xca, ...new Array<number>(15).fill(0)];
    // The right check byte would be 0xE5; the flipped bit makes it 0xE4.
    report[23] = report.slice(0, 23).reduce((sum, byte) => sum ^ byte, 0) ^ 1;
    massager.silent = true;
    const before = massager.writes.length;
    controller.updateMassageSetting(FenjoSyncCommandProtocol.setAutoWarmAir('low'));
    // The damaged frame must arrive while a write is waiting for its answer, so it is sent only
    // after that write went out.
    await advanceUntil(() => massager.writes.length > before);
    massager.sendFrame(report);
    await advanceUntil(() => massager.writes.length > before + 1, 1_000);
    // Had the frame counted as the answer, it would have been parsed and logged as unexpected, and
    // no second write would have followed.
    expect(logged.some((line) => line.includes('Unexpected reply'))).toBe(false);
    expect(logged.some((line) => line.includes('retry sending 1'))).toBe(true);
  });
});
