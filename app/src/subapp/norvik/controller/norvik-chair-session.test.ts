/*
 * Checks whole sessions of the chair controller with a simulated chair on fake time: connecting,
 * massages and their halves, lost links, the ECG mode and pauses. The chair answers frames and
 * changes its own fields, the controller learns of them through its polls, and a test compares
 * states, counters and recorded frames. Some tests replace the chair's writeDirectly to make it
 * answer or behave otherwise. The heartbeat, the countdown and the reply parser are also tested
 * alone, without a connection. Controllers are gathered in open and disposed before the real
 * timers return, since a live controller keeps its loop going.
 */
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { EcgMeasurement, type EcgPacket, EcgStatus } from '../../shared/ecg/ecg-packet';
import {
  NorvikAmbienceControlCommand,
  NorvikAutoMassageCommand,
  NorvikChairAdjustCommand,
  NorvikCommandProtocol,
} from '../commands/norvik-ble-command';
import { NorvikChairStatus } from '../models/norvik-chair-status';
import {
  NorvikAutoProgram,
  NorvikExtendedRichMediaOneTouchProgram,
  NorvikOneTouchProgram,
  NorvikProgram,
  type NorvikProgramType,
  NorvikRichMediaOneTouchProgram,
} from '../models/norvik-program';
import { SleepScoreUtils } from '../models/norvik-sleep-score-utils';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import {
  LinkedNorvikChairController,
  NorvikHeartBeat,
  NorvikMassageCountdown,
  norvikLoopMs,
} from './norvik-chair-controller';

const parameters = 'BBF387376064D9316D5A00';
/**
 * The order for a chair that already reports the phone paired; otherwise the C5D70012 frames
 * repeat where they stand. The third is the parameter block between C0 and E3, where E3 is the XOR
 * of C0 and the eleven bytes, so another block needs another last byte.
 */
const initFrames = [
  'C32000E3',
  'C5D60013',
  'C0BBF387376064D9316D5A00E3',
  'C315FF29',
  'C5D70012',
  'C301FF3D',
  'CA60AA',
  'C3CC000F',
  'C5D70012',
  'C5D70012',
  'C306FF3A',
];

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let open: LinkedNorvikChairController[] = [];
afterEach(() => {
  for (const controller of open) controller.dispose();
  open = [];
  vi.useRealTimers();
});

function controllerOf(chair: SimulatedNorvikChair) {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
  const controller = new LinkedNorvikChairController(chair.directLink(), '4401-SG-000001');
  open.push(controller);
  return controller;
}

async function connected(chair = new SimulatedNorvikChair()) {
  const controller = controllerOf(chair);
  const connecting = controller.connectWithParameters(parameters);
  await advance(3000);
  expect(await connecting).toBe(true);
  return controller;
}

/** A status packet of the chair with so many minutes elapsed, read in the given mode and sequence. */
function statusAt(minutes: number, mode: 'normal' | 'extended', sequence: 'first' | 'second') {
  const chair = new SimulatedNorvikChair();
  chair.elapsedMinutes = minutes;
  // The packet counts the minutes of one 15-minute run and does not say which half it belongs to;
  // mode and sequence, handed in here, decide whether 15 more are still to come.
  return new NorvikChairStatus(chair.statusPacket(), mode, sequence);
}

