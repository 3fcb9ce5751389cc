import { type KeyValueStore, readBool, readString, readStringList } from '@kelvra/platform';

// The line's own stored keys over the app's settings store; only the line's code makes it, so the keys
// come with that code rather than with the start.

/** The Brisko Pro's favourites and smart-shoulder choices. */
export class BriskoPreference {
  constructor(private readonly store: KeyValueStore) {}

  get favoritePrograms(): string[] {
    return readStringList(this.store, 'briskoFavouritePrograms') ?? [];
  }

  saveFavoritePrograms(names: readonly string[]): Promise<void> {
    return this.store.set('briskoFavouritePrograms', [...names]);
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
