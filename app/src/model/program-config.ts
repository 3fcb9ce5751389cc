/*
 * Turns the decoded JSON of a program's configuration into a typed object, or stops with a
 * FormatError that names the offending key. The static parse method runs the checks in a fixed
 * order, calling small readers for the chair position, lists, start settings and firmware
 * minimums, and hands the results to the constructor. The constructor itself checks nothing; it
 * fills in defaults and copies the collections. Null under a top-level key counts the same as an
 * absent key. The error builders near the top fix the message texts, which the tests compare
 * literally.
 */
import { MassageSettingData, OtaFirmwareType } from '@kelvra/commands';
import { FormatError } from '@kelvra/core';
import { Acupoint } from './acupoint';
import { PreferredChairPosition } from './preferred-chair-position';
import { ScentOption } from './scent-option';
import { VoiceLanguage } from './voice-language';

/** One clip of a program's video; `duration` in milliseconds. */
export interface ProgramConfigVideo {
  readonly duration: number;
  readonly file: string;
}

export interface ProgramConfigMusic {
  readonly file: string;
  readonly voice?: VoiceLanguage;
}

export interface ProgramConfigFields {
  readonly programFile: string;
  readonly moodlightFile?: string;
  readonly videos?: readonly ProgramConfigVideo[];
  readonly music?: readonly ProgramConfigMusic[];
  readonly captions?: ReadonlyMap<string, string>;
  readonly chairPosition: PreferredChairPosition;
  readonly acupoints?: readonly Acupoint[];
  readonly scent?: ScentOption;
  readonly startSettings?: MassageSettingData;
  readonly minFirmwareVersions?: ReadonlyMap<OtaFirmwareType, string>;
  readonly requireLegMassagerMode?: boolean;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  // typeof gives object for null and for arrays as well, so both need their own test. Without the
  // array test, a list of captions would be read with its indexes as keys.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      // JSON.stringify throws on a circular structure or a BigInt, which would hide the error
      // being built, hence the fallback to String.
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const missing = (path: string) => new FormatError(`${path} is missing`);
const wrongType = (path: string, value: unknown) =>
  new FormatError(`${path}: "${shown(value)}" has the wrong type`, value);
const unknownName = (key: string, value: unknown) =>
  new FormatError(`${key}: unknown name "${shown(value)}"`, value);
const notAnAsset = (path: string, value: string) =>
  new FormatError(`${path}: "${value}" is not a Program Asset`, value);
const notAVersion = (type: OtaFirmwareType, value: unknown) =>
  new FormatError(`minFirmwareVersions.${type}: "${shown(value)}" is not a version`, value);

/** Null counts as absent, as every writer of these files may leave a key out either way. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The keys the massage-setting record writes, taken from its JSON form once. */
let startSettingKeys: ReadonlySet<string> | undefined;
/**
 * Built on the first call and then reused, since the keys don't depend on the input. A key that
 * toJson leaves out for a default record is refused as unknown by readStartSettings.
 */
function massageSettingKeys(): ReadonlySet<string> {
  startSettingKeys ??= new Set(Object.keys(new MassageSettingData().toJson()));
  return startSettingKeys;
}

const threePartVersion = /^\d+\.\d+\.\d+$/;
const twoPartVersion = /^\d+\.\d+$/;

/**
 * The expected form depends on the firmware type: dotted text of three parts, dotted text of two
 * parts, or a whole number. A value in the wrong form breaks out of its case and reaches the throw
 * after the switch, so the text "12" is refused for the mainboard while the number 12 returns
 * "12".
 */
function minimumVersion(type: OtaFirmwareType, value: unknown): string {
  switch (type) {
    case 'btcdc':
    case 'audio':
      if (typeof value === 'string' && threePartVersion.test(value)) return value;
      break;
    case 'moodlight':
      if (typeof value === 'string' && twoPartVersion.test(value)) return value;
      break;
    case 'mainboard':
    case 'footrest':
    case 'leftControlPanel':
    case 'rightControlPanel':
    case 'backMassagerAssembly':
      if (typeof value === 'number' && Number.isInteger(value)) return String(value);
      break;
  }
  throw notAVersion(type, value);
}

/**
 * The configuration file that comes with a downloaded program: its data, light, video, music and
 * caption files, the chair position and settings it starts with, and the firmware it needs.
 */
export class ProgramConfig {
  readonly programFile: string;
  readonly moodlightFile: string | undefined;
  readonly videos: readonly ProgramConfigVideo[];
  readonly music: readonly ProgramConfigMusic[];
  readonly captions: ReadonlyMap<string, string>;
  readonly chairPosition: PreferredChairPosition;
  readonly acupoints: readonly Acupoint[];
  readonly scent: ScentOption | undefined;
  readonly startSettings: MassageSettingData;
  readonly minFirmwareVersions: ReadonlyMap<OtaFirmwareType, string>;
  readonly requireLegMassagerMode: boolean;

