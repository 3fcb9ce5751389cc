import { Err, Ok, type Result } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import { DataFetchException } from '#/model/domain-exception';
import type { UserProfile } from '#/model/user-profile';
import { BackendException } from '#/services/backend/backend-exception';
import type { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { getLogger } from '#/utils/logger';
import type { FeatureRepository } from './feature-repository';

/** The guest feature that offers the ArvoID one-time-password login. */
export const arvoIDLoginKey = 'Login_NEWArvoID';
/** The guest feature that turns the setup chain after an older login on. */
const arvoIDLegacyFlowKey = 'FlowforLegacy_arvoID';
/** The app feature of the regions where ArvoID is released. */
export const arvoIDReleaseRegionKey = 'ReleaseRegion_NEWArvoID';

/** The guest features, in the order they are asked. */
const guestFeatureKeys = [arvoIDLoginKey, arvoIDLegacyFlowKey] as const;

/** One guest feature as the stream announces it. */
export interface GuestFeature {
  readonly enabled: boolean;
  readonly name: string;
}

/** The guest-feature query of the version-control service. */
export interface GuestFeatureService {
  fetchFeatureAvailabilityInGuestMode(name: string): Promise<Result<boolean>>;
}

type Preferences = Pick<
  SharedPreferencesService,
  'guestFeatures' | 'setGuestFeatures' | 'appFeatures' | 'isWhitelisted' | 'setIsWhitelisted' | 'region'
>;

const guestLogger = getLogger('GuestFeatureRepository');

/**
 * Whether the ArvoID flows are offered, asked without a signed-in user. The answers are cached, and the
 * cache answers when the network fails. One object for the process.
 */
export class GuestFeatureRepository {
  private readonly features = new Subject<GuestFeature>();

  constructor(
    private readonly api: GuestFeatureService,
    private readonly preferences: Preferences,
    /** True unless the saved region is China; read at each use. */
    private readonly arvoIDConfigEnabledForCurrentRegion: () => boolean,
  ) {}

  async fetchFeatureAvailability(
    name: string,
    { fallbackToCache = true, updateCache = true }: { fallbackToCache?: boolean; updateCache?: boolean } = {},
  ): Promise<Result<boolean>> {
    guestLogger.info(`Fetching feature availability for: ${name}`);
    if (
      !this.arvoIDConfigEnabledForCurrentRegion() &&
      (guestFeatureKeys as readonly string[]).includes(name)
    ) {
      guestLogger.info('ArvoID Login features are disabled in this environment');
      await this.recordFeature(name, false, updateCache);
      return new Ok(false, 'bool');
    }
    const result = await this.api.fetchFeatureAvailabilityInGuestMode(name);
    if (result.kind === 'ok') {
      await this.recordFeature(name, result.value, updateCache);
      return result;
    }
    if (result.error instanceof BackendException && result.error.type === 'networkIssue' && fallbackToCache) {
      const cached = await this.preferences.guestFeatures();
      if (cached.kind === 'error') {
        guestLogger.error(`Failed to read cached feature: ${name}`, cached.error);
        return cached;
      }
      guestLogger.debug(`Cached feature ${name}: ${cached.value.has(name)}`);
      return new Ok(cached.value.has(name), 'bool');
    }
    return result;
  }

  /** Notes one answer in the cached set; a cache that cannot be read stays as it is. */
  private async recordFeature(name: string, enabled: boolean, updateCache: boolean): Promise<void> {
    guestLogger.info(`Feature ${name}: ${enabled}`);
    if (!updateCache) return;
    const cached = await this.preferences.guestFeatures();
    if (cached.kind === 'error') return;
    const features = new Set(cached.value);
    if (enabled) features.add(name);
    else features.delete(name);
    await this.preferences.setGuestFeatures(features);
  }

  /** The enabled guest keys; the first failure ends the fetch with nothing published or cached. */
  async fetchAllFeatures({
    addToStream = true,
    updateCache = true,
  }: {
    addToStream?: boolean;
    updateCache?: boolean;
  } = {}): Promise<Result<Set<string>>> {
    guestLogger.info('Fetching all guest features from server');
    const enabled = new Set<string>();
    for (const key of guestFeatureKeys) {
      const result = await this.fetchFeatureAvailability(key, { fallbackToCache: false, updateCache: false });
      if (result.kind === 'error') return result;
      if (result.value) enabled.add(key);
    }
    guestLogger.info(`Fetched guest features from server: ${[...enabled].join(',')}`);
    // The answers stand even when the cache cannot keep them; the cache is tried again next time.
    await this.finalizeFeaturesChange(enabled, { addToStream, updateCache });
    return new Ok(enabled, 'Set<String>');
  }

  async finalizeFeaturesChange(
    enabled: ReadonlySet<string>,
    { addToStream = true, updateCache = true }: { addToStream?: boolean; updateCache?: boolean } = {},
  ): Promise<Result<void>> {
    if (addToStream) {
      guestLogger.info(`Adding features to stream: ${[...enabled].join(',')}`);
      for (const name of guestFeatureKeys) this.features.next({ enabled: enabled.has(name), name });
    }
    if (!updateCache) return new Ok(undefined, 'void');
    guestLogger.info(`Updating features in cache: ${[...enabled].join(',')}`);
    return this.preferences.setGuestFeatures(enabled);
  }

  async isFeatureAvailableInCache(name: string): Promise<Result<boolean>> {
    const cached = await this.preferences.guestFeatures();
    return cached.kind === 'error' ? cached : new Ok(cached.value.has(name), 'bool');
  }

  isArvoIDFlowEnabled(features: ReadonlySet<string>): boolean {
    return features.has(arvoIDLoginKey) || features.has(arvoIDLegacyFlowKey);
  }

  async isArvoIDFlowEnabledInCache(): Promise<boolean> {
    const cached = await this.preferences.guestFeatures();
    if (cached.kind === 'error') {
      guestLogger.info('Fall back to disable ArvoID Flow', cached.error);
      return false;
    }
    return this.isArvoIDFlowEnabled(cached.value);
  }

  /** What earlier callers saw; new listeners get only later changes. */
  observeFeature(): Observable<GuestFeature> {
    return this.features.asObservable();
  }

  /** Whether a guest feature is on; none when neither the backend nor the cache can tell. */
  async isGuestFeatureAvailable(name: string): Promise<boolean | undefined> {
    const result = await this.fetchFeatureAvailability(name);
    return result.kind === 'ok' ? result.value : undefined;
  }
}

const whitelistLogger = getLogger('WhitelistRepository');

/** Whether the signed-in user's e-mail is on the ArvoID whitelist, asked at most once a session. */
export class WhitelistRepository {
  constructor(
    private readonly preferences: Preferences,
    private readonly api: { fetchWhitelistStatus(email: string, region: string): Promise<Result<boolean>> },
    private readonly users: { userProfileInCache(): Promise<Result<UserProfile>> },
    private readonly auth: { tokenID(): Promise<string> },
  ) {
    // A new session asks again.
    void preferences.setIsWhitelisted(undefined);
  }

  async fetchWhitelistStatus(): Promise<boolean> {
    const cached = await this.preferences.isWhitelisted();
    if (cached.kind === 'ok' && cached.value !== undefined) {
      whitelistLogger.info(`Whitelist status is already cached: ${cached.value}`);
      return cached.value;
    }
    if ((await this.auth.tokenID()) === '') {
      whitelistLogger.info('TokenID is empty, treating as a non-ArvoID user');
      return false;
    }
    const profile = await this.users.userProfileInCache();
    const email = profile.kind === 'ok' ? profile.value.email : undefined;
    if (!email) {
      whitelistLogger.info('User profile or email is not available');
      return false;
    }
    const result = await this.api.fetchWhitelistStatus(email, this.preferences.region);
    if (result.kind === 'error') {
      whitelistLogger.warning('Unable to fetch ArvoID whitelist status', result.error);
      return false;
    }
    whitelistLogger.info(`User is whitelisted for ArvoID: ${result.value}, saving to cache`);
    await this.preferences.setIsWhitelisted(result.value);
    return result.value;
  }

  async dispose(): Promise<void> {
    await this.preferences.setIsWhitelisted(undefined);
  }
}

const appFeatureLogger = getLogger('AppFeatureRepository');

/** The remote feature list of the newer layer, and whether the signed-in user is an ArvoID user. */
export class AppFeatureRepository {
  constructor(
    private readonly preferences: Preferences,
    private readonly guestFeatures: Pick<GuestFeatureRepository, 'isFeatureAvailableInCache'>,
    private readonly whitelist: Pick<WhitelistRepository, 'fetchWhitelistStatus'>,
    private readonly featureRepository: Pick<
      FeatureRepository,
      'fetchFeature' | 'finalizeFeatureControlChange' | 'featureStream'
    >,
    private readonly arvoIDConfigEnabledForCurrentRegion: () => boolean,
  ) {}

  /** The backend's list, held in memory but neither saved nor published. */
  async fetchFeature(): Promise<Result<readonly string[]>> {
    appFeatureLogger.info('Fetching feature list from server');
    try {
      const list = await this.featureRepository.fetchFeature({
        addToStream: false,
        notifyListenersEnabled: false,
        updateCache: false,
        willRethrow: true,
      });
      if (!list) return new Err(new DataFetchException('Error fetching feature list from server'));
      return new Ok(list, 'List<String>');
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      appFeatureLogger.error('Failed to fetch feature list from server', error);
      return new Err(error);
    }
  }

  finalizeFeatureControlChange(): Promise<void> {
    return this.featureRepository.finalizeFeatureControlChange();
  }

  observeFeatureList(): Observable<readonly string[]> {
    return this.featureRepository.featureStream;
  }

  async isArvoIDUser({
    arvoIDLoginEnabled,
    arvoIDRegionEnabled,
  }: {
    arvoIDLoginEnabled?: boolean;
    arvoIDRegionEnabled?: boolean;
  } = {}): Promise<boolean> {
    if (!this.arvoIDConfigEnabledForCurrentRegion()) {
      appFeatureLogger.info('ArvoID features are disabled in this environment');
      return false;
    }
    if (arvoIDLoginEnabled !== undefined) {
      appFeatureLogger.info(`ArvoID_Login is provided as parameter: ${arvoIDLoginEnabled}`);
      if (!arvoIDLoginEnabled) return false;
    } else {
      const cached = await this.guestFeatures.isFeatureAvailableInCache(arvoIDLoginKey);
      if (cached.kind === 'error') {
        appFeatureLogger.info('Fall back as a non-ArvoID user', cached.error);
        return false;
      }
      if (!cached.value) {
        appFeatureLogger.info('ArvoID_login is disabled in cache, treating as a non-ArvoID user');
        return false;
      }
      appFeatureLogger.info('ArvoID_Login is enabled in cache');
    }
    if (arvoIDRegionEnabled !== undefined) {
      appFeatureLogger.info(`ArvoID_ReleaseRegion is provided as parameter: ${arvoIDRegionEnabled}`);
      if (arvoIDRegionEnabled) return true;
    } else if ((await this.featureListInCache()).includes(arvoIDReleaseRegionKey)) {
      appFeatureLogger.info('User is in ArvoID release region');
      return true;
    }
    return this.whitelist.fetchWhitelistStatus();
  }

  /** The new wellness hub is not offered in this environment. */
  isNewWellnessHubAvailable(): boolean {
    appFeatureLogger.info('New Wellness Hub is disabled in this environment');
    return false;
  }

  private async featureListInCache(): Promise<readonly string[]> {
    try {
      return await this.preferences.appFeatures();
    } catch (error) {
      appFeatureLogger.error('Failed to get feature list from cache', error);
      return [];
    }
  }
}
