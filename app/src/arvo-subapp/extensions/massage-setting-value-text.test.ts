/*
 * Checks the texts shown for massage setting values and the small rules that switch butt-and-thigh
 * levels and range-check 3D strengths. Expected names come from the same English catalogue that is
 * passed in, so rewording a catalogue entry leaves these tests green, while mapping a member to
 * another entry fails them.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { ButtThighs3DLevelExtension, Motor3DStrengthExtension } from './butt-thighs-3d-level-extension';
import { MassageSettingValueText } from './massage-setting-value-text';

const en = new AppLocalizationsEn();

describe('MassageSettingValueText', () => {
  it('names every member of the setting enumerations from the catalogue', () => {
    expect(MassageSettingValueText.kneadTapSwingType('swing', en)).toBe(en.massageChair_Swing);
    expect(MassageSettingValueText.pinchingHoldTime('hold4Seconds', en)).toBe(en.massageChair_hold4sec);
    expect(MassageSettingValueText.kneadWidth('auto', en)).toBe(en.generic_auto);
    expect(MassageSettingValueText.manualCalfMassageSpeed('auto', en)).toBe(en.generic_auto);
    // An unknown position has an empty name, which is a valid result and not the error for an
    // unlisted member.
    expect(MassageSettingValueText.preferredChairPosition('unknown', en)).toBe('');
    expect(MassageSettingValueText.preferredChairPosition('zeroGravity', en)).toBe(en.product_ZeroGravity);
  });

  // Strong levels carry the side alone; only weak ones add a second word.
  it.each([
    ['sarvo5', 'frontWeak', `${en.massageChair_Front} ${en.massageChair_Weak}`],
    ['solvey', 'backWeak', `${en.massageChair_Back} ${en.massageChair_Weak}`],
    ['solvey', 'backStrong', en.massageChair_Back],
    ['norvik2', 'frontStrong', en.massageChair_Front],
    ['norvik2s', 'off', en.massageChair_Off],
  ] as const)('names the butt-and-thigh level on %s %s', (productType, level, text) => {
    expect(MassageSettingValueText.buttThighs3DLevel(level, en, productType)).toBe(text);
  });

  it('refuses levels and chairs the configuration never offers', () => {
    // The same level has a name on sarvo5, so the refusal depends on the chair, not on the level
    // itself.
    expect(() => MassageSettingValueText.buttThighs3DLevel('frontWeak', en, 'norvik2')).toThrow(
      'Not supported level: frontWeak',
    );
    // The chair is checked before the level, so even "off" fails here.
    expect(() => MassageSettingValueText.buttThighs3DLevel('off', en, 'sarvo4')).toThrow(
      'Invalid ProductType: sarvo4',
    );
  });
});

describe('ButtThighs3DLevelExtension', () => {
  // For intensity, true means weak and the side is kept, with "off" going to the back. For
  // position, true means back and the strength is kept, with "off" becoming weak.
  it.each([
    ['frontStrong', true, 'frontWeak', 'backStrong'],
    ['frontWeak', false, 'frontStrong', 'frontWeak'],
    ['off', false, 'backStrong', 'frontWeak'],
    ['off', true, 'backWeak', 'backWeak'],
    ['backWeak', false, 'backStrong', 'frontWeak'],
    ['backStrong', true, 'backWeak', 'backStrong'],
  ] as const)(
    '%s with flag %s: intensity gives %s, position gives %s',
    (level, flag, byIntensity, byPosition) => {
      expect(ButtThighs3DLevelExtension.withIntensity(level, flag)).toBe(byIntensity);
      expect(ButtThighs3DLevelExtension.withPosition(level, flag)).toBe(byPosition);
    },
  );
});

describe('Motor3DStrengthExtension.isInRange', () => {
  // Numbers count from zero, so 0 to 6 are accepted and 7 is already outside.
  it.each([
    ['str1', true],
    ['str7', true],
    [0, true],
    [6, true],
    [7, false],
    [-1, false],
  ] as const)('%s is in range: %s', (strength, expected) => {
    expect(Motor3DStrengthExtension.isInRange(strength)).toBe(expected);
  });
});