describe('the Norvik session with its chair', () => {
  it('initialises with the parameter block and the fixed frames in order, then idles', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    // Idle polls follow the last of these frames, so only the head of the record is compared.
    expect(chair.takeFrames().slice(0, initFrames.length)).toEqual(initFrames);
    expect([controller.state, controller.isReady]).toEqual(['idle', true]);
    expect(controller.cdcFirmwareInfoStatus.cdcVersion).toBe('1.2.3');
    // The simulated main board reports version 0x1001, low byte first.
    expect(controller.deviceInfoStatus.mainBoardVersion).toBe(0x1001);
  });

  it('repeats the paired frame, and the keep-alives of the same frame, until the chair reports the phone paired', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = controllerOf(chair);
    const connecting = controller.connectWithParameters(parameters);
    // Paired through the slot query; then the chair forgets the phone.
    await advanceUntil(() => chair.frames.includes('C3CC000F'), 20_000, norvikLoopMs);
    // C3CC000F comes after the first pairing check has passed, so taking the pairing back now
    // holds up the second one.
    chair.bluetoothPaired = false;
    await advance(1000);
    expect(controller.state).toBe('init');
    const keptAlive = chair.frames.slice(chair.frames.indexOf('C3CC000F') + 1);
    expect(keptAlive.length).toBeGreaterThan(3);
    // The paired query and the keep-alive are the same bytes, so a set of one says that nothing
    // else was sent; C306FF3A, the next step, is held back.
    expect(new Set(keptAlive)).toEqual(new Set(['C5D70012']));
    chair.bluetoothPaired = true;
    await advance(2000);
    expect(await connecting).toBe(true);
  });

  it('repeats the paired frame until the chair reports the phone paired', async () => {
    const chair = new SimulatedNorvikChair();
    // Missing from the start, so this holds at the first check, before C301FF3D.
    chair.bluetoothPaired = false;
    const controller = controllerOf(chair);
    const connecting = controller.connectWithParameters(parameters);
    await advance(2000);
    expect(controller.state).toBe('init');
    chair.bluetoothPaired = true;
    await advance(2000);
    expect(await connecting).toBe(true);
    // A paired chair gets this frame once before C301FF3D, so more than three of them are repeats.
    const paired = chair.frames.slice(0, chair.frames.indexOf('C301FF3D')).filter((f) => f === 'C5D70012');
    expect(paired.length).toBeGreaterThan(3);
  });

  it('takes up the massage the chair already runs, its timer at the elapsed minutes', async () => {
    const chair = new SimulatedNorvikChair();
    chair.runningProgramId = NorvikAutoProgram.lumbar.id;
    chair.elapsedMinutes = 4;
    const controller = await connected(chair);
    expect([controller.state, controller.currentRunningProgram]).toEqual([
      'autoMassage',
      NorvikAutoProgram.lumbar,
    ]);
    // 4 minutes are 240 s; the bound of 245 leaves room for the clock running on during the rest
    // of the 3 s.
    expect(controller.massageTimeElapsedInSeconds).toBeGreaterThanOrEqual(240);
    expect(controller.massageTimeElapsedInSeconds).toBeLessThan(245);
  });

  it('fails to connect without a parameter block of whole hex bytes, and writes nothing', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = controllerOf(chair);
    // The empty text holds no byte and 'B' only half of one.
    for (const bad of ['', 'B'])
      await expect(controller.connectWithParameters(bad)).rejects.toThrow(RangeError);
    // Past the loop's start at 1 s, so a loop running without a connection is shown to write
    // nothing either.
    await advance(2000);
    expect([controller.state, chair.frames]).toEqual(['notConnect', []]);
  });

  it('gives a silent chair three pairing frames 6 s apart, then drops it without a disconnection report', async () => {
    const chair = new SimulatedNorvikChair();
    chair.silent = true;
    const controller = controllerOf(chair);
    let told = 0;
    controller.onDisconnected = () => told++;
    const connecting = controller.connectWithParameters(parameters);
    // The loop starts a second after the controller is made.
    await advance(1000 + 12_000 + 2 * norvikLoopMs);
    // The pairing frame goes out at about 1, 7 and 13 s, so two spare ticks past 13 s catch the
    // third and not the failure, which needs 6 s more.
    expect(chair.frames).toEqual(['C32000E3', 'C5D60013', 'C5D60013', 'C5D60013']);
    expect(controller.state).toBe('init');
    await advance(6000);
    // The third wait ends unanswered at about 19 s; the chair was never ready, so the attempt
    // answers false and onDisconnected stays silent.
    expect(await connecting).toBe(false);
    expect([controller.state, told, chair.isDirectlyConnected]).toEqual(['notConnect', 0, false]);
  });

  it('polls an idle chair every 1.6 s and a massage every 600 ms', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    chair.takeFrames();
    await advance(16_000);
    // 16 s / 1.6 s = 10: the idle pace is one command in sixteen ticks.
    expect(chair.takeFrames()).toHaveLength(10);
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await advance(3000);
    expect(controller.state).toBe('autoMassage');
    chair.takeFrames();
    // The auto massage polls as idle does; an extended half polls on the short pace.
    controller.extendMassage();
    await advance(0);
    expect(controller.state).toBe('extendedMassage1stHalf');
    await advance(6000);
    // 6 s / 600 ms = 10, one command in six ticks.
    expect(chair.takeFrames()).toHaveLength(10);
  });

  it('drops the link and reports it when a ready chair no longer reports the phone paired', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    let told = 0;
    controller.onDisconnected = () => told++;
    chair.bluetoothPaired = false;
    // One idle poll, due within 1.6 s, is enough to carry the lost pairing to the controller.
    await advance(2000);
    expect([controller.state, told]).toEqual(['notConnect', 1]);
  });

  it('stops a massage the chair reports a primary error for', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await advance(3000);
    chair.takeFrames();
    // Only the error is set, the program is left running: it is the controller's C50A00CF that
    // ends the massage.
    chair.errorCode = 22;
    await advance(3000);
    expect(chair.frames).toContain('C50A00CF');
    expect(controller.state).toBe('idle');
  });

  it('runs an extended massage into its second half when the chair ends the first', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    let sequence = '';
    controller.onMassageSequenceChanged = (value) => {
      sequence = value;
    };
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await advance(3000);
    controller.extendMassage();
    await advance(0);
    expect([controller.state, controller.massageMode]).toEqual(['extendedMassage1stHalf', 'extended']);
    // The chair's 15 minutes are over; it rests before the app starts the same program again.
    chair.runningProgramId = 0;
    chair.takeFrames();
    await advanceUntil(() => controller.state === 'extendingMassage', 20_000, norvikLoopMs);
    // The pause between the halves is no change of program.
    expect(controller.runningProgramNumber).toBe(NorvikAutoProgram.sleep.id);
    await advanceUntil(() => controller.state === 'extendedMassage2ndHalf', 20_000, norvikLoopMs);
    // arrayContaining asks for both frames in no order, with polls allowed between them. C51107D3
    // starts the same program again for the second half.
    expect(chair.frames).toEqual(expect.arrayContaining(['C51107D3', 'C50000C5']));
    expect([controller.state, controller.massageSequence, sequence]).toEqual([
      'extendedMassage2ndHalf',
      'second',
      'second',
    ]);
  });

  // The chair rests between the halves: a stop then is not taken, and the second half comes.
  it.each([
    [
      'an extended massage',
      (c: LinkedNorvikChairController) => c.startAutoMassage(NorvikAutoProgram.sleep),
      'extendedMassage1stHalf',
      'extendingMassage',
      'extendedMassage2ndHalf',
    ],
    [
      'a 30-minute scenario',
      (c: LinkedNorvikChairController) =>
        c.startExtendedRichMediaOneTouchProgram(NorvikExtendedRichMediaOneTouchProgram.sleepWell30Min, []),
      'extendedRichMediaMassagePart1',
      'extendingRichMediaMassage',
      'extendedRichMediaMassagePart2',
    ],
  ])(
    'runs %s into its second half past a stop asked for between the halves',
    async (_, start, first, between, second) => {
      const chair = new SimulatedNorvikChair();
      const controller = await connected(chair);
      start(controller);
      await advance(3000);
      // The 30-minute scenario reaches its first part without this call; it is made for both rows
      // so they share one body.
      controller.extendMassage();
      await advanceUntil(() => controller.state === first, 20_000, norvikLoopMs);
      chair.runningProgramId = 0;
      // Small steps catch the rest as it begins, so the stop falls inside it.
      await advanceUntil(() => controller.state === between, 20_000, 10);
      await controller.stopMassage();
      await advance(0);
      expect(controller.state).toBe(between);
      // Whatever follows the rest is accepted here, so a wrong turn, such as stoppingMassage,
      // shows in the comparison below instead of as a timeout.
      await advanceUntil(() => controller.state !== between, 20_000, norvikLoopMs);
      expect(controller.state).toBe(second);
    },
  );

  it('leaves the first half for a stop when the second is not reported within 10 s', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await advance(3000);
    controller.extendMassage();
    const write = chair.writeDirectly.bind(chair);
    // This chair takes no new start.
    chair.writeDirectly = async (frame, waits, timeout) => {
      // Answers the start with a plain status and does not pass it on, so runningProgramId stays 0
      // and the second half is never reported.
      if (frame[0] === 0xc5 && frame[1] === 0x11) return chair.statusPacket();
      return write(frame, waits, timeout);
    };
    chair.runningProgramId = 0;
    await advanceUntil(() => controller.state === 'extendingMassage', 20_000, norvikLoopMs);
    const states: string[] = [];
    controller.addListener(() => states.push(controller.state));
    // 9.9 s and then 0.2 s more bracket the 10 s limit: still resting at the first, given up by
    // the second.
    await advance(9_900);
    expect(controller.state).toBe('extendingMassage');
    await advance(200);
    expect(states).toContain('stoppingMassage');
  });

  it.each([
    ['two minutes left', NorvikAutoProgram.sleep, 13, false],
    ['one minute left', NorvikAutoProgram.sleep, 14, true],
    ['one minute left of a program that runs 15 minutes only', NorvikOneTouchProgram.sunsetBeach, 14, false],
  ])('offers the extension with %s', async (_name, program, elapsedMinutes, offered) => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(program);
    await advanceUntil(() => controller.runningProgramNumber === program.id, 20_000, norvikLoopMs);
    chair.elapsedMinutes = elapsedMinutes;
    // 15 minus the elapsed minutes: 13 leave 2 and no offer, 14 leave 1 and the offer.
    await advanceUntil(() => controller.massageTimeLeft === 15 - elapsedMinutes, 20_000, norvikLoopMs);
    expect(controller.canExtendMassage).toBe(offered);
  });

  it('offers no second extension once the massage is extended', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await advanceUntil(() => controller.state === 'autoMassage', 20_000, norvikLoopMs);
    chair.elapsedMinutes = 14;
    await advanceUntil(() => controller.canExtendMassage, 20_000, norvikLoopMs);
    controller.extendMassage();
    await advance(0);
    // At minute 14 the first half of an extended massage has 30 - 14 = 16 minutes to go, and the
    // mode is extended already.
    expect([controller.state, controller.canExtendMassage]).toEqual(['extendedMassage1stHalf', false]);
  });

  it('answers no extension outside an auto massage, nor changes the mode', async () => {
    const controller = await connected();
    controller.extendMassage();
    expect([controller.state, controller.massageMode]).toEqual(['idle', 'normal']);
  });
});

