/*
 * Holds the user's Sarvo 4 choices as typed records and converts them to and from stored JSON.
 * Decoding starts from a record with default values and copies over what has the right type, so
 * partial data still gives a usable record. Sarvo4Preference nests the two massage presets and is
 * read from and saved to an AppPreference, with saves queued per settings object.
 * Sarvo4SmartShoulderPosition is separate: an immutable value that travels as JSON text. At the
 * end, defineSettings adds a getter and a setter for the main record to the settings object.
 */
import type { BackSpeed, RollerWidth, Rolling, Sarvo4ChairPosition, Speed } from '@kelvra/sarvo4-command';
import type { AppPreference } from '#/services/preference/app-preference';
import { defineSettings, settingsOf } from '#/services/preference/line-settings';
import { getLogger } from '#/utils/logger';

const logger = getLogger('Sarvo4Preference');

/**
 * Saved records are found under this key; with another value, existing ones would no longer be
 * read.
 */
const preferenceKey = 'Sarvo4Preference';

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand. Without that, reading a
 * key of null would throw in the decoders.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored value of the wrong kind leaves its field at the default; the rest of the record is kept. */
const bool = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
/**
 * Fractions are cut toward zero, so 5.8 gives 5. There is no range check: an intensity of 99 would
 * pass through unchanged.
 */
const int = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
/**
 * The cast only satisfies includes(); the value is returned as T after it has been found in the
 * list.
 */
const member = <T extends string>(value: unknown, members: readonly T[], fallback: T): T =>
  members.includes(value as T) ? (value as T) : fallback;

/** The two massage lengths, stored by their index. */
export type Sarvo4MassageDuration = 'x15' | 'x30';
/**
 * The position in values is what gets stored, 0 for 'x15' and 1 for 'x30'. Reordering the list
 * would change the meaning of saved records, and a third length also needs a case in
 * Sarvo4Preference.fromJson and in minutes.
 */
export const Sarvo4MassageDuration = {
  values: ['x15', 'x30'] as readonly Sarvo4MassageDuration[],
  minutes: (duration: Sarvo4MassageDuration) => (duration === 'x30' ? 30 : 15),
} as const;

/** The empty base of the two presets. */
export abstract class Sarvo4MassagePreset {
  abstract toJson(): Json;
}

/** The settings the next auto program starts with. */
export class Sarvo4AutoMassagePreset extends Sarvo4MassagePreset {
  /**
   * The initial values double as the defaults for missing keys, so changing one also changes what
   * older, incomplete records decode to.
   */
  shoulderIntensity = 2;
  lumbarIntensity = 2;
  backIntensity = 2;
  buttVibration = true;
  footKneading = true;
  footVibration = true;

  /**
   * Gives a new object each time, so a caller may change it without altering the default for
   * others.
   */
  static get defaultPreset(): Sarvo4AutoMassagePreset {
    return new Sarvo4AutoMassagePreset();
  }

  /** Missing or null keys take their defaults; a value of the wrong type gives the whole default preset. */
  static fromJson(json: unknown): Sarvo4AutoMassagePreset {
    const preset = new Sarvo4AutoMassagePreset();
    if (!isObject(json)) return preset;
    // The constant key lists let one loop per type fill the fields. A new field has to be added to
    // its list and to toJson, or it is not restored.
    const ints = ['shoulderIntensity', 'lumbarIntensity', 'backIntensity'] as const;
    const bools = ['buttVibration', 'footKneading', 'footVibration'] as const;
    for (const key of ints) {
      const value = json[key];
      // Skipping leaves the initial value in place, so a record that lacks a key still loads.
      if (value === undefined || value === null) continue;
      // Returns a new preset and not the one being filled, because that may already hold values
      // from earlier keys. With shoulderIntensity 4 and lumbarIntensity 'x', the 4 is dropped too
      // and both come out as 2.
      if (typeof value !== 'number') return Sarvo4AutoMassagePreset.defaultPreset;
      preset[key] = Math.trunc(value);
    }
    for (const key of bools) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      // The integers have been copied by now, so a mistyped switch discards them as well.
      if (typeof value !== 'boolean') return Sarvo4AutoMassagePreset.defaultPreset;
      preset[key] = value;
    }
    return preset;
  }

  toJson(): Json {
    return {
      shoulderIntensity: this.shoulderIntensity,
      lumbarIntensity: this.lumbarIntensity,
      backIntensity: this.backIntensity,
      buttVibration: this.buttVibration,
      footKneading: this.footKneading,
      footVibration: this.footVibration,
    };
  }
}

