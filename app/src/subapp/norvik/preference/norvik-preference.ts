import { ChangeNotifier, FormatError, withContext } from '@kelvra/core';
import { VoiceLanguage } from '#/model/voice-language';
import { AppPreference } from '#/services/preference/app-preference';
import { defineSettings, settingsOf } from '#/services/preference/line-settings';
import { getLogger } from '#/utils/logger';
import { StoredFields, type StoredJson } from '#/utils/stored-fields';
import { NorvikProgram, NorvikProgramType } from '../models/norvik-program';
import { NorvikAutoProgramPresets, NorvikManualProgramPresets, norvikParameterBlock } from './norvik-presets';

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

type Json = StoredJson;

const { bool: readBool, int: readInt, number: readNumber, text: readText, texts: readTexts } = StoredFields;

const storeKey = 'NorvikPreference';

const logger = getLogger('NorvikPreference');

/** The member at a stored position; a position outside the enumeration is a format error. */
function readIndex<T>(json: Json, key: string, values: readonly T[]): T {
  const index = readInt(json, key, 0);
  const member = values[index];
  if (member === undefined) throw new FormatError(`${key} has no member at ${index}`, json[key]);
  return member;
}

/** The Norvik chair's stored choices, kept in the app's settings under "NorvikPreference". */
export class NorvikPreference {
  favoritesMassages: string[] = [];
  autoProgramPresets: NorvikAutoProgramPresets = NorvikAutoProgramPresets.defaultPresets();
  manualProgramPresets: NorvikManualProgramPresets = NorvikManualProgramPresets.defaultPresets();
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
  /** The kind of the program that ran last, stored by its name. */
  lastRunningProgramType: NorvikProgramType = 'stop';
  hasCheckedRawSleepData = false;
  doNotShowDownloadAssetsWithMobileData = false;

  /**
   * Every missing or null key takes its default, and so does a presets record that cannot be read; any
   * other value of the wrong kind is a format error, unless `onFault` is given: then that field takes
   * its default. `onFault` hears the key of every field or presets record that took its default.
   */
  static fromJson(json: Json, { onFault }: { onFault?: (key: string) => void } = {}): NorvikPreference {
    const preference = new NorvikPreference();
    const field = <T>(key: string, read: () => T, fallback: T): T => {
      try {
        return read();
      } catch (error) {
        if (!onFault || !(error instanceof FormatError)) throw error;
        onFault(key);
        return fallback;
      }
    };
    preference.favoritesMassages = field('favoritesMassages', () => readTexts(json, 'favoritesMassages'), []);
    preference.autoProgramPresets = NorvikAutoProgramPresets.fromJson(json.autoProgramPresets, { onFault });
    preference.manualProgramPresets = NorvikManualProgramPresets.fromJson(json.manualProgramPresets, {
      onFault,
    });
    const int = (key: keyof NorvikPreference & string, fallback: number) =>
      field(key, () => readInt(json, key, fallback), fallback);
    const bool = (key: keyof NorvikPreference & string, fallback: boolean) =>
      field(key, () => readBool(json, key, fallback), fallback);
    const text = (key: keyof NorvikPreference & string, fallback: string) =>
      field(key, () => readText(json, key, fallback), fallback);
    preference.shoulderPosition = int('shoulderPosition', 0);
    preference.lumbarPosition = int('lumbarPosition', 0);
    preference.moodLightColor = int('moodLightColor', 0xffffffff);
    preference.moodLightBrightness = field(
      'moodLightBrightness',
      () => readNumber(json, 'moodLightBrightness', 5.0),
      5.0,
    );
    preference.moodLightState = bool('moodLightState', true);
    preference.scentState = bool('scentState', true);
    preference.lastRunningCustomProgramId = text('lastRunningCustomProgramId', '');
    preference.lastOneTouchPageIndex = int('lastOneTouchPageIndex', 0);
    preference.doNotShowEcgNote = bool('doNotShowEcgNote', false);
    preference.voiceLanguage = field(
      'voiceLanguage',
      () => readIndex(json, 'voiceLanguage', VoiceLanguage.values),
      'english',
    );
    preference.massageMode = field(
      'massageMode',
      () => readIndex(json, 'massageMode', NorvikMassageMode.values),
      'normal',
    );
    preference.massageSequence = field(
      'massageSequence',
      () => readIndex(json, 'massageSequence', NorvikMassageSequence.values),
      'first',
    );
    preference.timeStampOnSleepScoreButtonPressed = text('timeStampOnSleepScoreButtonPressed', '1970-01-01');
    preference.lastRunningProgramType =
      NorvikProgramType.fromName(text('lastRunningProgramType', 'stop')) ?? 'stop';
    preference.hasCheckedRawSleepData = bool('hasCheckedRawSleepData', false);
    preference.doNotShowDownloadAssetsWithMobileData = bool('doNotShowDownloadAssetsWithMobileData', false);
    return preference;
  }

