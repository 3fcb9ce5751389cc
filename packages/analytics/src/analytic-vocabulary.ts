// The event-tracking repository sends a member's name as the event's action text, so the names below
// are part of the analytics contract.

function enumeration<T extends string>(name: string, values: readonly T[]) {
  // `values` is the very array passed in, not a copy. Its type accepts any subset of T, so a
  // member added to a union but forgotten in its list still compiles and is simply absent from
  // `values`.
  return {
    values,
    // The prefix is the `name` string given at creation, not the constant's identifier, so
    // renaming the constant alone leaves the text as it was. For example, `AppAction.text('nfc')`
    // gives "AppAction.nfc".
    text(member: T): string {
      return `${name}.${member}`;
    },
  } as const;
}

function wireEnumeration<T extends string>(name: string, wire: Readonly<Record<T, string>>) {
  // The record type demands an entry for every member of T, so a forgotten one fails to compile,
  // unlike in `enumeration`. `values` follows the order the entries are written in, because
  // `Object.keys` keeps insertion order for keys like these; the cast is needed as it returns
  // plain strings.
  return {
    values: Object.keys(wire) as T[] as readonly T[],
    text(member: T): string {
      return `${name}.${member}`;
    },
    // A plain lookup with no fallback: a string from outside T that gets past the type checker
    // yields undefined at run time.
    wireText(member: T): string {
      return wire[member];
    },
  } as const;
}

/**
 * The type and the constant below share one name, which TypeScript allows because types and values
 * live in separate namespaces. One import therefore serves both as the member type and as the
 * object holding `values` and `text`; the other vocabularies here follow the same pattern.
 */
export type AnalyticMassageAction = 'massageStarted' | 'massageStopped' | 'massageSwitched' | 'massageTimeUp';
export const AnalyticMassageAction = enumeration<AnalyticMassageAction>('AnalyticMassageAction', [
  'massageStarted',
  'massageStopped',
  'massageSwitched',
  'massageTimeUp',
]);

export type AnalyticProductAction =
  | 'productConnectionInitiated'
  | 'productConnectionCompleted'
  | 'productConnectionFailed'
  | 'productDisconnected'
  | 'productAutoReconnection'
  | 'firmwareDownloadStarted'
  | 'firmwareDownloadCompleted'
  | 'firmwareDownloadFailed'
  | 'firmwareUpgradeStarted'
  | 'firmwareUpgradeCompleted'
  | 'firmwareUpgradeFailed'
  | 'firmwareUpgradeAborted'
  | 'firmwareUpdatePromptDisplayed'
  | 'firmwareUpdateDecisionMade'
  | 'productRegistrationInitiated'
  | 'productRegistrationCompleted'
  | 'productRegistrationFailed'
  | 'deleteProduct'
  | 'mechanicalError'
  | 'endYearReportOpened'
  | 'endYearReportShared'
  | 'referralCodeCopied';
/**
 * The order of this array is what `values` exposes, and the test beside this module pins it; the
 * order of the union above has no effect at run time.
 */
export const AnalyticProductAction = enumeration<AnalyticProductAction>('AnalyticProductAction', [
  'productConnectionInitiated',
  'productConnectionCompleted',
  'productConnectionFailed',
  'productDisconnected',
  'productAutoReconnection',
  'firmwareDownloadStarted',
  'firmwareDownloadCompleted',
  'firmwareDownloadFailed',
  'firmwareUpgradeStarted',
  'firmwareUpgradeCompleted',
  'firmwareUpgradeFailed',
  'firmwareUpgradeAborted',
  'firmwareUpdatePromptDisplayed',
  'firmwareUpdateDecisionMade',
  'productRegistrationInitiated',
  'productRegistrationCompleted',
  'productRegistrationFailed',
  'deleteProduct',
  'mechanicalError',
  'endYearReportOpened',
  'endYearReportShared',
  'referralCodeCopied',
]);

export type AnalyticAiProgramAction =
  | 'onboardingImpression'
  | 'onboardingStarted'
  | 'preparationStarted'
  | 'preparationCompleted'
  | 'preparationAborted'
  | 'labelScrolled';
export const AnalyticAiProgramAction = enumeration<AnalyticAiProgramAction>('AnalyticAiProgramAction', [
  'onboardingImpression',
  'onboardingStarted',
  'preparationStarted',
  'preparationCompleted',
  'preparationAborted',
  'labelScrolled',
]);