describe('the running program of a shared slot', () => {
  // A record kept in memory. `saved` stays undefined until save() runs, which tells a kind that
  // was left unstored from one stored unchanged.
  function recorded(type: NorvikProgramType) {
    return {
      lastRunningProgramType: type,
      saved: undefined as NorvikProgramType | undefined,
      save() {
        // Uses `this`, so save has to be called on the record itself.
        this.saved = this.lastRunningProgramType;
      },
      // No score yet: the controller falls back to 50, the value `scored` is looked up with below.
      latestScore: async () => undefined,
    };
  }

  // After a tension or sleep-score start every program the chair reports is that of the latest score
  // (50 without one), the kind kept; after any other start the program is the one reported.
  it.each([
    ['sleepScore', 'its slot', 'the score’s', true, 'sleepScore', undefined],
    ['tension', 'another program', 'the score’s', false, 'tension', undefined],
    ['auto', 'another program', 'the reported', false, 'auto', 'auto'],
    ['download', 'another program', 'the reported', false, 'auto', 'auto'],
  ] as const)(
    'with %s the last kind run, reads %s as %s program',
    async (type, _reported, _read, reportsSlot, typeAfter, saved) => {
      const chair = new SimulatedNorvikChair();
      const scored =
        type === 'tension'
          ? await NorvikTensionUtils.getRecommendedProgramByTensionScore(50)
          : await SleepScoreUtils.getRecommendedProgramBySleepScore(50);
      // For the tension row the chair reports lumbar, and the scored program is expected all the
      // same.
      chair.runningProgramId = reportsSlot ? scored.id : NorvikAutoProgram.lumbar.id;
      const controller = controllerOf(chair);
      const record = recorded(type);
      // Set before connecting, because the first report already arrives during the initialisation.
      controller.runningProgramRecord = record;
      const connecting = controller.connectWithParameters(parameters);
      await advance(3000);
      await connecting;
      const program = type === 'tension' || type === 'sleepScore' ? scored : NorvikAutoProgram.lumbar;
      // For the score kinds nothing is saved, so the third value is undefined; a download kind
      // becomes auto and is stored.
      expect([controller.currentRunningProgram, record.lastRunningProgramType, record.saved]).toEqual([
        program,
        typeAfter,
        saved,
      ]);
    },
  );

  it('stores the kind of no program once the chair reports none', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = controllerOf(chair);
    const record = recorded('auto');
    controller.runningProgramRecord = record;
    const connecting = controller.connectWithParameters(parameters);
    await advance(3000);
    await connecting;
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await advanceUntil(() => controller.state === 'autoMassage', 20_000, norvikLoopMs);
    chair.runningProgramId = 0;
    await advanceUntil(() => controller.state === 'idle', 20_000, norvikLoopMs);
    expect([record.lastRunningProgramType, record.saved]).toEqual(['stop', 'stop']);
  });
});

