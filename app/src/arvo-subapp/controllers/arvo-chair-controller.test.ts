/*
 * Drives the chair controllers of the Solvey, Sarvo 5, Norvik 2 and Norvik 2S lines against a
 * simulated chair on a fake clock, and checks their states, the frames they write and the moments
 * of writing. A test takes a ready controller from a helper or builds its own, makes a request or
 * lets the chair misbehave, and steps the clock until a condition holds. The evidence is the
 * chair's recorded writes, the controller's fields and log stream, and the recorded callbacks.
 * Expected times rest on a controller tick of 100 ms. A controller the test does not dispose
 * itself belongs in the shared `open` list, which the cleanup empties while the clock is still
 * fake.
 */
import { BleDeviceNotFoundException } from '@kelvra/bluetooth';
import {
  DownloadProgramDataTransferCommand,
  KeyOperationCommand,
  MainboardStatusReport,
  MassageSettingData,
  MotorStatusData,
  SetEqualizerModeCommand,
  SolveyMassageSettingDataExtension,
} from '@kelvra/commands';
import { type ChairFault, platformChairUuids, SimulatedPlatformChair } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
  KelvraDownloadMiniMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import {
  KelvraDownloadSleepScoreLightProgram,
  KelvraNoneMoodLightProgram,
} from '#/model/kelvra-mood-light-program';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { MassageFeatureGroup } from '../config/features/massage-feature-group';
import { ProductConfig } from '../config/product-config';
import type { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { mainboardCommands, simulatedChairProfile } from '../services/simulated-chair-test-fixture';
import { Norvik2MoodLightPrograms } from '../subapp/norvik2/config/norvik2-mood-light-programs';
import { Norvik2ChairController } from '../subapp/norvik2/controllers/norvik2-chair-controller';
import { Norvik2sChairController } from '../subapp/norvik2/controllers/norvik2s-chair-controller';
import { Sarvo5ChairController } from '../subapp/sarvo5/controllers/sarvo5-chair-controller';
import { SolveyChairController } from '../subapp/solvey/controllers/solvey-chair-controller';
import type { ArvoChairController } from './arvo-chair-controller';
import type { ArvoDeviceCallbacks } from './arvo-device-controller';
import { isMainboardStatusReport } from './chair-mainboard-framing';

/**
 * The same two instances go into the product configuration and into the expectations, so a test
 * can check with `toBe` that the controller looked the program up there instead of making a new
 * record for the reported id.
 */
const auto16 = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' });
const auto17 = new KelvraAutoMassageProgram({ id: 17, programCode: 'QX4409-17' });
/** A chair description that knows two auto programs. */
const config = (type: 'solvey' | 'sarvo5' | 'norvik2') =>
  ProductConfig.empty(type).copyWith({
    massage: MassageFeatureGroup.unsupported.copyWith({ allPrograms: [auto16, auto17] }),
  });

/**
 * Norvik 2S is left out of this type: its tests use a helper of their own, which gives it an empty
 * configuration and a chair without a roof.
 */
type Line = 'solvey' | 'sarvo5' | 'norvik2';
/**
 * One builder per line, so that a table-driven test can name the line as plain data. Each call
 * makes a new controller on the profile it is given; putting it in `open` is left to the caller.
 */
const build: Record<Line, (profile: ArvoProtocolBleProfile) => ArvoChairController> = {
  solvey: (profile) => new SolveyChairController({ profile, config: config('solvey') }),
  sarvo5: (profile) => new Sarvo5ChairController({ profile, config: config('sarvo5') }),
  norvik2: (profile) => new Norvik2ChairController({ profile, config: config('norvik2') }),
};

/**
 * Each callback appends its own name to one list, so a test checks with a single comparison which
 * callbacks came, in what order and that no others did. `calls` is the live array: it goes on
 * filling after it has been returned.
 */
function recordingCallbacks() {
  const calls: string[] = [];
  const callbacks: ArvoDeviceCallbacks = {
    onAutoReconnect: () => calls.push('autoReconnect'),
    onCdcMoodLightCommandError: () => calls.push('moodLightError'),
    onDisconnected: () => calls.push('disconnected'),
    onMassageStopped: () => calls.push('massageStopped'),
    onRoofFullyExtended: () => calls.push('roofFullyExtended'),
  };
  return { calls, callbacks };
}

/**
 * The controllers the cleanup has to dispose. One left out would keep its loop alive past its own
 * test unless the test disposes it.
 */
const open: ArvoChairController[] = [];

/**
 * The default chair is made anew on each call, so tests share no chair state. Callbacks are
 * registered before `connect()` so that nothing on the way to ready escapes the list; an ordinary
 * start leaves it empty, which later `toEqual([])` and `toEqual(['disconnected'])` checks rely on.
 * The 20 seconds are fake time and only bound the wait.
 */
async function connected(line: Line = 'solvey', chair = new SimulatedPlatformChair()) {
  const controller = build[line](await simulatedChairProfile(chair));
  open.push(controller);
  const { calls, callbacks } = recordingCallbacks();
  controller.registerCallbacks(callbacks);
  controller.connect();
  await advanceUntil(() => controller.isReady, 20_000);
  return { controller, chair, calls };
}

/** A mainboard frame of exactly `length` bytes. */
function frameOfLength(length: number): DownloadProgramDataTransferCommand {
  // The frame with an empty payload gives the fixed cost of header and check byte, and the payload
  // fills up the rest: a 1001-byte frame carries 1001 minus that overhead. A `length` below the
  // overhead makes the array size negative, and `new Array` throws.
  const overhead = new DownloadProgramDataTransferCommand(1, []).bytes.length;
  return new DownloadProgramDataTransferCommand(1, new Array(length - overhead).fill(7));
}

// The fake clock has to be in place before a controller is built, since its loop and time-outs run
// on these timers. The fixed start time makes the dates in log lines predictable. A test that
// wants the log sets its own output, and this line silences it again for the next test.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-04T05:06:07.000Z') });
  setLogOutput({ write: () => {} });
});
// `splice(0)` empties the list while handing its content to the loop, so no controller is disposed
// again after a later test. Disposal finishes only 500 ms after the call, so the clock runs on for
// a second before the real timers come back; otherwise that last step would never run.
afterEach(async () => {
  for (const controller of open.splice(0)) controller.dispose();
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

// These cases need no controller: they call the check that decides whether a frame on the
// mainboard stream is a status report at all.
describe('mainboard framing', () => {
  // Builds a frame of `length` bytes whose length field claims `declared`. The field counts what
  // follows the first six bytes, low byte first: for 12 it holds 6, 0, and eight fixed bytes plus
  // four zeros make the 12. With `report(12, 14)` the field holds 8 while only 6 bytes follow.
  const report = (length: number, declared: number, id: [number, number] = [0xd0, 0xca]) => [
    0x55,
    0xaa,
    0,
    0,
    (declared - 6) & 0xff,
    (declared - 6) >> 8,
    ...id,
    ...new Array(Math.max(0, length - 8)).fill(0),
  ];

  // The last row declares its true length of 9, so the length comparison cannot be what turns it
  // down: the minimum size is. The third row is sound in length and differs in its command bytes
  // alone.
  it.each([
    ['a whole D0 CA report', report(12, 12), true],
    ['a D0 CA frame whose length field disagrees', report(12, 14), false],
    ['a reply of another command', report(12, 12, [0xc3, 0x20]), false],
    ['a frame shorter than 10 bytes', report(9, 9), false],
  ])('%s is a status report: %s', (_, frame, expected) => {
    expect(isMainboardStatusReport(frame)).toBe(expected);
  });
});

// A report is 119 bytes long, so a chair that notifies 20 bytes at a time needs six pieces for it:
// five of 20 and one of 19. Only a controller that joins pieces can read such a report.
describe('status reports in pieces', () => {
  it.each<[Line, boolean]>([
    ['sarvo5', true],
    ['solvey', false],
  ])('a %s controller joins a report its chair sends in 20-byte notifications: %s', async (line, joined) => {
    // The chunk size belongs to the chair, so the connection and initialisation before the check
    // go through the same small notifications. Both lines must become ready that way, the one that
    // does not join reports included.
    const { controller, chair } = await connected(
      line,
      new SimulatedPlatformChair({ notificationChunkSize: 20 }),
    );
    // The chair's own periodic reports would change the pass time as well. They are switched off,
    // and a second goes by for what is still under way, so that the report sent below is the only
    // one that can move the value.
    chair.setStatusReports(false);
    await vi.advanceTimersByTimeAsync(1000);
    const before = controller.motorStatusData;
    // The sent record differs from the held one by a full minute of pass time, enough to tell
    // without doubt which of the two the controller holds afterwards.
    const sent = before.copyWith({ massagePassTime: before.massagePassTime + 60_000 });
    chair.sendFrame([...new MainboardStatusReport(chair.massageSetting, sent).bytes]);
    await vi.advanceTimersByTimeAsync(5);
    expect(controller.motorStatusData.massagePassTime).toBe((joined ? sent : before).massagePassTime);
  });
});

describe('connection and initialisation', () => {
  // Follows a connection from the unconnected controller to the end of the session, and checks
  // what initialisation read on the way. It builds the controller itself because the states before
  // ready are what it wants to see.
  it('connects, reads what the chair holds and becomes ready; init and connecting are not ready', async () => {
    const chair = new SimulatedPlatformChair({ productSN: '4409-SG-0000001' });
    // The chair answers with slot numbers and the controller turns them into program ids by adding
    // 256: slots 1 and 4 become 257 and 260, as expected at the end.
    chair.responder.state.mainboard.downloadedPrograms = new Set([1, 4]);
    const controller = build.solvey(await simulatedChairProfile(chair));
    open.push(controller);
    expect(controller.productStateText).toBe('SolveyState.notConnected');
    const seen: string[] = [];
    // Listeners are told of other changes than the state too, so a state is noted only when it
    // differs from the last one. Without that the list would hold repeats and could not be
    // compared with the three expected entries.
    controller.addListener(() => {
      if (seen.at(-1) !== controller.state) seen.push(controller.state);
      if (controller.state === 'init')
        expect([controller.isConnected, controller.isReady]).toEqual([true, false]);
    });
    controller.connect();
    await advanceUntil(() => controller.isReady, 20_000);
    expect(seen).toEqual(['connecting', 'init', 'idle']);
    // Connecting waited for the loop's first pass, a second after the controller was built.
    expect(controller.events.connectionDuration).toBe(1);
    // Ten seconds pass between ready and the disconnection, and the session length is expected as
    // 10: the event values are in seconds, while the clock here is stepped in milliseconds.
    await vi.advanceTimersByTimeAsync(10_000);
    controller.disconnect();
    await advanceUntil(() => controller.isNotConnect, 1000);
    expect(controller.events.sessionDuration).toBe(10);
    expect(controller.productSerialNumber).toBe('4409-SG-0000001');
    expect(controller.firmwareVersions.btcdc).toEqual({ major: 1, minor: 2, patch: 3 });
    expect(controller.firmwareVersions.backMassagerAssembly).toBe(0);
    expect(controller.firmwareVersions.moodlight).toBe('');
    expect(controller.downloadedProgramIds).toEqual([257, 260]);
  });

  // The escape character is built from its code 27, which keeps a raw control character out of the
  // source. The pattern takes sequences such as escape, `[32m`, and the `g` flag removes every one
  // in a line, the reset at its end included.
  const colourCodes = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
  // Each row pairs a query that gets no usable reply with the one line expected in the log. The
  // wording differs by query, so the patterns are anchored at the start; the first two also demand
  // some text after the colon.
  it.each<[Line, ChairFault, RegExp]>([
    ['solvey', { kind: 'noReply', commands: ['getProductSN'] }, /^Product SN reply error: \S/],
    [
      'solvey',
      { kind: 'noReply', commands: ['getAmplifierFirmwareVersion'] },
      /^GetAmplifierFirmwareVersionCommand reply error: \S/,
    ],
    [
      'norvik2',
      { kind: 'noReply', commands: ['moodLightControlGetLightProgramSlotsInfo'] },
      // The logger trims the line's end.
      /^Cannot parse reply for MoodLightControlGetLightProgramSlotsInfoCommand:$/,
    ],
  ])(
    '%s logs an unreadable %j initialisation reply by its query and goes on',
    async (line, fault, logged) => {
      // All rows use the same roofed chair under a Norvik name, although two of them build a
      // Solvey controller on it: the fault and the controller under test are what differ.
      const chair = new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof: true });
      // With `times: 1` the fault strikes a single time and later replies are sound again. That
      // fits the count below, where exactly one error line is allowed.
      chair.injectFault({ ...fault, times: 1 });
      const errors: string[] = [];
      setLogOutput({
        write: (written) => {
          for (const text of written) {
            // The message after the logger's name, without the console's colour codes.
            const message = text.replace(colourCodes, '').replace(/^.*? - /, '');
            // Other lines of the log are passed over, so the length check below counts reply
            // errors only. Becoming ready before that check is the other half of the test: an
            // unreadable reply costs one value, not the connection.
            if (/reply error|Cannot parse reply/.test(message)) errors.push(message);
          }
        },
      });
      const controller = build[line](await simulatedChairProfile(chair));
      open.push(controller);
      controller.connect();
      await advanceUntil(() => controller.isReady, 20_000);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(logged);
    },
  );

  // A request that has no transition from the current state must neither throw nor move the
  // controller. The half second gives the loop several passes in which a wrongly queued start
  // could still show.
  it('ignores an event its state does not map', async () => {
    const chair = new SimulatedPlatformChair();
    const controller = build.solvey(await simulatedChairProfile(chair));
    open.push(controller);
    controller.startAutoMassage(16, 'x15min');
    controller.stopMassage();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.productState).toBe('notConnected');
  });

  // The reason is chosen by the type of the error: `BleDeviceNotFoundException` gives
  // `bluetoothDeviceNotFound`, and the plain `Error` with its GATT text gives `timeout`, even
  // though no time ran out.
  it('names a connection that found no chair by that reason, and any other failure a time-out', async () => {
    const profile = await simulatedChairProfile(new SimulatedPlatformChair());
    const controller = build.solvey(profile);
    open.push(controller);
    // `mockRejectedValueOnce` covers one call, after which the spy passes on to the real
    // `connectChair`. The second attempt therefore needs a rejection of its own, or it would
    // simply connect.
    const connect = vi.spyOn(profile, 'connectChair').mockRejectedValueOnce(new Error('GATT busy'));
    controller.connect();
    // `isNotConnect` is already true before the attempt begins, so on its own it would end the
    // wait too early. The call count makes sure the attempt has been made, and then the state
    // shows that it has been given up.
    await advanceUntil(() => controller.isNotConnect && connect.mock.calls.length === 1, 20_000);
    expect(controller.events.connectFailureReason).toBe('timeout');

    connect.mockRejectedValueOnce(new BleDeviceNotFoundException('Device with solvey not found'));
    controller.connect();
    await advanceUntil(() => connect.mock.calls.length === 2 && controller.isNotConnect, 20_000);
    expect(controller.events.connectFailureReason).toBe('bluetoothDeviceNotFound');
  });

  // The link itself comes up, but no mainboard query is answered, so initialisation has nothing to
  // finish with. The test shows that `init` has a way out: five status queries, then
  // `notConnected`.
  it('leaves a silent chair\u2019s initialisation for notConnected instead of staying in init', async () => {
    const chair = new SimulatedPlatformChair();
    chair.setMainboardSilent(true);
    const controller = build.solvey(await simulatedChairProfile(chair));
    open.push(controller);
    // The callbacks are set up by hand because the `connected` helper waits for a ready
    // controller, and this chair never lets it become one.
    const { calls, callbacks } = recordingCallbacks();
    controller.registerCallbacks(callbacks);
    controller.connect();
    await advanceUntil(() => controller.productState === 'init', 20_000);
    await advanceUntil(() => controller.isNotConnect, 44_000);
    // Never initialised: the task is not told of a disconnection it never saw connected.
    expect(calls).not.toContain('disconnected');
    expect(mainboardCommands(chair.writes).filter((name) => name === 'getMainboardStatus')).toHaveLength(5);
  });

  // The same limit of five attempts holds after a good initialisation. Here the task has seen the
  // chair connected, so it is told of the end, unlike in the test above.
  it('disconnects an idle chair whose mainboard stops answering after five attempts, and tells the task', async () => {
    const { controller, chair, calls } = await connected('solvey');
    // Initialisation wrote status queries of its own. Remembering the count before the silence
    // keeps those out of the five counted here.
    const before = chair.writes.length;
    chair.setMainboardSilent(true);
    await advanceUntil(() => controller.isNotConnect, 60_000);
    expect(
      mainboardCommands(chair.writes.slice(before)).filter((n) => n === 'getMainboardStatus'),
    ).toHaveLength(5);
    expect(calls).toEqual(['disconnected']);
  });

  // With a tick of 100 ms, 51 ticks are 5100 ms. The upper limits leave up to two more ticks for
  // the time the writes themselves take.
  it('polls an idle chair at once after init and again 51 ticks later', async () => {
    // The chair reports by itself only once a minute, so within this test it is the controller's
    // own polling that is seen.
    const chair = new SimulatedPlatformChair({ statusIntervalMs: 60_000 });
    const controller = build.solvey(await simulatedChairProfile(chair));
    open.push(controller);
    const pollTimes: number[] = [];
    const write = chair.write.bind(chair);
    // Replacing the method on the instance lets the test read the clock at the moment of the
    // write, which `chair.writes` is not used for here. Bytes 6 and 7 name the command, and C3 20
    // is the status query. The bound copy kept above still does the real write, so the chair
    // answers as usual.
    chair.write = (service, characteristic, value, withoutResponse) => {
      if (value[6] === 0xc3 && value[7] === 0x20) pollTimes.push(Date.now());
      write(service, characteristic, value, withoutResponse);
    };
    controller.connect();
    await advanceUntil(() => controller.isReady, 20_000);
    await vi.advanceTimersByTimeAsync(6000);
    // The first is the initialisation's own query; the idle poll follows on the first idle tick.
    const [init, first, second] = pollTimes;
    // Four more queries and initDone take a pass each: the idle poll comes on the pass after.
    expect(first - init).toBeGreaterThanOrEqual(600);
    // Six passes lie between the two queries: four more queries, `initDone`, and the pass that
    // polls. At 100 ms each that is 600 ms, and the range stays below eight.
    expect(first - init).toBeLessThan(800);
    expect(second - first).toBeGreaterThanOrEqual(5100);
    expect(second - first).toBeLessThan(5300);
  });

  // Polling is there to notice a silent chair, and a command that was just written serves that
  // too, so the wait starts again from the command.
  it('puts the next idle poll off by 50 ticks after a priority command', async () => {
    const chair = new SimulatedPlatformChair({ statusIntervalMs: 60_000 });
    const controller = build.solvey(await simulatedChairProfile(chair));
    open.push(controller);
    const pollTimes: number[] = [];
    const keyTimes: number[] = [];
    const write = chair.write.bind(chair);
    chair.write = (service, characteristic, value, withoutResponse) => {
      if (value[6] === 0xc3 && value[7] === 0x20) pollTimes.push(Date.now());
      // C5 in byte 6 marks a key operation. The connection and polls before the request are told
      // apart from it by this byte, so the first entry is the command sent below.
      if (value[6] === 0xc5) keyTimes.push(Date.now());
      write(service, characteristic, value, withoutResponse);
    };
    controller.connect();
    // The two polls are the initialisation's query and the first idle poll. Starting from the
    // second gives a known point in the polling rhythm.
    await advanceUntil(() => pollTimes.length === 2, 20_000);
    // About 20 of the 51 ticks have gone when the command is sent. If it did not restart the
    // count, the next poll would come some 3.1 s after it; the expected 5.0 to 5.2 s can only come
    // from a new wait.
    await vi.advanceTimersByTimeAsync(2000);
    controller.sendPriorityCommand(new KeyOperationCommand('resetRollerPosition'));
    await advanceUntil(() => pollTimes.length === 3, 10_000);
    const [key] = keyTimes;
    expect(pollTimes[2] - key).toBeGreaterThanOrEqual(5000);
    expect(pollTimes[2] - key).toBeLessThan(5200);
  });

  // Only a running massage earns a reconnection. The callback list is part of the proof: an
  // attempt would have put `autoReconnect` in it.
  it('reaches notConnected when the link drops during music adjustment, not reconnect', async () => {
    const { controller, chair, calls } = await connected('solvey');
    // Thirty equaliser frames keep the music state busy long enough for the link to drop in the
    // middle of it. With one or two the controller could be back in idle first, and the test would
    // cover another transition.
    controller.adjustMusic(new Array(30).fill(new SetEqualizerModeCommand('rock')));
    await advanceUntil(() => controller.productState === 'musicAdjustment');
    chair.dropConnection();
    await advanceUntil(() => controller.isNotConnect, 2000);
    expect(calls).toEqual(['disconnected']);
  });
});

