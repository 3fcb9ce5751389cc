import { Err, Ok, type Result } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import { CacheException } from '#/model/domain-exception';
import type { AppPreference } from '#/services/preference/app-preference';
import type { SharedPreferencesService } from '#/services/preference/shared-preferences-service';

type Preferences = Pick<
  SharedPreferencesService,
  'shortRegionCodePair' | 'hasSavedRegion' | 'clearOnRegionChanged'
> & {
  readonly preference: Pick<AppPreference, 'setRegionCode'>;
};

/** The stored region pair ("SG+65"), the China check and the last steps of a region change. */
export class RegionRepository {
  private readonly regions = new Subject<string>();

  constructor(
    private readonly preferences: Preferences,
    private readonly auth: { clearArvoIDSetupPhasesInMemory(): void },
    /** The session's reaction to a finalised change: marketing messages and content cards. */
    readonly onRegionChanged: () => Promise<void>,
  ) {}

  /** The two-letter region, "SG" when none is stored. */
  async region(): Promise<string> {
    const pair = await this.shortRegionCodePair();
    return pair.split('+')[0] ?? pair;
  }

  async shortRegionCodePair(): Promise<string> {
    return this.preferences.shortRegionCodePair();
  }

  /** The dialling code: what follows the last "+" of the stored pair. */
  async mobileCountryCode(): Promise<string> {
    const pair = await this.shortRegionCodePair();
    return pair.slice(pair.lastIndexOf('+') + 1);
  }

  async isRegionCN(): Promise<boolean> {
    return (await this.region()) === 'CN';
  }

  hasSavedRegion(): Promise<boolean> {
    return this.preferences.hasSavedRegion();
  }

  /** Stores the pair; the store's own failure is the error. */
  async updateRegionInCache(pair: string): Promise<Result<void>> {
    try {
      // Written on the settings object itself, whose refusal carries the store's error; the service's flag does not.
      await this.preferences.preference.setRegionCode(pair);
      return new Ok(undefined, 'void');
    } catch (error) {
      return new Err(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Announces the new pair, runs the session's hook and forgets what was bound to the old region. */
  async finalizeRegionChange(pair: string): Promise<Result<void>> {
    this.regions.next(pair);
    await this.onRegionChanged();
    this.auth.clearArvoIDSetupPhasesInMemory();
    const cleared = await this.preferences.clearOnRegionChanged();
    return cleared
      ? new Ok(undefined, 'void')
      : new Err(new CacheException('Failed to clear cache on region change'));
  }

  observeRegion(): Observable<string> {
    return this.regions.asObservable();
  }

  dispose(): void {
    this.regions.complete();
  }
}
