/*
 * Keeps the user's massage settings and moves them between typed records and stored JSON. Reading
 * goes from the store through fromJson to small readers that throw on a wrong type; a guard around
 * each top-level field turns the failure into that field's default and a log entry. Presets are
 * read-only values replaced as a whole through copyWith, while the preference record is mutable
 * and reaches its store only through a save. The last lines attach the record to the app's
 * settings object, which also serves as the store.
 */
import { FormatError, withContext } from '@kelvra/core';
import { defineSettings, settingsOf } from '#/services/preference/line-settings';
import { getLogger } from '#/utils/logger';
import { StoredFields, type StoredJson } from '#/utils/stored-fields';

const logger = getLogger('SarvoPreference');

/** An enumeration whose members carry the byte the matching manual command sends. */
function valueTable<T extends string>(table: Readonly<Record<T, number>>) {
  // In the order of the table literal, so reordering a table reorders its names.
  const names = Object.keys(table) as T[];
  return {
    names,
    value: (member: T) => table[member],
    /** The member of a JSON name; another name, or not a text, is a format error. */
    decode(json: unknown, key: string): T {
      // Only the table's own names pass; an inherited one such as 'toString' is refused as
      // unknown.
      if (typeof json === 'string' && (names as string[]).includes(json)) return json as T;
      throw new FormatError(`Unknown ${key}: ${JSON.stringify(json)}`, json);
    },
  };
}

/**
 * The type and the table share one name on purpose: an import brings both, and the place of use
 * decides which is meant.
 */
export type TorsoType = 'off' | 'dual' | 'tap' | 'knead';
/**
 * The numbers are bytes sent to the chair, while the stored JSON holds the names. Changing a
 * number leaves saved records readable; renaming a member makes them fail to decode.
 */
export const TorsoType = valueTable<TorsoType>({ off: 0, dual: 3, tap: 1, knead: 2 });
export type TorsoRolling = 'part' | 'full';
export const TorsoRolling = valueTable<TorsoRolling>({ part: 2, full: 1 });
export type Speed = 'auto' | 'low' | 'high';
export const Speed = valueTable<Speed>({ auto: 1, low: 2, high: 3 });
export type RollerWidth = 'auto' | 'narrow' | 'middle' | 'wide';
export const RollerWidth = valueTable<RollerWidth>({ auto: 4, narrow: 1, middle: 2, wide: 3 });
export type FootSpeed = 'auto' | 'low' | 'high';
/**
 * Has the same names as Speed but other bytes: 'auto' is 2 here and 1 there. The compiler sees the
 * two types as identical and won't report a mix-up, so take care to use the matching table.
 */
export const FootSpeed = valueTable<FootSpeed>({ auto: 2, low: 3, high: 4 });

type Json = StoredJson;

/**
 * Taken out of the object and called on their own, so these readers can't depend on `this`.
 */
const { present, bool: readBool, int: readInt, asObject } = StoredFields;

/**
 * Keeps "not set" apart from 0: a missing key gives undefined, 2.9 gives 2. The 0 passed on is
 * only readInt's required fallback, as the value is known to be present.
 */
function readOptionalInt(json: Json, key: string): number | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : readInt(json, key, 0);
}

function readEnum<T extends string>(
  json: Json,
  key: string,
  table: { decode(json: unknown, key: string): T },
  fallback: T,
): T {
  // The fallback is for a missing key only. A key with an unknown name reaches decode and throws,
  // which costs the caller the whole preset.
  const value = present(json, key);
  return value === undefined ? fallback : table.decode(value, key);
}

/** The settings sent after every auto start. */
export class SarvoAutoProgramPreset {
  /**
   * fromJson repeats these default values, so change both together or a new preset and one read
   * from an empty object will differ.
   */
  constructor(
    readonly shoulderIntensity = 2,
    readonly lumbarIntensity = 2,
    readonly backIntensity = 2,
    readonly footKneading = true,
    readonly footVibration = true,
  ) {}

  static defaultPreset(): SarvoAutoProgramPreset {
    return new SarvoAutoProgramPreset();
  }