// These tests watch how one frame becomes several Bluetooth writes: the size of the pieces, the
// pause between them, what is retried and which piece is acknowledged.
describe('the write path', () => {
  // The rows stand on the limit: 500 bytes fit one piece, 1000 fill two without an empty third,
  // and one byte more gives a last piece of a single byte.
  it.each([
    [1000, [500, 500]],
    [1001, [500, 500, 1]],
    [500, [500]],
  ])(
    'a %i-byte Solvey frame goes out as %j, 50 ms apart, only the last awaiting the acknowledgement',
    async (length, pieces) => {
      // A one-minute report interval keeps the chair's own reports from mixing with the frame
      // under test.
      const { controller, chair } = await connected(
        'solvey',
        new SimulatedPlatformChair({ statusIntervalMs: 60_000 }),
      );
      const times: number[] = [];
      const write = chair.write.bind(chair);
      chair.write = (...args) => {
        times.push(Date.now());
        write(...args);
      };
      // A piece sent without awaiting an acknowledgement logs an empty one.
      const acks: string[] = [];
      // The pattern asks for a visible character after `Recv: `, so the empty acknowledgement
      // lines of the earlier pieces are not counted. One entry at the end means that one piece
      // alone was acknowledged with data.
      controller.reportLog.subscribe((line) => {
        if (/\[ACK\] Recv: \S/.test(line)) acks.push(line);
      });
      const before = chair.writes.length;
      // `updateMassageSetting` is used as a way to the mainboard for a frame of any size; what the
      // payload says does not matter here.
      controller.updateMassageSetting([frameOfLength(length)]);
      await advanceUntil(() => acks.length > 0, 3000);
      const sent = chair.writes.slice(before).filter((w) => w.channel === 'mainboard');
      expect(sent.map((w) => w.value.length)).toEqual(pieces);
      // `times` holds every write the chair got, and the sent pieces are the latest of them, so
      // the same number is taken from its end. The fake clock makes the gap exactly 50 ms rather
      // than roughly so.
      const sentTimes = times.slice(times.length - sent.length);
      for (let i = 1; i < sentTimes.length; i++) expect(sentTimes[i] - sentTimes[i - 1]).toBe(50);
      expect(acks).toHaveLength(1);
    },
  );

  // Looks one layer higher than the test before, at the requests handed to the profile, because
  // the retry count and the acknowledgement limit cannot be read from the bytes that reach the
  // chair.
  it("hands each piece to the profile's acknowledged write: the mainboard's 5 attempts, the control board's 1, 5 s each", async () => {
    const { controller } = await connected(
      'solvey',
      new SimulatedPlatformChair({ statusIntervalMs: 60_000 }),
    );
    const { profile } = controller;
    const requests: string[] = [];
    const writeWithRetries = profile.writeWithRetries.bind(profile);
    // The wrapper notes the request and passes it on unchanged, so the pieces are still sent and
    // the next one still waits for its turn.
    profile.writeWithRetries = (request) => {
      // Characters 4 to 7 of a full UUID are its 16-bit short form, here `ac10` for the mainboard
      // and `ac20` for the control board. That shows which characteristic a piece went to.
      const channel = request.characteristic.uuid.slice(4, 8);
      const { length } = request.data;
      requests.push(
        `${channel} ${length} expectResponse=${request.expectResponse} maxRetries=${request.maxRetries} ack=${request.ackTimeoutMs}`,
      );
      return writeWithRetries(request);
    };
    controller.updateMassageSetting([frameOfLength(1001)]);
    await advanceUntil(() => requests.length === 3, 3000);
    controller.adjustMusic([new SetEqualizerModeCommand('rock')]);
    await advanceUntil(() => requests.length === 4, 3000);
    // Of a mainboard frame only the last piece expects a response, because the chair can answer
    // only once the frame is whole. The equaliser frame goes out with a single attempt and expects
    // none.
    expect(requests).toEqual([
      'ac10 500 expectResponse=false maxRetries=5 ack=5000',
      'ac10 500 expectResponse=false maxRetries=5 ack=5000',
      'ac10 1 expectResponse=true maxRetries=5 ack=5000',
      'ac20 ' +
        new SetEqualizerModeCommand('rock').bytes.length +
        ' expectResponse=false maxRetries=1 ack=5000',
    ]);
  });

  // A repeated frame would make the chair see bytes twice, so the retry has to concern the lost
  // piece alone. The test counts what was attempted and what arrived separately.
  it('writes again only a piece whose write failed, after the back-off, and logs each piece that went out', async () => {
    const { controller, chair } = await connected(
      'solvey',
      new SimulatedPlatformChair({ statusIntervalMs: 60_000 }),
    );
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const write = chair.write.bind(chair);
    const times: number[] = [];
    chair.write = (...args) => {
      // The time is noted before the possible throw, so a lost attempt counts as well. Writes to
      // other characteristics are passed over, or they would shift which attempt is the second.
      if (args[1] === platformChairUuids.mainboardWrite) times.push(Date.now());
      // The count is 2 during the second mainboard attempt alone, so that one fails and its
      // repeat, the third, goes through. Throwing before the real write keeps the lost piece out
      // of `chair.writes`: four attempts, three recorded pieces.
      if (times.length === 2 && args[1] === platformChairUuids.mainboardWrite) throw new Error('lost');
      write(...args);
    };
    const acks: string[] = [];
    // Everything up to the acknowledgement's data is cut off, so an entry is either empty or holds
    // the chair's reply. This is what allows the later comparison with `''`.
    controller.reportLog.subscribe((line) => {
      if (line.includes('[ACK] Recv:')) acks.push(line.replace(/^.*\[ACK\] Recv: ?/, ''));
    });
    const before = chair.writes.length;
    controller.updateMassageSetting([frameOfLength(1001)]);
    // Only the last piece brings back data, so the first entry that is not empty marks the end of
    // the whole frame.
    await advanceUntil(() => acks.some((ack) => ack !== ''), 5000);
    const sent = chair.writes.slice(before).filter((w) => w.channel === 'mainboard');
    expect(sent.map((w) => w.value.length)).toEqual([500, 500, 1]);
    // The second piece failed once: it alone goes again after the first back-off (120 to 179 ms).
    const gaps = times.slice(-4).map((time, i, all) => (i === 0 ? 0 : time - all[i - 1]));
    // The four attempts give the gaps 0, 50, back-off, 50: the normal pause before the second
    // piece, the wait before its repeat, and the normal pause again before the one-byte piece. The
    // back-off takes the place of the pause and is not added to it.
    expect(gaps[1]).toBe(50);
    expect(gaps[2]).toBeGreaterThanOrEqual(120);
    expect(gaps[2]).toBeLessThan(180);
    expect(gaps[3]).toBe(50);
    // One entry for each piece that went out, in order. The lost attempt leaves no entry,
    // otherwise there would be four.
    expect(acks.map((ack) => ack === '')).toEqual([true, true, false]);
    // The pause is logged twice for three pieces, since it belongs between pieces: there is none
    // after the last one, and the back-off is not logged as one.
    expect(
      lines.filter((line) => line.includes('Delay 50 milliseconds to ensure stable command delivery.')),
    ).toHaveLength(2);
  });

  // A piece is the MTU less the three bytes of the ATT write header, kept between 20 and 500: 247
  // gives 244 and 23 gives 20, while 22 would give 19 and is raised to 20, and 600 would give 597
  // and is cut to 500.
  it.each([
    [247, 244],
    [23, 20],
    [22, 20],
    [600, 500],
  ])('a Norvik 2 with an MTU of %i cuts frames into %i-byte pieces', async (mtu, size) => {
    const { controller } = await connected(
      'norvik2',
      new SimulatedPlatformChair({ maxMtu: mtu, hasRoof: true }),
    );
    expect(controller.pieceSize).toBe(size);
  });

  // Both requests are made without letting the clock move, so they wait in the queue together. The
  // order matters to the chair: the key that ends everything must not overtake the one queued
  // before it.
  it('writes two priority commands of one pass in the order they were queued', async () => {
    const { controller, chair } = await connected('solvey');
    const before = chair.writes.length;
    controller.sendPriorityCommand(new KeyOperationCommand('resetRollerPosition'));
    controller.sendPriorityCommand(new KeyOperationCommand('allKeyOff'));
    await vi.advanceTimersByTimeAsync(500);
    expect(mainboardCommands(chair.writes.slice(before)).filter((n) => n.startsWith('key:'))).toEqual([
      'key:2',
      'key:0',
    ]);
  });

  // The log is text that people and tools read line by line, so the whole shape of a line is fixed
  // here, from the date to the last hex pair.
  it('dates every frame line of the developer log to the microsecond, its frame in spaced upper-case hex', async () => {
    const { controller } = await connected('solvey');
    const lines: string[] = [];
    controller.reportLog.subscribe((line) => lines.push(line));
    // The date is built from local parts, where month 2 is March, and the log prints local time.
    // The expected text therefore holds in whatever time zone the tests run.
    vi.setSystemTime(new Date(2025, 2, 4, 5, 6, 7, 89));
    controller.sendPriorityCommand(new KeyOperationCommand('resetRollerPosition'));
    // The wait goes on until a request, an acknowledgement and a report have each been logged;
    // otherwise the shape check below could pass without having seen one of the three.
    await advanceUntil(
      () => ['[REQUEST]', '[ACK]', '[Report]'].every((kind) => lines.some((l) => l.includes(kind))),
      3000,
    );
    // The clock gives milliseconds only, so the last three of the six decimals are expected as
    // literal zeros.
    const time = String.raw`\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}000`;
    const hex = '[0-9A-F]{2}( [0-9A-F]{2})*';
    // The first two kinds have a space before the hex and the report has none. Collecting the
    // lines that do not fit, rather than asking whether all do, puts the offending line into the
    // failure message.
    const shape = new RegExp(`^${time} (\\[REQUEST\\] Sent: |\\[ACK\\] Recv: |\\[Report\\] Recv:)${hex}$`);
    expect(lines.filter((line) => !shape.test(line))).toEqual([]);
    expect(lines[0].startsWith('2025-03-04 05:06:07.')).toBe(true);
  });
});

