/*
 * Turns things that happen in the app into typed records that an analytics event can carry, store
 * and write as JSON. A builder takes the caller's values, keeps those that belong to the action,
 * fills in fixed values and calls a constructor; a constructor can also be called directly with
 * fields that are already in stored form. Each record has an id that starts at 0 and can be
 * written later, while its other fields are readonly. Writing JSON either drops absent values or
 * writes them as null, depending on the kind of record. Massage settings stay text until the JSON
 * is written.
 */
import {
  type AnalyticAiProgramAction,
  type AnalyticMassageAction,
  type AnalyticProductAction,
  type AnalyticScan,
  type AnalyticsStoreAction,
  AppAction,
  AppLifecycle,
  ProductDecision,
  ProductDisconnectReason,
  ProductFailureReason,
  type SimpleModeAction,
  type SimpleModeEntryPoint,
} from './analytic-vocabulary';
import { getLoggerOf } from './common/simple-log-printer';

type Json = Record<string, unknown>;

/** A required value of an event is missing: a fault of the caller, not of analytics. */
export class AnalyticsArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // Error output shows this name and not the class name, so code that wants to recognise the
    // error should test with instanceof.
    this.name = 'ArgumentError';
  }
}

/** The kinds of typed part an event carries, by their link. */
export type AnalyticsPartKind =
  'page' | 'appLifecycle' | 'store' | 'product' | 'massage' | 'scan' | 'aiProgram' | 'simpleMode';

/** The optional values that are present, in their order; absent ones leave their keys out. */
function present(entries: Json): Json {
  // Only undefined and null count as absent. From { a: 0, b: '', c: false, d: null } the first
  // three stay and just d goes, which lets a score of 0 or a failed result reach the JSON.
  return Object.fromEntries(
    Object.entries(entries).filter(([, value]) => value !== undefined && value !== null),
  );
}

/** Whether two records hold the same values under the given keys. */
function sameValues<T>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  // Uses strict equality on each key, so objects match only when they are the same instance. That
  // is why nested metadata and field records are compared by calls of their own. Undefined and
  // null do not match each other.
  return keys.every((key) => a[key] === b[key]);
}

/**
 * One logger per owning class, so that a line about undecodable settings names the kind of part it
 * came from. Both are made once, when the module loads.
 */
const decodeLogger = {
  massage: getLoggerOf('AnalyticsMassage'),
  aiProgram: getLoggerOf('AnalyticsAiProgram'),
};

/** A massage-properties text as the object it holds: empty gives {}, undecodable text {} and a log line. */
function decodeMassageProperties(text: string, logger: (typeof decodeLogger)['massage']): Json {
  // Empty text is an accepted way to say that there are no settings. It has to be caught before
  // parsing, because JSON.parse throws on it and an error would be logged.
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    // Null and lists also have the type name "object" in JavaScript, so each needs its own test
    // before the value can pass as a record.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Json;
    // Thrown into this function's own catch block, so that valid JSON of the wrong shape, such as
    // [1, 2] or 5, is logged and replaced just like text that does not parse.
    throw new TypeError(`${Array.isArray(value) ? 'a list' : typeof value} is not an object`);
  } catch (error) {
    logger.error(
      `Error decoding massageProperties: ${error instanceof Error ? error.message : String(error)}`,
    );
    // An empty object is not an absent value, so the part still writes its massageProperties key,
    // holding {}. Bad settings never stop the rest of the event from being written.
    return {};
  }
}

/** The product unit a product, massage or scan part is about. */
export class AnalyticsProductMetadata {
  /**
   * The serial number is the only value required. The id is left writable so that it can be set
   * after construction.
   */
  constructor(
    readonly productSN: string,
    readonly bluetoothCdcSN?: string,
    readonly productFirmwareVersion?: string,
    readonly bluetoothFirmwareVersion?: string,
    public id = 0,
  ) {}

  toJson(): Json {
    // The id is kept out of the JSON. Versions given as empty text are written as such, which the
    // record of a deleted product relies on; undefined versions leave no key.
    return present({
      productSN: this.productSN,
      bluetoothCdcSN: this.bluetoothCdcSN,
      productFirmwareVersion: this.productFirmwareVersion,
      bluetoothFirmwareVersion: this.bluetoothFirmwareVersion,
    });
  }

  /**
   * The id takes part, so a record with an id of its own differs from a fresh one with the same
   * serial numbers and versions.
   */
  equals(other: AnalyticsProductMetadata): boolean {
    return sameValues<AnalyticsProductMetadata>(this, other, [
      'id',
      'productSN',
      'bluetoothCdcSN',
      'productFirmwareVersion',
      'bluetoothFirmwareVersion',
    ]);
  }
}

/** The product-unit arguments of the product, massage and scan constructors. */
export interface ProductUnit {
  readonly productSN: string;
  readonly bluetoothCdcSN?: string;
  readonly productFirmwareVersion?: string;
  readonly bluetoothFirmwareVersion?: string;
}

/**
 * Copies the four known fields into a new record with id 0. Extra properties on the caller's
 * object, such as the product type, do not get into the metadata, and two parts built from one
 * unit do not share an instance.
 */
function metadataOf(unit: ProductUnit): AnalyticsProductMetadata {
  return new AnalyticsProductMetadata(
    unit.productSN,
    unit.bluetoothCdcSN,
    unit.productFirmwareVersion,
    unit.bluetoothFirmwareVersion,
  );
}

/** One page view. */
export class AnalyticsPage {
  /**
   * The literal type tells the classes of the AnalyticsPart union apart, and it is also the key
   * under which an event holds the part. Each of the other part classes has its own value.
   */
  readonly kind = 'page' as const;
  readonly event = 'pageView';

  constructor(
    readonly screenName: string,
    readonly screenUrl: string,
    readonly previousScreenName?: string,
    public id = 0,
  ) {}

  /**
   * Takes the previous screen first, while the constructor takes it third. All three are texts, so
   * the compiler would not notice a swap between the two orders.
   */
  static pageViewed(
    previousScreenName: string | undefined,
    screenName?: string,
    screenUrl?: string,
  ): AnalyticsPage {
    // Empty text passes, since only a missing name is an error. The name is checked before the
    // address, so a call lacking both reports the name.
    if (screenName === undefined || screenName === null)
      throw new AnalyticsArgumentError('Screen name is required');
    if (screenUrl === undefined || screenUrl === null)
      throw new AnalyticsArgumentError('Screen URL is required');
    return new AnalyticsPage(screenName, screenUrl, previousScreenName);
  }

