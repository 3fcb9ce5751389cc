/*
 * Runs the auto and manual view models against a fake chair that logs the commands it receives,
 * fake presets and a stubbed navigation. The `auto` and `manual` helpers build one model each and
 * return it with its collaborators, so a test can act on the model or change the chair and then
 * compare logs, preset fields and spies. Command logs are compared as whole lists, which makes
 * order and absence part of what is checked. The roller tests use fake timers to step the repeat
 * interval.
 */
import type { Sarvo4StatusFields } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { FakeMassageChair, fakePresets } from '../massage/sarvo4-massage-test-fixture';
import { Sarvo4AutoProgram, Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import { Sarvo4AutoMassageOngoingViewModel } from './sarvo4-auto-massage-ongoing-view-model';
import {
  rollerHoldRepeatMs,
  Sarvo4ManualMassageOngoingViewModel,
} from './sarvo4-manual-massage-ongoing-view-model';
import {
  BackrestPositionSnackBarController,
  OttomanSnackBarController,
} from './sarvo4-snack-bar-controllers';

const dashboard = AppRoute.devices.sarvo4.dashboard;
/**
 * The leg position is valid with this field set and `isOttoman` not set; either change makes the
 * leg regions invalid.
 */
const legValid: Sarvo4StatusFields = { footFrontLimit: true };
/**
 * At its limit before the middle, the backrest counts as retracted. Without the limit, as in
 * `between`, its position is illegal for the back parts.
 */
const retracted: Sarvo4StatusFields = { ...legValid, backrestLimit: true, backrestBeforeMidPosition: true };
const between: Sarvo4StatusFields = { ...legValid, backrestBeforeMidPosition: true };

/**
 * The default route is the ongoing page, so no adjustment sheet is open unless a test names one.
 */
function navigation(currentRoute: string | null = dashboard.massageOngoing.name) {
  return { currentRoute, pop: vi.fn() };
}

function auto(fields: Sarvo4StatusFields = legValid, nav = navigation()) {
  const chair = new FakeMassageChair(fields, Sarvo4AutoProgram.signature);
  // Set before the model is built, because its constructor already runs one chair update that
  // looks at the state.
  chair.state = 'autoMassage';
  const presets = fakePresets();
  const ottoman = new OttomanSnackBarController();
  const model = new Sarvo4AutoMassageOngoingViewModel(chair, ottoman, presets, nav);
  return { chair, presets, ottoman, model, nav, preset: presets.preference.autoMassagePreset };
}

function manual(
  fields: Sarvo4StatusFields = legValid,
  preset: Partial<Sarvo4ManualMassagePreset> = {},
  nav = navigation(),
) {
  const chair = new FakeMassageChair(fields, Sarvo4Program.fromId(1));
  const presets = fakePresets();
  // Overrides only the given settings; the others keep the fixture's values. This has to happen
  // before the model is used, as it reads its switches from this preset.
  Object.assign(presets.preference.manualMassagePreset, preset);
  const ottoman = new OttomanSnackBarController();
  const backrest = new BackrestPositionSnackBarController();
  const model = new Sarvo4ManualMassageOngoingViewModel(backrest, chair, ottoman, presets, nav);
  // Stands in for the screen that asks whether to end the massage.
  const off = vi.fn();
  model.onMassageSettingsOff = off;
  return {
    chair,
    presets,
    ottoman,
    backrest,
    model,
    nav,
    off,
    preset: presets.preference.manualMassagePreset,
  };
}

/** Only the one setting named is on: everything else of the manual preset is off. */
const only = (settings: Partial<Sarvo4ManualMassagePreset>): Partial<Sarvo4ManualMassagePreset> => ({
  clasko: false,
  extendedBack: false,
  backKneadingOn: false,
  backTappingOn: false,
  backRollingOn: false,
  buttVibration: false,
  footKneading: false,
  footVibration: false,
  calfFootOn: false,
  ...settings,
});

describe('Sarvo4AutoMassageOngoingViewModel', () => {
  // Covers both ends of the shown range and its middle: 1 becomes 0, 5 becomes 4 and 3 becomes 2.
  it.each([
    ['adjustShoulderIntensity', 1, 'shoulderIntensity', 0, 'setShoulderIntensity 0'],
    ['adjustBackIntensity', 5, 'backIntensity', 4, 'setBackIntensity 4'],
    ['adjustLumbarIntensity', 3, 'lumbarIntensity', 2, 'setLumbarIntensity 2'],
  ] as const)('%s(%i) stores and sends the level less one', async (operation, level, field, stored, sent) => {
    const { model, chair, presets, preset } = auto();
    const notified = vi.fn();
    model.addListener(notified);
    await model[operation](level);
    expect([preset[field], chair.auto]).toEqual([stored, [sent]]);
    expect(presets.save).toHaveBeenCalledWith(preset);
    expect(notified).toHaveBeenCalled();
  });

  it('switches seat and foot techniques; kneading only while the leg can be massaged', async () => {
    const valid = auto();
    await valid.model.adjustButtVibration(false);
    await valid.model.adjustFootKneading(false);
    expect(valid.chair.auto).toEqual(['setSeatVibration 0', 'setFootKneading 0']);
    expect([valid.preset.buttVibration, valid.preset.footKneading]).toEqual([false, false]);

    // Two ways to an invalid leg position: an ottoman despite the foot limit, and no foot limit at
    // all.
    for (const fields of [{ ...legValid, isOttoman: true }, {}]) {
      const invalid = auto(fields);
      await invalid.model.adjustFootKneading(false);
      await invalid.model.adjustFootVibration(false);
      expect(invalid.chair.auto).toEqual(['setFootVibration 0']);
      // Kneading keeps its stored `true` because the call returns before touching the preset; the
      // single save belongs to the vibration.
      expect([invalid.preset.footKneading, invalid.preset.footVibration]).toEqual([true, false]);
      expect(invalid.presets.save).toHaveBeenCalledTimes(1);
    }
  });

  it('answers the leg rule for the five leg regions only, and hides the ottoman notice once the leg is free', () => {
    const { model, chair, ottoman } = auto({ isOttoman: true, footFrontLimit: true });
    // The parts widen to plain strings inside the array, hence the cast.
    expect(
      ['calfFoot', 'compoundFootVibration', 'footVibrationBorder'].map((p) =>
        model.isInvalidLegPosition(p as never),
      ),
    ).toEqual([true, true, true]);
    expect(model.isInvalidLegPosition('back')).toBe(false);
    ottoman.show();
    // An update that leaves the cause in place must not hide the notice; only the next one, with
    // the leg free, does.
    chair.set({ isOttoman: true });
    expect(ottoman.isShown).toBe(true);
    chair.set(legValid);
    expect(ottoman.isShown).toBe(false);
    expect(model.isInvalidLegPosition('calfFoot')).toBe(false);
  });

  it.each([
    ['closes the open sheet when the chair pauses', dashboard.autoMassageAdjustment.name, 1],
    ['leaves the ongoing page alone', dashboard.massageOngoing.name, 0],
    ['leaves the other kind’s sheet alone', dashboard.manualMassageAdjustment.name, 0],
  ])('%s', (_, route, pops) => {
    // The chair starts in 'autoMassage', so the constructor's own update closes nothing and a pop
    // can come only from the pause below.
    const { chair, nav } = auto(legValid, navigation(route));
    chair.set({ ...legValid, isMassagePaused: true }, 'pauseMassage');
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  it('sets and clears the selected part with a notification each', () => {
    const { model } = auto();
    const notified = vi.fn();
    model.addListener(notified);
    // The setter and `removePartSelection` each notify once, which gives the count of 2.
    model.selectedMassagePart = 'back';
    model.removePartSelection();
    expect([model.selectedMassagePart, notified.mock.calls.length]).toEqual([undefined, 2]);
  });
});

describe('Sarvo4ManualMassageOngoingViewModel', () => {
  // The same three calls run with both backrest positions: the preset fields differ while the
  // commands stay equal. The shoulder level has one field for both.
  it.each([
    ['backrest up', legValid, 'backBodyIntensity', 'lumbarIntensity'],
    ['backrest retracted', retracted, 'sofaBackBodyIntensity', 'sofaLumbarIntensity'],
  ] as const)(
    'stores back and lumbar levels by the backrest (%s) and sends the same value',
    async (_, fields, back, lumbar) => {
      const { model, chair, preset } = manual(fields);
      await model.adjustBackIntensity(1);
      await model.adjustLumbarIntensity(5);
      await model.adjustShoulderIntensity(2);
      expect([preset[back], preset[lumbar], preset.shoulderIntensity]).toEqual([0, 4, 1]);
      expect(chair.manual).toEqual(['setBackIntensity 0', 'setLumbarIntensity 4', 'setShoulderIntensity 1']);
    },
  );

  it('sends each value with its parameter byte, whether or not its technique is on', async () => {
    // Seat vibration is off here, yet its speed must still be stored and sent.
    const { model, chair, preset } = manual(legValid, { buttVibration: false });
    await model.adjustBackSpeed('high');
    await model.adjustBackRollerWidth('narrow');
    await model.adjustBackRolling('part');
    await model.adjustButtVibrationSpeed('low');
    await model.adjustFootVibrationSpeed('high');
    await model.adjustFootKneadingSpeed('auto');
    // The back speed and the seat and foot speeds are numbered differently: 'high' is 3 for the
    // back but 4 for the foot vibration, where 'low' is already 3.
    expect(chair.manual).toEqual([
      'setSpeed 3',
      'setRollerWidth 1',
      'setRolling 2',
      'setSeatVibration 3',
      'setFootVibration 4',
      'setFootKneading 2',
    ]);
    expect([preset.backSpeed, preset.rollerWidth, preset.backRolling, preset.buttVibrationSpeed]).toEqual([
      'high',
      'narrow',
      'part',
      'low',
    ]);
  });

  // Each switch, turned off while it is the only setting on: refused, nothing sent or saved.
  it.each([
    ['toggleBackTapping', { extendedBack: true, backTappingOn: true }],
    ['toggleBackKneading', { extendedBack: true, backKneadingOn: true }],
    ['toggleBackRolling', { extendedBack: true, backRollingOn: true }],
    ['toggleButtVibration', { buttVibration: true }],
    ['toggleExtendedBack', { extendedBack: true, backKneadingOn: true }],
    ['toggleFootVibration', { footVibration: true, calfFootOn: true }],
    ['toggleFootKneading', { footKneading: true, calfFootOn: true }],
    ['toggleClasko', { clasko: true }],
  ] as const)('%s(false) on the last setting asks the screen instead', async (operation, settings) => {
    const { model, chair, presets, off, preset } = manual(legValid, only(settings));
    // A text snapshot, because the model changes the preset in place and a kept reference would
    // change along with it.
    const before = JSON.stringify(preset.toJson());
    await model[operation](false);
    // No command, no save and exactly one question to the screen.
    expect([chair.manual, presets.save.mock.calls.length, off.mock.calls.length]).toEqual([[], 0, 1]);
    expect(JSON.stringify(preset.toJson())).toBe(before);
  });

  it('switches seat vibration off when Clasko is still on', async () => {
    // Clasko makes the first entry of the check false, so the switch goes through although every
    // other setting is off.
    const { model, chair, off, preset } = manual(legValid, only({ buttVibration: true, clasko: true }));
    await model.toggleButtVibration(false);
    expect([chair.manual, off.mock.calls.length, preset.buttVibration]).toEqual([
      ['setSeatVibration 0'],
      0,
      false,
    ]);
  });

  it('turns rolling off with Clasko on, and the back body with it', async () => {
    // The switches never leave Clasko and the back body on together; the preset is set directly so
    // that Clasko alone keeps the check from refusing.
    const { model, chair, preset } = manual(
      legValid,
      only({ clasko: true, extendedBack: true, backRollingOn: true }),
    );
    await model.toggleBackRolling(false);
    expect(chair.manual).toEqual(['setRolling 0']);
    // Rolling was the only back technique, so `checkBack` clears `extendedBack` as well, with no
    // further command.
    expect([preset.backRollingOn, preset.extendedBack]).toEqual([false, false]);
  });

  // The combined command carries 1 for tapping alone, 2 for kneading alone, 3 for both and 0 for
  // neither. A roller width follows only when kneading ends up off.
  it.each([
    [
      'kneading off, tapping on',
      'toggleBackKneading',
      false,
      { backTappingOn: true },
      ['setKneadingTapping 1', 'setRollerWidth 3'],
    ],
    [
      'kneading on with tapping',
      'toggleBackKneading',
      true,
      { backTappingOn: true },
      ['setKneadingTapping 3'],
    ],
    [
      'tapping on without kneading',
      'toggleBackTapping',
      true,
      { backKneadingOn: false },
      ['setKneadingTapping 1', 'setRollerWidth 3'],
    ],
    [
      'tapping on with kneading',
      'toggleBackTapping',
      true,
      { backKneadingOn: true },
      ['setKneadingTapping 3'],
    ],
    ['rolling on', 'toggleBackRolling', true, { backRolling: 'part' }, ['setRolling 2']],
  ] as const)('sends the back technique: %s', async (_, operation, on, settings, sent) => {
    // The width is fixed to 'wide' so that the expected `setRollerWidth 3` does not depend on the
    // fixture's value.
    const { model, chair } = manual(legValid, { rollerWidth: 'wide', ...settings });
    await model[operation](on);
    expect(chair.manual).toEqual(sent);
  });

  it('switches seat and foot techniques with their stored speeds and keeps calf-foot as either foot technique', async () => {
    const { model, chair, preset } = manual(legValid, {
      footKneadingSpeed: 'high',
      footVibrationSpeed: 'low',
    });
    // Vibration is still on, so `calfFootOn` stays true; it falls only when the next call switches
    // off the second technique.
    await model.toggleFootKneading(false);
    expect(preset.calfFootOn).toBe(true);
    await model.toggleFootVibration(false);
    expect(preset.calfFootOn).toBe(false);
    // Switching on again sends the stored 'low' speed, 3. It also keeps the foot active, so the
    // seat vibration below cannot be the last setting.
    await model.toggleFootVibration(true);
    await model.toggleButtVibration(false);
    expect(chair.manual).toEqual([
      'setFootKneading 0',
      'setFootVibration 0',
      'setFootVibration 3',
      'setSeatVibration 0',
    ]);
    expect(preset.calfFootOn).toBe(true);
  });

  it('lets Clasko and the back body exclude each other in the preset, sending only the switched one', async () => {
    const { model, chair, preset } = manual(legValid, only({ extendedBack: true, backKneadingOn: true }));
    // Only the Clasko start goes out: the back body is cleared in the preset, but no back command
    // is sent.
    await model.toggleClasko(true);
    expect([preset.clasko, preset.extendedBack, chair.manual]).toEqual([true, false, ['claskoMassageStart']]);
    // Empties the log so that the check below sees the second switch alone.
    chair.manual.length = 0;
    await model.toggleExtendedBack(true);
    expect([preset.clasko, preset.extendedBack]).toEqual([false, true]);
    expect(chair.manual).not.toContain('claskoMassageOff');
  });

  it.each([
    [
      'backrest up',
      legValid,
      [
        'setRolling 1',
        'setRollerWidth 4',
        'setKneadingTapping 3',
        'setFootKneading 2',
        'setFootVibration 2',
        'setSeatVibration 2',
      ],
    ],
    [
      'backrest retracted',
      retracted,
      ['setKneadingTapping 3', 'setFootKneading 2', 'setFootVibration 2', 'setSeatVibration 2'],
    ],
  ] as const)('turns the back body on with all three techniques off (%s)', async (_, fields, sent) => {
    // Starting with no technique makes the model switch on all three; the foot and seat settings
    // come from the fixture.
    const { model, chair, preset } = manual(fields, {
      extendedBack: false,
      backKneadingOn: false,
      backTappingOn: false,
      backRollingOn: false,
    });
    await model.toggleExtendedBack(true);
    expect([preset.backKneadingOn, preset.backTappingOn, preset.backRollingOn]).toEqual([true, true, true]);
    // A retracted backrest leaves out rolling and width, although `backRollingOn` was stored as
    // true just the same.
    expect(chair.manual).toEqual(sent);
  });

  it('turns the back body on with kneading only: rolling is switched off after its value', async () => {
    const { model, chair } = manual(legValid, only({ buttVibration: true, backKneadingOn: true }));
    await model.toggleExtendedBack(true);
    // The rolling value is sent first whatever the flag says, so `setRolling 0` must follow it.
    // The foot is off here and gets no command.
    expect(chair.manual).toEqual([
      'setRolling 1',
      'setRollerWidth 4',
      'setKneadingTapping 2',
      'setRolling 0',
      'setSeatVibration 2',
    ]);
    chair.manual.length = 0;
    // The seat vibration is still on, so this is not the last setting and the back can be switched
    // off.
    await model.toggleExtendedBack(false);
    expect(chair.manual).toEqual(['setKneadingTapping 0', 'setRolling 0']);
  });

  it('answers the backrest rules and hides the backrest notice once the backrest is at a limit', () => {
    // Starts between the limits, where the three back parts are invalid and the seat is not.
    const { model, chair, backrest } = manual(between);
    expect(
      ['neck', 'extendedBack', 'extendedBackBorder', 'butt'].map((p) =>
        model.isInvalidBackrestPosition(p as never),
      ),
    ).toEqual([true, true, true, false]);
    expect(model.isBackrestRetractedPosition('neck')).toBe(false);
    backrest.show();
    // Repeats the same status: an update alone must not hide the notice while the backrest is
    // still between the limits.
    chair.set(between);
    expect(backrest.isShown).toBe(true);
    chair.set(retracted);
    expect(backrest.isShown).toBe(false);
    // Being retracted is reported for the neck only, not for the rest of the back.
    expect([
      model.isBackrestRetractedPosition('neck'),
      model.isBackrestRetractedPosition('extendedBack'),
    ]).toEqual([true, false]);
  });

  it('closes its own sheet when the chair pauses', () => {
    // The manual sheet's own route is on top, the one case in which a pause pops.
    const nav = navigation(dashboard.manualMassageAdjustment.name);
    const { chair } = manual(legValid, {}, nav);
    chair.set({ ...legValid, isMassagePaused: true }, 'pauseMassage');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  describe('roller press-and-hold', () => {
    // The repeat interval then runs only as far as a test advances it, so the number of steps is
    // exact.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('repeats the held direction every 50 ms and lets go with key-off on a cleared queue', () => {
      const { model, chair } = manual();
      const notified = vi.fn();
      model.addListener(notified);
      model.rollerPositionUp();
      // Two intervals pass, 100 ms, and give two upward steps; the press itself sends none.
      vi.advanceTimersByTime(rollerHoldRepeatMs * 2);
      model.rollerPositionDown();
      vi.advanceTimersByTime(rollerHoldRepeatMs);
      // Pressing the direction already held starts no second interval, but it still notifies.
      model.rollerPositionDown();
      model.stopPressAndHold();
      // Three more intervals would show up as extra steps if the release had left the timer
      // running.
      vi.advanceTimersByTime(rollerHoldRepeatMs * 3);
      expect(chair.adjust).toEqual(['rollerUp', 'rollerUp', 'rollerDown', 'clear', 'keyOff']);
      // One notification for each call: up, down, down again and release. The timer's steps notify
      // nobody.
      expect(notified).toHaveBeenCalledTimes(4);
    });

    it('stops the rollers when the page goes while a button is held', () => {
      const { model, chair } = manual();
      model.rollerPositionDown();
      vi.advanceTimersByTime(rollerHoldRepeatMs);
      // Disposing stands for letting go: it clears the queue and sends key-off, and the time
      // advanced afterwards adds no step.
      model.dispose();
      vi.advanceTimersByTime(rollerHoldRepeatMs * 3);
      expect(chair.adjust).toEqual(['rollerDown', 'clear', 'keyOff']);
      // The base class must also have taken its listener off the chair.
      expect(chair.hasListeners).toBe(false);
    });

    it('sends nothing on dispose when no button is held', () => {
      const { model, chair } = manual();
      // Key-off belongs to a held button only; without one, leaving the page must not disturb the
      // chair's queue.
      model.dispose();
      expect(chair.adjust).toEqual([]);
    });
  });
});
