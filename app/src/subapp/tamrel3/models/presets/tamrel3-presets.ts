/** An enumeration stored and sent as the member's index in the order given; its text is "Name.member". */
function enumeration<const T extends string>(name: string, values: readonly T[]) {
  // The list gives both the allowed names and, by position, their numbers. A name outside it would
  // give -1 from index, though the type parameter rules that out at compile time.
  return {
    values,
    index: (member: T): number => values.indexOf(member),
    /** The member at an index, or undefined for an index the enumeration does not have. */
    fromIndex: (index: unknown): T | undefined =>
      typeof index === 'number' && Number.isInteger(index) ? values[index] : undefined,
    toText: (member: T): string => `${name}.${member}`,
  } as const;
}

/**
 * A member's position is its number in saved presets and in the parameter block: 'back' is 2 here.
 * Reordering or inserting members changes what existing numbers mean.
 */
export const AutoProgramWarmAir = enumeration('AutoProgramWarmAir', ['off', 'backAndFoot', 'back', 'foot']);
/**
 * The type has the constant's name, so one import brings both the values and the union of their
 * names.
 */
export type AutoProgramWarmAir = (typeof AutoProgramWarmAir.values)[number];
export const AutoProgramLegs = enumeration('AutoProgramLegs', ['off', 'footAndCalf', 'calf', 'foot']);
export type AutoProgramLegs = (typeof AutoProgramLegs.values)[number];
export const CalfSize = enumeration('CalfSize', ['wide', 'narrow']);
export type CalfSize = (typeof CalfSize.values)[number];
export const ClaskoDuration = enumeration('ClaskoDuration', ['off', 's2', 's4']);
export type ClaskoDuration = (typeof ClaskoDuration.values)[number];
/**
 * Has no 'off' member: for a region with its own on/off setting, level() shifts these to 1, 2 and
 * 3 and leaves 0 for off.
 */
export const OptionLowHighAuto = enumeration('OptionLowHighAuto', ['low', 'high', 'auto']);
export type OptionLowHighAuto = (typeof OptionLowHighAuto.values)[number];
export const OptionOffLowHigh = enumeration('OptionOffLowHigh', ['off', 'low', 'high']);
export type OptionOffLowHigh = (typeof OptionOffLowHigh.values)[number];
const OptionLowHigh = enumeration('OptionLowHigh', ['low', 'high']);
export type OptionLowHigh = (typeof OptionLowHigh.values)[number];
export const TorsoType = enumeration('TorsoType', ['off', 'dual', 'tap', 'knead']);
export type TorsoType = (typeof TorsoType.values)[number];
export const TorsoRolling = enumeration('TorsoRolling', ['partial', 'full']);
export type TorsoRolling = (typeof TorsoRolling.values)[number];
export const RollerDirection = enumeration('RollerDirection', ['down', 'up']);
export type RollerDirection = (typeof RollerDirection.values)[number];
export const TorsoWidth = enumeration('TorsoWidth', ['wide', 'mid', 'narrow', 'auto']);
export type TorsoWidth = (typeof TorsoWidth.values)[number];
export const ButtThighRollerWidth = enumeration('ButtThighRollerWidth', ['off', 'wide', 'mid', 'narrow']);
export type ButtThighRollerWidth = (typeof ButtThighRollerWidth.values)[number];
export const ButtThighKneadSpot = enumeration('ButtThighKneadSpot', ['front', 'back']);
export type ButtThighKneadSpot = (typeof ButtThighKneadSpot.values)[number];
const MassageTime = enumeration('MassageTime', ['m15', 'm30']);
export type MassageTime = (typeof MassageTime.values)[number];

/** What the presets codec needs of an enumeration. */
interface Enumeration {
  readonly values: readonly string[];
  fromIndex(index: unknown): string | undefined;
}

/** A field of a presets record: a boolean with its value when missing, a strength number, or an enumeration. */
type Field =
  | { readonly kind: 'bool'; readonly missing: boolean }
  | { readonly kind: 'int' }
  | { readonly kind: 'enum'; readonly type: Enumeration };

const bool = (missing: boolean): Field => ({ kind: 'bool', missing });
const int: Field = { kind: 'int' };
const enumField = (type: Enumeration): Field => ({ kind: 'enum', type });

/**
 * Sets bad stored data apart from other errors: decodePresets turns only this class into defaults
 * and rethrows the rest. The message is the key that failed.
 */
class UndecodableError extends Error {}