/**
 * The lists below are what the decoder accepts at run time. A value added to one of the command
 * types but not here would be saved and then read back as the default.
 */
const rollerWidths: readonly RollerWidth[] = ['auto', 'narrow', 'middle', 'wide'];
const rollings: readonly Rolling[] = ['part', 'full'];
const speeds: readonly Speed[] = ['auto', 'low', 'high'];
const backSpeeds: readonly BackSpeed[] = ['auto', 'low', 'high'];

/** The settings the next manual massage starts with. */
export class Sarvo4ManualMassagePreset extends Sarvo4MassagePreset {
  /**
   * fromJson uses these initial values as its fallbacks, so they are the single place where the
   * manual defaults are set.
   */
  clasko = false;
  extendedBack = true;
  buttVibration = true;
  calfFootOn = true;
  backKneadingOn = true;
  backTappingOn = false;
  backRollingOn = false;
  rollerWidth: RollerWidth = 'auto';
  shoulderIntensity = 2;
  backBodyIntensity = 2;
  lumbarIntensity = 2;
  /**
   * The sofa intensities are stored apart from the two above, so changing one pair leaves the
   * other as it was.
   */
  sofaBackBodyIntensity = 2;
  sofaLumbarIntensity = 2;
  backRolling: Rolling = 'full';
  rollerSpeed: Speed = 'auto';
  buttVibrationSpeed: Speed = 'auto';
  footKneadingSpeed: Speed = 'auto';
  footKneading = true;
  footVibration = true;
  footVibrationSpeed: Speed = 'auto';
  backSpeed: BackSpeed = 'auto';

  /** Missing, null, mistyped or unknown values take their defaults, field by field. */
  static fromJson(json: unknown): Sarvo4ManualMassagePreset {
    // Each line below passes the field's current value as the fallback, which is still the default
    // at that point. One bad value therefore costs only its own field, unlike in the auto preset.
    const p = new Sarvo4ManualMassagePreset();
    if (!isObject(json)) return p;
    p.clasko = bool(json.clasko, p.clasko);
    p.extendedBack = bool(json.extendedBack, p.extendedBack);
    p.buttVibration = bool(json.buttVibration, p.buttVibration);
    p.calfFootOn = bool(json.calfFootOn, p.calfFootOn);
    p.backKneadingOn = bool(json.backKneadingOn, p.backKneadingOn);
    p.backTappingOn = bool(json.backTappingOn, p.backTappingOn);
    p.backRollingOn = bool(json.backRollingOn, p.backRollingOn);
    p.rollerWidth = member(json.rollerWidth, rollerWidths, p.rollerWidth);
    p.shoulderIntensity = int(json.shoulderIntensity, p.shoulderIntensity);
    p.backBodyIntensity = int(json.backBodyIntensity, p.backBodyIntensity);
    p.lumbarIntensity = int(json.lumbarIntensity, p.lumbarIntensity);
    p.sofaBackBodyIntensity = int(json.sofaBackBodyIntensity, p.sofaBackBodyIntensity);
    p.sofaLumbarIntensity = int(json.sofaLumbarIntensity, p.sofaLumbarIntensity);
    p.backRolling = member(json.backRolling, rollings, p.backRolling);
    p.rollerSpeed = member(json.rollerSpeed, speeds, p.rollerSpeed);
    p.buttVibrationSpeed = member(json.buttVibrationSpeed, speeds, p.buttVibrationSpeed);
    p.footKneadingSpeed = member(json.footKneadingSpeed, speeds, p.footKneadingSpeed);
    p.footKneading = bool(json.footKneading, p.footKneading);
    p.footVibration = bool(json.footVibration, p.footVibration);
    p.footVibrationSpeed = member(json.footVibrationSpeed, speeds, p.footVibrationSpeed);
    p.backSpeed = member(json.backSpeed, backSpeeds, p.backSpeed);
    return p;
  }

  /** The manual preparation turns all three back techniques on when none is. */
  setDefaultBackBodySettings(): void {
    // Sets the three flags whatever they were; the check that none is on is left to the caller.
    this.backKneadingOn = true;
    this.backTappingOn = true;
    this.backRollingOn = true;
  }

