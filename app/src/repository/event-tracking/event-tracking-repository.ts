/*
 * Turns the app's reports into calls on the analytics adapter, adding the current routes, path and
 * store region from a context read at the time. Most track methods shape their arguments and go
 * through a helper for their family, which ends in a common step that awaits the call, logs the
 * result and decides what the caller is told. Store and launch reports hand the result back, while
 * massage, scan, AI program and nearly all product reports answer ok even when a failure was
 * logged. Page views, banner views and simple mode follow paths of their own. The viewed reports
 * for banners and recommended products take their data from models that must be set beforehand.
 */
import type {
  AiProgramProperties,
  AnalyticMassageAction,
  AnalyticsEvent,
  ProductDecision,
  ProductDisconnectReason,
  ProductFailureReason,
  ProductUnit,
  ScanProperties,
  ScanType,
  SimpleModeEntryPoint,
  StoreProperties,
} from '@kelvra/analytics';
import { type AnalyticsEnvironment, KelvraAnalytics } from '@kelvra/analytics';
import { Err, okVoid, type Result } from '@kelvra/core';
import type { Observable } from 'rxjs';
import { ProductType } from '#/model/product-type';
import { BannerEventModel, RecommendedProductModel } from '#/model/store-tracking-models';
import type { TokenStorage } from '#/services/backend/token-storage';
import { getLogger } from '#/utils/logger';
import { KelvraAnalyticsAdapter } from './kelvra-analytics-adapter';

/** What the repository reads at the moment of each report; nothing of it is stored. */
export interface EventTrackingContext {
  /** The route current before the last navigation; absent until the first. */
  previousRoute(): string | undefined;
  /** The current route's name without "/", empty when none is current. */
  currentCleanRoute(): string;
  /**
   * May be empty before the router has a page; a page view is then still recorded, with an empty
   * URL.
   */
  currentFullPath(): string;
  /** The region of the cached store banner content, empty when none is cached. */
  storeSite(): string;
  /**
   * Read once, while the repository is being created.
   */
  storageDirectory(): string;
  /** The project's build number text. */
  buildNumber(): string;
  /** The app locale's text. */
  locale(): string;
  /** Runs the action once after the next frame. */
  afterFrame(action: () => void): void;
}

/** The product-identifying arguments most product reports take. */
export interface ProductReport {
  /**
   * Reaches the library under another spelling, bluetoothCdcSN; metadataOf does the renaming.
   */
  readonly blueToothCDCSN?: string;
  readonly bluetoothFirmwareVersion?: string;
  readonly productFirmwareVersion?: string;
  readonly productSN: string;
  /** The wire name of the product type. */
  readonly productType: string;
}

/**
 * The serials and firmware versions end up nested under productMetadata, while the remaining
 * fields, productType included, stay at the top level of the event's properties.
 */
export interface MassageReport extends ProductReport {
  readonly action: AnalyticMassageAction;
  /**
   * An empty text is stored as an empty object.
   */
  readonly massageProperties?: string;
  readonly programDuration: number;
  readonly programFavourited: boolean;
  readonly programId: number;
  readonly programLength: number;
  readonly programName: string;
  readonly programType: string;
  readonly scanScore?: number;
  readonly scanType?: string;
}

/**
 * Holds what the scan reports have in common; durations, scores and reasons are separate arguments
 * of the methods that need them.
 */
export interface ScanReport extends ProductReport {
  readonly scanType: ScanType;
}

/**
 * With alwaysOk a failed recording is logged but the caller still gets ok; with passedOn the
 * caller gets the library's own result. Neither covers a call that throws, which rejects the
 * promise in both cases.
 */
type Answer = 'alwaysOk' | 'passedOn';

/**
 * The app's one entry point for analytics, made once per process at start-up. Each report adds the
 * navigation and store context its caller does not know, goes through the adapter to the analytics
 * library, and is logged. Reports made while recording is off are answered as if recorded.
 */
export class EventTrackingRepository {
  private static readonly logger = getLogger('EventTrackingRepository');
  /**
   * Calls made on it directly skip the context lookups and the logging done here.
   */
  readonly adapter: KelvraAnalyticsAdapter;
  /**
   * Taken from the context once, at construction; afterwards only setLocale changes it.
   */
  private locale: string;
  /**
   * Holds the model's defaults until setBannerViewedModel is called.
   */
  private bannerModel = new BannerEventModel();
  /**
   * Grows only after a successful banner report and is never emptied, so a position stays tracked
   * for the life of this instance.
   */
  private readonly trackedBannerPositions = new Set<number>();
  /**
   * Replaced as a whole by setRecommendedProductViewedModel and read by
   * trackRecommendedProductViewed.
   */
  private recommendedProductModel = new RecommendedProductModel();

