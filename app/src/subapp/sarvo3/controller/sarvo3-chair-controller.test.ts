/*
 * Runs the real chair controller over a real BLE wrapper against a simulated chair, with a fake
 * clock. The tests act on the controller or alter the chair's status and faults, advance the time,
 * then compare the frames the chair received and the state the controller reached. Most start from
 * a connected, idle controller and note the frame count first, so that just the later frames are
 * judged. They cover the link, massages, program transfers, chair moves and simulated error codes,
 * and end with randomly generated replies.
 */
import { levelStyles, prettifiedHexString } from '@kelvra/core';
import { SimulatedSarvo3Chair, sarvo3ChairUuids, simulatedSarvo3AssetFiles } from '@kelvra/simulator';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { createAssetTestContext, installFile } from '#/services/asset-manager/asset-test-fixture';
import { bleStack, registeredProduct } from '#/services/ble/ble-test-support';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { SimulateErrorCode } from '../../shared/components/simulate-error-code';
import { BleSarvo } from '../ble/ble-sarvo';
import { provideSarvoAssets } from '../models/sarvo3-assets';
import { SarvoChairAdjustCommand, SarvoManualMassageCommand } from '../models/sarvo3-ble-command';
import { SarvoAutoProgramPreset } from '../models/sarvo3-preference';
import { SarvoAutoProgram, SarvoDownloadProgram } from '../models/sarvo3-program';
import { SarvoChairController } from './sarvo3-chair-controller';

/**
 * Filled by the log output set below. The writer reads this variable at each call, so giving it a
 * new array in `beforeEach` is enough to start every test with an empty log.
 */
let lines: string[] = [];

beforeEach(() => {
  // Must come before a controller is made, so that its loop and timeouts run on the fake clock and
  // move on when a test advances it.
  vi.useFakeTimers();
  installAppLoggers();
  lines = [];
  setLogOutput({ write: (printed) => lines.push(...printed) });
});

afterEach(() => {
  vi.useRealTimers();
});

interface Setup {
  readonly chair: SimulatedSarvo3Chair;
  readonly controller: SarvoChairController;
  /** The frames the chair received, as spaced hex. */
  frames(): string[];
  /** Advances the clock and lets the loop run. */
  run(ms: number): Promise<void>;
}

/**
 * Leaves the controller unconnected, so a test can add listeners or change the chair's status
 * before the first frame. The product carries the simulated chair's own name, and both share one
 * BLE stack.
 */
function setUp(options: ConstructorParameters<typeof SimulatedSarvo3Chair>[0] = {}): Setup {
  const stack = bleStack();
  const chair = new SimulatedSarvo3Chair(options);
  stack.central.addPeripheral(chair);
  const product = registeredProduct('S3-0001', 'sarvo3', { blueToothCDCSN: chair.name ?? '' });
  const controller = new SarvoChairController(
    new BleSarvo({ scanner: stack.scanner, central: stack.central, product }),
  );
  return {
    chair,
    controller,
    // In the short command frames the last byte is the low byte of the first two added up, and the
    // value in third place is left out: C5 44 04 09 has C5 + 44 = 109, which gives 09. Keep to
    // this when writing a new expected frame.
    frames: () => chair.frames.map((frame) => prettifiedHexString(frame)),
    run: async (ms) => {
      // The async variant also lets promises settle between timers, which the controller needs to
      // get from a write to its reply.
      await vi.advanceTimersByTimeAsync(ms);
    },
  };
}

/**
 * Six seconds are enough for connecting and the initial exchange. Because it insists on 'idle', it
 * can't be used for a chair that is already massaging; such a test calls `setUp` and connects by
 * itself.
 */
async function connected(options?: ConstructorParameters<typeof SimulatedSarvo3Chair>[0]): Promise<Setup> {
  const setup = setUp(options);
  setup.controller.connect();
  await setup.run(6000);
  expect(setup.controller.state).toBe('idle');
  return setup;
}

/** The frames received since `from`. */
const since = (setup: Setup, from: number) => setup.frames().slice(from);
/**
 * Compares whole frames, checksum included, so a frame with the same key but another value isn't
 * counted.
 */
const count = (frames: readonly string[], frame: string) => frames.filter((f) => f === frame).length;

/**
 * Registers the asset set and, unless told otherwise, installs its files. With `install` false the
 * set still lists the files but none is stored, which is how a missing data file is produced.
 */
async function provideAssets(install = true) {
  const { files, context } = createAssetTestContext();
  const registry = new AssetCatalogueRegistry();
  provideSarvoAssets(
    registry,
    simulatedSarvo3AssetFiles.map((file) => [file.member, file.relativePath, file.size] as const),
  );
  const assets = registry.factory('sarvoAssets')?.(context);
  if (install) for (const file of simulatedSarvo3AssetFiles) await installFile(files, file);
  return assets;
}