  /** Missing keys take their defaults; a wrong type is a format error. */
  static fromJson(json: Json | null | undefined): SarvoAutoProgramPreset {
    if (!json) return SarvoAutoProgramPreset.defaultPreset();
    // The arguments go by position and three of them are plain numbers, so the compiler won't
    // notice a swap; keep the constructor's order.
    return new SarvoAutoProgramPreset(
      readInt(json, 'shoulderIntensity', 2),
      readInt(json, 'lumbarIntensity', 2),
      readInt(json, 'backIntensity', 2),
      readBool(json, 'footKneading', true),
      readBool(json, 'footVibration', true),
    );
  }

  copyWith(fields: Partial<SarvoAutoProgramPreset>): SarvoAutoProgramPreset {
    // With ?? a given 0 or false is taken over, while an absent or undefined field keeps the
    // current value.
    return new SarvoAutoProgramPreset(
      fields.shoulderIntensity ?? this.shoulderIntensity,
      fields.lumbarIntensity ?? this.lumbarIntensity,
      fields.backIntensity ?? this.backIntensity,
      fields.footKneading ?? this.footKneading,
      fields.footVibration ?? this.footVibration,
    );
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so callers must call this themselves before
   * writing text.
   */
  toJson() {
    return {
      shoulderIntensity: this.shoulderIntensity,
      lumbarIntensity: this.lumbarIntensity,
      backIntensity: this.backIntensity,
      footKneading: this.footKneading,
      footVibration: this.footVibration,
    };
  }
}

/**
 * The single list of option names. The compiler then asks for a new option in manualDefaults and
 * in the class, but not in fromJson, where a forgotten one would silently read as its default.
 */
export interface SarvoManualProgramPresetFields {
  clasko: boolean;
  extendedBack: boolean;
  calfFoot: boolean;
  kneading: boolean;
  tapping: boolean;
  torsoRollingOn: boolean;
  torsoType: TorsoType;
  torsoRolling: TorsoRolling;
  shoulderIntensity: number;
  lumbarIntensity: number;
  backIntensity: number;
  sofaBackIntensity: number;
  sofaLumbarIntensity: number;
  speed: Speed;
  rollerWidth: RollerWidth;
  footKneading: boolean;
  footKneadingSpeed: FootSpeed;
  footVibration: boolean;
  footVibrationSpeed: FootSpeed;
}

/**
 * Gives more than default values: its keys are the ones toJson writes. It is frozen because every
 * preset is built from this one object.
 */
const manualDefaults: Readonly<SarvoManualProgramPresetFields> = Object.freeze({
  clasko: false,
  extendedBack: true,
  calfFoot: true,
  kneading: true,
  tapping: false,
  torsoRollingOn: false,
  torsoType: 'dual',
  torsoRolling: 'full',
  shoulderIntensity: 2,
  lumbarIntensity: 2,
  backIntensity: 2,
  sofaBackIntensity: 2,
  sofaLumbarIntensity: 2,
  speed: 'auto',
  rollerWidth: 'auto',
  footKneading: true,
  footKneadingSpeed: 'auto',
  footVibration: true,
  footVibrationSpeed: 'auto',
});

/** The manual massage's options. */
export class SarvoManualProgramPreset implements SarvoManualProgramPresetFields {
  /**
   * The ! on each field tells the compiler that a value will be there; it can't see that
   * Object.assign in the constructor sets them all.
   */
  readonly clasko!: boolean;
  readonly extendedBack!: boolean;
  readonly calfFoot!: boolean;
  readonly kneading!: boolean;
  readonly tapping!: boolean;
  readonly torsoRollingOn!: boolean;
  readonly torsoType!: TorsoType;
  readonly torsoRolling!: TorsoRolling;
  readonly shoulderIntensity!: number;
  readonly lumbarIntensity!: number;
  readonly backIntensity!: number;
  readonly sofaBackIntensity!: number;
  readonly sofaLumbarIntensity!: number;
  readonly speed!: Speed;
  readonly rollerWidth!: RollerWidth;
  readonly footKneading!: boolean;
  readonly footKneadingSpeed!: FootSpeed;
  readonly footVibration!: boolean;
  readonly footVibrationSpeed!: FootSpeed;

