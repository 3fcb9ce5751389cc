/*
 * Runs a Sarvo4ChairController against a simulated chair on fake timers and checks both sides: the
 * states and values the controller shows, and the frames the chair received. The helper
 * connected() builds the pair, records the states passed through and returns once initialisation
 * is over; tests that need special options build the pair themselves and must add the controller
 * to the shared open list. Time moves only when a test advances it, so each expectation follows an
 * explicit wait for a state or a number of milliseconds. The cases go from connecting through
 * massages, lost links and unanswered writes to firmware updates and program downloads. The last
 * group feeds random frames to the status intake.
 */
import { FiniteStateMachine } from '@kelvra/core';
import { SimulatedSarvo4Chair } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import {
  Sarvo4AutoProgram,
  Sarvo4DownloadProgram,
  Sarvo4TensionProgram,
  setSarvo4ProgramDataReader,
} from '../models/programs/sarvo4-programs';
import { Sarvo4AutoMassagePreset } from '../models/sarvo4-preference';
import type { Sarvo4ChairController } from './sarvo4-chair-controller';
import { mainboardBodies, sarvo4Chair } from './sarvo4-test-fixture';

/**
 * Controllers still to be let go. afterEach empties the list, so a controller a test builds itself
 * must be pushed here too, or its 100 ms loop would live on into the next test.
 */
const open: Sarvo4ChairController[] = [];

/**
 * The listener is added before connect(), so the recorded list starts with 'connecting'. Pass a
 * chair prepared beforehand to have a program already running or slots already filled at the first
 * status.
 */
async function connected(chair = new SimulatedSarvo4Chair()) {
  const parts = await sarvo4Chair(chair);
  open.push(parts.controller);
  const states: string[] = [];
  parts.controller.addListener(() => {
    // Listeners are also called for changes of status, serial number or slots, so a state is
    // recorded only when it differs from the last one. Without this check 'initMb' would appear
    // several times in a row.
    if (states.at(-1) !== parts.controller.state) states.push(parts.controller.state);
  });
  parts.controller.connect();
  // isReady turns true only once both initialising states are left. 'startingMassage' is ready
  // too, but it is a passing state, so the wait goes on until it has settled into a massage or
  // idle.
  await advanceUntil(() => parts.controller.isReady && parts.controller.state !== 'startingMassage', 30_000);
  // Three more turns of the 100 ms loop, so that what the first status set off is done before the
  // test counts writes.
  await vi.advanceTimersByTimeAsync(300);
  return { ...parts, states };
}

beforeEach(() => {
  // The command loop, the reply time-outs and Date.now() all follow this clock, which is what lets
  // a test demand gaps of exactly 500 ms.
  vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});

