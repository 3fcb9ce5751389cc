import { EnvironmentConfig } from '#/config/environment-config';

/**
 * The text of a purifier's sharing QR code: the app's launch link on the maker's China services host,
 * naming the purifier and the backend's sharing id. Both values are percent-encoded, so neither can add
 * a parameter of its own to the link.
 */
export function productSharingText(
  productSN: string,
  qrId: string,
  host = EnvironmentConfig.chinaBaseUrl,
): string {
  return `https://${host}/launch_arvoapp?product=vordane2&productsn=${encodeURIComponent(productSN)}&qrid=${encodeURIComponent(qrId)}`;
}