// Most of these tests never connect. They hand a starting status to the constructor and read a
// property that is worked out from it.
describe('callbacks and status tests', () => {
  it('keeps only the last callbacks registered, and none once removed', async () => {
    const { controller, calls } = await connected('solvey');
    const second = recordingCallbacks();
    // A second registration replaces the first set rather than adding to it, so two owners cannot
    // both listen. The call that follows must reach the new list and leave the old one empty.
    controller.registerCallbacks(second.callbacks);
    controller.onMassageStopped?.();
    expect([calls, second.calls]).toEqual([[], ['massageStopped']]);
    controller.removeCallbacks();
    expect(controller.onMassageStopped).toBeUndefined();
  });

  // Either motor is enough for the chair to count as adjusting, and each is tested without the
  // other, so a mix-up of "or" and "and" would show in the first two rows.
  it.each([
    [{ isBackrestReclineOn: false, isFootrestLiftOn: true }, true],
    [{ isBackrestReclineOn: true, isFootrestLiftOn: false }, true],
    [{ isBackrestReclineOn: false, isFootrestLiftOn: false }, false],
    // The roof is no part of the chair's adjustment.
    [{ isBackrestReclineOn: false, isFootrestLiftOn: false, isRoofMoveOn: true }, false],
  ])('counts the chair as adjusting with the motors %j: %s', async (motors, adjusting) => {
    // The flags are laid over the default record, so motors not named in the row keep their
    // default state. The controller stays unconnected, and no report can overwrite the values
    // before they are read.
    const controller = new SolveyChairController({
      profile: await simulatedChairProfile(new SimulatedPlatformChair()),
      defaultMotorStatusData: MotorStatusData.defaultRecord.copyWith(motors),
    });
    open.push(controller);
    expect(controller.isChairAdjusting).toBe(adjusting);
  });

  // Position `pos1` alone decides. The second row sets the resetting flag as well, to show that a
  // roller still being reset already counts as home once it stands there.
  it.each([
    [{ backRollerPosition: 'pos1' }, true],
    [{ backRollerPosition: 'pos1', isRollerResetting: true }, true],
    [{ backRollerPosition: 'pos2' }, false],
  ] as const)('counts the back roller at home with %j: %s', async (status, home) => {
    const controller = new SolveyChairController({
      profile: await simulatedChairProfile(new SimulatedPlatformChair()),
      defaultMotorStatusData: MotorStatusData.defaultRecord.copyWith(status),
    });
    open.push(controller);
    expect(controller.isBackRollerAtHomePosition).toBe(home);
  });
});

