/*
 * Chooses which of the scale's pages to open and goes there with the product record as the extra.
 * The stores and the navigation come in through `HalvikLaunchSources`, so a caller can supply its
 * own.
 */
import type { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import './halvik-route-nodes';

export interface HalvikLaunchSources {
  readonly products: {
    getProduct(serialNumber: string): ProductInfo | undefined;
    getTypedProducts(type: 'halvik'): ProductInfo[];
  };
  readonly isPhysicalDetailsComplete: () => boolean;
  readonly goNamed?: (name: string, extra?: unknown) => void;
}

/** Opens the scale: pairing when unpaired, else the physical details until complete, else weighing. */
export function launchHalvikApp(product: ProductInfo, sources: HalvikLaunchSources): void {
  const halvik = AppRoute.devices.halvik;
  // The list's record goes before the passed one, whose pairing state may be older; a product the
  // list does not know is used as it is.
  const record = sources.products.getProduct(product.productSN) ?? product;
  let target = halvik.pairing.name;
  if (record.isPaired)
    target = sources.isPhysicalDetailsComplete() ? halvik.weightScale.name : halvik.physicalDetails.name;
  (sources.goNamed ?? AppNavigator.goNamed)(target, record);
}
