import type { InternalAxiosRequestConfig } from 'axios';
import { getLogger } from '../../utils/logger';
import { type HttpOverride, HttpOverrides } from './http-overrides';

const logger = getLogger('CustomProxy');

/**
 * Sends every HTTP request of the process through a debugging proxy and lets the proxy present its
 * own certificate. It exists in development builds only: a release build never turns off certificate
 * checks, whatever the settings say.
 */
export class CustomProxy {
  constructor(
    readonly ipAddress: string,
    readonly port: number,
  ) {}

  /** Installs the proxy for the rest of the process; does nothing outside a development build. */
  enable(): void {
    if (!import.meta.env.DEV) {
      logger.warning('The debug proxy is available in development builds only');
      return;
    }
    HttpOverrides.global = new CustomProxyHttpOverride(this.toString());
  }

  toString(): string {
    return `${this.ipAddress}:${this.port}`;
  }
}

/**
 * The proxy as a process-wide HTTP setting. The Node HTTP layer takes `proxy` from each request; a
 * browser cannot be told to use a proxy by a page, so there the platform's HTTP layer (the native one
 * of the Capacitor build) reads `proxyRule` and `acceptsAnyCertificate` from `HttpOverrides.global`.
 */
export class CustomProxyHttpOverride implements HttpOverride {
  /** The platform's certificate rule while the proxy is on. */
  readonly acceptsAnyCertificate = true;
  private readonly host: string;
  private readonly port: number;

  constructor(readonly proxy: string) {
    const colon = proxy.lastIndexOf(':');
    this.host = proxy.slice(0, colon);
    this.port = Number(proxy.slice(colon + 1));
  }

  /** The platform's proxy rule: the same proxy for every address. */
  proxyRule(_url: string): string {
    return `PROXY ${this.proxy};`;
  }

  configure(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.proxy = { protocol: 'http', host: this.host, port: this.port };
    return config;
  }
}
