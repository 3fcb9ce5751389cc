import type { ReactNode } from 'react';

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
  ) {}
}