describe('a running-program report', () => {
  it('of none makes none the current program at once and the last one the previous', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikRichMediaOneTouchProgram.sleepWell);
    await advanceUntil(() => controller.state === 'richMediaMassage', 20_000, norvikLoopMs);
    chair.runningProgramId = 0;
    await advanceUntil(() => controller.state === 'richMediaOnly', 20_000, norvikLoopMs);
    await advance(0);
    // The session goes on with its media although the current program is none; the previous one
    // still names it.
    expect([controller.currentRunningProgram, controller.previousRunningProgram]).toEqual([
      NorvikProgram.none,
      NorvikRichMediaOneTouchProgram.sleepWell,
    ]);
  });

  // The chair keeps on with the program it runs whatever start it is sent.
  it.each([
    ['an auto start', (c: LinkedNorvikChairController) => c.startAutoMassage(NorvikAutoProgram.signature)],
    ['a manual start', (c: LinkedNorvikChairController) => c.startManualMassage(5, 0xffffff)],
  ])(
    'of the program the chair keeps on with after %s leads back to its state by its kind',
    async (_, start) => {
      const chair = new SimulatedNorvikChair();
      chair.runningProgramId = NorvikAutoProgram.lumbar.id;
      const write = chair.writeDirectly.bind(chair);
      chair.writeDirectly = async (frame, waits, timeout) => {
        // The frame is passed on first and the program put back after it, so a start is recorded
        // and answered but never takes hold.
        const reply = await write(frame, waits, timeout);
        chair.runningProgramId = NorvikAutoProgram.lumbar.id;
        return reply;
      };
      const controller = await connected(chair);
      expect(controller.state).toBe('autoMassage');
      expect(start(controller)).toBe(true);
      await advance(0);
      // Read before a tick: the start is accepted even though a massage is running.
      expect(controller.state).toBe('startingMassage');
      await advance(5000);
      // The reported lumbar program decides the state, also after the manual start, which would
      // otherwise lead to manualMassage.
      expect([controller.state, controller.currentRunningProgram]).toEqual([
        'autoMassage',
        NorvikAutoProgram.lumbar,
      ]);
    },
  );
});

