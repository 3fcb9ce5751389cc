/*
 * Runs the chair controller against a simulated chair on fake time and checks its states, the
 * frames it writes and what it logs. controllerOf builds the controller, connected carries it
 * through the initialisation and massaging on to a running sleep program, so a test enters at the
 * stage it needs. A test then changes the chair's fields or calls the controller, lets fake time
 * pass, and compares the controller's state with the frames the chair recorded. takeFrames hands
 * out and empties that record, so it is called just before the step to be measured. The lists open
 * and lines are cleared after each test.
 */
import { FiniteStateMachine, Logger } from '@kelvra/core';
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomizedProgram } from '#/model/customized-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import {
  NorvikAmbienceControlCommand,
  NorvikAutoMassageCommand,
  NorvikChairAdjustCommand,
  NorvikCommandProtocol,
  NorvikManualMassageCommand,
} from '../commands/norvik-ble-command';
import {
  NorvikAutoProgram,
  NorvikExtendedRichMediaOneTouchProgram,
  NorvikMiniProgram,
  NorvikRichMediaOneTouchProgram,
  NorvikTensionProgram,
} from '../models/norvik-program';
import { LinkedNorvikChairController, norvikLoopMs } from './norvik-chair-controller';

/**
 * Eleven whole bytes in hex; connecting refuses a block that is empty or ends in half a byte.
 */
const parameters = 'BBF387376064D9316D5A00';
/**
 * The async form also lets promises settle between timers, which the awaited writes need.
 * advance(0) passes no time: it shows what a call does before the next loop tick.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const logged = (text: string) => lines.some((line) => line.includes(text));

let open: LinkedNorvikChairController[] = [];
/**
 * The log output closes over this variable, not over one array, so a test may assign a fresh array
 * and still catch what is logged after it.
 */
let lines: string[] = [];
// Disposal schedules a delayed release, so it runs while the clock is still fake; with real timers
// restored first, that release would run in real time, into the next tests.
afterEach(() => {
  for (const controller of open) controller.dispose();
  open = [];
  lines = [];
  vi.useRealTimers();
});

function controllerOf(chair: SimulatedNorvikChair, options = {}) {
  // The constructor starts the loop's one-second delay, so the clock has to be faked before it.
  vi.useFakeTimers();
  setLogOutput({ write: (written) => void lines.push(...written) });
  const controller = new LinkedNorvikChairController(chair.directLink(), '4401-SG-000001', options);
  open.push(controller);
  return controller;
}

async function connected(chair = new SimulatedNorvikChair(), options = {}) {
  const controller = controllerOf(chair, options);
  // The promise is kept and not awaited yet: it settles only as fake time passes, and awaiting it
  // here would hang the test.
  const connecting = controller.connectWithParameters(parameters);
  await advance(3000);
  expect(await connecting).toBe(true);
  return controller;
}

async function massaging(chair = new SimulatedNorvikChair()) {
  const controller = await connected(chair);
  controller.startAutoMassage(NorvikAutoProgram.sleep);
  await advanceUntil(() => controller.state === 'autoMassage', 20_000, norvikLoopMs);
  return controller;
}

/**
 * Records from the next notification on, so the state at the call is missing unless a notification
 * comes without a change. Repeats in a row are folded into one, and the returned array keeps
 * filling after the call.
 */
function statesOf(controller: LinkedNorvikChairController): string[] {
  const states: string[] = [];
  controller.addListener(() => {
    if (states.at(-1) !== controller.state) states.push(controller.state);
  });
  return states;
}

/**
 * Takes the first `count` mini programs in table order, so position 1 of the massage is `all[0]`;
 * a count of 0 gives the stored list `[]`, which the start refuses.
 */
function customized(count: number) {
  const kind = MiniProgramKind.any(new MiniProgramTable(() => NorvikMiniProgram.all));
  const minis = NorvikMiniProgram.all.slice(0, count);
  return new CustomizedProgram(kind, {
    customizedProgramName: 'Mine',
    customizedProgramId: 'c-1',
    thumbnailId: '',
    programs: JSON.stringify(minis.map((mini) => mini.uuid)),
    createdTime: new Date(0),
    modifiedTime: new Date(0),
    syncState: 'uploaded',
  });
}

