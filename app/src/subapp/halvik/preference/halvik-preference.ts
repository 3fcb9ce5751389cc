import { type KeyValueStore, readBool } from '@kelvra/platform';

// The line's own stored keys over the app's settings store; only the line's code makes it, so the keys
// come with that code rather than with the start.

/** The Halvik's caution and alert marks. */
export class HalvikPreference {
  constructor(private readonly store: KeyValueStore) {}

  get seenCaution(): boolean {
    return readBool(this.store, 'seenHalvikCaution') ?? false;
  }

  /** Once seen, always seen: whatever it is given, it stores true. */
  setSeenCaution(_value?: boolean): Promise<void> {
    return this.store.set('seenHalvikCaution', true);
  }

  get hideAlertDialog(): boolean {
    return readBool(this.store, 'hideHalvikAlertDialog') ?? false;
  }

  setHideAlertDialog(value: boolean): Promise<void> {
    return this.store.set('hideHalvikAlertDialog', value);
  }
}
