/*
 * Names the failures of a camera measurement and turns a name into a numeric code, a dialog mode
 * and texts. A category base and a sub-code add up to the code, and the lookup reverses that sum,
 * with the unknown error for a sum that has no member. The tracker holds one current error; its
 * getters and text methods read that field when called, so an error is composed first and asked
 * about afterwards. Final error descriptions fall back on the texts of the live warnings.
 */
import { EncodeTable } from '@kelvra/core';
import type { SystemSettingsPage } from '@kelvra/platform';
import type { AppLocalizations } from '#/l10n/app-localizations';

/** How a failed measurement is presented. */
export type DialogMode = 'general' | 'badScan' | 'dataInsufficient' | 'errorCode';

/** Vendor SDK codes, the image-validity findings, and the app's own analysis outcomes. */
const sdk = 0;
/**
 * The bases keep the sums apart: SDK codes stay as they are and end at 3505, image findings take
 * 10001 to 10006, and analysis outcomes 10100 to 10102. Two members with the same sum would
 * overwrite each other in the lookup map.
 */
const imageValidity = 10000;
const analysis = 10100;

/**
 * The members of the camera measurement's error vocabulary, each a category and a sub-code. Codes are
 * kept as bigint: the unknown error's code is the smallest 64-bit integer, which a number cannot hold.
 */
const members = {
  unknownError: [sdk, -9223372036854775808n],
  deviceCodeLowPowerModeEnabledError: [sdk, 4n],
  deviceCodeMinimumOsVersionError: [sdk, 8n],
  deviceCodeMinimumBatteryLevelError: [sdk, 14n],
  deviceCodeClockSkewError: [sdk, 17n],
  cameraCodeNoCameraError: [sdk, 1001n],
  cameraCodeCameraOpenError: [sdk, 1002n],
  cameraCodeUnexpectedImageDimensionsWarning: [sdk, 1501n],
  measurementCodeMisdetectionDurationExceedsLimitError: [sdk, 3003n],
  measurementCodeInvalidRecentDetectionRateError: [sdk, 3004n],
  measurementCodeInvalidMeasurementAverageDetectionRateError: [sdk, 3008n],
  measurementCodeTooManyFramesInorderError: [sdk, 3009n],
  measurementCodeMisdetectionDurationExceedsLimitWarning: [sdk, 3500n],
  measurementCodeInvalidRecentFpsRateWarning: [sdk, 3505n],
  imageValidityInvalidDeviceOrientationError: [imageValidity, 1n],
  imageValidityInvalidRoiError: [imageValidity, 2n],
  imageValidityTiltedHeadError: [imageValidity, 3n],
  imageValidityFaceTooFarError: [imageValidity, 4n],
  imageValidityUnevenLightError: [imageValidity, 5n],
  imageValidityFaceNotCenteredError: [imageValidity, 6n],
  insufficientValidDataError: [analysis, 0n],
  badScanError: [analysis, 1n],
  dataParseFailedError: [analysis, 2n],
} as const satisfies Record<string, readonly [number, bigint]>;

/**
 * A new entry in the table extends this union by itself, but the text methods end in default
 * branches, so the compiler will not ask for its texts.
 */
export type RppgError = keyof typeof members;

/**
 * Membership offers the settings button; phoneSettingsPage picks the page. A name added here opens
 * the general device page unless it gets a branch there.
 */
const settingsErrors: ReadonlySet<RppgError> = new Set([
  'deviceCodeLowPowerModeEnabledError',
  'deviceCodeMinimumOsVersionError',
  'deviceCodeClockSkewError',
]);

/**
 * Filled by the first lookup and shared by all later ones; the member table is constant, so it
 * never goes stale.
 */
let mappings: Map<bigint, RppgError> | undefined;

export const RppgError = {
  values: Object.keys(members) as readonly RppgError[],
  category: (error: RppgError): number => members[error][0],
  // Both parts must be bigint, since adding a number to a bigint throws. The tilted head gives
  // 10000n + 3n = 10003n.
  code: (error: RppgError): bigint => BigInt(members[error][0]) + members[error][1],

  /** The member of the category and sub-code; the unknown error when none has their sum. */
  from(category: number, subCode: number | bigint): RppgError {
    mappings ??= new Map(RppgError.values.map((error) => [RppgError.code(error), error]));
    // The keys are bigint, and 3004 would not match 3004n, hence the conversions. They throw on a
    // fraction, so both arguments must be whole. Only the sum counts: (0, 10003) finds the same
    // member as (10000, 3).
    return mappings.get(BigInt(category) + BigInt(subCode)) ?? 'unknownError';
  },

  /** The decimal code, the error-source digit (3 for the measurement engine, else 2), then "001". */
  encode: (code: number | bigint): string => EncodeTable.getEncodedErrorCode(code),

  failedCodeRegExp: /[Xx]{3}/g,
} as const;

/** The current error of one measurement, with its texts and dialog mode. */
export class RppgErrorTracker {
  constructor(public error: RppgError = 'unknownError') {}

  /**
   * A pair without a member leaves the unknown error here, and its original numbers are not kept.
   */
  compose(category: number, subCode: number | bigint): RppgError {
    this.error = RppgError.from(category, subCode);
    return this.error;
  }

  composeWith(error: RppgError): RppgError {
    // Taking the category off the code gives back the sub-code, which compose then adds again:
    // 10102n - 10100n = 2n for a data parse failure.
    return this.compose(RppgError.category(error), RppgError.code(error) - BigInt(RppgError.category(error)));
  }