afterEach(async () => {
  // splice(0) empties the shared list while handing its controllers over. Disposal ends 300 ms
  // after it is asked for, so the clock runs another second before the real timers return;
  // otherwise the release would never be run.
  for (const controller of open.splice(0)) controller.dispose();
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

describe('Sarvo4ChairController', () => {
  // The communication board is initialised first, then the mainboard; the firmware versions and
  // the slots come from the mainboard's part.
  it('initialises both boards on connect and lands idle', async () => {
    const chair = new SimulatedSarvo4Chair({ productSN: '4405-SG-0042', filledSlots: [0, 2, 15] });
    const { controller, states } = await connected(chair);

    expect(states).toEqual(['connecting', 'initCdc', 'initMb', 'idle']);
    expect(controller.productSerialNumber).toBe('4405-SG-0042');
    expect([controller.mainboardVersion, controller.controlPanelVersion]).toEqual([58, 12]);
    // Turns the sixteen flags back into slot indices counted from 0, so they can be compared with
    // filledSlots.
    expect(controller.downloadedSlots.flatMap((filled, slot) => (filled ? [slot] : []))).toEqual([0, 2, 15]);
    expect(controller.successfullyInitialized).toBe(true);
    // The communication board's version, read from its information characteristic as "01.01.00".
    expect(controller.cdcVersion).toBe('1.1.0');
    expect(controller.isSupportedDisconnectingA2dp).toBe(true);
    // One frame is all the communication board gets here: the serial-number request. Its last byte
    // is the exclusive-or of the others: E0 xor 74 xor 00 is 94.
    expect(chair.writes.filter((w) => w.board === 'cdc').map((w) => w.value)).toEqual([
      [0xe0, 0x74, 0x00, 0x94],
    ]);
  });

  it('logs each frame with its name, each reply and report, each state by its type, and a failed write as an error', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (printed, level) => lines.push(`${level} ${printed.join(' ')}`) });
    const chair = new SimulatedSarvo4Chair();
    const parts = await sarvo4Chair(chair);
    open.push(parts.controller);
    const { controller } = parts;
    // The state machine logs through a static logger of its own, not through the output set above,
    // so its lines are caught with a spy. The spy sits on a shared object and is restored at the
    // end of the test.
    const transitions = vi.spyOn(FiniteStateMachine.logger, 'info');
    const traffic: string[] = [];
    controller.trafficLog.subscribe((line) => traffic.push(line));
    controller.connect();
    await advanceUntil(() => controller.state === 'idle', 30_000);
    chair.runProgram(16);
    await advanceUntil(() => controller.state === 'autoMassage');

    expect(traffic[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} Sent: \(readProductSn\) : (.*)$/);
    expect(traffic[0]).toContain(') : E0 74 00 94');
    expect(traffic.some((line) => / \[ACK\] Recv: [0-9A-F]{2} /.test(line))).toBe(true);
    expect(traffic.some((line) => / \[Report\] Recv: AA 55 /.test(line))).toBe(true);
    expect(transitions.mock.calls.map(([line]) => line)).toContain(
      'Sarvo4ChairController : action initMbDone state change Sarvo4ChairState.initMb -> Sarvo4ChairState.idle',
    );

    // Only the first write is refused. Setting the countdown to 0 makes the next idle tick send
    // its heartbeat at once instead of after some fifty ticks, and the second call seen is the
    // retry after the refusal.
    const write = vi.spyOn(controller.ble, 'write').mockRejectedValueOnce(new Error('not connected'));
    controller.heartBeatCountdown = 0;
    await advanceUntil(() => write.mock.calls.length >= 2);
    expect(lines.some((line) => /^error .*Failed to write to the chair/.test(line))).toBe(true);
    transitions.mockRestore();
  });

  it('finds a paused auto program at connect and resumes it through startingMassage', async () => {
    const chair = new SimulatedSarvo4Chair();
    chair.runProgram(16, { paused: true, elapsedMinutes: 3 });
    const { controller } = await connected(chair);

    expect(controller.state).toBe('pauseMassage');
    // The counter is seeded from the chair's elapsed minutes: 3 × 60 = 180. It stays there because
    // the pause state stops the timer on entry.
    expect(controller.massageTick).toBe(180);
    controller.resumeMassage();
    await advanceUntil(() => controller.state === 'autoMassage');
    // The chair was already paused when the pause state was entered, so no pause command was
    // queued; the key looked for here is the one sent on leaving that state.
    expect(mainboardBodies(chair).some((body) => body[0] === 0xc5 && body[2] === 0x30)).toBe(true);
  });

  it('follows a pause resumed on the chair’s own panel back into its massage, and keeps the app’s own pause', async () => {
    const chair = new SimulatedSarvo4Chair();
    chair.runProgram(16);
    const { controller } = await connected(chair);
    expect(controller.state).toBe('autoMassage');

    // The app's pause: a report still saying "run" that the chair sent before it took the pause is no resume.
    controller.pauseMassage();
    // Advancing by 0 ms runs only pending promises: the app has entered its pause while the chair
    // has not yet taken the command. This is the gap in which a stale "run" report could be
    // mistaken for a resume.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.state, chair.status.isMassagePaused]).toEqual(['pauseMassage', false]);
    // Any changed value makes the chair send a report, and this one still says "running".
    chair.update({ elapsedTime: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state).toBe('pauseMassage');
    expect(chair.status.isMassagePaused).toBe(true);

    // Resumed on the chair's own panel: the app follows it, and the pause's time-out no longer stops it.
    chair.update({ isMassagePaused: false });
    await advanceUntil(() => controller.state === 'autoMassage');
    // One second more than the pause state's limit of 300,000 ms. If the app had stayed in its
    // pause, it would by now have moved on to stopping the massage.
    await vi.advanceTimersByTimeAsync(301_000);
    expect(controller.state).toBe('autoMassage');
    expect(chair.programNo).toBe(16);

    // Likewise a manual massage paused on the panel and resumed there.
    chair.runProgram(1, { paused: true });
    await advanceUntil(() => controller.state === 'pauseMassage');
    chair.update({ isMassagePaused: false });
    await advanceUntil(() => controller.state === 'manualMassage');
  });

  it('starts an auto program with toggle and shoulder first, the preset only once the shoulder is found', async () => {
    const { controller, chair } = await connected();
    const before = chair.writes.length;
    controller.startAutoMassage(Sarvo4AutoProgram.signature, 'x30', Sarvo4AutoMassagePreset.defaultPreset, 7);
    await advanceUntil(() => controller.state === 'autoMassage');
    const shoulderFoundAt = chair.writes.length;
    await advanceUntil(
      () => controller.autoSettingsQueue.length === 0 && controller.pendingAutoSettingsQueue.length === 0,
    );

    // Bytes 6 to 10 of a mainboard frame are its body, and the third of them is the key. Key 0x00
    // is the key-off heartbeat, which may fall anywhere between the others, so it is left out.
    const keys = chair.writes
      .slice(before)
      .filter((w) => w.board === 'mainboard')
      .map((w) => w.value.slice(6, 11))
      .filter((body) => body[2] !== 0x00);
    // The simulated chair starts outside its 30-minute mode, so asking for 'x30' needs the toggle
    // (0x49). Then come the shoulder position with its value 7 (0x12) and, last, the program
    // itself (0x33).
    expect(keys.slice(0, 3)).toEqual([
      [0xc5, 0x00, 0x49, 0x00, 0x00],
      [0xc5, 0x00, 0x12, 0x07, 0x00],
      [0xc5, 0x00, 0x33, 0x00, 0x00],
    ]);
    // The six preset settings in the order startAutoMassage queues them: shoulder, back, lumbar,
    // foot vibration, butt vibration and foot kneading.
    expect(keys.slice(3).map((body) => body[2])).toEqual([0x44, 0x46, 0x45, 0x22, 0x23, 0x20]);
    // Index 8 of the whole frame is the key, the same byte as body[2] above, since the body starts
    // at index 6. The search starts at the writes made after connecting.
    const settingsSentAt = chair.writes.findIndex((w, i) => i >= before && w.value[8] === 0x44);
    expect(settingsSentAt).toBeGreaterThanOrEqual(shoulderFoundAt - 1);
    expect(chair.status.is30min).toBe(true);
  });

  it('repeats the stop every tick until the chair reports no program', async () => {
    const chair = new SimulatedSarvo4Chair();
    chair.runProgram(17);
    const { controller } = await connected(chair);
    expect(controller.state).toBe('autoMassage');
    chair.silent = true;
    controller.stopMassage();
    // Three seconds of silence cost about six tries at 500 ms each. That is short of the ten
    // unanswered tries that would end the connection, so the chair can be heard again afterwards.
    await vi.advanceTimersByTimeAsync(3000);
    chair.silent = false;
    await advanceUntil(() => controller.state === 'idle');
    const stops = mainboardBodies(chair).filter((body) => body[0] === 0xc5 && body[2] === 0x01);
    expect(stops.length).toBeGreaterThan(1);
    expect(chair.programNo).toBe(0);
  });

  it.each([
    ['before anything of the start is written', 0],
    ['while the start is still being written', 1],
  ])('stops a massage asked to stop %s, and sends nothing of its start after', async (_, written) => {
    // The two rows differ in when the stop arrives: with 0 as soon as the state is entered, with 1
    // once at least one frame of the start has gone out. In both the state must go straight to
    // stopping, not by way of a running massage.
    const { controller, chair } = await connected();
    const before = chair.writes.length;
    controller.startAutoMassage(Sarvo4AutoProgram.signature, 'x30', Sarvo4AutoMassagePreset.defaultPreset, 7);
    await advanceUntil(() => controller.state === 'startingMassage');
    if (written) await advanceUntil(() => chair.writes.length > before);
    controller.stopMassage();
    await advanceUntil(() => controller.state !== 'startingMassage');
    expect(controller.state).toBe('stoppingMassage');
    await advanceUntil(() => controller.state === 'idle');
    const stoppedAt = chair.writes.length;
    // Twenty seconds is longer than the starting state's limit of 15 s, so a start command left in
    // the queue would have had time to show itself as a 0x33 key.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(chair.programNo).toBe(0);
    expect(
      chair.writes.slice(stoppedAt).filter((w) => w.board === 'mainboard' && w.value[8] === 0x33),
    ).toEqual([]);
  });

  it('reconnects after a drop during a massage and returns to it', async () => {
    const chair = new SimulatedSarvo4Chair();
    // A program must be running: the controller tries to reconnect only when the last known
    // program number is not 0.
    chair.runProgram(Sarvo4TensionProgram.relax.id);
    const { controller, calls } = await connected(chair);
    chair.dropConnection();
    await advanceUntil(() => controller.state === 'reConnect');
    expect(calls).toEqual(['autoReconnect']);
    // The reconnection waits 5 s before its first attempt, so after 4 s the state must still be
    // 'reConnect'. The shell has been told of the attempt once and is not told again when it
    // succeeds.
    await vi.advanceTimersByTimeAsync(4000);
    expect(controller.state).toBe('reConnect');
    await advanceUntil(() => controller.state === 'autoMassage', 20_000);
    expect(calls).toEqual(['autoReconnect']);
  });

  it('leaves a new connection alone after a reconnection given up during its pause', async () => {
    const chair = new SimulatedSarvo4Chair();
    chair.runProgram(Sarvo4TensionProgram.relax.id);
    const { controller } = await connected(chair);
    chair.dropConnection();
    await advanceUntil(() => controller.state === 'reConnect');
    // Gives the reconnection up while it is still waiting its 5 s. The wait's end must then not
    // touch the connection opened just below, which is why the clock later runs another 6 s.
    controller.disconnect();
    await advanceUntil(() => controller.state === 'notConnect', 2000);
    controller.connect();
    // Past the end of the pause the reconnection would have waited.
    await advanceUntil(() => controller.isReady, 10_000);
    await vi.advanceTimersByTimeAsync(6000);
    expect(controller.isReady).toBe(true);
  });

  it('ends in notConnect after a drop with no program running', async () => {
    const { controller, chair, calls } = await connected();
    chair.dropConnection();
    await advanceUntil(() => controller.state === 'notConnect');
    // With program number 0 there is nothing to go back to, so the shell hears 'disconnected' and
    // no 'autoReconnect'.
    expect(calls).toEqual(['disconnected']);
  });

  it('disconnects after ten unanswered tries of one command, each awaited 500 ms after its write', async () => {
    const { controller, chair, calls } = await connected();
    chair.silent = true;
    const before = chair.writes.length;
    const write = controller.ble.write.bind(controller.ble);
    const written: number[] = [];
    // The real write still runs; the wrapper only notes when each one finished, because the 500 ms
    // for a reply count from there.
    vi.spyOn(controller.ble, 'write').mockImplementation(async (...args) => {
      const reply = await write(...args);
      written.push(Date.now());
      return reply;
    });
    controller.heartBeatCountdown = 0;
    await advanceUntil(() => controller.state === 'notConnect', 20_000);
    expect(chair.writes.length - before).toBe(10);
    expect(calls).toEqual(['disconnected']);
    // Within the mapped list, index i of the shortened array stands beside written[i], the try
    // before it. Ten tries give nine gaps.
    expect(written.slice(1).map((at, i) => at - written[i])).toEqual(new Array(9).fill(500));
  });

  // Letting the controller go does not cut off a send in progress. Some 300 ms after disposal
  // fewer than ten tries have been made, and the remaining ones still follow, up to the limit of
  // ten.
  it('goes on trying an unanswered write once the controller is let go', async () => {
    const { controller, chair } = await connected();
    chair.silent = true;
    controller.heartBeatCountdown = 0;
    const tries = vi.spyOn(controller.ble, 'write');
    await advanceUntil(() => tries.mock.calls.length >= 2);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(300);
    const atRelease = tries.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(atRelease).toBeLessThan(10);
    expect(tries.mock.calls.length).toBe(10);
  });

  it('at its release lets go of the tracker, then of the firmware updaters', async () => {
    const { controller } = await connected();
    const order: string[] = [];
    controller.sarvo4Tracker = { dispose: () => order.push('tracker') } as never;
    controller.cdcOtaController = { dispose: () => order.push('communication board updater') } as never;
    controller.mbOtaController = { dispose: () => order.push('mainboard updater') } as never;
    controller.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual(['tracker', 'communication board updater', 'mainboard updater']);
  });

  it('stays connected when the tenth try of one command is answered', async () => {
    const { controller, chair, calls } = await connected();
    chair.silent = true;
    const before = chair.writes.length;
    const write = controller.ble.write.bind(controller.ble);
    vi.spyOn(controller.ble, 'write').mockImplementation(async (...args) => {
      // Nine tries go unanswered; the chair hears the tenth.
      if (chair.writes.length - before === 9) chair.silent = false;
      return write(...args);
    });
    controller.heartBeatCountdown = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(chair.writes.length - before).toBeGreaterThanOrEqual(10);
    expect(controller.state).not.toBe('notConnect');
    expect(calls).toEqual([]);
  });

  it('queues the volume for the communication board only while connected', async () => {
    const { controller, chair } = await connected();
    const traffic: string[] = [];
    controller.trafficLog.subscribe((line) => traffic.push(line));
    controller.adjustVolume(50);
    // 180 is clamped to 100, which is 0x64 in the frame; 50 is 0x32. The check byte is again the
    // exclusive-or: E0 xor A1 xor 32 xor 01 is 72.
    controller.adjustVolume(180);
    await vi.advanceTimersByTimeAsync(300);
    const cdc = chair.writes.filter((w) => w.board === 'cdc').map((w) => w.value);
    expect(cdc.slice(-2)).toEqual([
      [0xe0, 0xa1, 0x32, 0x01, 0x72],
      [0xe0, 0xa1, 0x64, 0x01, 0x24],
    ]);
    expect(chair.volume).toBe(100);
    // A volume frame has no command name of its own: it goes by its hex text.
    expect(
      traffic.filter((line) => line.includes('E0 A1')).map((line) => line.replace(/^.* Sent: /, '').trim()),
    ).toEqual(['(E0A1320172) : E0 A1 32 01 72', '(E0A1640124) : E0 A1 64 01 24']);
  });
});

