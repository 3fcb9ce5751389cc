import { type KeyValueStore, readBool, readInt, readString, readStringList } from '@kelvra/platform';

// The product lines' own stored keys, each line's in a small class over the app's settings store. Only
// a line's code makes its class, so these keys come with that line's code rather than with the start.

/** The Brisko Pro's favourites and smart-shoulder choices. */
export class BriskoPreference {
  constructor(private readonly store: KeyValueStore) {}

  get favoritePrograms(): string[] {
    return readStringList(this.store, 'briskoFavouritePrograms') ?? [];
  }

  get smartShoulderPositionJson(): string | undefined {
    return readString(this.store, 'briskoSmartShoulderPosition');
  }

  saveSmartShoulderPosition(text: string): Promise<void> {
    return this.store.set('briskoSmartShoulderPosition', text);
  }

  get doNotShowSmartShoulderFeature(): boolean {
    return readBool(this.store, 'briskoDoNotShowSmartShoulderFeature') ?? false;
  }

  setDoNotShowSmartShoulderFeature(value: boolean): Promise<void> {
    return this.store.set('briskoDoNotShowSmartShoulderFeature', value);
  }
}

/** The Fenjo Sync's smart-shoulder choices. */
export class FenjoSyncPreference {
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
