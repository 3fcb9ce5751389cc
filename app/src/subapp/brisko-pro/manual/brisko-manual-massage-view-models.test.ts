/*
 * Runs the preparation and ongoing view models of the manual massage against a scripted chair and
 * checks the commands sent, the pages opened and the values shown. A test gives chairQueue a
 * function from sent command to status fields, and the queue feeds the resulting frame back
 * through the stream that the models listen to. Commands are compared by their string form, in the
 * order sent. The stream replays nothing, so a model has to be built before a test pushes a frame
 * to it. The first group covers the way from a press to a page, the second the switches of a
 * running massage.
 */
import { type BriskoProStatusFields, briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { BriskoManualMassageOngoingViewModel } from './brisko-manual-massage-ongoing-view-model';
import {
  BriskoManualMassagePreparationViewModel,
  type BriskoManualStartEnvironment,
} from './brisko-manual-massage-preparation-view-model';

beforeEach(() => {
  installAppLoggers();
  // Discards the log output, since some cases deliberately run into failures that the models log.
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

const protocol = new BriskoCommandProtocol();
/**
 * Turns a command into text, so that lists of sent commands compare by content and a failed
 * expectation is readable.
 */
const name = (command: BriskoBleCommand) => String(command);
/**
 * The key release that follows a command; in the sent lists it marks where one key press ends.
 */
const off = name(protocol.kOff);

/** A queue that answers each sent command with the chair's next status frame, as the real one does. */
function chairQueue(answer: (sent: string) => BriskoProStatusFields | 'silence' = () => ({})) {
  // A plain Subject keeps no past values: a frame pushed before a model subscribes is lost to it.
  const responses = new Subject<number[]>();
  const sent: string[] = [];
  const held: string[] = [];
  const released: string[] = [];
  const queue = {
    responseStream: responses.asObservable(),
    // Records the command first, then asks the script for the reply. The frame is sent in a
    // microtask and not at once, so the code that sent the command has returned and can already be
    // waiting when the answer arrives. 'silence' sends no frame, which leaves the sender waiting.
    sendActive: (command: BriskoBleCommand) => {
      sent.push(name(command));
      const fields = answer(name(command));
      if (fields !== 'silence') queueMicrotask(() => responses.next(briskoProStatusFrame(fields)));
    },
    sendRepeated: (command: BriskoBleCommand) => held.push(name(command)),
    // Releases arrive as a list of commands and are flattened, so released can be compared
    // directly with held.
    stopRepeated: (commands: readonly BriskoBleCommand[]) => released.push(...commands.map(name)),
  };
  return { queue, responses, sent, held, released };
}

/**
 * A zero timeout runs after the microtasks already queued and those they queue in turn, so replies
 * and the awaits that hang on them have been worked through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the Brisko Pro manual preparation’s start', () => {
  // Defaults describe the plainest start: no massage running, no stored height, the page still
  // shown and a detection that succeeds. A test overrides just what its case is about, and opened
  // records the pages in the order they were asked for.
  function environment(overrides: Partial<BriskoManualStartEnvironment> = {}) {
    const opened: string[] = [];
    const env: BriskoManualStartEnvironment = {
      massageStatus: { massageState: 'none' },
      chairPosition: { position: 'comfort' },
      smartShoulder: { isSet: () => false, height: () => undefined },
      confirmSwitch: async () => true,
      isMounted: () => true,
      openOngoing: () => opened.push('ongoing'),
      // Answers true because the model goes on to the running page for that result alone; a full
      // detection therefore shows up as 'detect' followed by 'ongoing'.
      detectShoulders: async () => {
        opened.push('detect');
        return true;
      },
      ...overrides,
    };
    return { env, opened };
  }

  it('back and legs: knead-and-tap, release, rolling, release, legs, release, then the running page', async () => {
    // The chair reports a running massage on releases only. It does so from the first release on,
    // yet all six commands are expected, so an early running report must not cut the sequence
    // short.
    const chair = chairQueue((sent) => (sent === off ? { running: true } : {}));
    const model = new BriskoManualMassagePreparationViewModel(briskoChairOver(chair.queue));
    model.toggleBackSelection();
    model.toggleFootSelection();
    const { env, opened } = environment();
    await model.onStartPressed(env);
    // The back needs two commands and the legs one, each with its release: three pairs, six
    // entries.
    expect(chair.sent).toEqual([
      name(protocol.kManualBackOn[0]),
      off,
      name(protocol.kManualBackOn[1]),
      off,
      name(protocol.kManualLegOn),
      off,
    ]);
    expect(opened).toEqual(['ongoing']);
    expect(model.isStarting).toBe(false);
  });

  // Toggling the same region twice brings the choice back to none, so anySelected goes false,
  // true, false.
  it('no region chosen offers no start', () => {
    const model = new BriskoManualMassagePreparationViewModel(briskoChairOver(chairQueue().queue));
    expect(model.anySelected).toBe(false);
    model.toggleLowerArmSelection();
    expect(model.anySelected).toBe(true);
    model.toggleLowerArmSelection();
    expect(model.anySelected).toBe(false);
  });

  it('a stored height of the chair’s position goes out first, as that height, and no detection follows', async () => {
    // A stored height of 4 passes through the model as index 3 and goes out as entry 3 of the
    // position commands, which are listed from zero. The shoulderSequence in the reply counts as
    // the rollers moving, which is what allows the release to follow.
    const chair = chairQueue((sent) =>
      sent === name(protocol.kShoulderPosition[3]) ? { shoulderSequence: 2 } : { running: true },
    );
    const model = new BriskoManualMassagePreparationViewModel(briskoChairOver(chair.queue));
    chair.responses.next(briskoProStatusFrame({ rollersHome: true }));
    model.toggleBackSelection();
    const { env, opened } = environment({ smartShoulder: { isSet: () => true, height: () => 4 } });
    await model.onStartPressed(env);
    // The first three entries are enough to show the order: height, release, then the first back
    // command. If the massage started earlier, the back command would come before the height.
    expect(chair.sent.slice(0, 3)).toEqual([
      name(protocol.kShoulderPosition[3]),
      off,
      name(protocol.kManualBackOn[0]),
    ]);
    expect(opened).toEqual(['ongoing']);
  });

  it.each([
    ['the rollers move on the fifth try: five heights, then the release', 5, true],
    ['the rollers never move: five heights, no release, and the start goes ahead', undefined, false],
  ] as const)('%s', async (_case, movesOnTry, releasedAfter) => {
    const height = name(protocol.kShoulderPosition[3]);
    // Counts the height commands alone; any other command is answered as running and leaves the
    // count as it is.
    let heights = 0;
    const chair = chairQueue((sent) => {
      if (sent !== height) return { running: true };
      heights++;
      // In the first case the fifth height, and no other, is answered with movement. In the
      // second, movesOnTry is undefined, which no count equals, so the rollers never move.
      return heights === movesOnTry ? { shoulderSequence: 2 } : {};
    });
    const model = new BriskoManualMassagePreparationViewModel(briskoChairOver(chair.queue));
    chair.responses.next(briskoProStatusFrame({ rollersHome: true }));
    model.toggleBackSelection();
    const { env, opened } = environment({ smartShoulder: { isSet: () => true, height: () => 4 } });
    await model.onStartPressed(env);
    // Five heights fill the first five places, and the sixth tells the cases apart: a release if
    // the rollers moved, otherwise the first back command straight away. The running page opens in
    // both, because a height that could not be reached is logged and does not stop the start.
    expect(chair.sent.slice(0, 6)).toEqual([
      ...Array.from({ length: 5 }, () => height),
      releasedAfter ? off : name(protocol.kManualBackOn[0]),
    ]);
    expect(opened).toEqual(['ongoing']);
  });

  it.each([
    [
      'back chosen, rollers at home: the detection first, then the running page',
      true,
      true,
      ['detect', 'ongoing'],
    ],
    ['back chosen, rollers away: the running page', false, true, ['ongoing']],
    ['no back, rollers at home: the running page', true, false, ['ongoing']],
  ])('%s', async (_case, home, back, expected) => {
    // The replies repeat the roller position because each report updates the model's rollerAtHome,
    // and the model decides about the detection after the start, by the latest value.
    const chair = chairQueue(() => ({ running: true, rollersHome: home }));
    const model = new BriskoManualMassagePreparationViewModel(briskoChairOver(chair.queue));
    chair.responses.next(briskoProStatusFrame({ rollersHome: home }));
    // The other branch still chooses a region, so something is started while the back stays out of
    // it.
    if (back) model.toggleBackSelection();
    else model.toggleUpperArmSelection();
    const { env, opened } = environment();
    await model.onStartPressed(env);
    expect(opened).toEqual(expected);
  });

  it('a running massage asks to switch first; declining sends nothing', async () => {
    const chair = chairQueue(() => ({ running: true }));
    const model = new BriskoManualMassagePreparationViewModel(briskoChairOver(chair.queue));
    model.toggleLowerArmSelection();
    // Declining returns before the model marks itself as starting, so nothing is sent, no page
    // opens and the button is free for another press.
    const { env, opened } = environment({
      massageStatus: { massageState: 'ongoing' },
      confirmSwitch: async () => false,
    });
    await model.onStartPressed(env);
    expect([chair.sent, opened, model.isStarting]).toEqual([[], [], false]);
  });

  it('a stream that fails during the start leaves the button busy for the reconnection', async () => {
    const chair = chairQueue(() => 'silence');
    const model = new BriskoManualMassagePreparationViewModel(briskoChairOver(chair.queue));
    model.toggleLowerArmSelection();
    // Kept without awaiting: with a silent chair the promise stays pending until the stream fails,
    // and the busy state has to be checked in between.
    const pressed = model.onStartPressed(environment().env);
    await settle();
    expect(model.isStarting).toBe(true);
    chair.responses.error(new Error('no response'));
    // The error passes through to the caller. It leaves the method before the line that clears
    // isStarting, which is why the flag is still true afterwards.
    await expect(pressed).rejects.toThrow('no response');
    expect(model.isStarting).toBe(true);
  });

  // The page is checked after the massage has started and before the detection opens. When it is
  // gone the method returns at that point, so no page is recorded and isStarting stays true,
  // although the massage itself was started.
  it.each([
    ['still shown: the detection, then free again', true, ['detect', 'ongoing'], false],
    ['gone: nothing opened and the start left busy', false, [], true],
  ])('back chosen, rollers at home, the page %s', async (_case, shown, expected, busy) => {
    const chair = chairQueue(() => ({ running: true, rollersHome: true }));
    const model = new BriskoManualMassagePreparationViewModel(briskoChairOver(chair.queue));
    chair.responses.next(briskoProStatusFrame({ rollersHome: true }));
    model.toggleBackSelection();
    const { env, opened } = environment({ isMounted: () => shown });
    await model.onStartPressed(env);
    expect([opened, model.isStarting]).toEqual([expected, busy]);
  });

  it('a roller-home frame that repeats the value notifies nobody', () => {
    const chair = chairQueue();
    const model = new BriskoManualMassagePreparationViewModel(briskoChairOver(chair.queue));
    const listener = vi.fn();
    model.addListener(listener);
    chair.responses.next(briskoProStatusFrame({ rollersHome: true }));
    chair.responses.next(briskoProStatusFrame({ rollersHome: true }));
    // The first frame changes rollerAtHome from false to true and notifies; the second carries the
    // same value and returns early. One call is therefore the right count for two frames.
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('the Brisko Pro running manual massage', () => {
  function ongoing(answer: (sent: string) => BriskoProStatusFields | 'silence', keep = false) {
    const chair = chairQueue(answer);
    // Stands in for the question before the last function goes off. True means keep it on, the
    // "No" of the dialog; the default false lets the switch-off go ahead.
    const asked = vi.fn(async () => keep);
    const model = new BriskoManualMassageOngoingViewModel(asked, briskoChairOver(chair.queue));
    return { chair, model, asked };
  }

  it('a switch the chair never confirms: command and release three times each, then it falls back', async () => {
    // The chair keeps reporting the arms and never the legs, so no reply can confirm the switch.
    const { chair, model } = ongoing(() => ({ running: true, manual: { armAir: true } }));
    chair.responses.next(briskoProStatusFrame({ running: true, manual: { armAir: true } }));
    const toggled = model.footToggle(true);
    // Checked before awaiting: the switch shows its new value at once and is marked pending while
    // the chair has yet to confirm it.
    expect([model.value('legOn'), model.isPending('legOn')]).toEqual([true, true]);
    await toggled;
    const leg = name(protocol.kManualLegOn);
    // Three attempts, each a command and its release, give six entries; after that the value
    // returns to false and nothing is pending.
    expect(chair.sent).toEqual([leg, off, leg, off, leg, off]);
    expect([model.value('legOn'), model.isPending('legOn')]).toEqual([false, false]);
  });

  // Each row pairs a call with the key it should send. For the two-way choices, 0 is the partial
  // roll or kneading alone, and 1 is the full roll or kneading with tapping; a full roll uses the
  // same key as rolling on.
  it.each<[string, (model: BriskoManualMassageOngoingViewModel) => Promise<void>, BriskoBleCommand]>([
    ['rolling on', (m) => m.backRollingToggle(true), protocol.kManualBackRollingOn],
    ['rolling off', (m) => m.backRollingToggle(false), protocol.kManualBackRollingOff],
    ['a partial roll', (m) => m.backRollingPartialFullToggle(0), protocol.kManualBackRollingPartial],
    ['a full roll', (m) => m.backRollingPartialFullToggle(1), protocol.kManualBackRollingOn],
    ['kneading alone', (m) => m.backMassageKneadTapToggle(0), protocol.kManualBackKnead],
    ['kneading and tapping', (m) => m.backMassageKneadTapToggle(1), protocol.kManualBackKneadAndTap],
    ['warm air on', (m) => m.backWarmAirToggle(true), protocol.kManualBackWarmAirOn],
    ['warm air off', (m) => m.backWarmAirToggle(false), protocol.kManualBackWarmAirOff],
    ['seat and thighs on', (m) => m.buttAndThighMassageToggle(true), protocol.kManualButtAndThighMassageOn],
    ['seat and thighs off', (m) => m.buttAndThighMassageToggle(false), protocol.kManualButtAndThighOff],
    ['hips on', (m) => m.hipToggle(true), protocol.kManualHipOn],
    ['hips off', (m) => m.hipToggle(false), protocol.kManualHipOff],
    ['legs off', (m) => m.footToggle(false), protocol.kManualLegOff],
    ['lower arms on', (m) => m.lowerArmToggle(true), protocol.kManualLowerArmOn],
    ['lower arms off', (m) => m.lowerArmToggle(false), protocol.kManualLowerArmOff],
    ['upper arms on', (m) => m.upperArmToggle(true), protocol.kManualUpperArmOn],
    ['upper arms off', (m) => m.upperArmToggle(false), protocol.kManualUpperArmOff],
  ])('%s goes out as its own key', async (_case, toggle, key) => {
    // The back kneads and the legs run, so no switch is the last one and none asks first.
    const running = { running: true, manual: { knead: true, legs: true } } as const;
    const { chair, model, asked } = ongoing(() => running);
    chair.responses.next(briskoProStatusFrame(running));
    // Not awaited, since the fixed reply cannot confirm every row: rolling on, for one, is never
    // reported back. Only the first command sent is compared for that reason, as repeats may
    // follow it.
    void toggle(model);
    await settle();
    expect([chair.sent[0], asked.mock.calls.length]).toEqual([name(key), 0]);
  });

  it('a confirmed switch stops sending at once', async () => {
    // The first reply already shows the legs running, so the command goes out once, with neither a
    // repeat nor a release after it.
    const { chair, model } = ongoing(() => ({ running: true, manual: { legs: true, armAir: true } }));
    await model.footToggle(true);
    expect(chair.sent).toEqual([name(protocol.kManualLegOn)]);
    expect(model.value('legOn')).toBe(true);
  });

  it('switching off the only function: "No" sends nothing and keeps it on', async () => {
    const { chair, model, asked } = ongoing(() => ({ running: true, manual: { legs: true } }), true);
    // The heater is on in this frame too, yet the question is still expected: heat does not count
    // as a function that keeps the massage going.
    chair.responses.next(briskoProStatusFrame({ running: true, heater: true, manual: { legs: true } }));
    await model.footToggle(false);
    expect(asked).toHaveBeenCalledOnce();
    // Keeping the function means no command at all, and the switch still reads true.
    expect([chair.sent, model.value('legOn')]).toEqual([[], true]);
  });

  it('switching off the only function: "Yes" sends the off command, then stops until the action clears', async () => {
    let stops = 0;
    const { chair, model } = ongoing((sent) => {
      // The first stop is answered with the massage still running and the second with the action
      // cleared, so exactly two stops are expected. One would mean the model gave up early, three
      // that it missed the end.
      if (sent === name(protocol.kStop)) return ++stops >= 2 ? {} : { running: true };
      return { running: true };
    });
    chair.responses.next(briskoProStatusFrame({ running: true, manual: { legs: true } }));
    await model.footToggle(false);
    // The stops can still be going out after the toggle has resolved, so two more turns are
    // allowed before counting.
    await settle();
    await settle();
    const legOff = name(protocol.kManualLegOff);
    expect(chair.sent.slice(0, 1)).toEqual([legOff]);
    expect(chair.sent.filter((sent) => sent === name(protocol.kStop))).toHaveLength(2);
  });

  it.each([
    ['a short packet', [0xc5, 0x01, 0x02]],
    ['a packet of another kind', [0xa1, 1, 2, 3, 4, 5, 0xea, 0, 0, 0, 0, 0, 0]],
  ])('after "Yes", %s does not count as the massage ended: another stop follows', async (_case, packet) => {
    let stops = 0;
    const { chair, model } = ongoing((sent) => {
      if (sent !== name(protocol.kStop)) return { running: true };
      stops++;
      if (stops === 1) {
        // The odd packet is pushed by hand in a microtask, just as a normal reply would be, and
        // 'silence' keeps the queue from adding a proper frame of its own.
        queueMicrotask(() => chair.responses.next(packet));
        return 'silence';
      }
      return {};
    });
    chair.responses.next(briskoProStatusFrame({ running: true, manual: { legs: true } }));
    await model.footToggle(false);
    for (let turn = 0; turn < 4; turn++) await settle();
    // The first stop got the unusable packet and the second a proper cleared frame. If that packet
    // had counted as the end, the total would have stayed at 1.
    expect(stops).toBe(2);
  });

  it('switching off the back massage while rolling runs asks nothing', async () => {
    const { chair, model, asked } = ongoing(() => ({ running: true, manual: { rollAll: true } }));
    // Kneading and rolling both run, so turning the kneading off leaves rolling behind and this is
    // not the last function.
    chair.responses.next(briskoProStatusFrame({ running: true, manual: { knead: true, rollAll: true } }));
    await model.backMassageToggle(false);
    expect(asked).not.toHaveBeenCalled();
    expect(chair.sent[0]).toBe(name(protocol.kManualBackOff));
  });

  // The choice of key depends on what the chair has reported so far: with no frame yet the model
  // takes kneading with tapping, and after a frame that shows no tapping it takes kneading alone.
  it.each([
    ['before any frame: kneading and tapping', undefined, protocol.kManualBackKneadAndTap],
    [
      'after a frame without the tapping motor: kneading',
      { running: true, manual: { armAir: true } },
      protocol.kManualBackKnead,
    ],
  ])('the back massage turned on %s', async (_case, frame, expected) => {
    const { chair, model } = ongoing(() => ({
      running: true,
      manual: { knead: true, tap: true, armAir: true },
    }));
    if (frame) chair.responses.next(briskoProStatusFrame(frame));
    await model.backMassageToggle(true);
    expect(chair.sent[0]).toBe(name(expected));
  });

  // Both packets carry legs running, so reading either one would turn legOn to true. The first
  // keeps its length and differs just in the leading byte; the second keeps that byte but is cut
  // to 12 bytes.
  it.each([
    ['a 19-byte frame of another type', [0xc6, ...briskoProStatusFrame({ manual: { legs: true } }).slice(1)]],
    ['a short frame', briskoProStatusFrame({ manual: { legs: true } }).slice(0, 12)],
  ])('%s changes no value', (_case, packet) => {
    const { chair, model } = ongoing(() => ({}));
    chair.responses.next(packet);
    expect(model.value('legOn')).toBe(false);
  });

  it('a failed stream clears the value in flight', async () => {
    const { chair, model } = ongoing(() => 'silence');
    chair.responses.next(briskoProStatusFrame({ running: true, manual: { armAir: true } }));
    const toggled = model.footToggle(true);
    await settle();
    // The toggle ends normally when the stream fails, so the await below does not throw. That
    // differs from the preparation's start, which passes the same kind of error on to its caller.
    chair.responses.error(new Error('no response'));
    await toggled;
    expect(model.isPending('legOn')).toBe(false);
  });

  // The upward spot ends with a cancelled gesture and the downward one with a lifted finger, so
  // both ways out are covered. Each must release the key it held, or the queue would go on
  // repeating it.
  it('the kneading spot repeats its key while held, until the finger lifts or the gesture ends', () => {
    const { chair, model } = ongoing(() => ({}));
    model.backRollingPartialKneadingSpotUpTapDown();
    model.backRollingPartialKneadingSpotUpTapCancel();
    model.backRollingPartialKneadingSpotDownTapDown();
    model.backRollingPartialKneadingSpotDownTapUp();
    expect(chair.held).toEqual([name(protocol.kManualRollerUp), name(protocol.kManualRollerDown)]);
    expect(chair.released).toEqual([name(protocol.kManualRollerUp), name(protocol.kManualRollerDown)]);
  });
});
