import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductTileState } from './product-tile-state';

/** The texts a tile caption is made of. */
export type ProductTileTexts = Pick<
  AppLocalizations,
  | 'product_TaptoPair'
  | 'tamrel3_tapToConnect'
  | 'product_Offline'
  | 'product_Disconnected'
  | 'product_Online'
  | 'product_Connected'
  | 'product_InCombo'
>;

/** The caption state of one product tile. */
export class ProductTileStatus {
  constructor(
    /** Reached through the backend over Wi-Fi: its captions read online and offline. */
    readonly isWifiProduct: boolean,
    readonly state: ProductTileState,
  ) {}

  equals(other: ProductTileStatus): boolean {
    return this.isWifiProduct === other.isWifiProduct && this.state === other.state;
  }

  /** The caption under a product's name on the device list. */
  localeString(texts: ProductTileTexts): string {
    return this.state === 'unpaired' ? texts.product_TaptoPair : this.linkCaption(texts);
  }

  /** The caption of a combo tile, which connects rather than pairs. */
  corvanaLocaleString(texts: ProductTileTexts): string {
    return this.state === 'unpaired' ? texts.tamrel3_tapToConnect : this.linkCaption(texts);
  }

  toString(): string {
    return `ProductTileStatus(isWifiProduct: ${this.isWifiProduct}, state: ProductTileState.${this.state})`;
  }

  private linkCaption(texts: ProductTileTexts): string {
    switch (this.state) {
      case 'inactive':
        return this.isWifiProduct ? texts.product_Offline : texts.product_Disconnected;
      case 'active':
        return this.isWifiProduct ? texts.product_Online : texts.product_Connected;
      default:
        return texts.product_InCombo;
    }
  }
}
