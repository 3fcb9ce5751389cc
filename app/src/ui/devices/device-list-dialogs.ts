import type { AppLocalizations } from '#/l10n/app-localizations';
import { BackendException } from '#/services/backend/backend-exception';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import type { DialogContext } from '../dialogs/dialog-context';
import type { DialogPresenter } from '../dialogs/dialog-host';

type Texts = AppLocalizations;

// The device list's dialogs beyond the app's standard catalogue, and its way of telling a failed call.
export const DeviceListDialogs = {
  /** The admin removed this user's access to a shared product (a purifier), shown with its `picture`. */
  accessRightRemoved(dialogs: DialogPresenter, texts: Texts, picture: string): Promise<boolean> {
    return dialogs.showDialog({
      name: 'accessRightRemoved',
      banner: { kind: 'picture', src: picture, tone: 'plain' },
      title: texts.wifiAdminManageUser_ControlRightRemoved,
      message: texts.wifiAdminManageUser_YourControlRightHasBeenRemovedByDevicesOwner,
      primaryButton: texts.generic_remove,
      secondaryButton: texts.generic_cancel,
      buttons: 'horizontal',
      showClose: false,
      barrierDismissible: true,
    });
  },

  /** The notice of a failed backend call: no connection, or something unexpected. */
  backendFailure(context: DialogContext, error: unknown): Promise<boolean> {
    return error instanceof BackendException && error.type === 'networkIssue'
      ? ConfirmDialog.offline(context)
      : ConfirmDialog.unexpectedError(context);
  },
};