describe('SarvoChairController: the link', () => {
  it('connects, runs the initial exchange and keeps the chair polled', async () => {
    const setup = setUp({ mainboardFirmware: 41 });
    const states: string[] = [];
    setup.controller.addListener(() => {
      // Listeners are also called for changes other than the state, so repeats are dropped to
      // leave the bare sequence of states.
      if (states.at(-1) !== setup.controller.state) states.push(setup.controller.state);
    });
    expect(setup.controller.isReady).toBe(false);
    setup.controller.connect();
    await setup.run(6000);
    expect(states).toEqual(['connecting', 'init', 'idle']);
    // The order matters here: four different frames open the exchange, then the keep-alive C5 00
    // 00 C5 takes over.
    expect(setup.frames().slice(0, 6)).toEqual([
      'C5 E0 00 A5',
      'C5 00 00 C5',
      'A1 EA 00 8B',
      'C3 01 FF C4',
      'C5 00 00 C5',
      'C5 00 00 C5',
    ]);
    expect(setup.controller.successfullyInitialized).toBe(true);
    expect(setup.controller.isReady).toBe(true);
    expect(setup.controller.isNewFirmware).toBe(false);
    const before = setup.frames().length;
    await setup.run(1000);
    // The loop polls about every 100 ms, so a second gives some ten keep-alives; nine leaves room
    // for where the second begins.
    expect(count(since(setup, before), 'C5 00 00 C5')).toBeGreaterThanOrEqual(9);
  });

  it('closes the link after a reply missing ten times and tells the shell once it is down', async () => {
    const setup = await connected({ mainboardFirmware: 42 });
    let disconnected = 0;
    setup.controller.onDisconnected = () => disconnected++;
    const before = setup.frames().length;
    // Ten polls in a row get no answer. At about half a second of waiting for each, giving up
    // takes some five seconds, which the six seconds below cover.
    setup.chair.dropReplies(10);
    await setup.run(6000);
    // The first ten frames are all the same poll, so a missing reply leads to a repeat and not to
    // the next command.
    expect(count(since(setup, before).slice(0, 10), 'C5 00 00 C5')).toBe(10);
    expect(setup.chair.isConnected).toBe(false);
    expect(setup.controller.state).toBe('notConnect');
    expect(disconnected).toBe(1);
  });

  it('logs a write that fails as an error and writes the frame again', async () => {
    const setup = await connected();
    const before = setup.frames().length;
    setup.chair.failWrites(3);
    await setup.run(300);
    const failures = lines.filter((line) => line.includes('Failed to write to the chair'));
    // Three failing writes end in one error line, and the next frame to arrive is the poll again,
    // with the link still up.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(levelStyles.error.symbol);
    expect(since(setup, before)[0]).toBe('C5 00 00 C5');
    expect(setup.controller.state).toBe('idle');
  });

  // The firmware number decides the outcome: 42 goes to 'reConnect' and calls `onAutoReconnect`
  // once, while 41 falls back to 'notConnect' without calling it.
  it.each([
    [42, 'reConnect', 1],
    [41, 'notConnect', 0],
  ])('with firmware %i a link lost during a massage goes to %s', async (firmware, expected, reconnecting) => {
    const setup = await connected({ mainboardFirmware: firmware });
    let autoReconnects = 0;
    setup.controller.onAutoReconnect = () => autoReconnects++;
    setup.controller.startAutoMassage(
      SarvoAutoProgram.signature,
      undefined,
      SarvoAutoProgramPreset.defaultPreset(),
    );
    await setup.run(1500);
    expect(setup.controller.state).toBe('autoMassage');
    // Refusing new connections before cutting the link keeps a quick reconnect from hiding the
    // state under test.
    setup.chair.refuseConnections();
    setup.chair.disconnect();
    await setup.run(50);
    expect(setup.controller.state).toBe(expected);
    expect(autoReconnects).toBe(reconnecting);
  });

  it('follows a massage the chair already runs once connected, and again once reconnected', async () => {
    // The chair repeats an unchanged status from the end of the exchange on: nothing but the exchange's
    // own end can tell the controller of the massage.
    const setup = setUp({ mainboardFirmware: 42 });
    // Set before `connect`, so the massage is already there in the first status the controller
    // reads.
    setup.chair.status = { ...setup.chair.status, autoCourseNo: 3, massageTimeElapsed: 4 };
    setup.controller.connect();
    await setup.run(6000);
    expect(setup.controller.state).toBe('autoMassage');
    expect(setup.controller.currentRunningProgram).toBe(SarvoAutoProgram.lumbar);
    setup.chair.disconnect();
    // Fifty milliseconds are short enough to catch 'reConnect' before the link is back; the six
    // seconds after it cover the reconnect and a fresh exchange.
    await setup.run(50);
    expect(setup.controller.state).toBe('reConnect');
    await setup.run(6000);
    expect(setup.controller.state).toBe('autoMassage');
  });

  it('logs a status that answers another key as an unexpected reply and does not apply it', async () => {
    const setup = await connected();
    // The changed status gives the reply something to apply. If the wrong key were let through,
    // the running flag or the state would show it.
    setup.chair.status = { ...setup.chair.status, action: true };
    setup.chair.wrongReply = true;
    await setup.run(300);
    expect(lines.some((line) => line.includes('Unexpected reply: keepAlive : C5'))).toBe(true);
    expect(setup.controller.isMassageRunning).toBe(false);
    expect(setup.controller.state).toBe('idle');
  });

  it('is not ready while it says goodbye, nor once the link is closed', async () => {
    const setup = await connected();
    setup.chair.silent = true;
    setup.controller.disconnect();
    // Advancing by zero just lets pending work run, so the state is looked at while the goodbye is
    // still unanswered.
    await setup.run(0);
    expect(setup.controller.state).toBe('disConnect');
    expect(setup.controller.isReady).toBe(false);
    await setup.run(6000);
    expect(setup.controller.state).toBe('notConnect');
    expect(setup.controller.isReady).toBe(false);
  });

  it('disposes over a dead link after the disconnect frame is given up, and posts nothing', async () => {
    const setup = await connected();
    setup.chair.silent = true;
    const states: string[] = [];
    // Added after connecting, so anything recorded comes from the disposal itself; the empty list
    // at the end shows that listeners hear nothing of it.
    setup.controller.addListener(() => states.push(setup.controller.state));
    const disposed = setup.controller.dispose();
    let done = false;
    void disposed.then(() => (done = true));
    // The two waits bracket the limit: ten tries of about 500 ms make 5000 ms, so the disposal is
    // still pending at 4900 and done at 5100.
    await setup.run(4900);
    expect(done).toBe(false);
    await setup.run(200);
    expect(done).toBe(true);
    expect(count(setup.frames(), 'C5 E1 00 A6')).toBe(10);
    expect(setup.chair.isConnected).toBe(false);
    expect(states).toEqual([]);
  });
});

