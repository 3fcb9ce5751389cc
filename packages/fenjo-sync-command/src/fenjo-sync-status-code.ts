/** The status codes the massager reports in byte 19 of its status. */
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

const table: ReadonlyArray<readonly [FenjoSyncStatusCode, number]> = [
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
];
const byCode = new Map(table.map(([member, code]) => [code, member]));

export const FenjoSyncStatusCode = Object.freeze({
  values: Object.freeze(table.map(([member]) => member)),
  code(member: FenjoSyncStatusCode): number {
    return table.find(([candidate]) => candidate === member)?.[1] ?? -1;
  },
  /** The member of a reported number; undefined for a number the table does not have. */
  fromCode(code: number): FenjoSyncStatusCode | undefined {
    return byCode.get(code);
  },
  /** A reported byte: any number outside the table is no error. */
  fromHex(code: number): FenjoSyncStatusCode {
    return byCode.get(code) ?? 'noError';
  },
  text(member: FenjoSyncStatusCode): string {
    return `FenjoSyncStatusCode.${member}`;
  },
  /** The serious codes, in this order; every other code but `noError` is a caution. */
  warningCodeList: Object.freeze([
    'upDownMotorsOperateSameDirectionMoreThan90s',
    'upDownMotorsLimitOn',
    'voltageError',
    'kneadingOverflowError',
    'leftVibrationError',
    'rightVibrationError',
    'motorsOvercurrentError',
    'shoulderPositionError',
  ] as const satisfies readonly FenjoSyncStatusCode[]),
});

/** Whether the code is one of the serious ones. */
export function isSeriousFenjoSyncStatusCode(code: FenjoSyncStatusCode): boolean {
  return (FenjoSyncStatusCode.warningCodeList as readonly FenjoSyncStatusCode[]).includes(code);
}
