/*
 * Builds the pairing failure dialog from the texts of the caller's context, passes the disconnect
 * notice on to the dialog shared between lines, and returns each one's promise of a boolean.
 */
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { LineDisconnectedDialog } from '../../shared/dialogs/line-disconnected-dialog';

const errorGlyph = 0xe909;

/** The Trovan Pro chair's own fixed dialogs. */
export const TrovanProConfirmDialog = {
  /** The chair's OK was not pressed in time, or its link was lost first. */
  pairingFail(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // The name is also this dialog's key in the dialog table test, so the two have to change
    // together.
    return new ConfirmDialog({
      name: 'trovanProPairingFail',
      banner: <IphoneIconBanner iconType="error" icon={errorGlyph} />,
      title: t.trovanPro_PairingUnsuccessful,
      text: t.trovanPro_Yourbluetoothpairinghastimedout,
      confirmText: t.generic_dismiss,
      confirmStyle: AppStyleGuideV3.elevatedButtonTheme.copyWith({
        backgroundColor: palette.orange,
        foregroundColor: Color.white,
      }),
      alignment: 'bottomCenter',
      actionAlignment: 'vertical',
    }).show(context);
  },

  bluetoothDisconnected(context: DialogContext): Promise<boolean> {
    // The shared dialog keeps its own name, which the table test lists as
    // lineBluetoothDisconnected and not under a Trovan Pro name.
    return LineDisconnectedDialog.bluetoothDisconnected(context);
  },
};