/**
 * Decodes a presets map field by field: a missing boolean takes its default for a missing key, a
 * missing number 3; an enumeration is required. A wrong type, a missing enumeration or an index out of
 * range make the whole map undecodable.
 */
function decodeFields(
  json: Record<string, unknown>,
  fields: Readonly<Record<string, Field>>,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  // The field table drives the loop, not the stored map, so unknown keys in the map are dropped.
  for (const [key, field] of Object.entries(fields)) {
    const value = json[key];
    if (field.kind === 'bool') {
      if (value === undefined || value === null) values[key] = field.missing;
      else if (typeof value === 'boolean') values[key] = value;
      else throw new UndecodableError(key);
    } else if (field.kind === 'int') {
      // There is no range check: a stored 9 stays 9 here, and the parameter block later keeps only
      // its low three bits, giving 1. Fractions are cut toward zero, so 4.8 becomes 4.
      if (value === undefined || value === null) values[key] = 3;
      else if (typeof value === 'number') values[key] = Math.trunc(value);
      else throw new UndecodableError(key);
    } else {
      // An index of 1.9 is read as 1; -1, NaN or one past the end gives undefined and so the error
      // below. A missing key takes this path too, as enumerations have no default.
      const member = typeof value === 'number' ? field.type.fromIndex(Math.trunc(value)) : undefined;
      if (member === undefined) throw new UndecodableError(key);
      values[key] = member;
    }
  }
  return values;
}

function encodeFields(record: object, fields: Readonly<Record<string, Field>>): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const json: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    // The inverse of decodeFields: enumerations go out as indexes, booleans and numbers as they
    // are. A value that is not a member would be written as -1, which decoding refuses.
    json[key] = field.kind === 'enum' ? field.type.values.indexOf(source[key] as string) : source[key];
  }
  return json;
}

/**
 * Keys must match the property names of the presets class, since encoding reads and decoding
 * assigns by them. The values in bool() apply to a stored map that lacks the key and can differ
 * from a new user's: airbagsOn is false here but true in the class.
 */
const autoFields = {
  shoulder: int,
  lumbar: int,
  buttThighOn: bool(true),
  airbagsOn: bool(false),
  thighAirbagHigh: bool(false),
  upperArmAirbagHigh: bool(false),
  lowerArmAirbagHigh: bool(false),
  warmAir: enumField(AutoProgramWarmAir),
  legs: enumField(AutoProgramLegs),
  vibrationOn: bool(true),
  calfSize: enumField(CalfSize),
} as const;

/** The settings of the auto programs. */
export class Tamrel3AutoProgramPresets {
  /**
   * These initial values also serve when a stored map cannot be decoded; with a decodable one,
   * each is replaced by a value decoded through the field table.
   */
  shoulder = 3;
  lumbar = 3;
  buttThighOn = true;
  airbagsOn = true;
  thighAirbagHigh = false;
  upperArmAirbagHigh = false;
  lowerArmAirbagHigh = false;
  warmAir: AutoProgramWarmAir = 'backAndFoot';
  legs: AutoProgramLegs = 'footAndCalf';
  vibrationOn = true;
  calfSize: CalfSize = 'wide';

  /** What a new user gets. */
  static defaultPresets(): Tamrel3AutoProgramPresets {
    // A new object each time, so a caller may change its record without altering the defaults.
    return new Tamrel3AutoProgramPresets();
  }

  /** A map that cannot be decoded, or none, gives the default presets. */
  static fromJson(json: unknown): Tamrel3AutoProgramPresets {
    return decodePresets(json, autoFields, Tamrel3AutoProgramPresets.defaultPresets);
  }

  /** Foot massage runs when the legs setting includes the feet, else with the vibration. */
  get footMassageOn(): boolean {
    return this.legs === 'foot' || this.legs === 'footAndCalf' ? true : this.vibrationOn;
  }

  toJson(): Record<string, unknown> {
    // Writes just the table's keys, so the derived footMassageOn is not stored.
    return encodeFields(this, autoFields);
  }
}

/**
 * As with autoFields, a missing key and a new record can differ: upperArmAirbagOn,
 * lowerArmAirbagOn and torsoRollingOn are false when their key is missing, true in a new record.
 */