describe('NorvikHeartBeat', () => {
  it('gives nine keep-alives, then the running-program query, then keep-alives again', () => {
    const heartBeat = new NorvikHeartBeat();
    const sent: string[] = [];
    // 176 ticks at one command in sixteen give eleven commands; on the other ticks the answer is
    // undefined.
    for (let tick = 0; tick < 11 * 16; tick++) {
      const command = heartBeat.nextIdleStatus();
      if (command) sent.push(command.description);
    }
    expect(sent).toHaveLength(11);
    // Index 9 is the tenth command, so an idle chair is asked for its program every 10 x 1.6 s =
    // 16 s.
    expect([sent[8], sent[9], sent[10]]).toEqual(['keepAlive', 'Current Running Program', 'keepAlive']);
  });

  it('sends the short heartbeat on the very next tick after sendOnNextTick, and every sixth tick after', () => {
    const heartBeat = new NorvikHeartBeat();
    expect(heartBeat.nextStatus()).toBeUndefined();
    // Cuts the current wait short: the call above was one of the skipped ticks, and the next one
    // sends.
    heartBeat.sendOnNextTick();
    expect(heartBeat.nextStatus()).toBe(NorvikCommandProtocol.keepAlive);
    const gaps = Array.from({ length: 6 }, () => heartBeat.nextStatus());
    // Sending starts the count afresh: five ticks without a command, then one with.
    expect(gaps.map((command) => command !== undefined)).toEqual([false, false, false, false, false, true]);
  });

  it('alternates the running-program query with the rotation, the query first after a restart', () => {
    const heartBeat = new NorvikHeartBeat();
    heartBeat.restartAlternating();
    const sent: string[] = [];
    // 24 ticks / 6 = 4 commands, two of each.
    for (let tick = 0; tick < 24; tick++) {
      const command = heartBeat.nextStatusOrRunningProgram();
      if (command) sent.push(command.description);
    }
    expect(sent).toEqual(['Current Running Program', 'keepAlive', 'Current Running Program', 'keepAlive']);
  });
});

describe('NorvikMassageCountdown', () => {
  it('never goes up within one mode and sequence, and adopts a count of another sequence', () => {
    const countdown = new NorvikMassageCountdown();
    countdown.reset('extended');
    countdown.sync(statusAt(8, 'extended', 'second'));
    expect(countdown.left).toBe(7);
    countdown.sync(statusAt(7, 'extended', 'second'));
    // The packet says 15 - 7 = 8, but within the same mode and sequence a larger count is ignored.
    expect(countdown.left).toBe(7);
    countdown.sync(statusAt(7, 'normal', 'first'));
    // The same 7 minutes under another mode and sequence are taken as they are, 8 of 15, though
    // that is more than before.
    expect([countdown.left, countdown.total]).toEqual([8, 15]);
  });

  it('reads 11 left in the second half 4 minutes in, 26 in the first', () => {
    // 15 - 4 = 11; in the first half the second 15 minutes are added, 30 - 4 = 26.
    expect(statusAt(4, 'extended', 'second').massageTimeLeft).toBe(11);
    expect(statusAt(4, 'extended', 'first').massageTimeLeft).toBe(26);
  });
});

describe('the reply parser', () => {
  it.each([
    [[0x01, 0x02, 0x03, 0x00], true, '1.2.3'],
    [[0x01, 0x02, 0x03, 0x01], false, '0.0.0'],
  ])('reads the firmware reply %j: accepted %s, version %s', async (reply, accepted, version) => {
    const controller = controllerOf(new SimulatedNorvikChair());
    // The last byte has to be the XOR of the others: 1 ^ 2 ^ 3 = 0, so 00 passes and 01 fails,
    // leaving the version at 0.0.0.
    expect(controller.parseReply(reply, NorvikCommandProtocol.cdcFirmwareVersion)).toBe(accepted);
    expect(controller.cdcFirmwareInfoStatus.cdcVersion).toBe(version);
  });
});

/** The states the controller passes through from now on, each once in a row. */
function statesOf(controller: LinkedNorvikChairController): string[] {
  const states: string[] = [];
  controller.addListener(() => {
    if (states.at(-1) !== controller.state) states.push(controller.state);
  });
  return states;
}

