import type { AppLocalizations } from '#/l10n/app-localizations';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import type { DialogPresenter } from '#/ui/dialogs/dialog-host';

/** The dialogs the platform chair's session shows on its own. */
export interface ArvoTaskDialogs {
  /** The chair was lost; completes when the dialog is closed. */
  bluetoothDisconnected(productName: string): Promise<void>;
}

/**
 * The session's dialogs on the app's dialog host, in the current language. The chair's tile on the device
 * list hears the same drop and shows a dialog of its own; the session waits only on this one.
 */
export function arvoTaskDialogs(dialogs: DialogPresenter, texts: () => AppLocalizations): ArvoTaskDialogs {
  return {
    async bluetoothDisconnected(productName) {
      await KelvraSubAppDialog.bluetoothDisconnected({ dialogs, texts: texts() }, productName).catch(
        () => undefined,
      );
    },
  };
}