describe('SarvoChairController: massages', () => {
  // The arguments can be followed into the frames: shoulder position 3 is the value of C5 12 03,
  // and the preset's 4, 3 and 1 are those of C5 44 04, C5 45 03 and C5 46 01. A keep-alive goes
  // between the program's own key and its settings.
  it('starts an auto program with its preset and follows the chair into the massage', async () => {
    const setup = await connected();
    const before = setup.frames().length;
    setup.controller.startAutoMassage(
      SarvoAutoProgram.spa,
      3,
      new SarvoAutoProgramPreset(4, 3, 1, false, true),
    );
    await setup.run(1500);
    expect(since(setup, before).slice(0, 8)).toEqual([
      'C5 36 00 FB',
      'C5 00 00 C5',
      'C5 12 03 D7',
      'C5 44 04 09',
      'C5 45 03 0A',
      'C5 46 01 0B',
      'C5 20 00 E5',
      'C5 22 01 E7',
    ]);
    expect(setup.controller.state).toBe('autoMassage');
    expect(setup.controller.currentRunningProgram).toBe(SarvoAutoProgram.spa);
  });

  it('sends no shoulder setting for the reported, detected position, but the keep-alive after the commands', async () => {
    const setup = await connected();
    // The chair reports position 4 as detected, the very one asked for below. The 200 ms let the
    // controller read that report first; without it the start would have nothing to compare with.
    setup.chair.status = { ...setup.chair.status, shoulderPosition: 4, shoulderPositionDetected: true };
    await setup.run(200);
    const before = setup.frames().length;
    setup.controller.startManualMassage([SarvoManualMassageCommand.kneadingOnly], 4);
    await setup.run(250);
    expect(since(setup, before).slice(0, 2)).toEqual(['C5 48 02 0D', 'C5 00 00 C5']);
    expect(count(since(setup, before), 'C5 12 04 D7')).toBe(0);
  });

  it('resends the pause until a status answers it', async () => {
    const setup = await connected();
    setup.controller.startAutoMassage(
      SarvoAutoProgram.lumbar,
      undefined,
      SarvoAutoProgramPreset.defaultPreset(),
    );
    await setup.run(1500);
    // Replies now carry another key, so no status counts as an answer and the pause is repeated,
    // about once per cycle. Once replies are right again, the count has to stand still for the
    // next 500 ms.
    setup.chair.wrongReply = true;
    setup.controller.pauseMassage();
    await setup.run(450);
    setup.chair.wrongReply = false;
    await setup.run(300);
    expect(count(setup.frames(), 'C5 31 00 F6')).toBeGreaterThanOrEqual(3);
    expect(setup.controller.state).toBe('pauseMassage');
    expect(setup.controller.chairStatus.massagePause).toBe(true);
    const pauses = count(setup.frames(), 'C5 31 00 F6');
    await setup.run(500);
    expect(count(setup.frames(), 'C5 31 00 F6')).toBe(pauses);
  });

  // Both rows pause in the app first. The second column is what the chair then reports as its
  // pause, the third the state after five minutes, and the last whether the massage goes on.
  it.each([
    ['resumed on its own panel', false, 'autoMassage', true],
    ['still paused', true, 'stoppingMassage', false],
  ])(
    'follows a paused chair %s, and the pause limit stops only a paused one',
    async (_, paused, after5Min, massaging) => {
      const setup = await connected();
      setup.controller.startAutoMassage(
        SarvoAutoProgram.lumbar,
        undefined,
        SarvoAutoProgramPreset.defaultPreset(),
      );
      await setup.run(1500);
      setup.controller.pauseMassage();
      await setup.run(300);
      expect([setup.controller.state, setup.controller.chairStatus.massagePause]).toEqual([
        'pauseMassage',
        true,
      ]);
      setup.chair.status = { ...setup.chair.status, massagePause: paused };
      await setup.run(300);
      expect(setup.controller.state).toBe(paused ? 'pauseMassage' : 'autoMassage');
      // 0x01 is the key of the stop frame C5 01 00 C6. With the chair ignoring it, a stop can't
      // complete, so 'stoppingMassage' stays visible instead of turning into 'idle'.
      setup.chair.ignoredKeys.add(0x01);
      // 300,000 ms is the five-minute pause limit. A chair resumed on its panel must outlast it
      // with no stop sent.
      await setup.run(300_000);
      expect(setup.controller.state).toBe(after5Min);
      expect(count(setup.frames(), 'C5 01 00 C6') > 0).toBe(!massaging);
    },
  );

  it('leaves no resume behind a pause the chair ended on its panel, so a later pause of a paused chair sends none', async () => {
    const setup = await connected();
    setup.controller.startAutoMassage(
      SarvoAutoProgram.lumbar,
      undefined,
      SarvoAutoProgramPreset.defaultPreset(),
    );
    await setup.run(1500);
    setup.controller.pauseMassage();
    await setup.run(300);
    // Writing the chair's status directly stands for a press on its own panel: the controller
    // learns of it from a report and not from a command it sent.
    setup.chair.status = { ...setup.chair.status, massagePause: false };
    await setup.run(300);
    expect(setup.controller.state).toBe('autoMassage');
    // Paused on the panel again, then in the app: the app's pause is the chair's own, nothing is sent.
    setup.chair.status = { ...setup.chair.status, massagePause: true };
    await setup.run(300);
    const before = setup.frames().length;
    setup.controller.pauseMassage();
    await setup.run(1000);
    // Polling goes on throughout, so keep-alives are taken out; an empty rest means neither a
    // pause nor a resume was sent.
    expect(since(setup, before).filter((frame) => frame !== 'C5 00 00 C5')).toEqual([]);
    expect([setup.controller.state, setup.controller.chairStatus.massagePause]).toEqual([
      'pauseMassage',
      true,
    ]);
  });

  it('sends no resume for a pause asked of a chair that kept its pause through a lost link', async () => {
    const setup = await connected({ mainboardFirmware: 42 });
    setup.controller.startAutoMassage(
      SarvoAutoProgram.lumbar,
      undefined,
      SarvoAutoProgramPreset.defaultPreset(),
    );
    await setup.run(1500);
    setup.controller.pauseMassage();
    await setup.run(300);
    setup.chair.disconnect();
    await setup.run(6000);
    // After the reconnect the state follows the running massage while the status still says
    // paused. The two can differ, so a check for a paused chair has to read `massagePause` as well
    // as the state.
    expect([setup.controller.state, setup.controller.chairStatus.massagePause]).toEqual([
      'autoMassage',
      true,
    ]);
    const before = setup.frames().length;
    setup.controller.pauseMassage();
    await setup.run(1000);
    expect(since(setup, before).filter((frame) => frame !== 'C5 00 00 C5')).toEqual([]);
    expect([setup.controller.state, setup.controller.chairStatus.massagePause]).toEqual([
      'pauseMassage',
      true,
    ]);
  });

  it('stays paused on a report the chair sent before it took the pause', async () => {
    const setup = await connected();
    setup.controller.startAutoMassage(
      SarvoAutoProgram.lumbar,
      undefined,
      SarvoAutoProgramPreset.defaultPreset(),
    );
    await setup.run(1500);
    // The chair answers the pause with a changed report that still shows its massage running.
    setup.chair.ignoredKeys.add(0x31);
    setup.controller.pauseMassage();
    await setup.run(500);
    expect(count(setup.frames(), 'C5 31 00 F6')).toBeGreaterThan(0);
    expect(setup.controller.state).toBe('pauseMassage');
  });

  it('starts another program asked for over a paused one at once, and a later resume keeps it', async () => {
    const setup = await connected();
    setup.controller.startAutoMassage(
      SarvoAutoProgram.lumbar,
      undefined,
      SarvoAutoProgramPreset.defaultPreset(),
    );
    await setup.run(1500);
    setup.controller.pauseMassage();
    await setup.run(500);
    expect([setup.controller.state, setup.controller.currentRunningProgram]).toEqual([
      'pauseMassage',
      SarvoAutoProgram.lumbar,
    ]);
    setup.controller.startAutoMassage(
      SarvoAutoProgram.spa,
      undefined,
      SarvoAutoProgramPreset.defaultPreset(),
    );
    await setup.run(3000);
    expect([setup.controller.state, setup.controller.currentRunningProgram]).toEqual([
      'autoMassage',
      SarvoAutoProgram.spa,
    ]);
    // Read from the chair and not from the controller, to show that the new start really ended the
    // pause.
    expect(setup.chair.status.massagePause).toBe(false);
    setup.controller.pauseMassage();
    await setup.run(500);
    // A pause followed by a resume shows that the resume returns to the program started last: spa,
    // not the lumbar one paused earlier.
    setup.controller.resumeMassage();
    await setup.run(1500);
    expect([setup.controller.state, setup.controller.currentRunningProgram]).toEqual([
      'autoMassage',
      SarvoAutoProgram.spa,
    ]);
  });

  it('sends the stop on the first tick of stopping and on every 11th after it', async () => {
    const setup = await connected();
    setup.controller.startAutoMassage(
      SarvoAutoProgram.lumbar,
      undefined,
      SarvoAutoProgramPreset.defaultPreset(),
    );
    await setup.run(1500);
    // A stop that is never obeyed keeps the controller in its stopping state, which makes the
    // repeat pattern visible.
    setup.chair.ignoredKeys.add(0x01);
    const before = setup.frames().length;
    setup.controller.stopMassage();
    await setup.run(2350);
    const frames = since(setup, before);
    const stops = frames.flatMap((frame, index) => (frame === 'C5 01 00 C6' ? [index] : []));
    // The numbers are positions among the frames since the stop. At about 100 ms a frame, 2350 ms
    // reach past position 22 but not to 33, with ten other frames between two stops.
    expect(stops).toEqual([0, 11, 22]);
    // The chair obeys again, but the stop isn't sent until its next turn, up to 11 ticks or about
    // 1100 ms away; 1200 ms cover that wait.
    setup.chair.ignoredKeys.clear();
    await setup.run(1200);
    expect(setup.controller.state).toBe('idle');
  });

  it('sends only the given commands for a manual start without a shoulder position', async () => {
    const setup = await connected();
    const before = setup.frames().length;
    setup.controller.startManualMassage([SarvoManualMassageCommand.kneadingOnly]);
    await setup.run(250);
    const frames = since(setup, before);
    expect(frames[0]).toBe('C5 48 02 0D');
    // Checks the key alone, whatever its value, since no shoulder frame at all may go out when no
    // position is given.
    expect(frames.some((frame) => frame.startsWith('C5 12'))).toBe(false);
  });

  it('ignores a resume outside a pause', async () => {
    const setup = await connected();
    setup.controller.resumeMassage();
    await setup.run(300);
    expect(setup.controller.state).toBe('idle');
    expect(count(setup.frames(), 'C5 30 00 F5')).toBe(0);
  });

  // With 0 ms the stop comes before the loop has sent part of the start; with 150 ms some of its
  // frames are out and the rest are still queued. Both must be dropped in favour of the stop.
  it.each([
    ['before anything of the start is sent', 0],
    ['while the start is still being sent', 150],
  ])('stops a massage asked to stop %s, and sends nothing of its start after', async (_, after) => {
    const setup = await connected();
    setup.controller.startAutoMassage(
      SarvoAutoProgram.spa,
      undefined,
      SarvoAutoProgramPreset.defaultPreset(),
    );
    await setup.run(after);
    expect(setup.controller.state).toBe('startingMassage');
    const stoppedAt = setup.frames().length;
    setup.controller.stopMassage();
    // Steps on until the chair is idle, with a ceiling of 20 seconds, so a stop that never
    // completes fails at the next expectation instead of looping forever.
    for (let waited = 0; setup.controller.state !== 'idle' && waited < 20_000; waited += 100)
      await setup.run(100);
    expect(setup.controller.state).toBe('idle');
    expect(count(since(setup, stoppedAt), 'C5 01 00 C6')).toBeGreaterThanOrEqual(1);
    // Three further seconds give a leftover start command time to appear, as reaching 'idle' once
    // wouldn't rule it out.
    await setup.run(3000);
    expect(setup.controller.state).toBe('idle');
    // Nothing of the start (the program's start key) follows the stop.
    expect(since(setup, stoppedAt).filter((frame) => frame.startsWith('C5 48'))).toEqual([]);
  });

  it('sends the priority stop while idle too', async () => {
    const setup = await connected();
    const before = setup.frames().length;
    setup.controller.stop();
    await setup.run(150);
    // The poll may come before it, so the stop is looked for anywhere in the frames of these 150
    // ms.
    expect(since(setup, before)).toContain('C5 01 00 C6');
  });
});

