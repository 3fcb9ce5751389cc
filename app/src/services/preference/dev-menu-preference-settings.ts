import { DevMenuPreference } from './dev-menu-preference';
import { defineSettings, settingsOf } from './line-settings';

/**
 * The DevMenuPreference record's members of the settings object: apart from the record's module, which the
 * settings' own clean-ups load, so that the settings object imports nothing that augments it.
 */
class DevMenuPreferenceSettings {
  get devMenuPreference(): DevMenuPreference {
    return DevMenuPreference.read(settingsOf(this));
  }

  setDevMenuPreference(record: DevMenuPreference): Promise<void> {
    return record.save(settingsOf(this));
  }
}

declare module './app-preference' {
  interface AppPreference extends DevMenuPreferenceSettings {}
}

defineSettings(DevMenuPreferenceSettings);
