import { type Result, ViewModel } from '@kelvra/core';
import { CompleteProfileStep } from '#/layered/domain/use-cases/arvo-id-setup-step';
import type {
  ArvoIDSetupStep,
  IsArvoIDUserInSessionUseCase,
} from '#/layered/domain/use-cases/arvo-id-setup-steps';
import { RegionSelection } from '#/model/region-selection';
import type { AppUserRepository } from '#/repository/app-user-repository';
import type { AuthRepository } from '#/repository/auth-repository';
import {
  type AppFeatureRepository,
  arvoIDLoginKey,
  arvoIDReleaseRegionKey,
  type GuestFeatureRepository,
} from '#/repository/feature-gating-repositories';
import type { RegionRepository } from '#/repository/region-repository';
import { CountryCode, type CountryRow, type CountryTableLocale } from '#/utils/country-code';
import { getLogger } from '#/utils/logger';

const logger = getLogger('RegionViewModel');

/** The dialling codes listed first, under "Suggested". */
const suggestedDialCodes = ['+86', '+852', '+60', '+65', '+82', '+886'] as const;

/** The rows: the "Suggested" header, the suggested regions by name, the "Others" header, the rest in table order. */
function regionRows(countries: readonly CountryRow[]): RegionSelection[] {
  const suggested: readonly string[] = suggestedDialCodes;
  const first = countries
    .filter((country) => suggested.includes(country.id))
    .map((country) => new RegionSelection(country.fullCode, country.code))
    .sort((a, b) => ((a.fullRegionCodePair ?? '') < (b.fullRegionCodePair ?? '') ? -1 : 1));
  const others = countries
    .filter((country) => !suggested.includes(country.id))
    .map((country) => new RegionSelection(country.fullCode, country.code));
  return [new RegionSelection(), ...first, new RegionSelection(), ...others];
}

/** What the page does for the view model, so that it never touches the screen. */
export interface RegionPageActions {
  runWithNetworkLoading<T>(action: () => Promise<Result<T>>): Promise<Result<T>>;
  confirmRegionSwitch(toChina: boolean): Promise<boolean>;
  agreeTermsOfService(isChina: boolean): Promise<boolean>;
  switchRegionNotice(countryName: string): Promise<boolean>;
  /** Opens the complete-profile page of a step and waits until it closes. */
  openStep(step: ArvoIDSetupStep): Promise<unknown>;
  /** Pops with false, unless the page is the first page. */
  popWithFalse(): void;
  finish(shouldRestart: boolean): void;
}

export interface RegionDependencies {
  readonly deeplinks: { reset(): Promise<void> };
  readonly auth: Pick<AuthRepository, 'isAuthenticated' | 'logout'>;
  readonly region: Pick<
    RegionRepository,
    | 'shortRegionCodePair'
    | 'hasSavedRegion'
    | 'updateRegionInCache'
    | 'finalizeRegionChange'
    | 'region'
    | 'mobileCountryCode'
  >;
  readonly guestFeatures: Pick<
    GuestFeatureRepository,
    'fetchAllFeatures' | 'isArvoIDFlowEnabled' | 'finalizeFeaturesChange'
  >;
  readonly appFeatures: Pick<AppFeatureRepository, 'fetchFeature' | 'finalizeFeatureControlChange'>;
  readonly users: Pick<
    AppUserRepository,
    | 'updateUserRegion'
    | 'syncUserProfile'
    | 'syncUserPreference'
    | 'fetchArvoIDVerification'
    | 'fetchArvoIDUserProfile'
  >;
  readonly isArvoIDUserInSession: Pick<IsArvoIDUserInSessionUseCase, 'call'>;
  readonly eventTracking: { setEnabled?(upload: boolean, record: boolean): Promise<void> };
  /** True unless the stored region is China; read at each use, so it answers for a pair just written. */
  readonly arvoIDConfigEnabledForCurrentRegion: () => boolean;
}

/** The region list with its search, and the change of the stored region with everything bound to it. */
export class RegionViewModel extends ViewModel {
  private rows: RegionSelection[] = [];
  private queried: RegionSelection[] = [];
  private selected: RegionSelection | null = null;
  private query = '';
  private preselected = false;

  constructor(
    private readonly deps: RegionDependencies,
    private readonly actions: RegionPageActions,
  ) {
    super();
  }

  /** Builds the rows for the locale and, once, selects the stored region's row. */
  async update(locale: CountryTableLocale): Promise<void> {
    this.rows = regionRows(CountryCode.supportedCountriesByLocale(locale));
    this.queried = [...this.rows];
    if (!this.preselected && this.selected === null && (await this.deps.region.hasSavedRegion())) {
      const pair = await this.deps.region.shortRegionCodePair();
      this.selected = this.rows.find((row) => row.shortRegionCodePair === pair) ?? null;
      this.preselected = true;
    }
    this.notifyListeners();
  }

  get regions(): readonly RegionSelection[] {
    return this.isQuerying ? this.queried : this.rows;
  }

  get isQuerying(): boolean {
    return this.query !== '';
  }

  get selectedRegion(): RegionSelection | null {
    return this.selected;
  }

  setQuery(text: string): void {
    this.query = text.trim().toLowerCase();
    this.queried = this.filter(this.rows);
    this.notifyListeners();
  }