  /**
   * Private so that create is the way in, and callers get an instance only after its adapter has
   * been through initialize.
   */
  private constructor(
    tokens: Pick<TokenStorage, 'idToken' | 'uuid'>,
    private readonly context: EventTrackingContext,
  ) {
    this.locale = context.locale();
    this.adapter = new KelvraAnalyticsAdapter(tokens);
  }

  /** The repository, with analytics initialised; a failed initialisation still gives a working one. */
  static async create(
    tokens: Pick<TokenStorage, 'idToken' | 'uuid'>,
    context: EventTrackingContext,
    /** The phone's facilities analytics reads; a simulated phone without. */
    environment?: AnalyticsEnvironment | PromiseLike<AnalyticsEnvironment>,
  ): Promise<EventTrackingRepository> {
    const repository = new EventTrackingRepository(tokens, context);
    // parseInt reads the leading digits: "42" gives 42, "42-beta" also gives 42, and "dev" gives
    // NaN, which is sent as 0 below.
    const buildNumber = Number.parseInt(context.buildNumber(), 10);
    // Awaited before the repository is returned, so a caller's first report cannot overtake the
    // initialisation. A user without a uuid is passed as an empty string.
    const result = await repository.adapter.initialize(
      Number.isNaN(buildNumber) ? 0 : buildNumber,
      context.storageDirectory(),
      repository.locale,
      tokens.uuid ?? '',
      environment,
    );
    // The log is where a failed initialisation shows, since the caller receives the repository
    // either way.
    repository.log('_initialize', result);
    return repository;
  }

  // Life cycle and settings.

  async login(identityToken: string, userId: string): Promise<Result<void>> {
    // Logged here and not through log, so that the message can carry the user ID.
    const result = await this.adapter.login(identityToken, userId);
    if (result.kind === 'ok')
      EventTrackingRepository.logger.debug(`successfully login with user ID: ${userId}`);
    else EventTrackingRepository.logger.error(`failed to login with user ID: ${userId}`, result.error);
    return result;
  }

  /**
   * The tracked banner positions survive a logout: a banner seen by one user is not reported again
   * for the next in the same process.
   */
  async logout(): Promise<Result<void>> {
    return this.log('logout', await this.adapter.logout());
  }

  async setLocale(locale: string): Promise<void> {
    // The field changes at once, before the library has taken the new locale over.
    this.locale = locale;
    await this.adapter.setLocale(locale);
  }

  /** The upload flag, then the recording flag. */
  async setEnabled(upload: boolean, record: boolean): Promise<void> {
    // Both arguments are booleans, so the type checker cannot notice a swapped pair.
    await this.adapter.setEnabled(upload, record);
  }

  /**
   * Frames already queued by trackPageViewed still run after this and reach the adapter, which
   * then answers ok and records nothing.
   */
  async dispose(): Promise<Result<void>> {
    const result = await this.adapter.dispose();
    if (result.kind === 'ok') EventTrackingRepository.logger.debug('successfully dispose');
    else EventTrackingRepository.logger.error('failed to set dispose', result.error);
    return result;
  }

  /**
   * Emits whole lists of stored events, not single ones, so a subscriber replaces its copy on each
   * emission.
   */
  watchAllAnalyticEvents(): Observable<readonly AnalyticsEvent[]> {
    return this.adapter.watchAllAnalyticEvents();
  }

  async clearAllAnalyticEvents(): Promise<Result<void>> {
    return this.log('clearAllAnalyticEvents', await this.adapter.clearAllAnalyticEvents());
  }

  /**
   * Comes from the library's static side, so it does not belong to one repository.
   */
  get infoLogs(): readonly string[] {
    return KelvraAnalytics.infoLogs;
  }

  /**
   * Asked of the context on each access, so a change of the cached banner content shows in the
   * next store report.
   */
  get storeSite(): string {
    return this.context.storeSite();
  }

  /**
   * Must be called before trackBannerViewed, which takes no arguments. The latest call wins:
   * setting position 2 and then 3 before reporting sends only 3.
   */
  setBannerViewedModel(position: number, redirectUrl: string): void {
    this.bannerModel = new BannerEventModel({ position, redirectUrl });
  }

  /**
   * Must come before trackRecommendedProductViewed, in the same way as the banner model. Three of
   * the arguments are strings in a row, so their order needs care.
   */
  setRecommendedProductViewedModel(
    title: string,
    modelNumber: string,
    productName: string,
    index: number,
  ): void {
    this.recommendedProductModel = new RecommendedProductModel({ index, productName, modelNumber, title });
  }

