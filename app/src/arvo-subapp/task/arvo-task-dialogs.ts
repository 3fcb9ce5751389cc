import type { AppLocalizations } from '#/l10n/app-localizations';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogPresenter } from '#/ui/dialogs/dialog-host';

/** The dialogs the platform chair's session shows on its own. */
export interface ArvoTaskDialogs {
  /** The chair was lost; completes when the dialog is closed. */
  bluetoothDisconnected(productName: string): Promise<void>;
}

// The chair's tile on the device list stays mounted beneath the chair's pages and hears the same drop as
// the chair's session: both wait on one dialog, so the user closes one and the session then moves on.
const openLossDialogs = new Map<string, Promise<void>>();

/** The "Bluetooth Disconnected" dialog of a lost platform chair, joined while one for it is open. */
export function chairLostDialog(context: DialogContext, productName: string): Promise<void> {
  const open = openLossDialogs.get(productName);
  if (open) return open;
  const shown = KelvraSubAppDialog.bluetoothDisconnected(context, productName).then(
    () => undefined,
    () => undefined,
  );
  const closed = shown.finally(() => openLossDialogs.delete(productName));
  openLossDialogs.set(productName, closed);
  return closed;
}

/** The session's dialogs on the app's dialog host, in the current language. */
export function arvoTaskDialogs(dialogs: DialogPresenter, texts: () => AppLocalizations): ArvoTaskDialogs {
  return {
    bluetoothDisconnected(productName) {
      return chairLostDialog({ dialogs, texts: texts() }, productName);
    },
  };
}