describe('SarvoChairController: program transfer', () => {
  it('downloads a program to slot 9: start, one packet a cycle, end, the slot table, and end once more', async () => {
    await provideAssets();
    const setup = await connected();
    const progress: number[] = [];
    setup.controller.addListener(() => progress.push(setup.controller.downloadProgress));
    // With no transfer the progress reads 1, so a new download has to put it back to 0 itself.
    expect(setup.controller.downloadProgress).toBe(1);
    const before = setup.frames().length;
    const first = setup.controller.downloadProgram(SarvoDownloadProgram.sweetDreams);
    // Nothing is sent while the file is read: the bar starts empty, not full.
    expect(setup.controller.downloadProgress).toBe(0);
    // The promise settles once the file is read and the commands are queued. The frames go out
    // later, as the clock advances, which is why the progress is still 0 here.
    await first;
    expect(setup.controller.downloadProgress).toBe(0);
    await setup.run(3000);
    const frames = since(setup, before);
    expect(frames[0]).toBe('C3 07 FF CA');
    // A full packet is recognised by its printed length: 80 bytes are 160 hex digits and 79
    // spaces, together 239, which is 80 * 3 - 1.
    const packets = frames.filter((frame) => frame.startsWith('C4') || frame.length === 80 * 3 - 1);
    expect(packets.length).toBeGreaterThan(0);
    const afterData = frames.slice(frames.indexOf('C3 08 FF CB'));
    // The end frame C3 08 goes out twice, around C3 01, which asks for the slot table. The table
    // is what proves that the program has arrived in its slot.
    expect(afterData.slice(0, 3)).toEqual(['C3 08 FF CB', 'C3 01 FF C4', 'C3 08 FF CB']);
    expect(setup.controller.downloadState).toBe('success');
    expect(setup.controller.slotFlags[9]).toBe(true);
    expect(setup.controller.isProgramInChair(SarvoDownloadProgram.sweetDreams)).toBe(true);
    expect(setup.chair.slots.has(9)).toBe(true);
    expect(setup.controller.state).toBe('idle');
    // Drops equal neighbours, so the last value left is where the progress came to rest: 1, a full
    // bar.
    expect(progress.filter((value, i) => value !== progress[i - 1]).at(-1)).toBe(1);
    // The next transfer does not show this one's outcome while its file is still being read.
    const next = setup.controller.downloadProgram(SarvoDownloadProgram.nap);
    expect([setup.controller.downloadState, setup.controller.downloadProgress]).toEqual(['none', 0]);
    await next;
    await setup.run(3000);
    expect(setup.controller.downloadState).toBe('success');
    // Accepted because the transfer before it is over, and it clears that transfer's outcome at
    // once, before a frame of its own is sent.
    expect(setup.controller.removeProgram(SarvoDownloadProgram.nap)).toBe(true);
    expect(setup.controller.downloadState).toBe('none');
  });

  it.each([
    ['a 13-byte slot table', 13],
    ['a 15-byte slot table', 15],
  ])('fails the transfer on %s', async (_, length) => {
    await provideAssets();
    const setup = await connected();
    // The table is tried one byte short of 14 and one byte over, so a reply of the wrong length in
    // either direction fails the transfer. The controller must still come back to 'idle'.
    setup.chair.slotReportLength = length;
    await setup.controller.downloadProgram(SarvoDownloadProgram.nap);
    await setup.run(3000);
    expect(setup.controller.downloadState).toBe('failed');
    expect(setup.controller.state).toBe('idle');
  });

  it('fails a download whose data file is missing before any frame is queued', async () => {
    // The files are listed but not installed, so reading fails before there is anything to queue.
    // The chair then sees nothing but keep-alives.
    await provideAssets(false);
    const setup = await connected();
    const before = setup.frames().length;
    await setup.controller.downloadProgram(SarvoDownloadProgram.detox);
    await setup.run(500);
    expect(setup.controller.downloadState).toBe('failed');
    expect(setup.controller.pendingDownloadCommands).toEqual([]);
    expect(since(setup, before).every((frame) => frame === 'C5 00 00 C5')).toBe(true);
  });

  it('fails a download whose file is not the one the set lists', async () => {
    await provideAssets();
    const setup = await connected();
    // The file is installed this time; the failure comes from comparing it with the size and md5
    // given here. It is known when the promise settles, with no need to advance the clock.
    await setup.controller.downloadProgram(SarvoDownloadProgram.detox, { size: 747, md5: '0'.repeat(32) });
    expect(setup.controller.downloadState).toBe('failed');
    expect(setup.controller.pendingDownloadCommands).toEqual([]);
  });

  it('removes two slots with six commands and refuses a removal while a transfer runs', async () => {
    const setup = await connected({ loadedSlots: [2, 5] });
    await setup.run(200);
    expect(setup.controller.slotFlags[2] && setup.controller.slotFlags[5]).toBe(true);
    // Each slot adds the same three steps, remove, wait for the acknowledgement and reload the
    // table, so two slots make six commands, one slot after the other.
    expect(setup.controller.removeProgramBySlotIds([2, 5])).toBe(true);
    expect(setup.controller.pendingDownloadCommands.map((c) => c.description)).toEqual([
      'Remove Program',
      'Wait for ack',
      'All program load',
      'Remove Program',
      'Wait for ack',
      'All program load',
    ]);
    // Long enough for the first command to be taken up, short enough that the removal is still
    // running when the next two are asked for.
    await setup.run(150);
    expect(setup.controller.downloadState).toBe('downloading');
    expect(setup.controller.removeProgramBySlotIds([1])).toBe(false);
    // Refused without a line in the log, unlike the slot removal above it, which is why two lines
    // are expected below and not three.
    expect(setup.controller.removeProgram(SarvoAutoProgram.spa)).toBe(false);
    // Each removal asked of the chair logs its slots, the refused one too.
    expect(lines.filter((line) => line.includes('Slot ids : '))).toEqual([
      expect.stringContaining('Slot ids : [2, 5]'),
      expect.stringContaining('Slot ids : [1]'),
    ]);
    await setup.run(2000);
    expect(setup.controller.downloadState).toBe('success');
    expect(setup.controller.slotFlags[2] || setup.controller.slotFlags[5]).toBe(false);
    // The end frame closes the batch as a whole: one for both slots, not one for each.
    expect(count(setup.frames(), 'C3 08 FF CB')).toBe(1);
  });

  it('refuses a second download and a removal while the first download reads its file', async () => {
    await provideAssets();
    const setup = await connected();
    // Neither call is awaited, so the second download and the removal arrive while the first is
    // still reading. The first must therefore claim the transfer before its first wait, or two
    // sets of commands would be queued.
    const first = setup.controller.downloadProgram(SarvoDownloadProgram.sweetDreams);
    const second = setup.controller.downloadProgram(SarvoDownloadProgram.nap);
    expect(setup.controller.removeProgramBySlotIds([3])).toBe(false);
    // The refused download settles normally as well; it shows in the single start command and the
    // empty slot, not in a rejected promise.
    await Promise.all([first, second]);
    const steps = setup.controller.pendingDownloadCommands.map((command) => command.description);
    expect(steps.filter((step) => step === 'Download program start')).toHaveLength(1);
    expect(steps).not.toContain('Remove Program');
    await setup.run(3000);
    expect([setup.controller.downloadState, setup.controller.downloadTargetId]).toEqual([
      'success',
      SarvoDownloadProgram.sweetDreams.id,
    ]);
    expect([
      setup.chair.slots.has(SarvoDownloadProgram.sweetDreams.downloadSlotId),
      setup.chair.slots.has(SarvoDownloadProgram.nap.downloadSlotId),
    ]).toEqual([true, false]);
  });

  it('marks a transfer cut short by a lost link as failed, so the next one is accepted', async () => {
    await provideAssets();
    const setup = await connected({ mainboardFirmware: 41 });
    await setup.controller.downloadProgram(SarvoDownloadProgram.gentle);
    // Stops the clock partway through the packets, so the link is lost with commands still queued.
    await setup.run(350);
    expect(setup.controller.downloadState).toBe('downloading');
    setup.chair.disconnect();
    await setup.run(100);
    expect(setup.controller.downloadState).toBe('failed');
    // Had the state stayed at 'downloading', this would be refused, as would any later transfer.
    expect(setup.controller.removeProgramBySlotIds([4])).toBe(true);
  });
});

