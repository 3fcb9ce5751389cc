/*
 * Runs SarvoRouteHelper.startMassage against a fake chair and a fake navigator and compares what
 * came out: the pages opened or questions asked in `steps`, the commands sent in `chair.calls`.
 * Reports are built as simulator packets and decoded by the real SarvoChairStatus, so a position
 * or shoulder flag reaches the helper the way a packet would bring it. Both lists and the answers
 * to give are module variables, set anew before each test together with the agreement the helper
 * itself remembers.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { SarvoAutoProgramPreset, SarvoSmartShoulderPosition } from '../models/sarvo3-preference';
import { SarvoAutoProgram, SarvoManualProgram, SarvoProgram } from '../models/sarvo3-program';
import { SarvoRouteHelper, type SarvoStartNavigation } from './sarvo3-route-helper';

/**
 * Has just the members startMassage touches. A start is only written down: it changes neither the
 * status nor currentRunningProgram, so a test sets both by hand.
 */
class FakeChair extends ChangeNotifier {
  chairStatus = SarvoChairStatus.empty;
  currentRunningProgram: SarvoProgram = SarvoProgram.none;
  readonly calls: string[] = [];
  get isMassageRunning() {
    return this.chairStatus.massageRunning;
  }
  /**
   * Replaces the whole status, so nothing from an earlier report carries over and each call has to
   * name all the fields its case needs.
   */
  report(fields: Sarvo3StatusFields) {
    this.chairStatus = new SarvoChairStatus(sarvo3StatusPacket(fields, 0));
  }
  /**
   * The preset is not recorded. A missing shoulder position turns into text, so 'auto 54
   * undefined' means program 54 started with none.
   */
  startAutoMassage(program: SarvoProgram, shoulder?: number) {
    this.calls.push(`auto ${program.id} ${shoulder}`);
  }
  startManualMassage(_: unknown, shoulder?: number) {
    this.calls.push(`manual ${shoulder}`);
  }
}

let chair: FakeChair;
let steps: string[];
let answer: boolean;
let smart: SarvoSmartShoulderPosition;
/**
 * The route arguments passed to push are dropped, so these tests prove which page opens but not
 * what it is given.
 */
const navigation: SarvoStartNavigation = {
  go: (name) => steps.push(`go ${name}`),
  push: (name) => steps.push(`push ${name}`),
  confirmSwitch: async () => {
    steps.push('asked');
    return answer;
  },
};
/**
 * Reads `smart` at the moment of the call, so a test may replace it first. The cast is needed
 * because the fake covers only part of the controller.
 */
const start = (program: SarvoProgram) =>
  SarvoRouteHelper.startMassage(navigation, chair as unknown as SarvoChairController, program, {
    autoProgramPreset: SarvoAutoProgramPreset.defaultPreset(),
    smartShoulderPosition: smart,
  });

beforeEach(() => {
  chair = new FakeChair();
  steps = [];
  answer = true;
  smart = new SarvoSmartShoulderPosition();
  // The flag lives on the shared helper object and stays true when a start ends at the chair step;
  // left alone, it would silence the question in the next test.
  SarvoRouteHelper.switchProgramConfirmed = false;
});

const d = 'devicesSarvo3Dashboard';

