import { isJsonObject, type JsonObject } from '#/model/json-object';
/** The kinds of failure of a backend call. */
export type BackendExceptionType =
  | 'failed'
  | 'inputInvalid'
  | 'userExists'
  | 'userNotConfirm'
  | 'userConfirmed'
  | 'linkAccountConflict'
  | 'userProfileNotExisted'
  | 'accessDenied'
  | 'emptyCDCSN'
  | 'noStateRecordFound'
  | 'conflictSchedule'
  | 'otpExceed'
  | 'duplicateProductSN'
  | 'unsupportedFileType'
  | 'sendOtpFrequently'
  | 'userNotFound'
  | 'internalError'
  | 'unknown'
  | 'requireLogin'
  | 'requireRefreshToken'
  | 'networkIssue';

/** The backend's result codes and the kind each stands for; the three kinds without a code are left out. */
const resultCodes: readonly (readonly [number, BackendExceptionType])[] = [
  [21000, 'failed'],
  [31000, 'inputInvalid'],
  [41000, 'userExists'],
  [51000, 'userNotConfirm'],
  [61000, 'userConfirmed'],
  [71000, 'linkAccountConflict'],
  [81000, 'userProfileNotExisted'],
  [91000, 'accessDenied'],
  [101000, 'emptyCDCSN'],
  [111000, 'noStateRecordFound'],
  [121000, 'conflictSchedule'],
  [131000, 'otpExceed'],
  [141001, 'duplicateProductSN'],
  [171000, 'unsupportedFileType'],
  [201000, 'sendOtpFrequently'],
  [211001, 'userNotFound'],
  [12000, 'internalError'],
  [22000, 'unknown'],
];

const typeOfCode: ReadonlyMap<number, BackendExceptionType> = new Map(resultCodes);
const codeOfType: ReadonlyMap<BackendExceptionType, number> = new Map(
  resultCodes.map(([code, type]) => [type, code]),
);

export const BackendExceptionType = {
  values: [
    'failed',
    'inputInvalid',
    'userExists',
    'userNotConfirm',
    'userConfirmed',
    'linkAccountConflict',
    'userProfileNotExisted',
    'accessDenied',
    'emptyCDCSN',
    'noStateRecordFound',
    'conflictSchedule',
    'otpExceed',
    'duplicateProductSN',
    'unsupportedFileType',
    'sendOtpFrequently',
    'userNotFound',
    'internalError',
    'unknown',
    'requireLogin',
    'requireRefreshToken',
    'networkIssue',
  ] as const satisfies readonly BackendExceptionType[],

  /** The kind of a result code; `unknown` for a code the table does not hold. */
  fromResultCode(resultCode: number): BackendExceptionType {
    return typeOfCode.get(resultCode) ?? 'unknown';
  },

  /** The result code of a kind; none for `requireLogin`, `requireRefreshToken` and `networkIssue`. */
  resultCode(type: BackendExceptionType): number | undefined {
    return codeOfType.get(type);
  },
};

export { isJsonObject, type JsonObject };

export interface BackendExceptionFields {
  /** The whole answer, when the failure was read from a response envelope. */
  readonly body?: JsonObject;
  readonly errorCode?: number;
  readonly httpStatus?: number;
}

/**
 * The one failure of backend calls. The text form carries the kind and the detail only: the body may
 * hold account data and stays out of logs and crash reports.
 */
export class BackendException extends Error {
  readonly body: JsonObject | undefined;
  readonly errorCode: number | undefined;
  readonly httpStatus: number | undefined;

  constructor(
    readonly type: BackendExceptionType,
    readonly detail: string,
    fields: BackendExceptionFields = {},
  ) {
    super(detail);
    this.name = 'BackendException';
    this.body = fields.body;
    this.errorCode = fields.errorCode;
    this.httpStatus = fields.httpStatus;
  }

  /** A failure named by the backend's result code; the code itself is not kept, only its kind. */
  static fromResultCode(
    resultCode: number,
    detail: string,
    body?: JsonObject,
    errorCode?: number,
  ): BackendException {
    return new BackendException(BackendExceptionType.fromResultCode(resultCode), detail, { body, errorCode });
  }

  /** The result code of this failure's kind; 22000 for a code that was not in the table. */
  get resultCode(): number | undefined {
    return BackendExceptionType.resultCode(this.type);
  }

  override toString(): string {
    return `BackendExceptionType.${this.type} : ${this.detail}`;
  }
}
