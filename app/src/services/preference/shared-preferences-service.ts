import { Err, Ok, type Result } from '@kelvra/core';
import type { StoredValue } from '@kelvra/platform';
import type { ArvoIDHomePageToast } from '#/model/arvo-id-home-page-toast';
import { CacheException } from '#/model/domain-exception';
import type { ProductType } from '#/model/product-type';
import type { StorePreference } from '#/model/store-models';
import { storeModelsChunk } from '#/model/store-models-chunk';
import type { AppPreference, TimeStamp } from './app-preference';
import type { DevMenuPreference } from './dev-menu-preference';
import type { NotificationPreference } from './notification-preference';
// The settings object's accessors that this module reads come with their module.
import './dev-menu-preference-settings';
import './notification-preference';

/**
 * The newer data layer's typed access to the settings: one getter and setter per value, with its key,
 * type and default. The account values answer with `Result`s; the other setters answer whether the
 * store took the value. It keeps nothing of its own, so any number of them over one settings object
 * agree.
 */
export class SharedPreferencesService {
  constructor(readonly preference: AppPreference) {}

  // Region.

  /** The stored region pair ("SG+65": two letters, "+", dialling code), or "SG+65". */
  async shortRegionCodePair(): Promise<string> {
    return this.preference.regionCode;
  }

  /** The part of the pair before the first "+"; "SG" when nothing is stored. */
  async regionCodeWithTwoLetters(): Promise<string> {
    return this.region;
  }

  /** The two letters at once: what every REST call of the newer layer sends as "Region". */
  get region(): string {
    const pair = this.preference.regionCode;
    const plus = pair.indexOf('+');
    return plus < 0 ? pair : pair.slice(0, plus);
  }

  setShortRegionCodePair(pair: string): Promise<boolean> {
    return flag(this.preference.setRegionCode(pair));
  }

  async hasSavedRegion(): Promise<boolean> {
    return this.preference.hasSavedRegion;
  }

  // Account values, as results.

  async arvoIDSetupPhases(): Promise<Result<Set<string>>> {
    return this.typedRead('arvoIDSetupPhases', 'ArvoID setup phases type error: ', (value) =>
      value === undefined ? new Set() : new Set(stringList(value)),
    );
  }

  setArvoIDSetupPhases(phases: ReadonlySet<string>): Promise<Result<void>> {
    return resultOf(this.preference.setArvoIDSetupPhases(phases), 'Failed to set ArvoID setup phases');
  }

  async isWhitelisted(): Promise<Result<boolean | undefined>> {
    return this.typedRead('whitelisted', 'Whitelist type error: ', (value) => {
      if (value === undefined || typeof value === 'boolean') return value;
      throw new TypeError(`expected a bool, found ${typeOf(value)}`);
    });
  }

  /** Without a value the key is removed: not yet known. */
  setIsWhitelisted(value?: boolean): Promise<Result<void>> {
    return resultOf(this.preference.setIsWhitelisted(value), 'Failed to set whitelist status');
  }

  async guestFeatures(): Promise<Result<Set<string>>> {
    return this.typedRead('guestFeatures', 'Guest features type error: ', (value) =>
      value === undefined ? new Set() : new Set(stringList(value)),
    );
  }

  /** Stored as a list in the collection's order. */
  setGuestFeatures(features: Iterable<string>): Promise<Result<void>> {
    return resultOf(this.preference.setGuestFeatures(new Set(features)), 'Failed to set guest features');
  }

  // Records.

  async appFeatures(): Promise<string[]> {
    return [...this.preference.featureControl.features];
  }

  async notificationPreference(): Promise<NotificationPreference> {
    return this.preference.notificationPreference;
  }

  async devMenuPreference(): Promise<DevMenuPreference> {
    return this.preference.devMenuPreference;
  }

  /** Never fails: an unreadable stored record is reported and the empty store content returned. */
  async storePreference(): Promise<StorePreference> {
    // Only the store's repository reads the record, and it comes with the store's models.
    const { StorePreference } = await storeModelsChunk.load();
    const preference = this.preference;
    StorePreference.saveThrough((record) => preference.saveStorePreference(record));
    return preference.storePreference(StorePreference.fromJson, () => new StorePreference());
  }

  async downloadProgramCache(productType: ProductType): Promise<string | undefined> {
    return this.preference.getDownloadProgramCache(productType);
  }

