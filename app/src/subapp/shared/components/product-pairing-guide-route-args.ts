import type { ReactNode } from 'react';

/** A picture's drawn width and height in logical pixels. */
export interface ProductPictureSize {
  readonly width: number;
  readonly height: number;
}

const defaultPictureSize: ProductPictureSize = { width: 64, height: 64 };

/** What the product pairing-guide page is opened with. */
export class ProductPairingGuideRouteArgs<Device = string> {
  constructor(
    /** The guide's content, typically a `ProductPairingGuideContent`. */
    readonly content: ReactNode,
    /** The product's picture. */
    readonly image: string,
    /** The product's display name ("Miravel Sync"). */
    readonly productName: string,
    /** The product task's continuation: connects to the device the user picked. */
    readonly onSelected: (device: Device) => void,
    /** The size the picture is drawn at on each device's card; 64 × 64 unless the line gives one. */
    readonly imageSize: ProductPictureSize = defaultPictureSize,
  ) {}
}