describe('a massage the chair still reports', () => {
  it.each([
    ['paused', (c: LinkedNorvikChairController) => c.pauseMassage(), 'pauseMassage'],
    [
      'while the chair moves',
      (c: LinkedNorvikChairController) => {
        // Twenty moves leave the queue filled when the state is read, so the chair is still in
        // chairAdjust.
        for (let step = 0; step < 20; step++) c.adjustChair(NorvikChairAdjustCommand.backRestUp);
      },
      'chairAdjust',
    ],
  ])('counts as running %s', async (_, act, state) => {
    const controller = await massaging();
    act(controller);
    await advance(0);
    expect([controller.state, controller.runningProgramNumber, controller.isMassageRunning]).toEqual([
      state,
      NorvikAutoProgram.sleep.id,
      true,
    ]);
  });

  it('is reset from the pause by the priority stop-then-storage, the moves waiting dropped', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await massaging(chair);
    controller.pauseMassage();
    await advance(0);
    // Queued while paused, this move is what the reset has to discard.
    controller.adjustChair(NorvikChairAdjustCommand.backRestUp);
    chair.takeFrames();
    controller.resetChair();
    // The state changes at once; the C50B frame follows on the next tick.
    await advance(0);
    expect(controller.state).toBe('stoppingMassage');
    await advance(norvikLoopMs);
    expect(chair.frames[0]).toBe('C50B00CE');
    expect(chair.frames).not.toContain(NorvikChairAdjustCommand.backRestUp.hexString);
  });

  it('resumes through the start: the resume frame, then the running-program polls lead back', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await massaging(chair);
    controller.pauseMassage();
    await advance(0);
    const states = statesOf(controller);
    chair.takeFrames();
    controller.resumeMassage();
    await advanceUntil(() => controller.state === 'autoMassage', 20_000, norvikLoopMs);
    // A resume does not jump back to the massage: it waits in startingMassage until a poll reports
    // the running program.
    expect(states).toEqual(['startingMassage', 'autoMassage']);
    expect(chair.frames[0]).toBe('C51400D1');
    expect(chair.frames).toContain('C306FF3A');
    expect(chair.paused).toBe(false);
  });

  it('drops the manual settings asked for while paused, rather than sending them on return', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startManualMassage(5, 0xffffff);
    await advanceUntil(() => controller.state === 'manualMassage', 20_000, norvikLoopMs);
    controller.pauseMassage();
    await advance(0);
    const setting = NorvikManualMassageCommand.calf(2);
    controller.adjustManualMassage(setting);
    controller.resumeMassage();
    await advanceUntil(() => controller.state === 'manualMassage', 20_000, norvikLoopMs);
    // Time for a setting still queued to come out, were it merely held back during the pause.
    await advance(2000);
    expect(chair.frames).not.toContain(setting.hexString);
  });

  it('is stopped when the chair reports no program while it moves, before the moves are done', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await massaging(chair);
    chair.runningProgramId = 0;
    const states = statesOf(controller);
    // The queued command is the running-program one, so its first replies already carry the
    // chair's 0 while others of the 40 still wait.
    for (let step = 0; step < 40; step++)
      controller.adjustChair(NorvikChairAdjustCommand.currentRunningProgram);
    await advanceUntil(() => controller.state === 'idle', 20_000, norvikLoopMs);
    // No autoMassage between chairAdjust and stoppingMassage: the report is acted on without
    // returning to the massage first.
    expect(states).toEqual(['chairAdjust', 'stoppingMassage', 'idle']);
  });
});

describe('a rich-media session whose music ends', () => {
  it.each([
    ['media alone', 'stoppingMassage', false],
    ['paused media', 'pauseRichMedia', true],
  ])('with the %s: the end of the music leads to %s', async (_, expected, paused) => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startAutoMassage(NorvikRichMediaOneTouchProgram.sleepWell);
    await advanceUntil(() => controller.state === 'richMediaMassage', 20_000, norvikLoopMs);
    chair.runningProgramId = 0;
    await advanceUntil(() => controller.state === 'richMediaOnly', 20_000, norvikLoopMs);
    if (paused) controller.pauseMassage();
    // Lets the pause take effect before the recording starts, so that states holds only what the
    // end of the music causes.
    await advance(0);
    const states = statesOf(controller);
    controller.stopMassageWhenMusicEnds();
    await advance(0);
    // With the media paused nothing changes and no state is recorded, so the current one is
    // compared: `undefined ?? 'pauseRichMedia'`.
    expect(states[0] ?? controller.state).toBe(expected);
  });
});