  toJson(): Json {
    // Writes a missing previous screen as null and keeps the key, unlike the optional fields of
    // most other parts. The id is not written.
    return {
      event: this.event,
      screenName: this.screenName,
      screenUrl: this.screenUrl,
      previousScreenName: this.previousScreenName ?? null,
    };
  }

  equals(other: AnalyticsPage): boolean {
    // Two views of one page are equal only when they also came from the same previous screen and
    // have the same id.
    return sameValues<AnalyticsPage>(this, other, [
      'id',
      'event',
      'screenName',
      'previousScreenName',
      'screenUrl',
    ]);
  }

  toString(): string {
    // The previous screen is mentioned only when there is one, so a first page view prints without
    // an empty entry.
    const previous =
      this.previousScreenName === undefined ? '' : `, previousScreenName: ${this.previousScreenName}`;
    return `AnalyticsPage(id: ${this.id}, event: ${this.event}, screenName: ${this.screenName}, screenUrl: ${this.screenUrl}${previous})`;
  }
}

/** One step of the app's lifecycle. */
export class AnalyticsAppLifecycle {
  readonly kind = 'appLifecycle' as const;
  /** Never filled by the named constructors. */
  readonly webviewUrl: string | undefined = undefined;

  constructor(
    readonly event: AppLifecycle,
    readonly action: AppAction | undefined,
    readonly screenName?: string,
    readonly screenUrl?: string,
    public id = 0,
  ) {
    // Also refuses empty text, because the test is for any falsy value. The action is not checked,
    // as going to the background has none.
    if (!event) throw new AnalyticsArgumentError('Event is required');
  }

  /**
   * The three launch builders share the event appLaunch and differ in the action alone: launch,
   * nfc or notification. Two launches from different origins are therefore unequal even on the
   * same screen.
   */
  static appLaunch = (screenName?: string, screenUrl?: string) =>
    new AnalyticsAppLifecycle('appLaunch', 'launch', screenName, screenUrl);
  static nfc = (screenName?: string, screenUrl?: string) =>
    new AnalyticsAppLifecycle('appLaunch', 'nfc', screenName, screenUrl);
  static notification = (screenName?: string, screenUrl?: string) =>
    new AnalyticsAppLifecycle('appLaunch', 'notification', screenName, screenUrl);
  /**
   * Has no action, which the JSON shows as null.
   */
  static background = (screenName?: string, screenUrl?: string) =>
    new AnalyticsAppLifecycle('appBackground', undefined, screenName, screenUrl);

  toJson(): Json {
    // All five keys are written each time, with null for what is missing, so every lifecycle
    // record has the same shape.
    return {
      action: this.action ?? null,
      event: this.event,
      screenName: this.screenName ?? null,
      screenUrl: this.screenUrl ?? null,
      webviewUrl: this.webviewUrl ?? null,
    };
  }

  equals(other: AnalyticsAppLifecycle): boolean {
    return sameValues<AnalyticsAppLifecycle>(this, other, [
      'id',
      'event',
      'action',
      'screenName',
      'screenUrl',
      'webviewUrl',
    ]);
  }
}

/**
 * The optional values of all store actions taken together. No single action uses them all; the
 * storeFields table decides which of them a built record keeps.
 */
export interface StoreProperties {
  readonly screenName?: string;
  readonly screenUrl?: string;
  readonly previousScreenName?: string;
  readonly webviewUrl?: string;
  readonly storeSource?: string;
  readonly storeProductName?: string;
  readonly storeModelNumber?: string;
  readonly storeCategory?: string;
  readonly storeRecommendedProductPosition?: number;
  readonly storeBannerPosition?: number;
  readonly storeBannerUrl?: string;
}

/**
 * Limits what the named builders accept at compile time. The key lists below do the same job at
 * run time for calls through the generic builder, so a change to one usually needs the other.
 */
type ScreenArgs = Pick<StoreProperties, 'screenName' | 'screenUrl' | 'previousScreenName'>;
type ProductArgs = Pick<StoreProperties, 'storeProductName' | 'storeModelNumber' | 'storeCategory'>;

/**
 * The const assertions keep the entries as literal names. Without them the lists would be plain
 * string arrays and would not fit the typed table below.
 */
const storeScreen = ['screenName', 'screenUrl', 'previousScreenName'] as const;
const storeProduct = ['storeProductName', 'storeModelNumber', 'storeCategory'] as const;
const storeBanner = ['storeBannerPosition', 'storeBannerUrl'] as const;
/**
 * Used for the clicks on a recommended product and on its button. Merely seeing the product has
 * its own list without the web address, so an address handed to that action is dropped.
 */
const storeRecommended = ['storeRecommendedProductPosition', 'webviewUrl', ...storeProduct] as const;
const storeWebView = [...storeScreen, 'webviewUrl'] as const;

/**
 * The fields each action's record carries: the named constructors pass on what their arguments name, and
 * the list keeps a field that a caller hands to the wrong action out of the uploaded event.
 */
const storeFields: Readonly<Record<AnalyticsStoreAction, readonly (keyof StoreProperties)[]>> = {
  storeViewed: storeScreen,
  productCategoriesViewed: storeScreen,
  productListingViewed: [...storeScreen, 'storeCategory'],
  productViewed: [...storeWebView, 'storeSource', ...storeProduct],
  bannerViewed: storeBanner,
  bannerClicked: storeBanner,
  recommendedProductViewed: ['storeRecommendedProductPosition', ...storeProduct],
  recommendedProductClicked: storeRecommended,
  recommendedProductCTAClicked: storeRecommended,
  cartViewed: storeWebView,
  beginCheckout: storeWebView,
  paymentInfoAdded: storeWebView,
  purchaseCompleted: storeWebView,
};

