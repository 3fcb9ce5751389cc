/*
 * Pins down which values each chair offers and what its default settings contain. The first group
 * reads the exported lists and also counts the exports per chair by name prefix, so adding,
 * removing or renaming an export shows up here. The second group applies the defaults to records
 * and compares the results as bytes, by equality and field by field. The Solvey record is the
 * reference: its bytes are written out in full, and the other chairs are checked against it.
 */
import { hexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { MassageSettingData, type MassageSettingDataChanges } from '../data-types/massage-setting-data';
import { PresetMassageSettingCommand } from '../mainboard/preset-massage-setting-command';
import {
  CalveroV3MassageSettingDataExtension,
  Norvik2sMassageSettingDataExtension,
  Sarvo5MassageSettingDataExtension,
  SolveyMassageSettingDataExtension,
} from './default-massage-settings';
import * as definedValues from './defined-values';
import {
  Norvik2BackWarmAirExtension,
  Norvik2KneadTapSwingTypeExtension,
  Norvik2Motor3DStrengthExtension,
  Norvik2PinchingSettingExtension,
  Norvik2ShoulderPositionExtension,
  Sarvo5ChairPositionExtension,
  Sarvo5KneadTapSwingTypeExtension,
  Sarvo5Motor3DStrengthExtension,
  Sarvo5ShoulderPositionExtension,
  SolveyButtThighs3DLevelExtension,
  SolveyKneadTapSwingTypeExtension,
  SolveyMotor3DStrengthExtension,
  SolveySeatRollingIntensityExtension,
  SolveyShoulderPositionExtension,
} from './defined-values';

describe('the values each chair offers', () => {
  // Lists keep declaration order, so checking the last member with at(-1) shows where a shortened
  // list was cut.
  it('stops Sarvo 5 at pos5 and str5 where Solvey and Norvik 2 go on to pos12 and str7', () => {
    expect(Sarvo5ShoulderPositionExtension.definedValues.at(-1)).toBe('pos5');
    expect(Sarvo5Motor3DStrengthExtension.definedValues).toEqual(['str1', 'str2', 'str3', 'str4', 'str5']);
    expect(SolveyShoulderPositionExtension.definedValues).toHaveLength(12);
    expect(Norvik2ShoulderPositionExtension.definedValues.at(-1)).toBe('pos12');
    expect(SolveyMotor3DStrengthExtension.definedValues.at(-1)).toBe('str7');
    expect(Norvik2Motor3DStrengthExtension.definedValues).toHaveLength(7);
  });

  // The Solvey and Norvik 2 lists are compared whole, so a reordering of the enumeration's first
  // four members fails here as well as an added one.
  it('offers swing on Sarvo 5 only', () => {
    expect(Sarvo5KneadTapSwingTypeExtension.definedValues).toContain('swing');
    expect(SolveyKneadTapSwingTypeExtension.definedValues).toEqual(['off', 'dual', 'tap', 'knead']);
    expect(Norvik2KneadTapSwingTypeExtension.definedValues).toEqual(['off', 'dual', 'tap', 'knead']);
  });

  it('declares its own lists per chair', () => {
    // The namespace object holds runtime exports only, so the DefinedValues interface and the
    // unexported helper functions do not appear among the names.
    const names = Object.keys(definedValues);
    expect(names.filter((n) => n.startsWith('Solvey'))).toHaveLength(22);
    expect(names.filter((n) => n.startsWith('Sarvo5'))).toHaveLength(11);
    // Norvik 2 has 23 against Solvey's 22: it lacks the seat rolling intensity and butt-thighs
    // level lists, and adds warm air, back warm air and pinching setting.
    expect(names.filter((n) => n.startsWith('Norvik2'))).toHaveLength(23);
    expect(SolveySeatRollingIntensityExtension.definedValues).toEqual(['low', 'middle', 'high']);
    expect(SolveyButtThighs3DLevelExtension.definedValues).toHaveLength(5);
    expect(names).not.toContain('Norvik2SeatRollingIntensityExtension');
    expect(names).not.toContain('SolveyWarmAirExtension');
    expect(Norvik2BackWarmAirExtension.definedValues).toEqual(['off', 'low', 'high']);
    expect(Norvik2PinchingSettingExtension.definedValues).toEqual(['off', 'on']);
    expect(Sarvo5ChairPositionExtension.definedValues).toEqual(['sofa', 'reclined']);
  });

  // toBe compares identity, so a getter that built a new array on each read would fail even with
  // equal contents.
  it('builds each list once and keeps it from being changed', () => {
    expect(SolveyShoulderPositionExtension.definedValues).toBe(SolveyShoulderPositionExtension.definedValues);
    expect(Object.isFrozen(SolveyShoulderPositionExtension.definedValues)).toBe(true);
  });
});

describe('default massage settings', () => {
  const solvey =
    '00 0F 35 01 00 53 02 33 00 00 01 00 15 01 00 00 05 00 05 00 00 03 01 00 33 00 00 00 04 00 04 00 04 00 00';
  // Takes the last value of each field in the layout, giving a starting record far from the
  // defaults. A field that applyDefaultData failed to replace would then show up as a difference
  // from the record made from a fresh one.
  const everythingChanged: MassageSettingDataChanges = Object.fromEntries(
    MassageSettingData.layout.map((field) => [field.name, field.type.values.at(-1)]),
  );

  it('encodes the Solvey defaults to their 35 bytes, whatever record they are applied to', () => {
    const fromDefault = SolveyMassageSettingDataExtension.applyDefaultData(new MassageSettingData());
    // The swing type is put back to knead, which is also its Solvey default, so this one field
    // starts out at its final value.
    const fromChanged = SolveyMassageSettingDataExtension.applyDefaultData(
      new MassageSettingData().copyWith({ ...everythingChanged, manualBackKneadTapSwingType: 'knead' }),
    );
    // hexString writes no separators, so the spaces that keep the expected text readable are
    // removed before comparing.
    expect(hexString(fromDefault.bytes)).toBe(solvey.replaceAll(' ', ''));
    expect(fromChanged.equals(fromDefault)).toBe(true);
    // The command adds 10 bytes around the 35-byte record.
    expect(new PresetMassageSettingCommand(fromDefault).bytes).toHaveLength(45);
  });

  // The two exports are distinct objects, so the records are compared by value through equals.
  it('gives the Norvik 2S the Solvey record', () => {
    expect(
      Norvik2sMassageSettingDataExtension.applyDefaultData().equals(
        SolveyMassageSettingDataExtension.applyDefaultData(),
      ),
    ).toBe(true);
  });

  // The expected differences are written out again here rather than taken from the settings
  // module, so a changed default has to be changed in both places.
  it.each([
    [
      'Sarvo 5',
      Sarvo5MassageSettingDataExtension,
      {
        manualClaskoPinchingHoldTime: 'off',
        manualShoulderAirbag: 'off',
        manualBackrest3DStrength: 'str4',
        manualArmPalmAirbag: 'off',
        manualButtThighs3DLevel: 'off',
        manualThighsAirbag: 'off',
        manualSeatKneadSpeed: 'off',
        manualSeatRolling: 'off',
        manualCalfAirbag: 'off',
        manualFootKneadingSpeed: 'off',
        autoShoulderAirbag: 'off',
        autoCalfAirbag: 'off',
      },
    ],
    [
      'Calvero V3',
      CalveroV3MassageSettingDataExtension,
      {
        manualClaskoPinchingHoldTime: 'hold4Seconds',
        manualBackrestKneadingWidth: 'wide',
        manualBackKneadTapSwingSpeed: 'auto',
        manualButtThighs3DLevel: 'off',
        manualSeatKneadSpeed: 'auto',
        manualCalfAirbag: 'off',
        manualCalfMassageSpeed: 'auto',
        manualFootVibrationSpeed: 'auto',
        manualFootKneadingSpeed: 'auto',
        autoButtThighs3DLevel: 'frontStrong',
        autoButtThighsSeatKnead: 'low',
        autoCalfAirbag: 'off',
        autoCalfMassageSetting: 'on',
        autoFootMassageSetting: 'on',
      },
    ],
  ])('differs from Solvey in exactly the %s fields', (_, extension, differences) => {
    const record = extension.applyDefaultData().toJson();
    const reference = SolveyMassageSettingDataExtension.applyDefaultData().toJson();
    // Collects the keys whose value is not the Solvey one. A listed override that merely repeated
    // the Solvey value would be missing from this list and fail the comparison below.
    const differing = Object.keys(record).filter((key) => record[key] !== reference[key]);
    // Both sides are sorted because the record's key order need not match the order of the
    // literal. This proves which fields differ; the toMatchObject check after it proves their
    // values.
    expect(differing.sort()).toEqual(Object.keys(differences).sort());
    expect(extension.applyDefaultData()).toMatchObject(differences);
  });
});