const manualFields = {
  claskoOn: bool(false),
  claskoShoulder: int,
  claskoDuration: enumField(ClaskoDuration),
  claskoSpeed: enumField(OptionLowHighAuto),
  claskoWarmAirOn: bool(true),
  claskoWarmAirHigh: bool(false),
  upperArmAirbagOn: bool(false),
  upperArmAirbagHigh: bool(false),
  lowerArmAirbagOn: bool(false),
  lowerArmAirbagHigh: bool(false),
  backMassageOn: bool(true),
  torsoType: enumField(TorsoType),
  torsoShoulder: int,
  torsoLumbar: int,
  torsoSpeed: enumField(OptionLowHighAuto),
  torsoRollingOn: bool(false),
  autoTurnOffTorsoRolling: bool(false),
  torsoRolling: enumField(TorsoRolling),
  torsoDirection: enumField(RollerDirection),
  torsoWidth: enumField(TorsoWidth),
  torsoWarmAirOn: bool(true),
  torsoWarmAirHigh: bool(false),
  buttThighRolling: bool(true),
  buttThighRollerWidth: enumField(ButtThighRollerWidth),
  buttThighKneadingOn: bool(true),
  buttThighKneading: enumField(OptionLowHighAuto),
  buttThighKneadSpot: enumField(ButtThighKneadSpot),
  buttThighWarmAir: enumField(OptionOffLowHigh),
  thighAirbagOn: bool(true),
  thighAirbagHigh: bool(false),
  calfOn: bool(false),
  calfStrength: enumField(OptionLowHighAuto),
  calfSize: enumField(CalfSize),
  footOn: bool(false),
  footStrength: enumField(OptionLowHighAuto),
  footVibrationOn: bool(false),
  footVibrationStrength: enumField(OptionLowHighAuto),
  footWarmAirOn: bool(true),
} as const;

/** The settings of the manual massage. */
export class Tamrel3ManualProgramPresets {
  claskoOn = false;
  claskoShoulder = 3;
  claskoDuration: ClaskoDuration = 's4';
  claskoSpeed: OptionLowHighAuto = 'low';
  claskoWarmAirOn = true;
  claskoWarmAirHigh = false;
  upperArmAirbagOn = true;
  upperArmAirbagHigh = false;
  lowerArmAirbagOn = true;
  lowerArmAirbagHigh = false;
  backMassageOn = true;
  torsoType: TorsoType = 'dual';
  torsoShoulder = 3;
  torsoLumbar = 3;
  torsoSpeed: OptionLowHighAuto = 'auto';
  torsoRollingOn = true;
  autoTurnOffTorsoRolling = false;
  torsoRolling: TorsoRolling = 'full';
  torsoDirection: RollerDirection = 'down';
  torsoWidth: TorsoWidth = 'auto';
  torsoWarmAirOn = true;
  torsoWarmAirHigh = false;
  buttThighRolling = true;
  buttThighRollerWidth: ButtThighRollerWidth = 'mid';
  buttThighKneadingOn = true;
  buttThighKneading: OptionLowHighAuto = 'auto';
  buttThighKneadSpot: ButtThighKneadSpot = 'front';
  buttThighWarmAir: OptionOffLowHigh = 'low';
  thighAirbagOn = true;
  thighAirbagHigh = false;
  calfOn = false;
  calfStrength: OptionLowHighAuto = 'auto';
  calfSize: CalfSize = 'wide';
  footOn = false;
  footStrength: OptionLowHighAuto = 'auto';
  footVibrationOn = false;
  footVibrationStrength: OptionLowHighAuto = 'auto';
  footWarmAirOn = true;

  static defaultPresets(): Tamrel3ManualProgramPresets {
    return new Tamrel3ManualProgramPresets();
  }

  static fromJson(json: unknown): Tamrel3ManualProgramPresets {
    return decodePresets(json, manualFields, Tamrel3ManualProgramPresets.defaultPresets);
  }

  toJson(): Record<string, unknown> {
    return encodeFields(this, manualFields);
  }
}

function decodePresets<T extends object>(
  json: unknown,
  fields: Readonly<Record<string, Field>>,
  defaults: () => T,
): T {
  // Arrays and null both have typeof 'object', so each needs its own test. A string, such as JSON
  // text not yet parsed, gives the defaults too.
  if (json === null || json === undefined || typeof json !== 'object' || Array.isArray(json))
    return defaults();
  try {
    // decodeFields finishes before anything is assigned, so a bad field leaves no half-filled
    // record; one unknown index drops the good fields as well.
    return Object.assign(defaults(), decodeFields(json as Record<string, unknown>, fields));
  } catch (error) {
    if (error instanceof UndecodableError) return defaults();
    throw error;
  }
}