  /**
   * The keys must match those read in fromJson, since a key spelled differently would silently
   * decode to its default.
   */
  toJson(): Json {
    return {
      clasko: this.clasko,
      extendedBack: this.extendedBack,
      buttVibration: this.buttVibration,
      calfFootOn: this.calfFootOn,
      backKneadingOn: this.backKneadingOn,
      backTappingOn: this.backTappingOn,
      backRollingOn: this.backRollingOn,
      rollerWidth: this.rollerWidth,
      shoulderIntensity: this.shoulderIntensity,
      backBodyIntensity: this.backBodyIntensity,
      lumbarIntensity: this.lumbarIntensity,
      sofaBackBodyIntensity: this.sofaBackBodyIntensity,
      sofaLumbarIntensity: this.sofaLumbarIntensity,
      backRolling: this.backRolling,
      rollerSpeed: this.rollerSpeed,
      buttVibrationSpeed: this.buttVibrationSpeed,
      footKneadingSpeed: this.footKneadingSpeed,
      footKneading: this.footKneading,
      footVibration: this.footVibration,
      footVibrationSpeed: this.footVibrationSpeed,
      backSpeed: this.backSpeed,
    };
  }
}

/** What a chair's firmware popup was last shown for. */
export interface Sarvo4FirmwarePopupFlag {
  readonly hasSeen: boolean;
  readonly latestCdcVersion: string;
  readonly latestMainboardVersion: string;
}

/**
 * Anything that is not an object is treated as an empty one, so a damaged flag decodes as not seen
 * and does not break the whole record.
 */
function popupFlagOf(json: unknown): Sarvo4FirmwarePopupFlag {
  const map = isObject(json) ? json : {};
  return {
    hasSeen: bool(map.hasSeen, false),
    latestCdcVersion: text(map.latestCdcVersion, ''),
    latestMainboardVersion: text(map.latestMainboardVersion, ''),
  };
}

/** Each settings object's saves run one after another, so the last one started is the one stored. */
const pendingSaves = new WeakMap<AppPreference, Promise<void>>();

/** The Sarvo 4's stored choices, one JSON record under "Sarvo4Preference". */
export class Sarvo4Preference {
  /**
   * The fields can be changed in place, but a change is stored only when save() is called
   * afterwards.
   */
  favoritesMassages: string[] = [];
  manualMassagePreset = new Sarvo4ManualMassagePreset();
  autoMassagePreset = new Sarvo4AutoMassagePreset();
  massageDuration: Sarvo4MassageDuration = 'x15';
  massageDurationHidden = false;
  /**
   * Keyed by chair, with one entry each, so a newer pair of versions replaces the older one.
   */
  firmwareUpgradePopupFlags = new Map<string, Sarvo4FirmwarePopupFlag>();
  lastPpgProgramTimestampMilliseconds = 0;
  lastPpgMeasurement: string | undefined;
  a2dpSmartPairingDialogShown = false;

  /**
   * Refers to the class by name and not through this, which is what lets read() pass it on as a
   * bare function.
   */
  static fromJson(json: unknown): Sarvo4Preference {
    const record = new Sarvo4Preference();
    if (!isObject(json)) return record;
    const favorites = json.favoritesMassages;
    if (Array.isArray(favorites)) {
      // Entries that are not strings are dropped one by one; order and duplicates are kept.
      record.favoritesMassages = favorites.filter((id): id is string => typeof id === 'string');
    }
    record.manualMassagePreset = Sarvo4ManualMassagePreset.fromJson(json.manualMassagePreset);
    record.autoMassagePreset = Sarvo4AutoMassagePreset.fromJson(json.autoMassagePreset);
    // Only an index of 1 gives 'x30'. An unknown 7 gives 'x15', and the text '1' is no number, so
    // it becomes 0 and also gives 'x15'.
    const duration = int(json.massageDuration, 0);
    record.massageDuration = duration === 1 ? 'x30' : 'x15';
    record.massageDurationHidden = bool(json.massageDurationHidden, false);
    if (isObject(json.firmwareUpgradePopupFlags)) {
      for (const [key, flag] of Object.entries(json.firmwareUpgradePopupFlags)) {
        // A chair with a damaged flag keeps its key but counts as not seen.
        record.firmwareUpgradePopupFlags.set(key, popupFlagOf(flag));
      }
    }
    record.lastPpgProgramTimestampMilliseconds = int(json.lastPpgProgramTimestampMilliseconds, 0);
    // The stored null turns back into undefined here, so toJson and fromJson mirror each other.
    record.lastPpgMeasurement =
      typeof json.lastPpgMeasurement === 'string' ? json.lastPpgMeasurement : undefined;
    record.a2dpSmartPairingDialogShown = bool(json.a2dpSmartPairingDialogShown, false);
    return record;
  }