describe('SarvoChairController: chair adjustment', () => {
  it('sends the pending move once and returns to idle', async () => {
    const setup = await connected();
    const before = setup.frames().length;
    // Both moves are asked for before the loop runs again, and one move is held at a time: the
    // recline replaces the footrest, whose frame C5 16 never goes out. The backrest then ends up a
    // single step, 0.05, from where it was.
    setup.controller.adjustChair(SarvoChairAdjustCommand.footRestExtend);
    setup.controller.adjustChair(SarvoChairAdjustCommand.backrestRecline);
    await setup.run(350);
    expect(count(since(setup, before), 'C5 0E 00 D3')).toBe(1);
    expect(count(since(setup, before), 'C5 16 00 DB')).toBe(0);
    expect(setup.controller.state).toBe('idle');
    expect(setup.chair.backrest).toBeCloseTo(0.05);
    expect(sarvo3ChairUuids.write).toContain('fff2');
  });
});

describe('SarvoChairController: a simulated error code', () => {
  it('is reported as the chair’s error code at once and through its next reports, until it is cleared', async () => {
    const { controller, run } = await connected();
    expect(controller.chairStatus.errorCode).toBe(0);
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.chairStatus.errorCode));

    controller.simulateErrorCode = new SimulateErrorCode(true, 22);
    // No time has passed since the code was set, so the listener was called by the setter itself
    // and not by the next report.
    expect(heard).toEqual([22]);
    await run(2000);
    expect(controller.chairStatus.errorCode).toBe(22);
    // One record while nothing changes, so a screen that selects the status is not redrawn for nothing.
    expect(controller.chairStatus).toBe(controller.chairStatus);
    // A simulated fault is only shown: the chair's idle state is its own.
    expect(controller.state).toBe('idle');

    // The code is still 22, but the flag is off, so the status goes back to the chair's own 0.
    // Removing the simulation afterwards changes nothing more.
    controller.simulateErrorCode = new SimulateErrorCode(false, 22);
    expect(controller.chairStatus.errorCode).toBe(0);
    controller.simulateErrorCode = undefined;
    expect([heard.at(-1), controller.chairStatus.errorCode]).toEqual([0, 0]);
  });
});

