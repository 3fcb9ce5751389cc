/** One instruction of a guide: its picture and a tagged text paragraph. */
export interface SingleInstructionWidgetData {
  readonly imageAssetPath: string;
  readonly text: string;
}

/** The card of a product found in a Bluetooth pairing list. */
export interface BleProductPairingCardData {
  readonly productImagePath: string;
  readonly displayName: string;
  /** The name the product advertises over Bluetooth. */
  readonly deviceName: string;
  readonly onTap: () => void;
}

/** The body of a product's pairing guide: what to do, beside the product's control panel. */
export interface ProductPairingGuideContentData {
  readonly description: string;
  readonly controlPanelImagePath: string;
}