  /**
   * Turns true only once the library has accepted the report; a failed attempt leaves it false.
   */
  isPositionTracked(position: number): boolean {
    return this.trackedBannerPositions.has(position);
  }

  // App and navigation.

  trackAppLaunch(): Promise<Result<void>> {
    // An ok here does not mean the event is stored yet. The library holds a launch back for three
    // seconds and a later one replaces it: a launch at 0 s followed by an NFC launch at 2 s leaves
    // only the NFC one, recorded at 5 s.
    return this.report('trackAppLaunch', 'passedOn', () =>
      this.adapter.trackAppLaunch(this.context.currentCleanRoute(), this.context.currentFullPath()),
    );
  }

  trackAppLaunchByNotification(): Promise<Result<void>> {
    return this.report('trackAppLaunchByNotification', 'passedOn', () =>
      this.adapter.trackAppLaunchByNotification(
        this.context.currentCleanRoute(),
        this.context.currentFullPath(),
      ),
    );
  }

  /**
   * Replaces an ordinary launch still waiting out its three seconds, so the more specific cause is
   * the one recorded.
   */
  trackAppLaunchByNfc(): Promise<Result<void>> {
    return this.report('trackAppLaunchByNfc', 'passedOn', () =>
      this.adapter.trackAppLaunchByNfc(this.context.currentCleanRoute(), this.context.currentFullPath()),
    );
  }

  trackAppEnterBackground(): void {
    let route: string;
    let path: string;
    // Nobody awaits this report, so an exception from the context inside it would become an
    // unhandled rejection. Reading both values up front lets it be logged and the report dropped.
    try {
      route = this.context.currentCleanRoute();
      path = this.context.currentFullPath();
    } catch (error) {
      EventTrackingRepository.logger.error('failed to prepare trackAppEnterBackground', error);
      return;
    }
    // Uses the route and path captured above, not a second look at the context.
    void this.report('trackAppEnterBackground', 'alwaysOk', () =>
      this.adapter.trackAppEnterBackground(route, path),
    );
  }

  /** Answers at once; the page is the one current after the next frame. */
  trackPageViewed(options: { readonly screenDialogName?: string } = {}): Result<void> {
    // The previous route, the current one and the path are all read inside this action, so they
    // describe the same moment. If home is current at the call and store after the frame, the
    // event says store, with home as the previous screen.
    this.context.afterFrame(() => {
      const previous = this.context.previousRoute();
      const current = this.context.currentCleanRoute();
      EventTrackingRepository.logger.trace(`previousScreenName: ${previous}, currentScreenName: ${current}`);
      // A dialog name replaces only the screen name; the previous screen and the URL still
      // describe the route beneath the dialog. Only an absent name falls back to the route, as an
      // empty one is not nullish.
      void this.adapter
        .trackPageViewed(previous, options.screenDialogName ?? current, this.context.currentFullPath())
        .then((result) => {
          if (result.kind === 'ok') EventTrackingRepository.logger.trace('successfully trackPageViewed');
          else EventTrackingRepository.logger.error('failed to trackPageViewed', result.error);
        });
    });
    // Given before the frame has run, so a later failure appears only in the log.
    return okVoid;
  }

  // Store.

  trackStoreViewed(): Promise<Result<void>> {
    return this.store('trackStoreViewed', (site) => this.adapter.trackStoreViewed(site, this.screens()));
  }

  trackProductCategoriesViewed(): Promise<Result<void>> {
    return this.store('trackProductCategoriesViewed', (site) =>
      this.adapter.trackProductCategoriesViewed(site, this.screens()),
    );
  }

  trackProductListingViewed(categoryName: string): Promise<Result<void>> {
    return this.store('trackProductListingViewed', (site) =>
      this.adapter.trackProductListingViewed(site, {
        ...this.screens(),
        storeCategory: categoryName,
      }),
    );
  }

  /**
   * screenUrl stays the app's own path, while webviewUrl is the address given by the caller; the
   * event carries both.
   */
  trackProductViewed(
    categoryName: string,
    modelNumber: string,
    productName: string,
    webviewUrl: string,
  ): Promise<Result<void>> {
    return this.store('trackProductViewed', (site) =>
      this.adapter.trackProductViewed(site, {
        ...this.screens(),
        storeCategory: categoryName,
        storeModelNumber: modelNumber,
        storeProductName: productName,
        webviewUrl,
      }),
    );
  }