/** The entries of `values` named in `keys`. */
function only<T extends object>(values: T, keys: readonly (keyof T)[]): { -readonly [K in keyof T]?: T[K] } {
  // Makes a new object with every listed key, holding undefined where the caller gave nothing;
  // those entries are removed later by present. The result type is writable, which lets the
  // builders set a fixed value on it without touching the caller's object.
  return Object.fromEntries(keys.map((key) => [key, values[key]])) as { -readonly [K in keyof T]?: T[K] };
}

/** One step in the in-app store. */
export class AnalyticsStore implements StoreProperties {
  readonly kind = 'store' as const;
  readonly event = 'Store';
  /**
   * This and the following optional fields are not constructor parameters. They are filled in one
   * go by the constructor's Object.assign, so the compiler does not check that each one gets
   * there.
   */
  readonly screenName?: string;
  readonly screenUrl?: string;
  readonly previousScreenName?: string;
  readonly webviewUrl?: string;
  readonly storeSource?: string;
  readonly storeProductName?: string;
  readonly storeModelNumber?: string;
  readonly storeCategory?: string;
  readonly storeRecommendedProductPosition?: number;
  readonly storeBannerPosition?: number;
  readonly storeBannerUrl?: string;

  /**
   * Private, so code outside the class has to go through the event builder and its check of the
   * store site.
   */
  private constructor(
    readonly action: AnalyticsStoreAction,
    readonly storeSite: string,
    properties: StoreProperties,
    public id = 0,
  ) {
    // Absent values are removed first and so are never assigned. A key that is not declared as a
    // field would be copied too, but it would not show in the JSON, which names its fields one by
    // one.
    Object.assign(this, present({ ...properties }));
  }

  /** A store record of the action's own fields; the store site is required. */
  static event(
    action: AnalyticsStoreAction,
    storeSite: string | undefined,
    properties: StoreProperties = {},
    id = 0,
  ): AnalyticsStore {
    // Empty text is accepted as a site; only undefined and null are refused. The check comes
    // before any field is looked at.
    if (storeSite === undefined || storeSite === null)
      throw new AnalyticsArgumentError('Store site is required');
    // A row read back keeps what it holds even when its action is none the app records.
    const keys: readonly (keyof StoreProperties)[] | undefined = storeFields[action];
    // An action missing from the table has no key list, and then all given properties are copied.
    // Either way the result is a new object, so the assignment below cannot change the caller's.
    const fields = keys ? only(properties, keys) : { ...properties };
    // Set after the selection, so it replaces a source the caller may have passed. Every product
    // page built here reports ProductCard.
    if (action === 'productViewed') fields.storeSource = 'ProductCard';
    return new AnalyticsStore(action, storeSite, fields, id);
  }

  /**
   * The named builders add no logic: each fixes its action and narrows the arguments, and the
   * shared builder does the checking and the selection.
   */
  static storeViewed = (site: string | undefined, screen: ScreenArgs = {}) =>
    AnalyticsStore.event('storeViewed', site, screen);
  static productCategoriesViewed = (site: string | undefined, screen: ScreenArgs = {}) =>
    AnalyticsStore.event('productCategoriesViewed', site, screen);
  static productListingViewed = (
    site: string | undefined,
    args: ScreenArgs & Pick<StoreProperties, 'storeCategory'> = {},
  ) => AnalyticsStore.event('productListingViewed', site, args);
  static productViewed = (
    site: string | undefined,
    args: ScreenArgs & ProductArgs & Pick<StoreProperties, 'webviewUrl'> = {},
  ) => AnalyticsStore.event('productViewed', site, args);
  /**
   * The position is required here but the address is not. Position 0 is a valid first banner and
   * is written, because zero does not count as absent.
   */
  static bannerViewed = (site: string | undefined, storeBannerPosition: number, storeBannerUrl?: string) =>
    AnalyticsStore.event('bannerViewed', site, { storeBannerPosition, storeBannerUrl });
  static bannerClicked = (site: string | undefined, storeBannerPosition: number, storeBannerUrl?: string) =>
    AnalyticsStore.event('bannerClicked', site, { storeBannerPosition, storeBannerUrl });
  /**
   * Despite the spelling of this builder, the recorded action is recommendedProductViewed. The
   * position is optional here, whereas the two click builders below require it.
   */
  static rRecommendedProductViewed = (
    site: string | undefined,
    args: ProductArgs & Pick<StoreProperties, 'storeRecommendedProductPosition'> = {},
  ) => AnalyticsStore.event('recommendedProductViewed', site, args);
  /**
   * The position is placed after the spread arguments, so the explicit parameter wins if the
   * object happens to hold a position as well.
   */
  static recommendedProductClicked = (
    site: string | undefined,
    storeRecommendedProductPosition: number,
    args: ProductArgs & Pick<StoreProperties, 'webviewUrl'> = {},
  ) => AnalyticsStore.event('recommendedProductClicked', site, { ...args, storeRecommendedProductPosition });
  static recommendedProductCTAClicked = (
    site: string | undefined,
    storeRecommendedProductPosition: number,
    args: ProductArgs & Pick<StoreProperties, 'webviewUrl'> = {},
  ) =>
    AnalyticsStore.event('recommendedProductCTAClicked', site, { ...args, storeRecommendedProductPosition });
  /**
   * Called with the site alone, this and the three checkout builders below give a record of just
   * the event, the action and the site.
   */
  static cartViewed = (
    site: string | undefined,
    args: ScreenArgs & Pick<StoreProperties, 'webviewUrl'> = {},
  ) => AnalyticsStore.event('cartViewed', site, args);
  static beginCheckout = (
    site: string | undefined,
    args: ScreenArgs & Pick<StoreProperties, 'webviewUrl'> = {},
  ) => AnalyticsStore.event('beginCheckout', site, args);
  static paymentInfoAdded = (
    site: string | undefined,
    args: ScreenArgs & Pick<StoreProperties, 'webviewUrl'> = {},
  ) => AnalyticsStore.event('paymentInfoAdded', site, args);
  static purchaseCompleted = (
    site: string | undefined,
    args: ScreenArgs & Pick<StoreProperties, 'webviewUrl'> = {},
  ) => AnalyticsStore.event('purchaseCompleted', site, args);

