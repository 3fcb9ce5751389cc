import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { type Observable, Subject } from 'rxjs';
import { isHttpError } from './http-error';
import {
  InterceptorError,
  type InterceptorLogRecord,
  InterceptorRequest,
  InterceptorResponse,
} from './interceptor-log';
import type { RestInterceptor } from './rest-interceptor';

/**
 * The request log of a client that sends no user token (the analytics upload): stamps a request id on
 * every request and publishes request, response and error records. It adds no authorization.
 */
export class RestLogInterceptor implements RestInterceptor {
  private readonly subject = new Subject<InterceptorLogRecord>();

  readonly records: Observable<InterceptorLogRecord> = this.subject.asObservable();

  bind(): void {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.requestId = crypto.randomUUID();
    this.subject.next(InterceptorRequest.of(config));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.subject.next(InterceptorResponse.of(response));
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isHttpError(error)) this.subject.next(InterceptorError.of(error));
    throw error;
  }
}
