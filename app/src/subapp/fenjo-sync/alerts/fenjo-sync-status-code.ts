import { numberedCodes, type Severity } from '../../shared/alerts/severity';

/** The status codes the Fenjo Sync massager reports. */
export type FenjoSyncStatusCode =
  | 'noError'
  | 'upDownMotorsOperateSameDirectionMoreThan90s'
  | 'upDownMotorsLimitOn'
  | 'warmAir03'
  | 'warmAir04'
  | 'warmAir05'
  | 'warmAir06'
  | 'voltageError'
  | 'kneadingOverflowError'
  | 'leftVibrationError'
  | 'rightVibrationError'
  | 'motorsOvercurrentError'
  | 'shoulderPositionError';

export const FenjoSyncStatusCode = numberedCodes<FenjoSyncStatusCode>('FenjoSyncStatusCode', [
  ['noError', 0],
  ['upDownMotorsOperateSameDirectionMoreThan90s', 1],
  ['upDownMotorsLimitOn', 2],
  ['warmAir03', 3],
  ['warmAir04', 4],
  ['warmAir05', 5],
  ['warmAir06', 6],
  ['voltageError', 7],
  ['kneadingOverflowError', 8],
  ['leftVibrationError', 9],
  ['rightVibrationError', 10],
  ['motorsOvercurrentError', 11],
  ['shoulderPositionError', 12],
]);

/** The codes shown as errors; the rest, warm-air codes included, are cautions. */
export const warningCodeList: readonly FenjoSyncStatusCode[] = [
  'upDownMotorsOperateSameDirectionMoreThan90s',
  'upDownMotorsLimitOn',
  'voltageError',
  'kneadingOverflowError',
  'leftVibrationError',
  'rightVibrationError',
  'motorsOvercurrentError',
  'shoulderPositionError',
];

export const FenjoSyncStatusCodeExtension = {
  severity(code: FenjoSyncStatusCode): Severity {
    return warningCodeList.includes(code) ? 'error' : 'caution';
  },
} as const;