describe('massage states', () => {
  // The limit is 15 × 60 000 = 900 000 ms. At 899 999 ms only 14 whole minutes have passed, so
  // program 17 still runs; at 900 000 ms it is 15 and it does not. Program 0 is given two times
  // inside the limit, so its `false` comes from the id.
  it.each([
    // The none program never counts as running, whatever the chair's clock says.
    [0, 5 * 60_000, false],
    [0, 15 * 60_000 - 1, false],
    // A program runs until the whole minutes passed reach its fifteen.
    [17, 0, true],
    [17, 15 * 60_000 - 1, true],
    [17, 15 * 60_000, false],
  ])(
    'counts program %i at %i ms of its fifteen minutes as running: %s',
    async (programId, passTime, running) => {
      // Running is worked out from two records: the program id and the passed time come from the
      // motor status, the length from the massage settings. Both have to be given here, since no
      // chair fills them in.
      const controller = new SolveyChairController({
        profile: await simulatedChairProfile(new SimulatedPlatformChair()),
        defaultMotorStatusData: MotorStatusData.defaultRecord.copyWith({
          massageProgramId: programId,
          massagePassTime: passTime,
        }),
        defaultMassageSettingData: SolveyMassageSettingDataExtension.applyDefaultData().copyWith({
          massageDurationSetting: 'x15min',
        }),
      });
      open.push(controller);
      expect(controller.isMassageRunning).toBe(running);
    },
  );

  // Walks one massage from the request to its natural end, with the chair's reports doing the
  // moving: nothing tells the controller to stop.
  it('starts an auto program, follows it in the reports and returns to idle when it ends', async () => {
    const { controller, chair, calls } = await connected('solvey');
    const before = chair.writes.length;
    controller.startAutoMassage(17, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    // The preset goes out before the start key, so the chair holds the duration when the program
    // begins. Key 19 is hex 13, the key the 0-minute test looks for.
    expect(mainboardCommands(chair.writes.slice(before)).slice(0, 2)).toEqual([
      'presetMassageSetting',
      'key:19',
    ]);
    expect(controller.isMassageRunning).toBe(true);
    // Identity is checked, so the running program has to be the configured instance, found by the
    // id in the chair's report.
    expect(controller.currentRunningProgram).toBe(auto17);
    // The chair's clock is brought near the end of the fifteen minutes rather than run through them.
    chair.skipToProgramEnd(3_000);
    // Three seconds of the program were left, so one second later it must still be running. The
    // ten seconds that follow cover the rest and the report that tells of the end.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.isMassageRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.state).toBe('idle');
    expect(controller.currentRunningProgram.id).toBe(0);
    // The end is the running-massage screens' to report; the controller only holds the callback.
    expect(calls).toEqual([]);
    controller.onMassageStopped?.();
    expect(calls).toEqual(['massageStopped']);
  });

  // The same call ends differently by line: a Solvey goes on to start a massage from the detected
  // position, a Sarvo 5 only leaves the detection.
  it.each([
    ['solvey', 'startingMassage'],
    ['sarvo5', 'idle'],
  ] as const)('%s ends lumbar detection in %s', async (line, expected) => {
    const { controller } = await connected(line);
    controller.startDetectLumbarPosition('pos3');
    await advanceUntil(() => controller.productState === 'detectLumbarPosition', 2000);
    controller.endDetectLumbarPosition();
    // Advancing by 0 ms lets pending promises and due timers run without moving the clock. The
    // state read next is the direct result of the call, before the loop has had a further tick to
    // change it.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.productState).toBe(expected);
  });

  // A setting change must not be lost in the short time between the start request and the chair's
  // confirmation. It is kept, sent once the massage runs, and the controller then returns to
  // `massageRunning`.
  it('sends a setting asked for while the chair starts its massage once the massage runs, then runs on', async () => {
    const { controller, chair } = await connected('solvey');
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.productState === 'startingMassage', 1000);
    const before = chair.writes.length;
    // The parameter 2 travels as two bytes, low byte first, and so shows as `02 00`. Key 56 is the
    // shoulder strength key.
    controller.updateMassageSetting([new KeyOperationCommand('changeManualShoulder3DStrength', [2])]);
    await advanceUntil(() => keyFrames(chair, before, 0x56).length === 1, 10_000);
    expect(keyFrames(chair, before, 0x56)).toEqual(['02 00']);
    await advanceUntil(() => controller.productState === 'massageRunning', 3000);
  });

  // Two things end at different times here: the massage on the chair and the queue of settings.
  // The controller finishes writing first, and must then go to idle and not back to a massage that
  // is over.
  it('returns to idle when the massage ends on the chair while settings are being written', async () => {
    const { controller, chair } = await connected('solvey');
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    // Six changes at 400 ms apart take two seconds from first to last, which leaves room for the
    // massage to end while some of them are still queued.
    controller.updateMassageSetting(
      new Array(6).fill(new KeyOperationCommand('changeManualShoulder3DStrength', [1])),
    );
    await advanceUntil(() => controller.productState === 'updateMassageSetting', 2000);
    chair.skipToProgramEnd(0);
    await advanceUntil(() => !controller.isMassageRunning, 2000);
    expect(controller.productState).toBe('updateMassageSetting');
    await advanceUntil(() => controller.productState === 'idle', 5000);
    // The extra second shows that idle lasts, and that no late step brings the massage state back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.productState).toBe('idle');
  });

  // Switching programs in a running massage is allowed, but the settings passed along with the
  // start are ignored, so what the user has set on the chair stays in force.
  it('keeps the chair settings when a start comes while a massage runs', async () => {
    const { controller, chair } = await connected('solvey');
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    // Kept as a reference for the identity check below: a copy with equal values would mean the
    // settings had been touched. The chair is asked as well and must still hold 15 minutes, not
    // the 30 of the second start.
    const held = controller.massageSettingData;
    controller.startAutoMassage(17, 'x30min', undefined, new MassageSettingData());
    expect(controller.massageSettingData).toBe(held);
    await advanceUntil(() => chair.motorStatus.massageProgramId === 17, 5000);
    expect(chair.massageSetting.massageDurationSetting).toBe('x15min');
  });
});

/** The mainboard key frames the chair received since `from`, as hex parameter pairs after the key byte. */
function keyFrames(chair: SimulatedPlatformChair, from: number, key: number): string[] {
  // Byte 6 holds C5 for a key operation and byte 7 the key. The parameters begin at byte 9, and
  // the last byte is the check byte, which is cut off. Program 300 is hex 012C and so appears as
  // `2C 01`; several parameters follow each other in the same string.
  return chair.writes
    .slice(from)
    .filter((w) => w.channel === 'mainboard' && w.value[6] === 0xc5 && w.value[7] === key)
    .map((w) =>
      w.value
        .slice(9, -1)
        .map((b) => b.toString(16).padStart(2, '0').toUpperCase())
        .join(' '),
    );
}

