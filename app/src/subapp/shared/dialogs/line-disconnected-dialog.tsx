import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';

/**
 * A chair line's own "Bluetooth disconnected" dialog: the error banner, the line's text centred and one
 * orange OK at the bottom; true when confirmed.
 */
export function lineBluetoothDisconnected(
  context: DialogContext,
  name: string,
  text: string,
): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name,
    banner: <IphoneIconBanner iconType="error" icon={0xe909} />,
    title: t.dialog_BluetoothDisconnected,
    text,
    confirmText: t.generic_ok,
    confirmStyle: AppStyleGuideV3.elevatedButtonTheme.copyWith({
      backgroundColor: palette.orange,
      foregroundColor: Color.white,
    }),
    alignment: 'bottomCenter',
  }).show(context);
}

/**
 * The lost-link dialog of the lines that ask only that the product be on with its Bluetooth active;
 * true when confirmed.
 */
export const LineDisconnectedDialog = {
  bluetoothDisconnected(context: DialogContext): Promise<boolean> {
    return lineBluetoothDisconnected(
      context,
      'lineBluetoothDisconnected',
      SharedLineTexts.switchedOnAndBroadcasting(context.texts),
    );
  },
};
