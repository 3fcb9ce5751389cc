import type { ProductInfo } from './product-info';

/**
 * What the Wi-Fi pairing pages hand from one page to the next while the purifier is provisioned. It is
 * never serialised: it holds the temporary private key and the home network's password.
 */
export class PairWifiInfo {
  /** The home network, filled in on the Wi-Fi page. */
  ssid = '';
  password = '';

  constructor(
    readonly product: ProductInfo,
    /** From the temporary certificate, line breaks still written as "*". */
    readonly certificate: string,
    readonly privateKey: string,
    readonly iotEndpoint: string,
    /** The purifier's own access point that the phone joined. */
    readonly deviceSsid: string,
  ) {}

  /** Leaves the secrets out, so that the object can be logged by mistake without harm. */
  toString(): string {
    return `PairWifiInfo(product: ${this.product.productSN}, deviceSsid: ${this.deviceSsid}, ssid: ${this.ssid})`;
  }

  /** The same safe fields, should the object ever reach JSON.stringify. */
  toJSON(): Record<string, string> {
    return { productSN: this.product.productSN, deviceSsid: this.deviceSsid, ssid: this.ssid };
  }
}