  constructor(fields: Partial<SarvoManualProgramPresetFields> = {}) {
    // Later sources win, so given fields replace the defaults. Leave a key out to get its default:
    // an explicit undefined is copied over it.
    Object.assign(this, manualDefaults, fields);
  }

  static defaultPreset(): SarvoManualProgramPreset {
    return new SarvoManualProgramPreset();
  }

  /** Missing keys take their defaults; an unknown name or a wrong type is a format error. */
  static fromJson(json: Json | null | undefined): SarvoManualProgramPreset {
    if (!json) return SarvoManualProgramPreset.defaultPreset();
    const d = manualDefaults;
    // The readers throw at the first bad value, so there is no half-read preset: either all
    // options are decoded or the caller's guard uses the default one.
    return new SarvoManualProgramPreset({
      clasko: readBool(json, 'clasko', d.clasko),
      extendedBack: readBool(json, 'extendedBack', d.extendedBack),
      calfFoot: readBool(json, 'calfFoot', d.calfFoot),
      kneading: readBool(json, 'kneading', d.kneading),
      tapping: readBool(json, 'tapping', d.tapping),
      torsoRollingOn: readBool(json, 'torsoRollingOn', d.torsoRollingOn),
      torsoType: readEnum(json, 'torsoType', TorsoType, d.torsoType),
      torsoRolling: readEnum(json, 'torsoRolling', TorsoRolling, d.torsoRolling),
      shoulderIntensity: readInt(json, 'shoulderIntensity', d.shoulderIntensity),
      lumbarIntensity: readInt(json, 'lumbarIntensity', d.lumbarIntensity),
      backIntensity: readInt(json, 'backIntensity', d.backIntensity),
      sofaBackIntensity: readInt(json, 'sofaBackIntensity', d.sofaBackIntensity),
      sofaLumbarIntensity: readInt(json, 'sofaLumbarIntensity', d.sofaLumbarIntensity),
      speed: readEnum(json, 'speed', Speed, d.speed),
      rollerWidth: readEnum(json, 'rollerWidth', RollerWidth, d.rollerWidth),
      footKneading: readBool(json, 'footKneading', d.footKneading),
      footKneadingSpeed: readEnum(json, 'footKneadingSpeed', FootSpeed, d.footKneadingSpeed),
      footVibration: readBool(json, 'footVibration', d.footVibration),
      footVibrationSpeed: readEnum(json, 'footVibrationSpeed', FootSpeed, d.footVibrationSpeed),
    });
  }

  copyWith(fields: Partial<SarvoManualProgramPresetFields>): SarvoManualProgramPreset {
    // Spreads a plain copy of all options first, so those not named in `fields` carry over.
    return new SarvoManualProgramPreset({ ...this.toJson(), ...fields });
  }

  toJson(): SarvoManualProgramPresetFields {
    const json = {} as Record<string, unknown>;
    // Walks the defaults' keys, not the instance's, so exactly the known options are written even
    // if the constructor was handed extra ones.
    for (const key of Object.keys(manualDefaults))
      json[key] = this[key as keyof SarvoManualProgramPresetFields];
    return json as unknown as SarvoManualProgramPresetFields;
  }
}

/** Where the preference record is kept: the app's settings object. */
export interface SarvoPreferenceStore {
  readRecord<T>(key: string, fromJson: (json: Record<string, unknown>) => T): T;
  saveRecord(key: string, record: { toJson(): unknown }): Promise<void>;
}

/**
 * Loading, saving and the settings object's setter share this key. Records stored under the old
 * name would no longer be found after a change.
 */
const sarvoPreferenceKey = 'SarvoPreference';

/**
 * Decodes one field; a stored value the reader refuses takes the field's default and is logged by its
 * key, so one bad value never keeps the chair's pages from opening.
 */
function field<T>(key: string, read: () => T, fallback: () => T): T {
  try {
    // Catches every error, not just a FormatError. `fallback` is a function so that each use gets
    // a fresh value and no two records share a list.
    return read();
  } catch (error) {
    logger.warning(
      withContext('A stored Sarvo 3 setting could not be read; its default is used', { key }),
      error,
    );
    return fallback();
  }
}

/** How the Sarvo 3 chair was last set up on this phone. */
export class SarvoPreference {
  favoritesMassages: string[] = [];
  sarvo3ChairAdjustmentWarningsDoNotShow = false;
  sarvo3ChairAdjustmentHintShown = false;
  shoulderPosition1 = 0;
  shoulderPosition2 = 0;
  autoProgramPreset = SarvoAutoProgramPreset.defaultPreset();
  manualProgramPreset = SarvoManualProgramPreset.defaultPreset();
  /**
   * Set by load alone and left out of toJson. A record made with new or fromJson has none.
   */
  private store: SarvoPreferenceStore | undefined;

