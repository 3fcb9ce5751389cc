import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import { FeatureRelease } from '#/services/preference/feature-release';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ProductRegistration');

export type RegistrationFailureReason = 'productSnInvalid' | 'productSnExisted' | 'apiFailed' | 'noInternet';

/** What a registration reports to analytics: the serial and the wire name of the line found. */
export interface RegistrationTracker {
  initiated(serial: string, productType: string): void;
  completed(serial: string, productType: string): void;
  failed(serial: string, productType: string, reason: RegistrationFailureReason): void;
}

/** The account's products, as a registration reads and extends them. */
export interface RegistrationProducts {
  syncUserProducts(options?: { ignoreTimeout?: boolean }): Promise<unknown>;
  contains(serial: string): boolean;
  registerProduct(serial: string, texts: AppLocalizations): Promise<ProductInfo>;
}

/** The steps the page shows; each dialog answers true only for its confirm button. */
export interface RegistrationSteps {
  offline(): Promise<boolean>;
  internalServerError(): Promise<boolean>;
  /** An unknown serial: true to type it instead. */
  recheckProductOrQrCode(): Promise<boolean>;
  productAlreadyRegistered(): Promise<boolean>;
  productReachedMaxLimit(): Promise<boolean>;
  /** Another supported line's code; the page closes after it. */
  productQrCodeNotMatch(): Promise<boolean>;
  /** A line the app does not offer: true to type the serial instead. */
  notSupportedQrCode(productName: string): Promise<boolean>;
  invalidQrCode(): Promise<boolean>;
  /** Runs the registration call under the loading overlay. */
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  /** The toast of a registered product. */
  registered(): void;
  closePage(): void;
  gotoManualInput(options: { closeFirst: boolean }): void;
  /** After a registration: the device list, or the product's own session. */
  openRegistered(product: ProductInfo): void;
  isMounted(): boolean;
}

export interface ProductRegistrationOptions {
  readonly expected: ProductType;
  readonly products: RegistrationProducts;
  readonly findProductType: (serial: string) => Promise<ProductType>;
  readonly tracker: RegistrationTracker;
  readonly steps: RegistrationSteps;
  readonly texts: AppLocalizations;
}

const alreadyRegisteredDetail =
  'The product serial no. you have provided is already registered under your account';

/**
 * One registration attempt of a serial number read from a code or a picture: the line lookup, the
 * checks against the expected line and the account's list, the registration call and its outcome.
 */
export async function registerScannedProduct(
  options: ProductRegistrationOptions,
  rawSerial: string,
  { isScanQR = true }: { isScanQR?: boolean } = {},
): Promise<void> {
  const { steps, tracker, expected } = options;
  // The code's whole text is the serial: the backend alone says whether it is one. It is only ever sent
  // as a query value or a JSON field.
  const serial = rawSerial;
  let found: ProductType;
  try {
    found = await options.findProductType(serial);
  } catch (error) {
    if (!(error instanceof BackendException)) throw error;
    if (error.type === 'networkIssue') {
      tracker.failed(serial, '', 'noInternet');
      await steps.offline();
      return;
    }
    if (error.type === 'internalError') {
      tracker.failed(serial, '', 'apiFailed');
      await steps.internalServerError();
      return;
    }
    await invalidSerial(options, serial, '');
    return;
  }
  const wireName = ProductType.fromProductType(found);
  tracker.initiated(serial, wireName);
  // A line the app does not know (`unknown`) is no released line: the user may type the serial instead.
  if (found !== expected) {
    const released = new Set(FeatureRelease.supportProducts);
    released.delete(expected);
    if (released.has(found)) {
      await steps.productQrCodeNotMatch();
      steps.closePage();
    } else if (await steps.notSupportedQrCode(ProductType.localeString(expected, options.texts))) {
      steps.gotoManualInput({ closeFirst: false });
    }
    return;
  }
  try {
    await options.products.syncUserProducts();
  } catch (error) {
    if (!(error instanceof BackendException)) throw error;
    logger.error('Failed to bring the products up to date', error);
  }
  if (options.products.contains(serial)) {
    if (steps.isMounted()) await steps.productAlreadyRegistered();
    tracker.failed(serial, wireName, 'productSnExisted');
    return;
  }
  if (!steps.isMounted()) return;
  let product: ProductInfo;
  try {
    product = await steps.withLoading(() => options.products.registerProduct(serial, options.texts));
  } catch (error) {
    if (!(error instanceof BackendException)) throw error;
    await registrationFailed(options, serial, wireName, error, isScanQR);
    return;
  }
  tracker.completed(serial, wireName);
  steps.registered();
  steps.openRegistered(product);
}

