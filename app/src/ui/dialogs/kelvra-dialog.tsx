import type { AppLocalizations } from '../../l10n/app-localizations';
import { fillPlaceholders } from '../../l10n/text-markup';
import type { DialogPresenter } from './dialog-host';

type Texts = Pick<
  AppLocalizations,
  | 'product_PermissionAccessDenied'
  | 'product_Pleaseenableaccessinmobilesettings'
  | 'product_Bluetooth'
  | 'product_Gotosettings'
  | 'product_TurnOnBluetooth'
  | 'product_PleaseturnonBluetoothinmobilesettingstoconnectwith'
  | 'product_GotoSettings'
  | 'product_PleaseEnableLocation'
  | 'product_EnableLocationRationale'
  | 'product_TurnOnLocation'
>;

/** The app's fixed dialogs about Bluetooth and location; each answers true when its button was pressed. */
export const KelvraDialog = {
  /** Bluetooth access was refused: leads to the app's settings. */
  blePermission(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    const permission = { permission: texts.product_Bluetooth };
    return dialogs.showDialog({
      name: 'blePermission',
      banner: { kind: 'icon', icon: 'error', tone: 'error' },
      showClose: true,
      barrierDismissible: false,
      title: fillPlaceholders(texts.product_PermissionAccessDenied, permission),
      message: fillPlaceholders(texts.product_Pleaseenableaccessinmobilesettings, permission),
      primaryButton: texts.product_Gotosettings,
    });
  },

  /** The Bluetooth adapter is off: leads to the Bluetooth settings. */
  bleError(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'bleError',
      banner: { kind: 'icon', icon: 'bluetooth', tone: 'brand' },
      showClose: true,
      barrierDismissible: false,
      title: texts.product_TurnOnBluetooth,
      message: texts.product_PleaseturnonBluetoothinmobilesettingstoconnectwith,
      primaryButton: texts.product_GotoSettings,
    });
  },

  /** The location service is off: the product of that name needs it. */
  locationOffError(dialogs: DialogPresenter, texts: Texts, productName: string): Promise<boolean> {
    return dialogs.showDialog({
      name: 'locationOffError',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      showClose: false,
      barrierDismissible: true,
      title: texts.product_PleaseEnableLocation,
      message: fillPlaceholders(texts.product_EnableLocationRationale, { product: productName }),
      primaryButton: texts.product_TurnOnLocation,
    });
  },
};