describe('a start the app asks for without what it needs', () => {
  it.each([
    [
      'a customised program without mini programs',
      (c: LinkedNorvikChairController) => c.startCustomizedMassage(customized(0)),
      RangeError,
    ],
    [
      'a tension program without the colour of its score',
      (c: LinkedNorvikChairController) => {
        const program = NorvikTensionProgram.tensionProgramFromId(84);
        if (!program) throw new Error('no tension program 84');
        program.colorId = undefined;
        return c.startAutoMassage(program);
      },
      TypeError,
    ],
  ])('fails for %s and sends nothing', async (_, start, failure) => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    chair.takeFrames();
    // Both starts throw synchronously instead of answering a rejected promise, so the call is
    // wrapped in a function and not awaited.
    expect(() => start(controller)).toThrow(failure);
    await advance(2000);
    expect(controller.state).toBe('idle');
    // An idle chair is still polled, so only program starts (C511) and tension colours (C570) are
    // looked for.
    expect(chair.frames.filter((frame) => frame.startsWith('C511') || frame.startsWith('C570'))).toEqual([]);
  });

  it('sends a tension program with the colour of its score', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    const program = NorvikTensionProgram.tensionProgramFromId(84);
    if (!program) throw new Error('no tension program 84');
    program.colorId = 2;
    chair.takeFrames();
    expect(controller.startAutoMassage(program)).toBe(true);
    await advanceUntil(() => controller.state === 'autoMassage', 20_000, norvikLoopMs);
    // The third byte is colorId, 2; the last is the XOR of those before it: C5 ^ 70 ^ 02 = B7.
    expect(chair.frames).toContain('C57002B7');
  });
});

describe('a customised massage', () => {
  it('writes its queued settings before it looks at the chair’s minutes', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.startCustomizedMassage(customized(2));
    await advanceUntil(() => controller.state === 'customMassageState', 20_000, norvikLoopMs);
    const setting = NorvikAutoMassageCommand.footCalf(1);
    controller.adjustAutoMassage(setting);
    // The setting is already queued when the minutes jump, so both are due at once and the order
    // of the frames tells which the controller handles first.
    chair.elapsedMinutes = 2;
    chair.takeFrames();
    // The state is awaited along with the position, so that the start of the new mini program has
    // been written by then.
    await advanceUntil(
      () => controller.currentMiniProgramPosition === 2 && controller.state === 'customMassageState',
      20_000,
      norvikLoopMs,
    );
    const second = NorvikAutoMassageCommand.startMiniProgram(NorvikMiniProgram.all[1]).hexString;
    expect(chair.frames.indexOf(setting.hexString)).toBeLessThan(chair.frames.indexOf(second));
    // indexOf gives -1 for a missing frame, which would pass the comparison above; this line
    // proves the setting was sent.
    expect(chair.frames.indexOf(setting.hexString)).toBeGreaterThanOrEqual(0);
  });

  it('follows the chair’s minutes back as well as forward', async () => {
    const chair = new SimulatedNorvikChair();
    // Set before the start, so the massage enters at minute 3, in the second of its three mini
    // programs.
    chair.elapsedMinutes = 3;
    const controller = await connected(chair);
    controller.startCustomizedMassage(customized(3));
    await advanceUntil(() => controller.state === 'customMassageState', 20_000, norvikLoopMs);
    expect(controller.currentMiniProgramPosition).toBe(2);
    // The chair's clock was set back (a program restarted from its panel).
    chair.elapsedMinutes = 0;
    // Drops the record so that the frame of `all[0]` found below can only come from the step back.
    chair.takeFrames();
    await advanceUntil(() => controller.currentMiniProgramPosition === 1, 20_000, norvikLoopMs);
    await advanceUntil(
      () => chair.frames.length > 0 && controller.state === 'customMassageState',
      20_000,
      norvikLoopMs,
    );
    expect(chair.frames).toContain(
      NorvikAutoMassageCommand.startMiniProgram(NorvikMiniProgram.all[0]).hexString,
    );
  });
});

