import type { AppLocalizations } from '#/l10n/app-localizations';
import type { DialogPresenter } from '#/ui/dialogs/dialog-host';

/** The dialogs the platform chair's session shows on its own. */
export interface ArvoTaskDialogs {
  /** The chair was lost; completes when the dialog is closed. */
  bluetoothDisconnected(productName: string): Promise<void>;
}

const errorBanner = { kind: 'icon', icon: 'error', tone: 'error' } as const;

/** The session's dialogs on the app's dialog host, in the current language. */
export function arvoTaskDialogs(dialogs: DialogPresenter, texts: () => AppLocalizations): ArvoTaskDialogs {
  return {
    async bluetoothDisconnected(productName) {
      const t = texts();
      await dialogs.showDialog({
        name: 'bluetoothDisconnected',
        banner: errorBanner,
        title: t.product_BluetoothDisconnected,
        message: t.generic_PleaseensureproductNameispoweredonandbluetoothisbr,
        parameters: { productName },
        primaryButton: t.generic_ok,
        showClose: false,
        barrierDismissible: false,
        canPop: true,
      });
    },
  };
}
