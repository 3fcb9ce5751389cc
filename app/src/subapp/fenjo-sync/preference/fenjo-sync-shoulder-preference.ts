import { type KeyValueStore, readBool, readInt } from '@kelvra/platform';
import { defineSettings } from '#/services/preference/line-settings';

/**
 * The Fenjo Sync's smart-shoulder choices, stored as keys of their own beside the line's
 * `FenjoSyncPreference` record: members of the settings object, defined as the line's code loads.
 */
export class FenjoSyncSmartShoulderSettings {
  constructor(readonly store: KeyValueStore) {}

  get fenjoSyncEnableSmartShoulder(): boolean {
    return readBool(this.store, 'fenjoSyncEnableSmartShoulder') ?? false;
  }

  setFenjoSyncEnableSmartShoulder(value: boolean): Promise<void> {
    return this.store.set('fenjoSyncEnableSmartShoulder', value);
  }

  get fenjoSyncEnableSmartShoulderDialog(): boolean {
    return readBool(this.store, 'fenjoSyncShowSmartShoulderDialog') ?? true;
  }

  setFenjoSyncEnableSmartShoulderDialog(value: boolean): Promise<void> {
    return this.store.set('fenjoSyncShowSmartShoulderDialog', value);
  }

  /** The remembered shoulder position (0 idle, 1 low, 2 mid, 3 high); absent when none. */
  get fenjoSyncSmartShoulderPosition(): number | undefined {
    return readInt(this.store, 'fenjoSyncSmartShoulderPosition');
  }

  saveFenjoSyncSmartShoulderPosition(position: number): Promise<void> {
    return this.store.set('fenjoSyncSmartShoulderPosition', position);
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends FenjoSyncSmartShoulderSettings {}
}

defineSettings(FenjoSyncSmartShoulderSettings);