describe('a 30-minute sleep-well program found running as the app connects', () => {
  it.each([
    ['first', 35, 'extendedRichMediaMassagePart1'],
    ['second', 36, 'extendedRichMediaMassagePart2'],
  ] as const)('in the %s part (chair id %i) is taken up in %s', async (sequence, id, state) => {
    const chair = new SimulatedNorvikChair();
    chair.runningProgramId = id;
    const controller = controllerOf(chair);
    // The caller passes the mode and sequence it saved; connected() has no place for them, so its
    // steps are repeated here.
    const connecting = controller.connectWithParameters(parameters, {
      savedMassageMode: 'extended',
      savedMassageSequence: sequence,
    });
    await advance(3000);
    expect(await connecting).toBe(true);
    expect([controller.state, controller.currentRunningProgram]).toEqual([
      state,
      NorvikExtendedRichMediaOneTouchProgram.sleepWell30Min,
    ]);
  });

  it('runs on into its second part when the chair ends the first', async () => {
    const chair = new SimulatedNorvikChair();
    chair.runningProgramId = 35;
    const controller = controllerOf(chair);
    void controller.connectWithParameters(parameters, {
      savedMassageMode: 'extended',
      savedMassageSequence: 'first',
    });
    await advanceUntil(() => controller.state === 'extendedRichMediaMassagePart1', 20_000, norvikLoopMs);
    chair.runningProgramId = 0;
    await advanceUntil(() => controller.state === 'extendedRichMediaMassagePart2', 20_000, norvikLoopMs);
    // The chair's id goes from 0 to 36 without the test setting it: the simulated chair took the
    // controller's start of the second part.
    expect([chair.runningProgramId, controller.massageSequence]).toEqual([36, 'second']);
  });
});

describe('the command loop', () => {
  it('starts a second after the controller is made, whether or not it is connected yet', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = controllerOf(chair);
    void controller.connectWithParameters(parameters);
    await advance(900);
    // At 900 ms the state machine is already in init, but the loop that writes has not begun.
    expect([controller.state, chair.frames]).toEqual(['init', []]);
    await advance(200);
    expect(chair.frames[0]).toBe('C32000E3');
  });

  it('writes every priority command, then the state’s tick, in one pass', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    controller.adjustChair(NorvikChairAdjustCommand.backRestUp);
    controller.stop();
    controller.resetRoller();
    chair.takeFrames();
    await advance(norvikLoopMs);
    // One tick, three writes: stop and roller reset in the order asked, then the move, though it
    // was asked for first.
    expect(chair.frames.slice(0, 3)).toEqual([
      'C50A00CF',
      'C50B00CE',
      NorvikChairAdjustCommand.backRestUp.hexString,
    ]);
  });

  it('logs each reply it waits for, and takes any reply to a pause without complaint', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await massaging(chair);
    // Bound before the replacement, so the wrapper can call the original without calling itself.
    const write = chair.writeDirectly.bind(chair);
    // This chair acknowledges the pause with a single byte.
    chair.writeDirectly = async (frame, waits, timeout) => {
      const reply = await write(frame, waits, timeout);
      // 0x13 is the second byte of the pause frame; other frames keep their normal reply.
      return frame[1] === 0x13 ? [0x06] : reply;
    };
    // Spying on the prototype catches the trace whichever logger instance writes it. Restoring the
    // timers does not undo a spy, so the test does it at its end.
    const trace = vi.spyOn(Logger.prototype, 'trace');
    lines = [];
    controller.pauseMassage();
    await advance(norvikLoopMs);
    expect(trace.mock.calls.map(([message]) => message)).toContain('recv : 06');
    expect(logged('Unexpected reply')).toBe(false);
    trace.mockRestore();
  });
});

describe('the state of a fresh controller', () => {
  it('holds the default ambience CA 5E FF FF FF 19 72 until the chair confirms one', () => {
    const controller = controllerOf(new SimulatedNorvikChair());
    // The last byte is the XOR of the six before it, so a changed default needs a new one: CA ^ 5E
    // ^ FF ^ FF ^ FF is 6B, and 6B ^ 19 is 72.
    expect(controller.ambienceStatus).toEqual([0xca, 0x5e, 0xff, 0xff, 0xff, 0x19, 0x72]);
  });

  it('logs its entry into notConnect with the flag, and nothing after it', async () => {
    const chair = new SimulatedNorvikChair();
    chair.silent = true;
    const controller = controllerOf(chair);
    void controller.connectWithParameters(parameters);
    const text = 'Entered notConnect state: successfullyInitialized=false';
    await advanceUntil(
      () => controller.state === 'notConnect' && lines.some((written) => written.includes(text)),
      30_000,
      norvikLoopMs,
    );
    const line = lines.find((written) => written.includes(text)) ?? '';
    // Only the colour reset of the log's output follows the flag.
    expect(line.slice(line.indexOf(text) + text.length).replaceAll('\u001b[0m', '')).toBe('');
  });
});

