/*
 * Reads and writes the Norvik's massage presets as JSON records and packs them into the parameter
 * text the chair is given. Two field tables, one for the auto programs and one for the manual
 * massage, drive both decoding and encoding, so a preset's key, kind and absent value are stated
 * once. Enumerations travel as positions in the option lists, in the stored records and in the
 * chair's bytes alike, which makes the order of those lists part of both formats. A faulty record
 * does not reach the caller as an error: the defaults take its place and a callback hears the
 * record's name.
 */
import { FormatError } from '@kelvra/core';
import { StoredFields, type StoredJson } from '#/utils/stored-fields';

type Json = StoredJson;

export type NorvikTorsoType = 'off' | 'dual' | 'tap' | 'knead';
export type NorvikOptionLowHighAuto = 'low' | 'high' | 'auto';
export type NorvikTorsoWidth = 'wide' | 'mid' | 'narrow' | 'auto';
export type NorvikRollerDirection = 'down' | 'up';
export type NorvikTorsoRolling = 'part' | 'full';

/** The options of the card's selectors, in the order the chosen index is read back. */
export const norvikBackOptions = {
  torsoType: ['off', 'dual', 'tap', 'knead'],
  torsoSpeed: ['low', 'high', 'auto'],
  torsoWidth: ['wide', 'mid', 'narrow', 'auto'],
  torsoDirection: ['down', 'up'],
  torsoRolling: ['part', 'full'],
} as const;

/** The fields of the Norvik manual preset that the back-body card shows. */
export interface NorvikManualBackPreset {
  readonly backMassageOn: boolean;
  readonly torsoShoulder: number;
  readonly torsoLumbar: number;
  readonly torsoType: NorvikTorsoType;
  readonly torsoSpeed: NorvikOptionLowHighAuto;
  readonly torsoWidth: NorvikTorsoWidth;
  readonly torsoDirection: NorvikRollerDirection;
  readonly torsoRollingOn: boolean;
  readonly torsoRolling: NorvikTorsoRolling;
}

// Every enumeration is stored by its position in these lists.
export const norvikPresetOptions = {
  ...norvikBackOptions,
  warmAir: ['off', 'backAndFoot', 'back', 'foot'],
  legs: ['off', 'footAndCalf', 'calf', 'foot'],
  calfSize: ['wide', 'narrow'],
  claskoDuration: ['off', 's2', 's4'],
  lowHighAuto: norvikBackOptions.torsoSpeed,
  buttThighRollerWidth: ['wide', 'mid', 'narrow'],
  buttThighKneadSpot: ['front', 'back'],
  offLowHigh: ['off', 'low', 'high'],
} as const;

/**
 * These unions follow the lists, so a new member belongs at the end of its list: one inserted
 * earlier shifts the meaning of positions already stored. The parameter block also limits the
 * length. Under a two-bit mask, a list sent by plain position has room for four members, and one
 * sent as position + 1 for three, because 0 then means off.
 */
export type AutoProgramWarmAir = (typeof norvikPresetOptions.warmAir)[number];
export type AutoProgramLegs = (typeof norvikPresetOptions.legs)[number];
export type CalfSize = (typeof norvikPresetOptions.calfSize)[number];
export type ClaskoDuration = (typeof norvikPresetOptions.claskoDuration)[number];
export type ButtThighRollerWidth = (typeof norvikPresetOptions.buttThighRollerWidth)[number];
export type ButtThighKneadSpot = (typeof norvikPresetOptions.buttThighKneadSpot)[number];
export type OptionOffLowHigh = (typeof norvikPresetOptions.offLowHigh)[number];

/**
 * One key of a presets record: a truth value or integer with the value a missing key takes, or an
 * enumeration stored by position, which must be present.
 */
type Field =
  | readonly [key: string, kind: 'bool', absent: boolean]
  | readonly [key: string, kind: 'int', absent: number]
  | readonly [key: string, kind: readonly string[]];

/**
 * Walks the table and not the JSON, so the result holds exactly the table's keys and unknown
 * stored keys are dropped. The first faulty field throws, which abandons the fields already read.
 */
