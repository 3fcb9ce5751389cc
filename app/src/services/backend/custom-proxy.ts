import type { InternalAxiosRequestConfig } from 'axios';
import { getLogger } from '#/utils/logger';
import { type HttpOverride, HttpOverrides } from './http-overrides';

const logger = getLogger('CustomProxy');

const ipv4 = /^\d{1,3}(\.\d{1,3}){3}$/;
const hostLabel = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * Sends every HTTP request of the process through a debugging proxy. Server certificates are checked
 * as on any other connection, so the proxy's own certificate must be trusted by the phone. It exists
 * in development builds only: a release build never sends its traffic elsewhere, whatever the settings
 * say.
 */
export class CustomProxy {
  constructor(
    readonly ipAddress: string,
    readonly port: number,
  ) {}

  /** A dotted IPv4 address (each part 0–255) or a host name of letters, digits and inner hyphens. */
  static isValidHost(text: string): boolean {
    if (ipv4.test(text)) return text.split('.').every((part) => Number(part) <= 255);
    if (text.length === 0 || text.length > 253 || /^[\d.]+$/.test(text)) return false;
    return text.split('.').every((label) => hostLabel.test(label));
  }

  /** A whole number from 1 to 65535. */
  static isValidPort(port: number): boolean {
    return Number.isInteger(port) && port >= 1 && port <= 65535;
  }

  /**
   * The proxy the stored settings ask for, when they are valid; a switched-on proxy with a bad host or
   * port is logged and left off, so the app's traffic never goes to a mistyped address.
   */
  static fromSettings(settings: {
    readonly httpProxyOn: boolean;
    readonly httpProxyIpAddress: string;
    readonly httpProxyPort: number;
  }): CustomProxy | undefined {
    if (!settings.httpProxyOn) return undefined;
    const host = settings.httpProxyIpAddress.trim();
    if (!CustomProxy.isValidHost(host) || !CustomProxy.isValidPort(settings.httpProxyPort)) {
      logger.warning('The stored proxy is not a valid host and port; starting without a proxy', {
        port: settings.httpProxyPort,
      });
      return undefined;
    }
    return new CustomProxy(host, settings.httpProxyPort);
  }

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
