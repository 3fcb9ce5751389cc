/*
 * Feeds simulated chair frames to the preparation view model and checks the keys it sends, the
 * height it stores and the moment it closes. The shared helper builds the model over a chair that
 * records one-off, held and released keys in separate lists, with a status object that a test
 * changes by hand. Frames pass through a Subject synchronously, so an expectation may follow its
 * frame directly. Timers are faked, so the closing delay passes when a test advances the clock.
 */
import { type BriskoProStatusFields, briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import type { BriskoMassageState } from '../massage-timer/brisko-massage-status-view-model';
import { BriskoAutoProgram, type BriskoProgram } from '../models/brisko-program';
import { BriskoPreMassageViewModel } from './brisko-pre-massage-view-model';

/**
 * Shared by the tests, so it is emptied before each one; otherwise a line logged earlier could
 * satisfy a later check.
 */
const logged: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  logged.length = 0;
  setLogOutput({ write: (lines) => logged.push(lines.join('\n')) });
});
afterEach(() => vi.useRealTimers());

const protocol = new BriskoCommandProtocol();
/**
 * Commands are compared by their string form, so the lists do not depend on sent and expected
 * commands being the same object.
 */
const name = (command: BriskoBleCommand) => String(command);
/** Neck & Shoulders: a comfort program started by kAuto1. */
const program = new BriskoAutoProgram('neckAndShoulders');

function setUp(smart: { height?: number } = {}) {
  const responses = new Subject<number[]>();
  const sent: string[] = [];
  const held: string[] = [];
  const released: string[] = [];
  const stored: [string, number][] = [];
  // The model keeps a reference to this very object and reads it when a frame arrives. A change
  // made by running() therefore takes effect at the next frame, not at once.
  const status: { massageState: BriskoMassageState; program: BriskoProgram | undefined } = {
    massageState: 'none',
    program: undefined,
  };
  const done = vi.fn();
  const model = new BriskoPreMassageViewModel(
    program,
    status,
    done,
    briskoChairOver({
      responseStream: responses.asObservable(),
      sendActive: (command: BriskoBleCommand) => sent.push(name(command)),
      sendRepeated: (command: BriskoBleCommand) => held.push(name(command)),
      stopRepeated: (commands: readonly BriskoBleCommand[]) => released.push(...commands.map(name)),
    }),
    {
      // Presence of the key decides, not its value: no argument means no stored height, while a
      // height of undefined means one is said to be set but cannot be read.
      isSet: () => 'height' in smart,
      height: () => smart.height,
      storeShoulderPos: (position, value) => stored.push([position, value]),
    },
  );
  const frame = (fields: BriskoProStatusFields) => responses.next(briskoProStatusFrame(fields));
  const running = () => {
    status.massageState = 'ongoing';
    // A new instance on purpose of the comparison: the model must recognise the running program by
    // its type, not by identity.
    status.program = new BriskoAutoProgram('neckAndShoulders');
  };
  return { model, frame, sent, held, released, stored, done, running };
}

describe('the Brisko Pro preparation’s chair step', () => {
  it('ends at the first frame that shows the chair at the program’s position, without a press', () => {
    const { model, frame, held } = setUp();
    frame({ position: 'upright' });
    expect(model.chairAdjustment).toBe('init');
    // The program starts from comfort, so the upright frame before changed nothing, and this one
    // both ends the step and picks the next.
    frame({ position: 'comfort' });
    expect([model.chairAdjustment, model.preparationState]).toEqual(['done', 'shoulderDetection']);
    expect(held).toEqual([]);
  });

  it('holds the position’s key while pressed; a release before arrival takes it back and a press resumes', () => {
    const { model, held, released } = setUp();
    model.onChairAdjustmentTapDown();
    expect([model.chairAdjustment, held]).toEqual(['inProg', [name(protocol.kComfort)]]);
    model.onChairAdjustmentTapCancel();
    expect([model.chairAdjustment, released]).toEqual(['init', [name(protocol.kComfort)]]);
    model.onChairAdjustmentTapDown();
    // No frame has arrived in this test, so the step went back to 'init' and the second press
    // holds the same key again.
    expect(held).toEqual([name(protocol.kComfort), name(protocol.kComfort)]);
  });

  it('arriving while held takes the key back itself; the later release sends nothing and a press no longer holds', () => {
    const { model, frame, held, released } = setUp();
    model.onChairAdjustmentTapDown();
    frame({ position: 'comfort' });
    expect(released).toEqual([name(protocol.kComfort)]);
    model.onChairAdjustmentTapCancel();
    model.onChairAdjustmentTapDown();
    // Arrival already took the key back, so the release and the press after it leave both counts
    // at 1.
    expect([held.length, released.length]).toEqual([1, 1]);
  });

  it('takes the held key back when the page goes with the button still down', () => {
    const { model, released } = setUp();
    model.onChairAdjustmentTapDown();
    // The step is still 'inProg' here, which is the state in which dispose releases the key.
    model.dispose();
    expect(released).toEqual([name(protocol.kComfort)]);
  });

  // The upright check wants the recline limit together with no zero-gravity status, so the second
  // row must leave the step unfinished.
  it.each([
    ['upright', { position: 'upright' }, true],
    ['the upright limit reached in zero gravity', { position: 'zeroGravity' }, false],
  ] as const)('an upright program counts %s as reached: %s', (_case, chair, reached) => {
    // Built by hand because the shared helper is fixed to a program that starts from comfort.
    const responses = new Subject<number[]>();
    const model = new BriskoPreMassageViewModel(
      new BriskoAutoProgram('energise'),
      { massageState: 'none', program: undefined },
      () => {},
      briskoChairOver({ responseStream: responses.asObservable() }),
      { isSet: () => false, height: () => undefined, storeShoulderPos: () => {} },
    );
    responses.next(briskoProStatusFrame(chair));
    expect(model.chairAdjustment === 'done').toBe(reached);
  });
});

