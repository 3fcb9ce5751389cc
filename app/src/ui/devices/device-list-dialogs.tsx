import { BackendException } from '#/services/backend/backend-exception';
import { siteUrl } from '#/utils/site-url';
import { kelvraThemeColorScheme } from '../design/colors/kelvra-theme-color-scheme';
import { palette } from '../design/colors/palette';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import type { DialogContext } from '../dialogs/dialog-context';
import { dialogThemeOf } from '../dialogs/dialog-theme';

// The device list's dialogs beyond the app's standard catalogue, and its way of telling a failed call.
export const DeviceListDialogs = {
  /**
   * The admin removed this user's access to a shared product (a purifier), shown with its `picture`;
   * true removes the product.
   */
  accessRightRemoved(context: DialogContext, picture: string): Promise<boolean> {
    const t = context.texts;
    const theme = dialogThemeOf(context);
    return new ConfirmDialog({
      name: 'accessRightRemoved',
      banner: (
        <img
          src={siteUrl(picture)}
          alt=""
          style={{ width: '100%', objectFit: 'contain', display: 'block' }}
        />
      ),
      enlargeBanner: true,
      title: t.wifiAdminManageUser_ControlRightRemoved,
      text: t.wifiAdminManageUser_YourControlRightHasBeenRemovedByDevicesOwner,
      confirmText: t.generic_remove,
      confirmStyle: theme.elevateButton(palette.orange, palette.white),
      cancelText: t.generic_cancel,
      cancelStyle: theme.elevateButton(kelvraThemeColorScheme.brandLight, palette.orange),
      actionAlignment: 'horizontal',
      alignment: 'bottomCenter',
      showCloseButton: false,
      barrierDismissible: true,
    }).show(context);
  },

  /** The notice of a failed backend call: no connection, or something unexpected. */
  backendFailure(context: DialogContext, error: unknown): Promise<boolean> {
    return error instanceof BackendException && error.type === 'networkIssue'
      ? ConfirmDialog.offline(context)
      : ConfirmDialog.unexpectedError(context);
  },
};
