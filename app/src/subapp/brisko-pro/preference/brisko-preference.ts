import { type KeyValueStore, readBool, readString, readStringList } from '@kelvra/platform';
import { defineSettings } from '#/services/preference/line-settings';

/**
 * The Brisko Pro's favourites and smart-shoulder choices: members of the settings object, defined as
 * the line's code loads. Made over a store of its own only where a page runs without the app's settings.
 */
export class BriskoSettings {
  constructor(readonly store: KeyValueStore) {}

  /** Favourites an earlier release kept; read only: the app keeps the favourites chosen in memory. */
  get briskoFavoritePrograms(): string[] {
    return readStringList(this.store, 'briskoFavouritePrograms') ?? [];
  }

  get briskoSmartShoulderPositionJson(): string | undefined {
    return readString(this.store, 'briskoSmartShoulderPosition');
  }

  saveBriskoSmartShoulderPosition(text: string): Promise<void> {
    return this.store.set('briskoSmartShoulderPosition', text);
  }

  get briskoDoNotShowSmartShoulderFeature(): boolean {
    return readBool(this.store, 'briskoDoNotShowSmartShoulderFeature') ?? false;
  }

  setBriskoDoNotShowSmartShoulderFeature(value: boolean): Promise<void> {
    return this.store.set('briskoDoNotShowSmartShoulderFeature', value);
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends BriskoSettings {}
}

defineSettings(BriskoSettings);