function decode(json: Json, fields: readonly Field[]): Json {
  const record: Json = {};
  for (const [key, kind, absent] of fields) {
    if (kind === 'bool') record[key] = StoredFields.bool(json, key, absent as boolean);
    else if (kind === 'int') record[key] = StoredFields.int(json, key, absent as number);
    else {
      // An enumeration has no default: a missing one is as faulty as one outside its members.
      if (StoredFields.present(json, key) === undefined)
        throw new FormatError(`${key} is missing`, json[key]);
      // The fallback 0 is not used for a missing key, because the check above has thrown by then.
      // With the `legs` list, a stored 2 gives 'calf'.
      const index = StoredFields.int(json, key, 0);
      const member = kind[index];
      // A position outside the list is refused and not clamped: for `calfSize`, which has two
      // members, both 2 and -1 end up here.
      if (member === undefined) throw new FormatError(`${key} has no member at ${index}`, json[key]);
      record[key] = member;
    }
  }
  return record;
}

/**
 * The inverse of `decode`: flags and numbers pass through unchanged, and a member becomes its
 * position, so `legs: 'foot'` is stored as 3. A value that is not in its list is written as -1,
 * which `decode` later refuses together with the whole record.
 */
function encode(record: object, fields: readonly Field[]): Json {
  const values = record as Json;
  return Object.fromEntries(
    fields.map(([key, kind]) => [
      key,
      typeof kind === 'string' ? values[key] : kind.indexOf(values[key] as string),
    ]),
  );
}

/** What a presets reader is told: `onFault` hears the record's key when it could not be read. */
interface NorvikPresetsReading {
  readonly onFault?: (key: string) => void;
}

/** Missing or null presets are the defaults, and so are presets that cannot be decoded. */
function decodePresets<T>(
  json: unknown,
  name: string,
  fields: readonly Field[],
  defaults: () => T,
  { onFault }: NorvikPresetsReading,
): T {
  try {
    const object = StoredFields.asObject(json, name);
    // The cast is unchecked, so the compiler does not notice an interface field that its table
    // lacks. Such a field would be undefined after reading and left out on writing; interface,
    // table and defaults have to change together.
    return object ? (decode(object, fields) as unknown as T) : defaults();
  } catch {
    // One faulty field costs the whole record, and the callback gets the record's name, not the
    // field's. A missing record takes the branch above and is not reported.
    onFault?.(name);
    return defaults();
  }
}

/**
 * The third value fills in one missing key of an otherwise readable record, and it can differ from
 * `defaultPresets`. For example, `{"warmAir":1,"legs":1,"calfSize":0}` reads with `airbagsOn`
 * false, while `{}` fails at `warmAir` and gives the full defaults, where `airbagsOn` is true.
 */
const autoFields: readonly Field[] = [
  ['shoulder', 'int', 3],
  ['lumbar', 'int', 3],
  ['buttThighOn', 'bool', true],
  ['airbagsOn', 'bool', false],
  ['thighAirbagHigh', 'bool', false],
  ['upperArmAirbagHigh', 'bool', false],
  ['lowerArmAirbagHigh', 'bool', false],
  ['warmAir', norvikPresetOptions.warmAir],
  ['legs', norvikPresetOptions.legs],
  ['vibrationOn', 'bool', true],
  ['calfSize', norvikPresetOptions.calfSize],
];

/** The settings the Norvik's auto programs start with. */
export interface NorvikAutoProgramPresets {
  readonly shoulder: number;
  readonly lumbar: number;
  readonly buttThighOn: boolean;
  readonly airbagsOn: boolean;
  readonly thighAirbagHigh: boolean;
  readonly upperArmAirbagHigh: boolean;
  readonly lowerArmAirbagHigh: boolean;
  readonly warmAir: AutoProgramWarmAir;
  readonly legs: AutoProgramLegs;
  readonly vibrationOn: boolean;
  readonly calfSize: CalfSize;
}

export const NorvikAutoProgramPresets = {
  // Builds a new object on each call; it stands in for a whole record that is missing or
  // unreadable, not for single keys.
  defaultPresets: (): NorvikAutoProgramPresets => ({
    shoulder: 3,
    lumbar: 3,
    buttThighOn: true,
    airbagsOn: true,
    thighAirbagHigh: false,
    upperArmAirbagHigh: false,
    lowerArmAirbagHigh: false,
    warmAir: 'backAndFoot',
    legs: 'footAndCalf',
    vibrationOn: true,
    calfSize: 'wide',
  }),
  /** The feet are massaged by the legs setting's foot part, or else by the vibration. */
  footMassageOn: (presets: NorvikAutoProgramPresets): boolean =>
    presets.legs === 'foot' || presets.legs === 'footAndCalf' || presets.vibrationOn,
  fromJson: (json: unknown, reading: NorvikPresetsReading = {}): NorvikAutoProgramPresets =>
    decodePresets(json, 'autoProgramPresets', autoFields, NorvikAutoProgramPresets.defaultPresets, reading),
  toJson: (presets: NorvikAutoProgramPresets): Json => encode(presets, autoFields),
} as const;

