import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '../app-navigator';
import { AppRoute } from '../app-route';
import {
  BriskoAppWrapperArgs,
  NfcProductSelectionArgs,
  ProductSelectionPairingCard,
  ScanProductQRCodeArgs,
} from '../route-args/app-route-args';
import type { OutsideRouteNavigator } from './outside-routes';

/** The account's registered products, as the deep-link entries read them. */
export interface TypedProducts {
  getTypedProducts(type: ProductType): readonly ProductInfo[];
}

/**
 * What a link to a product line does, by how many products of that line the account holds: none,
 * exactly one, or several.
 */
export class DeeplinkProduct {
  constructor(
    readonly productType: ProductType,
    private readonly onNone: () => void,
    private readonly onOne: (product: ProductInfo) => void,
    private readonly onSeveral: (products: readonly ProductInfo[]) => void,
  ) {}

  launch(products: TypedProducts): void {
    const own = products.getTypedProducts(this.productType);
    if (own.length === 0) this.onNone();
    else if (own.length === 1) this.onOne(own[0]);
    else this.onSeveral(own);
  }
}

/**
 * The Brisko Pro entry: no product opens the QR-code scan that registers one, one product opens its
 * page, several open the NFC product selection, whose cards each open their product's page.
 */
export function briskoProDeeplinkProduct(navigator: OutsideRouteNavigator = AppNavigator): DeeplinkProduct {
  const openProduct = (product: ProductInfo) =>
    navigator.goNamed(AppRoute.devices.briskoPro.name, new BriskoAppWrapperArgs(product));
  return new DeeplinkProduct(
    'briskoPro',
    () =>
      void navigator.pushNamed(
        AppRoute.devices.scanProductQRCodePage.name,
        new ScanProductQRCodeArgs('briskoPro'),
      ),
    openProduct,
    (products) =>
      navigator.goNamed(
        AppRoute.devices.nfcProductSelectionPage.name,
        new NfcProductSelectionArgs(
          products.map((product) => new ProductSelectionPairingCard(product, () => openProduct(product))),
        ),
      ),
  );
}