describe('Sarvo4ChairController updates and downloads', () => {
  it('updates the communication board, then passes through disConnect to notConnect as the chair restarts', async () => {
    const { controller, chair, calls } = await connected();
    controller.setDeviceFirmwareRepo({ latestCdcVersion: '0.0.0', latestMainboardVersion: 0 });
    // Choosing the kind first matters: it decides which updater prepares the image and, later,
    // which one the reports name.
    controller.initOtaDownload('btcdc');
    const states: string[] = [];
    controller.addListener(() => {
      if (states.at(-1) !== controller.state) states.push(controller.state);
    });
    controller.startOtaDownload(new Uint8Array(1000).fill(3));
    await advanceUntil(() => controller.state === 'notConnect', 60_000);
    expect(states).toEqual(['otaDownloading', 'disConnect', 'notConnect']);
    // The second byte tells the steps apart: one 0x51, three 0x52 frames for the 1000 bytes, then
    // 0x53 and 0x55.
    expect(chair.firmwareWrites.map((w) => w.value[1])).toEqual([0x51, 0x52, 0x52, 0x52, 0x53, 0x55]);
    expect(controller.isOtaSuccessUpgrading).toBe(true);
    expect(calls).toEqual(['disconnected']);
  });

  it('raises a firmware transfer that cannot start out of its state, and records no start for it', async () => {
    const { controller } = await connected();
    controller.setDeviceFirmwareRepo({ latestCdcVersion: '0.0.0', latestMainboardVersion: 0 });
    controller.initOtaDownload('btcdc');
    const updater = controller.activeOtaController;
    if (!updater) throw new Error('No communication-board updater');
    const refused = new Error('The transfer cannot start');
    // The state's entry action calls startDownload before it reports a start or stamps
    // upgradeStartedAt, so a throw here must leave both untouched.
    vi.spyOn(updater, 'startDownload').mockImplementation(() => {
      throw refused;
    });
    const started = vi.fn();
    updater.upgrade.onFirmwareDownloadStarted = started;
    // The raise leaves the state's entry unanswered, as the app's crash report hears of it.
    const reported: unknown[] = [];
    const report = (reason: unknown) => reported.push(reason);
    // The test runner has listeners of its own that would fail the run on the rejection expected
    // here. They are taken off for the time of the test and put back in the finally block,
    // whatever the outcome.
    const runner = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', report);
    try {
      controller.startOtaDownload(new Uint8Array(1000).fill(3));
      await vi.waitFor(() => expect(reported).toEqual([refused]));
    } finally {
      process.off('unhandledRejection', report);
      for (const listener of runner) process.on('unhandledRejection', listener);
    }
    expect([controller.state, started.mock.calls, updater.upgrade.upgradeStartedAt]).toEqual([
      'otaDownloading',
      [],
      undefined,
    ]);
  });

  it('raises its pair-back when the stored speaker address can make no connect packet', async () => {
    const chair = new SimulatedSarvo4Chair();
    const parts = await sarvo4Chair(chair, { a2dpMacAddress: 'not an address' });
    open.push(parts.controller);
    // The pair-back lets the error through. The same address met while connecting is only logged,
    // so that a bad stored value does not keep the app from the chair.
    expect(() => parts.controller.a2dpPairBack()).toThrow();
  });

  it('cleans up after a cancelled mainboard update: the speaker is switched on and paired back', async () => {
    const chair = new SimulatedSarvo4Chair();
    // The speaker counts as connected when the phone's list holds the chair's advertised name, so
    // the list is given that name.
    const parts = await sarvo4Chair(chair, {
      a2dpMacAddress: 'A1B2C3D4E5F6',
      audio: { connectedDevices: new Set([chair.name]) },
    });
    open.push(parts.controller);
    const { controller } = parts;
    // Speaker commands need at least version 1.1.0. The property is fixed at that value so the
    // cleanup queues them whatever the chair reports.
    Object.defineProperty(controller.ble, 'version', {
      value: { major: 1, minor: 1, patch: 0, toString: () => '1.1.0' },
    });
    controller.connect();
    await advanceUntil(() => controller.state === 'idle', 30_000);
    controller.saveA2dpConnectionStatus();
    // The order matters: the link is remembered as connected first and removed from the list
    // after. With the name still in the list, the pair-back would see nothing to do.
    (parts.controller.a2dpService as { connectedDevices: Set<string> }).connectedDevices.clear();
    controller.initOtaDownload('mainboard');
    controller.startOtaDownload(new Uint8Array(3 * 2048));
    await advanceUntil(() => (controller.activeOtaController?.completedCommands ?? 0) > 2);
    controller.cancelOtaDownload();
    await advanceUntil(() => controller.state === 'idle', 30_000);
    const cdc = chair.writes.filter((w) => w.board === 'cdc').map((w) => w.value.slice(0, 2));
    // Switching the speaker on (0x64) comes before connecting it (0x62), the order in which the
    // cleanup state queues them.
    expect(cdc.slice(-2)).toEqual([
      [0xe0, 0x64],
      [0xe0, 0x62],
    ]);
    expect(controller.activeOtaController?.otaState).toBe('cancelled');
  });

  // With no kind chosen the mainboard's updater is still the active one, so the transfer runs and
  // times out in both rows. Only the reports depend on the choice, as each must name the firmware.
  it.each([
    { chosen: undefined, reports: [] },
    { chosen: 'mainboard', reports: ['downloadStarted mainboard', 'downloadFailed timeout mainboard'] },
  ] as const)(
    'reports a mainboard transfer only with its firmware chosen ($chosen)',
    async ({ chosen, reports }) => {
      const { controller, chair } = await connected();
      controller.setDeviceFirmwareRepo({ latestCdcVersion: '0.0.0', latestMainboardVersion: 0 });
      if (chosen) controller.initOtaDownload(chosen);
      const upgrade = controller.mbOtaController?.upgrade;
      if (!upgrade) throw new Error('no mainboard updater');
      const heard: string[] = [];
      upgrade.onFirmwareDownloadStarted = (type) => heard.push(`downloadStarted ${type}`);
      upgrade.onFirmwareDownloadFailed = (_, reason, type) => heard.push(`downloadFailed ${reason} ${type}`);
      controller.startOtaDownload(new Uint8Array(3 * 2048));
      await advanceUntil(() => (controller.activeOtaController?.completedCommands ?? 0) > 1);
      // Silencing the chair after a command or two lets the transfer run into its time-out, which
      // leads through disconnecting to 'notConnect'.
      chair.silent = true;
      await advanceUntil(() => controller.state === 'notConnect', 120_000);
      expect(heard).toEqual(reports);
    },
  );

  it('logs the filled slots of each load status and the slots of a removal', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (printed) => lines.push(printed.join(' ')) });
    const { controller } = await connected(new SimulatedSarvo4Chair({ filledSlots: [0, 2, 15] }));
    // Sixteen flags: slots 0 to 2, twelve empty ones, then slot 15.
    const flags = [true, false, true, ...new Array<boolean>(12).fill(false), true];
    expect(lines.some((line) => line.includes(`downloaded program slot: [${flags.join(', ')}]`))).toBe(true);
    controller.removeProgramBySlotIds([3, 5]);
    expect(lines.some((line) => line.includes('Slot ids : [3, 5]'))).toBe(true);
  });

  it('downloads a program into its slot, then removes slots 3 and 5 with six commands', async () => {
    // Slots are counted from 1 in the frames, from 0 in the load status.
    const { controller, chair } = await connected(new SimulatedSarvo4Chair({ filledSlots: [2, 4] }));
    setSarvo4ProgramDataReader(async () => new Uint8Array(150).fill(9));
    await controller.downloadProgram(Sarvo4DownloadProgram.beauty);
    // All commands are still queued, so progress is 1 − n/n = 0; it reaches 1 when the queue is
    // empty.
    expect(controller.downloadProgress).toBe(0);
    expect(controller.downloadState).toBe('downloading');
    await advanceUntil(() => controller.state === 'idle' && controller.downloadState === 'success');
    expect(controller.downloadProgress).toBe(1);
    // Slot ids count from 1, the index in the load status from 0. In the same way ids 3 and 5
    // below are the indices 2 and 4 the chair was filled with.
    const beauty = Sarvo4DownloadProgram.beauty.downloadSlotId - 1;
    expect(chair.filledSlots).toEqual([2, 4, beauty]);
    expect(controller.downloadedSlots[beauty]).toBe(true);

    const before = chair.writes.length;
    expect(controller.removeProgramBySlotIds([3, 5])).toBe(true);
    // The last job's success is not the new one's.
    expect(controller.downloadState).toBe('downloading');
    expect(controller.downloadQueue.map((c) => c.name)).toEqual([
      'deleteProgram',
      'allProgramLoadStatus',
      'keyOff',
      'deleteProgram',
      'allProgramLoadStatus',
      'keyOff',
    ]);
    await advanceUntil(() => controller.state === 'idle' && controller.downloadQueue.length === 0);
    // Exactly three writes per slot: no heartbeat is mixed into a download or removal job.
    expect(chair.writes.length - before).toBe(6);
    const slots = controller.downloadedSlots.flatMap((filled, slot) => (filled ? [slot] : []));
    expect(slots).toEqual([beauty]);
    // The reader belongs to the program module and not to the controller, so it has to be reset or
    // it would serve the tests that follow.
    setSarvo4ProgramDataReader(undefined);
  });

  it('writes an empty program file as one data frame of its header and check byte alone', async () => {
    const { controller } = await connected();
    setSarvo4ProgramDataReader(async () => new Uint8Array(0));
    await controller.downloadProgram(Sarvo4DownloadProgram.beauty);
    expect(controller.downloadQueue.map((command) => command.name)).toEqual([
      'downloadStart',
      'downloadData',
      'downloadEnd',
      'allProgramLoadStatus',
      'keyOff',
    ]);
    // An empty file still gives one data frame, 11 bytes long, so the job keeps its usual start,
    // data and end.
    expect(controller.downloadQueue[1]?.bytes).toHaveLength(11);
    expect(controller.downloadState).toBe('downloading');
    setSarvo4ProgramDataReader(undefined);
  });

  it('fails a download whose program file cannot be read, before anything is written', async () => {
    const { controller, chair } = await connected();
    setSarvo4ProgramDataReader(async () => {
      throw new Error('missing file');
    });
    const before = chair.writes.length;
    await controller.downloadProgram(Sarvo4DownloadProgram.beauty);
    // Reading fails before the job is handed to the state machine, so the state stays 'idle' and
    // the chair sees no frame at all.
    expect([controller.downloadState, controller.state, chair.writes.length - before]).toEqual([
      'failed',
      'idle',
      0,
    ]);
    setSarvo4ProgramDataReader(undefined);
  });
});

