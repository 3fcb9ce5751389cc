/*
 * Turns tracking calls into records of the analytics library and library failures into `Result`
 * values. A tracking method picks an event name and action and passes a closure that builds the
 * typed part; small per-family helpers fix the event name, and `track` builds the part, finds its
 * argument name and sends it. Set-up and session calls skip `track` but share the same error
 * handling in `guarded`, with a narrower set of errors thrown on. The only state that changes here
 * is the locale, which is kept for reading back.
 */
import {
  type AiProgramProperties,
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
  type ProductDecision,
  type ProductDisconnectReason,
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
  /**
   * The last locale passed to `initialize` or `setLocale`, empty before either. It serves only
   * `currentLocale`; the library is given the value separately.
   */
  private locale = '';

  /**
   * The token is read when `initialize` runs, not here, so one stored after construction is still
   * picked up.
   */
  constructor(private readonly tokens: Pick<TokenStorage, 'idToken'>) {}

  initialize(
    buildNumber: number,
    storageDirectory: string,
    locale: string,
    userId: string,
    environment: AnalyticsEnvironment | PromiseLike<AnalyticsEnvironment> | undefined,
  ): Promise<Result<void>> {
    // Kept before the library is asked, so `currentLocale` answers the new value even when
    // initializing ends in an `Err`.
    this.locale = locale;
    // The options are put together inside the closure, so an error from reading the token or
    // forming the address is handled by `guarded` like a failure of the library. `environment` may
    // still be a promise and is handed over without waiting for it.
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

  /**
   * Passes no second argument to `guarded`, so even a `TypeError` comes back as an `Err` and the
   * caller can carry on signing in. The other session calls work the same way.
   */
  login(identityToken: string, userId: string): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.login(identityToken, userId));
  }

  logout(): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.logout());
  }

  /**
   * Changes the stored locale first and then tells the library, so the two follow each other on
   * every change after `initialize`.
   */
  async setLocale(locale: string): Promise<Result<void>> {
    this.locale = locale;
    KelvraAnalytics.setLocale(locale);
    return okVoid;
  }

  get currentLocale(): string {
    return this.locale;
  }

  /**
   * The two flags are passed by position and are both booleans, so a swapped pair would compile:
   * upload comes first, record second.
   */
  setEnabled(upload: boolean, record: boolean): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.setEnabled(upload, record));
  }

  dispose(): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.dispose());
  }

  clearAllAnalyticEvents(): Promise<Result<void>> {
    return guarded(() => KelvraAnalytics.clearAllAnalyticEvents());
  }

  /**
   * Answers a stream, not a `Result`, so a failure has to take the form of a stream as well.
   */
  watchAllAnalyticEvents(): Observable<readonly AnalyticsEvent[]> {
    try {
      return KelvraAnalytics.watchAllAnalyticEvents();
    } catch {
      // Emits one empty list and completes, so a subscriber sees no events instead of an
      // exception. This covers only a throw while the stream is being obtained; an error the
      // stream emits later reaches the subscriber.
      return of([]);
    }
  }

  /** A missing screen name or address is refused; an empty one is a page view like any other. */
  trackPageViewed(
    previousScreenName: string | undefined,
    screenName: string | undefined,
    screenUrl: string | undefined,
  ) {
    // The factory runs inside the closure, so its refusal arrives as a rejected promise and no
    // page view is recorded.
    return this.track('pageView', undefined, () =>
      AnalyticsPage.pageViewed(previousScreenName, screenName, screenUrl),
    );
  }

  /**
   * The three launch methods share the event "appLaunch" and are told apart by the action alone:
   * "launch", "nfc" or "notification".
   */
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
    // The action string and the factory are matched by hand. The compiler checks that the string
    // is a valid store action, not that it belongs to the factory beside it, so change both
    // together.
    return this.store('storeViewed', () => AnalyticsStore.storeViewed(storeSite, properties));
  }

  trackProductCategoriesViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('productCategoriesViewed', () =>
      AnalyticsStore.productCategoriesViewed(storeSite, properties),
    );
  }

  trackProductListingViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('productListingViewed', () =>
      AnalyticsStore.productListingViewed(storeSite, properties),
    );
  }

  trackProductViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('productViewed', () => AnalyticsStore.productViewed(storeSite, properties));
  }

  trackBannerViewed(
    storeSite: string,
    properties: StoreProperties & { readonly storeBannerPosition: number },
  ) {
    // Only the position and the banner address reach the factory; other store properties the
    // caller sets are not passed on. The position is required by the parameter type, which is why
    // this method has no default for `properties`.
    return this.store('bannerViewed', () =>
      AnalyticsStore.bannerViewed(storeSite, properties.storeBannerPosition, properties.storeBannerUrl),
    );
  }

  trackBannerClicked(
    storeSite: string,
    properties: StoreProperties & { readonly storeBannerPosition: number },
  ) {
    return this.store('bannerClicked', () =>
      AnalyticsStore.bannerClicked(storeSite, properties.storeBannerPosition, properties.storeBannerUrl),
    );
  }

  trackRecommendedProductViewed(storeSite: string, properties: StoreProperties = {}) {
    // The library spells this factory with an extra leading `r`, while the action string has none.
    return this.store('recommendedProductViewed', () =>
      AnalyticsStore.rRecommendedProductViewed(storeSite, properties),
    );
  }

  trackRecommendedProductClicked(
    storeSite: string,
    properties: StoreProperties & { readonly storeRecommendedProductPosition: number },
  ) {
    // The position is handed over twice, once as the factory's own argument and once within
    // `properties`. The first is what makes it mandatory; the second carries the optional fields
    // along.
    return this.store('recommendedProductClicked', () =>
      AnalyticsStore.recommendedProductClicked(
        storeSite,
        properties.storeRecommendedProductPosition,
        properties,
      ),
    );
  }

  trackRecommendedProductCTAClicked(
    storeSite: string,
    properties: StoreProperties & { readonly storeRecommendedProductPosition: number },
  ) {
    return this.store('recommendedProductCTAClicked', () =>
      AnalyticsStore.recommendedProductCTAClicked(
        storeSite,
        properties.storeRecommendedProductPosition,
        properties,
      ),
    );
  }

  trackCartViewed(storeSite: string, properties: StoreProperties = {}) {
    return this.store('cartViewed', () => AnalyticsStore.cartViewed(storeSite, properties));
  }

  trackBeginCheckout(storeSite: string, properties: StoreProperties = {}) {
    return this.store('beginCheckout', () => AnalyticsStore.beginCheckout(storeSite, properties));
  }

  trackPaymentInfoAdded(storeSite: string, properties: StoreProperties = {}) {
    return this.store('paymentInfoAdded', () => AnalyticsStore.paymentInfoAdded(storeSite, properties));
  }

  trackPurchaseCompleted(storeSite: string, properties: StoreProperties = {}) {
    return this.store('purchaseCompleted', () => AnalyticsStore.purchaseCompleted(storeSite, properties));
  }

  // Product: event "Product", the action of each operation, the product type and unit always.

  trackProductRegistrationInitiated(
    productType: string,
    metadata: ProductUnit,
    _properties: ProductProperties = {},
  ) {
    // `productType` comes after the spread, so the argument wins should the metadata hold a field
    // of that name. The spread also makes a new object, leaving the caller's metadata unchanged.
    // The other product methods build their unit in the same way.
    return this.product('productRegistrationInitiated', () =>
      AnalyticsProduct.productRegistrationInitiated({ ...metadata, productType }),
    );
  }

  trackProductRegistrationCompleted(
    productType: string,
    metadata: ProductUnit,
    _properties: ProductProperties = {},
  ) {
    return this.product('productRegistrationCompleted', () =>
      AnalyticsProduct.productRegistrationCompleted({ ...metadata, productType }),
    );
  }

  trackProductRegistrationFailed(
    productType: string,
    metadata: ProductUnit,
    p: Pick<ProductProperties, 'failureReason'> = {},
  ) {
    // With the default `{}` the reason is undefined, so a failure can be reported without one.
    return this.product('productRegistrationFailed', () =>
      AnalyticsProduct.productRegistrationFailed({ ...metadata, productType }, p.failureReason),
    );
  }

  trackDeleteProduct(productType: string, metadata: ProductUnit, p: Pick<ProductProperties, 'result'> = {}) {
    // Of the product properties only `result` is taken; the parameter type keeps callers from
    // expecting more to be sent.
    return this.product('deleteProduct', () =>
      AnalyticsProduct.deleteProduct({ ...metadata, productType }, p.result),
    );
  }

  trackProductConnectionInitiated(
    productType: string,
    metadata: ProductUnit,
    _properties: ProductProperties = {},
  ) {
    return this.product('productConnectionInitiated', () =>
      AnalyticsProduct.productConnectionInitiated({ ...metadata, productType }),
    );
  }

  trackProductConnectionCompleted(
    productType: string,
    metadata: ProductUnit,
    p: { readonly connectionDuration: number },
  ) {
    // The duration is passed on as given, with no conversion or range check, so its unit is the
    // caller's business. It is required, so `p` has no default here.
    return this.product('productConnectionCompleted', () =>
      AnalyticsProduct.productConnectionCompleted({ ...metadata, productType }, p.connectionDuration),
    );
  }

  trackProductConnectionFailed(
    productType: string,
    metadata: ProductUnit,
    p: { readonly connectionDuration: number } & Pick<ProductProperties, 'failureReason'>,
  ) {
    return this.product('productConnectionFailed', () =>
      AnalyticsProduct.productConnectionFailed(
        { ...metadata, productType },
        p.connectionDuration,
        p.failureReason,
      ),
    );
  }

  trackProductDisconnected(
    productType: string,
    metadata: ProductUnit,
    p: { readonly disconnectReason: ProductDisconnectReason; readonly productSessionDuration: number },
  ) {
    // Both the reason and the session length are required, unlike the failure reason of a
    // connection, which may be left out.
    return this.product('productDisconnected', () =>
      AnalyticsProduct.productDisconnected(
        { ...metadata, productType },
        p.disconnectReason,
        p.productSessionDuration,
      ),
    );
  }

  trackProductAutoReconnection(
    productType: string,
    metadata: ProductUnit,
    p: { readonly connectionDuration: number } & Pick<ProductProperties, 'result' | 'failureReason'>,
  ) {
    // One action covers success and failure, with `result` telling them apart. Both `result` and
    // `failureReason` may be undefined, so a successful reconnection needs no reason.
    return this.product('productAutoReconnection', () =>
      AnalyticsProduct.productAutoReconnection(
        { ...metadata, productType },
        p.connectionDuration,
        p.result,
        p.failureReason,
      ),
    );
  }

  trackFirmwareUpdatePromptDisplayed(
    productType: string,
    metadata: ProductUnit,
    p: Pick<ProductProperties, 'firmwareUpgradeVersion'> = {},
  ) {
    return this.product('firmwareUpdatePromptDisplayed', () =>
      AnalyticsProduct.firmwareUpdatePromptDisplayed({ ...metadata, productType }, p.firmwareUpgradeVersion),
    );
  }

  trackFirmwareUpdateDecisionMade(
    productType: string,
    metadata: ProductUnit,
    p: { readonly decision: ProductDecision } & Pick<ProductProperties, 'firmwareUpgradeVersion'>,
  ) {
    // The choice travels as a property of one action; there is no separate action for accepting or
    // declining.
    return this.product('firmwareUpdateDecisionMade', () =>
      AnalyticsProduct.firmwareUpdateDecisionMade(
        { ...metadata, productType },
        p.decision,
        p.firmwareUpgradeVersion,
      ),
    );
  }

  trackFirmwareDownloadStarted(
    productType: string,
    metadata: ProductUnit,
    p: Pick<ProductProperties, 'firmwareUpgradeVersion'> = {},
  ) {
    return this.product('firmwareDownloadStarted', () =>
      AnalyticsProduct.firmwareDownloadStarted({ ...metadata, productType }, p.firmwareUpgradeVersion),
    );
  }

  trackFirmwareDownloadCompleted(
    productType: string,
    metadata: ProductUnit,
    p: { readonly downloadDuration: number } & Pick<ProductProperties, 'firmwareUpgradeVersion'>,
  ) {
    return this.product('firmwareDownloadCompleted', () =>
      AnalyticsProduct.firmwareDownloadCompleted(
        { ...metadata, productType },
        p.downloadDuration,
        p.firmwareUpgradeVersion,
      ),
    );
  }

  trackFirmwareDownloadFailed(
    productType: string,
    metadata: ProductUnit,
    p: { readonly downloadDuration: number } & Pick<
      ProductProperties,
      'failureReason' | 'firmwareUpgradeVersion'
    >,
  ) {
    // The factory takes its values by position: unit, duration, reason, version. The download's
    // completed event has no reason, so its version sits one place earlier.
    return this.product('firmwareDownloadFailed', () =>
      AnalyticsProduct.firmwareDownloadFailed(
        { ...metadata, productType },
        p.downloadDuration,
        p.failureReason,
        p.firmwareUpgradeVersion,
      ),
    );
  }

  trackFirmwareUpgradeStarted(
    productType: string,
    metadata: ProductUnit,
    p: Pick<ProductProperties, 'firmwareUpgradeVersion'> = {},
  ) {
    return this.product('firmwareUpgradeStarted', () =>
      AnalyticsProduct.firmwareUpgradeStarted({ ...metadata, productType }, p.firmwareUpgradeVersion),
    );
  }

  trackFirmwareUpgradeCompleted(
    productType: string,
    metadata: ProductUnit,
    p: { readonly upgradeDuration: number } & Pick<ProductProperties, 'firmwareUpgradeVersion'>,
  ) {
    return this.product('firmwareUpgradeCompleted', () =>
      AnalyticsProduct.firmwareUpgradeCompleted(
        { ...metadata, productType },
        p.upgradeDuration,
        p.firmwareUpgradeVersion,
      ),
    );
  }

  trackFirmwareUpgradeFailed(
    productType: string,
    metadata: ProductUnit,
    p: { readonly upgradeDuration: number } & Pick<
      ProductProperties,
      'failureReason' | 'firmwareUpgradeVersion'
    >,
  ) {
    // Has the same argument order as a failed download, but the duration is `upgradeDuration`; the
    // two phases are timed and reported separately.
    return this.product('firmwareUpgradeFailed', () =>
      AnalyticsProduct.firmwareUpgradeFailed(
        { ...metadata, productType },
        p.upgradeDuration,
        p.failureReason,
        p.firmwareUpgradeVersion,
      ),
    );
  }

  trackFirmwareUpgradeAborted(
    productType: string,
    metadata: ProductUnit,
    p: { readonly upgradeDuration: number } & Pick<
      ProductProperties,
      'abortedReason' | 'firmwareUpgradeVersion'
    >,
  ) {
    // An abort is its own action, not a failure with a special reason. The caller's
    // `abortedReason` goes to the factory in the place where a failed upgrade passes its
    // `failureReason`.
    return this.product('firmwareUpgradeAborted', () =>
      AnalyticsProduct.firmwareUpgradeAborted(
        { ...metadata, productType },
        p.upgradeDuration,
        p.abortedReason,
        p.firmwareUpgradeVersion,
      ),
    );
  }

  trackMechanicalError(productType: string, metadata: ProductUnit, p: Pick<ProductProperties, 'error'> = {}) {
    // The error is a ready-made string, such as "error_5"; nothing here turns a numeric code into
    // one or holds back repeats.
    return this.product('mechanicalError', () =>
      AnalyticsProduct.mechanicalError({ ...metadata, productType }, p.error),
    );
  }

  trackEndYearReportOpened(productType: string, metadata: ProductUnit, _properties: ProductProperties = {}) {
    return this.product('endYearReportOpened', () =>
      AnalyticsProduct.endYearReportOpened({ ...metadata, productType }),
    );
  }

  trackEndYearReportShared(productType: string, metadata: ProductUnit, _properties: ProductProperties = {}) {
    return this.product('endYearReportShared', () =>
      AnalyticsProduct.endYearReportShared({ ...metadata, productType }),
    );
  }

  trackReferralCodeCopied(productType: string, metadata: ProductUnit, _properties: ProductProperties = {}) {
    return this.product('referralCodeCopied', () =>
      AnalyticsProduct.referralCodeCopied({ ...metadata, productType }),
    );
  }

  trackMassageEvent(action: AnalyticMassageAction, properties: MassageProperties) {
    // The caller's action both names the event's action and selects the factory, so the two cannot
    // disagree. The lookup happens inside the closure: a string outside the table would raise a
    // `TypeError` there, which `track` throws on as a rejection.
    return this.track('Massage', action, () => massageParts[action](properties));
  }

  // Body scan: event "scan"; an aborted scan always says "user_aborted".

  trackScanAccess(properties: ScanProperties) {
    return this.scan('scanAccessed', () => AnalyticsScan.scanAccessed(properties));
  }

  trackScanStarted(properties: ScanProperties) {
    return this.scan('scanStarted', () => AnalyticsScan.scanStarted(properties));
  }

  trackScanCompleted(
    properties: ScanProperties & { readonly scanScore: number; readonly scanDuration: number },
  ) {
    // The factory wants the score before the duration, whereas the scan delegate's
    // `trackCompleted` takes the duration first. Both are numbers, so the compiler would not
    // notice a swap.
    return this.scan('scanCompleted', () =>
      AnalyticsScan.scanCompleted(properties, properties.scanScore, properties.scanDuration),
    );
  }

  trackScanFailed(properties: ScanProperties & { readonly scanPercentage: number }) {
    // The percentage is required by the type, while the reason comes from the optional scan
    // properties and may be undefined.
    return this.scan('scanFailed', () =>
      AnalyticsScan.scanFailed(properties, properties.scanPercentage, properties.failureReason),
    );
  }

  trackScanAborted(properties: ScanProperties & { readonly scanPercentage: number }) {
    // The caller's reason does not survive: a scan given "camera" at 40 percent is recorded with
    // "user_aborted" and 40.
    return this.scan('scanAborted', () =>
      AnalyticsScan.scanAborted(properties, properties.scanPercentage, properties),
    );
  }

  // AI program: event "aiProgramRecommender"; the action travels in the part only.

  trackAiProgramOnboardingImpression(properties: AiProgramProperties) {
    return this.aiProgram(() => AnalyticsAiProgram.OnboardingImpression(properties));
  }

  trackAiProgramOnboardingStarted(properties: AiProgramProperties) {
    return this.aiProgram(() => AnalyticsAiProgram.OnboardingStarted(properties));
  }

  trackAiProgramLabelScrolled(properties: AiProgramProperties) {
    // This factory starts with a lower-case letter, unlike the other AI program factories used
    // here.
    return this.aiProgram(() => AnalyticsAiProgram.labelScrolled(properties));
  }

  trackAiProgramPreparationStarted(properties: AiProgramProperties) {
    return this.aiProgram(() => AnalyticsAiProgram.PreparationStarted(properties));
  }

  trackAiProgramPreparationCompleted(properties: AiProgramProperties) {
    return this.aiProgram(() => AnalyticsAiProgram.PreparationCompleted(properties));
  }

  trackAiProgramPreparationAborted(properties: AiProgramProperties) {
    return this.aiProgram(() => AnalyticsAiProgram.PreparationAborted(properties));
  }

  trackSimpleModeEnabled(entryPoint: SimpleModeEntryPoint) {
    // The part is built first because its own `action` supplies the action of the event.
    return this.simpleMode(AnalyticsSimpleMode.enabled(entryPoint));
  }

  trackSimpleModePromptShown() {
    return this.simpleMode(AnalyticsSimpleMode.promptShown());
  }

  /**
   * Takes a finished part where the other helpers take a builder. Reading the action from the part
   * leaves no second string to keep in step.
   */
  private simpleMode(part: AnalyticsSimpleMode) {
    return this.track('simpleMode', part.action, () => part);
  }

  /**
   * Fixes the event name and narrows `action` to the store's own actions, so a misspelt one fails
   * to compile; `track` itself accepts any string. The product and scan helpers do the same for
   * their families.
   */
  private store(action: AnalyticsStoreAction, build: () => AnalyticsStore) {
    return this.track('Store', action, build);
  }

  private product(action: AnalyticProductAction, build: () => AnalyticsProduct) {
    return this.track('Product', action, build);
  }

  private scan(action: AnalyticScan, build: () => AnalyticsScan) {
    return this.track('scan', action, build);
  }

  /**
   * Passes no action, so a consumer that needs it must read it from the part, for example
   * "preparationStarted".
   */
  private aiProgram(build: () => AnalyticsAiProgram) {
    return this.track('aiProgramRecommender', undefined, build);
  }

  /**
   * Every tracking method ends here. It adds `isProgrammingError` to the errors thrown on, so a
   * fault in building or recording an event shows up instead of being hidden in an `Err`.
   */
  private async track(
    event: string,
    action: string | undefined,
    build: () => AnalyticsPart,
  ): Promise<Result<void>> {
    return guarded(async () => {
      // Built inside `guarded` so that a factory's refusal is sorted by the same rules as a
      // recording failure. If it throws, `trackEvent` is not called.
      const part = build();
      // The part's kind selects the argument name: an aborted scan is sent as `{ action:
      // 'scanAborted', scanEvent: part }`. The table must name an existing argument for each kind,
      // so a new kind of part fails to compile until it has an entry.
      await KelvraAnalytics.trackEvent(event, { action, [partArguments[part.kind]]: part });
    }, isProgrammingError);
  }
}