describe('a lost link', () => {
  /** A chair massaging with the lumbar program, its main board of the given version. */
  async function massaging(mainboardVersion = 217) {
    const chair = new SimulatedNorvikChair();
    // The version is read during the initialisation, so it is set before connecting.
    chair.mainboardVersion = mainboardVersion;
    const controller = await connected(chair);
    const told = { reconnect: 0, disconnected: 0 };
    controller.onAutoReconnect = () => told.reconnect++;
    controller.onDisconnected = () => told.disconnected++;
    controller.startAutoMassage(NorvikAutoProgram.lumbar);
    await advanceUntil(() => controller.state === 'autoMassage', 20_000, norvikLoopMs);
    // A massage four minutes old: a reconnection that started the clock again would show less than
    // 240 s.
    chair.elapsedMinutes = 4;
    await advance(1000);
    chair.takeFrames();
    return { chair, controller, told };
  }

  it('is won back during a massage on a main board above 216: init takes up the running massage', async () => {
    const { chair, controller, told } = await massaging(217);
    const states = statesOf(controller);
    chair.dropLink();
    // autoMassage alone would be met at once, before the lost link is noticed, so init has to have
    // been passed as well.
    await advanceUntil(
      () => states.includes('init') && controller.state === 'autoMassage',
      20_000,
      norvikLoopMs,
    );
    expect(states.slice(0, 2)).toEqual(['reConnect', 'init']);
    // A loss the controller tries to mend is told as a reconnection; onDisconnected is kept for a
    // link given up.
    expect(told).toEqual({ reconnect: 1, disconnected: 0 });
    // The initialisation runs again from its first frame rather than picking up where the link
    // broke.
    expect(chair.takeFrames().slice(0, 3)).toEqual(initFrames.slice(0, 3));
    expect([controller.isReady, controller.currentRunningProgram]).toEqual([true, NorvikAutoProgram.lumbar]);
    expect(controller.massageTimeElapsedInSeconds).toBeGreaterThanOrEqual(240);
  });

  it.each([
    ['a main board of 216', 216, true],
    ['an idle chair', 217, false],
  ])('is closed for %s: through disConnect to notConnect, reported once', async (_, version, massage) => {
    const { chair, controller, told } = massage
      ? await massaging(version)
      : await (async () => {
          // Stopping the massage first leaves version 217 as it is, so the row shows that a new
          // enough board is not sufficient: without a massage the link is not won back.
          const setup = await massaging(version);
          await setup.controller.stopMassage();
          await advanceUntil(() => setup.controller.state === 'idle', 20_000, norvikLoopMs);
          return setup;
        })();
    const states = statesOf(controller);
    chair.dropLink();
    await advanceUntil(() => controller.state === 'notConnect', 20_000, norvikLoopMs);
    expect(states).toEqual(['reConnect', 'disConnect', 'notConnect']);
    expect(told).toEqual({ reconnect: 0, disconnected: 1 });
  });

  it('ends in notConnect when the chair cannot be reached again, and writes nothing meanwhile', async () => {
    const { chair, controller, told } = await massaging(217);
    // Set before the loss, so the first attempt to reconnect already meets it.
    chair.refuseDirectConnections = true;
    chair.dropLink();
    await advanceUntil(() => controller.state === 'notConnect', 20_000, norvikLoopMs);
    expect(told).toEqual({ reconnect: 1, disconnected: 1 });
    // massaging() has emptied the record, so this covers the time from the loss on: no disconnect
    // frame either, as there is no link to carry it.
    expect(chair.frames).toEqual([]);
  });

  it('gives up after 30 s while the reconnection hangs, and closes a link made too late', async () => {
    const chair = new SimulatedNorvikChair();
    chair.mainboardVersion = 217;
    const direct = chair.directLink();
    let release: (() => void) | undefined;
    let hang = false;
    // Once set, the chair answers a connection only when the test lets it.
    const link = {
      ...direct,
      // Checks `hang` at the call, so the first connection goes through and the reconnection stays
      // pending until release, which opens the real link and only then resolves.
      connect: () =>
        hang
          ? new Promise<void>((resolve) => (release = () => void direct.connect().then(resolve)))
          : direct.connect(),
    };
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
    const controller = new LinkedNorvikChairController(link, '4401-SG-000001');
    open.push(controller);
    let told = 0;
    controller.onDisconnected = () => told++;
    const connecting = controller.connectWithParameters(parameters);
    await advance(3000);
    expect(await connecting).toBe(true);
    controller.startAutoMassage(NorvikAutoProgram.lumbar);
    await advanceUntil(() => controller.state === 'autoMassage', 20_000, norvikLoopMs);
    hang = true;
    chair.dropLink();
    // 29.8 s and 30.1 s bracket the 30 s limit.
    await advance(29_800);
    expect(controller.state).toBe('reConnect');
    await advance(300);
    expect([controller.state, told]).toEqual(['notConnect', 1]);
    // The link opens after the controller has given up; the controller has to close it again, or
    // the chair would stay connected with nobody using it.
    release?.();
    await advance(100);
    expect(chair.isDirectlyConnected).toBe(false);
  });

  it('is closed by the user with the disconnect frame, unreported', async () => {
    const { chair, controller, told } = await massaging(217);
    // The clock moves while disconnect() is pending; awaited alone, it would stall if any of its
    // steps waited on a timer.
    await Promise.all([controller.disconnect(), advance(2000)]);
    expect(chair.frames).toContain('C316FF2A');
    // A loss the user asked for counts as none: both counters stay 0.
    expect([controller.state, told, chair.isDirectlyConnected]).toEqual([
      'notConnect',
      { reconnect: 0, disconnected: 0 },
      false,
    ]);
  });
});

