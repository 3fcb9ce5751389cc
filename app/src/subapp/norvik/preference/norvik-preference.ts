import { ChangeNotifier, FormatError } from '@kelvra/core';
import { VoiceLanguage } from '../../../arvo-subapp/preference/voice-language';
import { AppPreference } from '../../../services/preference/app-preference';

/** How long the chair's programs run: 15 minutes, or 30 in the extended mode. Stored by position. */
export type NorvikMassageMode = 'normal' | 'extended';
export const NorvikMassageMode = {
  values: ['normal', 'extended'] as const satisfies readonly NorvikMassageMode[],
  minutes: (mode: NorvikMassageMode): 15 | 30 => (mode === 'extended' ? 30 : 15),
} as const;

/** Which of the chair's two program sequences runs. Stored by position. */
export type NorvikMassageSequence = 'first' | 'second';
export const NorvikMassageSequence = {
  values: ['first', 'second'] as const satisfies readonly NorvikMassageSequence[],
} as const;

/** The kind of the program that ran last, stored by its name. */
export type NorvikProgramType =
  'stop' | 'manual' | 'auto' | 'download' | 'oneTouch' | 'tension' | 'sleepScore';
const programTypes: readonly NorvikProgramType[] = [
  'stop',
  'manual',
  'auto',
  'download',
  'oneTouch',
  'tension',
  'sleepScore',
];

type Json = Record<string, unknown>;

const storeKey = 'NorvikPreference';

function present(json: Json, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function readBool(json: Json, key: string, fallback: boolean): boolean {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new FormatError(`${key} is not a boolean`, value);
  return value;
}

function readNumber(json: Json, key: string, fallback: number): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FormatError(`${key} is not a number`, value);
  return value;
}

function readInt(json: Json, key: string, fallback: number): number {
  return Math.trunc(readNumber(json, key, fallback));
}

function readText(json: Json, key: string, fallback: string): string {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw new FormatError(`${key} is not a text`, value);
  return value;
}

/** The member at a stored position; a position outside the enumeration is a format error. */
function readIndex<T>(json: Json, key: string, values: readonly T[]): T {
  const index = readInt(json, key, 0);
  const member = values[index];
  if (member === undefined) throw new FormatError(`${key} has no member at ${index}`, json[key]);
  return member;
}

function readTexts(json: Json, key: string): string[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw new FormatError(`${key} is not a list of texts`, value);
  return [...value];
}

function readObject(json: Json, key: string): Json | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new FormatError(`${key} is not an object`, value);
  return value as Json;
}

/**
 * The Norvik chair's stored choices, kept in the app's settings under "NorvikPreference". The auto and
 * manual presets are kept as they were stored until the chair's presets records read them; they are
 * written back unchanged.
 */
export class NorvikPreference {
  favoritesMassages: string[] = [];
  autoProgramPresets: Json | undefined;
  manualProgramPresets: Json | undefined;
  shoulderPosition = 0;
  lumbarPosition = 0;
  moodLightColor = 0xffffffff;
  moodLightBrightness = 5.0;
  moodLightState = true;
  scentState = true;
  lastRunningCustomProgramId = '';
  lastOneTouchPageIndex = 0;
  doNotShowEcgNote = false;
  voiceLanguage: VoiceLanguage = 'english';
  massageMode: NorvikMassageMode = 'normal';
  massageSequence: NorvikMassageSequence = 'first';
  timeStampOnSleepScoreButtonPressed = '1970-01-01';
  lastRunningProgramType: NorvikProgramType = 'stop';
  hasCheckedRawSleepData = false;
  doNotShowDownloadAssetsWithMobileData = false;

