import { AppRoute } from '#/route/app-route';
import { chunkForwarders } from '#/ui/dialogs/dialog-chunk';
import { LazyModule } from '#/utils/lazy-module';
import type { AppDialogCatalogue } from './app-dialog-catalogue';
import type { AppDialogContext } from './app-dialog-context';

export type { AppDialogContext } from './app-dialog-context';

/** The supported-products page under the devices route. */
export const supportedProductsRouteName = AppRoute.devices.supportedProducts.name;
const autoReconnectToastMs = 4000;

/** The builders of the dialogs below. */
export const appDialogChunk = new LazyModule('product-flow dialogs', () => import('./app-dialog-catalogue'));

const fromCatalogue = chunkForwarders(appDialogChunk, (chunk): AppDialogCatalogue => chunk.appDialogs);

/**
 * The ready-made dialogs of the scan, registration, connection and backend failures; each takes the
 * arguments of its builder in `app-dialog-catalogue.tsx` and answers false also when its chunk could
 * not be fetched (the user is then told so).
 */
export const AppDialog = {
  productAlreadyRegistered: fromCatalogue('productAlreadyRegistered'),
  productReachedMaxLimit: fromCatalogue('productReachedMaxLimit'),
  productQrCodeNotMatch: fromCatalogue('productQrCodeNotMatch'),
  notSupportedQrCode: fromCatalogue('notSupportedQrCode'),
  invalidQrCode: fromCatalogue('invalidQrCode'),
  recheckProductOrQrCode: fromCatalogue('recheckProductOrQrCode'),
  bluetoothDisconnected: fromCatalogue('bluetoothDisconnected'),
  bluetoothDisconnectedWhileMassageOngoing: fromCatalogue('bluetoothDisconnectedWhileMassageOngoing'),
  firmwareUpgradeSuccess: fromCatalogue('firmwareUpgradeSuccess'),
  bluetoothDisconnectedForOTA: fromCatalogue('bluetoothDisconnectedForOTA'),
  firmwareUpgradeFailure: fromCatalogue('firmwareUpgradeFailure'),
  serverError: fromCatalogue('serverError'),
  invalidNfc: fromCatalogue('invalidNfc'),

  showAutoReconnectSuccess(context: Pick<AppDialogContext, 'dialogs' | 'texts'>): void {
    context.dialogs.showToast(context.texts.product_AutoReconnectSuccessful, autoReconnectToastMs);
  },
};
