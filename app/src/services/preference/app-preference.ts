import { NotInitializedError } from '@kelvra/core';
import { type KeyValueStore, readString } from '@kelvra/platform';
import { CountryCode } from '../../utils/country-code';

const defaultRegionCode = 'SG+65';

/**
 * The app's one settings object over the platform key-value store. It keeps no cache of its own: every
 * getter reads the store and every setter writes it.
 */
export class AppPreference {
  private static current: AppPreference | null = null;

  /** The settings object made at start-up, for code that has no access to the dependency tree. */
  static get instance(): AppPreference {
    if (!AppPreference.current) throw new NotInitializedError('AppPreference.instance');
    return AppPreference.current;
  }

  constructor(readonly store: KeyValueStore) {
    AppPreference.current = this;
  }

  /** The saved region text (country code, "+", dialling code), or "SG+65" when none is saved. */
  get regionCode(): string {
    return readString(this.store, 'region') ?? defaultRegionCode;
  }

  setRegionCode(regionCode: string): Promise<void> {
    return this.store.set('region', regionCode);
  }

  get hasSavedRegion(): boolean {
    return readString(this.store, 'region') !== undefined;
  }

  /** The two-letter part of the saved region. */
  get region(): string {
    return CountryCode.regionFromRegionCode(this.regionCode);
  }

  get isRegionCN(): boolean {
    return this.region === 'CN';
  }
}
