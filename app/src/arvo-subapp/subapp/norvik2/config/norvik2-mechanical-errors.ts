/*
 * Turns two compact tables into one frozen list of `MechanicalError` records. The mainboard table
 * groups bare code numbers by severity, and their names are derived from the numbers; the
 * control-board table spells out name, severity and type for each code. `lazyValue` holds back the
 * building until the list is first asked for, and the mainboard records come first. Because
 * `flatMap` keeps the order of the runs, the mainboard part follows the order of the table, so 9
 * comes before 5 in the result.
 */
import { lazyValue } from '../../../config/lazy-value';
import { type ErrorType, MechanicalError, type Severity } from '../../../model/mechanical-error';

/** Mainboard codes in catalogue order, each run with its severity. */
const mainboardRuns: readonly (readonly [Severity, readonly number[]])[] = [
  ['error', [1, 2, 3, 4, 9, 15, 23, 25, 27, 30, 31, 32, 33, 34, 35, 36, 37, 38, 44, 48, 49, 50, 51]],
  ['caution', [5, 6, 7, 8, 10, 11, 12]],
  ['error', [14]],
  ['caution', [16, 17, 18, 19, 20, 21, 28, 39, 40, 41, 45]],
  ['error', [46]],
  ['caution', [47, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61]],
];

/**
 * Each row is code, name, severity, type, while the `MechanicalError` constructor takes severity
 * before name, so the mapping below reorders them. The codes start at 160, above the highest
 * mainboard code 61, so the two tables share no code. The numbering has gaps, such as 195 and 208,
 * so a row can't be found by its offset from 160.
 */
const controlBoardErrors: readonly (readonly [number, string, Severity, ErrorType])[] = [
  [160, 'ERROR_CODE_MIN', 'error', 'cdcError'],
  [182, 'ERROR_NFC_TAG_OVERWRITE_FAIL', 'error', 'cdcNfcError'],
  [183, 'ERROR_NFC_SAVE_TO_NVS_FAIL', 'error', 'cdcNfcError'],
  [184, 'ERROR_NFC_TAG_NO_DATA', 'error', 'cdcNfcError'],
  [185, 'ERROR_NFC_NVS_NO_DATA', 'error', 'cdcNfcError'],
  [186, 'ERROR_MOODLIGHT_DEFAULT', 'error', 'cdcMoodLightError'],
  [187, 'ERROR_MOODLIGHT_NOT_VALID_CMD', 'error', 'cdcMoodLightError'],
  [188, 'ERROR_MOODLIGHT_BUS_BUSY', 'caution', 'cdcMoodLightError'],
  [189, 'ERROR_MOODLIGHT_SEND_CMD', 'error', 'cdcMoodLightError'],
  [190, 'ERROR_MOODLIGHT_READ_TIMEOUT', 'caution', 'cdcMoodLightError'],
  [191, 'ERROR_MOODLIGHT_FILE_DEL_FAIL', 'error', 'cdcMoodLightError'],
  [192, 'ERROR_OTA_NOT_START', 'error', 'cdcError'],
  [193, 'ERROR_OTA_ERASE_FAIL', 'error', 'cdcError'],
  [194, 'ERROR_OTA_CANCEL_FAIL', 'error', 'cdcError'],
  [196, 'ERROR_OTA_MEMORY_WRITE', 'error', 'cdcError'],
  [197, 'ERROR_OTA_WRONG_PACKAGE_NUMBER', 'error', 'cdcError'],
  [198, 'ERROR_OTA_ALREADY_START', 'error', 'cdcError'],
  [204, 'ERROR_OTA_VERIFY_INVALID_IMAGE', 'error', 'cdcError'],
  [205, 'ERROR_OTA_VERIFY_OTHER_ERROR', 'error', 'cdcError'],
  [206, 'ERROR_OTA_UPGRADE_SET_PARTITION', 'error', 'cdcError'],
  [207, 'ERROR_OTA_UPGRADE_OTHER_ERROR', 'error', 'cdcError'],
  [209, 'ERROR_CDC_NVS_WRITE_FAIL', 'error', 'cdcError'],
  [210, 'ERROR_CDC_LENGTH_INVALID', 'error', 'cdcError'],
  [211, 'ERROR_CDC_INVALID_RESPONSE', 'error', 'cdcError'],
  [212, 'ERROR_CDC_INPUT_DATA_INVALID', 'error', 'cdcError'],
  [213, 'ERROR_CDC_CHECKSUM_INVALID', 'error', 'cdcError'],
  [224, 'ERROR_INVALID_MAIN_CMD', 'error', 'cdcError'],
  [225, 'ERROR_INVALID_SUB_CMD', 'error', 'cdcError'],
  [227, 'ERROR_DRIVER_COMM_FAIL', 'error', 'cdcError'],
];

/** The known mechanical errors of Norvik 2 and Norvik 2S: mainboard errors, then control-board errors. */
export const norvik2MechanicalErrors = lazyValue((): readonly MechanicalError[] =>
  Object.freeze([
    ...mainboardRuns.flatMap(([severity, codes]) =>
      codes.map(
        (code) => new MechanicalError(code, severity, `ERROR_${String(code).padStart(2, '0')}`, 'mbError'),
      ),
    ),
    ...controlBoardErrors.map(
      ([code, name, severity, type]) => new MechanicalError(code, severity, name, type),
    ),
  ]),
);
