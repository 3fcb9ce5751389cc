import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import { navigateToTroubleshootingPage } from '#/route/troubleshooting-navigation';
import {
  createPlatformChairController,
  type DeviceControllerInputs,
} from '../controllers/platform-chair-controllers';

const productTypeNotSupportedForFeature = 'Product type not supported for this feature';

export type { DeviceControllerInputs };

/** Operations keyed by product type that reach product-specific objects from shared code. */
export const ProductTypeExtension = {
  /** The controller of a platform chair, over a new profile for the chair's advertised serial. */
  createDeviceController: createPlatformChairController,

  /** The running controller of an older chair, read from the page's dependency tree. */
  findDeviceController: ProductTypeDispatch.findDeviceController,

  /** Moves an older chair on to its next page through its line's route helper. */
  navigateNextPage: ProductTypeDispatch.navigateNextPage,

  /** Opens the product's troubleshooting page and settles with what it returns; nothing for other types. */
  navigateToTroubleshootingPage(type: ProductType, productInfo?: ProductInfo): Promise<unknown> {
    return navigateToTroubleshootingPage(type, productInfo);
  },

  /** The pairing guide inside the collapsible pairing-help tile; the Solvey shows the Norvik 2 guide. */
  productCollapsingGuideView: ProductTypeDispatch.productCollapsingGuideView,
} as const;

/** Feature icons keyed by product type: code points of the app's icon font. */
export const ProductTypeFeatureExtension = {
  chairAdjustmentIcon(type: ProductType): number {
    switch (type) {
      case 'norvik2':
        return 0xe96c;
      case 'norvik2s':
      case 'sarvo5':
      case 'solvey':
        return 0xe96d;
      default:
        throw new Error(productTypeNotSupportedForFeature);
    }
  },
} as const;