  /** The optional fields in their order. */
  get properties(): StoreProperties {
    // The order of the JSON keys is fixed here. Neither the order in storeFields nor the order in
    // which the caller gave the values has any effect on it.
    return present({
      screenName: this.screenName,
      screenUrl: this.screenUrl,
      previousScreenName: this.previousScreenName,
      webviewUrl: this.webviewUrl,
      storeSource: this.storeSource,
      storeProductName: this.storeProductName,
      storeModelNumber: this.storeModelNumber,
      storeCategory: this.storeCategory,
      storeRecommendedProductPosition: this.storeRecommendedProductPosition,
      storeBannerPosition: this.storeBannerPosition,
      storeBannerUrl: this.storeBannerUrl,
    }) as StoreProperties;
  }

  toJson(): Json {
    // The first three keys are there for every action, and the optional ones follow only when they
    // hold a value.
    return { event: this.event, action: this.action, storeSite: this.storeSite, ...this.properties };
  }

  equals(other: AnalyticsStore): boolean {
    // Lists the fields by hand, so a field added to the class must be added here and to the
    // properties getter too, or two records that differ in it would still count as equal.
    return sameValues<AnalyticsStore>(this, other, [
      'id',
      'event',
      'action',
      'storeSite',
      'screenName',
      'screenUrl',
      'previousScreenName',
      'webviewUrl',
      'storeSource',
      'storeProductName',
      'storeModelNumber',
      'storeCategory',
      'storeRecommendedProductPosition',
      'storeBannerPosition',
      'storeBannerUrl',
    ]);
  }

  toString(): string {
    // Goes through the getter, so absent fields are not printed. A click on banner 1 without an
    // address ends in ", storeBannerPosition: 1".
    const optional = Object.entries(this.properties)
      .map(([name, value]) => `, ${name}: ${value}`)
      .join('');
    return `AnalyticsStore(id: ${this.id}, event: ${this.event}, action: ${this.action}, storeSite: ${this.storeSite}${optional})`;
  }
}

/**
 * What callers hand over, with reasons and decisions as vocabulary values. The builder turns those
 * three into wire texts, so this type and the stored one below differ in just these fields.
 */
export interface ProductProperties {
  readonly failureReason?: ProductFailureReason;
  readonly connectionDuration?: number;
  readonly downloadDuration?: number;
  readonly upgradeDuration?: number;
  readonly productSessionDuration?: number;
  readonly disconnectReason?: ProductDisconnectReason;
  readonly abortedReason?: string;
  readonly result?: boolean;
  readonly error?: string;
  readonly firmwareUpgradeVersion?: string;
  readonly decision?: ProductDecision;
}

/** The product part's stored fields: the enumerations as their wire texts. */
export interface StoredProductFields {
  readonly failureReason?: string;
  readonly connectionDuration?: number;
  readonly downloadDuration?: number;
  readonly upgradeDuration?: number;
  readonly productSessionDuration?: number;
  readonly disconnectReason?: string;
  readonly abortedReason?: string;
  readonly result?: boolean;
  readonly error?: string;
  readonly firmwareUpgradeVersion?: string;
  readonly decision?: string;
}

/**
 * The named builders take the product type together with the unit, so a caller passes one object
 * for both.
 */
type Unit = ProductUnit & { readonly productType: string };

/**
 * A constant of the literal type, so the table below can use it as a checked key name.
 */
const firmware = 'firmwareUpgradeVersion';
/** The fields each action's record carries, as its constructor takes them; every other stays absent. */
const productFields: Readonly<Record<AnalyticProductAction, readonly (keyof ProductProperties)[]>> = {
  productConnectionInitiated: [],
  productConnectionCompleted: ['connectionDuration'],
  productConnectionFailed: ['connectionDuration', 'failureReason'],
  productDisconnected: ['disconnectReason', 'productSessionDuration'],
  productAutoReconnection: ['connectionDuration', 'result', 'failureReason'],
  firmwareDownloadStarted: [firmware],
  firmwareDownloadCompleted: ['downloadDuration', firmware],
  firmwareDownloadFailed: ['downloadDuration', 'failureReason', firmware],
  firmwareUpgradeStarted: [firmware],
  firmwareUpgradeCompleted: ['upgradeDuration', firmware],
  firmwareUpgradeFailed: ['upgradeDuration', 'failureReason', firmware],
  firmwareUpgradeAborted: ['upgradeDuration', 'abortedReason', firmware],
  firmwareUpdatePromptDisplayed: [firmware],
  firmwareUpdateDecisionMade: ['decision', firmware],
  productRegistrationInitiated: [],
  productRegistrationCompleted: [],
  productRegistrationFailed: ['failureReason'],
  deleteProduct: ['result'],
  mechanicalError: ['error'],
  endYearReportOpened: [],
  endYearReportShared: [],
  referralCodeCopied: [],
};

/** Something that happened to one physical product. */
export class AnalyticsProduct {
  readonly kind = 'product' as const;
  readonly event = 'Product';

  /**
   * Takes the fields exactly as given: the selection by action and the change to wire texts happen
   * in the event builder. A direct caller has to supply fields that are already in stored form.
   */
  constructor(
    readonly action: AnalyticProductAction,
    readonly productType: string,
    readonly fields: StoredProductFields,
    readonly productMetadata: AnalyticsProductMetadata | undefined,
    public id = 0,
  ) {}

  static event(
    action: AnalyticProductAction,
    productType: string,
    unit: ProductUnit,
    properties: ProductProperties = {},
  ): AnalyticsProduct {
    // Fields of other actions are dropped first; a connection duration given to
    // firmwareDownloadStarted ends here. The three vocabulary values are then taken out, so that
    // rest holds only values that can be stored unchanged.
    const { failureReason, disconnectReason, decision, ...rest } = only(properties, productFields[action]);
    // The record of a deleted product keeps its serial numbers but has empty versions, whatever
    // the unit says. Empty text is used because it is still written, whereas undefined would
    // remove the keys.
    const metadata =
      action === 'deleteProduct'
        ? new AnalyticsProductMetadata(unit.productSN, unit.bluetoothCdcSN, '', '')
        : metadataOf(unit);
    // A vocabulary value is converted only when there is one, so an absent reason stays undefined
    // and leaves no key. As an example, intentedDisconnect becomes the text intented_disconnect.
    return new AnalyticsProduct(
      action,
      productType,
      {
        ...rest,
        failureReason: failureReason && ProductFailureReason.wireText(failureReason),
        disconnectReason: disconnectReason && ProductDisconnectReason.wireText(disconnectReason),
        decision: decision && ProductDecision.wireText(decision),
      },
      metadata,
    );
  }