describe('massage operations', () => {
  // 256 is hex 0100 and 300 is hex 012C, so the dependant 256 gives `00 01` and the program `2C
  // 01`. Both travel in one frame under key 14, while a plain start uses key 13.
  it('sends a dependant program first, then the program, each low byte first', async () => {
    const { controller, chair } = await connected('solvey');
    const before = chair.writes.length;
    controller.startAutoMassage(300, 'x15min', 256);
    await vi.advanceTimersByTimeAsync(500);
    expect(keyFrames(chair, before, 0x14)).toEqual(['00 01 2C 01']);
  });

  it('sends a customised program as its mini-program ids after a 15-minute preset', async () => {
    const { controller, chair } = await connected('solvey');
    // The duration is first set to 30 minutes, so that the 15 found on the chair afterwards can
    // only come from the customised start and not from a default.
    controller.massageSettingData = controller.massageSettingData.copyWith({
      massageDurationSetting: 'x30min',
    });
    const before = chair.writes.length;
    controller.startCustomizedMassage([300, 301]);
    await vi.advanceTimersByTimeAsync(500);
    expect(mainboardCommands(chair.writes.slice(before))[0]).toBe('presetMassageSetting');
    expect(chair.massageSetting.massageDurationSetting).toBe('x15min');
    expect(keyFrames(chair, before, 0x15)).toEqual(['2C 01 2D 01']);
  });

  // Both the queue and the chair's writes are checked: an empty queue alone could also mean that
  // the start had already been sent.
  it('sends nothing for a 0-minute start', async () => {
    const { controller, chair } = await connected('solvey');
    const before = chair.writes.length;
    controller.startAutoMassage(16, 'x0min');
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.startMassageQueue).toEqual([]);
    expect(keyFrames(chair, before, 0x13)).toEqual([]);
  });

  // Runs through two pauses: the first ends in a resume, the second in a stop. The interest lies
  // in what each request writes and what it leaves behind in the queue.
  it('pauses once, resumes through the start state, and leaves one resume queued when a stop ends the pause', async () => {
    const { controller, chair } = await connected('solvey');
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    let before = chair.writes.length;
    controller.pauseMassage();
    await advanceUntil(() => controller.state === 'pauseMassage', 2000);
    await vi.advanceTimersByTimeAsync(1000);
    // A whole second in the pause state adds no further frame, so the pause is written once and
    // not on each tick. Pause and resume share key 11 and differ in the parameter, 1 for pause and
    // 2 for resume.
    expect(keyFrames(chair, before, 0x11)).toEqual(['01 00']);
    controller.resumeMassage();
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    expect(keyFrames(chair, before, 0x11)).toEqual(['01 00', '02 00']);

    controller.pauseMassage();
    await advanceUntil(() => controller.state === 'pauseMassage', 2000);
    before = chair.writes.length;
    const reports: string[] = [];
    // The pattern asks for `[Report]: ` with the colon right after the bracket, which tells a
    // written remark from a received frame, logged as `[Report] Recv:`.
    const watch = controller.reportLog.subscribe((line) => {
      if (line.includes(' [Report]: ')) reports.push(line);
    });
    controller.stopMassage();
    // A stop writes no line to the report stream; an emergency stop writes its own with its local time.
    expect(reports).toEqual([]);
    await advanceUntil(() => controller.state === 'idle', 3000);
    controller.emergencyStop();
    watch.unsubscribe();
    expect(reports).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d+ \[Report\]: Emergency Stop$/),
    ]);
    // One stop key comes from the stop and one from the emergency stop, both with the parameter 0.
    // The emergency stop is sent although the controller was already idle.
    await advanceUntil(() => keyFrames(chair, before, 0x01).length === 2, 3000);
    await advanceUntil(() => controller.state === 'idle', 3000);
    expect(keyFrames(chair, before, 0x01)).toEqual(['00 00', '00 00']);
    // The resume frame that the stop left unsent is still in the queue, without being written in
    // idle. The next start drops it: the queue then holds 2 entries, the preset and the start key,
    // and not 3.
    expect(controller.startMassageQueue).toHaveLength(1);
    controller.startAutoMassage(17, 'x15min');
    expect(controller.startMassageQueue).toHaveLength(2);
  });

  // The chair needs a moment after a stop before its motors may be moved. A refused press is
  // dropped and not kept for later, which is why only one frame is seen at the end.
  it('refuses chair adjustment for 3 s after a stop', async () => {
    const { controller, chair } = await connected('solvey');
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle', 3000);
    const stoppedAt = Date.now();
    // The first press comes 2 s after idle was reached and is refused. Another 300 ms and 2000 ms
    // later, at 4.3 s, the limit of 3 s has passed and the same press is taken.
    await vi.advanceTimersByTimeAsync(2000 - (Date.now() - stoppedAt));
    const before = chair.writes.length;
    controller.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1]));
    await vi.advanceTimersByTimeAsync(300);
    expect(keyFrames(chair, before, 0x21)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    controller.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1]));
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state).toBe('chairAdjust');
    expect(keyFrames(chair, before, 0x21)).toEqual(['01 00']);
    controller.stopChairAdjustment();
    await advanceUntil(() => controller.state === 'idle', 2000);
  });

  // Each row enters a state that a running massage can be left for. The eight setting changes at
  // 400 ms apart span 2.8 s, so that state lasts beyond the moment of the check.
  it.each([
    [
      'updateMassageSetting',
      (c: ArvoChairController) =>
        c.updateMassageSetting(
          new Array(8).fill(new KeyOperationCommand('changeManualShoulder3DStrength', [1])),
        ),
    ],
    [
      'chairAdjust',
      (c: ArvoChairController) => c.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1])),
    ],
    ['detectShoulderPosition', (c: ArvoChairController) => c.startDetectShoulderPosition()],
    ['detectLumbarPosition', (c: ArvoChairController) => c.startDetectLumbarPosition('pos3')],
  ] as const)(
    'keeps %s and the running program when a report shows the massage ended',
    async (state, enter) => {
      const { controller, chair } = await connected('solvey');
      controller.startAutoMassage(16, 'x15min');
      await advanceUntil(() => controller.state === 'massageRunning', 5000);
      enter(controller);
      await advanceUntil(() => controller.productState === state, 2000);
      chair.skipToProgramEnd(0);
      await advanceUntil(() => !controller.isMassageRunning, 2000);
      // Several more ticks pass, so the state has not merely been read before the loop could
      // react. The program stays known as well, although it no longer runs: only leaving the state
      // settles what comes next.
      await vi.advanceTimersByTimeAsync(600);
      expect(controller.productState).toBe(state);
      expect(controller.currentRunningProgram).toBe(auto16);
    },
  );

  // When the move is released, the controller has to notice that there is no massage to return to.
  // It then treats the release like a stop, with the same 3 s during which a new move is refused.
  it('ends a chair move released after the massage ended in idle, and refuses the next one for 3 s', async () => {
    const { controller, chair } = await connected('solvey');
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    controller.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1]));
    await advanceUntil(() => controller.state === 'chairAdjust', 2000);
    // The chair reports the fifteen minutes passed while it still names the program, and then stops it.
    chair.setStatusReports(false);
    // Reports are off, and this one is sent by hand: 15 minutes passed, with the program id still
    // 16. The controller thus judges the massage over by the time alone, which the check on
    // `massageProgramId` below confirms.
    const ended = chair.motorStatus.copyWith({ massagePassTime: 15 * 60_000 });
    chair.sendFrame([...new MainboardStatusReport(chair.massageSetting, ended).bytes]);
    chair.skipToProgramEnd(0);
    await advanceUntil(() => !controller.isMassageRunning, 2000);
    expect(controller.motorStatusData.massageProgramId).toBe(16);
    controller.stopChairAdjustment();
    await advanceUntil(() => controller.state === 'idle', 2000);
    const releasedAt = Date.now();
    expect(controller.currentRunningProgram.id).toBe(0);
    const before = chair.writes.length;
    // The waits are measured from the release and subtract the time already gone. The first press
    // falls at 2 s and is refused, the second at 4 s and is taken; the single frame at the end
    // belongs to the second.
    await vi.advanceTimersByTimeAsync(2000 - (Date.now() - releasedAt));
    controller.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1]));
    await vi.advanceTimersByTimeAsync(300);
    expect(keyFrames(chair, before, 0x21)).toEqual([]);
    await vi.advanceTimersByTimeAsync(4000 - (Date.now() - releasedAt));
    controller.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1]));
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state).toBe('chairAdjust');
    expect(keyFrames(chair, before, 0x21)).toEqual(['01 00']);
  });

  // Reaching idle is not enough to send what was held: the held frame waits until a new request is
  // made there, and goes out ahead of it.
  it('holds equaliser frames asked for during a massage until a change made in idle, then sends all, oldest first', async () => {
    // The Sarvo 5, which has no speaker link, takes equaliser frames like the others.
    const { controller, chair } = await connected('sarvo5');
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    const before = chair.writes.length;
    // A function and not a value, because it is read at two moments: once to show that nothing was
    // sent, and once for the two frames.
    const cdcFrames = () =>
      chair.writes
        .slice(before)
        .filter((w) => w.channel === 'cdc')
        .map((w) => w.value);
    controller.adjustMusic([new SetEqualizerModeCommand('rock')]);
    await vi.advanceTimersByTimeAsync(1000);
    controller.stopMassage();
    await advanceUntil(() => controller.state === 'idle', 3000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(cdcFrames()).toEqual([]);
    // The queue is looked at as well as the writes, to show that the frame was kept and not
    // dropped.
    expect(controller.musicAdjustmentCommands).toHaveLength(1);
    controller.adjustMusic([new SetEqualizerModeCommand('jazz')]);
    await advanceUntil(() => controller.musicAdjustmentCommands.length === 0, 1000);
    await advanceUntil(() => controller.productState === 'idle', 1000);
    expect(cdcFrames()).toEqual([
      [...new SetEqualizerModeCommand('rock').bytes],
      [...new SetEqualizerModeCommand('jazz').bytes],
    ]);
  });

  // Four ticks of 100 ms make the 400 ms expected between the two writes. The spacing gives the
  // chair time to take in one change before the next arrives.
  it('sends setting changes one every fourth tick and returns where it started', async () => {
    const { controller, chair } = await connected(
      'solvey',
      new SimulatedPlatformChair({ statusIntervalMs: 60_000 }),
    );
    const times: number[] = [];
    const write = chair.write.bind(chair);
    chair.write = (service, characteristic, value, withoutResponse) => {
      // The key is checked along with the command byte, so that no other key frame is mistaken for
      // one of the two changes.
      if (value[6] === 0xc5 && value[7] === 0x56) times.push(Date.now());
      write(service, characteristic, value, withoutResponse);
    };
    controller.updateMassageSetting([
      new KeyOperationCommand('changeManualShoulder3DStrength', [1]),
      new KeyOperationCommand('changeManualShoulder3DStrength', [2]),
    ]);
    await advanceUntil(() => times.length === 2, 3000);
    expect(times[1] - times[0]).toBe(400);
    await advanceUntil(() => controller.productState === 'idle', 2000);
  });

  // The controller learns again from the chair what is running: it passes through initialisation
  // and idle, and only then comes back to the massage.
  it('makes one reconnection attempt when the link drops mid-massage and follows the massage again', async () => {
    const { controller, chair, calls } = await connected('solvey');
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    const states: string[] = [];
    controller.addListener(() => {
      if (states.at(-1) !== controller.state) states.push(controller.state);
    });
    chair.dropConnection();
    await advanceUntil(() => states.at(-1) === 'massageRunning', 20_000);
    // `idle` between `init` and `massageRunning` is a real step that listeners see. The callback
    // list shows the reconnection and no `disconnected`, so for the task the session never ended.
    expect(states).toEqual(['reconnect', 'init', 'idle', 'massageRunning']);
    expect(calls).toEqual(['autoReconnect']);
  });

  it('goes from a lost link with no massage straight to notConnected, without an attempt', async () => {
    const { controller, chair, calls } = await connected('solvey');
    controller.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1]));
    await advanceUntil(() => controller.state === 'chairAdjust', 2000);
    // The chair cannot be found any more, yet the outcome must come within two seconds: with no
    // massage to save there is no attempt that could wait for it.
    chair.advertising = false;
    chair.dropConnection();
    await advanceUntil(() => controller.isNotConnect, 2000);
    expect(calls).toEqual(['disconnected']);
  });
});

describe('downloads and firmware updates', () => {
  // Neither row holds anything to download: the list is empty, or its program is built into the
  // chair. The refusal shows in the download state, while the controller stays in idle.
  it.each([
    ['an empty list', []],
    ['a built-in program', [auto16]],
  ])('refuses %s and reports failed', async (_, programs) => {
    const { controller } = await connected('solvey');
    await controller.downloadPrograms(programs);
    expect(controller.programDownloadState).toBe('failed');
    expect(controller.productState).toBe('idle');
    expect(controller.removePrograms(programs)).toBe(false);
  });

  // The three kinds serve other programs as fillers or ends, so they may be fetched but not taken
  // off by a removal request. Removal is tried first, when no download could be the reason for its
  // refusal.
  it.each([
    ['filler', KelvraDownloadFillerMassageProgram],
    ['mini', KelvraDownloadMiniMassageProgram],
    ['cool-down', KelvraDownloadCooldownMassageProgram],
  ])('takes a %s program for download but not for removal', async (_, Kind) => {
    const { controller } = await connected('solvey');
    const program = new Kind({
      id: 257,
      programCode: 'QX4409-257',
      slotId: 1,
      // The file is a function that gives its bytes when asked, so a program record can be built
      // without reading anything.
      datFileData: async () => new Uint8Array(100).fill(1),
    });
    expect(controller.removePrograms([program])).toBe(false);
    expect(controller.productState).toBe('idle');
    await controller.downloadPrograms([program]);
    // The state is already `programDownload` when the awaited call returns: the promise covers the
    // start of the download, and its end has to be waited for separately.
    expect(controller.productState).toBe('programDownload');
    await advanceUntil(() => controller.productState === 'idle', 30_000);
    expect(controller.programDownloadState).toBe('success');
    expect(controller.getDownloadProgramByID(0)).toBe(KelvraNoneMassageProgram.instance);
  });

  // The refusal must not touch the state of the download under way. Setting `failed`, as for an
  // empty list, would report the first download as lost while it is still running.
  it('refuses a second download while one runs and lets the first run on to its success', async () => {
    const { controller } = await connected('solvey');
    const program = (id: number, slotId: number) =>
      new KelvraDownloadAutoMassageProgram({
        id,
        programCode: `QX4409-${id}`,
        slotId,
        // 2000 bytes keep the transfer going long enough for the second request to fall into it.
        datFileData: async () => new Uint8Array(2000).fill(1),
      });
    await controller.downloadPrograms([program(257, 1)]);
    await advanceUntil(() => controller.programDownloadState === 'downloading', 2000);
    expect(await controller.downloadPrograms([program(258, 2)])).toBe(false);
    expect(controller.productState).toBe('programDownload');
    expect(controller.programDownloadState).toBe('downloading');
    await advanceUntil(() => controller.productState === 'idle', 30_000);
    expect(controller.programDownloadState).toBe('success');
  });

  it('takes a Norvik 2 download of a light program alone and reads the light slots back', async () => {
    const { controller } = await connectedNorvik('norvik2', true);
    const light = new KelvraDownloadSleepScoreLightProgram({
      id: 91,
      binFileData: async () => new Uint8Array(300).fill(3),
    });
    // The empty program list is accepted here, unlike in the refusal test, because a light program
    // comes with it. The light slots are read back from the chair afterwards, so id 91 in the list
    // shows that it arrived.
    await controller.downloadPrograms([], { moodLightPrograms: [light] });
    expect(controller.productState).toBe('programDownload');
    await advanceUntil(() => controller.productState === 'idle', 30_000);
    expect(controller.programDownloadState).toBe('success');
    expect(controller.downloadedLightProgramSlotIds).toContain(91);
  });

  // The update runs in `otaFirmwareController`, which has a state of its own. From a massage the
  // product state does not change, so the update's progress has to be read there.
  it('carries out a firmware update started while a massage runs, the chair staying in its massage state', async () => {
    const { controller, chair } = await connected('solvey');
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    const before = chair.writes.length;
    controller.startOtaUpgrade(new Uint8Array(3000).fill(1), 'mainboard');
    const sent = () => mainboardCommands(chair.writes.slice(before));
    await advanceUntil(() => sent().includes('firmwareDataTransfer'), 2000);
    expect(sent()).toContain('startFirmwareUpgrade');
    expect(controller.otaFirmwareController.state).toBe('mainboardOtaUpgrade');
    expect(controller.productState).toBe('massageRunning');
  });

  // The control board's own firmware goes down the `cdc` path, and the back massager's goes
  // through the mainboard. In idle the product state does change, unlike during a massage.
  it.each([
    ['backMassagerAssembly', 'mainboardOtaUpgrade'],
    ['btcdc', 'cdcOtaUpgrade'],
  ] as const)(
    'takes a %s update down the %s path and stays in the update until cancelled, then is idle at once',
    async (type, path) => {
      const { controller } = await connected('solvey');
      controller.startOtaUpgrade(new Uint8Array(3000).fill(1), type);
      await vi.advanceTimersByTimeAsync(300);
      expect(controller.otaFirmwareController.state).toBe(path);
      expect(controller.productState).toBe('otaFirmwareUpgrade');
      controller.cancelOtaUpgrade(type);
      // Stepping by 0 ms lets the state change settle without a tick passing. The two controllers
      // part here: the product state is idle already, while the firmware controller keeps its path
      // until its cancel is done and it is back in `init`.
      await vi.advanceTimersByTimeAsync(0);
      // Idle before the firmware controller has written its cancel frame.
      expect(controller.productState).toBe('idle');
      expect(controller.otaFirmwareController.state).toBe(path);
      await advanceUntil(() => controller.otaFirmwareController.state === 'init', 30_000);
      expect(controller.productState).toBe('idle');
    },
  );
});