describe('the Brisko Pro preparation’s shoulder step', () => {
  it('detection: start and release alternate a frame each until the program runs, then the chair searches; the height found is kept and the page closes 3 s later', () => {
    const { model, frame, sent, stored, done, running } = setUp();
    frame({ position: 'comfort' });
    // The first comfort frame merely ended the chair step. This one and the next two send start,
    // release and start, which makes three keys from four frames.
    frame({ position: 'comfort' });
    frame({ position: 'comfort' });
    frame({ position: 'comfort' });
    expect(sent).toEqual([name(protocol.kAuto1), name(protocol.kOff), name(protocol.kAuto1)]);
    running();
    // The running program is noticed before a key is chosen, so this frame moves the state to
    // 'detecting' and the count of sent keys stays at 3.
    frame({ position: 'comfort', running: true, autoProgram: 1, shoulderSequence: 1 });
    expect(model.shoulderDetectionState).toBe('detecting');
    expect(sent).toHaveLength(3);
    frame({ position: 'comfort', running: true, autoProgram: 1, shoulderSequence: 1, shoulderPosition: 4 });
    frame({ running: true, shoulderSequence: 3, shoulderPosition: 4, shoulderDetected: true });
    expect(model.shoulderDetectionState).toBe('detected');
    // The height is filed under the program's own starting position; the detecting frame itself
    // named none.
    expect(stored).toEqual([['comfort', 4]]);
    // Stopping 1 ms short and then adding it pins the delay to exactly 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it('waits while the rollers return home, sending nothing', () => {
    const { frame, sent } = setUp();
    frame({ position: 'comfort' });
    // Rollers on their way home end the start routine before it sends a key, so neither a press
    // nor a release goes out.
    frame({ position: 'comfort', rollersResetting: true });
    frame({ position: 'comfort', rollersResetting: true });
    expect(sent).toEqual([]);
  });

  it('keeps no height when the chair reported none, and still closes', () => {
    const { frame, stored, done, running } = setUp();
    frame({ position: 'comfort' });
    running();
    frame({ position: 'comfort', running: true });
    // No frame here carried a height, so there is nothing to store, yet the closing timer still
    // starts.
    frame({ position: 'comfort', running: true, shoulderDetected: true });
    vi.advanceTimersByTime(3000);
    expect([stored, done.mock.calls.length]).toEqual([[], 1]);
  });

  it('smart shoulder: the stored height and its release go out frame by frame with the start, and the page closes once it runs', () => {
    const { model, frame, sent, done, running } = setUp({ height: 2 });
    frame({ position: 'comfort' });
    expect(model.preparationState).toBe('smartShoulderDetect');
    // This frame alone sends three keys: the height, its release and the start. The frame after it
    // sends the last two.
    frame({ position: 'comfort' });
    frame({ position: 'comfort', shoulderSequence: 2 });
    // The key list counts from 0 and heights from 1, so height 2 is entry 1.
    expect(sent).toEqual([
      name(protocol.kShoulderPosition[1]),
      name(protocol.kOff),
      name(protocol.kAuto1),
      // The rollers move to the height: only the release, then the start's own release.
      name(protocol.kOff),
      name(protocol.kOff),
    ]);
    running();
    // Here the page closes within the frame, without the 3 s that follow a detection.
    frame({ position: 'comfort', running: true, autoProgram: 1 });
    expect(done).toHaveBeenCalledOnce();
    expect(model.smartShoulderDetectState).toBe('done');
    // A further frame must not close the page twice: the finished state ends the handler at its
    // first line.
    frame({ position: 'comfort', running: true, autoProgram: 1 });
    expect(done).toHaveBeenCalledOnce();
  });

  it('smart shoulder without a stored height sends the lowest and says so', () => {
    // The key is present with no value, so the stored-height route is taken and falls back to
    // height 1, entry 0 of the key list.
    const { frame, sent } = setUp({ height: undefined });
    frame({ position: 'comfort' });
    frame({ position: 'comfort' });
    expect(sent[0]).toBe(name(protocol.kShoulderPosition[0]));
    expect(logged.some((line) => line.includes('No Position stored for comfort'))).toBe(true);
  });

  it('a program already running when the shoulder step starts sends no start', () => {
    const { model, frame, sent, running } = setUp();
    running();
    // This frame ends the chair step without looking at the massage; the next one finds the
    // program running and goes straight to detecting.
    frame({ position: 'comfort', running: true, autoProgram: 1 });
    frame({ position: 'comfort', running: true, autoProgram: 1 });
    expect([sent, model.shoulderDetectionState]).toEqual([[], 'detecting']);
  });
});