  static productConnectionInitiated = (unit: Unit) => AnalyticsProduct.of('productConnectionInitiated', unit);
  /**
   * Takes the duration as a required number, so a connection that took 0 is recorded as 0 and not
   * left out.
   */
  static productConnectionCompleted = (unit: Unit, connectionDuration: number) =>
    AnalyticsProduct.of('productConnectionCompleted', unit, { connectionDuration });
  static productConnectionFailed = (
    unit: Unit,
    connectionDuration: number,
    failureReason?: ProductFailureReason,
  ) => AnalyticsProduct.of('productConnectionFailed', unit, { connectionDuration, failureReason });
  /**
   * The reason comes before the duration here, while productConnectionFailed takes the duration
   * first.
   */
  static productDisconnected = (
    unit: Unit,
    disconnectReason: ProductDisconnectReason,
    productSessionDuration: number,
  ) => AnalyticsProduct.of('productDisconnected', unit, { disconnectReason, productSessionDuration });
  /**
   * The outcome and the failure reason are independent optional values. A successful reconnection
   * passes true and no reason, and its JSON then has no failureReason key.
   */
  static productAutoReconnection = (
    unit: Unit,
    connectionDuration: number,
    result?: boolean,
    failureReason?: ProductFailureReason,
  ) => AnalyticsProduct.of('productAutoReconnection', unit, { connectionDuration, result, failureReason });
  static firmwareDownloadStarted = (unit: Unit, firmwareUpgradeVersion?: string) =>
    AnalyticsProduct.of('firmwareDownloadStarted', unit, { firmwareUpgradeVersion });
  static firmwareDownloadCompleted = (
    unit: Unit,
    downloadDuration: number,
    firmwareUpgradeVersion?: string,
  ) => AnalyticsProduct.of('firmwareDownloadCompleted', unit, { downloadDuration, firmwareUpgradeVersion });
  /**
   * The failure reason sits before the version, so a caller who knows only the version must pass
   * undefined in between.
   */
  static firmwareDownloadFailed = (
    unit: Unit,
    downloadDuration: number,
    failureReason?: ProductFailureReason,
    firmwareUpgradeVersion?: string,
  ) =>
    AnalyticsProduct.of('firmwareDownloadFailed', unit, {
      downloadDuration,
      failureReason,
      firmwareUpgradeVersion,
    });
  static firmwareUpgradeStarted = (unit: Unit, firmwareUpgradeVersion?: string) =>
    AnalyticsProduct.of('firmwareUpgradeStarted', unit, { firmwareUpgradeVersion });
  static firmwareUpgradeCompleted = (unit: Unit, upgradeDuration: number, firmwareUpgradeVersion?: string) =>
    AnalyticsProduct.of('firmwareUpgradeCompleted', unit, { upgradeDuration, firmwareUpgradeVersion });
  static firmwareUpgradeFailed = (
    unit: Unit,
    upgradeDuration: number,
    failureReason?: ProductFailureReason,
    firmwareUpgradeVersion?: string,
  ) =>
    AnalyticsProduct.of('firmwareUpgradeFailed', unit, {
      upgradeDuration,
      failureReason,
      firmwareUpgradeVersion,
    });
  /**
   * The aborted reason is free text and is stored as given, unlike the failure reasons, which go
   * through the vocabulary. It stands next to the version and has the same type, so swapped
   * arguments would still compile.
   */
  static firmwareUpgradeAborted = (
    unit: Unit,
    upgradeDuration: number,
    abortedReason?: string,
    firmwareUpgradeVersion?: string,
  ) =>
    AnalyticsProduct.of('firmwareUpgradeAborted', unit, {
      upgradeDuration,
      abortedReason,
      firmwareUpgradeVersion,
    });
  static firmwareUpdatePromptDisplayed = (unit: Unit, firmwareUpgradeVersion?: string) =>
    AnalyticsProduct.of('firmwareUpdatePromptDisplayed', unit, { firmwareUpgradeVersion });
  /**
   * The decision is part of the comparison, so skipping and closing the same update give two
   * different records.
   */
  static firmwareUpdateDecisionMade = (
    unit: Unit,
    decision: ProductDecision,
    firmwareUpgradeVersion?: string,
  ) => AnalyticsProduct.of('firmwareUpdateDecisionMade', unit, { decision, firmwareUpgradeVersion });
  static productRegistrationInitiated = (unit: Unit) =>
    AnalyticsProduct.of('productRegistrationInitiated', unit);
  static productRegistrationCompleted = (unit: Unit) =>
    AnalyticsProduct.of('productRegistrationCompleted', unit);
  static productRegistrationFailed = (unit: Unit, failureReason?: ProductFailureReason) =>
    AnalyticsProduct.of('productRegistrationFailed', unit, { failureReason });
  /**
   * A result of false is written like true; only a missing result leaves the key out. The versions
   * in the unit are blanked by the event builder for this action.
   */
  static deleteProduct = (unit: Unit, result?: boolean) =>
    AnalyticsProduct.of('deleteProduct', unit, { result });
  static mechanicalError = (unit: Unit, error?: string) =>
    AnalyticsProduct.of('mechanicalError', unit, { error });
  static endYearReportOpened = (unit: Unit) => AnalyticsProduct.of('endYearReportOpened', unit);
  static endYearReportShared = (unit: Unit) => AnalyticsProduct.of('endYearReportShared', unit);
  static referralCodeCopied = (unit: Unit) => AnalyticsProduct.of('referralCodeCopied', unit);

  /**
   * Passes the unit twice over: its product type goes to the part itself, and the same object
   * serves as the unit from which just the metadata fields are copied.
   */
  private static of(action: AnalyticProductAction, unit: Unit, properties: ProductProperties = {}) {
    return AnalyticsProduct.event(action, unit.productType, unit, properties);
  }

