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
  ScanType,
  type SimpleModeEntryPoint,
} from './analytic-vocabulary';

/** A required value of an event is missing: a fault of the caller, not of analytics. */
export class AnalyticsArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The kinds of typed part an event carries. */
export type AnalyticsPartKind =
  'page' | 'appLifecycle' | 'store' | 'product' | 'massage' | 'scan' | 'aiProgram' | 'simpleMode';

/** The typed part of an event: its kind and its properties as the upload sends them. */
export interface AnalyticsPart {
  readonly kind: AnalyticsPartKind;
  readonly properties: Readonly<Record<string, unknown>>;
}

/** Keeps only the keys whose value is present. */
function present(properties: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(properties).filter(([, value]) => value !== undefined && value !== null),
  );
}

function part(kind: AnalyticsPartKind, properties: Record<string, unknown>): AnalyticsPart {
  return Object.freeze({ kind, properties: Object.freeze(properties) });
}

/** The product an event is about. */
export interface AnalyticsProductMetadata {
  readonly productSN: string;
  readonly bluetoothCdcSN?: string;
  readonly productFirmwareVersion?: string;
  readonly bluetoothFirmwareVersion?: string;
}

function metadataJson(metadata: AnalyticsProductMetadata): Record<string, unknown> {
  return present({ ...metadata });
}

export const AnalyticsPage = {
  pageViewed(previousScreenName: string | undefined, screenName?: string, screenUrl?: string): AnalyticsPart {
    if (!screenName) throw new AnalyticsArgumentError('Screen name is required');
    if (!screenUrl) throw new AnalyticsArgumentError('Screen URL is required');
    return part('page', {
      event: 'pageView',
      screenName,
      previousScreenName: previousScreenName ?? null,
      screenUrl,
    });
  },
};

function lifecycle(
  event: AppLifecycle,
  action: AppAction | undefined,
  screenName: string,
  screenUrl: string,
) {
  return part('appLifecycle', {
    action: action ?? null,
    event,
    screenName,
    screenUrl,
    webviewUrl: null,
  });
}

export const AnalyticsAppLifecycle = {
  appLaunch: (screenName: string, screenUrl: string) =>
    lifecycle('appLaunch', 'launch', screenName, screenUrl),
  nfc: (screenName: string, screenUrl: string) => lifecycle('appLaunch', 'nfc', screenName, screenUrl),
  notification: (screenName: string, screenUrl: string) =>
    lifecycle('appLaunch', 'notification', screenName, screenUrl),
  background: (screenName: string, screenUrl: string) =>
    lifecycle('appBackground', undefined, screenName, screenUrl),
};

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

export const AnalyticsStore = {
  /** A store event; the store site is required. */
  event(
    action: AnalyticsStoreAction,
    storeSite: string | undefined,
    properties: StoreProperties = {},
  ): AnalyticsPart {
    if (storeSite === undefined || storeSite === null)
      throw new AnalyticsArgumentError('Store site is required');
    return part('store', present({ event: 'Store', action, storeSite, ...properties }));
  },
};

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

export const AnalyticsProduct = {
  event(
    action: AnalyticProductAction,
    productType: string,
    metadata: AnalyticsProductMetadata,
    properties: ProductProperties = {},
  ): AnalyticsPart {
    const { failureReason, disconnectReason, decision, ...rest } = properties;
    const productMetadata =
      action === 'deleteProduct'
        ? { ...metadataJson(metadata), productFirmwareVersion: '', bluetoothFirmwareVersion: '' }
        : metadataJson(metadata);
    return part(
      'product',
      present({
        event: 'Product',
        action,
        productType,
        productMetadata,
        failureReason: failureReason && ProductFailureReason.wireText(failureReason),
        disconnectReason: disconnectReason && ProductDisconnectReason.wireText(disconnectReason),
        decision: decision && ProductDecision.wireText(decision),
        ...rest,
      }),
    );
  },
};

export interface MassageProperties {
  readonly productType: string;
  readonly programType: string;
  readonly programId: number;
  readonly programName: string;
  readonly programLength: number;
  readonly programDuration: number;
  readonly programFavourited: boolean;
  readonly scanType?: string;
  readonly scanScore?: number;
  /** A JSON object's text; empty sends an empty object. */
  readonly massageProperties?: string;
  readonly productMetadata: AnalyticsProductMetadata;
}

export const AnalyticsMassage = {
  event(action: AnalyticMassageAction, properties: MassageProperties): AnalyticsPart {
    const { massageProperties, productMetadata, ...rest } = properties;
    return part(
      'massage',
      present({
        event: 'Massage',
        action,
        ...rest,
        massageProperties:
          massageProperties === undefined
            ? undefined
            : massageProperties === ''
              ? {}
              : JSON.parse(massageProperties),
        productMetadata: metadataJson(productMetadata),
      }),
    );
  },
};

export interface ScanProperties {
  readonly scanType: ScanType;
  readonly productType: string;
  readonly productMetadata: AnalyticsProductMetadata;
  readonly scanDuration?: number;
  readonly scanScore?: number;
  readonly failureReason?: string;
  readonly scanPercentage?: number;
  readonly previousScreenName?: string;
  readonly screenName?: string;
  readonly screenUrl?: string;
}

export const AnalyticsScan = {
  event(action: AnalyticScan, properties: ScanProperties): AnalyticsPart {
    const { scanType, productMetadata, ...rest } = properties;
    return part(
      'scan',
      present({
        event: 'scan',
        action,
        scanType: ScanType.wireText(scanType),
        ...rest,
        abortedReason: action === 'scanAborted' ? 'user_aborted' : undefined,
        productMetadata: metadataJson(productMetadata),
      }),
    );
  },
};

export interface AiProgramProperties {
  readonly screenName: string;
  readonly screenUrl: string;
  readonly previousScreenName?: string;
  readonly productType: string;
  readonly programId?: number;
  readonly clickedElement?: string;
  readonly displayTag?: string;
}

export const AnalyticsAiProgram = {
  event(action: AnalyticAiProgramAction, properties: AiProgramProperties): AnalyticsPart {
    const { programId, clickedElement, displayTag, previousScreenName, ...rest } = properties;
    return part(
      'aiProgram',
      present({
        event: 'aiProgramRecommender',
        action,
        ...rest,
        previousScreenName: previousScreenName ?? '',
        programId: programId !== undefined && programId >= 0 ? programId : undefined,
        clickedElement: clickedElement ? clickedElement : undefined,
        massageProperties: action === 'preparationStarted' ? { displayTag: displayTag ?? '' } : undefined,
      }),
    );
  },
};

export const AnalyticsSimpleMode = {
  enabled: (entryPoint: SimpleModeEntryPoint) =>
    part('simpleMode', { action: 'simpleModeEnabled', entryPoint }),
  promptShown: () => part('simpleMode', { action: 'promptShown', entryPoint: 'onboardingPrompt' }),
};

export { AppAction, AppLifecycle };