  /** Once per banner position and process: a second report of a position is an `Err`. */
  async trackBannerViewed(): Promise<Result<void>> {
    // Copied out before the await, so the position checked, sent and marked stays the same even if
    // the model is replaced in the meantime.
    const { position, redirectUrl } = this.bannerModel;
    // A repeat ends here, without a call to the library and without a log entry.
    if (this.trackedBannerPositions.has(position))
      return new Err(new Error(`Banner ${position} already tracked`));
    // Calls the adapter directly and not through store, because the result is needed below to
    // decide whether to mark the position.
    const result = await this.adapter.trackBannerViewed(this.storeSite, {
      storeBannerPosition: position,
      storeBannerUrl: redirectUrl,
    });
    this.log('trackBannerViewed', result);
    // Marked only on success, so a failed report can be made again.
    if (result.kind === 'ok') this.trackedBannerPositions.add(position);
    return result;
  }

  /**
   * Clicks are not limited to one per position. They take their values from the arguments and
   * leave the stored model and the tracked positions alone.
   */
  trackBannerClicked(position: number, redirectUrl: string): Promise<Result<void>> {
    return this.store('trackBannerClicked', (site) =>
      this.adapter.trackBannerClicked(site, {
        storeBannerPosition: position,
        storeBannerUrl: redirectUrl,
      }),
    );
  }

  trackRecommendedProductViewed(): Promise<Result<void>> {
    // Repeated views of the same product are all sent, unlike those of a banner.
    const { title, modelNumber, productName, index } = this.recommendedProductModel;
    return this.store('trackRecommendedProductViewed', (site) =>
      this.adapter.trackRecommendedProductViewed(site, recommended(title, modelNumber, productName, index)),
    );
  }

  /**
   * Independent of the stored model: all the values come from the arguments.
   */
  trackRecommendedProductClicked(
    title: string,
    modelNumber: string,
    productName: string,
    index: number,
    productUrl: string,
  ): Promise<Result<void>> {
    return this.store('trackRecommendedProductClicked', (site) =>
      this.adapter.trackRecommendedProductClicked(site, {
        ...recommended(title, modelNumber, productName, index),
        storeRecommendedProductPosition: index,
        webviewUrl: productUrl,
      }),
    );
  }

  /**
   * Goes straight to the adapter and resolves with nothing, so unlike
   * trackRecommendedProductClicked it gives the caller no result to look at. The purchase address
   * travels as webviewUrl.
   */
  async trackRecommendedProductCTAClicked(
    title: string,
    modelNumber: string,
    productName: string,
    index: number,
    purchaseUrl: string,
  ): Promise<void> {
    await this.adapter.trackRecommendedProductCTAClicked(this.storeSite, {
      ...recommended(title, modelNumber, productName, index),
      storeRecommendedProductPosition: index,
      webviewUrl: purchaseUrl,
    });
  }

  /**
   * Checkout, payment and purchase reports have this same shape: the current screens plus the
   * address of the web page.
   */
  trackCartViewed(webviewUrl: string): Promise<Result<void>> {
    return this.store('trackCartViewed', (site) =>
      this.adapter.trackCartViewed(site, { ...this.screens(), webviewUrl }),
    );
  }

  trackBeginCheckout(webviewUrl: string): Promise<Result<void>> {
    return this.store('trackBeginCheckout', (site) =>
      this.adapter.trackBeginCheckout(site, { ...this.screens(), webviewUrl }),
    );
  }

  trackPaymentInfoAdded(webviewUrl: string): Promise<Result<void>> {
    return this.store('trackPaymentInfoAdded', (site) =>
      this.adapter.trackPaymentInfoAdded(site, { ...this.screens(), webviewUrl }),
    );
  }

  trackPurchaseCompleted(webviewUrl: string): Promise<Result<void>> {
    return this.store('trackPurchaseCompleted', (site) =>
      this.adapter.trackPurchaseCompleted(site, { ...this.screens(), webviewUrl }),
    );
  }

  // Products: registration, deletion, connection, firmware, year in review.

  trackProductRegistrationInitiated(report: ProductReport): Promise<Result<void>> {
    return this.product('trackProductRegistrationInitiated', report, (type, unit) =>
      this.adapter.trackProductRegistrationInitiated(type, unit),
    );
  }

  trackProductRegistrationCompleted(report: ProductReport): Promise<Result<void>> {
    return this.product('trackProductRegistrationCompleted', report, (type, unit) =>
      this.adapter.trackProductRegistrationCompleted(type, unit),
    );
  }

  /**
   * The reason comes before the report here, whereas trackProductConnectionFailed takes the report
   * first and the reason last.
   */
  trackProductRegistrationFailed(
    failureReason: ProductFailureReason,
    report: ProductReport,
  ): Promise<Result<void>> {
    return this.product('trackProductRegistrationFailed', report, (type, unit) =>
      this.adapter.trackProductRegistrationFailed(type, unit, {
        failureReason,
      }),
    );
  }