  /** Decoded afresh on every read; a missing record gives the defaults. */
  static read(settings: AppPreference): Sarvo4Preference {
    return settings.readRecord(preferenceKey, Sarvo4Preference.fromJson);
  }

  /**
   * Builds new objects and copies the favourites, so the result does not change when the record is
   * edited later; save() depends on this. The Map is written as a plain object, because JSON would
   * turn a Map into an empty one.
   */
  toJson(): Json {
    return {
      favoritesMassages: [...this.favoritesMassages],
      manualMassagePreset: this.manualMassagePreset.toJson(),
      autoMassagePreset: this.autoMassagePreset.toJson(),
      massageDuration: Sarvo4MassageDuration.values.indexOf(this.massageDuration),
      massageDurationHidden: this.massageDurationHidden,
      firmwareUpgradePopupFlags: Object.fromEntries(
        [...this.firmwareUpgradePopupFlags].map(([key, flag]) => [
          key,
          {
            hasSeen: flag.hasSeen,
            latestCdcVersion: flag.latestCdcVersion,
            latestMainboardVersion: flag.latestMainboardVersion,
          },
        ]),
      ),
      lastPpgProgramTimestampMilliseconds: this.lastPpgProgramTimestampMilliseconds,
      lastPpgMeasurement: this.lastPpgMeasurement ?? null,
      a2dpSmartPairingDialogShown: this.a2dpSmartPairingDialogShown,
    };
  }

  /**
   * Stores the record as it is now, without waiting; saves started one after another land in that order.
   * A failed write is logged.
   */
  save(settings: AppPreference): Sarvo4Preference {
    // Taken before any waiting. If toJson ran inside the queued step, a change made after save()
    // would slip into this earlier write.
    const json = this.toJson();
    // saveRecord is given an object with a toJson method, and this one returns the values already
    // captured.
    const snapshot = { toJson: () => json };
    const previous = pendingSaves.get(settings) ?? Promise.resolve();
    // The write starts only after the previous one has settled. Because the catch sits at the end
    // of each link, a failed write does not reject the chain and the next save still runs.
    const next = previous
      .then(() => settings.saveRecord(preferenceKey, snapshot))
      .catch((error: unknown) => logger.error('Failed to save the Sarvo 4 preference', error));
    // Set in the same synchronous run as the lookup above, so a second save() called right after
    // finds this promise and queues behind it.
    pendingSaves.set(settings, next);
    return this;
  }

  /** Settles when every save started so far has landed. */
  static whenSaved(settings: AppPreference): Promise<void> {
    // Resolves after a failed write too, since failures are only logged, so it tells that the
    // writes are over and not that they succeeded. Saves started after this call are not waited
    // for.
    return pendingSaves.get(settings) ?? Promise.resolve();
  }

  /**
   * Changes the record in memory only; the caller has to save it. Both versions are strings and
   * the mainboard comes first, so swapped arguments would compile and never match later.
   */
  setFirmwareUpgradeFlag(chairKey: string, mainboardVersion: string, cdcVersion: string): void {
    this.firmwareUpgradePopupFlags.set(chairKey, {
      hasSeen: true,
      latestCdcVersion: cdcVersion,
      latestMainboardVersion: mainboardVersion,
    });
  }

  hasSeenFirmwareUpgradePopup(chairKey: string, mainboardVersion: string, cdcVersion: string): boolean {
    const flag = this.firmwareUpgradePopupFlags.get(chairKey);
    if (!flag) return false;
    // Both versions must be equal as text. After a flag for '58' and '1.2.3', asking about '59'
    // and '1.2.3' gives false, so a change in either part makes the popup count as unseen again.
    return (
      flag.hasSeen && flag.latestMainboardVersion === mainboardVersion && flag.latestCdcVersion === cdcVersion
    );
  }
}

/** The smart shoulder position, kept as JSON text in the user's preference record on the backend. */
export class Sarvo4SmartShoulderPosition {
  /**
   * The fields are readonly, so an update makes a new record and the caller has to keep the one
   * returned.
   */
  constructor(
    readonly enabled = false,
    readonly firstTime = true,
    readonly uprightPosition: number | undefined = undefined,
    readonly reclinedPosition: number | undefined = undefined,
  ) {}