describe('the ECG mode', () => {
  it('asks for the hand sensors until they answer, then hands their frames on and sends nothing', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    const packets: unknown[] = [];
    const subscription = controller.ecgData.subscribe((packet) => packets.push(packet));
    chair.takeFrames();
    controller.startEcgMode();
    await advanceUntil(() => controller.ecgState === 'ongoing', 20_000, norvikLoopMs);
    expect(chair.takeFrames()).toEqual(['C32001E2']);
    chair.emit([0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00]);
    // Idle would poll three times in 5 s, once every 1.6 s; the ECG mode stays quiet, as the
    // frames come by themselves.
    await advance(5000);
    expect(chair.frames).toEqual([]);
    expect(packets).toHaveLength(1);
    controller.stopEcgMode();
    await advanceUntil(() => controller.state === 'idle', 20_000, norvikLoopMs);
    // frames[0] is the first write since the ECG start: C32000E3, which also opens the
    // initialisation, ends the mode.
    expect([controller.ecgState, chair.frames[0], chair.ecgMode]).toEqual(['none', 'C32000E3', false]);
    // The same packet as before, now outside the ECG mode, is no longer handed on.
    chair.emit([0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00]);
    await advance(100);
    expect(packets).toHaveLength(1);
    subscription.unsubscribe();
  });
});

describe('an ECG start right after a chair move', () => {
  it('follows the move’s last command instead of being lost, and a stop before then takes it back', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    chair.takeFrames();
    controller.adjustChair(NorvikChairAdjustCommand.stop, true);
    // The chair is still in its move here, so the start is kept and carried out once the queue is
    // empty.
    controller.startEcgMode();
    await advanceUntil(() => controller.ecgState === 'ongoing', 20_000, norvikLoopMs);
    const frames = chair.takeFrames();
    // The move's stop, then the ECG start.
    expect(frames.indexOf('C50000C5')).toBeGreaterThanOrEqual(0);
    // A missing move frame would give -1 and pass this comparison, hence the check above.
    expect(frames.indexOf('C32001E2')).toBeGreaterThan(frames.indexOf('C50000C5'));
    controller.stopEcgMode();
    await advanceUntil(() => controller.state === 'idle', 20_000, norvikLoopMs);

    controller.adjustChair(NorvikChairAdjustCommand.stop, true);
    controller.startEcgMode();
    // Withdraws the waiting start; without this the ECG mode would begin when the move ends, as it
    // did above.
    controller.stopEcgMode();
    await advance(2000);
    expect([controller.state, controller.ecgState]).toEqual(['idle', 'none']);
  });
});

describe('the ECG mode with the chair’s hand sensors streaming', () => {
  it('hands on the palm status and a block every 250 ms until the ECG end, and nothing after it', async () => {
    // The empty options object turns the sensors on; without `ecg` a test has to emit the frames
    // itself, as above.
    const chair = new SimulatedNorvikChair({ ecg: {} });
    const controller = await connected(chair);
    const packets: EcgPacket[] = [];
    const subscription = controller.ecgData.subscribe((packet) => packets.push(packet));
    controller.startEcgMode();
    await advanceUntil(() => controller.ecgState === 'ongoing', 20_000, norvikLoopMs);
    await advance(1000);
    const blocks = packets.filter((packet) => packet instanceof EcgMeasurement);
    expect(packets.some((packet) => packet instanceof EcgStatus && packet.isPalmDetected)).toBe(true);
    // 1 s / 250 ms = 4 blocks; 3 are enough, since the second may begin anywhere within a block.
    expect(blocks.length).toBeGreaterThanOrEqual(3);
    // A trace of the sensors: the R spike stands far above the rest of a beat.
    const samples = blocks.flatMap((block) => [...block.measurements]);
    expect(Math.max(...samples)).toBeGreaterThan(5000);
    controller.stopEcgMode();
    await advanceUntil(() => controller.state === 'idle', 20_000, norvikLoopMs);
    // Counted only once idle is reached, since frames may still arrive while the mode is being
    // ended. The second that follows would bring four more blocks.
    const seen = packets.length;
    await advance(1000);
    expect([packets.length, chair.ecgMode]).toEqual([seen, false]);
    subscription.unsubscribe();
  });
});

describe('a rich-media session past its massage', () => {
  it('pauses and resumes only its media: no pause or resume frame, back to the media alone', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikRichMediaOneTouchProgram.sleepWell);
    await advanceUntil(() => controller.state === 'richMediaMassage', 20_000, norvikLoopMs);
    // The chair's part runs to its end; the media go on.
    chair.elapsedMinutes = 15;
    await advanceUntil(() => controller.massageTimeLeft === 0, 20_000, norvikLoopMs);
    chair.runningProgramId = 0;
    await advanceUntil(() => controller.state === 'richMediaOnly', 20_000, norvikLoopMs);
    chair.takeFrames();
    controller.pauseMassage();
    await advance(0);
    expect([controller.state, controller.isPaused]).toEqual(['pauseRichMedia', true]);
    controller.resumeMassage();
    await advance(2000);
    expect(controller.state).toBe('richMediaOnly');
    // C513 is the pause frame and C514 the resume frame; polls still go out, so the record is
    // filtered rather than expected empty.
    expect(chair.frames.filter((frame) => frame.startsWith('C513') || frame.startsWith('C514'))).toEqual([]);
  });
});

