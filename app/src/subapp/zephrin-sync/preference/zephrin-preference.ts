import { type KeyValueStore, readString } from '@kelvra/platform';

// The line's own stored keys over the app's settings store; only the line's code makes it, so the keys
// come with that code rather than with the start.

/** The Zephrin's program setting, as its JSON text. */
export class ZephrinPreference {
  constructor(private readonly store: KeyValueStore) {}

  get programSetting(): string | undefined {
    return readString(this.store, 'zephrinProgramSetting');
  }

  saveProgramSetting(text: string): Promise<void> {
    return this.store.set('zephrinProgramSetting', text);
  }
}