  /**
   * Builds its report from loose arguments, so the unit carries no firmware versions. The result
   * argument is sent as a property of the event and has no bearing on the answer returned.
   */
  trackDeleteProduct(blueToothCDCSN: string, productSN: string, productType: string, result: boolean) {
    return this.product('trackDeleteProduct', { blueToothCDCSN, productSN, productType }, (type, unit) =>
      this.adapter.trackDeleteProduct(type, unit, { result }),
    );
  }

  trackProductConnectionInitiated(report: ProductReport): Promise<Result<void>> {
    return this.product('trackProductConnectionInitiated', report, (type, unit) =>
      this.adapter.trackProductConnectionInitiated(type, unit),
    );
  }

  /**
   * The duration is passed on as given, with no conversion, so its unit is the caller's
   * responsibility.
   */
  trackProductConnectionCompleted(report: ProductReport, connectionDuration: number): Promise<Result<void>> {
    return this.product('trackProductConnectionCompleted', report, (type, unit) =>
      this.adapter.trackProductConnectionCompleted(type, unit, {
        connectionDuration,
      }),
    );
  }

  /**
   * The caller is answered ok even if recording this event fails; failureReason concerns the
   * connection, not the recording.
   */
  trackProductConnectionFailed(
    report: ProductReport,
    connectionDuration: number,
    failureReason: ProductFailureReason,
  ): Promise<Result<void>> {
    return this.product('trackProductConnectionFailed', report, (type, unit) =>
      this.adapter.trackProductConnectionFailed(type, unit, {
        connectionDuration,
        failureReason,
      }),
    );
  }

  trackProductDisconnected(
    report: ProductReport,
    disconnectReason: ProductDisconnectReason,
    productSessionDuration: number,
  ): Promise<Result<void>> {
    return this.product('trackProductDisconnected', report, (type, unit) =>
      this.adapter.trackProductDisconnected(type, unit, {
        disconnectReason,
        productSessionDuration,
      }),
    );
  }

  /**
   * Nothing here ties failureReason to result: a reason left out is sent as undefined, even when
   * result is false.
   */
  trackProductAutoReconnection(
    report: ProductReport,
    connectionDuration: number,
    result: boolean,
    failureReason?: ProductFailureReason,
  ): Promise<Result<void>> {
    return this.product('trackProductAutoReconnection', report, (type, unit) =>
      this.adapter.trackProductAutoReconnection(type, unit, {
        connectionDuration,
        failureReason,
        result,
      }),
    );
  }

  /**
   * The versions inside the report go into the product unit, while firmwareUpgradeVersion goes
   * into the separate properties. The other firmware download and upgrade reports split them in
   * the same way.
   */
  trackFirmwareUpdatePromptDisplayed(report: ProductReport, firmwareUpgradeVersion: string) {
    return this.product('trackFirmwareUpdatePromptDisplayed', report, (type, unit) =>
      this.adapter.trackFirmwareUpdatePromptDisplayed(type, unit, {
        firmwareUpgradeVersion,
      }),
    );
  }

  trackFirmwareUpdateDecisionMade(
    report: ProductReport,
    decision: ProductDecision,
    firmwareUpgradeVersion: string,
  ) {
    return this.product('trackFirmwareUpdateDecisionMade', report, (type, unit) =>
      this.adapter.trackFirmwareUpdateDecisionMade(type, unit, {
        decision,
        firmwareUpgradeVersion,
      }),
    );
  }

  trackFirmwareDownloadStarted(report: ProductReport, firmwareUpgradeVersion: string) {
    return this.product('trackFirmwareDownloadStarted', report, (type, unit) =>
      this.adapter.trackFirmwareDownloadStarted(type, unit, {
        firmwareUpgradeVersion,
      }),
    );
  }

  trackFirmwareDownloadCompleted(
    report: ProductReport,
    downloadDuration: number,
    firmwareUpgradeVersion: string,
  ) {
    return this.product('trackFirmwareDownloadCompleted', report, (type, unit) =>
      this.adapter.trackFirmwareDownloadCompleted(type, unit, {
        downloadDuration,
        firmwareUpgradeVersion,
      }),
    );
  }

  /**
   * The duration comes before the reason and the version, a different order from
   * trackFirmwareUpgradeFailed.
   */
  trackFirmwareDownloadFailed(
    report: ProductReport,
    downloadDuration: number,
    failureReason: ProductFailureReason,
    firmwareUpgradeVersion: string,
  ) {
    return this.product('trackFirmwareDownloadFailed', report, (type, unit) =>
      this.adapter.trackFirmwareDownloadFailed(type, unit, {
        downloadDuration,
        failureReason,
        firmwareUpgradeVersion,
      }),
    );
  }