/** The massage part's constructor of each action. */
const massageParts: Readonly<
  Record<AnalyticMassageAction, (properties: MassageProperties) => AnalyticsMassage>
> = {
  // The `Record` type demands an entry for each massage action, so a new action fails to compile
  // until it is added. The arrows call the factories on their class, which keeps `this` intact
  // inside them.
  massageStarted: (properties) => AnalyticsMassage.massageStarted(properties),
  massageStopped: (properties) => AnalyticsMassage.massageStopped(properties),
  massageSwitched: (properties) => AnalyticsMassage.massageSwitched(properties),
  // The action is spelled with a capital `U`, the library's factory with a small one.
  massageTimeUp: (properties) => AnalyticsMassage.massageTimeup(properties),
};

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
  // The `await` has to stay inside the `try`: returning the promise directly would let its
  // rejection pass by the `catch`. A throw before the action's first `await` is caught as well.
  try {
    await action();
    return new Ok(undefined);
  } catch (error) {
    // Three cases are thrown on: an argument error, whoever calls; a thrown value that is not an
    // `Error`, which `Err` could not carry as one; and whatever the caller's predicate picks. So a
    // `TypeError` rejects under `track` but becomes an `Err` under `login`, while a plain `Error`
    // becomes an `Err` under both.
    if (error instanceof AnalyticsArgumentError || !(error instanceof Error) || thrownOn(error)) throw error;
    return new Err(error);
  }
}
