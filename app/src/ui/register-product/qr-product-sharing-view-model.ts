import { ChangeNotifier } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { getLogger } from '#/utils/logger';

/** Whether a shared purifier's code may still be accepted. */
export type QrSharingStatus = 'expired' | 'valid';

export const QrSharingStatus = { values: ['expired', 'valid'] as readonly QrSharingStatus[] } as const;

export interface SharingQrApi {
  getQrValidity(qrId: string | undefined): Promise<boolean>;
}

/** The account's products, as accepting a shared purifier reads and changes them. */
export interface SharingProducts {
  readonly productList: readonly ProductInfo[];
  pairWifi(product: ProductInfo, wifiCDCSN: string, ssid: string): Promise<boolean>;
  updatePairingDone(product: ProductInfo, isPaired: boolean): Promise<void>;
  registerProduct(
    serial: string,
    texts: ProductTypeTexts,
    options: { isPaired?: boolean; takeOver?: boolean; sharingCode?: string },
  ): Promise<ProductInfo>;
}

/** The purifier's serial number in a sharing link; none when it is missing or empty. */
export function sharedSerial(uri: URL): string | undefined {
  const serial = uri.searchParams.get('productsn')?.trim() ?? '';
  return serial === '' ? undefined : serial;
}

/**
 * A purifier shared by its owner's code: checks once that the code is still valid, and on acceptance
 * adds the purifier to the account as paired.
 */
export class QRProductSharingViewModel extends ChangeNotifier {
  private static readonly logger = getLogger('QRProductSharingViewModel');
  isLoaded = false;
  sharingStatus: QrSharingStatus = 'expired';

  constructor(
    private readonly qrAPI: SharingQrApi,
    readonly uri: URL,
    private readonly products: SharingProducts,
  ) {
    super();
  }

  /** Checks the code once, by its sharing id alone; a failed check shows the code as expired. */
  async check(): Promise<void> {
    let valid = false;
    try {
      valid = await this.qrAPI.getQrValidity(this.uri.searchParams.get('qrid') ?? undefined);
    } catch (error) {
      QRProductSharingViewModel.logger.warning('The sharing code could not be checked', error);
    }
    this.updateQRSharingState(valid ? 'valid' : 'expired');
    this.isLoaded = true;
    this.notifyListeners();
  }

  updateQRSharingState(status: QrSharingStatus): void {
    this.sharingStatus = status;
    this.notifyListeners();
  }

  /** Adds the shared purifier; one already in the account is only bound again when not paired. */
  async registerProduct(texts: ProductTypeTexts): Promise<void> {
    const serial = sharedSerial(this.uri);
    if (serial === undefined) throw new Error('The sharing link names no product');
    const known = this.products.productList.find((product) => product.productSN === serial);
    if (!known) {
      await this.products.registerProduct(serial, texts, { isPaired: true, takeOver: false });
      return;
    }
    if (known.isPaired) return;
    if (known.productType === 'vordaneSmart2') {
      // The binding's answer does not matter: the pairing is marked done either way.
      await this.products.pairWifi(known, known.wifiCDCSN, known.ssid);
    }
    await this.products.updatePairingDone(known, true);
  }
}