  trackFirmwareUpgradeStarted(report: ProductReport, firmwareUpgradeVersion: string) {
    return this.product('trackFirmwareUpgradeStarted', report, (type, unit) =>
      this.adapter.trackFirmwareUpgradeStarted(type, unit, {
        firmwareUpgradeVersion,
      }),
    );
  }

  /**
   * Version first, then duration, the reverse of trackFirmwareDownloadCompleted.
   */
  trackFirmwareUpgradeCompleted(
    report: ProductReport,
    firmwareUpgradeVersion: string,
    upgradeDuration: number,
  ) {
    return this.product('trackFirmwareUpgradeCompleted', report, (type, unit) =>
      this.adapter.trackFirmwareUpgradeCompleted(type, unit, {
        firmwareUpgradeVersion,
        upgradeDuration,
      }),
    );
  }

  trackFirmwareUpgradeFailed(
    report: ProductReport,
    failureReason: ProductFailureReason,
    firmwareUpgradeVersion: string,
    upgradeDuration: number,
  ) {
    return this.product('trackFirmwareUpgradeFailed', report, (type, unit) =>
      this.adapter.trackFirmwareUpgradeFailed(type, unit, {
        failureReason,
        firmwareUpgradeVersion,
        upgradeDuration,
      }),
    );
  }

  /**
   * The reason is free text and comes first, whereas trackFirmwareUpgradeFailed takes a
   * ProductFailureReason after the report.
   */
  trackFirmwareUpgradeAborted(
    abortedReason: string,
    report: ProductReport,
    firmwareUpgradeVersion: string,
    upgradeDuration: number,
  ) {
    return this.product('trackFirmwareUpgradeAborted', report, (type, unit) =>
      this.adapter.trackFirmwareUpgradeAborted(type, unit, {
        abortedReason,
        firmwareUpgradeVersion,
        upgradeDuration,
      }),
    );
  }

  /**
   * The adapter's method has a shorter name, trackMechanicalError; log entries use the name given
   * here.
   */
  trackFirmwareMechanicalError(report: ProductReport, error: string) {
    return this.product('trackFirmwareMechanicalError', report, (type, unit) =>
      this.adapter.trackMechanicalError(type, unit, { error }),
    );
  }

  /**
   * Overrides the usual answer for products, so the caller learns of a failed recording. The empty
   * object means there are no properties beyond the product's.
   */
  trackEndYearReportOpened(report: ProductReport) {
    return this.product(
      'trackEndYearReportOpened',
      report,
      (type, unit) => this.adapter.trackEndYearReportOpened(type, unit, {}),
      'passedOn',
    );
  }

  trackEndYearReportShared(report: ProductReport) {
    return this.product(
      'trackEndYearReportShared',
      report,
      (type, unit) => this.adapter.trackEndYearReportShared(type, unit, {}),
      'passedOn',
    );
  }

  /**
   * Like the two year-end reports above, passes the library's result on.
   */
  trackReferralCodeCopied(report: ProductReport) {
    return this.product(
      'trackReferralCodeCopied',
      report,
      (type, unit) => this.adapter.trackReferralCodeCopied(type, unit, {}),
      'passedOn',
    );
  }

  // Massage, body scan, AI programs, simple mode.

  trackMassageEvent(report: MassageReport): Promise<Result<void>> {
    // Takes the action and the four identifying fields out, so that rest keeps productType and the
    // program and scan fields. Spreading the whole report would repeat the identifiers at the top
    // level beside productMetadata. For example, blueToothCDCSN "CDC1" appears only as
    // productMetadata.bluetoothCdcSN.
    const { action, blueToothCDCSN, bluetoothFirmwareVersion, productFirmwareVersion, productSN, ...rest } =
      report;
    // Does not use product, because this adapter call takes the action and one properties object,
    // not a type and a unit.
    return this.report('trackMassageEvent', 'alwaysOk', () =>
      this.adapter.trackMassageEvent(action, {
        ...rest,
        productMetadata: metadataOf({
          blueToothCDCSN,
          bluetoothFirmwareVersion,
          productFirmwareVersion,
          productSN,
        }),
      }),
    );
  }

  trackScanAccessed(report: ScanReport) {
    return this.scan('trackScanAccessed', (properties) => this.adapter.trackScanAccess(properties), report);
  }

  trackScanStarted(report: ScanReport) {
    return this.scan('trackScanStarted', (properties) => this.adapter.trackScanStarted(properties), report);
  }

