/*
 * Pins down how a body region is judged adjustable, being massaged, selected or subject to ottoman
 * mode. Adjustability is read from a product configuration, activity from a chair's settings data,
 * and the last two from fixed groups of regions. Auto and manual massage follow different rules
 * for the same region, so many cases ask about both modes or expect a false where a neighbouring
 * setting is on.
 */
import { MassageSettingData } from '@kelvra/commands';
import { describe, expect, it } from 'vitest';
import { BackConfig } from '../config/features/back-config';
import { MassageSettingGroup } from '../config/features/massage-setting-group';
import { ShoulderAdjustmentConfig } from '../config/features/shoulder-adjustment-config';
import { WarmAirConfig } from '../config/features/warm-air-config';
import { ProductConfig } from '../config/product-config';
import { ProductConfigs } from '../config/product-configs';
import { ArvoMassagePart } from './arvo-massage-part';

/**
 * Everything starts out unsupported, so a region can become adjustable only through the groups a
 * test passes in.
 */
function configWith(changes: Parameters<MassageSettingGroup['copyWith']>[0]): ProductConfig {
  return ProductConfig.empty('solvey').copyWith({
    massageSettings: MassageSettingGroup.unsupported.copyWith(changes),
  });
}

describe('ArvoMassagePart adjustability', () => {
  it('reports back and shoulder adjustable on a product with back massage but no shoulder adjustment', () => {
    const config = configWith({ back: BackConfig.unsupported.copyWith({ isSupported: true }) });
    expect(ArvoMassagePart.isAdjustableInAutoMassage('backAndShoulder', config)).toBe(true);
    expect(ArvoMassagePart.isAdjustableInManualMassage('backAndShoulder', config)).toBe(true);
    expect(ArvoMassagePart.isAdjustableInManualMassage('shoulder', config)).toBe(false);
  });

  it('reports back and shoulder adjustable through shoulder adjustment alone', () => {
    const config = configWith({
      shoulderAdjustment: ShoulderAdjustmentConfig.unsupported.copyWith({ isSupported: true }),
    });
    expect(ArvoMassagePart.isAdjustableInAutoMassage('backAndShoulder', config)).toBe(true);
    // 'back' looks at the back group alone, whereas 'backAndShoulder' accepts either group, so
    // shoulder support does not carry over.
    expect(ArvoMassagePart.isAdjustableInAutoMassage('back', config)).toBe(false);
  });

  it('never lets the upper or lower arms be adjusted in auto massage', () => {
    const solvey = ProductConfigs.ofProduct('solvey');
    // The two arm regions are refused because the mode is auto; 'none' and 'ottoman' are refused
    // in both modes.
    for (const part of ['upperArms', 'lowerArms', 'none', 'ottoman'] as const) {
      expect(ArvoMassagePart.isAdjustableInAutoMassage(part, solvey)).toBe(false);
    }
    // Compared with the product's own airbag flag instead of a literal, so the check holds
    // whichever value the catalogue has.
    expect(ArvoMassagePart.isAdjustableInManualMassage('upperArms', solvey)).toBe(
      solvey.massageSettings.airbags.isSupported,
    );
  });

  it('reads the warm-air lists of the mode asked for', () => {
    // Each region gets a list for one mode only, so reading the wrong mode's list flips a result.
    // What counts is that the list is not empty; its entries are not examined, not even 'off'.
    const config = configWith({
      warmAir: WarmAirConfig.unsupported.copyWith({
        autoFootWarmAirs: ['off', 'on'],
        backWarmAirs: ['off', 'low'],
      }),
    });
    expect(ArvoMassagePart.isAdjustableInAutoMassage('footWarmAir', config)).toBe(true);
    expect(ArvoMassagePart.isAdjustableInManualMassage('footWarmAir', config)).toBe(false);
    expect(ArvoMassagePart.isAdjustableInAutoMassage('backWarmAir', config)).toBe(false);
    expect(ArvoMassagePart.isAdjustableInManualMassage('backWarmAir', config)).toBe(true);
  });
});

