import { type KeyValueStore, readBool } from '@kelvra/platform';
import { defineSettings } from '#/services/preference/line-settings';

/** The Halvik's caution and alert marks: members of the settings object, defined as the line's code loads. */
export class HalvikSettings {
  constructor(readonly store: KeyValueStore) {}

  get seenHalvikCaution(): boolean {
    return readBool(this.store, 'seenHalvikCaution') ?? false;
  }

  /** Once seen, always seen: whatever it is given, it stores true. */
  setSeenHalvikCaution(_value?: boolean): Promise<void> {
    return this.store.set('seenHalvikCaution', true);
  }

  get hideHalvikAlertDialog(): boolean {
    return readBool(this.store, 'hideHalvikAlertDialog') ?? false;
  }

  setHideHalvikAlertDialog(value: boolean): Promise<void> {
    return this.store.set('hideHalvikAlertDialog', value);
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends HalvikSettings {}
}

defineSettings(HalvikSettings);