  /**
   * The two numbers are merged into the common scan properties by scan, which also carries their
   * types through to the adapter call.
   */
  trackScanCompleted(report: ScanReport, scanDuration: number, scanScore: number) {
    return this.scan(
      'trackScanCompleted',
      (properties) => this.adapter.trackScanCompleted(properties),
      report,
      { scanDuration, scanScore },
    );
  }

  /**
   * The percentage is neither checked nor rounded here.
   */
  trackScanFailed(report: ScanReport, failureReason: string, scanPercentage: number) {
    return this.scan('trackScanFailed', (properties) => this.adapter.trackScanFailed(properties), report, {
      failureReason,
      scanPercentage,
    });
  }

  /**
   * Alone among the scan reports in adding the screens. A missing previous route becomes an empty
   * string. The reason user_aborted in the stored event is not set here but added further down.
   */
  trackScanAborted(report: ScanReport, scanPercentage: number) {
    return this.scan('trackScanAborted', (properties) => this.adapter.trackScanAborted(properties), report, {
      scanPercentage,
      previousScreenName: this.context.previousRoute() ?? '',
      screenName: this.context.currentCleanRoute(),
      screenUrl: this.context.currentFullPath(),
    });
  }

  /**
   * The true asks aiProgram to include the previous route.
   */
  trackAiProgramOnboardingImpression(productType: ProductType) {
    return this.aiProgram(
      'trackAiProgramOnboardingImpression',
      (properties) => this.adapter.trackAiProgramOnboardingImpression(properties),
      productType,
      true,
    );
  }

  trackAiProgramOnboardingStarted(productType: ProductType) {
    return this.aiProgram(
      'trackAiProgramOnboardingStarted',
      (properties) => this.adapter.trackAiProgramOnboardingStarted(properties),
      productType,
      true,
    );
  }

  trackAiProgramLabelScrolled(productType: ProductType) {
    return this.aiProgram(
      'trackAiProgramLabelScrolled',
      (properties) => this.adapter.trackAiProgramLabelScrolled(properties),
      productType,
      true,
    );
  }

  trackAiProgramPreparationStarted(
    clickedElement: string,
    displayTag: string,
    productType: ProductType,
    programId: number,
  ) {
    return this.aiProgram(
      'trackAiProgramPreparationStarted',
      (properties) => this.adapter.trackAiProgramPreparationStarted(properties),
      productType,
      true,
      {
        clickedElement,
        displayTag,
        programId,
      },
    );
  }

  /**
   * An empty clickedElement and a programId of -1 mean there is none; they are passed on as they
   * are and are absent from the stored event. The false leaves previousScreenName empty.
   */
  trackAiProgramPreparationCompleted(clickedElement: string, productType: ProductType, programId: number) {
    return this.aiProgram(
      'trackAiProgramPreparationCompleted',
      (properties) => this.adapter.trackAiProgramPreparationCompleted(properties),
      productType,
      false,
      {
        clickedElement,
        programId,
      },
    );
  }

  /**
   * Leaves the previous route empty too, unlike the report of the preparation's start.
   */
  trackAiProgramPreparationAborted(clickedElement: string, productType: ProductType, programId: number) {
    return this.aiProgram(
      'trackAiProgramPreparationAborted',
      (properties) => this.adapter.trackAiProgramPreparationAborted(properties),
      productType,
      false,
      {
        clickedElement,
        programId,
      },
    );
  }

  /**
   * The text onboardingPrompt serves only the log entry; the adapter call takes no entry point.
   */
  trackSimpleModePromptShown(): Promise<Result<void>> {
    return this.simpleMode('promptShown', 'onboardingPrompt', () =>
      this.adapter.trackSimpleModePromptShown(),
    );
  }

  trackSimpleModeEnabled(entryPoint: SimpleModeEntryPoint): Promise<Result<void>> {
    return this.simpleMode('simpleModeEnabled', entryPoint, () =>
      this.adapter.trackSimpleModeEnabled(entryPoint),
    );
  }

  // Shared steps.

  private screens(): StoreProperties {
    // Before the first navigation previousScreenName is undefined here, where the scan and AI
    // program reports send an empty string.
    return {
      previousScreenName: this.context.previousRoute(),
      screenName: this.context.currentCleanRoute(),
      screenUrl: this.context.currentFullPath(),
    };
  }

  /**
   * Reads the region as the call is made, hands it to the adapter call as its first argument, and
   * passes the result on.
   */
  private store(name: string, call: (storeSite: string) => Promise<Result<void>>): Promise<Result<void>> {
    return this.report(name, 'passedOn', () => call(this.storeSite));
  }