  /** Null, "null", text that is not JSON or JSON that is no object give the default record. */
  static fromJson(value: string | null | undefined): Sarvo4SmartShoulderPosition {
    if (value === null || value === undefined || value === 'null') return new Sarvo4SmartShoulderPosition();
    let json: unknown;
    try {
      // JSON.parse throws on text such as '{', hence the catch. '[1,2]' parses but is stopped by
      // the object check after it.
      json = JSON.parse(value);
    } catch {
      return new Sarvo4SmartShoulderPosition();
    }
    if (!isObject(json)) return new Sarvo4SmartShoulderPosition();
    // Falls back to undefined and not to 0, so that no saved position stays distinct from a saved
    // position 0.
    const position = (v: unknown) =>
      typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
    return new Sarvo4SmartShoulderPosition(
      bool(json.enabled, false),
      bool(json.firstTime, true),
      position(json.uprightPosition),
      position(json.reclinedPosition),
    );
  }

  /**
   * Returns text, unlike the other toJson methods here, which return objects. Passing the record
   * itself to JSON.stringify would therefore encode it twice. Unset positions are written as null
   * so that their keys stay in the text.
   */
  toJson(): string {
    return JSON.stringify({
      enabled: this.enabled,
      firstTime: this.firstTime,
      uprightPosition: this.uprightPosition ?? null,
      reclinedPosition: this.reclinedPosition ?? null,
    });
  }

  toString(): string {
    return this.toJson();
  }

  /** Arguments not given keep their value; a position cannot be cleared this way. */
  copyWith(
    changes: {
      enabled?: boolean;
      firstTime?: boolean;
      uprightPosition?: number;
      reclinedPosition?: number;
    } = {},
  ): Sarvo4SmartShoulderPosition {
    // The ?? operator replaces only undefined and null, so an explicit false or a position of 0 is
    // taken over.
    return new Sarvo4SmartShoulderPosition(
      changes.enabled ?? this.enabled,
      changes.firstTime ?? this.firstTime,
      changes.uprightPosition ?? this.uprightPosition,
      changes.reclinedPosition ?? this.reclinedPosition,
    );
  }

  /** Saves the roller position for the upright or the reclined chair; other positions change nothing. */
  updateShoulderPosition(chairPosition: Sarvo4ChairPosition, position: number): Sarvo4SmartShoulderPosition {
    if (chairPosition === 'upright') return this.copyWith({ uprightPosition: position });
    if (chairPosition === 'reclined') return this.copyWith({ reclinedPosition: position });
    // Gives an equal copy, so the caller can treat the result the same way in each case.
    return this.copyWith();
  }

  /** The saved position for a chair position; none for positions other than upright and reclined. */
  positionFor(chairPosition: Sarvo4ChairPosition): number | undefined {
    if (chairPosition === 'upright') return this.uprightPosition;
    if (chairPosition === 'reclined') return this.reclinedPosition;
    return undefined;
  }

  /** First-time flag aside, two records that hold the same choice are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof Sarvo4SmartShoulderPosition &&
      other.uprightPosition === this.uprightPosition &&
      other.reclinedPosition === this.reclinedPosition &&
      other.enabled === this.enabled
    );
  }

  /**
   * Built from the same fields as equals, without firstTime, so equal records get equal hashes.
   * With upright 5, reclined 9 and enabled true: 5 ^ 9 is 12, and 12 ^ 1231 is 1219. An unset
   * position hashes like 0, and swapped positions collide; equals still tells those apart.
   */
  get hashCode(): number {
    const hash = (v: number | undefined) => (v === undefined ? 0 : v | 0);
    return hash(this.uprightPosition) ^ hash(this.reclinedPosition) ^ (this.enabled ? 1231 : 1237);
  }
}

/** The record's members of the settings object, defined with the record's own module. */
class Sarvo4PreferenceSettings {
  /**
   * Each read decodes a new record, so changing a field on the result is lost unless that same
   * object is saved.
   */
  get sarvo4Preference(): Sarvo4Preference {
    return Sarvo4Preference.read(settingsOf(this));
  }

  /** Lands in order after the saves started before it. */
  setSarvo4Preference(record: Sarvo4Preference): Promise<void> {
    record.save(settingsOf(this));
    // Asked for straight after save(), so the promise returned covers this record's write.
    return Sarvo4Preference.whenSaved(settingsOf(this));
  }
}

/**
 * Adds the members to the type only; the call below provides them at run time. Both are needed,
 * and the class must stay the one source for them.
 */
declare module '#/services/preference/app-preference' {
  interface AppPreference extends Sarvo4PreferenceSettings {}
}

// Runs when the module is loaded, so the module has to be imported before the members are used on
// a settings object.
defineSettings(Sarvo4PreferenceSettings);