/**
 * A flag or number can be added here without harm to stored records, since its absent value covers
 * them. A new enumeration has no such value: a record written without its key fails to decode and
 * is replaced by the defaults as a whole.
 */
const manualFields: readonly Field[] = [
  ['claskoOn', 'bool', false],
  ['claskoShoulder', 'int', 3],
  ['claskoDuration', norvikPresetOptions.claskoDuration],
  ['claskoSpeed', norvikPresetOptions.lowHighAuto],
  ['claskoWarmAirOn', 'bool', true],
  ['claskoWarmAirHigh', 'bool', false],
  ['upperArmAirbagOn', 'bool', false],
  ['upperArmAirbagHigh', 'bool', false],
  ['lowerArmAirbagOn', 'bool', false],
  ['lowerArmAirbagHigh', 'bool', false],
  ['backMassageOn', 'bool', true],
  ['torsoType', norvikPresetOptions.torsoType],
  ['torsoShoulder', 'int', 3],
  ['torsoLumbar', 'int', 3],
  ['torsoSpeed', norvikPresetOptions.lowHighAuto],
  ['torsoRollingOn', 'bool', false],
  ['autoTurnOffTorsoRolling', 'bool', false],
  ['torsoRolling', norvikPresetOptions.torsoRolling],
  ['torsoDirection', norvikPresetOptions.torsoDirection],
  ['torsoWidth', norvikPresetOptions.torsoWidth],
  ['torsoWarmAirOn', 'bool', true],
  ['torsoWarmAirHigh', 'bool', false],
  ['buttThighRolling', 'bool', true],
  ['buttThighRollerWidth', norvikPresetOptions.buttThighRollerWidth],
  ['buttThighKneadingOn', 'bool', true],
  ['buttThighKneading', norvikPresetOptions.lowHighAuto],
  ['buttThighKneadSpot', norvikPresetOptions.buttThighKneadSpot],
  ['buttThighWarmAir', norvikPresetOptions.offLowHigh],
  ['thighAirbagOn', 'bool', true],
  ['thighAirbagHigh', 'bool', false],
  ['calfOn', 'bool', false],
  ['calfStrength', norvikPresetOptions.lowHighAuto],
  ['calfSize', norvikPresetOptions.calfSize],
  ['footOn', 'bool', false],
  ['footStrength', norvikPresetOptions.lowHighAuto],
  ['footVibrationOn', 'bool', false],
  ['footVibrationStrength', norvikPresetOptions.lowHighAuto],
  ['footWarmAirOn', 'bool', true],
];

/** The settings of the Norvik's manual massage, region by region. */
export interface NorvikManualProgramPresets extends NorvikManualBackPreset {
  readonly claskoOn: boolean;
  readonly claskoShoulder: number;
  readonly claskoDuration: ClaskoDuration;
  readonly claskoSpeed: NorvikOptionLowHighAuto;
  readonly claskoWarmAirOn: boolean;
  /**
   * Also raises the torso's warm air level in the parameter block, provided `torsoWarmAirOn` is
   * set.
   */
  readonly claskoWarmAirHigh: boolean;
  readonly upperArmAirbagOn: boolean;
  readonly upperArmAirbagHigh: boolean;
  readonly lowerArmAirbagOn: boolean;
  readonly lowerArmAirbagHigh: boolean;
  readonly backMassageOn: boolean;
  readonly torsoType: NorvikTorsoType;
  /**
   * The parameter block carries only the low three bits, so 0 to 7 arrive unchanged and 9 would
   * arrive as 1.
   */
  readonly torsoShoulder: number;
  readonly torsoLumbar: number;
  readonly torsoSpeed: NorvikOptionLowHighAuto;
  /**
   * Kept apart from `torsoRolling`, so the chosen extent survives while rolling is off; the block
   * then sends 0 whatever the extent is.
   */
  readonly torsoRollingOn: boolean;
  readonly autoTurnOffTorsoRolling: boolean;
  readonly torsoRolling: NorvikTorsoRolling;
  readonly torsoDirection: NorvikRollerDirection;
  readonly torsoWidth: NorvikTorsoWidth;
  readonly torsoWarmAirOn: boolean;
  readonly torsoWarmAirHigh: boolean;
  readonly buttThighRolling: boolean;
  readonly buttThighRollerWidth: ButtThighRollerWidth;
  readonly buttThighKneadingOn: boolean;
  readonly buttThighKneading: NorvikOptionLowHighAuto;
  readonly buttThighKneadSpot: ButtThighKneadSpot;
  readonly buttThighWarmAir: OptionOffLowHigh;
  readonly thighAirbagOn: boolean;
  readonly thighAirbagHigh: boolean;
  readonly calfOn: boolean;
  readonly calfStrength: NorvikOptionLowHighAuto;
  readonly calfSize: CalfSize;
  readonly footOn: boolean;
  readonly footStrength: NorvikOptionLowHighAuto;
  readonly footVibrationOn: boolean;
  readonly footVibrationStrength: NorvikOptionLowHighAuto;
  readonly footWarmAirOn: boolean;
}

