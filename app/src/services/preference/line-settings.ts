import { AppPreference } from './app-preference';

/**
 * Gives the settings object the accessors of `members`' prototype, typed by the defining module's
 * augmentation of `AppPreference`. A product line defines its own settings with its code, so the start
 * carries none of them; every module that reads one of them imports, directly or through its other
 * imports, the module that defines it (checked by `line-settings.test.ts`).
 */
export function defineSettings(members: { prototype: object }): void {
  const { constructor: _, ...accessors } = Object.getOwnPropertyDescriptors(members.prototype);
  Object.defineProperties(AppPreference.prototype, accessors);
}

/** The settings object that a members class's accessor runs on, as the record's reader takes it. */
export function settingsOf<Settings>(members: object): Settings {
  return members as Settings;
}