describe('frames the Sarvo 3 chair should not send', () => {
  // Keeps the low byte of the total, so a sum of 0x1A5 becomes 0xA5. Status replies are closed
  // with this one and version replies with the XOR below.
  const sum = (bytes: readonly number[]) => bytes.reduce((total, byte) => total + byte, 0) & 0xff;
  const xor = (bytes: readonly number[]) => bytes.reduce((total, byte) => total ^ byte, 0);
  /** Status replies (C5, the key written, a right sum) and version replies around any bytes, any 14 bytes. */
  const frames = fc.oneof(
    {
      weight: 3,
      arbitrary: fc
        .uint8Array({ minLength: 11, maxLength: 11 })
        .map((bytes) => ({ kind: 'status', bytes: [...bytes] })),
    },
    fc.uint8Array({ minLength: 11, maxLength: 11 }).map((bytes) => {
      // Two fixed bytes, 11 random ones and the XOR make 14 bytes, the same length as a status
      // reply: C5, 11 random bytes, the key and the sum. The status kind has weight 3 against 1
      // and 1, so about three in five frames are of that kind.
      const frame = [0xa1, 0xea, ...bytes];
      return { kind: 'any', bytes: [...frame, xor(frame)] };
    }),
    fc.uint8Array({ minLength: 14, maxLength: 14 }).map((bytes) => ({ kind: 'any', bytes: [...bytes] })),
  );
  /** Every getter of the stored status, as the screens read them. */
  const readAll = (controller: SarvoChairController) => {
    // The getters sit on the prototype, so they are found there but read through the status
    // itself. A getter added later is covered without a change here.
    const status = controller.chairStatus;
    for (const [name, property] of Object.entries(
      Object.getOwnPropertyDescriptors(Object.getPrototypeOf(status)),
    ))
      if (property.get) void (status as unknown as Record<string, unknown>)[name];
  };

  it('leave the chair status as it was or whole, readable by every listener', async () => {
    // One connection serves all the runs, so the status left by one frame is the starting point of
    // the next.
    const { chair, controller } = await connected();
    controller.addListener(() => readAll(controller));
    let changed = 0;
    await fc.assert(
      fc.asyncProperty(frames, async ({ kind, bytes }) => {
        // Kept to compare by identity later: the controller hands out the same record until
        // something in it changes.
        const before = controller.chairStatus;
        // The chair's own reply to its next write gives way to the frame under test.
        const written = chair.frames.length;
        // The chair's own answer is held back, then the clock advances in steps of 20 ms until
        // another write shows up. The generated frame thus arrives while the controller is waiting
        // for a reply.
        chair.dropReplies(1);
        for (let waited = 0; chair.frames.length === written && waited < 5_000; waited += 20)
          await vi.advanceTimersByTimeAsync(20);
        // The second byte of a written frame is its key. A status has to repeat it, or it would be
        // turned away as an unexpected reply before its contents were looked at.
        const key = chair.frames[chair.frames.length - 1]?.[1] ?? 0;
        const frame = kind === 'status' ? [0xc5, ...bytes, key] : bytes;
        chair.notify(sarvo3ChairUuids.notify, kind === 'status' ? [...frame, sum(frame)] : frame);
        await vi.advanceTimersByTimeAsync(5);
        // The same record means the frame was ignored, which is a valid outcome; the check below
        // is for frames that were applied.
        if (controller.chairStatus === before) return;
        changed += 1;
        expect(() => readAll(controller)).not.toThrow();
      }),
      { numRuns: 2000 },
    );
    // Guards against a test that passes because nearly every frame was ignored: out of 2000 runs,
    // more than 50 must really have changed the status.
    expect(changed).toBeGreaterThan(50);
  });
});
