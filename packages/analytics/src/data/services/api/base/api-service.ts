import { Err, Ok, type Result } from '@kelvra/core';
import type { RestApiClient } from './rest-api-client';

/** The answer's user-agent text; none where the platform sends its own (a browser does). */
export type UserAgentSource = () => string | undefined;

/**
 * The base of the analytics service clients: the endpoint paths under the service path, the common
 * headers and the calls. Only the scheme, host and port of the base address are used.
 */
export class ApiService {
  constructor(
    readonly apiBaseUri: string,
    readonly client: RestApiClient,
    readonly servicePath: string,
    private readonly userAgent: UserAgentSource = () => undefined,
  ) {}

  get endpointBasePath(): string {
    return `${this.servicePath}/api/v1.0`;
  }

  endpointPath(path: string): string {
    return `${this.endpointBasePath}${path}`;
  }

  /** The host of the base address, which the reachability check looks up. */
  get host(): string {
    return new URL(this.apiBaseUri).hostname;
  }

  url(path: string): string {
    return `${new URL(this.apiBaseUri).origin}${this.endpointPath(path)}`;
  }

  commonGetHeaders(): Record<string, string> {
    const userAgent = this.userAgent();
    return {
      accept: 'application/json',
      ...(userAgent ? { 'user-agent': userAgent } : {}),
      'accept-language': 'en-SG',
      Region: 'SG',
    };
  }

  commonPostHeaders(): Record<string, string> {
    return { ...this.commonGetHeaders(), 'content-type': 'application/json' };
  }

  combineHeaders(headers: Readonly<Record<string, string>>, token: string): Record<string, string> {
    return token === '' ? { ...headers } : { ...headers, authorization: `Bearer ${token}` };
  }

  async get(path: string, headers: Record<string, string>): Promise<Result<unknown>> {
    const result = await this.client.get(this.url(path), headers);
    return result.kind === 'ok' ? new Ok(result.value.data) : result;
  }

  async post(path: string, body: unknown, headers: Record<string, string>): Promise<Result<unknown>> {
    const result = await this.client.post(this.url(path), body, headers);
    return result.kind === 'ok' ? new Ok(result.value.data) : new Err(result.error);
  }
}
