/*
 * Checks how the auto and manual region models turn presets, selection and chair status into the
 * state a body region shows. Facts go in through the `massageOnGoingViewModel` setter, which works
 * out pending states and displays at once those that need not wait. `updateDisplayState` plays the
 * end of a blink cycle and releases the rest. The last suite covers the separate function that
 * decides whether manual presets massage the body.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikAutoProgramPresets, NorvikManualProgramPresets } from '../preference/norvik-presets';
import {
  AutoMassagePartViewModel,
  isNorvikBodyMassageOn,
  ManualMassagePartViewModel,
  MassagePartState,
  type NorvikAutoRegionFacts,
} from './norvik-massage-part-view-models';

/**
 * The cast lets a test name just the flags it needs; a flag left out is undefined, which the
 * region rules read as not working.
 */
const status = (fields: Partial<NorvikChairStatus> = {}) =>
  ({ footOttomanMassageLimit: true, ...fields }) as NorvikChairStatus;

function autoFacts(fields: Partial<NorvikAutoRegionFacts> = {}): NorvikAutoRegionFacts {
  // The spread is shallow, so overriding `presets` replaces the whole object; callers therefore
  // spread the defaults themselves before changing one flag.
  return {
    chairStatus: status(),
    selectedPart: undefined,
    backWarmAirSelected: false,
    legWarmAirSelected: false,
    lowerBodyLimited: false,
    presets: NorvikAutoProgramPresets.defaultPresets(),
    ...fields,
  };
}

describe('MassagePartState', () => {
  it('colours the six states', () => {
    // Each alpha byte has to survive its trip through a fraction: 0x4d becomes 77/255 and must
    // come back as 0x4d.
    expect(MassagePartState.values.map((s) => MassagePartState.color(s).argb)).toEqual([
      0x1a000000, 0xfff37021, 0xcc000000, 0x4da76d35, 0xffa76d35, 0x4d000000,
    ]);
  });
});

describe('AutoMassagePartViewModel', () => {
  it('works out each region: disabled first, then selected, then off, then active or inactive', () => {
    const model = new AutoMassagePartViewModel();
    model.massageOnGoingViewModel = autoFacts({
      chairStatus: status({ rollerMotorOn: true }),
      selectedPart: 'buttThigh',
      lowerBodyLimited: true,
      presets: { ...NorvikAutoProgramPresets.defaultPresets(), airbagsOn: false, buttThighOn: false },
    });
    expect(model.displayedState('back')).toBe('active');
    expect(model.displayedState('shoulder')).toBe('inactive');
    expect(model.displayedState('upperArm')).toBe('off');
    // This region is not marked as lower body, so the limit passes it by, and selection is tested
    // before the off preset.
    expect(model.displayedState('buttThigh')).toBe('selectedOff');
    for (const part of ['calf', 'foot', 'footVibration', 'footWarmAir'] as const)
      expect(model.isDisabled(part), part).toBe(true);
    expect(model.isBlinking('back')).toBe(true);
    expect(model.getColor('back').argb).toBe(0xffa76d35);
  });

  it('waits for the cycle end between active and inactive, and shows any other change at once', () => {
    const model = new AutoMassagePartViewModel();
    model.massageOnGoingViewModel = autoFacts();
    expect(model.displayedState('back')).toBe('inactive');
    model.massageOnGoingViewModel = autoFacts({ chairStatus: status({ rollerMotorOn: true }) });
    // The back's pending state is already active, but inactive to active waits, so the displayed
    // state has not moved.
    expect(model.isBlinking('back')).toBe(false);
    model.massageOnGoingViewModel = autoFacts({ lowerBodyLimited: true });
    expect(model.displayedState('calf')).toBe('disabled');
    model.massageOnGoingViewModel = autoFacts({ chairStatus: status({ rollerMotorOn: true }) });
    // Leaving disabled shows at once, because only one side of the change is a blinking state.
    expect(model.displayedState('calf')).toBe('inactive');

    // Added only now, so that the notifications from the setter calls above are not counted.
    const listener = vi.fn();
    model.addListener(listener);
    model.updateDisplayState();
    expect(model.isBlinking('back')).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    // Pending and displayed now agree, so a second cycle end moves nothing and the count stays at
    // one.
    model.updateDisplayState();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('refuses a part it does not draw, naming it', () => {
    const model = new AutoMassagePartViewModel();
    model.massageOnGoingViewModel = autoFacts();
    expect(() => model.getColor('neck')).toThrow(/neck/);
  });
});

describe('ManualMassagePartViewModel', () => {
  it('starts with every region inactive and follows the manual presets', () => {
    const model = new ManualMassagePartViewModel();
    // This part has no rule in the setter, so its state comes solely from the constructor's
    // initial value.
    expect(model.displayedState('calfFoot')).toBe('inactive');
    model.massageOnGoingViewModel = {
      ...autoFacts({ legWarmAirSelected: true }),
      presets: { ...NorvikManualProgramPresets.defaultPresets(), claskoOn: false, footWarmAirOn: false },
    };
    expect(model.displayedState('shoulder')).toBe('off');
    // Warm air selection is read from `legWarmAirSelected`, not from `selectedPart`, which stays
    // undefined here.
    expect(model.displayedState('footWarmAir')).toBe('selectedOff');
    expect(model.displayedState('back')).toBe('inactive');
  });
});

describe('whether the manual presets massage the body', () => {
  const off = {
    ...NorvikManualProgramPresets.defaultPresets(),
    claskoOn: false,
    backMassageOn: false,
    upperArmAirbagOn: false,
    lowerArmAirbagOn: false,
    buttThighKneadingOn: false,
    buttThighRolling: false,
    thighAirbagOn: false,
  };
  // The thigh airbag counts as on for the map's butt-and-thigh region, yet must not count as body
  // massage here.
  it.each([
    ['nothing', {}, false],
    ['the thigh airbag alone', { thighAirbagOn: true }, false],
    ['the clasko', { claskoOn: true }, true],
    ['the back', { backMassageOn: true }, true],
    ['the upper arms', { upperArmAirbagOn: true }, true],
    ['the lower arms', { lowerArmAirbagOn: true }, true],
    ['the butt-and-thigh kneading', { buttThighKneadingOn: true }, true],
    ['the butt-and-thigh rolling', { buttThighRolling: true }, true],
  ] as const)('with %s on: %s', (_, on, body) => {
    expect(isNorvikBodyMassageOn({ ...off, ...on })).toBe(body);
  });
});
