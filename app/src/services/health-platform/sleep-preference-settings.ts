import { defineSettings, settingsOf } from '../preference/line-settings';
import { SleepPreference } from './sleep-preference';

/**
 * The SleepPreference record's members of the settings object: apart from the record's module, which the
 * settings' own clean-ups load, so that the settings object imports nothing that augments it.
 */
class SleepPreferenceSettings {
  get sleepPreference(): SleepPreference {
    return SleepPreference.read(settingsOf(this));
  }

  async setSleepPreference(record: SleepPreference): Promise<void> {
    await record.save(settingsOf(this));
  }
}

declare module '../preference/app-preference' {
  interface AppPreference extends SleepPreferenceSettings {}
}

defineSettings(SleepPreferenceSettings);