  /** Every missing or null key takes its default; a value of the wrong kind is a format error. */
  static fromJson(json: Json): NorvikPreference {
    const preference = new NorvikPreference();
    preference.favoritesMassages = readTexts(json, 'favoritesMassages');
    preference.autoProgramPresets = readObject(json, 'autoProgramPresets');
    preference.manualProgramPresets = readObject(json, 'manualProgramPresets');
    preference.shoulderPosition = readInt(json, 'shoulderPosition', 0);
    preference.lumbarPosition = readInt(json, 'lumbarPosition', 0);
    preference.moodLightColor = readInt(json, 'moodLightColor', 0xffffffff);
    preference.moodLightBrightness = readNumber(json, 'moodLightBrightness', 5.0);
    preference.moodLightState = readBool(json, 'moodLightState', true);
    preference.scentState = readBool(json, 'scentState', true);
    preference.lastRunningCustomProgramId = readText(json, 'lastRunningCustomProgramId', '');
    preference.lastOneTouchPageIndex = readInt(json, 'lastOneTouchPageIndex', 0);
    preference.doNotShowEcgNote = readBool(json, 'doNotShowEcgNote', false);
    preference.voiceLanguage = readIndex(json, 'voiceLanguage', VoiceLanguage.values);
    preference.massageMode = readIndex(json, 'massageMode', NorvikMassageMode.values);
    preference.massageSequence = readIndex(json, 'massageSequence', NorvikMassageSequence.values);
    preference.timeStampOnSleepScoreButtonPressed = readText(
      json,
      'timeStampOnSleepScoreButtonPressed',
      '1970-01-01',
    );
    const programType = readText(json, 'lastRunningProgramType', 'stop');
    preference.lastRunningProgramType = programTypes.find((type) => type === programType) ?? 'stop';
    preference.hasCheckedRawSleepData = readBool(json, 'hasCheckedRawSleepData', false);
    preference.doNotShowDownloadAssetsWithMobileData = readBool(
      json,
      'doNotShowDownloadAssetsWithMobileData',
      false,
    );
    return preference;
  }

  /** The stored form, keys in their fixed order, enumerations as their positions. */
  toJson(): Json {
    return {
      favoritesMassages: [...this.favoritesMassages],
      ...(this.autoProgramPresets ? { autoProgramPresets: this.autoProgramPresets } : {}),
      ...(this.manualProgramPresets ? { manualProgramPresets: this.manualProgramPresets } : {}),
      shoulderPosition: this.shoulderPosition,
      lumbarPosition: this.lumbarPosition,
      moodLightColor: this.moodLightColor,
      moodLightBrightness: this.moodLightBrightness,
      moodLightState: this.moodLightState,
      scentState: this.scentState,
      lastRunningCustomProgramId: this.lastRunningCustomProgramId,
      lastOneTouchPageIndex: this.lastOneTouchPageIndex,
      doNotShowEcgNote: this.doNotShowEcgNote,
      voiceLanguage: VoiceLanguage.index(this.voiceLanguage),
      massageMode: NorvikMassageMode.values.indexOf(this.massageMode),
      massageSequence: NorvikMassageSequence.values.indexOf(this.massageSequence),
      timeStampOnSleepScoreButtonPressed: this.timeStampOnSleepScoreButtonPressed,
      lastRunningProgramType: this.lastRunningProgramType,
      hasCheckedRawSleepData: this.hasCheckedRawSleepData,
      doNotShowDownloadAssetsWithMobileData: this.doNotShowDownloadAssetsWithMobileData,
    };
  }

  /** The app's Norvik entry; none stored reads as a new record. */
  static read(store: AppPreference = AppPreference.instance): NorvikPreference {
    return store.readRecord(storeKey, NorvikPreference.fromJson);
  }

  /** Stores the record as the app's Norvik entry; answers the same record. */
  async save(store: AppPreference = AppPreference.instance): Promise<NorvikPreference> {
    await store.saveRecord(storeKey, this);
    return this;
  }
}

/** The Norvik session's preference record, for the screens that change it. */
export class NorvikPreferenceRepository extends ChangeNotifier {
  constructor(
    readonly preference: NorvikPreference,
    private readonly store: AppPreference = AppPreference.instance,
  ) {
    super();
  }

  get massageMode(): NorvikMassageMode {
    return this.preference.massageMode;
  }

  /** Stores the mode and saves the record at once. */
  async setMassageMode(mode: NorvikMassageMode): Promise<void> {
    this.preference.massageMode = mode;
    this.notifyListeners();
    await this.preference.save(this.store);
  }
}
