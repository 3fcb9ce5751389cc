import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import type { DialogPresenter } from '../dialogs/dialog-host';
import type { ClipboardWriter } from './clipboard-writer';

/** What a tile's action sheet asks of the product repository. */
export interface TileActionsRepository {
  getProduct(serial: string): ProductInfo | undefined;
  setAlias(product: ProductInfo, alias: string): Promise<void>;
  unbindBTProductFromCDC(serial: string): Promise<void>;
}

export interface ActionsPopupOptions {
  readonly dialogs: DialogPresenter;
  readonly texts: AppLocalizations;
  readonly productRepository: TileActionsRepository;
  /** The product's Bluetooth module id. */
  readonly bluetoothId: string;
  readonly isBluetoothProduct: boolean;
  /** The name on the tile: the product's alias. */
  readonly title: string;
  readonly productSN: string;
  readonly productType: ProductType;
  readonly tileStatus: ProductTileStatus;
  readonly clipboard?: ClipboardWriter;
}

/** What the user picked in the sheet; cancel and a dismissed sheet pick nothing. */
export type TileAction = 'edit' | 'resetPairing' | 'copySerialNumber' | 'copyBluetoothId';
