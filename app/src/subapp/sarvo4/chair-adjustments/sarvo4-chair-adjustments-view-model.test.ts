/*
 * Exercises the chair-adjustment view model against a fake chair that records command names and a
 * fake drawing that records calls. A test reports a status, starts a hold or slider action, moves
 * the fake clock on and compares the two records. The fake chair moves nothing by itself, so a
 * movement reaches its end only when a test reports the matching status. The first group covers
 * the timing of holds and what a release sends; the second covers warnings, ottoman mode and
 * following a sofa move queued elsewhere.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Sarvo4BleCommand, Sarvo4ChairStatus, Sarvo4Command } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { Sarvo4ManualProgram } from '../models/programs/sarvo4-programs';
import { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import type { AnimatedChairViewState } from './animated-chair-view-state';
import {
  Sarvo4ChairAdjustmentsViewModel,
  type Sarvo4ChairAdjustPort,
} from './sarvo4-chair-adjustments-view-model';

/**
 * Stands in for the controller through the port alone. Each report encodes a whole new status from
 * the given fields, so a field left out is not carried over from the previous report.
 */
class FakeChair extends ChangeNotifier implements Sarvo4ChairAdjustPort {
  status = Sarvo4ChairStatus.empty;
  /**
   * Starting from key-off keeps longPressed from sending a leading key-off; a test that wants one
   * puts another command here first.
   */
  lastCommand = new Sarvo4BleCommand({ command: Sarvo4Command.keyOff });
  isChairAdjustingToSofa = false;
  readonly sent: string[] = [];

  adjustChair(command: Sarvo4BleCommand, { clear = false }: { clear?: boolean } = {}) {
    // A trailing "!" marks a command sent with clear, so "keyOff!" and "keyOff" are told apart in
    // the expected lists.
    this.sent.push(clear ? `${command.name}!` : command.name);
    this.lastCommand = command;
  }

  report(fields: Sarvo4StatusFields) {
    this.status = new Sarvo4ChairStatus(encodeSarvo4Status(fields));
    this.notifyListeners();
  }
}

/**
 * Objects are dropped from the recorded arguments, so adjustPosition(0, { skipCallback: true })
 * reads "adjustPosition(0)". A call without arguments, or whose first one is undefined, leaves
 * just its name.
 */
function drawing() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(
        args.length > 0 && args[0] !== undefined
          ? `${name}(${args.filter((a) => typeof a !== 'object').join(',')})`
          : name,
      );
  const view: AnimatedChairViewState = {
    resolveChairPosition: record('resolve'),
    showLimitMessage: record('message'),
    hideLimitMessage: record('hideMessage'),
    enableFootrest: record('enableFootrest'),
    disableFootrest: record('disableFootrest'),
    enableBackrest: record('enableBackrest'),
    disableBackrest: record('disableBackrest'),
    adjustPosition: record('adjustPosition'),
    stopAdjustPosition: record('stopAdjustPosition'),
  };
  return { view, calls };
}

const manualNo = Sarvo4ManualProgram.manual.id;

/**
 * The status is reported before the model exists because the constructor reads it at once.
 * Reporting later would send the starting state through the listener as a change.
 */
function setUp(fields: Sarvo4StatusFields = {}, preset = new Sarvo4ManualMassagePreset()) {
  const chair = new FakeChair();
  chair.report(fields);
  const { view, calls } = drawing();
  const model = new Sarvo4ChairAdjustmentsViewModel(
    { current: view },
    chair,
    lookupAppLocalizations(new Locale('en')),
    preset,
  );
  const warnings: string[] = [];
  model.onShowMassageStopWarning = () => warnings.push('massageStop');
  model.onShowOttomanWarning = () => warnings.push('ottoman');
  // Construction can already touch the drawing: an ottoman status calls disableFootrest. Emptying
  // the record leaves only what the test itself causes.
  calls.length = 0;
  return { chair, model, calls, warnings };
}

