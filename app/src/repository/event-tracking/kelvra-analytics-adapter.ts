import {
  type AiProgramProperties,
  type AnalyticAiProgramAction,
  type AnalyticMassageAction,
  type AnalyticProductAction,
  type AnalyticScan,
  AnalyticsAiProgram,
  AnalyticsAppLifecycle,
  AnalyticsArgumentError,
  type AnalyticsEnvironment,
  type AnalyticsEvent,
  AnalyticsMassage,
  AnalyticsPage,
  type AnalyticsPart,
  AnalyticsProduct,
  AnalyticsScan,
  AnalyticsSimpleMode,
  AnalyticsStore,
  type AnalyticsStoreAction,
  KelvraAnalytics,
  type MassageProperties,
  type ProductProperties,
  type ProductUnit,
  type ScanProperties,
  type SimpleModeEntryPoint,
  type StoreProperties,
} from '@kelvra/analytics';
import { Err, Ok, okVoid, type Result } from '@kelvra/core';
import { type Observable, of } from 'rxjs';
import { EnvironmentConfig } from '#/config/environment-config';
import { isProgrammingError } from '#/services/backend/file-download-service';
import type { TokenStorage } from '#/services/backend/token-storage';

/**
 * Between the event-tracking repository and the analytics library: builds each event's typed part and
 * records it, answering the outcome as a `Result`. A missing required value (an argument error of an
 * event factory) is the caller's fault and is thrown on, and so is a fault of the code (a type or range
 * error) while an event is built or recorded; every other failure is an `Err`.
 */
export class KelvraAnalyticsAdapter {
  private locale = '';

  constructor(private readonly tokens: Pick<TokenStorage, 'idToken'>) {}

  initialize(
    buildNumber: number,
    storageDirectory: string,
    locale: string,
    userId: string,
    environment: AnalyticsEnvironment | PromiseLike<AnalyticsEnvironment> | undefined,
    startAfter?: PromiseLike<unknown>,
  ): Promise<Result<void>> {
    this.locale = locale;
    return guarded(() =>
      KelvraAnalytics.initialize({
        startAfter,
        buildNumber,
        databaseDirectory: storageDirectory,
        apiBaseUrl: EnvironmentConfig.generateApiUri('').toString(),
        locale,
        identityToken: this.tokens.idToken ?? '',
        userId,
        environment,
      }),
    );
  }

  login(identityToken: string, userId: string): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.login(identityToken, userId));
  }

  logout(): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.logout());
  }

  async setLocale(locale: string): Promise<Result<void>> {
    this.locale = locale;
    KelvraAnalytics.setLocale(locale);
    return okVoid;
  }

  get currentLocale(): string {
    return this.locale;
  }

  setEnabled(upload: boolean, record: boolean): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.setEnabled(upload, record));
  }

  dispose(): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.dispose());
  }

  clearAllAnalyticEvents(): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.clearAllAnalyticEvents());
  }

  watchAllAnalyticEvents(): Observable<readonly AnalyticsEvent[]> {
    try {
      return KelvraAnalytics.watchAllAnalyticEvents();
    } catch {
      return of([]);
    }
  }

  trackPageViewed(previousScreenName: string | undefined, screenName: string, screenUrl: string) {
    return this.track('pageView', undefined, () =>
      AnalyticsPage.pageViewed(previousScreenName, screenName, screenUrl),
    );
  }

  trackAppLaunch(screenName: string, screenUrl: string) {
    return this.track('appLaunch', 'launch', () => AnalyticsAppLifecycle.appLaunch(screenName, screenUrl));
  }

  trackAppLaunchByNfc(screenName: string, screenUrl: string) {
    return this.track('appLaunch', 'nfc', () => AnalyticsAppLifecycle.nfc(screenName, screenUrl));
  }

  trackAppLaunchByNotification(screenName: string, screenUrl: string) {
    return this.track('appLaunch', 'notification', () =>
      AnalyticsAppLifecycle.notification(screenName, screenUrl),
    );
  }

  /** The background event carries no action at all. */
  trackAppEnterBackground(screenName: string, screenUrl: string) {
    return this.track('appBackground', undefined, () =>
      AnalyticsAppLifecycle.background(screenName, screenUrl),
    );
  }

  trackStore(action: AnalyticsStoreAction, storeSite: string, properties: StoreProperties = {}) {
    return this.track('Store', action, () => AnalyticsStore.event(action, storeSite, properties));
  }

  trackProduct(
    action: AnalyticProductAction,
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.track('Product', action, () =>
      AnalyticsProduct.event(action, productType, metadata, properties),
    );
  }

  trackMassageEvent(action: AnalyticMassageAction, properties: MassageProperties) {
    return this.track('Massage', action, () => AnalyticsMassage.event(action, properties));
  }

  trackScan(action: AnalyticScan, properties: ScanProperties) {
    return this.track('scan', action, () => AnalyticsScan.event(action, properties));
  }

  /** The AI program's action travels in its part only. */
  trackAiProgram(action: AnalyticAiProgramAction, properties: AiProgramProperties) {
    return this.track('aiProgramRecommender', undefined, () => AnalyticsAiProgram.event(action, properties));
  }

  trackSimpleModeEnabled(entryPoint: SimpleModeEntryPoint) {
    return this.simpleMode(AnalyticsSimpleMode.enabled(entryPoint));
  }

  trackSimpleModePromptShown() {
    return this.simpleMode(AnalyticsSimpleMode.promptShown());
  }

  private simpleMode(part: AnalyticsSimpleMode) {
    return this.track('simpleMode', part.action, () => part);
  }

  private async track(
    event: string,
    action: string | undefined,
    build: () => AnalyticsPart,
  ): Promise<Result<void>> {
    return guarded(async () => {
      const part = build();
      await KelvraAnalytics.trackEvent(event, { action, part });
    }, isProgrammingError);
  }
}

/**
 * The action's outcome as a `Result`. The set-up and session calls answer every failure but an argument
 * error as an `Err`: start-up and sign-in go on when analytics cannot.
 */
async function guarded(
  action: () => Promise<void>,
  thrownOn: (error: unknown) => boolean = () => false,
): Promise<Result<void>> {
  try {
    await action();
    return new Ok(undefined);
  } catch (error) {
    if (error instanceof AnalyticsArgumentError || !(error instanceof Error) || thrownOn(error)) throw error;
    return new Err(error);
  }
}
