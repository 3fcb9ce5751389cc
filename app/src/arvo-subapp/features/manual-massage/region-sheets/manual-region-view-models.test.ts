/*
 * Checks the view models behind the manual massage sheets by the key and parameter pairs they send
 * to a fake chair and by the manual preset they leave in the preferences. Sheets made from one
 * setUp share its chair, guard and preset, which is how a change in one sheet can reach another.
 * The table cases mostly run through expectKeys, which lays stored values over the loaded preset
 * before the actions make their models. The other tests drive the last-setting dialog, chair
 * reports and listeners by hand, and wait with settle where a report or a save finishes
 * asynchronously.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import type { ProductConfig } from '../../../config/product-config';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import { FakeRegionChair as FakeChair } from '../../region-sheets/region-chair-test-fixture';
import { LastMassageOffAlertService } from '../massage-ongoing/last-massage-off-alert-service';
import {
  ManualLowerArmAdjustmentViewModel,
  ManualUpperArmAdjustmentViewModel,
} from './manual-arm-view-models';
import { ManualBackrestAdjustmentViewModel } from './manual-backrest-view-model';
import { ManualButtAndThighAdjustmentViewModel } from './manual-butt-and-thigh-view-model';
import { ManualCalfAdjustmentViewModel } from './manual-calf-view-model';
import {
  ManualBackWarmAirAdjustmentViewModel,
  ManualFootAdjustmentViewModel,
  ManualFooWarmAirAdjustmentViewModel,
} from './manual-foot-view-models';
import { ManualNeckAndShoulderAdjustmentViewModel } from './manual-neck-and-shoulder-view-model';

/**
 * Builds a fresh store, preferences, guard and chair on each call, so no preset or sent key
 * carries over between cases. The one type picks both the stored preferences and the chair config,
 * which keeps the two in step.
 */
function setUp(type: 'solvey' | 'sarvo5' | 'norvik2' = 'solvey') {
  const chair = new FakeChair();
  const store = new InMemoryKeyValueStore();
  const preferences = ArvoPreferenceRepository.load(type, new AppPreference(store));
  const guard = new LastMassageOffAlertService(preferences);
  const config = chairConfigOf(type) as ProductConfig;
  return {
    chair,
    store,
    preferences,
    guard,
    // Factories rather than finished models, so that a case can prepare the preset or the chair
    // first. Each call makes a new model with its own listeners, so a case that needs continuity
    // keeps one in a variable.
    upper: () => new ManualUpperArmAdjustmentViewModel(chair, guard, preferences, config),
    lower: () => new ManualLowerArmAdjustmentViewModel(chair, guard, preferences, config),
    calf: () => new ManualCalfAdjustmentViewModel(chair, guard, preferences, config),
    backrest: () => new ManualBackrestAdjustmentViewModel(chair, guard, preferences, config),
    seat: () => new ManualButtAndThighAdjustmentViewModel(chair, guard, preferences, config),
    neck: () => new ManualNeckAndShoulderAdjustmentViewModel(chair, guard, preferences, config),
    foot: () => new ManualFootAdjustmentViewModel(chair, guard, preferences, config),
    // The warm-air models are made without the guard, so switching warm air off has no
    // last-setting dialog to go through.
    backWarmAir: () => new ManualBackWarmAirAdjustmentViewModel(chair, preferences, config),
    footWarmAir: () => new ManualFooWarmAirAdjustmentViewModel(chair, preferences),
  };
}

