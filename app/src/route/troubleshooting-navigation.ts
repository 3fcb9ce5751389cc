/*
 * Maps a product type to its named troubleshooting route and pushes that route with the arguments
 * class belonging to it. The product info is handed on as it came, so a caller may leave it out
 * and the page then receives undefined. The promise is the one the navigator returns for the push.
 */
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from './app-navigator';
import { AppRoute } from './app-route';
import {
  CalveroV3TroubleshootingArgs,
  DralenV2TroubleshootingArgs,
  Norvik2TroubleshootingArgs,
  Sarvo4TroubleshootingArgs,
  Sarvo5TroubleshootingArgs,
} from './route-args/device-route-args';

/**
 * Opens the product line's troubleshooting page and settles when it closes, with what it returns;
 * a line without one (the Solvey among them) opens nothing.
 */
export async function navigateToTroubleshootingPage(
  type: ProductType,
  productInfo?: ProductInfo,
): Promise<unknown> {
  const devices = AppRoute.devices;
  switch (type) {
    case 'sarvo4':
      return AppNavigator.pushNamed(
        devices.sarvo4TroubleshootingPage.name,
        new Sarvo4TroubleshootingArgs(productInfo, true),
      );
    case 'calveroV3':
      return AppNavigator.pushNamed(
        devices.calveroV3TroubleshootingPage.name,
        new CalveroV3TroubleshootingArgs(productInfo, true),
      );
    // Two types share one page here, so the type travels in the arguments to tell them apart.
    case 'norvik2':
    case 'norvik2s':
      return AppNavigator.pushNamed(
        devices.norvik2TroubleshootingPage.name,
        new Norvik2TroubleshootingArgs(type, productInfo, true),
      );
    case 'dralenV2':
    case 'kettra':
      return AppNavigator.pushNamed(
        devices.dralenV2TroubleshootingPage.name,
        new DralenV2TroubleshootingArgs(type, productInfo, true),
      );
    case 'sarvo5':
      return AppNavigator.pushNamed(
        devices.sarvo5TroubleshootingPage.name,
        new Sarvo5TroubleshootingArgs(type, productInfo, true),
      );
    // Resolves to undefined at once. A product type added later also lands here until it gets its
    // own case.
    default:
      return undefined;
  }
}