  /**
   * Lists and maps are copied, so later changes to the caller's collections don't reach this
   * object. The freeze covers the arrays but not the entries in them, and startSettings is kept by
   * reference.
   */
  constructor(fields: ProgramConfigFields) {
    this.programFile = fields.programFile;
    this.moodlightFile = fields.moodlightFile;
    this.videos = Object.freeze([...(fields.videos ?? [])]);
    this.music = Object.freeze([...(fields.music ?? [])]);
    this.captions = new Map(fields.captions ?? []);
    this.chairPosition = fields.chairPosition;
    this.acupoints = Object.freeze([...(fields.acupoints ?? [])]);
    this.scent = fields.scent;
    this.startSettings = fields.startSettings ?? new MassageSettingData();
    this.minFirmwareVersions = new Map(fields.minFirmwareVersions ?? []);
    this.requireLegMassagerMode = fields.requireLegMassagerMode ?? false;
  }

  /**
   * Every file the configuration names: the program file, the light file, then the video, music and
   * caption files. The program's assets that need a checksum are exactly these.
   */
  get fileNames(): ReadonlySet<string> {
    // A Set keeps the place of the first add and ignores repeats, so a program file that is also a
    // music track is listed once, at the front.
    const names = new Set<string>([this.programFile]);
    if (this.moodlightFile !== undefined) names.add(this.moodlightFile);
    for (const video of this.videos) names.add(video.file);
    for (const track of this.music) names.add(track.file);
    for (const file of this.captions.values()) names.add(file);
    return names;
  }