/** The level of a region: 0 when it is off, else its strength's index + 1. */
function level(on: boolean, strength: OptionLowHighAuto): number {
  // For a region that is on: low 1, high 2, auto 3. The result fits the two bits the block gives
  // it.
  return on ? OptionLowHighAuto.index(strength) + 1 : 0;
}

const flag = (value: boolean) => (value ? 1 : 0);

/**
 * The 11-byte parameter block that precedes every massage start, from the presets as they are now:
 * the manual record fills bytes 1 to 6, 10 and 11, the auto record bytes 7 to 9.
 */
export function tamrel3ParameterBlock(
  manual: Tamrel3ManualProgramPresets,
  auto: Tamrel3AutoProgramPresets,
): number[] {
  const m = manual;
  // 0 is off, 1 low, 2 high. Torso heat off wins over both high settings; with it on,
  // claskoWarmAirHigh alone is enough for 2. The value goes into byte 4 and also byte 7, so this
  // manual setting reaches the auto bytes.
  const warmAir = !m.torsoWarmAirOn ? 0 : m.torsoWarmAirHigh || m.claskoWarmAirHigh ? 2 : 1;
  const rolling = m.torsoRollingOn ? TorsoRolling.index(m.torsoRolling) + 1 : 0;
  // Back massage off clears only the speed in byte 2; the torso type in byte 1 is still sent as
  // set.
  const torsoSpeed = m.backMassageOn ? OptionLowHighAuto.index(m.torsoSpeed) + 1 : 0;
  // The mask holds the number to three bits so it cannot spill into the neighbouring fields: 7 is
  // the highest that survives and 8 becomes 0. Bytes 4 and 5 both carry it.
  const lumbar = m.torsoLumbar & 7;
  const autoLumbar = auto.lumbar & 7;
  const rollerWidth = m.buttThighRolling ? (ButtThighRollerWidth.index(m.buttThighRollerWidth) + 1) & 3 : 0;
  // Fields are shifted to their own bits and joined with OR, so a value wider than its place would
  // corrupt the next one. With both default records the block is 147, 15, 7, 52, 96, 100, 153, 49,
  // 109, 122, 1. Byte 1 is full rolling 2 << 6 = 128, dual 1 << 4 = 16, lower arm airbag 2 and
  // upper arm airbag 1, together 147. Byte 7 is 128 + 16 + 8 + 1 = 153.
  return [
    (rolling << 6) |
      (TorsoType.index(m.torsoType) << 4) |
      (flag(m.lowerArmAirbagOn) << 1) |
      flag(m.upperArmAirbagOn),
    (level(m.footVibrationOn, m.footVibrationStrength) << 6) |
      (level(m.footOn, m.footStrength) << 4) |
      (TorsoWidth.index(m.torsoWidth) << 2) |
      torsoSpeed,
    (flag(m.lowerArmAirbagHigh) << 5) |
      (flag(m.upperArmAirbagHigh) << 4) |
      ((m.torsoShoulder & 7) << 1) |
      flag(m.footWarmAirOn),
    (RollerDirection.index(m.torsoDirection) << 7) |
      (lumbar << 4) |
      (warmAir << 2) |
      level(m.calfOn, m.calfStrength),
    lumbar << 5,
    ((m.claskoShoulder & 7) << 5) |
      (OptionLowHighAuto.index(m.claskoSpeed) << 3) |
      (ClaskoDuration.index(m.claskoDuration) << 1) |
      flag(m.claskoOn),
    (flag(auto.vibrationOn) << 7) | (flag(auto.buttThighOn) << 4) | (flag(auto.airbagsOn) << 3) | warmAir,
    (autoLumbar << 4) |
      (flag(auto.upperArmAirbagHigh || auto.lowerArmAirbagHigh) << 3) |
      AutoProgramWarmAir.index(auto.warmAir),
    ((auto.shoulder & 7) << 5) | (autoLumbar << 2) | AutoProgramLegs.index(auto.legs),
    (rollerWidth << 5) |
      (level(m.buttThighKneadingOn, m.buttThighKneading) << 3) |
      (ButtThighKneadSpot.index(m.buttThighKneadSpot) << 2) |
      (flag(m.buttThighRolling) << 1),
    (flag(m.thighAirbagHigh) << 1) | flag(m.thighAirbagOn),
  ];
}