  toJson(): Json {
    const f = this.fields;
    // The optional values are written in the order listed here. Metadata that is undefined is
    // dropped with its key, not written as null.
    return {
      event: this.event,
      action: this.action,
      productType: this.productType,
      ...present({
        failureReason: f.failureReason,
        connectionDuration: f.connectionDuration,
        downloadDuration: f.downloadDuration,
        upgradeDuration: f.upgradeDuration,
        productSessionDuration: f.productSessionDuration,
        disconnectReason: f.disconnectReason,
        abortedReason: f.abortedReason,
        result: f.result,
        error: f.error,
        firmwareUpgradeVersion: f.firmwareUpgradeVersion,
        decision: f.decision,
        productMetadata: this.productMetadata?.toJson(),
      }),
    };
  }

  equals(other: AnalyticsProduct): boolean {
    // When either side has no metadata, the two match only if both have none. Calling equals is
    // possible only once both are known to be there.
    const metadata =
      this.productMetadata === undefined || other.productMetadata === undefined
        ? this.productMetadata === other.productMetadata
        : this.productMetadata.equals(other.productMetadata);
    // The fields object is compared key by key, because two records built separately never share
    // the same instance. A new stored field has to be added to this list to count.
    return (
      metadata &&
      sameValues<AnalyticsProduct>(this, other, ['id', 'event', 'action', 'productType']) &&
      sameValues<StoredProductFields>(this.fields, other.fields, [
        'failureReason',
        'connectionDuration',
        'downloadDuration',
        'upgradeDuration',
        'productSessionDuration',
        'disconnectReason',
        'abortedReason',
        'result',
        'error',
        'firmwareUpgradeVersion',
        'decision',
      ])
    );
  }
}

/** The chair positions the trackers put at the core of a massage's settings snapshot. */
export class AnalyticsMassageProperties {
  constructor(
    readonly shoulderPosition: string,
    readonly lumbarPosition?: string,
    readonly chairPosition?: string,
    readonly backrestPosition?: string,
    readonly legrestPosition?: string,
  ) {}

  toJson(): Json {
    // The shoulder position is written even when it is empty text. The other four appear only when
    // they are given.
    return {
      shoulderPosition: this.shoulderPosition,
      ...present({
        lumbarPosition: this.lumbarPosition,
        chairPosition: this.chairPosition,
        backrestPosition: this.backrestPosition,
        legrestPosition: this.legrestPosition,
      }),
    };
  }
}

export interface MassageProperties {
  readonly productType: string;
  readonly programType: string;
  readonly programId: number;
  readonly programName: string;
  readonly programLength: number;
  readonly programDuration: number;
  readonly programFavourited: boolean;
  readonly scanType?: string;
  /** The score of a preceding scan, as text. */
  readonly scanScore?: number | string;
  /** A JSON object's text; empty sends an empty object. */
  readonly massageProperties?: string;
  /**
   * A plain unit as the caller has it. The event builder turns it into a metadata record; the
   * constructor expects that record as a separate argument.
   */
  readonly productMetadata: ProductUnit;
}

/** A massage program starting, stopping, switching or running to its end. */
export class AnalyticsMassage {
  readonly kind = 'massage' as const;
  readonly event = 'Massage';
  readonly productType: string;
  readonly programType: string;
  readonly programId: number;
  readonly programName: string;
  readonly programLength: number;
  readonly programDuration: number;
  readonly programFavourited: boolean;
  readonly scanType?: string;
  /**
   * Held as text although callers may give a number, so the JSON has the same type for both.
   */
  readonly scanScore?: string;
  /**
   * Kept as the text it arrived in. It is decoded each time the JSON is written, so bad text
   * causes no error when the part is built.
   */
  readonly massageProperties?: string;
  readonly productMetadata: AnalyticsProductMetadata | undefined;

  /**
   * The metadata is passed apart from the other properties, so that an existing record with its
   * own id can be used as it is, or none at all.
   */
  constructor(
    readonly action: AnalyticMassageAction,
    properties: Omit<MassageProperties, 'productMetadata'>,
    productMetadata: AnalyticsProductMetadata | undefined,
    public id = 0,
  ) {
    this.productType = properties.productType;
    this.programType = properties.programType;
    this.programId = properties.programId;
    this.programName = properties.programName;
    this.programLength = properties.programLength;
    this.programDuration = properties.programDuration;
    this.programFavourited = properties.programFavourited;
    this.scanType = properties.scanType;
    // The absent case is handled first, since String(undefined) would give the text "undefined". A
    // score of 82 becomes "82", and 0 becomes "0" and is still written.
    this.scanScore =
      properties.scanScore === undefined || properties.scanScore === null
        ? undefined
        : String(properties.scanScore);
    this.massageProperties = properties.massageProperties;
    this.productMetadata = productMetadata;
  }

  static event(action: AnalyticMassageAction, properties: MassageProperties): AnalyticsMassage {
    // Takes the unit out of the properties, because the constructor wants the metadata record
    // built from it and not the plain object.
    const { productMetadata, ...rest } = properties;
    return new AnalyticsMassage(action, rest, metadataOf(productMetadata));
  }

  static massageStarted = (properties: MassageProperties) =>
    AnalyticsMassage.event('massageStarted', properties);
  static massageStopped = (properties: MassageProperties) =>
    AnalyticsMassage.event('massageStopped', properties);
  static massageSwitched = (properties: MassageProperties) =>
    AnalyticsMassage.event('massageSwitched', properties);
  /**
   * The action is spelled with a capital U, massageTimeUp, unlike the name of this builder.
   */
  static massageTimeup = (properties: MassageProperties) =>
    AnalyticsMassage.event('massageTimeUp', properties);

  toJson(): Json {
    // Absent settings and empty settings give different JSON: undefined leaves the key out, while
    // empty text writes {}. The text {"shoulderPosition":"3"} is written as an object and not as a
    // string.
    return {
      event: this.event,
      action: this.action,
      productType: this.productType,
      programType: this.programType,
      programId: this.programId,
      programName: this.programName,
      programLength: this.programLength,
      programDuration: this.programDuration,
      programFavourited: this.programFavourited,
      ...present({
        scanType: this.scanType,
        scanScore: this.scanScore,
        massageProperties:
          this.massageProperties === undefined
            ? undefined
            : decodeMassageProperties(this.massageProperties, decodeLogger.massage),
        productMetadata: this.productMetadata?.toJson(),
      }),
    };
  }
}

