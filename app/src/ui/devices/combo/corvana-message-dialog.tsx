import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { CircleIconBanner, IphoneIconBanner } from '../../dialogs/dialog-banners';
import type { DialogContext } from '../../dialogs/dialog-context';
import { dialogThemeOf } from '../../dialogs/dialog-theme';
import { ToastDialog } from '../../dialogs/toast-dialog';

/** The error glyph of the app's icon font. */
const errorGlyph = 0xe84c;

/** The dialogs and the toast of creating a combo. */
export const CorvanaMessageDialog = {
  /** The chosen products already form the combo named; settles when it closes. */
  async existingCombo(context: DialogContext, comboName: string): Promise<void> {
    await new ConfirmDialog({
      name: 'existingCombo',
      banner: CircleIconBanner.error(),
      title: context.texts.product_ExistingCombo,
      text: context.texts.product_YourproductsarealreadyinuseinComboName.replace('<combo_name>', comboName),
      confirmText: context.texts.generic_ok,
      confirmStyle: dialogThemeOf(context).elevateButtonPrimary,
      barrierDismissible: true,
      alignment: 'bottomCenter',
    }).show(context);
  },

  /** The creation failed for a reason the loading overlay does not show itself. */
  async createComboFailed(context: DialogContext): Promise<void> {
    await new ConfirmDialog({
      name: 'createComboFailed',
      banner: IphoneIconBanner.error(errorGlyph),
      title: context.texts.product_CreateComboFailed,
      text: context.texts.product_YouhaveencounteredanerrorPleasetryagain,
      confirmText: context.texts.generic_ok,
      confirmStyle: dialogThemeOf(context).elevateButtonPrimary,
      showCloseButton: true,
      barrierDismissible: true,
      alignment: 'bottomCenter',
    }).show(context);
  },

  showComboCreatedMessage(context: DialogContext): void {
    void new ToastDialog({ text: context.texts.product_ComboCreatedSuccessfully, durationMs: 3000 }).show(
      context,
    );
  },
};
