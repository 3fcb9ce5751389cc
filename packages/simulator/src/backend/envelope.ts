import { HttpResponse } from 'msw';

/** A decoded JSON object as the backend sends it. */
export type JsonObject = Record<string, unknown>;

export interface FailureEnvelope {
  readonly resultCode: number;
  readonly detail: string;
  /** The envelope's own status; 400 unless given. */
  readonly httpStatus?: number;
  readonly errorCode?: number;
  readonly requireLogin?: boolean;
  readonly requireRefreshToken?: boolean;
}

/** A successful answer: the payload fields beside "httpStatus" 200 and "resultCode" 1. */
export function successEnvelope(payload: JsonObject = {}): JsonObject {
  return { httpStatus: 200, resultCode: 1, detail: '', ...payload };
}

/** A refused request as the backend answers it: HTTP 200 with the failure in the envelope. */
export function failureEnvelope(failure: FailureEnvelope): JsonObject {
  return {
    httpStatus: failure.httpStatus ?? 400,
    resultCode: failure.resultCode,
    detail: failure.detail,
    errorCode: failure.errorCode ?? 0,
    requireLogin: failure.requireLogin ?? false,
    requireRefreshToken: failure.requireRefreshToken ?? false,
  };
}

export function reply(envelope: JsonObject): HttpResponse<JsonObject> {
  return HttpResponse.json(envelope, { status: 200 });
}

/** The backend's result codes that the simulated services answer with. */
/** The purifiers' cloud's code for a record it does not hold (a purifier's state, a sample). */
export const noStateRecordFoundCode = 111000;

export const ResultCodes = {
  success: 1,
  failed: 21000,
  inputInvalid: 31000,
  accessDenied: 91000,
  userNotFound: 211001,
  linkAccountConflict: 71000,
  userExists: 41000,
  userNotConfirmed: 51000,
  internalError: 12000,
} as const;