export interface ScanProperties {
  /** The wire text of a `ScanType`. */
  readonly scanType: string;
  readonly productType: string;
  readonly productMetadata: ProductUnit;
  readonly scanDuration?: number;
  readonly scanScore?: number;
  readonly failureReason?: string;
  readonly scanPercentage?: number;
  readonly abortedReason?: string;
  readonly previousScreenName?: string;
  readonly screenName?: string;
  readonly screenUrl?: string;
}

/** The fields each step's record carries besides the scan and product type; every other stays absent. */
const scanFields: Readonly<Record<AnalyticScan, readonly (keyof ScanProperties)[]>> = {
  scanAccessed: [],
  scanStarted: [],
  scanCompleted: ['scanScore', 'scanDuration'],
  scanFailed: ['failureReason', 'scanPercentage'],
  scanAborted: ['scanPercentage', 'screenName', 'previousScreenName', 'screenUrl'],
};

/** One step of a body scan. */
export class AnalyticsScan {
  readonly kind = 'scan' as const;
  readonly event = 'scan';

  /**
   * As with the product part, the fields are taken as given, without selection by step. They hold
   * the scan and product type as well, and the unit travels separately as metadata.
   */
  constructor(
    readonly action: AnalyticScan,
    readonly fields: Omit<ScanProperties, 'productMetadata'>,
    readonly productMetadata: AnalyticsProductMetadata | undefined,
    public id = 0,
  ) {}

  static event(action: AnalyticScan, properties: ScanProperties): AnalyticsScan {
    const { productMetadata, scanType, productType } = properties;
    // The scan type and product type are added outside the table, so every step has them even when
    // its list is empty. A score passed to scanStarted is dropped here.
    const fields = { scanType, productType, ...only(properties, scanFields[action]) };
    // The table does not list this field for any step, so a reason given by the caller is dropped
    // and the fixed text is the only one a built record can hold.
    if (action === 'scanAborted') fields.abortedReason = 'user_aborted';
    return new AnalyticsScan(action, fields, metadataOf(productMetadata));
  }

  static scanAccessed = (scan: ScanBase) => AnalyticsScan.event('scanAccessed', scan);
  static scanStarted = (scan: ScanBase) => AnalyticsScan.event('scanStarted', scan);
  /**
   * Score and duration are both numbers, with the score first, so the compiler cannot catch a
   * swap. A score of 0 is a real result and is written.
   */
  static scanCompleted = (scan: ScanBase, scanScore: number, scanDuration: number) =>
    AnalyticsScan.event('scanCompleted', { ...scan, scanScore, scanDuration });
  /**
   * The percentage is required and comes before the reason, which may be left out and then has no
   * key in the JSON.
   */
  static scanFailed = (scan: ScanBase, scanPercentage: number, failureReason?: string) =>
    AnalyticsScan.event('scanFailed', { ...scan, failureReason, scanPercentage });
  /**
   * The only scan builder that takes screen values, matching the table, where no other step keeps
   * them.
   */
  static scanAborted = (scan: ScanBase, scanPercentage: number, screen: ScreenArgs = {}) =>
    AnalyticsScan.event('scanAborted', { ...scan, scanPercentage, ...screen });

  toJson(): Json {
    const f = this.fields;
    // The scan is the only part that writes its id. A scan that has not been given one writes 0,
    // so the same scan can have different JSON before and after it is stored.
    return {
      id: this.id,
      event: this.event,
      action: this.action,
      scanType: f.scanType,
      productType: f.productType,
      ...present({
        scanScore: f.scanScore,
        scanDuration: f.scanDuration,
        scanPercentage: f.scanPercentage,
        abortedReason: f.abortedReason,
        screenName: f.screenName,
        previousScreenName: f.previousScreenName,
        screenUrl: f.screenUrl,
        failureReason: f.failureReason,
        productMetadata: this.productMetadata?.toJson(),
      }),
    };
  }
}

type ScanBase = Pick<ScanProperties, 'scanType' | 'productType' | 'productMetadata'>;

export interface AiProgramProperties {
  readonly screenName?: string;
  readonly screenUrl?: string;
  readonly previousScreenName?: string;
  readonly productType?: string;
  /** -1 (or any negative number) means none. */
  readonly programId?: number;
  /**
   * Empty text counts as no choice: the builder turns it into undefined, so the key is left out.
   */
  readonly clickedElement?: string;
  /**
   * Has no field of its own in the built record. It is wrapped into the settings text, and only
   * for the step that starts a preparation.
   */
  readonly displayTag?: string;
}

/** The AI program part's fields once built: the absent ones left out. */
export interface AiProgramFields {
  /**
   * The three screen values and the product type are plain texts here. The builder puts empty text
   * where the caller gave none, so their keys are in every record.
   */
  readonly screenName: string;
  readonly screenUrl: string;
  readonly previousScreenName: string;
  readonly productType: string;
  readonly programId?: number;
  /**
   * The event builder never sets this, so it can come only from a direct call of the constructor.
   */
  readonly programName?: string;
  readonly clickedElement?: string;
  readonly massageProperties?: string;
}

const aiScreen = ['screenName', 'screenUrl', 'previousScreenName', 'productType'] as const;
/**
 * Leaves out the previous screen, so a completed or aborted preparation writes it as empty text
 * even if the caller supplied one.
 */
const aiPreparation = ['screenName', 'screenUrl', 'productType', 'programId', 'clickedElement'] as const;
/** The arguments each step's constructor takes; what it does not take keeps the builder's default. */
const aiProgramArguments: Readonly<Record<AnalyticAiProgramAction, readonly (keyof AiProgramProperties)[]>> =
  {
    onboardingImpression: aiScreen,
    onboardingStarted: aiScreen,
    labelScrolled: aiScreen,
    preparationStarted: [...aiScreen, 'programId', 'clickedElement', 'displayTag'],
    preparationCompleted: aiPreparation,
    preparationAborted: aiPreparation,
  };

/** One step of the AI program recommender. */
export class AnalyticsAiProgram {
  readonly kind = 'aiProgram' as const;
  readonly event = 'aiProgramRecommender';

  constructor(
    readonly action: AnalyticAiProgramAction,
    readonly fields: AiProgramFields,
    public id = 0,
  ) {}