beforeEach(() => {
  // The fake clock has to be in place before a model calls setInterval, or its ticks would run on
  // real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Sarvo4ChairAdjustmentsViewModel holds', () => {
  it('queues the key every 100 ms until the end is reported, then key-off with clear and the limit', async () => {
    const { chair, model, calls } = setUp({ backrestBeforeMidPosition: true });
    model.longPressed('backrestRecline');
    // 350 ms covers the ticks at 100, 200 and 300, hence three keys; nothing is sent at the moment
    // of the press.
    await vi.advanceTimersByTimeAsync(350);
    expect(chair.sent).toEqual(['backrestRecline', 'backrestRecline', 'backrestRecline']);

    // The limit without the before-middle flag means fully reclined. With the front footrest limit
    // the drawing gets 1 for backrest, footrest and shift at the 400 ms tick.
    chair.report({ backrestLimit: true, footFrontLimit: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.sent.slice(3)).toEqual(['keyOff!']);
    expect(calls).toEqual(['resolve(1,1,1)', 'message(Reached Maximum Limit)']);
    // Five more periods without a command show that the interval was cleared at the end of the
    // movement, although the hold was not released.
    await vi.advanceTimersByTimeAsync(500);
    expect(chair.sent).toHaveLength(4);
  });

  it('starting a hold at the end sends key-off first and never the movement', async () => {
    const { chair, model, calls } = setUp({
      sofaPosition: true,
      backrestLimit: true,
      backrestBeforeMidPosition: true,
    });
    // A last command other than key-off makes longPressed send key-off at once. The second one
    // comes from the first tick, which finds the sofa position already reported.
    chair.lastCommand = new Sarvo4BleCommand({ command: Sarvo4Command.sofa });
    model.longPressed('sofa');
    expect(chair.sent).toEqual(['keyOff!']);
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.sent).toEqual(['keyOff!', 'keyOff!']);
    expect(calls.at(-1)).toBe('message(Sofa Position Reached)');
  });

  it('restarts the repetition on a repeated slider event', async () => {
    const { chair, model } = setUp({ backrestBeforeMidPosition: true });
    model.footrestExtend();
    await vi.advanceTimersByTimeAsync(60);
    // The second event at 60 ms discards the first interval. At 120 ms only 60 ms of the new one
    // have passed, so the first key comes at 160 ms.
    model.footrestExtend();
    await vi.advanceTimersByTimeAsync(60);
    expect(chair.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(40);
    expect(chair.sent).toEqual(['footrestExtend']);
  });

  // Only the first row meets both conditions for sending the roller width again: rolling alone in
  // the manual program, and a backrest past its middle. Each other row breaks one of them and
  // expects a single key-off with clear.
  it.each([
    [
      'rolling-only manual massage past mid',
      { currentProgramNo: manualNo, rollerFull: true },
      ['keyOff', 'setRollerWidth', 'keyOff'],
    ],
    [
      'rolling-only manual massage before mid',
      { currentProgramNo: manualNo, rollerFull: true, backrestBeforeMidPosition: true },
      ['keyOff!'],
    ],
    [
      'manual massage kneading too',
      { currentProgramNo: manualNo, rollerPartial: true, kneading: true },
      ['keyOff!'],
    ],
    ['no massage', {}, ['keyOff!']],
  ] as const)('release during %s', (_, fields, sent) => {
    const { chair, model } = setUp(
      fields,
      Object.assign(new Sarvo4ManualMassagePreset(), { rollerWidth: 'wide' }),
    );
    // No time passes between press and release, so no movement key is queued and the list holds
    // only what the release sends.
    model.longPressed('backrestRecline');
    model.chairAdjustDone();
    expect(chair.sent).toEqual(sent);
    if (sent.length === 3) expect(chair.lastCommand.name).toBe('keyOff');
  });

  it('leaving the page during a hold stops the chair', async () => {
    const { chair, model } = setUp({ backrestBeforeMidPosition: true });
    model.longPressed('backrestRecline');
    await vi.advanceTimersByTimeAsync(100);
    model.dispose();
    // Waiting on after dispose shows that the timer is gone too: one movement key, one key-off,
    // then silence.
    await vi.advanceTimersByTimeAsync(500);
    expect(chair.sent).toEqual(['backrestRecline', 'keyOff!']);
    expect(chair.hasListeners).toBe(false);
  });
});

describe('Sarvo4ChairAdjustmentsViewModel rules', () => {
  it('warns before the first sofa preset while a massage runs and lets the second through', () => {
    // Any program number other than 0 counts as a running massage; the preset rule looks at
    // nothing else about the program.
    const { model, warnings } = setUp({ currentProgramNo: 16 });
    const proceed = vi.fn();
    model.adjustBackrestToPresetPosition('sofa', proceed);
    expect([warnings, proceed.mock.calls.length]).toEqual([['massageStop'], 0]);
    model.adjustBackrestToPresetPosition('sofa', proceed);
    expect([warnings, proceed.mock.calls.length]).toEqual([['massageStop'], 1]);
  });

  // Upright and reclined warn only while the backrest is before its middle and not in the error
  // position, so each row that proceeds breaks one of these conditions.
  it.each([
    ['upright before mid', 'upright', { backrestBeforeMidPosition: true }, true],
    [
      'reclined before mid in error',
      'reclined',
      { backrestBeforeMidPosition: true, reclineErrorPosition: true },
      false,
    ],
    ['upright past mid', 'upright', {}, false],
  ] as const)('preset %s while a massage runs', (_, position, fields, warns) => {
    const { model, warnings } = setUp({ currentProgramNo: 16, ...fields });
    const proceed = vi.fn();
    model.adjustBackrestToPresetPosition(position, proceed);
    expect(warnings.length === 1).toBe(warns);
    expect(proceed).toHaveBeenCalledTimes(warns ? 0 : 1);
  });

  it('reclining from the retracted backrest during a massage warns first, then moves', async () => {
    const { chair, model, warnings } = setUp({
      currentProgramNo: 16,
      backrestLimit: true,
      backrestBeforeMidPosition: true,
    });
    // The limit together with the before-middle flag means fully retracted. The first call only
    // warns and starts no timer, so 200 ms bring no key; the second finds the warning shown and
    // moves.
    model.backrestRecline();
    await vi.advanceTimersByTimeAsync(200);
    expect([warnings, chair.sent]).toEqual([['massageStop'], []]);
    model.backrestRecline();
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.sent).toEqual(['backrestRecline']);
  });

  it('retracting during a back massage stops at the upright stop, with the limit text and the warning once', async () => {
    const { chair, model, calls, warnings } = setUp({ currentProgramNo: 16, kneading: true });
    // Kneading with the backrest past its middle turns the retract into a move to upright.
    // Reaching that stop shows the warning, and so the next retract may go on beyond it.
    model.backrestRetract();
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.sent).toEqual(['backrestUpright']);
    chair.report({ currentProgramNo: 16, kneading: true, backrestUprightPosition: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.at(-1)).toBe('message(Backrest Upright Reached)');
    expect(warnings).toEqual(['massageStop']);
    model.backrestRetract();
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.sent.at(-1)).toBe('backrestRetract');
  });

  it('in ottoman mode keeps the footrest, warns once, and counts sofa reached with the backrest retracted', async () => {
    const { chair, model, calls, warnings } = setUp({
      isOttoman: true,
      backrestLimit: true,
      backrestBeforeMidPosition: true,
    });
    // Opening the sliders first matters for the tap below: on closed sliders it would open them
    // instead of reaching the ottoman warning.
    model.enableAdjuster();
    expect(calls).toEqual(['enableBackrest']);
    model.footrestRetract();
    model.footrestRetract();
    model.footrestSliderTap();
    expect([warnings, chair.sent]).toEqual([['ottoman'], []]);
    // sofaPosition is not reported here. The retracted backrest alone ends the move in ottoman
    // mode, and the message is the general limit text instead of the sofa one.
    model.longPressed('sofa');
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.sent).toEqual(['keyOff!']);
    expect(calls.at(-1)).toBe('message(Reached Maximum Limit)');
  });

  it('follows a move to sofa queued elsewhere and stops the drawing when it ends', async () => {
    const { chair, model, calls } = setUp({ backrestBeforeMidPosition: true });
    // Setting the flag does nothing until the next report, because the model compares it only when
    // the chair notifies.
    chair.isChairAdjustingToSofa = true;
    chair.report({ backrestBeforeMidPosition: true });
    expect(calls).toEqual(['adjustPosition(0)']);
    chair.report({
      sofaPosition: true,
      backrestLimit: true,
      backrestBeforeMidPosition: true,
      footBackLimit: true,
    });
    // The tick finds the sofa reached and draws the real position: retracted backrest 0, back
    // footrest limit 0, shift 0. The flag is still set, so the stop comes only with the report
    // after it falls.
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toEqual(['adjustPosition(0)', 'resolve(0,0,0)']);
    chair.isChairAdjustingToSofa = false;
    chair.report({ sofaPosition: true });
    expect(calls.at(-1)).toBe('stopAdjustPosition(0)');
    expect(model.presetChairPosition).toBe('sofa');
  });

  it.each([{ isOttoman: false }, { isOttoman: true }])(
    'a move to sofa queued elsewhere moves the drawn footrest with the backrest (ottoman: $isOttoman)',
    ({ isOttoman }) => {
      const { chair, model } = setUp({ backrestBeforeMidPosition: true, isOttoman });
      const adjust = vi.fn();
      // The model reads the same view object through its key at each call, so replacing the method
      // here is enough to capture the full options, which the recorder drops.
      if (model.chairViewKey.current) model.chairViewKey.current.adjustPosition = adjust;
      chair.isChairAdjustingToSofa = true;
      chair.report({ backrestBeforeMidPosition: true, isOttoman });
      expect(adjust).toHaveBeenCalledWith(0, expect.objectContaining({ skipCallback: true }));
      const options = adjust.mock.calls[0]?.[1] as { isFootrestAdjustable?: boolean };
      // An option left out counts as adjustable; only an explicit false would hold the drawn
      // footrest back.
      expect(options.isFootrestAdjustable ?? true).toBe(true);
    },
  );

  it('skips the drawing when it is not mounted', async () => {
    const { chair, model } = setUp({ backrestLimit: true });
    // With no view the position and message calls are skipped, yet the key-off must still reach
    // the chair.
    model.chairViewKey.current = null;
    model.longPressed('backrestRecline');
    await vi.advanceTimersByTimeAsync(100);
    expect(chair.sent).toEqual(['keyOff!']);
  });
});