  /** The stored form, keys in their fixed order, enumerations as their positions. */
  toJson(): Json {
    return {
      favoritesMassages: [...this.favoritesMassages],
      autoProgramPresets: NorvikAutoProgramPresets.toJson(this.autoProgramPresets),
      manualProgramPresets: NorvikManualProgramPresets.toJson(this.manualProgramPresets),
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

  /**
   * The app's Norvik entry; none stored reads as a new record. A field (or presets record) that cannot
   * be read takes its default, logged by its key alone, so the user's other choices survive; an entry
   * that is not JSON at all reads as a new record. The stored text stays until the record is next saved.
   */
  static read(store: AppPreference = AppPreference.instance): NorvikPreference {
    const onFault = (key: string) =>
      logger.warning(
        withContext('A stored Norvik preference field is unreadable; its default is used', { key }),
      );
    try {
      return store.readRecord(storeKey, (json) => NorvikPreference.fromJson(json, { onFault }));
    } catch (error) {
      logger.error(
        withContext('The stored Norvik preference cannot be read; a new record is used', {
          kind: error instanceof Error ? error.name : typeof error,
        }),
      );
      return new NorvikPreference();
    }
  }

  /**
   * Stores the record as the app's Norvik entry and answers the same record at once, without waiting
   * for the write; a failed write is logged here, and the record in memory stays as it is.
   */
  save(store: AppPreference = AppPreference.instance): NorvikPreference {
    store
      .saveRecord(storeKey, this)
      .catch((error: unknown) => logger.error('Saving the Norvik preference failed', error));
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

  /** The voice the narrated programs speak in. */
  get voiceLanguage(): VoiceLanguage {
    return this.preference.voiceLanguage;
  }

  /** Stores the voice for every narrated program and saves the record at once. */
  async setVoiceLanguage(language: VoiceLanguage): Promise<void> {
    this.preference.voiceLanguage = language;
    this.preference.save(this.store);
    this.notifyListeners();
  }

  /** Stores the mode and saves the record at once. */
  async setMassageMode(mode: NorvikMassageMode): Promise<void> {
    this.preference.massageMode = mode;
    this.preference.save(this.store);
    this.notifyListeners();
  }
}

/** The presets the start flows and the manual massage change, over the session's preference record. */
export class NorvikPresetsRepository extends ChangeNotifier {
  constructor(
    readonly preference: NorvikPreference,
    private readonly store: AppPreference = AppPreference.instance,
  ) {
    super();
  }

  get autoProgramPresets(): NorvikAutoProgramPresets {
    return this.preference.autoProgramPresets;
  }

  get manualProgramPresets(): NorvikManualProgramPresets {
    return this.preference.manualProgramPresets;
  }

  /** The parameter block the chair is given as it connects, as hex text. */
  get parameters(): string {
    return norvikParameterBlock(
      this.preference.manualProgramPresets,
      this.preference.autoProgramPresets,
      this.preference.scentState,
    );
  }

  /** The mood light the manual massage starts with: a 32-bit ARGB colour. Stored and saved. */
  get moodLightColor(): number {
    return this.preference.moodLightColor;
  }

  set moodLightColor(value: number) {
    this.preference.moodLightColor = value >>> 0;
    this.save();
  }

  /** 0 to 9. Stored and saved. */
  get moodLightBrightness(): number {
    return this.preference.moodLightBrightness;
  }

  set moodLightBrightness(value: number) {
    this.preference.moodLightBrightness = value;
    this.save();
  }

  /** Stored and saved. */
  get moodLightState(): boolean {
    return this.preference.moodLightState;
  }

  set moodLightState(value: boolean) {
    this.preference.moodLightState = value;
    this.save();
  }

  /** Stored and saved. */
  get scentState(): boolean {
    return this.preference.scentState;
  }

  set scentState(value: boolean) {
    this.preference.scentState = value;
    this.save();
  }

  /** The shoulder position last found or chosen, from 1; 0 before the first. */
  get shoulderPosition(): number {
    return this.preference.shoulderPosition;
  }

  /** Stored and saved without a notification. */
  set shoulderPosition(value: number) {
    this.preference.shoulderPosition = value;
    this.save();
  }

  /** The lumbar position last found, from 1; 0 before the first. */
  get lumbarPosition(): number {
    return this.preference.lumbarPosition;
  }

  /** Stored and saved without a notification. */
  set lumbarPosition(value: number) {
    this.preference.lumbarPosition = value;
    this.save();
  }

  async updateAutoProgramPresets(presets: NorvikAutoProgramPresets): Promise<void> {
    this.preference.autoProgramPresets = presets;
    this.preference.save(this.store);
    this.notifyListeners();
  }

  async updateManualProgramPresets(presets: NorvikManualProgramPresets): Promise<void> {
    this.preference.manualProgramPresets = presets;
    this.preference.save(this.store);
    this.notifyListeners();
  }

  private save(): void {
    this.preference.save(this.store);
  }
}

/** The stored favourite ids are two hex digits each. */
const favouriteId = (id: number) => id.toString(16).padStart(2, '0');

/** The catalogue's programs with the user's favourites marked, kept with the preference. */
export class NorvikProgramRepository extends ChangeNotifier {
  constructor(
    readonly preference: NorvikPreference,
    private readonly store: AppPreference = AppPreference.instance,
  ) {
    super();
    for (const text of preference.favoritesMassages) {
      const program = /^[0-9a-fA-F]{1,2}$/.test(text)
        ? NorvikProgram.fromId(Number.parseInt(text, 16))
        : NorvikProgram.none;
      if (program === NorvikProgram.none)
        logger.warning(withContext('A stored favourite names no program', { id: text }));
      else program.isFavourite = true;
    }
  }

  get programs(): readonly NorvikProgram[] {
    return NorvikProgram.all;
  }

  async favoriteProgram(program: NorvikProgram): Promise<void> {
    program.isFavourite = true;
    const id = favouriteId(program.id);
    if (!this.preference.favoritesMassages.includes(id)) this.preference.favoritesMassages.push(id);
    await this.save();
  }

  async unFavoriteProgram(program: NorvikProgram): Promise<void> {
    program.isFavourite = false;
    this.preference.favoritesMassages = this.preference.favoritesMassages.filter(
      (id) => id !== favouriteId(program.id),
    );
    await this.save();
  }

  private async save(): Promise<void> {
    this.preference.save(this.store);
    this.notifyListeners();
  }
}

/** The record's members of the settings object, defined with the record's own module. */
class NorvikPreferenceSettings {
  get norvikPreference(): NorvikPreference {
    return NorvikPreference.read(settingsOf(this));
  }

  setNorvikPreference(record: NorvikPreference): Promise<void> {
    return settingsOf<AppPreference>(this).saveRecord(storeKey, record);
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends NorvikPreferenceSettings {}
}

defineSettings(NorvikPreferenceSettings);
