import type { AppLocalizations } from '../../l10n/app-localizations';
import { fillPlaceholders } from '../../l10n/text-markup';
import type { ProductInfo } from '../../model/product-info';
import { BackendException } from '../../services/backend/backend-exception';
import type { DialogPresenter } from '../dialogs/dialog-host';

type Texts = AppLocalizations;

// The device list's confirmations and failure notices, in the standard dialog. Each answers true only
// for its confirming button.
export const DeviceListDialogs = {
  deleteSingleProduct(
    dialogs: DialogPresenter,
    texts: Texts,
    name: string,
    inCombo: boolean,
  ): Promise<boolean> {
    return dialogs.showDialog({
      name: 'deleteSingleProduct',
      banner: { kind: 'icon', icon: 'error', tone: 'error' },
      title: fillPlaceholders(texts.product_RemoveProduct, { product: name }),
      message: deletionText(texts, inCombo),
      primaryButton: texts.generic_remove,
      showClose: true,
      barrierDismissible: true,
    });
  },

  deleteMultipleProducts(dialogs: DialogPresenter, texts: Texts, inCombo: boolean): Promise<boolean> {
    return dialogs.showDialog({
      name: 'deleteMultipleProducts',
      banner: { kind: 'icon', icon: 'error', tone: 'error' },
      title: texts.product_RemoveMultipleProducts,
      message: deletionText(texts, inCombo),
      primaryButton: texts.generic_remove,
      secondaryButton: texts.generic_cancel,
      showClose: false,
      barrierDismissible: true,
    });
  },

  /** Several admin products in a small account: Remove, or a close that keeps them. */
  deleteMultipleProductWhenAdmin(
    dialogs: DialogPresenter,
    texts: Texts,
    products: readonly ProductInfo[],
  ): Promise<boolean> {
    return dialogs.showDialog({
      name: 'deleteMultipleProductWhenAdmin',
      title: texts.wifiAdminManageUser_DeleteProduct,
      message: [
        texts.wifiAdminManageUser_Detectedtheseproductsaresharedtootherusers,
        texts.wifiAdminManageUser_Ifyoudonotwishtolosealldata,
        products.map((product) => product.deviceAlias).join(', '),
      ].join('\n\n'),
      primaryButton: texts.generic_remove,
      showClose: true,
      barrierDismissible: true,
    });
  },

  /** The admin removed this user's access to a shared product. */
  accessRightRemoved(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'accessRightRemoved',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      title: texts.wifiAdminManageUser_ControlRightRemoved,
      message: texts.wifiAdminManageUser_YourControlRightHasBeenRemovedByDevicesOwner,
      primaryButton: texts.generic_remove,
      secondaryButton: texts.generic_cancel,
      buttons: 'horizontal',
      showClose: false,
      barrierDismissible: true,
    });
  },

  offline(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'offline',
      banner: { kind: 'icon', icon: 'error', tone: 'error' },
      title: texts.account_NoInternetConnection,
      message: texts.account_Pleasecheckyourinternetconnectionandtryagain,
      primaryButton: texts.generic_ok,
      showClose: true,
      barrierDismissible: false,
    });
  },

  internalServerError(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'internalServerError',
      banner: { kind: 'icon', icon: 'error', tone: 'error' },
      title: texts.account_ServerError,
      message: texts.account_Itseemsthattherehasbeenaninternalservererrorwhilep,
      primaryButton: texts.account_Ok,
      showClose: false,
      barrierDismissible: false,
    });
  },

  /** The notice of a failed backend call: no connection, or the server's error. */
  backendFailure(dialogs: DialogPresenter, texts: Texts, error: unknown): Promise<boolean> {
    return error instanceof BackendException && error.type === 'networkIssue'
      ? DeviceListDialogs.offline(dialogs, texts)
      : DeviceListDialogs.internalServerError(dialogs, texts);
  },
};

function deletionText(texts: Texts, inCombo: boolean): string {
  return inCombo
    ? texts.tinkra2_AlldatawillbedeletedfromthedeviceYouwillneedtosetu
    : texts.product_AlldatawillbedeletedfromthedeviceYoullneedtosetupt;
}
