import type { InternalAxiosRequestConfig } from 'axios';
import { type HttpOverride, HttpOverrides } from './http-overrides';

/**
 * Sends every HTTP request of the process through a debugging proxy. Server certificates are checked
 * as on any other connection, so the proxy's own certificate must be trusted by the phone.
 */
export class CustomProxy {
  constructor(
    readonly ipAddress: string,
    readonly port: number,
  ) {}

  /**
   * The proxy the stored settings ask for. The address and port are taken as stored: a proxy that
   * cannot be reached makes every request fail as a network failure.
   */
  static fromSettings(settings: {
    readonly httpProxyOn: boolean;
    readonly httpProxyIpAddress: string;
    readonly httpProxyPort: number;
  }): CustomProxy | undefined {
    return settings.httpProxyOn
      ? new CustomProxy(settings.httpProxyIpAddress, settings.httpProxyPort)
      : undefined;
  }

  /** Installs the proxy for the rest of the process. */
  enable(): void {
    HttpOverrides.global = new CustomProxyHttpOverride(this.toString());
  }

  toString(): string {
    return `${this.ipAddress}:${this.port}`;
  }
}

/**
 * The proxy as a process-wide HTTP setting. The Node HTTP layer takes `proxy` from each request; a
 * browser cannot be told to use a proxy by a page, so there the platform's HTTP layer (the native one
 * of the Capacitor build) reads `proxyRule` from `HttpOverrides.global`. Certificates stay verified
 * through the proxy: a debugging proxy must be trusted by the phone, never waved through by the app.
 */
export class CustomProxyHttpOverride implements HttpOverride {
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