  saveDownloadProgramCache(productType: ProductType, text: string): Promise<boolean> {
    return flag(this.preference.saveDownloadProgramCache(productType, text));
  }

  // Flags and the pending toast.

  async pendingToast(): Promise<ArvoIDHomePageToast | undefined> {
    return this.preference.pendingToast;
  }

  setPendingToast(toast?: ArvoIDHomePageToast): Promise<boolean> {
    return flag(this.preference.setPendingToast(toast));
  }

  clearPendingToast(): Promise<boolean> {
    return flag(this.preference.setPendingToast(undefined));
  }

  async askedToAddAlternativeLogin(): Promise<boolean> {
    return this.preference.askedToAddAlternativeLogin;
  }

  setAddAlternativeLoginToAsked(): Promise<boolean> {
    return flag(this.preference.setAskedToAddAlternativeLogin());
  }

  async showSessionExpired(): Promise<boolean> {
    return this.preference.showSessionExpired;
  }

  /** Writes false: the notice has been shown. */
  setShowSessionExpired(): Promise<boolean> {
    return flag(this.preference.setShowSessionExpired(false));
  }

  async newUpdateBannerStatus(): Promise<boolean> {
    return this.preference.newUpdateBannerStatus;
  }

  /** Writes false without waiting for the store. */
  async setNewUpdateBannerStatus(): Promise<void> {
    void flag(this.preference.setNewUpdateBannerStatus(false));
  }

  // Times.

  lastSleepDataSyncTime(): Date | undefined {
    return this.preference.lastSleepDataSyncTime;
  }

  setLastSleepDataSyncTime(time: TimeStamp): Promise<boolean> {
    return flag(this.preference.setLastSleepDataSyncTime(time));
  }

  lastRppgAnalysisTime(): Date | undefined {
    return this.preference.lastRppgAnalysisTime;
  }

  setLastRppgAnalysisTime(time: TimeStamp): Promise<boolean> {
    return flag(this.preference.setLastRppgAnalysisTime(time));
  }

  setLastPpgAnalysisTime(time: TimeStamp): Promise<boolean> {
    return flag(this.preference.setLastPpgAnalysisTime(time));
  }

  setLastEcgAnalysisTime(time: TimeStamp): Promise<boolean> {
    return flag(this.preference.setLastEcgAnalysisTime(time));
  }

  lastMassageEndTime(): Date | undefined {
    return this.preference.lastMassageEndTime;
  }

  setLastMassageEndTime(time: TimeStamp): Promise<boolean> {
    return flag(this.preference.setLastMassageEndTime(time));
  }

  productRegisteredTime(): Date | undefined {
    return this.preference.productRegisteredTime;
  }

  setProductRegisteredTime(time: TimeStamp): Promise<boolean> {
    return flag(this.preference.setProductRegisteredTime(time));
  }

  removeProductRegisteredTime(): Promise<boolean> {
    return flag(this.preference.removeProductRegisteredTime());
  }

  // Clean-ups.

  /** Forgets the setup phases and the whitelist mark, nothing else; true when either removal took. */
  clearOnLogout(): Promise<boolean> {
    return this.preference.clearOnLogout();
  }

  clearOnRegionChanged(): Promise<boolean> {
    return this.clearOnLogout();
  }

  /** A stored value of another type is the `CacheException` of the value; other failures pass on. */
  private async typedRead<T>(
    key: string,
    typeErrorText: string,
    read: (value: StoredValue | undefined) => T,
  ): Promise<Result<T>> {
    try {
      return new Ok(read(this.preference.store.get(key)));
    } catch (error) {
      if (error instanceof TypeError) return new Err(new CacheException(typeErrorText + error.message));
      if (error instanceof Error) return new Err(error);
      throw error;
    }
  }
}

/** The store's answer as a flag: true once it has the value, false when it refused it. */
async function flag(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}

async function resultOf(write: Promise<void>, failureText: string): Promise<Result<void>> {
  return (await flag(write)) ? new Ok(undefined) : new Err(new CacheException(failureText));
}

function stringList(value: StoredValue): readonly string[] {
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  throw new TypeError(`expected a list of texts, found ${typeOf(value)}`);
}

function typeOf(value: unknown): string {
  return Array.isArray(value) ? 'a list' : typeof value;
}
