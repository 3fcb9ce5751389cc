/*
 * Turns the calls of an HTTP client into a stream of log records, each with a kind, a model and a
 * readable text. Requests get an id that the caller must hand back with the response or failure,
 * since nothing here remembers open requests. Each event becomes a model, is wrapped as a record
 * and goes into one Subject, which outsiders see as an Observable. Headers are redacted before the
 * request model is built, so subscribers never receive the authorization value from them.
 */
import { type Observable, Subject } from 'rxjs';

/** Header values never written into a log record or its text. */
const redactedHeaders = new Set(['authorization']);
const redacted = '[REDACTED]';

/** A copy of the headers with the authorization value replaced. */
export function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // Names are compared in lower case but keep their spelling in the copy, so "Authorization" and
  // "authorization" are both replaced. The given object stays unchanged, which matters because the
  // request itself still needs the real value.
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      redactedHeaders.has(name.toLowerCase()) ? redacted : value,
    ]),
  );
}

function show(value: unknown): string {
  // Handled first because JSON.stringify(undefined) returns undefined rather than a text.
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    // JSON.stringify throws on circular structures and BigInt values; logging must not fail the
    // call for that, so a plain conversion is used.
    return String(value);
  }
}

function block(first: string, mark: string, lines: readonly (readonly [string, unknown])[]): string {
  // For example, first "A", mark "*" and the line ["URL: ", "x"] give "A\n* URL: x\n". Labels
  // bring their own colon and space.
  return `${first}\n${lines.map(([label, value]) => `${mark} ${label}${show(value)}\n`).join('')}`;
}

export class RequestModel {
  constructor(
    readonly url: string,
    readonly method: string,
    readonly headers: Readonly<Record<string, unknown>>,
    readonly body: unknown,
    readonly requestId: string,
  ) {}

  /**
   * Prints the headers as the model holds them, so they must be redacted before construction, as
   * onRequest does.
   */
  toString(): string {
    return block('\u{1F539} [Request]', '\u27A1\uFE0F', [
      ['URL: ', this.url],
      ['Method: ', this.method],
      ['Headers: ', this.headers],
      ['Request Id: ', this.requestId],
      ['Body: ', this.body],
    ]);
  }
}

export class ResponseModel {
  constructor(
    readonly statusCode: number | undefined,
    readonly statusMessage: string | undefined,
    readonly data: unknown,
    readonly requestId: string,
  ) {}

  toString(): string {
    return block('\u{1F538} [Response]', '\u2705', [
      ['Request Id: ', this.requestId],
      ['Status Code: ', this.statusCode],
      ['Status Message: ', this.statusMessage],
      ['Data: ', this.data],
    ]);
  }
}

export class ErrorModel {
  constructor(
    readonly message: string,
    readonly response: unknown,
    readonly type: string,
    readonly stackTrace: string | undefined,
    readonly requestId: string,
  ) {}

  toString(): string {
    return block('\u274C [Error]', '\u2757', [
      ['Request Id: ', this.requestId],
      ['Message: ', this.message],
      ['Response: ', this.response],
      ['Type: ', this.type],
      ['StackTrace: ', this.stackTrace],
    ]);
  }
}

export type RequestInfo =
  | { readonly kind: 'request'; readonly model: RequestModel; toString(): string }
  | { readonly kind: 'response'; readonly model: ResponseModel; toString(): string }
  | { readonly kind: 'error'; readonly model: ErrorModel; toString(): string };

/**
 * The cast is needed because TypeScript cannot match a generic kind to its member of the union.
 * The parameter types still tie each kind to its own model.
 */
function info<K extends RequestInfo['kind']>(kind: K, model: Extract<RequestInfo, { kind: K }>['model']) {
  return { kind, model, toString: () => model.toString() } as Extract<RequestInfo, { kind: K }>;
}

/**
 * Publishes each request, response and failure of the analytics client, with a fresh request id. The
 * authorization header is redacted in every record: a bearer token is a secret. Nothing in the library
 * listens; records published while nobody does are dropped.
 */
export class RestLogInterceptor {
  private readonly records = new Subject<RequestInfo>();

  constructor(private readonly uuid: () => string = () => crypto.randomUUID()) {}

  get stream(): Observable<RequestInfo> {
    return this.records.asObservable();
  }

  /** A new request: its id, which the response and failure records repeat. */
  onRequest(url: string, method: string, headers: Readonly<Record<string, unknown>>, body: unknown): string {
    const requestId = this.uuid();
    this.records.next(
      info('request', new RequestModel(url, method, redactHeaders(headers), body, requestId)),
    );
    return requestId;
  }

  onResponse(
    requestId: string,
    statusCode: number | undefined,
    statusMessage: string | undefined,
    data: unknown,
  ) {
    this.records.next(info('response', new ResponseModel(statusCode, statusMessage, data, requestId)));
  }

  /**
   * The response is the body that came with the failure; when no answer arrived it is undefined
   * and prints as "null".
   */
  onError(requestId: string, message: string, response: unknown, type: string, stackTrace?: string) {
    this.records.next(info('error', new ErrorModel(message, response, type, stackTrace, requestId)));
  }
}
