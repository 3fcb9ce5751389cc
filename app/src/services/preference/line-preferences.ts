import { type KeyValueStore, readBool } from '@kelvra/platform';
import { defineSettings } from './line-settings';

// The Pimlo monitor's own key: it has no folder of its own (its pages are the shared blood-pressure
// module's), so its member of the settings object is defined here, with the pages that read it.

/** The Pimlo's first-use mark. */
class PimloSettings {
  constructor(readonly store: KeyValueStore) {}

  get pimloFirstTimeUsage(): boolean {
    return readBool(this.store, 'pimloFirstTimeUsage') ?? true;
  }

  /** The first use happens once: whatever it is given, it stores false. */
  setPimloFirstTimeUsage(_value?: boolean): Promise<void> {
    return this.store.set('pimloFirstTimeUsage', false);
  }
}

declare module './app-preference' {
  interface AppPreference extends PimloSettings {}
}

defineSettings(PimloSettings);