export const NorvikManualProgramPresets = {
  defaultPresets: (): NorvikManualProgramPresets => ({
    claskoOn: false,
    claskoShoulder: 3,
    claskoDuration: 's4',
    claskoSpeed: 'low',
    claskoWarmAirOn: true,
    claskoWarmAirHigh: false,
    upperArmAirbagOn: true,
    upperArmAirbagHigh: false,
    lowerArmAirbagOn: true,
    lowerArmAirbagHigh: false,
    backMassageOn: true,
    torsoType: 'knead',
    torsoShoulder: 3,
    torsoLumbar: 3,
    torsoSpeed: 'auto',
    torsoRollingOn: true,
    autoTurnOffTorsoRolling: false,
    torsoRolling: 'full',
    torsoDirection: 'down',
    torsoWidth: 'wide',
    torsoWarmAirOn: true,
    torsoWarmAirHigh: false,
    buttThighRolling: true,
    buttThighRollerWidth: 'mid',
    buttThighKneadingOn: true,
    buttThighKneading: 'auto',
    buttThighKneadSpot: 'front',
    buttThighWarmAir: 'low',
    thighAirbagOn: true,
    thighAirbagHigh: false,
    calfOn: true,
    calfStrength: 'auto',
    calfSize: 'wide',
    footOn: true,
    footStrength: 'auto',
    footVibrationOn: true,
    footVibrationStrength: 'auto',
    footWarmAirOn: true,
  }),
  fromJson: (json: unknown, reading: NorvikPresetsReading = {}): NorvikManualProgramPresets =>
    decodePresets(
      json,
      'manualProgramPresets',
      manualFields,
      NorvikManualProgramPresets.defaultPresets,
      reading,
    ),
  toJson: (presets: NorvikManualProgramPresets): Json => encode(presets, manualFields),
} as const;

/**
 * A value that is not in the list counts as the first member: `indexOf` gives -1, which would set
 * every bit of a field once it is shifted or masked.
 */
const position = <T extends string>(list: readonly T[], value: T) => Math.max(0, list.indexOf(value));
/** 0 when the region is off, else its strength's position + 1. */
const level = (on: boolean, strength: NorvikOptionLowHighAuto) =>
  on ? position(norvikPresetOptions.lowHighAuto, strength) + 1 : 0;
const bit = (on: boolean) => (on ? 1 : 0);

/**
 * The eleven bytes the chair is given on connection, as upper-case hex text: the manual presets, the
 * auto presets and the scent, each field masked to its width before it is put in place.
 */