  get code(): bigint {
    return RppgError.code(this.error);
  }

  /** The phone's own settings can fix the error. */
  get showPhoneSettings(): boolean {
    return settingsErrors.has(this.error);
  }

  /** The phone's settings page that fixes the error. */
  get phoneSettingsPage(): SystemSettingsPage {
    // Every error without a branch answers "device", even one that no setting fixes, so ask
    // showPhoneSettings first.
    if (this.error === 'deviceCodeLowPowerModeEnabledError') return 'batterySaver';
    if (this.error === 'deviceCodeClockSkewError') return 'dateTime';
    return 'device';
  }

  /**
   * The three analysis outcomes share a category yet get three different modes, so they are told
   * apart by name. The category test then catches all image findings, and the SDK's known codes
   * remain for errorCode.
   */
  static findDialogMode(error: RppgError): DialogMode {
    if (error === 'unknownError' || error === 'dataParseFailedError') return 'general';
    if (error === 'badScanError') return 'badScan';
    if (error === 'insufficientValidDataError' || RppgError.category(error) === imageValidity) {
      return 'dataInsufficient';
    }
    return 'errorCode';
  }

  toTitle(t: AppLocalizations): string {
    switch (this.error) {
      case 'insufficientValidDataError':
        return t.rppg_InsufficientValidData;
      case 'unknownError':
      case 'dataParseFailedError':
        return t.rppg_Error;
      default:
        // The pattern is global and shared; replace starts from the beginning each time, whereas
        // test or exec would carry a position over to the next call. In English, code 3004 gives
        // "Failed (Code 30043001)".
        return t.rppg_FailedCode.replace(RppgError.failedCodeRegExp, RppgError.encode(this.code));
    }
  }

  toDescription(t: AppLocalizations): string {
    switch (this.error) {
      case 'deviceCodeLowPowerModeEnabledError':
        return t.rppg_YourdeviceisinLowPowerModePleaseturnitoffbeforetry;
      case 'deviceCodeMinimumOsVersionError':
        return t.rppg_Pleaseupdateyourdevicesoperatingsystemandtryagain;
      case 'deviceCodeMinimumBatteryLevelError':
        return t.rppg_DevicebatterymaybetoolowforaccuratemeasurementPlea;
      case 'deviceCodeClockSkewError':
        return t.rppg_Pleasesetthetimecorrectlyorenableautomatictimethen;
      case 'cameraCodeNoCameraError':
      case 'cameraCodeUnexpectedImageDimensionsWarning':
        return t.rppg_CameraresolutionisnotsupportedPleasetryagainorusea;
      case 'cameraCodeCameraOpenError':
        return t.rppg_CameraaccessfailedPleasetryagainorrestarttheappift;
      case 'measurementCodeInvalidRecentDetectionRateError':
      case 'measurementCodeInvalidMeasurementAverageDetectionRateError':
        return t.rppg_YourdevicemaybetoowarmorrunninglowonresourcesPleas;
      case 'insufficientValidDataError':
        return t.rppg_AnalysisfailedPleaseensureyourfaceiscenteredandeve;
      default:
        // The warning text is an empty string when there is none, so this needs || and not ??. A
        // face too far away gets its advice to move closer, while too many frames in order gets
        // the general sentence.
        return this.toWarningDescription(t) || t.rppg_AnerroroccurredwhileanalyzingPleasetryagain;
    }
  }

  /**
   * Covers the same errors as toWarningDescription, because the page shows the two together; an
   * error added to one needs a case in the other.
   */
  toWarningTitle(t: AppLocalizations): string {
    switch (this.error) {
      case 'imageValidityInvalidDeviceOrientationError':
        return t.rppg_OrientationUnsupported;
      case 'measurementCodeMisdetectionDurationExceedsLimitError':
      case 'measurementCodeMisdetectionDurationExceedsLimitWarning':
      case 'imageValidityInvalidRoiError':
      case 'imageValidityFaceNotCenteredError':
        return t.rppg_FaceNotDetected;
      case 'imageValidityTiltedHeadError':
        return t.rppg_HeadTilted;
      case 'imageValidityFaceTooFarError':
        return t.rppg_FaceTooFar;
      case 'imageValidityUnevenLightError':
        return t.rppg_UnevenLightingDetected;
      default:
        return '';
    }
  }

  /**
   * The empty default is a signal as well: toDescription takes it to mean that its general
   * sentence is due.
   */
  toWarningDescription(t: AppLocalizations): string {
    switch (this.error) {
      case 'imageValidityInvalidDeviceOrientationError':
        return t.rppg_Pleaserotateyourdevicetoportraitmode;
      case 'measurementCodeMisdetectionDurationExceedsLimitError':
      case 'measurementCodeMisdetectionDurationExceedsLimitWarning':
      case 'imageValidityInvalidRoiError':
      case 'imageValidityFaceNotCenteredError':
        return t.rppg_Pleasepositionyourfaceinthecentreoftheframe;
      case 'imageValidityTiltedHeadError':
        return t.rppg_Pleasestraightenyourhead;
      case 'imageValidityFaceTooFarError':
        return t.rppg_Pleasemoveclosertothecamera;
      case 'imageValidityUnevenLightError':
        return t.rppg_Pleasekeeplightingconsistentacrossyourface;
      default:
        return '';
    }
  }
}