describe('ArvoMassagePart massaging now', () => {
  // Shared by the cases below, which copy it with one or two changes, so its defaults must mean
  // that nothing is running.
  const idle = new MassageSettingData();

  // In auto massage 'calfFoot' follows the foot setting alone, so a running calf gives false. The
  // shoulder airbag counts for 'arms', while 'shoulder' has no auto rule and falls to the default
  // false.
  it.each([
    ['calfFoot', { autoCalfMassageSetting: 'on' }, false],
    ['calfFoot', { autoFootMassageSetting: 'on' }, true],
    ['footWithVibration', { autoFootVibrationSetting: 'on' }, true],
    ['footVibration', { autoFootMassageSetting: 'on' }, false],
    ['arms', { autoShoulderAirbag: 'low' }, true],
    ['buttAndThigh', { autoButtThighs3DLevel: 'off', autoButtThighsSeatKnead: 'high' }, true],
    ['buttAndThigh', { autoButtThighs3DLevel: 'off' }, false],
    ['backWarmAir', { autoBackrestWarmAir: 'lowOrOn' }, true],
    ['shoulder', { autoShoulderAirbag: 'high' }, false],
  ] as const)('auto %s with %o is %s', (part, changes, expected) => {
    expect(ArvoMassagePart.isAutoMassageOnGoing(part, idle.copyWith(changes))).toBe(expected);
  });

  // In manual massage 'calfFoot' is true for calf or foot, but vibration counts only for the
  // regions that name it. 'lowerArms' reads the palm airbag, so the shoulder airbag at 'high'
  // leaves it false.
  it.each([
    ['calfFoot', { manualCalfMassageSpeed: 'low' }, true],
    ['calfFoot', { manualFootKneadingSpeed: 'high' }, true],
    ['calfFoot', { manualFootVibrationSpeed: 'high' }, false],
    ['calfFootWithVibration', { manualFootVibrationSpeed: 'auto' }, true],
    ['back', { manualBackRollingMode: 'partial' }, true],
    ['back', { manualBackrestSwingSetting: 'on' }, true],
    ['shoulder', { manualClaskoPinchingSetting: 'on' }, true],
    ['lowerArms', { manualShoulderAirbag: 'high' }, false],
    ['buttAndThigh', { manualThighsAirbag: 'low' }, true],
    ['footWarmAir', { manualFootWarmAir: 'on' }, true],
  ] as const)('manual %s with %o is %s', (part, changes, expected) => {
    expect(ArvoMassagePart.isManualMassageOnGoing(part, idle.copyWith(changes))).toBe(expected);
  });

  it('sees nothing massaged manually with every setting off', () => {
    // Running over the whole region list also covers those that reach the default branch, and
    // shows that fresh settings data has its manual settings off.
    expect(
      ArvoMassagePart.values.filter((part) => ArvoMassagePart.isManualMassageOnGoing(part, idle)),
    ).toEqual([]);
  });
});

describe('ArvoMassagePart selection and ottoman mode', () => {
  // The foot regions match one another in any combination. 'calf' is outside that group although
  // 'calfFoot' is inside, so it matches only itself.
  it.each([
    ['calfFootWithVibration', 'footVibration', true],
    ['foot', 'calfFoot', true],
    ['calf', 'calfFoot', false],
    ['calf', 'calf', true],
    ['back', 'backAndShoulder', false],
  ] as const)('%s counts as selected when %s is: %s', (part, selected, expected) => {
    expect(ArvoMassagePart.isSelected(part, selected)).toBe(expected);
  });

  it('applies ottoman mode to the leg regions only', () => {
    expect(ArvoMassagePart.isOttomanMode('footWarmAir', true)).toBe(true);
    expect(ArvoMassagePart.isOttomanMode('calf', false)).toBe(false);
    expect(ArvoMassagePart.isOttomanMode('ottoman', true)).toBe(false);
    expect(ArvoMassagePart.isOttomanMode('backWarmAir', true)).toBe(false);
    // Filtering keeps the order in which the regions are declared and `toEqual` compares order, so
    // reordering that list breaks this test even if the membership stays the same.
    const legs = ArvoMassagePart.values.filter((part) => ArvoMassagePart.isOttomanMode(part, true));
    expect(legs).toEqual([
      'calf',
      'foot',
      'footVibration',
      'footWithVibration',
      'calfFoot',
      'calfFootWithVibration',
      'footWarmAir',
    ]);
  });
});
