import { FormatError } from '@kelvra/core';
import { VoiceLanguage } from '#/model/voice-language';
import type { AppPreference } from '#/services/preference/app-preference';
import { defineSettings, settingsOf } from '#/services/preference/line-settings';
import { getLogger } from '#/utils/logger';
import { StoredFields } from '#/utils/stored-fields';
import { Tamrel3AutoProgramPresets, Tamrel3ManualProgramPresets } from '../models/presets/tamrel3-presets';

const key = 'Tamrel3Preference';
const logger = getLogger('Tamrel3Preference');

/**
 * The Tamrel 3 chair's stored choices: favourite programs, the auto and manual presets, the shoulder
 * and lumbar positions found for the user, the narration's language, the one-touch carousel's last
 * page, the ECG note's opt-out and the per-chair firmware-note flags.
 */
export class Tamrel3Preference {
  favoritesMassages: string[] = [];
  autoProgramPresets = Tamrel3AutoProgramPresets.defaultPresets();
  manualProgramPresets = Tamrel3ManualProgramPresets.defaultPresets();
  /** 1 to 12; 0 while none was found. */
  shoulderPosition = 0;
  /** 1 to 7; 0 while none was chosen. */
  lumbarPosition = 0;
  lastOneTouchPageIndex = 0;
  doNotShowEcgNote = false;
  voiceLanguage: VoiceLanguage = 'english';
  /** Keyed by the chair's communication-board serial number. */
  firmwareUpgradeNoteFlags: Record<string, boolean> = {};

  /** The writer of the session's shared record, when the record is that one. */
  private writer: Tamrel3PreferenceStore | undefined;

  constructor(favoritesMassages: string[] = []) {
    this.favoritesMassages = favoritesMassages;
  }

  /**
   * A missing or null key takes its new-record value; a top-level value of the wrong type is a
   * `FormatError`, which `read` turns into a new record. Presets that cannot be decoded take their
   * defaults and leave the rest of the record as stored.
   */
  static fromJson(json: Record<string, unknown>): Tamrel3Preference {
    const preference = new Tamrel3Preference();
    const favorites = StoredFields.present(json, 'favoritesMassages');
    if (favorites !== undefined) {
      if (!Array.isArray(favorites)) throw new FormatError('favoritesMassages is not a list', favorites);
      preference.favoritesMassages = favorites.map((entry) => String(entry));
    }
    // A presets value that is not a map at all is a wrong top-level type, not presets to replace.
    preference.autoProgramPresets = Tamrel3AutoProgramPresets.fromJson(
      StoredFields.object(json, 'autoProgramPresets'),
    );
    preference.manualProgramPresets = Tamrel3ManualProgramPresets.fromJson(
      StoredFields.object(json, 'manualProgramPresets'),
    );
    preference.shoulderPosition = StoredFields.int(json, 'shoulderPosition', 0);
    preference.lumbarPosition = StoredFields.int(json, 'lumbarPosition', 0);
    preference.lastOneTouchPageIndex = StoredFields.int(json, 'lastOneTouchPageIndex', 0);
    preference.doNotShowEcgNote = StoredFields.bool(json, 'doNotShowEcgNote', false);
    const language = StoredFields.int(json, 'voiceLanguage', 0);
    preference.voiceLanguage = VoiceLanguage.fromIndex(language) ?? 'english';
    const flags = StoredFields.object(json, 'firmwareUpgradeNoteFlags') ?? {};
    for (const [serial, value] of Object.entries(flags)) {
      if (typeof value === 'boolean') preference.firmwareUpgradeNoteFlags[serial] = value;
    }
    return preference;
  }

  /**
   * Decoded afresh on every read; a missing or broken stored text gives a new record: the read's raise,
   * left to the shell, would keep the Tamrel 3 pages from opening until the stored text was replaced.
   */
  static read(settings: AppPreference): Tamrel3Preference {
    try {
      return settings.readRecord(key, Tamrel3Preference.fromJson);
    } catch (error) {
      logger.warning('The stored record is unreadable; a new one is used', error);
      return new Tamrel3Preference();
    }
  }

  toJson(): Record<string, unknown> {
    return {
      favoritesMassages: [...this.favoritesMassages],
      autoProgramPresets: this.autoProgramPresets.toJson(),
      manualProgramPresets: this.manualProgramPresets.toJson(),
      shoulderPosition: this.shoulderPosition,
      lumbarPosition: this.lumbarPosition,
      lastOneTouchPageIndex: this.lastOneTouchPageIndex,
      doNotShowEcgNote: this.doNotShowEcgNote,
      voiceLanguage: VoiceLanguage.index(this.voiceLanguage),
      firmwareUpgradeNoteFlags: { ...this.firmwareUpgradeNoteFlags },
    };
  }

  setFirmwareUpgradeNoteFlag(serial: string, value: boolean): void {
    this.firmwareUpgradeNoteFlags[serial] = value;
  }

  /**
   * Stores the whole record. The session's shared record goes through its one writer, so saves from
   * different screens land in order and none undoes another's change; a save failure is only logged.
   */
  async save(settings: AppPreference): Promise<Tamrel3Preference> {
    if (this.writer) await this.writer.save();
    else
      await settings.saveRecord(key, this).catch((error: unknown) => logger.error('Failed to save', error));
    return this;
  }

  /** @internal the store marks its record */
  bindWriter(writer: Tamrel3PreferenceStore): void {
    this.writer = writer;
  }
}

/**
 * The one Tamrel 3 record of a product session and its one writer. Every repository and screen of
 * the session works on `preference`; every save writes that object's current state, one after the
 * other, so the stored text always ends as the latest state.
 *
 * One record, not a decoded copy per holder: each save replaces the whole stored text, so the
 * preference repository's copy and the screens' copy would undo each other's fields (a voice language
 * picked, then a favourite marked, and the language was gone).
 */
export class Tamrel3PreferenceStore {
  readonly preference: Tamrel3Preference;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly settings: AppPreference) {
    this.preference = settings.tamrel3Preference;
    this.preference.bindWriter(this);
  }

  /** Queues a write of the record as it is when the write runs. */
  save(): Promise<void> {
    this.writing = this.writing.then(() =>
      this.settings
        .saveRecord(key, this.preference)
        .catch((error: unknown) => logger.error('Failed to save the record', error)),
    );
    return this.writing;
  }
}

/**
 * Moves the favourites an older release kept app-wide into the Tamrel 3 record, replacing the record's
 * own. The app-wide list is cleared only once the record is saved, so a failed save keeps it for the
 * next try.
 */
export async function migrateTamrel3Favorites(
  settings: AppPreference,
  preference: Tamrel3Preference,
): Promise<void> {
  const favorites = settings.favoritesMassages;
  if (favorites.length === 0) return;
  preference.favoritesMassages = [...favorites];
  await preference.save(settings);
  await settings.setFavoritesMassages([]);
}

/** The record's members of the settings object, defined with the record's own module. */
class Tamrel3PreferenceSettings {
  get tamrel3Preference(): Tamrel3Preference {
    return Tamrel3Preference.read(settingsOf(this));
  }

  async setTamrel3Preference(record: Tamrel3Preference): Promise<void> {
    await record.save(settingsOf(this));
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends Tamrel3PreferenceSettings {}
}

defineSettings(Tamrel3PreferenceSettings);
