import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Stamped on every request that enters an interceptor chain; a repeat gets a new one. */
    requestId?: string;
  }
}

/** Texts that never go into a request-log record. */
const hidden = '***';
/** Body fields that carry a secret: passwords, one-time and authorisation codes, tokens, keys. */
const secretKey = /password|token|secret|privatekey|confirmationcode|authorizationcode/i;
/** Headers that carry a credential. */
const secretHeaders = new Set(['authorization', '2fa-sessionstate', 'cookie']);

/** The headers of a request as texts, with the credentials hidden. */
function visibleHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value === undefined || value === null) continue;
    headers[name] = secretHeaders.has(name.toLowerCase()) ? hidden : String(value);
  }
  return headers;
}

/** Lines of a record's text form, each with its mark, each ending with a line feed. */
function textForm(title: string, mark: string, lines: readonly [string, unknown][]): string {
  return `${title}\n${lines.map(([label, value]) => `${mark} ${label}: ${describe(value)}\n`).join('')}`;
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/** A JSON body with passwords and tokens hidden; other bodies (forms, bytes) are described, not copied. */
function visibleBody(data: unknown): unknown {
  if (data === undefined || data === null) return data;
  if (typeof data === 'string') {
    try {
      return visibleBody(JSON.parse(data));
    } catch {
      return data;
    }
  }
  if (Array.isArray(data)) return data.map(visibleBody);
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[multipart form]';
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return '[bytes]';
  if (typeof data === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      copy[key] = secretKey.test(key) ? hidden : visibleBody(value);
    }
    return copy;
  }
  return data;
}

/** A request as it leaves for the backend. */
export class RequestModel {
  constructor(
    readonly uri: string,
    readonly method: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly data: unknown,
    readonly requestId: string,
  ) {}

  toString(): string {
    return textForm('🔹 [Request]', '➡️', [
      ['URL', this.uri],
      ['Method', this.method],
      ['Headers', this.headers],
      ['Request Id', this.requestId],
      ['Body', this.data],
    ]);
  }
}

/** The answer to a request. */
export class ResponseModel {
  constructor(
    readonly statusCode: number,
    readonly statusMessage: string,
    readonly data: unknown,
    readonly requestId: string,
  ) {}

  toString(): string {
    return textForm('🔸 [Response]', '✅', [
      ['Request Id', this.requestId],
      ['Status Code', this.statusCode],
      ['Status Message', this.statusMessage],
      ['Data', this.data],
    ]);
  }

  static of(response: AxiosResponse): ResponseModel {
    return new ResponseModel(
      response.status,
      response.statusText,
      visibleBody(response.data),
      response.config.requestId ?? '',
    );
  }
}

/** A request that failed. */
export class ErrorModel {
  constructor(
    readonly message: string,
    readonly response: ResponseModel | undefined,
    /** The HTTP client's kind of failure, for example "ERR_BAD_RESPONSE". */
    readonly errorKind: string,
    readonly stackTrace: string,
    readonly requestId: string,
  ) {}

  toString(): string {
    return textForm('❌ [Error]', '❗', [
      ['Request Id', this.requestId],
      ['Message', this.message],
      ['Response', this.response?.data],
      ['Type', this.errorKind],
      ['StackTrace', this.stackTrace],
    ]);
  }
}

/** One record of a client's request log; its text form is its model's. */
export abstract class RequestInfo<M extends RequestModel | ResponseModel | ErrorModel> {
  abstract readonly kind: 'request' | 'response' | 'error';

  constructor(readonly model: M) {}

  toString(): string {
    return this.model.toString();
  }
}

export class InterceptorRequest extends RequestInfo<RequestModel> {
  readonly kind = 'request';

  static of(config: InternalAxiosRequestConfig): InterceptorRequest {
    return new InterceptorRequest(
      new RequestModel(
        config.url ?? '',
        (config.method ?? 'get').toUpperCase(),
        visibleHeaders(config),
        visibleBody(config.data),
        config.requestId ?? '',
      ),
    );
  }
}

export class InterceptorResponse extends RequestInfo<ResponseModel> {
  readonly kind = 'response';

  static of(response: AxiosResponse): InterceptorResponse {
    return new InterceptorResponse(ResponseModel.of(response));
  }
}

export class InterceptorError extends RequestInfo<ErrorModel> {
  readonly kind = 'error';

  /** A failure that did not come from the HTTP client, such as a hook that threw: no response, no request id. */
  static ofFailure(error: unknown): InterceptorError {
    const failure = error instanceof Error ? error : undefined;
    return new InterceptorError(
      new ErrorModel(failure?.message ?? String(error), undefined, 'unknown', failure?.stack ?? '', ''),
    );
  }

  static of(error: AxiosError): InterceptorError {
    return new InterceptorError(
      new ErrorModel(
        error.message,
        error.response ? ResponseModel.of(error.response) : undefined,
        error.code ?? 'unknown',
        error.stack ?? '',
        error.config?.requestId ?? '',
      ),
    );
  }
}

/** The three kinds of request-log record. */
export type InterceptorLogRecord = InterceptorRequest | InterceptorResponse | InterceptorError;
