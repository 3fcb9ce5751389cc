import { type KeyValueStore, readBool, readInt } from '@kelvra/platform';

// The line's own stored keys over the app's settings store; only the line's code makes it, so the keys
// come with that code rather than with the start.

/** The Fenjo Sync's smart-shoulder choices, stored as keys of their own beside the line's `FenjoSyncPreference` record. */
export class FenjoSyncSmartShoulderSettings {
  constructor(private readonly store: KeyValueStore) {}

  get enableSmartShoulder(): boolean {
    return readBool(this.store, 'fenjoSyncEnableSmartShoulder') ?? false;
  }

  setEnableSmartShoulder(value: boolean): Promise<void> {
    return this.store.set('fenjoSyncEnableSmartShoulder', value);
  }

  get enableSmartShoulderDialog(): boolean {
    return readBool(this.store, 'fenjoSyncShowSmartShoulderDialog') ?? true;
  }

  setEnableSmartShoulderDialog(value: boolean): Promise<void> {
    return this.store.set('fenjoSyncShowSmartShoulderDialog', value);
  }

  /** The remembered shoulder position (0 idle, 1 low, 2 mid, 3 high); absent when none. */
  get smartShoulderPosition(): number | undefined {
    return readInt(this.store, 'fenjoSyncSmartShoulderPosition');
  }

  saveSmartShoulderPosition(position: number): Promise<void> {
    return this.store.set('fenjoSyncSmartShoulderPosition', position);
  }
}