  static event(action: AnalyticAiProgramAction, given: AiProgramProperties): AnalyticsAiProgram {
    // The selection runs before the defaults are applied. A dropped argument and one that was
    // never given therefore end in the same default.
    const properties = only(given, aiProgramArguments[action]);
    // A missing program becomes -1 and then, like any negative number, undefined. Program 0 is
    // valid and stays, which is why the later test is for less than zero and not for a falsy
    // value.
    const programId = properties.programId ?? -1;
    // Only a started preparation has settings. A tag of Sleep gives the text
    // {"displayTag":"Sleep"}, and a missing tag still gives {"displayTag":""}, so that step writes
    // the key in either case.
    const massageProperties =
      action === 'preparationStarted' ? JSON.stringify({ displayTag: properties.displayTag ?? '' }) : '';
    return new AnalyticsAiProgram(action, {
      screenName: properties.screenName ?? '',
      screenUrl: properties.screenUrl ?? '',
      previousScreenName: properties.previousScreenName ?? '',
      productType: properties.productType ?? '',
      programId: programId < 0 ? undefined : programId,
      clickedElement: properties.clickedElement ? properties.clickedElement : undefined,
      massageProperties: massageProperties === '' ? undefined : massageProperties,
    });
  }

  /**
   * These builders differ from the recorded actions in case: OnboardingImpression records
   * onboardingImpression, and the same goes for the other capitalised names.
   */
  static OnboardingImpression = (p: AiScreen) => AnalyticsAiProgram.event('onboardingImpression', p);
  static OnboardingStarted = (p: AiScreen) => AnalyticsAiProgram.event('onboardingStarted', p);
  static labelScrolled = (p: AiScreen) => AnalyticsAiProgram.event('labelScrolled', p);
  static PreparationStarted = (p: AiScreen & AiChoice & { readonly displayTag?: string }) =>
    AnalyticsAiProgram.event('preparationStarted', p);
  /**
   * The argument type leaves out the previous screen, in line with the key list for this step, so
   * a named call cannot offer a value that would be dropped.
   */
  static PreparationCompleted = (p: Omit<AiScreen, 'previousScreenName'> & AiChoice) =>
    AnalyticsAiProgram.event('preparationCompleted', p);
  static PreparationAborted = (p: Omit<AiScreen, 'previousScreenName'> & AiChoice) =>
    AnalyticsAiProgram.event('preparationAborted', p);

  toJson(): Json {
    const f = this.fields;
    // The four texts are written even when empty, while the program values appear only when
    // present. Each call decodes the settings text afresh, with this class's logger.
    return {
      event: this.event,
      action: this.action,
      screenName: f.screenName,
      screenUrl: f.screenUrl,
      previousScreenName: f.previousScreenName,
      productType: f.productType,
      ...present({
        programId: f.programId,
        programName: f.programName,
        clickedElement: f.clickedElement,
        massageProperties:
          f.massageProperties === undefined
            ? undefined
            : decodeMassageProperties(f.massageProperties, decodeLogger.aiProgram),
      }),
    };
  }

  /** Compares the screen, product and program values; the action and the settings text take no part. */
  equals(other: AnalyticsAiProgram): boolean {
    // Because the tag lives in the settings text, two started preparations of program 3 with
    // different tags are equal as long as their ids and other fields agree.
    return (
      sameValues<AnalyticsAiProgram>(this, other, ['id', 'event']) &&
      sameValues<AiProgramFields>(this.fields, other.fields, [
        'screenName',
        'screenUrl',
        'productType',
        'previousScreenName',
        'programId',
        'programName',
        'clickedElement',
      ])
    );
  }

  toString(): string {
    const f = this.fields;
    // Prints the action, which the comparison ignores, but not the program or the clicked element.
    // Two unequal records can therefore print the same text.
    return `AnalyticsAiProgram(id: ${this.id}, event: ${this.event}, action: ${this.action}, screenName: ${f.screenName}, screenUrl: ${f.screenUrl}, productType: ${f.productType}, previousScreenName: ${f.previousScreenName})`;
  }
}

type AiScreen = Pick<AiProgramProperties, 'screenName' | 'screenUrl' | 'previousScreenName' | 'productType'>;
type AiChoice = Pick<AiProgramProperties, 'programId' | 'clickedElement'>;

/** Simple mode turned on, or its prompt shown. */
export class AnalyticsSimpleMode {
  /**
   * This part has no event field of its own, unlike the others, so neither its JSON nor its
   * comparison mentions one.
   */
  readonly kind = 'simpleMode' as const;

  constructor(
    readonly action: SimpleModeAction,
    readonly entryPoint: SimpleModeEntryPoint,
    public id = 0,
  ) {}

  static enabled = (entryPoint: SimpleModeEntryPoint) =>
    new AnalyticsSimpleMode('simpleModeEnabled', entryPoint);
  /**
   * The entry point is fixed, as the prompt has just one origin here. Enabling the mode can also
   * name onboardingPrompt, and then the action tells the two records apart.
   */
  static promptShown = () => new AnalyticsSimpleMode('promptShown', 'onboardingPrompt');

  toJson(): Json {
    return { action: this.action, entryPoint: this.entryPoint };
  }

  equals(other: AnalyticsSimpleMode): boolean {
    // Includes the id, so a fresh record and one with another id are unequal even when the action
    // and entry point agree.
    return sameValues<AnalyticsSimpleMode>(this, other, ['id', 'action', 'entryPoint']);
  }
}

/** The typed part of an event. */
export type AnalyticsPart =
  | AnalyticsPage
  | AnalyticsAppLifecycle
  | AnalyticsStore
  | AnalyticsProduct
  | AnalyticsMassage
  | AnalyticsScan
  | AnalyticsAiProgram
  | AnalyticsSimpleMode;

/**
 * Passes on the two vocabulary names that the lifecycle constructor has in its signature, so users
 * of that class can import them from here.
 */
export { AppAction, AppLifecycle };

/** The typed parts of one event, each under its link. */
export type AnalyticsParts = {
  /**
   * Ties each key to the class whose kind has the same literal, so a page cannot be put under the
   * store link. A new kind needs a class in the AnalyticsPart union as well; without one its type
   * here would be never.
   */
  readonly [K in AnalyticsPartKind]?: Extract<AnalyticsPart, { readonly kind: K }>;
};