export type AnalyticScan = 'scanAccessed' | 'scanStarted' | 'scanCompleted' | 'scanFailed' | 'scanAborted';
export const AnalyticScan = enumeration<AnalyticScan>('AnalyticScan', [
  'scanAccessed',
  'scanStarted',
  'scanCompleted',
  'scanFailed',
  'scanAborted',
]);

export type AppAction = 'launch' | 'nfc' | 'notification' | 'background';
export const AppAction = enumeration<AppAction>('AppAction', ['launch', 'nfc', 'notification', 'background']);

export type ProductFailureReason =
  | 'productSnInvalid'
  | 'productSnExisted'
  | 'timeout'
  | 'bluetoothDeviceNotFound'
  | 'apiFailed'
  | 'noInternet'
  | 'mainboardNoResponse'
  | 'maxChairExceed'
  | 'firmwareDownloadFailed'
  | 'firmwareUpgradeFailed';
/**
 * Two members also occur in `AnalyticProductAction`, and only `text` keeps them apart:
 * `firmwareUpgradeFailed` gives "ProductFailureReason.firmwareUpgradeFailed" here, while its
 * `wireText` is "firmware_upgrade_failed".
 */
export const ProductFailureReason = wireEnumeration<ProductFailureReason>('ProductFailureReason', {
  productSnInvalid: 'product_sn_invalid',
  productSnExisted: 'product_sn_existed',
  timeout: 'timeout',
  bluetoothDeviceNotFound: 'bluetooth_device_not_found',
  apiFailed: 'api_failed',
  noInternet: 'no_internet',
  mainboardNoResponse: 'mainboard_no_response',
  maxChairExceed: 'max_chair_exceed',
  firmwareDownloadFailed: 'firmware_download_failed',
  firmwareUpgradeFailed: 'firmware_upgrade_failed',
});

export type ProductDisconnectReason = 'intentedDisconnect' | 'bluetoothSignalLost' | 'accidentalDisconnect';
/**
 * The wire text is stored, not computed from the member's name, so a member can be renamed in code
 * without changing what `wireText` returns.
 */
export const ProductDisconnectReason = wireEnumeration<ProductDisconnectReason>('ProductDisconnectReason', {
  intentedDisconnect: 'intented_disconnect',
  bluetoothSignalLost: 'bluetooth_signal_lost',
  accidentalDisconnect: 'accidental_disconnect',
});

export type ProductDecision = 'proceed' | 'skip' | 'close';
/**
 * The wire texts equal the member names, yet the record is still needed: it is what gives this
 * vocabulary a `wireText`, which `enumeration` does not provide.
 */
export const ProductDecision = wireEnumeration<ProductDecision>('ProductDecision', {
  proceed: 'proceed',
  skip: 'skip',
  close: 'close',
});

export type AnalyticsStoreAction =
  | 'storeViewed'
  | 'productCategoriesViewed'
  | 'productListingViewed'
  | 'productViewed'
  | 'bannerViewed'
  | 'bannerClicked'
  | 'recommendedProductViewed'
  | 'recommendedProductClicked'
  | 'recommendedProductCTAClicked'
  | 'cartViewed'
  | 'beginCheckout'
  | 'paymentInfoAdded'
  | 'purchaseCompleted';
export const AnalyticsStoreAction = enumeration<AnalyticsStoreAction>('AnalyticsStoreAction', [
  'storeViewed',
  'productCategoriesViewed',
  'productListingViewed',
  'productViewed',
  'bannerViewed',
  'bannerClicked',
  'recommendedProductViewed',
  'recommendedProductClicked',
  'recommendedProductCTAClicked',
  'cartViewed',
  'beginCheckout',
  'paymentInfoAdded',
  'purchaseCompleted',
]);

export type SimpleModeAction = 'simpleModeEnabled' | 'promptShown';
export const SimpleModeAction = enumeration<SimpleModeAction>('SimpleModeAction', [
  'simpleModeEnabled',
  'promptShown',
]);

export type SimpleModeEntryPoint = 'onboardingPrompt' | 'settings';
export const SimpleModeEntryPoint = enumeration<SimpleModeEntryPoint>('SimpleModeEntryPoint', [
  'onboardingPrompt',
  'settings',
]);

export type AppLifecycle = 'appLaunch' | 'appBackground';
export const AppLifecycle = enumeration<AppLifecycle>('AppLifecycle', ['appLaunch', 'appBackground']);

export type ScanType = 'rppg' | 'ppg';
export const ScanType = wireEnumeration<ScanType>('ScanType', { rppg: 'rppg', ppg: 'ppg' });
