import type { ForegroundServiceControl } from './base-ble-product';

let source: () => ForegroundServiceControl | undefined = () => undefined;

/**
 * Where the product profiles find the app's foreground service; start-up hands over the locator's.
 * A module of its own, so that handing it over does not bring the profiles into the first load.
 */
export function setProductForegroundService(next: () => ForegroundServiceControl | undefined): void {
  source = next;
}

/** The app's foreground service, when start-up has handed one over. */
export function productForegroundService(): ForegroundServiceControl | undefined {
  return source();
}
