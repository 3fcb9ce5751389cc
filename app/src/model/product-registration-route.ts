import type { ProductInfo } from './product-info';
import type { ProductType } from './product-type';

/** The QR-code scan that registers a product of the type. */
export class ScanProductQRCodeArgs {
  constructor(readonly productType: ProductType) {}
}

/** One registered product offered on the NFC product selection page. */
export class ProductSelectionPairingCard {
  constructor(
    readonly product: ProductInfo,
    readonly onTap: () => void,
  ) {}
}

/** The NFC product selection page: one card per registered product of the scanned type. */
export class NfcProductSelectionArgs {
  constructor(readonly cards: readonly ProductSelectionPairingCard[]) {}
}