describe('the machine’s log and pacing', () => {
  it('logs a transition with its action and the states’ full names', async () => {
    const info = vi.spyOn(FiniteStateMachine.logger, 'info');
    await massaging();
    expect(info.mock.calls.map(([message]) => message)).toContain(
      'NorvikChairController : action autoMassageRunning state change NorvikChairState.startingMassage -> NorvikChairState.autoMassage',
    );
    info.mockRestore();
  });

  // The tick that finds the ambience queue empty also takes its turn of the short heartbeat: six
  // adjustments in a row, each ended by such a tick, run the heartbeat's five skipped ticks out.
  it('takes a turn of the short heartbeat on the tick that ends an ambience adjustment', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await massaging(chair);
    // Which of the two comes depends on where the heartbeat's rotation stands, so either counts.
    const polls = new Set(['C5D70012', 'C306FF3A']);
    chair.takeFrames();
    for (let adjustment = 0; adjustment < 6; adjustment++) {
      controller.adjustAmbience(NorvikAmbienceControlCommand.moodLightOn);
      // The first tick writes the adjustment, the second finds the queue empty; a shorter wait
      // would leave no tick for the heartbeat.
      await advance(2 * norvikLoopMs);
    }
    const frames = chair.takeFrames();
    expect(
      frames.filter((frame) => frame === NorvikAmbienceControlCommand.moodLightOn.hexString),
    ).toHaveLength(6);
    expect(frames.some((frame) => polls.has(frame))).toBe(true);
  });
});

describe('a disconnection asked for while the chair is initialised', () => {
  it('is not taken: the initialisation goes on to idle over the open link, no disconnect frame sent', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = controllerOf(chair);
    void controller.connectWithParameters(parameters);
    // Steps of 10 ms instead of a tick stop early in init, well before it is over.
    await advanceUntil(() => controller.state === 'init', 20_000, 10);
    const states = statesOf(controller);
    await controller.disconnect();
    await advanceUntil(() => controller.state === 'idle', 20_000, norvikLoopMs);
    const closing = states.filter((value) => value === 'disConnect' || value === 'notConnect');
    expect([controller.state, closing, chair.isDirectlyConnected]).toEqual(['idle', [], true]);
    expect(chair.frames).not.toContain(NorvikCommandProtocol.disconnect.hexString);
  });
});

describe('a program the chair reports on its own', () => {
  it.each([
    ['as the app connects is taken up', true, 'autoMassage'],
    ['while the app idles leaves it idle', false, 'idle'],
  ])('%s', async (_, beforeConnecting, state) => {
    const chair = new SimulatedNorvikChair();
    if (beforeConnecting) chair.runningProgramId = NorvikAutoProgram.lumbar.id;
    const controller = await connected(chair);
    // Begun on the chair's own panel; an idle chair is asked for its program every 16 s.
    chair.runningProgramId = NorvikAutoProgram.lumbar.id;
    await advance(20_000);
    // The number follows the chair's report in both cases; only the state tells whether the
    // program was taken up.
    expect([controller.state, controller.runningProgramNumber]).toEqual([state, NorvikAutoProgram.lumbar.id]);
  });
});

describe('a chair that forgets the phone', () => {
  it('while idle is disconnected through the disconnect frame, the link then closed', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    const states = statesOf(controller);
    chair.takeFrames();
    chair.bluetoothPaired = false;
    await advanceUntil(() => controller.state === 'notConnect', 20_000, norvikLoopMs);
    expect(states.slice(states.indexOf('reConnect'))).toEqual(['reConnect', 'disConnect', 'notConnect']);
    expect(chair.frames).toContain('C316FF2A');
    expect(chair.isDirectlyConnected).toBe(false);
  });
});

describe('the disposal', () => {
  it('passes through disConnect, which sends the one disconnect frame, and lets the link go 300 ms later', async () => {
    const chair = new SimulatedNorvikChair();
    const controller = await connected(chair);
    // Taken off the list, or afterEach would dispose the controller a second time.
    open = [];
    const states = statesOf(controller);
    chair.takeFrames();
    controller.dispose();
    await advance(0);
    expect(chair.frames[0]).toBe('C316FF2A');
    await advance(250);
    // At 250 ms the link is closed and the state final, but disposed is still false; it turns true
    // by 350 ms.
    expect([states, chair.isDirectlyConnected, controller.disposed]).toEqual([
      ['disConnect', 'notConnect'],
      false,
      false,
    ]);
    await advance(100);
    expect(controller.disposed).toBe(true);
    expect(logged('disposed')).toBe(true);
    // notConnect adds no second disconnect frame after the one from disConnect, and the loop polls
    // no more.
    expect(chair.takeFrames()).toEqual(['C316FF2A']);
  });
});
