import type { DependencyReader, DependencyToken } from '@kelvra/core';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { CollapsingPairingGuide } from '#/ui/smart-connection-v2/listing/collapsing-pairing-guide';
import type { ExpansionTileController } from '#/ui/smart-connection-v2/listing/expansion-tile-controller';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';

const productTypeNotSupportedForConnection = 'Product type not supported for this connection';

/** Moves a connected chair on to its next page, with what it reads from the page's tree. */
export interface ProductRouteHelper {
  navigateNextPage(context: DependencyReader): void | Promise<void>;
}

/** The token under which each older line's shell provides its running controller to its pages. */
const controllerTokens = new Map<ProductType, DependencyToken<DeviceController>>();
/** The route helpers of the older lines, which each line registers with its pages. */
const routeHelpers = new Map<ProductType, ProductRouteHelper>();

/**
 * The operations keyed by product type that shared pages use to reach a line's objects: its running
 * controller, its next page after a connection and its collapsible pairing guide. Each line hands over
 * its own as its pages load; a type without one raises, so a page offers each only for the lines that
 * gave it.
 */
export const ProductTypeDispatch = {
  registerDeviceController(types: readonly ProductType[], token: DependencyToken<DeviceController>): void {
    for (const type of types) controllerTokens.set(type, token);
  },

  registerRouteHelper(types: readonly ProductType[], helper: ProductRouteHelper): void {
    for (const type of types) routeHelpers.set(type, helper);
  },

  /** The running controller of an older chair, read from the page's dependency tree. */
  findDeviceController(type: ProductType, context: DependencyReader): DeviceController {
    const token = controllerTokens.get(type);
    if (!token) throw new Error(productTypeNotSupportedForConnection);
    return context.get(token);
  },

  /** Moves a connected chair on to its next page through its line's route helper. */
  navigateNextPage(type: ProductType, context: DependencyReader): void | Promise<void> {
    const helper = routeHelpers.get(type);
    if (!helper) throw new Error(productTypeNotSupportedForConnection);
    return helper.navigateNextPage(context);
  },

  /**
   * The pairing guide inside the collapsible pairing-help tile, as the product's line brings it: an
   * older line's guide opens and closes with the tile's controller; a platform line's brings its own tile.
   */
  productCollapsingGuideView(
    type: ProductType,
    tileController: ExpansionTileController,
    texts: AppLocalizations,
  ): ReactNode {
    if (!LineHelpRegistry.pairingTile(type) && !LineHelpRegistry.pairingGuide(type)) {
      throw new Error(productTypeNotSupportedForConnection);
    }
    return <CollapsingPairingGuide productType={type} tileController={tileController} texts={texts} />;
  },
} as const;
