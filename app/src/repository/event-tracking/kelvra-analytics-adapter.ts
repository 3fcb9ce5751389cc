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
  type TrackedEvent,
} from '@kelvra/analytics';
import { Err, Ok, okVoid, type Result } from '@kelvra/core';
import { type Observable, of } from 'rxjs';
import { EnvironmentConfig } from '#/config/environment-config';
import { isProgrammingError } from '#/services/backend/programming-errors';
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
  ): Promise<Result<void>> {
    this.locale = locale;
    return guarded(() =>
      KelvraAnalytics.initialize({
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

  /** A missing screen name or address is refused; an empty one is a page view like any other. */
  trackPageViewed(
    previousScreenName: string | undefined,
    screenName: string | undefined,
    screenUrl: string | undefined,
  ) {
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

  // Store: event "Store", the action of each operation, the store site always.

  trackStoreViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('storeViewed', storeSite, properties);
  }

  trackProductCategoriesViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('productCategoriesViewed', storeSite, properties);
  }

  trackProductListingViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('productListingViewed', storeSite, properties);
  }

  trackProductViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('productViewed', storeSite, properties);
  }

  trackBannerViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('bannerViewed', storeSite, properties);
  }

  trackBannerClicked(storeSite: string, properties: StoreProperties = {}) {
    return this.store('bannerClicked', storeSite, properties);
  }

  trackRecommendedProductViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('recommendedProductViewed', storeSite, properties);
  }

  trackRecommendedProductClicked(storeSite: string, properties: StoreProperties = {}) {
    return this.store('recommendedProductClicked', storeSite, properties);
  }

  trackRecommendedProductCTAClicked(storeSite: string, properties: StoreProperties = {}) {
    return this.store('recommendedProductCTAClicked', storeSite, properties);
  }

  trackCartViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('cartViewed', storeSite, properties);
  }

  trackBeginCheckout(storeSite: string, properties: StoreProperties = {}) {
    return this.store('beginCheckout', storeSite, properties);
  }

  trackPaymentInfoAdded(storeSite: string, properties: StoreProperties = {}) {
    return this.store('paymentInfoAdded', storeSite, properties);
  }

  trackPurchaseCompleted(storeSite: string, properties: StoreProperties = {}) {
    return this.store('purchaseCompleted', storeSite, properties);
  }

  // Product: event "Product", the action of each operation, the product type and unit always.

  trackProductRegistrationInitiated(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('productRegistrationInitiated', productType, metadata, properties);
  }

  trackProductRegistrationCompleted(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('productRegistrationCompleted', productType, metadata, properties);
  }

  trackProductRegistrationFailed(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('productRegistrationFailed', productType, metadata, properties);
  }

  trackDeleteProduct(productType: string, metadata: ProductUnit, properties: ProductProperties = {}) {
    return this.product('deleteProduct', productType, metadata, properties);
  }

  trackProductConnectionInitiated(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('productConnectionInitiated', productType, metadata, properties);
  }

  trackProductConnectionCompleted(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('productConnectionCompleted', productType, metadata, properties);
  }

  trackProductConnectionFailed(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('productConnectionFailed', productType, metadata, properties);
  }

  trackProductDisconnected(productType: string, metadata: ProductUnit, properties: ProductProperties = {}) {
    return this.product('productDisconnected', productType, metadata, properties);
  }

  trackProductAutoReconnection(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('productAutoReconnection', productType, metadata, properties);
  }

  trackFirmwareUpdatePromptDisplayed(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('firmwareUpdatePromptDisplayed', productType, metadata, properties);
  }

  trackFirmwareUpdateDecisionMade(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('firmwareUpdateDecisionMade', productType, metadata, properties);
  }

  trackFirmwareDownloadStarted(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('firmwareDownloadStarted', productType, metadata, properties);
  }

  trackFirmwareDownloadCompleted(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('firmwareDownloadCompleted', productType, metadata, properties);
  }

  trackFirmwareDownloadFailed(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('firmwareDownloadFailed', productType, metadata, properties);
  }

  trackFirmwareUpgradeStarted(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('firmwareUpgradeStarted', productType, metadata, properties);
  }

  trackFirmwareUpgradeCompleted(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('firmwareUpgradeCompleted', productType, metadata, properties);
  }

  trackFirmwareUpgradeFailed(productType: string, metadata: ProductUnit, properties: ProductProperties = {}) {
    return this.product('firmwareUpgradeFailed', productType, metadata, properties);
  }

  trackFirmwareUpgradeAborted(
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties = {},
  ) {
    return this.product('firmwareUpgradeAborted', productType, metadata, properties);
  }

  trackMechanicalError(productType: string, metadata: ProductUnit, properties: ProductProperties = {}) {
    return this.product('mechanicalError', productType, metadata, properties);
  }

  trackEndYearReportOpened(productType: string, metadata: ProductUnit, properties: ProductProperties = {}) {
    return this.product('endYearReportOpened', productType, metadata, properties);
  }

  trackEndYearReportShared(productType: string, metadata: ProductUnit, properties: ProductProperties = {}) {
    return this.product('endYearReportShared', productType, metadata, properties);
  }

  trackReferralCodeCopied(productType: string, metadata: ProductUnit, properties: ProductProperties = {}) {
    return this.product('referralCodeCopied', productType, metadata, properties);
  }

  trackMassageEvent(action: AnalyticMassageAction, properties: MassageProperties) {
    return this.track('Massage', action, () => AnalyticsMassage.event(action, properties));
  }

  // Body scan: event "scan"; an aborted scan always says "user_aborted".

  trackScanAccess(properties: ScanProperties) {
    return this.scan('scanAccessed', properties);
  }

  trackScanStarted(properties: ScanProperties) {
    return this.scan('scanStarted', properties);
  }

  trackScanCompleted(properties: ScanProperties) {
    return this.scan('scanCompleted', properties);
  }

  trackScanFailed(properties: ScanProperties) {
    return this.scan('scanFailed', properties);
  }

  trackScanAborted(properties: ScanProperties) {
    return this.scan('scanAborted', properties);
  }

  // AI program: event "aiProgramRecommender"; the action travels in the part only.

  trackAiProgramOnboardingImpression(properties: AiProgramProperties) {
    return this.aiProgram('onboardingImpression', properties);
  }

  trackAiProgramOnboardingStarted(properties: AiProgramProperties) {
    return this.aiProgram('onboardingStarted', properties);
  }

  trackAiProgramLabelScrolled(properties: AiProgramProperties) {
    return this.aiProgram('labelScrolled', properties);
  }

  trackAiProgramPreparationStarted(properties: AiProgramProperties) {
    return this.aiProgram('preparationStarted', properties);
  }

  trackAiProgramPreparationCompleted(properties: AiProgramProperties) {
    return this.aiProgram('preparationCompleted', properties);
  }

  trackAiProgramPreparationAborted(properties: AiProgramProperties) {
    return this.aiProgram('preparationAborted', properties);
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

  private store(action: AnalyticsStoreAction, storeSite: string, properties: StoreProperties) {
    return this.track('Store', action, () => AnalyticsStore.event(action, storeSite, properties));
  }

  private product(
    action: AnalyticProductAction,
    productType: string,
    metadata: ProductUnit,
    properties: ProductProperties,
  ) {
    return this.track('Product', action, () =>
      AnalyticsProduct.event(action, productType, metadata, properties),
    );
  }

  private scan(action: AnalyticScan, properties: ScanProperties) {
    return this.track('scan', action, () => AnalyticsScan.event(action, properties));
  }

  private aiProgram(action: AnalyticAiProgramAction, properties: AiProgramProperties) {
    return this.track('aiProgramRecommender', undefined, () => AnalyticsAiProgram.event(action, properties));
  }

  private async track(
    event: string,
    action: string | undefined,
    build: () => AnalyticsPart,
  ): Promise<Result<void>> {
    return guarded(async () => {
      const part = build();
      await KelvraAnalytics.trackEvent(event, { action, [partArguments[part.kind]]: part });
    }, isProgrammingError);
  }
}

/** The named argument of `trackEvent` that takes each kind of typed part. */
const partArguments = {
  page: 'pageEvent',
  appLifecycle: 'appLifecycleEvent',
  store: 'appStoreEvent',
  product: 'productEvent',
  massage: 'massageEvent',
  scan: 'scanEvent',
  aiProgram: 'aiProgramEvent',
  simpleMode: 'simpleModeEvent',
} as const satisfies Record<AnalyticsPart['kind'], keyof TrackedEvent>;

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
