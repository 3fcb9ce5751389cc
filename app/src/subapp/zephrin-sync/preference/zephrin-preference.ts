import { type KeyValueStore, readString } from '@kelvra/platform';
import { defineSettings } from '#/services/preference/line-settings';

/** The Zephrin's program setting, as its JSON text: members of the settings object, defined as the line's code loads. */
export class ZephrinSettings {
  constructor(readonly store: KeyValueStore) {}

  getZephrinProgSetting(): string | undefined {
    return readString(this.store, 'zephrinProgramSetting');
  }

  saveZephrinProgSetting(text: string): Promise<void> {
    return this.store.set('zephrinProgramSetting', text);
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends ZephrinSettings {}
}

defineSettings(ZephrinSettings);