/** Runs the actions on a preset with the stored values, then checks the key operations and the saved preset. */
async function expectKeys(
  s: ReturnType<typeof setUp>,
  stored: Record<string, unknown>,
  act: (s: ReturnType<typeof setUp>) => Promise<void> | void,
  keys: [number, number][],
  preset: Record<string, unknown>,
): Promise<void> {
  // Written straight into the live preset object, not through saveManualMassagePreset, and before
  // act makes its models, so that they start from these values.
  Object.assign(s.preferences.preference.manualMassagePreset, stored);
  await act(s);
  // Compares the whole list in order: a missing, extra or reordered key fails the case.
  expect(s.chair.keys).toEqual(keys);
  // Checks just the listed fields, so a case stays independent of the rest of the preset.
  expect(s.preferences.preference.manualMassagePreset).toMatchObject(preset);
}
/**
 * A zero timer fires after the promise callbacks already queued, which lets work started by a
 * notification or a toggle finish before the test looks at its result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the manual arm sheets', () => {
  it.each<
    [string, (s: ReturnType<typeof setUp>) => Promise<void>, [number, number][], Record<string, unknown>]
  >([
    [
      'upper arms on with the default preset, then the second option',
      async (s) => {
        // The default level is low, so switching on sends 1. Tab position 1 then stands for high
        // and sends 2, so the parameter is not the bare position.
        const model = s.upper();
        await model.toggleAirbag(true);
        model.adjustAirbagLevel(1);
      },
      [
        [0x43, 1],
        [0x43, 2],
      ],
      { isUpperArmAirbagOn: true, upperArmAirbagLevel: 'high' },
    ],
    [
      'lower arms off after high (another setting on), then on again',
      async (s) => {
        const model = s.lower();
        // Keeps a second setting on, so that switching the lower arms off below is not the
        // last-setting case.
        await s.upper().toggleAirbag(true);
        await model.toggleAirbag(true);
        model.adjustAirbagLevel(1);
        await model.toggleAirbag(false);
        // Off sent 0 but left the stored level at high, so switching on again sends 2 and not the
        // default 1.
        await model.toggleAirbag(true);
      },
      [
        [0x43, 1],
        [0x70, 1],
        [0x70, 2],
        [0x70, 0],
        [0x70, 2],
      ],
      { isLowerArmAirbagOn: true, lowerArmAirbagLevel: 'high' },
    ],
  ])('%s', async (_case, act, keys, preset) => {
    // No stored values are laid over the preset here; the cases start from what the repository
    // loads for an empty store.
    const s = setUp();
    await act(s);
    expect(s.chair.keys).toEqual(keys);
    expect(s.preferences.preference.manualMassagePreset).toMatchObject(preset);
  });

  // The columns after the name are the dialog's answer, whether the upper arms are still on
  // afterwards, and how many messages go to the chair.
  it.each([
    ['dismissed', false, true, 0],
    ['confirmed', true, false, 1],
  ])('switching the last setting off with the dialog %s', async (_case, answer, stillOn, sends) => {
    const s = setUp();
    const model = s.upper();
    // Switched on first, so that clearing the other flags below leaves the upper arms as the last
    // massage setting on, the state in which the guard asks.
    await model.toggleAirbag(true);
    for (const other of [
      'isBackTechniqueOn',
      'isBackRollingOn',
      'isSeatKneadingSpeedOn',
      'isCalfMassageOn',
      'isFootMassageOn',
    ] as const)
      s.preferences.preference.manualMassagePreset[other] = false;
    // Drops what switching on sent, so that the count below covers the switch-off alone.
    s.chair.sent.length = 0;
    let asked = 0;
    // The guard awaits this callback, and its boolean decides: true lets the switch-off go ahead,
    // false leaves the setting on.
    s.guard.onShowAlert = async () => {
      asked += 1;
      return answer;
    };
    await model.toggleAirbag(false);
    // The dialog comes up exactly once in both cases. Dismissed gives [1, true, 0], confirmed
    // gives [1, false, 1].
    expect([asked, model.isAirbagOn, s.chair.sent.length]).toEqual([1, stillOn, sends]);
    expect(s.preferences.preference.manualMassagePreset.isUpperArmAirbagOn).toBe(stillOn);
  });

  it('offers no level on a chair without arm airbag levels', () => {
    // The texts object can be empty because the expected list has no label to look up.
    expect(
      setUp('sarvo5')
        .upper()
        .airbagLevelLabels({} as never),
    ).toEqual([]);
  });

  it('takes the chair’s settings in only once the motor status differs from the one it read when made', async () => {
    const s = setUp();
    const upper = s.upper();
    const notified = vi.fn();
    upper.addListener(notified);
    // From here on the chair's data differ from the preset, but its motor status is still the one
    // the model has read.
    s.chair.massageSettingData = s.chair.massageSettingData.copyWith({ manualShoulderAirbag: 'high' });
    // A notification with the status the model was made with: neither synchronised nor redrawn.
    s.chair.notifyListeners();
    // Gives a synchronisation the chance to run; without the wait, the unchanged preset below
    // would prove nothing.
    await settle();
    expect(s.preferences.preference.manualMassagePreset).toMatchObject({
      isUpperArmAirbagOn: false,
      upperArmAirbagLevel: 'low',
    });
    expect(notified).not.toHaveBeenCalled();
    // A new motor status is what makes the model take the chair's settings in, so the high level
    // set earlier now arrives and turns the upper arms on in the preset.
    s.chair.report(1);
    await settle();
    expect(s.preferences.preference.manualMassagePreset.isUpperArmAirbagOn).toBe(true);
    expect(upper.isAirbagOn).toBe(true);
    upper.dispose();
  });

  it('keeps the chair from overwriting a change until its model saw four status changes, also after the model is gone', async () => {
    const s = setUp();
    const upper = s.upper();
    // This local change starts the hold: the model skips the chair's settings for the next four
    // status changes.
    await upper.toggleAirbag(true);
    // The chair still reports the arms off.
    for (let tick = 1; tick <= 4; tick += 1) {
      // Each tick is a new status value. A repeated one would not count as a change and so would
      // not shorten the hold.
      s.chair.report(tick);
      await settle();
      expect(s.preferences.preference.manualMassagePreset.isUpperArmAirbagOn).toBe(true);
    }
    // The hold is used up after ticks 1 to 4, so the fifth status is the first whose settings are
    // taken in, and the chair's off replaces the local on.
    s.chair.report(5);
    await settle();
    expect(s.preferences.preference.manualMassagePreset.isUpperArmAirbagOn).toBe(false);

    // Only the model that made a change counts it down: once it has gone, the others' reports stay skipped.
    const lower = s.lower();
    await lower.toggleAirbag(true);
    // Disposed before it has seen a single status change, so its count of four is still untouched.
    lower.dispose();
    // Six reports are more than the four that would have ended the hold had the lower-arm model
    // lived. The upper-arm model is still listening to all of them.
    for (let tick = 6; tick <= 11; tick += 1) {
      s.chair.report(tick);
      await settle();
    }
    expect(s.preferences.preference.manualMassagePreset.isLowerArmAirbagOn).toBe(true);
    // Disposed only now because this is the surviving model whose reports have to be skipped in
    // the loop above.
    upper.dispose();
  });
});

describe('the manual calf sheet', () => {
  // Each row gives the case name, the stored values, the actions, the exact keys in order and the
  // preset fields to check.
  it.each<
    [
      string,
      Record<string, unknown>,
      (s: ReturnType<typeof setUp>) => Promise<void>,
      [number, number][],
      Record<string, unknown>,
    ]
  >([
    [
      'on with a stored speed off: auto, then the airbags as stored (off)',
      { calfMassageSpeed: 'off', isCalfAirbagOn: false },
      (s) => s.calf().toggleCalfMassageSpeed(true),
      [
        [0x90, 3],
        [0x91, 0],
      ],
      { isCalfMassageOn: true, calfMassageSpeed: 'auto' },
    ],
    [
      'on with the airbags on at high: the stored speed, then 0x91 high',
      { calfMassageSpeed: 'low', isCalfAirbagOn: true, calfAirbagLevel: 'high' },
      (s) => s.calf().toggleCalfMassageSpeed(true),
      [
        [0x90, 1],
        [0x91, 2],
      ],
      { isCalfMassageOn: true, isCalfAirbagOn: true },
    ],
    [
      'off: only 0x90 off, the airbags kept',
      { isCalfMassageOn: true, isFootMassageOn: true, isCalfAirbagOn: true },
      (s) => s.calf().toggleCalfMassageSpeed(false),
      [[0x90, 0]],
      { isCalfMassageOn: false, isCalfAirbagOn: true },
    ],
    [
      'off and on again: the speed chosen before, then the airbags re-sent at their level',
      {
        isFootMassageOn: true,
        isCalfMassageOn: true,
        calfMassageSpeed: 'high',
        isCalfAirbagOn: true,
        calfAirbagLevel: 'high',
      },
      async (s) => {
        // One model does both switches. Off sends 0x90 with 0 and leaves speed, airbag flag and
        // airbag level alone, so on can restore them: 0x90 with 2 for high, then 0x91 with 2 for
        // high. The stored foot massage keeps the switch-off from being the last one.
        const calf = s.calf();
        await calf.toggleCalfMassageSpeed(false);
        await calf.toggleCalfMassageSpeed(true);
      },
      [
        [0x90, 0],
        [0x90, 2],
        [0x91, 2],
      ],
      { isCalfMassageOn: true, calfMassageSpeed: 'high', isCalfAirbagOn: true, calfAirbagLevel: 'high' },
    ],
    [
      'on with the airbags on but a stored level off: 0x91 low, and low kept',
      { calfMassageSpeed: 'low', isCalfAirbagOn: true, calfAirbagLevel: 'off' },
      (s) => s.calf().toggleCalfMassageSpeed(true),
      [
        [0x90, 1],
        [0x91, 1],
      ],
      { isCalfMassageOn: true, isCalfAirbagOn: true, calfAirbagLevel: 'low' },
    ],
  ])('%s', (_case, stored, act, keys, preset) => expectKeys(setUp(), stored, act, keys, preset));

  // The keys column holds everything the chair may receive: nothing when dismissed, a single 0x90
  // with 0 when confirmed. The airbags get no key of their own in either case.
  it.each([
    ['dismissed', false, true, [] as [number, number][]],
    ['confirmed', true, false, [[0x90, 0]] as [number, number][]],
  ])(
    'switching calf massage off as the last setting with the dialog %s',
    async (_case, answer, stillOn, keys) => {
      const s = setUp();
      const preset = s.preferences.preference.manualMassagePreset;
      // Calf massage is left as the one massage setting on. The calf airbags stay on deliberately:
      // they do not count as a further massage setting, so the guard still sees calf as the last
      // one.
      Object.assign(preset, {
        isLowerArmAirbagOn: false,
        isUpperArmAirbagOn: false,
        isClaskoOn: false,
        isBackRollingOn: false,
        isBackTechniqueOn: false,
        isSeatKneadingSpeedOn: false,
        isSeatRollingOn: false,
        isSeatAirbagOn: false,
        isFootMassageOn: false,
        isFootVibrationOn: false,
        isCalfMassageOn: true,
        calfMassageSpeed: 'low',
        isCalfAirbagOn: true,
      });
      // Saved first, so that the store holds a known state to compare with after the dialog.
      await s.preferences.saveManualMassagePreset(preset);
      // Checks the starting point itself. If another flag counted as a massage setting, this line
      // would fail rather than the dialog count further down.
      expect(s.guard.wouldBeLastMassageSetting('calf')).toBe(true);
      let asked = 0;
      s.guard.onShowAlert = async () => {
        asked += 1;
        return answer;
      };
      const calf = s.calf();
      await calf.toggleCalfMassageSpeed(false);
      // Lets a save that is still running reach the store before the preset is loaded from it
      // again.
      await settle();
      // Read back from the store: a declined switch-off leaves the saved preset as it was.
      const saved = ArvoPreferenceRepository.load('solvey', new AppPreference(s.store)).preference
        .manualMassagePreset;
      expect([asked, calf.isCalfMassageOn, s.chair.keys]).toEqual([1, stillOn, keys]);
      // The airbag flag is true in both cases: switching calf massage off leaves it as it was, so
      // that switching on can send the airbags again.
      expect([saved.isCalfMassageOn, saved.isCalfAirbagOn]).toEqual([stillOn, true]);
    },
  );

  it('selects auto, the third of low, high, auto, after switching on from off', async () => {
    const s = setUp();
    // Off is not one of the speed tabs, so switching on has to replace it. Auto sits at position 2
    // although its key parameter is 3.
    s.preferences.preference.manualMassagePreset.calfMassageSpeed = 'off';
    const calf = s.calf();
    await calf.toggleCalfMassageSpeed(true);
    expect(calf.calfMassageSpeedIndex).toBe(2);
  });

  it('switches the airbags off without asking, whatever else is off', async () => {
    const s = setUp();
    let asked = 0;
    // Answers false so that a dialog, if one were shown, would block the switch-off and the
    // expected key would be missing.
    s.guard.onShowAlert = async () => {
      asked += 1;
      return false;
    };
    for (const flag of [
      'isBackTechniqueOn',
      'isBackRollingOn',
      'isSeatKneadingSpeedOn',
      'isFootMassageOn',
    ] as const)
      s.preferences.preference.manualMassagePreset[flag] = false;
    // With the flags above cleared, the airbag switch-off is tried in a state where a massage
    // setting could well be the last.
    s.preferences.preference.manualMassagePreset.isCalfAirbagOn = true;
    await s.calf().toggleCalfAirbag(false);
    expect([asked, s.chair.keys]).toEqual([0, [[0x91, 0]]]);
  });

  it('has no calf rows on a chair that lists no calf speeds or airbags', () => {
    // Support depends on the product config, so the product type alone decides whether these rows
    // exist.
    const calf = setUp('sarvo5').calf();
    expect([calf.isCalfMassageSupported, calf.isCalfAirbagSupported]).toEqual([false, false]);
  });
});

describe('the manual foot and warm-air sheets', () => {
  // These rows also carry a product type, because the warm-air cases run on norvik2 while the foot
  // cases run on solvey.
  it.each<
    [
      string,
      'solvey' | 'norvik2',
      Record<string, unknown>,
      (s: ReturnType<typeof setUp>) => Promise<void> | void,
      [number, number][],
      Record<string, unknown>,
    ]
  >([
    [
      'foot massage on with a stored speed off: auto',
      'solvey',
      { footMassageSpeed: 'off' },
      (s) => s.foot().toggleFootMassageSpeed(true),
      [[0xa0, 3]],
      { isFootMassageOn: true, footMassageSpeed: 'auto' },
    ],
    [
      'foot vibration: the second tab, then off while the foot massage stays on',
      'solvey',
      { isFootMassageOn: true, isFootVibrationOn: true },
      async (s) => {
        // Tab position 1 stores high and sends 2. Switching off then sends 0 but keeps high
        // stored, and the foot massage that is still on keeps the guard from asking.
        const foot = s.foot();
        foot.adjustFootVibrationSpeed(1);
        await foot.toggleFootVibration(false);
      },
      [
        [0xa1, 2],
        [0xa1, 0],
      ],
      { isFootVibrationOn: false, footVibrationSpeed: 'high', isFootMassageOn: true },
    ],
    [
      'back warm air on from off, off, on again',
      'norvik2',
      { backWarmAir: 'off' },
      async (s) => {
        // Flag and level are stored apart. On from a stored off picks the lowest level and sends
        // 1, tab position 1 sends 2 for high, off sends 0, and on again sends 2 because the level
        // outlived the switch-off.
        const warm = s.backWarmAir();
        await warm.toggleWarmAir(true);
        warm.adjustWarmAir(1);
        await warm.toggleWarmAir(false);
        await warm.toggleWarmAir(true);
      },
      [
        [0x58, 1],
        [0x58, 2],
        [0x58, 0],
        [0x58, 2],
      ],
      { isBackWarmAirOn: true, backWarmAir: 'high' },
    ],
    [
      'foot warm air on',
      'norvik2',
      {},
      (s) => s.footWarmAir().toggleWarmAir(true),
      [[0xa2, 1]],
      { footWarmAir: 'on' },
    ],
  ])('%s', (_case, type, stored, act, keys, preset) => expectKeys(setUp(type), stored, act, keys, preset));

  it('a preset change made elsewhere turns the foot warm air on, and the back warm air to high, sending nothing', async () => {
    const s = setUp('norvik2');
    const foot = s.footWarmAir();
    const back = s.backWarmAir();
    // Reads the getters once before the change, so values kept from this first read would show up
    // as stale below. The later test covers models that have not been read yet.
    expect([foot.isWarmAirOn, back.isBackWarmAirOn, back.warmAirIndex]).toEqual([false, false, 0]);
    const preset = s.preferences.preference.manualMassagePreset;
    Object.assign(preset, { footWarmAir: 'on', isBackWarmAirOn: true, backWarmAir: 'high' });
    // Saving is what tells the models about the change. They follow it for display alone, so the
    // key list has to stay empty.
    await s.preferences.saveManualMassagePreset(preset);
    expect([foot.isWarmAirOn, back.isBackWarmAirOn, back.warmAirIndex, s.chair.keys]).toEqual([
      true,
      true,
      1,
      [],
    ]);
  });

  it.each([
    ['foot', (s: ReturnType<typeof setUp>) => s.footWarmAir(), { footWarmAir: 'on' }],
    ['back', (s: ReturnType<typeof setUp>) => s.backWarmAir(), { isBackWarmAirOn: true }],
  ] as const)(
    'the %s warm air, before anything reads it, follows its saved on flag from when it is made',
    async (_region, make, change) => {
      const s = setUp('norvik2');
      const model = make(s);
      // The two models name their on state differently, so the instanceof check picks the getter
      // and narrows the type.
      const isOn = () =>
        model instanceof ManualFooWarmAirAdjustmentViewModel ? model.isWarmAirOn : model.isBackWarmAirOn;
      const shown: boolean[] = [];
      // Reads the state inside the notification, so the model must already hold the new value when
      // it calls its listeners.
      model.addListener(() => shown.push(isOn()));
      const preset = s.preferences.preference.manualMassagePreset;
      Object.assign(preset, change);
      await s.preferences.saveManualMassagePreset(preset);
      // A single true means one notification that carried the new state; a late update would
      // record false and a doubled one a second entry.
      expect(shown).toEqual([true]);
    },
  );

  it('asks before the only active setting, foot vibration, goes off, and never for warm air', async () => {
    const s = setUp('norvik2');
    const preset = s.preferences.preference.manualMassagePreset;
    for (const flag of [
      'isBackTechniqueOn',
      'isBackRollingOn',
      'isSeatKneadingSpeedOn',
      'isCalfMassageOn',
      'isFootMassageOn',
    ] as const)
      preset[flag] = false;
    // Foot vibration is now the one massage setting on. Back warm air is on as well but does not
    // count, otherwise the guard would have no reason to ask.
    Object.assign(preset, { isFootVibrationOn: true, isBackWarmAirOn: true });
    let asked = 0;
    s.guard.onShowAlert = async () => {
      asked += 1;
      return false;
    };
    const foot = s.foot();
    await foot.toggleFootVibration(false);
    await s.backWarmAir().toggleWarmAir(false);
    // The dismissed dialog keeps vibration on and sends nothing. Warm air goes off without a
    // second question, so the count stays at 1 and 0x58 with 0 is the sole key.
    expect([asked, foot.isFootVibrationOn, s.chair.keys]).toEqual([1, true, [[0x58, 0]]]);
  });
});

describe('the manual backrest sheet', () => {
  it.each<
    [
      string,
      Record<string, unknown>,
      (s: ReturnType<typeof setUp>) => Promise<void> | void,
      [number, number][],
      Record<string, unknown>,
    ]
  >([
    [
      'technique on with a stored type off: knead; off keeps the type',
      { kneadTapSwingType: 'off' },
      async (s) => {
        // The stored off is replaced by knead, which sends 3. The upper arms go on in between so
        // that another setting remains when the technique goes off, and that switch-off clears the
        // flag but not the type.
        const back = s.backrest();
        await back.toggleBackrestMassage(true);
        await s.upper().toggleAirbag(true);
        await back.toggleBackrestMassage(false);
      },
      [
        [0x50, 3],
        [0x43, 1],
        [0x50, 0],
      ],
      { isBackTechniqueOn: false, kneadTapSwingType: 'knead' },
    ],
    [
      'a type chosen switches the technique on; speed, direction and width each their byte',
      {},
      (s) => {
        // The type at position 1 is tap and sends 2, while speed, direction and width send their
        // positions unchanged: 0, 1 and 2.
        const back = s.backrest();
        back.adjustKneadTapSwingType(1);
        back.adjustKneadTapSwingSpeed(0);
        back.adjustKneadDirection(1);
        back.adjustKneadOrRollerWidth(2);
      },
      [
        [0x50, 2],
        [0x51, 0],
        [0x52, 1],
        [0x55, 2],
      ],
      { isBackTechniqueOn: true, kneadTapSwingType: 'tap', kneadDirection: 'up', kneadWidth: 'narrow' },
    ],
    [
      'an intensity saves on every change and sends once at the end',
      {},
      (s) => {
        // The set calls stand for a slider in motion: they save but send nothing. The adjust call
        // ends it and sends 5 once, and that position is saved as str6, one higher than the number
        // sent.
        const back = s.backrest();
        back.setShoulderIntensity(4);
        back.setShoulderIntensity(5);
        back.adjustShoulderIntensity(5);
        back.adjustLumbarIntensity(0);
      },
      [
        [0x56, 5],
        [0x57, 0],
      ],
      { shoulder3DStrength: 'str6' },
    ],
    [
      'rolling on with Clasko on clears Clasko in the preset, and nothing goes for it',
      { isClaskoOn: true, rollingMode: 'off' },
      (s) => s.backrest().toggleRollingMode(true),
      [[0x53, 2]],
      { isBackRollingOn: true, rollingMode: 'full', isClaskoOn: false },
    ],
    [
      'the roller spot held up, then released',
      {},
      (s) => {
        // Releasing sends 0x00 with 0, a key of its own and not a second parameter of 0x54. A hold
        // therefore takes two calls, and without the second the release would not reach the chair.
        const back = s.backrest();
        back.onRollerMovingUp();
        back.endMoveRoller();
      },
      [
        [0x54, 1],
        [0x00, 0],
      ],
      {},
    ],
  ])('%s', (_case, stored, act, keys, preset) => expectKeys(setUp(), stored, act, keys, preset));

  // The width row goes with tap and the direction row with knead, so exactly one of the two shows
  // for either type.
  it.each([
    ['tap', { width: true, direction: false }],
    ['knead', { width: false, direction: true }],
  ] as const)('type %s shows the rows that belong to it', (type, rows) => {
    const s = setUp();
    s.preferences.preference.manualMassagePreset.kneadTapSwingType = type;
    const back = s.backrest();
    expect({ width: back.showKneadTapWidthAdjustment, direction: back.showDirectionAdjustment }).toEqual(
      rows,
    );
  });

  it('follows the chair’s swing: the technique shows, the speed row shows, direction and width hide', async () => {
    const s = setUp('sarvo5');
    const back = s.backrest();
    // Changing the data is not enough; the report with a new status on the next line is what makes
    // the model read it.
    s.chair.massageSettingData = s.chair.massageSettingData.copyWith({ manualBackrestSwingSetting: 'on' });
    s.chair.report(1);
    await settle();
    expect([back.isTechniqueOn, back.showSpeedAdjustment, back.showDirectionAdjustment]).toEqual([
      true,
      true,
      false,
    ]);
    // Looks the type up through the list and the index together, so the check does not depend on
    // where swing stands among this chair's types.
    expect(back.kneadTapSwingTypes[back.kneadTapSwingTypeIndex]).toBe('swing');
  });
});

describe('the manual neck-and-shoulder sheet', () => {
  it.each<
    [
      string,
      Record<string, unknown>,
      (s: ReturnType<typeof setUp>) => Promise<void> | void,
      [number, number][],
      Record<string, unknown>,
    ]
  >([
    [
      'Clasko on, then off with another setting on',
      { isCalfMassageOn: true },
      async (s) => {
        // The stored calf massage keeps another setting on, so Clasko can go off without the
        // dialog. Off also resets claskoPinchingSetting, not just the flag.
        const neck = s.neck();
        await neck.toggleClasko(true);
        await neck.toggleClasko(false);
      },
      [
        [0x44, 1],
        [0x44, 0],
      ],
      { isClaskoOn: false, claskoPinchingSetting: 'off' },
    ],
    [
      'speeds send their own bytes: low 1, auto 3',
      {},
      (s) => {
        // Positions 0 and 2 become parameters 1 and 3. Both keys go out although nothing switched
        // Clasko on first.
        const neck = s.neck();
        neck.adjustClaskoPinchingSpeed(0);
        neck.adjustClaskoPinchingSpeed(2);
      },
      [
        [0x45, 1],
        [0x45, 3],
      ],
      { claskoPinchingSpeed: 'auto' },
    ],
    [
      'the duration on with a stored hold time off sends two seconds; off keeps it',
      { claskoPinchingHoldTime: 'off' },
      async (s) => {
        // A stored off gives no time to send, so switching on falls back to hold2Seconds and sends
        // 1. Switching off sends 0 and clears the flag alone, which keeps the time for the next
        // switch-on.
        const neck = s.neck();
        await neck.toggleClaskoDuration(true);
        await neck.toggleClaskoDuration(false);
      },
      [
        [0x41, 1],
        [0x41, 0],
      ],
      { isClaskoDurationOn: false, claskoPinchingHoldTime: 'hold2Seconds' },
    ],
    [
      'the shoulder intensity goes out as 0x56 but is saved apart from the backrest’s',
      { shoulder3DStrength: 'str4' },
      (s) => {
        // Position 6 is saved as str7 by the first call and sent once by the second. The
        // backrest's shoulder3DStrength has to stay at str4, since the two sheets share the key
        // but not the stored field.
        const neck = s.neck();
        neck.setShoulderIntensity(6);
        neck.adjustShoulderIntensity(6);
      },
      [[0x56, 6]],
      { claskoPinchingShoulder3DStrength: 'str7', shoulder3DStrength: 'str4' },
    ],
  ])('%s', (_case, stored, act, keys, preset) => expectKeys(setUp('norvik2'), stored, act, keys, preset));

  it('Clasko on clears the back massage in the preset and the backrest sheet redraws; the reverse too', async () => {
    const s = setUp('norvik2');
    const back = s.backrest();
    const neck = s.neck();
    // Rolling has to be on first, so that Clasko has something to clear.
    await back.toggleRollingMode(true);
    let redraws = 0;
    // Added after rolling went on, so that the count covers redraws caused by the other sheet.
    back.addListener(() => (redraws += 1));
    await neck.toggleClasko(true);
    await settle();
    expect([
      back.isRollingOn,
      redraws > 0,
      s.preferences.preference.manualMassagePreset.isBackRollingOn,
    ]).toEqual([false, true, false]);
    // The opposite direction: switching the back technique on has to clear Clasko in the preset
    // and in the neck model.
    await back.toggleBackrestMassage(true);
    await settle();
    await settle();
    expect([neck.isClaskoOn, s.preferences.preference.manualMassagePreset.isClaskoOn]).toEqual([
      false,
      false,
    ]);
    // Three switch-ons give three keys. The side that loses is changed in the preset alone, so no
    // off key for rolling or Clasko appears in the list.
    expect(s.chair.keys.map(([key]) => key)).toEqual([0x53, 0x44, 0x50]);
  });

  it('has no Clasko switch on Solvey, and only the shoulder intensity on Sarvo 5', () => {
    expect(setUp('solvey').neck().isClaskoSettingSupported).toBe(false);
    const sarvo5 = setUp('sarvo5').neck();
    expect([
      sarvo5.isClaskoSettingSupported,
      sarvo5.isShoulderIntensitySupported,
      sarvo5.isClaskoPinchingSpeedSupported,
      sarvo5.isClaskoDurationSupported,
    ]).toEqual([true, true, false, false]);
  });
});

describe('the manual butt-and-thigh sheet', () => {
  it.each<
    [
      string,
      'solvey' | 'norvik2',
      Record<string, unknown>,
      (s: ReturnType<typeof setUp>) => Promise<void> | void,
      [number, number][],
      Record<string, unknown>,
    ]
  >([
    [
      'kneading on with a stored speed off sends low, then auto by its position',
      'solvey',
      { seatKneadSpeed: 'off' },
      async (s) => {
        // A stored off becomes low here and sends 1, unlike the calf and foot speeds, where it
        // becomes auto. Position 2 then sends 3 for auto.
        const seat = s.seat();
        await seat.toggleSeatKneadSpeed(true);
        seat.adjustSeatKneadSpeed(2);
      },
      [
        [0x81, 1],
        [0x81, 3],
      ],
      { isSeatKneadingSpeedOn: true, seatKneadSpeed: 'auto' },
    ],
    [
      'rolling on always sends low, whatever intensity is stored; the intensity goes by its own row',
      'solvey',
      { seatRollingIntensity: 'high', isCalfMassageOn: true },
      async (s) => {
        // 0x82 carries just on and off, so the stored high does not change the 1 it sends. The
        // intensity has its own key, 0x85, where position 1 on a Solvey is middle and sends 1.
        const seat = s.seat();
        await seat.toggleSeatRolling(true);
        seat.adjustRollingIntensity(1);
        await seat.toggleSeatRolling(false);
      },
      [
        [0x82, 1],
        [0x85, 1],
        [0x82, 0],
      ],
      { isSeatRollingOn: false, seatRollingIntensity: 'middle' },
    ],
    [
      'on a Norvik the third 3D tab is back strong, parameter 4; its second intensity is high, 2',
      'norvik2',
      {},
      (s) => {
        // Position and parameter part ways on this product: the third 3D tab sends 4, and
        // intensity position 1 is high with 2, where the same position on a Solvey is middle with
        // 1.
        const seat = s.seat();
        seat.adjustButtThighs3DLevel(2);
        seat.adjustRollingIntensity(1);
      },
      [
        [0x80, 4],
        [0x85, 2],
      ],
      { buttThighs3DLevel: 'backStrong', seatRollingIntensity: 'high' },
    ],
    [
      'the thigh airbags on with a stored level off send low',
      'solvey',
      { thighAirbagLevel: 'off' },
      (s) => s.seat().toggleAirbag(true),
      [[0x84, 1]],
      { isSeatAirbagOn: true, thighAirbagLevel: 'low' },
    ],
  ])('%s', (_case, type, stored, act, keys, preset) => expectKeys(setUp(type), stored, act, keys, preset));

  it('moves the kneading spot while held without storing or saving anything', async () => {
    const s = setUp();
    const seat = s.seat();
    // The spy still calls the real method and merely counts, so the repository behaves as usual.
    const saves = vi.spyOn(s.preferences, 'saveManualMassagePreset');
    // Copied, because comparing the live preset with itself later would pass whatever had changed.
    const before = { ...s.preferences.preference.manualMassagePreset };
    // Forward sends 0x83 with 0 and backward 0x83 with 1. Each hold needs its own release, which
    // sends 0x00 with 0.
    seat.onMoveForward();
    seat.endMoveKneadingSpot();
    seat.onMoveBackward();
    seat.endMoveKneadingSpot();
    expect(s.chair.keys).toEqual([
      [0x83, 0],
      [0x00, 0],
      [0x83, 1],
      [0x00, 0],
    ]);
    expect([saves.mock.calls.length, { ...s.preferences.preference.manualMassagePreset }]).toEqual([
      0,
      before,
    ]);
  });

  // Stored values map to tabs per product. On a Solvey, backWeak is the fourth of five 3D tabs, so
  // 3. A Norvik offers neither frontWeak nor middle, so both fall back to position 0, while
  // backStrong and high give 2 and 1.
  it.each([
    ['solvey', { buttThighs3DLevel: 'backWeak', seatRollingIntensity: 'middle' }, [3, 1]],
    ['norvik2', { buttThighs3DLevel: 'frontWeak', seatRollingIntensity: 'middle' }, [0, 0]],
    ['norvik2', { buttThighs3DLevel: 'backStrong', seatRollingIntensity: 'high' }, [2, 1]],
  ] as const)('on %s the stored %o select the tabs %o', (type, stored, tabs) => {
    const s = setUp(type);
    Object.assign(s.preferences.preference.manualMassagePreset, stored);
    const seat = s.seat();
    expect([seat.seat3DLevelIndex, seat.rollingIntensityIndex]).toEqual(tabs);
  });

  it('labels five 3D levels on a Solvey and three on a Norvik', () => {
    // Four words are enough, since the weak levels are put together from two of them, such as
    // Front and Weak.
    const texts = {
      massageChair_Front: 'Front',
      massageChair_Back: 'Back',
      massageChair_Off: 'Off',
      massageChair_Weak: 'Weak',
    } as never;
    expect(setUp('solvey').seat().buttThigh3DLevelLabels(texts)).toEqual([
      'Front',
      'Front Weak',
      'Off',
      'Back Weak',
      'Back',
    ]);
    // The order differs as well as the number: Off comes first here but stands in the middle on a
    // Solvey, so a tab position means nothing without the product.
    expect(setUp('norvik2').seat().buttThigh3DLevelLabels(texts)).toEqual(['Off', 'Front', 'Back']);
  });

  it('follows the chair’s roll limits, and the spot buttons are off while rolling', async () => {
    const s = setUp();
    const seat = s.seat();
    let redraws = 0;
    seat.addListener(() => (redraws += 1));
    // A function, so that each check reads the getters anew after a report or a switch.
    const limits = () => [seat.isRollerForwardEnabled, seat.isRollerBackwardEnabled];
    // Prohibits forward alone, to show that the two directions follow separate limits.
    s.chair.motorStatusData = s.chair.motorStatusData.copyWith({ isSeatRollForwardProhibit: true });
    s.chair.report(1);
    await settle();
    expect([limits(), redraws > 0]).toEqual([[false, true], true]);
    s.chair.motorStatusData = s.chair.motorStatusData.copyWith({ isSeatRollForwardProhibit: false });
    s.chair.report(2);
    await settle();
    expect(limits()).toEqual([true, true]);
    // The chair allows both directions at this point, so rolling by itself must be what disables
    // the two buttons.
    await seat.toggleSeatRolling(true);
    expect(limits()).toEqual([false, false]);
  });

  it('asks before rolling, the last setting on, goes off; dismissed, nothing is sent or saved', async () => {
    const s = setUp();
    const seat = s.seat();
    // Rolling goes on before the other flags are cleared, which makes it the last setting without
    // a dialog on the way.
    await seat.toggleSeatRolling(true);
    for (const other of [
      'isBackTechniqueOn',
      'isBackRollingOn',
      'isCalfMassageOn',
      'isFootMassageOn',
    ] as const)
      s.preferences.preference.manualMassagePreset[other] = false;
    // Forgets the key that switched rolling on, so that a zero below means the dismissed
    // switch-off sent nothing.
    s.chair.sent.length = 0;
    s.guard.onShowAlert = async () => false;
    await seat.toggleSeatRolling(false);
    expect([seat.isSeatRollingOn, s.chair.sent.length]).toEqual([true, 0]);
    expect(s.preferences.preference.manualMassagePreset.isSeatRollingOn).toBe(true);
  });
});