  /**
   * Product reports answer ok by default; a method whose caller should see failures gives passedOn
   * as the last argument.
   */
  private product(
    name: string,
    report: ProductReport,
    call: (productType: string, unit: ProductUnit) => Promise<Result<void>>,
    answer: Answer = 'alwaysOk',
  ): Promise<Result<void>> {
    // The type travels beside the unit and not in it, as metadataOf leaves it out.
    return this.report(name, answer, () => call(report.productType, metadataOf(report)));
  }

  /**
   * Given stands for the extra properties of one particular report, so the call receives them as
   * present and typed. The empty default fits only reports that have no extras.
   */
  private scan<Given extends Partial<ScanProperties>>(
    name: string,
    call: (properties: ScanProperties & Given) => Promise<Result<void>>,
    report: ScanReport,
    properties: Given = {} as Given,
  ): Promise<Result<void>> {
    // The extras are spread last and would win over a common property of the same name.
    return this.report(name, 'alwaysOk', () =>
      call({
        scanType: report.scanType,
        productType: report.productType,
        productMetadata: metadataOf(report),
        ...properties,
      }),
    );
  }

  private aiProgram(
    name: string,
    call: (properties: AiProgramProperties) => Promise<Result<void>>,
    productType: ProductType,
    withPreviousRoute: boolean,
    extra: { clickedElement?: string; displayTag?: string; programId?: number } = {},
  ): Promise<Result<void>> {
    // The screens are read as the report is made. When the previous route is not wanted, the
    // property is still sent, as an empty string. The type goes through
    // ProductType.fromProductType here, whereas product and scan reports receive the wire name
    // from their caller.
    return this.report(name, 'alwaysOk', () =>
      call({
        screenName: this.context.currentCleanRoute(),
        screenUrl: this.context.currentFullPath(),
        previousScreenName: withPreviousRoute ? (this.context.previousRoute() ?? '') : '',
        productType: ProductType.fromProductType(productType),
        ...extra,
      }),
    );
  }

  /**
   * Unlike report, turns an exception from the call into an Err, so callers can rely on the
   * result's kind alone.
   */
  private async simpleMode(
    action: string,
    entryPoint: string,
    call: () => Promise<Result<void>>,
  ): Promise<Result<void>> {
    // Shared by the three log entries below, so success and failure of one action can be matched
    // by the same text.
    const description = `simpleMode action=${action} entryPoint=${entryPoint}`;
    try {
      const result = await call();
      if (result.kind === 'ok') EventTrackingRepository.logger.debug(`Tracked ${description}`);
      else EventTrackingRepository.logger.error(`Failed to track ${description}`, result.error);
      return result;
    } catch (error) {
      EventTrackingRepository.logger.error(`Failed to track ${description}`, error);
      return new Err(error);
    }
  }

  private async report(
    name: string,
    answer: Answer,
    call: () => Promise<Result<void>>,
  ): Promise<Result<void>> {
    // The call starts before report first gives up control, so the context is read at the moment
    // of the caller's report, not later. Logging comes before the answer is chosen, which keeps a
    // failure hidden by alwaysOk visible in the log.
    const result = this.log(name, await call());
    // For example, a failed trackScanStarted still answers ok, while a failed trackCartViewed
    // gives its caller the error.
    return answer === 'alwaysOk' ? okVoid : result;
  }

  /**
   * Returns the result it was given, so it can wrap a call without changing the outcome.
   */
  private log(name: string, result: Result<void>): Result<void> {
    if (result.kind === 'ok') EventTrackingRepository.logger.debug(`successfully ${name}`);
    else EventTrackingRepository.logger.error(`failed to ${name}`, result.error);
    return result;
  }
}

/**
 * Takes a report without its type, so that trackMassageEvent can build one from separate fields.
 * Identifiers that were not given stay as keys with undefined values.
 */
function metadataOf(report: Omit<ProductReport, 'productType'>): ProductUnit {
  return {
    productSN: report.productSN,
    bluetoothCdcSN: report.blueToothCDCSN,
    productFirmwareVersion: report.productFirmwareVersion,
    bluetoothFirmwareVersion: report.bluetoothFirmwareVersion,
  };
}

/**
 * The title is sent as storeCategory, the property that trackProductViewed fills with the category
 * name. An undefined index leaves the position undefined.
 */
function recommended(
  title: string,
  modelNumber: string,
  productName: string,
  index: number | undefined,
): StoreProperties {
  return {
    storeCategory: title,
    storeModelNumber: modelNumber,
    storeProductName: productName,
    storeRecommendedProductPosition: index,
  };
}
