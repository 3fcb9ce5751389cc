import { type KeyValueStore, readBool } from '@kelvra/platform';

// The Pimlo monitor's own stored key over the app's settings store. The monitor has no folder of its own
// (its pages are the shared blood-pressure module's); the other lines' keys live in their folders.

/** The Pimlo's first-use mark. */
export class PimloPreference {
  constructor(private readonly store: KeyValueStore) {}

  get firstTimeUsage(): boolean {
    return readBool(this.store, 'pimloFirstTimeUsage') ?? true;
  }

  /** The first use happens once: whatever it is given, it stores false. */
  setFirstTimeUsage(_value?: boolean): Promise<void> {
    return this.store.set('pimloFirstTimeUsage', false);
  }
}