  /**
   * Handed to readRecord as a bare function, so it names the class and never uses `this`.
   */
  static fromJson(json: Record<string, unknown>): SarvoPreference {
    const preference = new SarvoPreference();
    preference.favoritesMassages = field(
      'favoritesMassages',
      () => {
        const list = present(json, 'favoritesMassages');
        if (list === undefined) return [];
        // One entry that isn't a text refuses the whole list; the throw ends in the guard around
        // it, which gives an empty list.
        if (!Array.isArray(list) || list.some((item) => typeof item !== 'string'))
          throw new FormatError('favoritesMassages is not a list of texts', list);
        return [...(list as string[])];
      },
      () => [],
    );
    // The key serves both the lookup and the log entry, so a refused flag can be told from the
    // others.
    const flag = (key: string) =>
      field(
        key,
        () => readBool(json, key, false),
        () => false,
      );
    preference.sarvo3ChairAdjustmentWarningsDoNotShow = flag('sarvo3ChairAdjustmentWarningsDoNotShow');
    preference.sarvo3ChairAdjustmentHintShown = flag('sarvo3ChairAdjustmentHintShown');
    // A missing position and a refused one both end as 0.
    const position = (key: string) =>
      field(
        key,
        () => readInt(json, key, 0),
        () => 0,
      );
    preference.shoulderPosition1 = position('shoulderPosition1');
    preference.shoulderPosition2 = position('shoulderPosition2');
    // Two levels of defaults meet here. A preset without shoulderIntensity gets 2 for that option
    // alone; one where footKneading is 'yes' is refused and replaced as a whole. The other fields
    // of the record aren't touched in either case.
    preference.autoProgramPreset = field(
      'autoProgramPreset',
      () => SarvoAutoProgramPreset.fromJson(asObject(json.autoProgramPreset, 'autoProgramPreset')),
      SarvoAutoProgramPreset.defaultPreset,
    );
    preference.manualProgramPreset = field(
      'manualProgramPreset',
      () => SarvoManualProgramPreset.fromJson(asObject(json.manualProgramPreset, 'manualProgramPreset')),
      SarvoManualProgramPreset.defaultPreset,
    );
    return preference;
  }

  /** The stored record, or every default when none is stored. */
  static load(store: SarvoPreferenceStore): SarvoPreference {
    // The fields already guard themselves inside fromJson, so this outer guard is for the read as
    // a whole, such as a store that throws.
    const preference = field(
      sarvoPreferenceKey,
      () => store.readRecord(sarvoPreferenceKey, SarvoPreference.fromJson),
      () => new SarvoPreference(),
    );
    // Set after the guard, so a record that fell back to its defaults can be saved too.
    preference.store = store;
    return preference;
  }

  toJson() {
    return {
      favoritesMassages: [...this.favoritesMassages],
      sarvo3ChairAdjustmentWarningsDoNotShow: this.sarvo3ChairAdjustmentWarningsDoNotShow,
      sarvo3ChairAdjustmentHintShown: this.sarvo3ChairAdjustmentHintShown,
      shoulderPosition1: this.shoulderPosition1,
      shoulderPosition2: this.shoulderPosition2,
      autoProgramPreset: this.autoProgramPreset.toJson(),
      manualProgramPreset: this.manualProgramPreset.toJson(),
    };
  }