async function invalidSerial(options: ProductRegistrationOptions, serial: string, wireName: string) {
  if (await options.steps.recheckProductOrQrCode()) options.steps.gotoManualInput({ closeFirst: true });
  options.tracker.failed(serial, wireName, 'productSnInvalid');
}

async function registrationFailed(
  options: ProductRegistrationOptions,
  serial: string,
  wireName: string,
  error: BackendException,
  isScanQR: boolean,
): Promise<void> {
  const { steps, tracker } = options;
  switch (error.type) {
    case 'networkIssue':
      tracker.failed(serial, wireName, 'noInternet');
      await steps.offline();
      return;
    case 'inputInvalid':
      tracker.failed(serial, wireName, 'productSnInvalid');
      if (!isScanQR) {
        await steps.invalidQrCode();
      } else if (await steps.notSupportedQrCode(ProductType.localeString(options.expected, options.texts))) {
        steps.gotoManualInput({ closeFirst: false });
      }
      return;
    case 'failed':
      tracker.failed(serial, wireName, 'apiFailed');
      if (error.detail === alreadyRegisteredDetail) await steps.productAlreadyRegistered();
      else await steps.productReachedMaxLimit();
      return;
    default:
      tracker.failed(serial, wireName, 'apiFailed');
      await steps.internalServerError();
  }
}

export interface TypedRegistrationOptions {
  /** None when any line is accepted. */
  readonly expected?: ProductType;
  readonly products: RegistrationProducts;
  readonly findProductType: (serial: string) => Promise<ProductType>;
  readonly tracker: RegistrationTracker;
  readonly texts: AppLocalizations;
  readonly steps: Pick<
    RegistrationSteps,
    'offline' | 'internalServerError' | 'withLoading' | 'registered' | 'openRegistered' | 'isMounted'
  >;
}

/**
 * One registration of a typed serial number. Answers the error line to show under the field, or
 * nothing when there is none (registered, or a dialog told the user).
 */
export async function registerTypedProduct(
  options: TypedRegistrationOptions,
  typed: string,
): Promise<string | undefined> {
  const { steps, tracker, texts, expected } = options;
  // As with a code read, the backend alone says whether the text is a serial: only the spaces around it
  // are dropped, which the field never counts.
  const serial = typed.trim();
  const wireName = expected ? ProductType.fromProductType(expected) : '';
  const incorrect = texts.product_ProductSerialNoisincorrect;
  const alreadyRegistered = texts.product_Theproductserialnumberyouhaveprovidedisalreadyregi;
  tracker.initiated(serial, wireName);
  if (expected) {
    let found: ProductType;
    try {
      found = await options.findProductType(serial);
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      if (error.type === 'networkIssue') {
        tracker.failed(serial, wireName, 'noInternet');
        void steps.offline();
        return undefined;
      }
      if (error.type === 'internalError') {
        tracker.failed(serial, wireName, 'apiFailed');
        void steps.internalServerError();
        return undefined;
      }
      found = 'unknown';
    }
    if (found !== expected) {
      tracker.failed(serial, wireName, 'productSnInvalid');
      return incorrect;
    }
  }
  try {
    await options.products.syncUserProducts();
  } catch (error) {
    if (!(error instanceof BackendException)) throw error;
    logger.error('Failed to bring the products up to date', error);
  }
  if (options.products.contains(serial)) {
    tracker.failed(serial, wireName, 'productSnExisted');
    return alreadyRegistered;
  }
  if (!steps.isMounted()) return undefined;
  try {
    const product = await steps.withLoading(() => options.products.registerProduct(serial, texts));
    steps.registered();
    tracker.completed(serial, wireName);
    steps.openRegistered(product);
    return undefined;
  } catch (error) {
    if (!(error instanceof BackendException)) throw error;
    switch (error.type) {
      case 'networkIssue':
        void steps.offline();
        return undefined;
      case 'internalError':
        void steps.internalServerError();
        return undefined;
      case 'inputInvalid':
        tracker.failed(serial, wireName, 'productSnInvalid');
        return incorrect;
      case 'failed':
        tracker.failed(serial, wireName, 'apiFailed');
        return error.detail === alreadyRegisteredDetail
          ? alreadyRegistered
          : texts.product_Youhavereachedthemaximumlimittoaddthesameproduct;
      default:
        return error.detail;
    }
  }
}