  private filter(rows: readonly RegionSelection[]): RegionSelection[] {
    if (this.query === '') return [...rows];
    return rows.filter(
      (row) =>
        !row.isHeader &&
        ((row.fullRegionCodePair ?? '').toLowerCase().includes(this.query) ||
          (row.shortRegionCodePair ?? '').toLowerCase().includes(this.query)),
    );
  }

  /** Selects the row, or clears the selection when it is the selected one. */
  setSelectedRegion(row: RegionSelection): void {
    this.selected = this.selected?.shortRegionCodePair === row.shortRegionCodePair ? null : row;
    this.notifyListeners();
  }

  /** Stores the selected region and applies it; every failure writes the previous region back. */
  async submitRegion(): Promise<void> {
    const row = this.selected;
    const next = row?.shortRegionCodePair;
    if (!row || !next) return;
    const { deps, actions } = this;
    const previous = await deps.region.shortRegionCodePair();
    const wasChina = CountryCode.isChina(previous);
    const toChina = CountryCode.isChina(next);
    const crossing = wasChina !== toChina;
    const signedIn = await deps.auth.isAuthenticated();

    if (crossing) {
      const agreed = signedIn
        ? await actions.confirmRegionSwitch(toChina)
        : !toChina || (await actions.agreeTermsOfService(true));
      if (!agreed) return;
    }
    const restore = () => deps.region.updateRegionInCache(previous);
    await deps.region.updateRegionInCache(next);

    const guest = await actions.runWithNetworkLoading(() =>
      deps.guestFeatures.fetchAllFeatures({ updateCache: false, addToStream: false }),
    );
    if (guest.kind === 'error') {
      logger.error('Failed to fetch guest feature availability for ArvoID', guest.error);
      await restore();
      if (!signedIn) actions.popWithFalse();
      return;
    }
    if (
      !crossing &&
      deps.arvoIDConfigEnabledForCurrentRegion() &&
      deps.guestFeatures.isArvoIDFlowEnabled(guest.value) &&
      !(await actions.switchRegionNotice(row.countryName))
    ) {
      await restore();
      return;
    }

    let featureList: readonly string[] | null = null;
    if (signedIn && crossing) {
      await deps.auth.logout();
      await deps.deeplinks.reset();
    } else if (signedIn) {
      featureList = await this.applyToSignedInUser(next, previous, guest.value, restore);
      if (featureList === null) return;
    }

    await deps.guestFeatures.finalizeFeaturesChange(guest.value);
    if (featureList !== null) await deps.appFeatures.finalizeFeatureControlChange();
    await deps.eventTracking.setEnabled?.(!toChina, !toChina);
    await deps.region.finalizeRegionChange(next);
    actions.finish(signedIn && crossing);
  }

  /**
   * The backend region, the feature list, the profile step of an ArvoID user and the sync of profile
   * and preferences; the fetched feature list, or null when a failure ended the change. Once the
   * backend has taken the new region, a later failure sends it the old one again: the phone goes back
   * to the old region, and nothing else sends the stored region while the user stays signed in (only a
   * sign-in does), so the backend would keep the new one for good.
   */
  private async applyToSignedInUser(
    next: string,
    previous: string,
    guest: ReadonlySet<string>,
    restore: () => Promise<unknown>,
  ): Promise<readonly string[] | null> {
    const { deps, actions } = this;
    let regionSent = false;
    const fail = async (): Promise<null> => {
      await restore();
      if (!regionSent) return null;
      const back = await deps.users.updateUserRegion(CountryCode.regionFromRegionCode(previous));
      if (back.kind === 'error') logger.error('Failed to send the previous user region back', back.error);
      return null;
    };
    const fetched = await actions.runWithNetworkLoading(async () => {
      const sent = await deps.users.updateUserRegion(CountryCode.regionFromRegionCode(next));
      if (sent.kind === 'error') {
        logger.error('Failed to update user region', sent.error);
        return sent;
      }
      regionSent = true;
      return deps.appFeatures.fetchFeature();
    });
    if (fetched.kind === 'error') return fail();
    const features = fetched.value;

    const isArvoIDUser = await deps.isArvoIDUserInSession.call({
      arvoIDLoginEnabled: guest.has(arvoIDLoginKey),
      arvoIDRegionEnabled: features.includes(arvoIDReleaseRegionKey),
    });
    if (isArvoIDUser) {
      // The new pair is stored by now: the step reads its region and dialling code from it.
      const step = new CompleteProfileStep(deps.users, deps.region, {
        restartApp: false,
        updateProfile: true,
        useDefaultProfile: true,
      });
      const handle = await actions.runWithNetworkLoading(() => step.shouldHandle());
      if (handle.kind === 'error') {
        await fail();
        actions.popWithFalse();
        return null;
      }
      if (handle.value) await actions.openStep(step);
    }

    if (deps.arvoIDConfigEnabledForCurrentRegion()) {
      const synced = await actions.runWithNetworkLoading(async () => {
        const profile = await deps.users.syncUserProfile();
        if (profile.kind === 'error') {
          logger.error('Failed to sync user profile', profile.error);
          return profile;
        }
        const preference = await deps.users.syncUserPreference();
        if (preference.kind === 'error') logger.error('Failed to sync user preference', preference.error);
        return preference;
      });
      if (synced.kind === 'error') return fail();
    }
    return features;
  }
}
