import {
  NorvikA2dpPairingRouteArgs,
  type PairingNavigation,
  Sarvo4A2dpPairingRouteArgs,
  SarvoA2dpPairingRouteArgs,
} from './product-pairing-route';
import { type AssetSetPicture, appPicture, assetSetPicture, type ProductPicture } from './product-picture';
import type { ProductType } from './product-type';
import type { PairingGuideKey, ProductTypeTexts } from './product-type-texts';

/** Where the pairing guide shows its picture: at a fixed size, or across the full width. */
type PairingGuidePictureSize =
  | { readonly kind: 'fullWidth' }
  | {
      readonly kind: 'fixed';
      readonly width: number;
      readonly height: number;
      /** Grown by the window class's responsive scale factor. */
      readonly responsive: boolean;
    };

/** The picture and description of a line's pairing guide. */
export interface PairingGuideContent {
  readonly description: PairingGuideKey;
  readonly picture: ProductPicture;
  readonly size: PairingGuidePictureSize;
}

interface PairingGuideData {
  readonly text?: PairingGuideKey;
  readonly content?: { readonly picture: ProductPicture; readonly size: PairingGuidePictureSize };
  /** The full-width picture of the guide page. */
  readonly picture?: AssetSetPicture;
}

const fullWidth: PairingGuidePictureSize = { kind: 'fullWidth' };

/** The speaker pairing guides' picture of an empty list: the Sarvo 3 set's, whichever line is paired. */
export const noDeviceFoundPicture = assetSetPicture('SarvoAssets', 'noDeviceFound');

const guides: Readonly<Partial<Record<ProductType, PairingGuideData>>> = {
  sarvo3: {
    text: 'sarvo_TopairwithSarvoTaponthecontrolpaneltoactivateBluet',
    picture: assetSetPicture('SarvoAssets', 'sarvo3PairingGuide'),
  },
  calveroV2: {
    text: 'calverov2_TopairwithCalveroVTaptopoweronandswitchonbluetooth',
    content: {
      picture: assetSetPicture('Calverov2Assets', 'remoteControl'),
      size: { kind: 'fixed', width: 300, height: 200, responsive: false },
    },
  },
  norvik: {
    text: 'norvik_TopairwithNorvikProTaponthecontrolpanel',
    picture: assetSetPicture('NorvikAssets', 'norvikPairingGuide'),
  },
  zephrinSync: {
    text: 'zephrin_TopairwithZephrinSyncpleasepressandholdforsecondsT',
    content: {
      picture: appPicture('/images/zephrin-sync/device.png'),
      size: { kind: 'fixed', width: 200, height: 100, responsive: true },
    },
  },
  miravelSync: {
    text: 'miravel_EnsurethebluetoothisinblinkingstatusTaponthecontro',
    content: { picture: assetSetPicture('MiravelSyncAssets', 'pairingGuide'), size: fullWidth },
  },
  fenjoSync: {
    text: 'fenjo_EnsurethebluetoothisinblinkingstatusTaponthecontro',
    content: {
      picture: assetSetPicture('FenjoSyncAssets', 'fenjoSyncControlPanel'),
      size: fullWidth,
    },
  },
  calveroV3: {
    text: 'calverov2_TopairwithCalveroVTaptopoweronandswitchonbluetooth',
  },
  dralenV2: {
    text: 'dralenv2_EnsurethebluetoothisinblinkingstatusTaponthecontro',
    content: {
      picture: assetSetPicture('Dralenv2Assets', 'dralenv2ControlPanel'),
      size: fullWidth,
    },
  },
  kettra: {
    text: 'dralenv2_EnsurethebluetoothisinblinkingstatusTaponthecontro',
    content: {
      picture: assetSetPicture('Dralenv2Assets', 'dralenv2ControlPanel'),
      size: fullWidth,
    },
  },
};

/**
 * The product lines' pairing guides: the steps' text and picture, and where the speaker pairing goes once
 * a chair was picked. Only the pairing pages read them, so they live apart from the product catalogue.
 */
export const ProductPairingGuide = {
  /** The guide's description; empty for a line without one. */
  description(type: ProductType, texts: ProductTypeTexts): string {
    const guide = guides[type]?.text;
    return guide === undefined ? '' : texts[guide];
  },

  /** The pairing guide's picture with its description, for the lines that have a content picture. */
  content(type: ProductType): PairingGuideContent | null {
    const guide = guides[type];
    const content = guide?.content;
    const description = guide?.text;
    if (!content || !description) return null;
    return { description, ...content };
  },

  /** The full-width guide picture of the Sarvo 3 and the Norvik. */
  picture(type: ProductType): AssetSetPicture | null {
    return guides[type]?.picture ?? null;
  },

  /** Where to go for the speaker pairing once a chair was picked in the pairing guide; null for none. */
  toPair(type: ProductType, advertisedName: string): PairingNavigation | null {
    switch (type) {
      case 'sarvo3':
        return {
          method: 'push',
          path: ['devices', 'Sarvo3', 'a2dpPairing'],
          args: new SarvoA2dpPairingRouteArgs(false, advertisedName),
        };
      case 'sarvo4':
        return {
          method: 'push',
          path: ['devices', 'Sarvo4', 'a2dpPairing'],
          args: new Sarvo4A2dpPairingRouteArgs(),
        };
      case 'norvik':
        return {
          method: 'go',
          path: ['devices', 'norvik', 'pairingGuide', 'a2dpPairing'],
          args: new NorvikA2dpPairingRouteArgs(false, advertisedName),
        };
      default:
        return null;
    }
  },
} as const;
