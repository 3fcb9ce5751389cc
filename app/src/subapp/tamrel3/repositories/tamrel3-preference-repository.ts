/*
 * Exposes one field of the shared preference object without keeping a copy, so whoever else holds
 * that object sees a change at once.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { VoiceLanguage } from '#/model/voice-language';
import type { AppPreference } from '#/services/preference/app-preference';
import type { Tamrel3Preference } from '../preference/tamrel3-preference';

/** The narration's voice language, of the task's record. */
export class Tamrel3PreferenceRepository extends ChangeNotifier {
  constructor(
    readonly preference: Tamrel3Preference,
    private readonly settings: AppPreference,
  ) {
    super();
  }

  get voiceLanguage(): VoiceLanguage {
    return this.preference.voiceLanguage;
  }

  set voiceLanguage(language: VoiceLanguage) {
    this.preference.voiceLanguage = language;
    // Not awaited, so listeners are told before the write ends; `save` logs a failed write itself.
    void this.preference.save(this.settings);
    this.notifyListeners();
  }
}