describe('SarvoRouteHelper.startMassage', () => {
  it('opens the running program ongoing page without any command', async () => {
    chair.report({ autoCourseNo: 1, reclinePosition: true });
    chair.currentRunningProgram = SarvoAutoProgram.signature;
    // The same program id returns before the position check, so the page opens by `go` and the
    // chair gets no second start.
    await start(SarvoAutoProgram.signature);
    expect(steps).toEqual([`go ${d}AutoMassageOnGoing`]);
    expect(chair.calls).toEqual([]);
  });

  it('asks about the switch once through the chair position, and again only after a start went out', async () => {
    chair.report({ autoCourseNo: 1, uprightPosition: true });
    chair.currentRunningProgram = SarvoAutoProgram.signature;
    // The spa program wants the chair reclined and it is upright: the question is asked, the chair
    // page opens and the agreement stays. The second start finds the chair reclined, skips the
    // question, sends the command and clears the agreement.
    await start(SarvoAutoProgram.spa);
    chair.report({ autoCourseNo: 1, reclinePosition: true, shoulderPositionDetected: true });
    await start(SarvoAutoProgram.spa);
    expect(steps).toEqual(['asked', `push ${d}PreMassageChairAdjustments`, `go ${d}AutoMassageOnGoing`]);
    // The start went out, so the next switch is asked again; a start left at the chair step keeps the answer.
    steps = [];
    chair.report({ autoCourseNo: 1, uprightPosition: true });
    // The fake still names signature as running, so this start is a switch again and asks; the one
    // after it stops at the same chair step and reuses the answer.
    await start(SarvoAutoProgram.spa);
    await start(SarvoAutoProgram.spa);
    expect(steps).toEqual([
      'asked',
      `push ${d}PreMassageChairAdjustments`,
      `push ${d}PreMassageChairAdjustments`,
    ]);
  });

  it('ends with nothing changed when the switch is declined', async () => {
    answer = false;
    // The chair already reclines as the spa program wants, so the declined answer alone stops the
    // start.
    chair.report({ autoCourseNo: 1, reclinePosition: true });
    chair.currentRunningProgram = SarvoAutoProgram.signature;
    await start(SarvoAutoProgram.spa);
    expect(steps).toEqual(['asked']);
    expect(chair.calls).toEqual([]);
  });

  // Each row holds a title, the program, the reported fields, the expected steps and the expected
  // commands. Moving rollers hold the command back, while a missing shoulder does not: the start
  // goes out first and the shoulder page opens after it. The manual row goes straight on without a
  // detected shoulder because of the backrest.
  it.each([
    [
      'rollers moving',
      SarvoAutoProgram.spa,
      { reclinePosition: true, syuno: true },
      [`push ${d}RollersMoving`],
      [],
    ],
    [
      'no shoulder yet',
      SarvoAutoProgram.spa,
      { reclinePosition: true },
      [`push ${d}AutoShoulderAdjustments`],
      ['auto 54 undefined'],
    ],
    [
      'a detected shoulder',
      SarvoAutoProgram.lumbar,
      { uprightPosition: true, shoulderPositionDetected: true },
      [`go ${d}AutoMassageOnGoing`],
      ['auto 53 undefined'],
    ],
    [
      'a manual massage with the backrest retracted',
      SarvoManualProgram.manual,
      { reclineLimit: true, backrestBeforeMidPosition: true },
      [`go ${d}ManualMassageOnGoing`],
      ['manual undefined'],
    ],
  ])('%s', async (_, program, fields, expected, calls) => {
    chair.report(fields);
    await start(program);
    expect(steps).toEqual(expected);
    expect(chair.calls).toEqual(calls);
  });

  it('sends the smart shoulder position of the posture, and none for a sofa program', async () => {
    // Enabled, with 3 as position1 and 5 as position2. The spa program prefers reclined, which
    // picks position2, so 5 is sent and the shoulder page is skipped though no shoulder was
    // detected.
    smart = new SarvoSmartShoulderPosition(true, false, 3, 5);
    chair.report({ reclinePosition: true });
    await start(SarvoAutoProgram.spa);
    expect(chair.calls).toEqual(['auto 54 5']);
    expect(steps).toEqual([`go ${d}AutoMassageOnGoing`]);
    // Inherits everything from the spa program, id 54 included, and overrides only the position,
    // leaving the shared program object unchanged.
    const sofa = Object.assign(Object.create(SarvoAutoProgram.spa), { preferredChairPosition: 'sofa' });
    chair.report({ sofaPosition: true });
    steps = [];
    await start(sofa);
    // The calls are not cleared between the two starts, so only the last one is looked at. The
    // smart position is still enabled, but a sofa program has none to send.
    expect(chair.calls.at(-1)).toBe('auto 54 undefined');
    expect(steps).toEqual([`push ${d}AutoShoulderAdjustments`]);
  });

  it('never opens the chair page for a program without a position', async () => {
    await start(SarvoManualProgram.manual);
    expect(steps.some((step) => step.includes('PreMassage'))).toBe(false);
    vi.fn();
  });
});
