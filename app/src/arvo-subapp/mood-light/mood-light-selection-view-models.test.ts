import { type MoodLightPower, MotorStatusData } from '@kelvra/commands';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvraBuiltInLightProgram, KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { KeyedDebouncer } from '#/utils/keyed-debouncer';
import { setLogOutput } from '#/utils/logger';
import { moodLightAvailableHues } from '../extensions/mood-light-static-color-data';
import {
  MoodLightCustomizationViewModel,
  MoodLightProgramsViewModel,
  MoodLightSelectionViewModel,
  type SelectionChair,
} from './mood-light-selection-view-models';

/**
 * Builds new spies on each call, so call counts do not carry over between tests. Both
 * static-colour flags start false, which makes the programs tab the default in preparation mode.
 */
function repository() {
  return {
    isPreparationStaticColor: false,
    isStaticColor: false,
    preparationColorByte: 0,
    preparationDesaturationByte: 0,
    preparationMoodLightProgram: KelvraNoneMoodLightProgram.instance,
    massageDuration: 'x15min' as const,
    setMoodLightPower: vi.fn(),
    setMoodLightColor: vi.fn(),
    setPreparationMoodLightColor: vi.fn(),
    setMoodLightProgram: vi.fn(),
    setPreparationMoodLightProgram: vi.fn(),
  };
}

/**
 * Passes the changes into the motor status record, while the light fields stay fixed: the light is
 * on, showing a static colour. The bytes 130 and 120 are out of range on purpose, for the test of
 * the colour fallback.
 */
function norvik(changes = {}) {
  const chair = {
    motorStatusData: MotorStatusData.defaultRecord.copyWith(changes),
    massageSettingData: { massageDurationSetting: 'x15min' } as SelectionChair['massageSettingData'],
    moodLightPower: 'sideOn' as const,
    moodLightState: 'staticColor',
    moodLightColorByte: 130,
    moodLightDesaturationByte: 120,
    setMoodLightPower: vi.fn<(isIdle: boolean, power: MoodLightPower) => void>(),
    setMoodLightColor: vi.fn<(colorByte: number, desaturationByte: number) => void>(),
    setMoodLightProgram: vi.fn<(id: number) => void>(),
  };
  // Using satisfies checks the shape but keeps the inferred spy types; a SelectionChair return
  // type would hide mock.calls from the tests.
  return chair satisfies SelectionChair;
}

/**
 * Having no setMoodLightPower is what makes the view models treat this chair as outside the Norvik
 * family. The optional light commands are then skipped.
 */
const solvey: SelectionChair = {
  motorStatusData: MotorStatusData.defaultRecord,
  massageSettingData: { massageDurationSetting: 'x15min' } as SelectionChair['massageSettingData'],
};

describe('mood-light selection', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
  });
  afterEach(() => vi.useRealTimers());

  it('sends and stores only the last of several colour picks within 500 ms', () => {
    const chair = norvik();
    const settings = repository();
    // A debouncer of its own keeps a pending pick away from the app-wide one, which is the default
    // argument and uses the same tag for every instance.
    const model = new MoodLightCustomizationViewModel(chair, true, settings, new KeyedDebouncer());
    model.selectMoodLightColor({ hue: 10, saturation: 1, value: 1 });
    vi.advanceTimersByTime(300);
    model.selectMoodLightColor({ hue: 200, saturation: 0.5, value: 1 });
    // The second pick at 300 ms restarts the delay, so at 799 ms nothing has been sent, although
    // the first pick alone would have fired at 500 ms. The next millisecond completes the delay.
    vi.advanceTimersByTime(499);
    expect(chair.setMoodLightColor).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Hue 200 maps to table index 71, and saturation 0.5 becomes a desaturation of 50: the byte
    // grows as the colour gets paler.
    expect(chair.setMoodLightColor.mock.calls).toEqual([[71, 50]]);
    expect(settings.setMoodLightColor.mock.calls).toEqual([[71, 50]]);
  });

  it('still applies a pick made just before leaving, notifying nobody afterwards', () => {
    const settings = repository();
    const model = new MoodLightCustomizationViewModel(norvik(), false, settings, new KeyedDebouncer());
    const listener = vi.fn();
    model.addListener(listener);
    model.selectMoodLightColor({ hue: 0, saturation: 1, value: 1 });
    // Disposing does not cancel the pending callback, so the pick is still stored 500 ms later,
    // while the listener stays silent.
    model.dispose();
    vi.advanceTimersByTime(500);
    expect(settings.setPreparationMoodLightColor).toHaveBeenCalledWith(0, 0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('shows a colour byte past the table as red and a desaturation above 100 as full colour', () => {
    const model = new MoodLightCustomizationViewModel(norvik(), true, repository(), new KeyedDebouncer());
    // Byte 130 lies past the last index, 128, of the 129 hues and falls back to hue 0.
    // Desaturation 120 gives saturation 1.
    expect(model.selectedColor).toEqual({ hue: 0, saturation: 1, value: 1 });
    expect(moodLightAvailableHues).toHaveLength(129);
    expect([moodLightAvailableHues[30], moodLightAvailableHues[104], moodLightAvailableHues[128]]).toEqual([
      85, 295, 360,
    ]);
  });

  it('sends nothing to a Solvey and opens with the light off there', () => {
    const settings = repository();
    const page = new MoodLightSelectionViewModel(solvey, false, settings);
    // The power is taken as off because the chair lacks the power command. The first toggle
    // therefore switches the light on, and the repository receives the value even though no
    // command can be sent.
    expect(page.isMoodLightOn).toBe(false);
    page.turnMoodLightOn();
    expect(settings.setMoodLightPower).toHaveBeenCalledWith('sideOn');
    const colours = new MoodLightCustomizationViewModel(solvey, true, settings, new KeyedDebouncer());
    colours.selectMoodLightColor({ hue: 100, saturation: 1, value: 1 });
    vi.advanceTimersByTime(500);
    expect(settings.setMoodLightColor).toHaveBeenCalledTimes(1);
  });

  it('powers side and roof on a roofed chair, and stores the power only in preparation mode', () => {
    const chair = norvik({ hasRoof: true });
    const settings = repository();
    const immediate = new MoodLightSelectionViewModel(chair, true, settings);
    // The chair starts with its side light on, so the first call switches it off and the second
    // switches it on again, now with the roof included.
    immediate.turnMoodLightOn();
    immediate.turnMoodLightOn();
    expect(chair.setMoodLightPower).toHaveBeenLastCalledWith(true, 'sideAndRoofOn');
    expect(settings.setMoodLightPower).not.toHaveBeenCalled();
  });

  it('keeps a program chosen during a 30-minute massage for 30 minutes', () => {
    // One minute has passed and a program id is set, so the massage counts as running. The 30
    // minutes come from the repository's massageDuration, not from the chair's own setting, which
    // says x15min here.
    const chair = norvik({ massageProgramId: 3, massagePassTime: 60_000 });
    const settings = { ...repository(), massageDuration: 'x30min' as const };
    const light = new KelvraBuiltInLightProgram({ id: 4 });
    const model = new MoodLightProgramsViewModel(chair, true, settings, [light]);
    model.selectMoodLightProgram(light);
    expect(settings.setMoodLightProgram).toHaveBeenCalledWith(light, 'x30min');
    expect(chair.setMoodLightProgram).toHaveBeenCalledWith(4);
  });
});