export function norvikParameterBlock(
  manual: NorvikManualProgramPresets,
  auto: NorvikAutoProgramPresets,
  scentState: boolean,
): string {
  const m = manual;
  // Off is 0, 'part' is 1 and 'full' is 2. The + 1 keeps 'part', whose position is 0, distinct
  // from off.
  const rolling = m.torsoRollingOn ? position(norvikBackOptions.torsoRolling, m.torsoRolling) + 1 : 0;
  // No + 1 is needed here, because the list itself begins with 'off': a back massage that is
  // switched off and the type 'off' both give 0.
  const technique = m.backMassageOn ? position(norvikBackOptions.torsoType, m.torsoType) : 0;
  // Running speeds are 1 for 'low', 2 for 'high' and 3 for 'auto', which just fills the two bits
  // it gets.
  const speed = m.backMassageOn ? position(norvikBackOptions.torsoSpeed, m.torsoSpeed) + 1 : 0;
  // 0 is off, 1 is low and 2 is high. The torso's switch decides first: with it off the result is
  // 0 even when one of the high flags is set. The same level goes into the fourth and the seventh
  // byte.
  const warm = !m.torsoWarmAirOn ? 0 : m.torsoWarmAirHigh || m.claskoWarmAirHigh ? 2 : 1;
  const scent = bit(scentState);
  // Three bits are kept, so a larger number cannot spill into the neighbouring fields. The value
  // is sent twice, in the fourth byte and alone in the fifth.
  const lumbar = m.torsoLumbar & 0b111;
  const autoLumbar = auto.lumbar & 0b111;
  // The order of the entries is the order of the bytes, and the shifts within an entry must not
  // overlap. With both default presets and no scent, the first byte is 2 << 6 (full rolling) | 3
  // << 4 (knead) | 0 | 1 << 1 | 1 = 179, or B3. The whole text is then B3F38737606499316D5A00. The
  // constant last entry keeps the length at eleven bytes.
  const bytes = [
    ((rolling & 3) << 6) |
      ((technique & 3) << 4) |
      (scent << 3) |
      (bit(m.lowerArmAirbagOn) << 1) |
      bit(m.upperArmAirbagOn),
    ((level(m.footVibrationOn, m.footVibrationStrength) & 3) << 6) |
      ((level(m.footOn, m.footStrength) & 3) << 4) |
      ((position(norvikBackOptions.torsoWidth, m.torsoWidth) & 3) << 2) |
      (speed & 3),
    0x80 |
      (bit(m.lowerArmAirbagHigh) << 5) |
      (bit(m.upperArmAirbagHigh) << 4) |
      ((m.torsoShoulder & 0b111) << 1) |
      bit(m.footWarmAirOn),
    (position(norvikBackOptions.torsoDirection, m.torsoDirection) << 7) |
      (lumbar << 4) |
      ((warm & 3) << 2) |
      (level(m.calfOn, m.calfStrength) & 3),
    lumbar << 5,
    ((m.claskoShoulder & 0b111) << 5) |
      ((position(norvikPresetOptions.lowHighAuto, m.claskoSpeed) & 3) << 3) |
      ((position(norvikPresetOptions.claskoDuration, m.claskoDuration) & 3) << 1) |
      bit(m.claskoOn),
    (bit(auto.vibrationOn) << 7) |
      (scent << 6) |
      (bit(auto.buttThighOn) << 4) |
      (bit(auto.airbagsOn) << 3) |
      (warm & 3),
    (autoLumbar << 4) |
      (bit(auto.upperArmAirbagHigh || auto.lowerArmAirbagHigh) << 3) |
      (position(norvikPresetOptions.warmAir, auto.warmAir) & 3),
    ((auto.shoulder & 0b111) << 5) | (autoLumbar << 2) | (position(norvikPresetOptions.legs, auto.legs) & 3),
    ((m.buttThighRolling
      ? position(norvikPresetOptions.buttThighRollerWidth, m.buttThighRollerWidth) + 1
      : 0) <<
      5) |
      ((level(m.buttThighKneadingOn, m.buttThighKneading) & 3) << 3) |
      (position(norvikPresetOptions.buttThighKneadSpot, m.buttThighKneadSpot) << 2) |
      (bit(m.buttThighRolling) << 1),
    0,
  ];
  // The padding keeps two digits for each byte: 0 becomes "00", and without it a value below 16
  // would shift all the digits after it. This relies on each entry staying within 0 to 255, as the
  // masks and shifts above ensure.
  return bytes.map((value) => value.toString(16).toUpperCase().padStart(2, '0')).join('');
}

/** The shoulder positions the chair takes, none first; the chair counts pos1 as 0. */
export const NorvikShoulderPosition = {
  values: ['none', ...Array.from({ length: 12 }, (_, i) => `pos${i + 1}` as const)] as const,
} as const;
/**
 * Wider than the list: the number in the template is typed as any number, so the compiler accepts
 * 'pos13' although `values` ends at 'pos12'. A check at run time has to look in `values`. With
 * 'none' in front, 'pos1' has index 1, one more than the chair's count.
 */
export type NorvikShoulderPosition = (typeof NorvikShoulderPosition.values)[number];

/** The lumbar positions the chair takes, none first; the chair counts pos1 as 0. */
const NorvikLumbarPosition = {
  values: ['none', 'pos1', 'pos2', 'pos3', 'pos4', 'pos5'] as const,
} as const;
/**
 * Here the names are written out, so the type admits exactly the six listed values.
 */
export type NorvikLumbarPosition = (typeof NorvikLumbarPosition.values)[number];