  /**
   * Reads the decoded configuration; every file it names must be one of `assetNames`, the program's
   * asset list. The first check that fails ends the read with a `FormatError`.
   */
  static parse(json: unknown, assetNames: Iterable<string>): ProgramConfig {
    if (!isObject(json)) throw wrongType('ProgramConfig', json);
    // A Set is used as it is. Another iterable is read once into a new Set, because a generator
    // can be walked through a single time and the lookup below runs for each named file.
    const assets = assetNames instanceof Set ? (assetNames as ReadonlySet<string>) : new Set(assetNames);
    // Checks presence, type and membership in that order, so null is reported as missing rather
    // than as a wrong type.
    const asset = (path: string, value: unknown): string => {
      if (!present(value)) throw missing(path);
      if (typeof value !== 'string') throw wrongType(path, value);
      if (!assets.has(value)) throw notAnAsset(path, value);
      return value;
    };

    const chairPosition = readChairPosition(json.chairPosition);

    const scentValue = json.scent;
    // Just the type is checked here; the name is looked up after the acupoints. With a numeric
    // scent and no program file, the scent error is the one reported.
    if (present(scentValue) && typeof scentValue !== 'string') throw wrongType('scent', scentValue);

    const programFile = asset('programFile', json.programFile);
    const moodlightFile = present(json.moodlightFile)
      ? asset('moodlightFile', json.moodlightFile)
      : undefined;

    // readList has checked all entries before this callback sees the first one, so a list of a bad
    // file followed by 3 fails on the 3. Within an entry the file is checked before the seconds.
    const videos = readList(json.videos, 'videos').map((entry): ProgramConfigVideo => {
      const file = asset('videos.file', entry.file);
      const seconds = entry.seconds;
      if (!present(seconds)) throw missing('videos.seconds');
      if (typeof seconds !== 'number' || !Number.isInteger(seconds))
        throw wrongType('videos.seconds', seconds);
      // The file gives whole seconds and the record keeps milliseconds: 90 becomes 90 * 1000 =
      // 90,000.
      return { duration: seconds * 1000, file };
    });

    const music = readList(json.music, 'music').map((entry): ProgramConfigMusic => {
      const file = asset('music.file', entry.file);
      if (!present(entry.voice)) return { file };
      if (typeof entry.voice !== 'string') throw wrongType('voice', entry.voice);
      const voice = VoiceLanguage.fromName(entry.voice);
      if (voice === undefined) throw unknownName('music.voice', entry.voice);
      return { file, voice };
    });

    const captions = new Map<string, string>();
    if (present(json.captions)) {
      if (!isObject(json.captions)) throw wrongType('captions', json.captions);
      // The language key itself isn't checked, but the file behind it is, so a ko entry naming an
      // unlisted file fails under captions.ko. The order of this map later decides the order of
      // the caption files in fileNames.
      for (const [key, file] of Object.entries(json.captions))
        captions.set(key, asset(`captions.${key}`, file));
    }

    const acupoints: Acupoint[] = [];
    if (present(json.acupoints)) {
      if (!Array.isArray(json.acupoints)) throw wrongType('acupoints', json.acupoints);
      for (const name of json.acupoints) {
        // A value that isn't text skips the lookup and ends as an unknown name, so 3 gives unknown
        // name "3" and not a type error. Order and repeats are kept.
        const point = typeof name === 'string' ? Acupoint.fromName(name) : undefined;
        if (point === undefined) throw unknownName('acupoints', name);
        acupoints.push(point);
      }
    }

    let scent: ScentOption | undefined;
    if (typeof scentValue === 'string') {
      scent = ScentOption.fromName(scentValue);
      if (scent === undefined) throw unknownName('scent', scentValue);
    }

    const startSettings = readStartSettings(json.startSettings);
    const minFirmwareVersions = readMinFirmwareVersions(json.minFirmwareVersions);

    // True is the one value that turns the mode on; the comparison in the result maps an absent or
    // null flag to false.
    const leg = json.requireLegMassagerMode;
    if (present(leg) && typeof leg !== 'boolean') throw wrongType('requireLegMassagerMode', leg);

    return new ProgramConfig({
      programFile,
      moodlightFile,
      videos,
      music,
      captions,
      chairPosition,
      acupoints,
      scent,
      startSettings,
      minFirmwareVersions,
      requireLegMassagerMode: leg === true,
    });
  }
}

function readChairPosition(value: unknown): PreferredChairPosition {
  if (!present(value)) throw missing('chairPosition');
  if (typeof value !== 'string') throw wrongType('chairPosition', value);
  const position = PreferredChairPosition.values.find((member) => member === value);
  if (position === undefined) throw unknownName('chairPosition', value);
  // The word unknown is itself one of the listed values, so the lookup above accepts it and a
  // separate refusal is needed.
  if (position === 'unknown') throw new FormatError('chairPosition: "unknown" is not allowed', value);
  return position;
}

function readList(value: unknown, path: string): JsonObject[] {
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw wrongType(path, value);
  return value.map((entry: unknown) => {
    if (!isObject(entry)) throw wrongType(path, entry);
    return entry;
  });
}

function readStartSettings(value: unknown): MassageSettingData {
  if (!present(value)) return new MassageSettingData();
  if (!isObject(value)) throw wrongType('startSettings', value);
  const known = massageSettingKeys();
  // Runs before the record's reader, so an unrecognised key is refused by name whatever that
  // reader does with extra keys.
  for (const key of Object.keys(value)) if (!known.has(key)) throw unknownName('startSettings', key);
  try {
    return MassageSettingData.fromJson(value);
  } catch (error) {
    // The record's reader refuses a value it cannot read; name the key that holds the settings.
    if (error instanceof FormatError || error instanceof RangeError) {
      throw new FormatError(`startSettings: ${error.message}`, value);
    }
    // Other errors pass through unchanged, so a programming error isn't reported as a fault in the
    // file.
    throw error;
  }
}

function readMinFirmwareVersions(value: unknown): Map<OtaFirmwareType, string> {
  const versions = new Map<OtaFirmwareType, string>();
  if (!present(value)) return versions;
  if (!isObject(value)) throw wrongType('minFirmwareVersions', value);
  for (const [name, version] of Object.entries(value)) {
    // The lookup narrows a free key to a known type, which minimumVersion needs to choose the
    // expected form. A key such as wifi ends the read before its version is looked at.
    const type = OtaFirmwareType.values.find((member) => member === name);
    if (type === undefined) throw unknownName('minFirmwareVersions', name);
    versions.set(type, minimumVersion(type, version));
  }
  return versions;
}