describe('frames the Sarvo 4 chair should not send', () => {
  // Folds the bytes into the check byte that closes a frame, so a generated report passes the
  // checksum and reaches the decoding behind it.
  const xor = (bytes: readonly number[]) => bytes.reduce((sum, byte) => sum ^ byte, 0);
  /** Reports (D0 CA / D0 C5) with a right check byte around any bytes, and any 27 bytes. */
  const frames = fc.oneof(
    {
      weight: 3,
      arbitrary: fc
        .tuple(fc.constantFrom(0xca, 0xc5), fc.nat(0xffff), fc.uint8Array({ minLength: 17, maxLength: 17 }))
        .map(([kind, sequence, bytes]) => {
          // Nine leading bytes, 17 arbitrary ones and the check byte make the 27 bytes of a
          // report. The sequence number takes two bytes, low byte first: 0x1234 goes out as 34 12.
          const frame = [0xaa, 0x55, sequence & 0xff, sequence >> 8, 21, 0, 0, 0xd0, kind, ...bytes];
          return [...frame, xor(frame)];
        }),
    },
    fc.uint8Array({ minLength: 27, maxLength: 27 }).map((bytes) => [...bytes]),
  );
  /** Every getter of the stored status, as the screens read them. */
  const readAll = (controller: Sarvo4ChairController) => {
    const status = controller.status;
    // The getters live on the prototype, so its descriptors are listed and each is read on the
    // instance. A getter that cannot cope with odd bytes then throws here and not on a screen.
    for (const [name, property] of Object.entries(
      Object.getOwnPropertyDescriptors(Object.getPrototypeOf(status)),
    ))
      if (property.get) void (status as unknown as Record<string, unknown>)[name];
    return [controller.state, controller.position, controller.isMassageRunning];
  };

  it('leave the chair status as it was or whole, readable by every listener', async () => {
    const { controller, chair } = await connected();
    controller.addListener(() => readAll(controller));
    let changed = 0;
    await fc.assert(
      fc.asyncProperty(frames, async (frame) => {
        const before = controller.status;
        chair.sendFrame(frame);
        await vi.advanceTimersByTimeAsync(5);
        // The controller swaps its status for a new object only on a real change, so comparing
        // identities tells whether the frame was taken in.
        if (controller.status === before) return;
        changed += 1;
        expect(() => readAll(controller)).not.toThrow();
      }),
      { numRuns: 3000 },
    );
    // Guards against a run that proves nothing: if almost every generated frame were dropped, the
    // expectation above would hardly have been tried.
    expect(changed).toBeGreaterThan(100);
  });
});