describe('the end of a massage', () => {
  it('passes an extended massage the chair ends through the stop, back to the normal mode and first half', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    const sequences: string[] = [];
    controller.onMassageSequenceChanged = (value) => sequences.push(value);
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await advance(3000);
    controller.extendMassage();
    // Set before a tick passes: the first half ends at once, without waiting for its 15 minutes.
    chair.runningProgramId = 0;
    await advanceUntil(() => controller.state === 'extendedMassage2ndHalf', 20_000, norvikLoopMs);
    const states = statesOf(controller);
    // The chair's second 15 minutes are over.
    chair.runningProgramId = 0;
    await advanceUntil(() => controller.state === 'idle', 20_000, norvikLoopMs);
    expect(states.slice(-2)).toEqual(['stoppingMassage', 'idle']);
    // The mode and sequence have to fall back here, or the next massage would still count as a
    // second half.
    expect([controller.massageMode, controller.massageSequence, sequences.at(-1)]).toEqual([
      'normal',
      'first',
      'first',
    ]);
  });

  it.each([
    ['stops with the reset alone when the chair takes it', true, []],
    ['adds the plain stop 11 passes on when the chair goes on', false, ['C50A00CF']],
  ])('resetting the chair %s', async (_, chairStops, stops) => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await advance(3000);
    if (!chairStops) {
      const write = chair.writeDirectly.bind(chair);
      // This chair takes the reset but goes on massaging.
      chair.writeDirectly = async (frame, waits, timeout) => {
        // Reads the program before the frame is passed on, as the simulated chair clears it on the
        // reset; writing it back keeps the massage running.
        const program = chair.runningProgramId;
        const reply = await write(frame, waits, timeout);
        if (frame[0] === 0xc5 && frame[1] === 0x0b) chair.runningProgramId = program;
        return reply;
      };
    }
    chair.takeFrames();
    controller.resetChair();
    // Ten passes end just before the plain stop is due on the eleventh, so neither row has sent it
    // yet.
    await advance(10 * norvikLoopMs);
    expect(chair.frames).toContain('C50B00CE');
    expect(chair.frames).not.toContain('C50A00CF');
    await advanceUntil(() => controller.state === 'idle', 20_000, norvikLoopMs);
    // One stop, or none: a repeat of C50A00CF would fail the comparison.
    expect(chair.frames.filter((frame) => frame === 'C50A00CF')).toEqual(stops);
  });

  it('starts the second part of a 30-minute scenario with the stored legs preset, then the part', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    // The stored preset 2 comes back as the third byte of C53B02FC.
    controller.autoPresetLegs = () => 2;
    const program = NorvikExtendedRichMediaOneTouchProgram.sleepWell30Min;
    controller.startExtendedRichMediaOneTouchProgram(program, []);
    await advanceUntil(() => controller.state === 'extendedRichMediaMassagePart1', 20_000, norvikLoopMs);
    chair.runningProgramId = 0;
    chair.takeFrames();
    await advanceUntil(() => controller.state === 'extendedRichMediaMassagePart2', 20_000, norvikLoopMs);
    const start = NorvikAutoMassageCommand.start(program.parts[1]).hexString;
    // Filtering keeps the order of the record, so the comparison proves that the preset precedes
    // the part and that both are sent once.
    const sent = chair.frames.filter((frame) => frame.startsWith('C53B') || frame === start);
    expect(sent).toEqual(['C53B02FC', start]);
  });

  it('starts the clock of a one-touch program only once the chair has found the shoulders', async () => {
    const chair = new SimulatedNorvikChair();
    chair.detectsShoulderAtStart = false;
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikOneTouchProgram.sunsetBeach);
    await advanceUntil(() => controller.state === 'autoMassage', 20_000, norvikLoopMs);
    await advance(3000);
    // The state is autoMassage already, but the elapsed time stands at 0 until the chair reports
    // the shoulders; the state alone says nothing about the clock.
    expect(controller.massageTimeElapsedInSeconds).toBe(0);
    chair.shoulderDetected = true;
    // 4 s give a poll time to bring the detection and the clock time to pass its first second.
    await advance(4000);
    expect(controller.massageTimeElapsedInSeconds).toBeGreaterThan(0);
  });

  it('sends a mood-light change during a pause from the pause, and idles when the chair stops meanwhile', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikAutoProgram.sleep);
    await advance(3000);
    controller.pauseMassage();
    await advance(0);
    chair.takeFrames();
    controller.adjustAmbience(NorvikAmbienceControlCommand.moodLightOn);
    // One tick writes the change and the next finds the queue empty, returning to pauseMassage.
    await advance(2 * norvikLoopMs);
    expect([chair.frames[0], controller.state, chair.moodLightOn]).toEqual([
      NorvikAmbienceControlCommand.moodLightOn.hexString,
      'pauseMassage',
      true,
    ]);
    // Stopped on the chair's own panel.
    chair.runningProgramId = 0;
    await advanceUntil(() => controller.state !== 'pauseMassage', 20_000, norvikLoopMs);
    // The first state seen after the pause is idle: the massage is over already, so there is
    // nothing left to resume.
    expect(controller.state).toBe('idle');
  });
});