/** A ready Norvik 2 (with a roof) or Norvik 2S (without one). */
async function connectedNorvik(type: 'norvik2' | 'norvik2s', hasRoof: boolean) {
  // Unlike `connected`, this registers no callbacks and returns no call list. The 2S gets an empty
  // configuration, so a test that needs the two auto programs has to use the Norvik 2.
  const chair = new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof });
  const profile = await simulatedChairProfile(chair);
  const controller =
    type === 'norvik2'
      ? new Norvik2ChairController({ profile, config: config('norvik2') })
      : new Norvik2sChairController({ profile, config: ProductConfig.empty('norvik2s') });
  open.push(controller);
  controller.connect();
  await advanceUntil(() => controller.isReady, 20_000);
  return { controller, chair };
}

describe('Norvik 2 serial number', () => {
  it.each([
    ['the factory tag', undefined, '4406-SG-00001'],
    ['a blank tag', [], ''],
  ] as const)('is read from the NFC data of %s', async (_, nfcData, serial) => {
    const chair = new SimulatedPlatformChair({
      name: 'Norvik.AI_KV4406',
      productSN: '4406-SG-00001',
      hasRoof: true,
    });
    // An empty array is truthy, so the blank tag does replace the chair's data; only `undefined`
    // leaves the factory tag as it is. The copy turns the read-only tuple into an ordinary array.
    if (nfcData) chair.responder.state.identity.nfcData = [...nfcData];
    const controller = new Norvik2ChairController({
      profile: await simulatedChairProfile(chair),
      config: config('norvik2'),
    });
    open.push(controller);
    controller.connect();
    await advanceUntil(() => controller.isReady, 20_000);
    expect(controller.productSerialNumber).toBe(serial);
  });
});

describe('Norvik 2S program lookups', () => {
  it('finds a downloadable light program among the Norvik 2 records, and none for light 0', async () => {
    const { controller } = await connectedNorvik('norvik2s', false);
    const norvik = controller as Norvik2sChairController;
    // `toBe` asks for the very record in the Norvik 2 list, so separate calls of
    // `Norvik2MoodLightPrograms()` have to give the same program objects.
    expect(norvik.getDownloadMoodLightProgramByID(95)).toBe(
      Norvik2MoodLightPrograms().downloadSleepScoreLightPrograms[4],
    );
    expect(norvik.getDownloadMoodLightProgramByID(0)).toBe(KelvraNoneMoodLightProgram.instance);
    // 125 is the camera light, which can be started but is not among the downloadable ones. The
    // answer is the shared "none" record and not `undefined`, so callers can use it without a
    // check.
    expect(norvik.getDownloadMoodLightProgramByID(125)).toBe(KelvraNoneMoodLightProgram.instance);
  });
});

describe('Norvik 2 ambience', () => {
  // The override of 70 is taken only when the chair's brightness could be read. After the failed
  // reading the value stays at 101, which the constructor test further down uses for a brightness
  // that is not known.
  it.each([
    ['a brightness it reads', undefined, 70],
    // A control-board error is sent again five times; the sixth error reply is the one read.
    [
      'an error result',
      { kind: 'errorResult', commands: ['moodLightControlGetOverallBrightness'], times: 6 },
      101,
    ],
  ] as const)('takes the default-brightness override after init on %s: %i', async (_, fault, brightness) => {
    const chair = new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof: true });
    if (fault) chair.injectFault(fault);
    const controller = new Norvik2ChairController({
      profile: await simulatedChairProfile(chair),
      config: config('norvik2'),
      useDefaultBrightness: true,
    });
    open.push(controller);
    // Set before `connect()`, so that it is already there when initialisation ends. The second
    // after ready gives the controller time to apply it.
    controller.setMoodLightDefaultBrightnessOverride(70);
    controller.connect();
    await advanceUntil(() => controller.isReady, 20_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.moodLightBrightness).toBe(brightness);
  });

  // The last column is the sub-command in byte 3 of a light frame, whose byte 2 is 22. The roofed
  // chair asks with 45 and the other with 44, and each must leave the other's query unsent.
  it.each([
    ['norvik2', true, 0x45],
    ['norvik2s', false, 0x44],
  ] as const)('%s asks for the static colours of its light channels at init', async (type, hasRoof, sub) => {
    const { chair } = await connectedNorvik(type, hasRoof);
    const cdc = chair.writes.filter((w) => w.channel === 'cdc' && w.value[2] === 0x22);
    expect(cdc.some((w) => w.value[3] === sub)).toBe(true);
    expect(cdc.some((w) => w.value[3] === (sub === 0x45 ? 0x44 : 0x45))).toBe(false);
  });

  // The brightness is read right after the request, with no wait: the controller takes on the new
  // value itself and does not wait for the chair to confirm it. The override works from the next
  // colour on, so the colour is set a second time.
  it.each([
    ['norvik2', true, 40],
    ['norvik2s', false, 50],
  ] as const)('%s lights a colour at %i by default, 70 with the override', async (type, hasRoof, lit) => {
    const { controller } = await connectedNorvik(type, hasRoof);
    controller.setMoodLightColor(10, 20);
    expect(controller.moodLightBrightness).toBe(lit);
    controller.setMoodLightDefaultBrightnessOverride(70);
    controller.setMoodLightColor(10, 20);
    expect(controller.moodLightBrightness).toBe(70);
  });

  it('starts the camera light program without a brightness', async () => {
    const { controller, chair } = await connected(
      'norvik2',
      new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof: true }),
    );
    const norvik = controller as Norvik2ChairController;
    const before = chair.writes.length;
    norvik.setMoodLightProgram(125);
    // Sub-command 22 in byte 3 starts a light program. Once it has been seen, the frames before it
    // are complete, and the lack of a brightness frame, sub-command 03, means something.
    await advanceUntil(
      () => chair.writes.slice(before).some((w) => w.channel === 'cdc' && w.value[3] === 0x22),
      3000,
    );
    const subs = chair.writes
      .slice(before)
      .filter((w) => w.channel === 'cdc')
      .map((w) => w.value[3]);
    expect(subs).not.toContain(0x03);
    expect(subs).toContain(0x22);
  });

  // A chair move should happen only while a finger is on the button. A press that could not be
  // carried out at once is therefore dropped, or the chair would begin to move later, perhaps
  // after the release.
  it.each([
    ['still held', false],
    ['released', true],
  ] as const)(
    'a chair move pressed while the light is being set, %s, does not start when the light is done',
    async (_, release) => {
      const { controller, chair } = await connected(
        'norvik2',
        new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof: true }),
      );
      const norvik = controller as Norvik2ChairController;
      norvik.setMoodLightProgram(125);
      await advanceUntil(() => controller.productState === 'moodLightAdjustment', 1000);
      const before = chair.writes.length;
      controller.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1]));
      if (release) controller.stopChairAdjustment();
      await advanceUntil(() => controller.productState !== 'moodLightAdjustment', 3000);
      // Three more ticks pass in idle, enough for a press kept in some queue to show up as a frame
      // with key 21.
      await vi.advanceTimersByTimeAsync(300);
      expect(keyFrames(chair, before, 0x21)).toEqual([]);
      expect(controller.productState).toBe('idle');
      // The next press starts the move.
      controller.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1]));
      await advanceUntil(() => keyFrames(chair, before, 0x21).length === 1, 1000);
      expect(controller.productState).toBe('chairAdjust');
    },
  );

  // The start of a massage must not be interrupted by a light request, so one made then is lost.
  // Later, the controller leaves `massageRunning` for the light and returns to it.
  it('drops a light request made while a massage starts and sends one made once it runs', async () => {
    const { controller, chair } = await connected(
      'norvik2',
      new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof: true }),
    );
    const norvik = controller as Norvik2ChairController;
    // Byte 3 with 40 is the static colour, and bytes 5 and 6 carry the two colour values. The pair
    // 30, 40 alone at the end shows that the dropped 10, 20 was not sent along.
    const staticColours = (from: number) =>
      chair.writes.slice(from).filter((w) => w.channel === 'cdc' && w.value[3] === 0x40);
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.productState === 'startingMassage', 1000);
    const before = chair.writes.length;
    norvik.setMoodLightColor(10, 20);
    await advanceUntil(() => controller.productState === 'massageRunning', 10_000);
    await vi.advanceTimersByTimeAsync(1000);
    // The start went out whole and the program kept running: no light frame, no fall back to idle.
    expect(chair.writes.slice(before).some((w) => w.channel === 'mainboard' && w.value[7] === 19)).toBe(true);
    expect(staticColours(before)).toEqual([]);
    expect(controller.productState).toBe('massageRunning');

    const running = chair.writes.length;
    norvik.setMoodLightColor(30, 40);
    await advanceUntil(() => staticColours(running).length > 0, 3000);
    await advanceUntil(() => controller.productState === 'massageRunning', 3000);
    expect(staticColours(running).map((w) => [...w.value.slice(5, 7)])).toEqual([[30, 40]]);
  });

  // A move of the chair treats a light request differently from a massage start: the request is
  // kept. Returning to idle does not send it, though; it takes another light request made there.
  it('keeps a light request made while the chair moves and sends it with the next one made when idle', async () => {
    const { controller, chair } = await connected(
      'norvik2',
      new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof: true }),
    );
    const norvik = controller as Norvik2ChairController;
    // Each frame is cut down to its sub-command and first value, which is enough to tell the four
    // frames apart and to see their order.
    const lightFrames = (from: number) =>
      chair.writes
        .slice(from)
        .filter((w) => w.channel === 'cdc' && w.value[2] === 0x22)
        .map((w) => [w.value[3], w.value[5]]);
    controller.startChairAdjustment(new KeyOperationCommand('reclineBackrest', [1]));
    await advanceUntil(() => controller.state === 'chairAdjust', 2000);
    const before = chair.writes.length;
    norvik.setMoodLightColor(10, 20);
    await vi.advanceTimersByTimeAsync(1000);
    expect(lightFrames(before)).toEqual([]);
    controller.stopChairAdjustment();
    await advanceUntil(() => controller.state === 'idle', 5000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(lightFrames(before)).toEqual([]);

    norvik.setMoodLightBrightness(60);
    // The kept colour request makes three frames, with 40 as the Norvik 2 default brightness, and
    // the new request makes one. Brightness goes out twice, and since the older comes first, the
    // chair ends at 60 as last asked.
    await advanceUntil(() => lightFrames(before).length === 4, 5000);
    // Brightness, brainwave depth and colour of the kept request, then the new brightness.
    expect(lightFrames(before)).toEqual([
      [0x03, 40],
      [0x05, 100],
      [0x40, 10],
      [0x03, 60],
    ]);
  });

  // The program's own scent side has the last word while it runs, so a request for the other side
  // is turned into the program's side.
  it('scents by the running program while one runs: upside asked during a downside program sends (off, on)', async () => {
    const downside = new KelvraAutoMassageProgram({
      id: 16,
      programCode: 'QX4409-16',
      scentOption: 'downsideEnergise',
    });
    const chair = new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof: true });
    const controller = new Norvik2ChairController({
      profile: await simulatedChairProfile(chair),
      config: ProductConfig.empty('norvik2').copyWith({
        massage: MassageFeatureGroup.unsupported.copyWith({ allPrograms: [downside] }),
      }),
    });
    open.push(controller);
    controller.connect();
    await advanceUntil(() => controller.isReady, 20_000);
    controller.startAutoMassage(16, 'x15min');
    await advanceUntil(() => controller.state === 'massageRunning', 5000);
    const before = chair.writes.length;
    controller.adjustScent(true, 'upsideRelax');
    await advanceUntil(() => controller.state === 'massageRunning' && chair.writes.length > before, 3000);
    const scent = chair.writes
      .slice(before)
      .find((w) => w.channel === 'mainboard' && w.value[6] === 0xc8 && w.value[7] === 0x12);
    // Bit 0 is clear and bit 1 is set, the (off, on) of the title. Had the request for the upside
    // been followed, the value would have been 1.
    expect(scent?.value[9]).toBe(0b10);
  });
});