  /** Stores the record where it was loaded from. */
  async save(): Promise<SarvoPreference> {
    // Without a store nothing is written and the call still resolves. A failed write rejects to
    // the caller, as only reading is guarded.
    await this.store?.saveRecord(sarvoPreferenceKey, this);
    return this;
  }
}

/** The smart shoulder position setting, kept as JSON text. */
export class SarvoSmartShoulderPosition {
  constructor(
    readonly enabled = false,
    readonly firstTime = true,
    readonly position1: number | undefined = undefined,
    readonly position2: number | undefined = undefined,
  ) {}

  /** No text, "null" or text that is not a JSON object gives the default value. */
  static fromJson(text: string | null | undefined): SarvoSmartShoulderPosition {
    if (!text || text === 'null') return new SarvoSmartShoulderPosition();
    try {
      // Text that doesn't parse throws here and ends in the catch below, like valid JSON of the
      // wrong shape such as '[1]'.
      const json = asObject(JSON.parse(text), 'SarvoSmartShoulderPosition');
      if (!json) return new SarvoSmartShoulderPosition();
      // One bad field gives up the whole setting, unlike SarvoPreference, which falls back field
      // by field; nothing is logged either.
      return new SarvoSmartShoulderPosition(
        readBool(json, 'enabled', false),
        readBool(json, 'firstTime', true),
        readOptionalInt(json, 'position1'),
        readOptionalInt(json, 'position2'),
      );
    } catch {
      return new SarvoSmartShoulderPosition();
    }
  }

  /**
   * Returns finished text, where the other records' toJson returns an object; encoding it again
   * would give a quoted string.
   */
  toJson(): string {
    return JSON.stringify({
      enabled: this.enabled,
      firstTime: this.firstTime,
      position1: this.position1 ?? null,
      position2: this.position2 ?? null,
    });
  }

  copyWith(fields: {
    enabled?: boolean;
    firstTime?: boolean;
    position1?: number;
    position2?: number;
  }): SarvoSmartShoulderPosition {
    // A position can be replaced but not cleared this way, since undefined keeps the current one.
    // A position of 0 is taken over.
    return new SarvoSmartShoulderPosition(
      fields.enabled ?? this.enabled,
      fields.firstTime ?? this.firstTime,
      fields.position1 ?? this.position1,
      fields.position2 ?? this.position2,
    );
  }

  /**
   * Compares by value; two positions that are both unset count as equal.
   */
  equals(other: SarvoSmartShoulderPosition): boolean {
    return (
      this.enabled === other.enabled &&
      this.firstTime === other.firstTime &&
      this.position1 === other.position1 &&
      this.position2 === other.position2
    );
  }

  toString(): string {
    return `SarvoSmartShoulderPosition(position1: ${this.position1 ?? 'null'}, position2: ${this.position2 ?? 'null'}, enabled: ${this.enabled}, firstTime: ${this.firstTime})`;
  }
}

/** The record's members of the settings object, defined with the record's own module. */
class SarvoPreferenceSettings {
  /**
   * Runs a load on each read, so hold on to one record while changing it and then save that one; a
   * second read needn't show unsaved changes.
   */
  get sarvoPreference(): SarvoPreference {
    return SarvoPreference.load(settingsOf(this));
  }

  /**
   * Writes to the settings object whatever the record's own store is, so it also works for a
   * record that was never loaded.
   */
  setSarvoPreference(record: SarvoPreference): Promise<void> {
    return settingsOf<SarvoPreferenceStore>(this).saveRecord(sarvoPreferenceKey, record);
  }
}

/**
 * Adds the members to the type only; the defineSettings call below is what supplies them at run
 * time. Both are needed.
 */
declare module '#/services/preference/app-preference' {
  interface AppPreference extends SarvoPreferenceSettings {}
}

// Runs when the module is loaded, so the module has to be imported before sarvoPreference is used.
defineSettings(SarvoPreferenceSettings);
