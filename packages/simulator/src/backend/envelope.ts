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

const utf8 = new TextEncoder();

/**
 * `body` as a JSON answer with its type and length, as `HttpResponse.json` gives it. That one measures the
 * text with a `Blob`, which a browser registers in its blob store: in the demo, on the page's thread for each
 * of the backend's answers while the app starts.
 */
export function jsonAnswer<Body extends JsonObject>(body: Body, init: ResponseInit = {}): HttpResponse<Body> {
  const bytes = utf8.encode(JSON.stringify(body));
  const headers = new Headers(init.headers);
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  headers.set('Content-Length', String(bytes.byteLength));
  return new HttpResponse<Body>(bytes as unknown as Body, { ...init, headers });
}

export function reply(envelope: JsonObject): HttpResponse<JsonObject> {
  return jsonAnswer(envelope, { status: 200 });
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