describe('a Norvik 2 chair\u2019s tracker', () => {
  it('is released when the chair is disposed', async () => {
    // This controller is kept out of `open` because the test disposes it itself.
    const controller = new Norvik2ChairController({
      profile: await simulatedChairProfile(new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001' })),
      config: config('norvik2'),
    });
    const tracker = { dispose: vi.fn() };
    controller.holdTracker(tracker);
    controller.dispose();
    // The tracker outlives the call: disposal ends the controller only after a delay, and the
    // tracker is let go no earlier than that. The later check also makes sure this happens once
    // and not twice.
    expect(tracker.dispose).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tracker.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('the state time-outs, at their edge', () => {
  /** Waits a millisecond at a time, so that the clock reads the moment the state was entered. */
  async function entered(controller: ArvoChairController, state: string) {
    // Pending work is run first without moving the clock, so a state entered by the call just made
    // is seen at its very start. Steps of the usual size could pass that moment by and spoil the 1
    // ms comparison.
    await vi.advanceTimersByTimeAsync(0);
    await advanceUntil(() => controller.state === state, 5000, 1);
  }

  // Both rows make sure that nothing but the time-out can end the state: a connection that takes
  // 35 s outlasts the 30 s, and a chair that sends no reports never confirms the start.
  it.each([
    [
      'a reconnection to a chair that answers only after 35 s',
      'reconnect',
      30_000,
      async (controller: ArvoChairController, chair: SimulatedPlatformChair) => {
        controller.startAutoMassage(16, 'x15min');
        await advanceUntil(() => controller.state === 'massageRunning', 5000);
        chair.setConnectionDelay(35_000);
        chair.dropConnection();
      },
    ],
    [
      'a start the chair never reports',
      'startingMassage',
      15_000,
      (controller: ArvoChairController, chair: SimulatedPlatformChair) => {
        chair.setStatusReports(false);
        controller.startAutoMassage(16, 'x15min');
      },
    ],
  ] as const)('%s stays in %s for %i ms and not 1 ms more', async (_, state, timeoutMs, enter) => {
    const { controller, chair } = await connected('solvey');
    await enter(controller, chair);
    await entered(controller, state);
    // The state is read at 1 ms before the limit and again on the limit. Both results go into one
    // comparison, so a time-out that is too early and one that is too late both fail.
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    const before = controller.state;
    await vi.advanceTimersByTimeAsync(1);
    expect([before, controller.state === state]).toEqual([state, false]);
  });
});

describe('the acknowledgement wait, at its edge', () => {
  // An acknowledgement after exactly 5000 ms is still in time, so one question is enough. At 5001
  // ms the wait has already ended and the question is asked again.
  it.each([
    [5000, 1],
    [5001, 2],
  ])(
    'a chair answering every write %i ms late is asked its first question %i times',
    async (delayMs, asked) => {
      const chair = new SimulatedPlatformChair();
      chair.setAckDelay(delayMs);
      const controller = build.solvey(await simulatedChairProfile(chair));
      open.push(controller);
      controller.connect();
      await advanceUntil(() => mainboardCommands(chair.writes).length > 0, 20_000);
      const first = mainboardCommands(chair.writes)[0];
      // Six seconds cover the 5 s wait and the short back-off, so a second attempt is seen. A
      // third would need another 5 s of waiting and cannot fall into this time.
      await vi.advanceTimersByTimeAsync(6000);
      expect(mainboardCommands(chair.writes).filter((name) => name === first)).toHaveLength(asked);
    },
  );
});

describe('the simulated chair\u2019s preparation and reconnection answers', () => {
  // At 31 s the Solvey has passed its 30 s limit and given up, while the Sarvo 5 is still trying.
  // The reconnection limit therefore belongs to the line and cannot be taken as one value for all.
  it.each([
    ['solvey', 'notConnected'],
    ['sarvo5', 'reconnect'],
  ] as const)(
    '%s, reconnecting to a chair that answers after 35 s, is in %s at 31 s',
    async (line, expected) => {
      const { controller, chair } = await connected(line);
      controller.startAutoMassage(16, 'x15min');
      await advanceUntil(() => controller.state === 'massageRunning', 5000);
      chair.setConnectionDelay(35_000);
      chair.dropConnection();
      await advanceUntil(() => controller.state === 'reconnect', 1000);
      await vi.advanceTimersByTimeAsync(31_000);
      expect(controller.state).toBe(expected);
    },
  );

  // The detection needs no running massage. Two keys are written for it, 1D with 0 and 1B with 1,
  // and its end leads to idle when there is no program to go on with.
  it('detects the shoulder before a program and ends the detection back in idle', async () => {
    const { controller, chair } = await connected('solvey');
    const before = chair.writes.length;
    controller.startDetectShoulderPosition();
    await advanceUntil(() => chair.motorStatus.isShoulderDetected, 5000);
    expect(keyFrames(chair, before, 0x1d)).toEqual(['00 00']);
    expect(keyFrames(chair, before, 0x1b)).toEqual(['01 00']);
    controller.endDetectShoulderPosition();
    await advanceUntil(() => controller.state === 'idle', 1000);
  });

  // While the button on the chair is held, requests from the phone are thrown away and not saved
  // up, so the chair does not start to move by itself when the button is let go.
  it('empties every massage queue while a Norvik 2\u2019s reset button is held and drops priority commands', async () => {
    const { controller, chair } = await connected(
      'norvik2',
      new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', hasRoof: true }),
    );
    chair.setResetButtonPressed(true);
    await advanceUntil(() => controller.productState === 'physicalResetButtonPressed', 3000);
    // `productState` names the exact state of the line, while `state` is the coarser view shared
    // by the lines, in which this one falls under `others`.
    expect(controller.state).toBe('others');
    const before = chair.writes.length;
    controller.sendPriorityCommand(new KeyOperationCommand('resetRollerPosition'));
    controller.startAutoMassage(16, 'x15min');
    await vi.advanceTimersByTimeAsync(500);
    expect(keyFrames(chair, before, 0x02)).toEqual([]);
    chair.setResetButtonPressed(false);
    await advanceUntil(() => controller.productState === 'idle', 3000);
    // The start asked for during the reset is gone from the queue, so idle after the release has
    // nothing left to send.
    expect(controller.startMassageQueue).toEqual([]);
  });
});

describe('the controller\u2019s own timing', () => {
  // One query per pass keeps the link from being flooded; it also means that each query added to
  // the list lengthens the initialisation by at least a tick.
  it('writes one initialisation query per tick, the Norvik 2 its fourteen', async () => {
    const chair = new SimulatedPlatformChair({
      name: 'Norvik.AI_CDC00001',
      hasRoof: true,
      statusIntervalMs: 60_000,
    });
    const controller = build.norvik2(await simulatedChairProfile(chair));
    open.push(controller);
    const times: number[] = [];
    const write = chair.write.bind(chair);
    chair.write = (...args) => {
      times.push(Date.now());
      write(...args);
    };
    controller.connect();
    await advanceUntil(() => controller.productState === 'init', 20_000);
    await advanceUntil(() => controller.isReady, 5000);
    // The init queries, then the speaker-link drop on leaving init.
    const initWrites = times.slice(0, 14);
    for (let i = 1; i < initWrites.length; i++)
      expect(initWrites[i] - initWrites[i - 1]).toBeGreaterThanOrEqual(100);
    // The order is fixed along with the number: mainboard, control board, two more for the
    // mainboard and ten for the control board make the fourteen. Adding or moving an
    // initialisation query changes this list.
    expect(chair.writes.slice(0, 14).map((w) => w.channel)).toEqual([
      'mainboard',
      'cdc',
      'mainboard',
      'mainboard',
      ...new Array(10).fill('cdc'),
    ]);
  });

  it('keeps unsent start frames queued when the chair never confirms the start, until a start clears them', async () => {
    const { controller, chair } = await connected('solvey');
    chair.setStatusReports(false);
    // Calls the inner start directly to queue far more frames than a start normally has. Even at
    // one frame per 100 ms tick, 15 s would send about 150 of the 200, so some must be left at the
    // time-out.
    controller._startMassage(new Array(200).fill(new KeyOperationCommand('allKeyOff')));
    await advanceUntil(() => controller.productState === 'startingMassage', 1000);
    // Half a second more than the 15 s limit of a start that is never confirmed.
    await vi.advanceTimersByTimeAsync(15_500);
    expect(controller.productState).toBe('idle');
    const left = controller.startMassageQueue.length;
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(200);
    controller.startAutoMassage(16, 'x15min');
    // Exactly the two frames of the new start, the preset and the key: the frames left over were
    // cleared and not sent in front of them.
    expect(controller.startMassageQueue).toHaveLength(2);
  });

  it('ends the machine and tells the task 500 ms after disposal, not at once', async () => {
    const { controller, calls } = await connected('solvey');
    // Taken out of the list so that the cleanup does not dispose the same controller a second
    // time.
    open.splice(open.indexOf(controller), 1);
    controller.dispose();
    expect(controller.disposed).toBe(false);
    expect(calls).toEqual([]);
    // The 500 ms are the reason why the cleanup after each test lets a full second pass before it
    // gives the real timers back.
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.disposed).toBe(true);
    expect(calls).toEqual(['disconnected']);
  });

  // Here 101 stands for a brightness that is not known, and the constructor puts the idle default
  // of 35 in its place. A stored value such as 60 is taken as it is.
  it('starts a Norvik 2 that has no stored brightness at the idle default', async () => {
    const profile = await simulatedChairProfile(new SimulatedPlatformChair());
    const unknown = new Norvik2ChairController({
      profile,
      moodLightBrightness: 101,
      config: config('norvik2'),
    });
    const stored = new Norvik2ChairController({
      profile,
      moodLightBrightness: 60,
      config: config('norvik2'),
    });
    open.push(unknown, stored);
    expect([unknown.moodLightBrightness, stored.moodLightBrightness]).toEqual([35, 60]);
  });

  it('fails a download whose program file cannot be read, without leaving idle', async () => {
    const { controller } = await connected('solvey');
    const broken = new KelvraDownloadAutoMassageProgram({
      id: 256,
      programCode: 'QX4409-256',
      slotId: 1,
      // The promise is rejected only when the controller asks for the file, so the failure comes
      // after the download request has been accepted as such.
      datFileData: () => Promise.reject(new Error('No such file')),
    });
    // The awaited call resolves instead of passing the error on. A caller learns of the failure
    // from `programDownloadState`, and a `catch` around this call would not see it.
    await controller.downloadPrograms([broken]);
    expect(controller.programDownloadState).toBe('failed');
    expect(controller.productState).toBe('idle');
  });
});

describe('status reports on the mainboard stream', () => {
  /** A whole report of the given record from the given headers and reply byte, with a right check byte. */
  const reportOf = (record: MotorStatusData, headers: [number, number], replyByte: number) => {
    const bytes = [...new MainboardStatusReport(new MassageSettingData(), record).bytes];
    bytes[0] = headers[0];
    bytes[1] = headers[1];
    bytes[8] = replyByte;
    // Byte 118 is the XOR of the 118 bytes before it and is worked out last, after the changes
    // above. Swapping the two headers leaves the XOR as it was, but another reply byte changes it,
    // so a report turned down here is not turned down for its check byte.
    bytes[118] = bytes.slice(0, 118).reduce((xor, byte) => xor ^ byte, 0);
    return bytes;
  };

  // The last two rows differ from the accepted ones in a single respect each, the direction given
  // by the headers or the reply byte. As a reply byte, 00 and 06 are taken and 01 is not.
  it.each<[string, boolean, [number, number], number]>([
    ['from the mainboard with the reserved byte', true, [0x55, 0xaa], 0x00],
    ['from the mainboard with the ack byte', true, [0x55, 0xaa], 0x06],
    ['with the headers of a frame to the mainboard', false, [0xaa, 0x55], 0x00],
    ['with a reply byte that is no reply', false, [0x55, 0xaa], 0x01],
  ])('a report %s is taken: %s', async (_, taken, headers, replyByte) => {
    const { controller, chair } = await connected('solvey');
    chair.setStatusReports(false);
    const before = controller.motorStatusData;
    const sent = before.copyWith({ massagePassTime: before.massagePassTime + 60_000 });
    chair.sendFrame(reportOf(sent, headers, replyByte));
    await vi.advanceTimersByTimeAsync(5);
    expect(controller.motorStatusData.massagePassTime).toBe((taken ? sent : before).massagePassTime);
  });

  // During `init` the records come from the initialisation's own query. A report that arrives in
  // between is written to the log but must not replace them.
  it('logs a report that comes during init but keeps the records until the chair is ready', async () => {
    const chair = new SimulatedPlatformChair({ statusIntervalMs: 60_000 });
    const controller = build.solvey(await simulatedChairProfile(chair));
    open.push(controller);
    const reports: string[] = [];
    controller.reportLog.subscribe((line) => {
      if (line.includes('[Report] Recv:')) reports.push(line);
    });
    const changes: number[] = [];
    controller.connect();
    await advanceUntil(() => controller.productState === 'init', 20_000);
    // Past the initialisation's own status query, whose answer it takes.
    await vi.advanceTimersByTimeAsync(150);
    // The listener is added only now, so that changes made while connecting are not counted. An
    // empty list at the end shows that the report told no listener of a change, besides leaving
    // the records alone.
    controller.addListener(() => changes.push(controller.motorStatusData.massagePassTime));
    const before = controller.motorStatusData;
    chair.sendFrame(reportOf(before.copyWith({ massagePassTime: 120_000 }), [0x55, 0xaa], 0x00));
    await vi.advanceTimersByTimeAsync(5);
    expect(controller.productState).toBe('init');
    expect(reports).toHaveLength(1);
    // Compared by identity, so even a new record with the same values would fail.
    expect(controller.motorStatusData).toBe(before);
    expect(changes).toEqual([]);
  });
});

// Generated frames look for input that makes the controller throw, take over half a status or stop
// telling its listeners.
describe('frames the platform chairs should not send', () => {
  const xor = (bytes: readonly number[]) => bytes.reduce((sum, byte) => sum ^ byte, 0);
  // The length covers the id, the body and the check byte that the caller adds: 3 + 109 + 1 = 113,
  // written as 71 00 in hex. With the six bytes before the id the whole frame comes to 119, the
  // size of a real report.
  const framed = (id: readonly number[], body: readonly number[], sequence: number) => {
    const length = id.length + body.length + 1;
    return [0x55, 0xaa, sequence & 0xff, sequence >> 8, length & 0xff, length >> 8, ...id, ...body];
  };
  /**
   * Status reports and status replies around any blocks, with a right or a wrong check byte, cut, or any
   * bytes. A whole report is read at its fixed positions whatever its check byte.
   */
  const frames = fc.oneof(
    {
      weight: 3,
      arbitrary: fc
        .tuple(
          fc.constantFrom([0xd0, 0xca, 0x00], [0xc3, 0x20, 0x06]),
          fc.uint8Array({ minLength: 109, maxLength: 109 }),
          fc.nat(0xffff),
        )
        .map(([id, body, sequence]) => {
          const frame = framed(id, [...body], sequence);
          // `sound` says that the controller may take the frame over as a status, not that its
          // values make sense: the body is random.
          return { frame: [...frame, xor(frame)], sound: true };
        }),
    },
    fc
      .tuple(fc.uint8Array({ minLength: 109, maxLength: 109 }), fc.integer({ min: 1, max: 255 }))
      .map(([body, flip]) => {
        // `flip` is at least 1, so the XOR always changes the check byte and never leaves it right
        // by chance.
        const frame = framed([0xd0, 0xca, 0x00], [...body], 0);
        return { frame: [...frame, xor(frame) ^ flip], sound: true };
      }),
    fc.tuple(fc.uint8Array({ minLength: 109, maxLength: 109 }), fc.nat(118)).map(([body, cut]) => {
      // The cut is at most 118, so at least the last of the 119 bytes is gone, and a cut of 0
      // gives an empty frame.
      const frame = framed([0xd0, 0xca, 0x00], [...body], 0);
      return { frame: [...frame, xor(frame)].slice(0, cut), sound: false };
    }),
    fc.uint8Array({ maxLength: 130, size: 'max' }).map((bytes) => ({ frame: [...bytes], sound: false })),
  );
  /** What the screens and bars read of the chair after each change. */
  const readAll = (controller: ArvoChairController) => [
    controller.motorStatusData.toJson(),
    controller.massageSettingData.toJson(),
    controller.currentRunningProgram.id,
    controller.state,
    controller.isMassageRunning,
    controller.isRollerResetting,
    controller.isChairAdjusting,
  ];

  it.each(['solvey', 'sarvo5', 'norvik2'] as const)(
    'leave the %s status as it was or whole, a cut frame unread, and every listener told',
    async (line) => {
      // One controller serves all the generated frames, so each one meets the state the earlier
      // ones left behind, as on a real link.
      const { controller, chair } = await connected(line);
      chair.setStatusReports(false);
      let told = 0;
      // The first listener reads everything, the second only counts. Since the counting one is
      // registered later, the count also shows that the reading one did not keep it from being
      // told.
      controller.addListener(() => readAll(controller));
      controller.addListener(() => {
        told += 1;
      });
      let changed = 0;
      await fc.assert(
        fc.asyncProperty(frames, async ({ frame, sound }) => {
          const before = controller.motorStatusData;
          const toldBefore = told;
          chair.sendFrame(frame);
          await vi.advanceTimersByTimeAsync(5);
          const after = controller.motorStatusData;
          // Cut frames are shorter than 119 bytes, so this concerns random bytes that happen to
          // have a report's length. Bytes 9 to 82 are where the status would stand in them.
          if (!sound && frame.length === 119) {
            const unread = MotorStatusData.fromBytes(frame.slice(9, 83));
            // If the held status equals what such a frame would decode to, it must have been equal
            // before too; otherwise the controller has read a frame it should have passed over.
            if (after.equals(unread)) expect(before.equals(unread)).toBe(true);
          }
          // The same object means the frame was not taken over, and the checks below apply to
          // changes only.
          if (after === before) return;
          changed += 1;
          expect(() => readAll(controller)).not.toThrow();
          // Compared with the count from before this frame, so earlier notifications cannot stand
          // in for one that this change did not cause.
          expect(told).toBeGreaterThan(toldBefore);
          expect(after.massagePassTime).toBeGreaterThanOrEqual(0);
        }),
        { numRuns: 2000 },
      );
      // Guards the test itself: if hardly any frame were taken over, the checks after the early
      // return would almost never run and the property would hold without proving much.
      expect(changed).toBeGreaterThan(100);
      // After 2000 frames the controller is still connected and usable, so none of them pushed it
      // into a state it could not leave.
      expect(controller.isReady).toBe(true);
    },
  );
});
