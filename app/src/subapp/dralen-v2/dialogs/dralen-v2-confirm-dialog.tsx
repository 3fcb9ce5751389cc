/*
 * Asks the user whether to turn on the save-shoulder feature, building a shared confirm dialog
 * from the context's texts and theme and passing its answer back. Nothing is saved here; the
 * caller acts on the result.
 */
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { palette } from '#/ui/design/colors/palette';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';

/** The Dralen V2 seat's own dialogs. */
export const DralenV2ConfirmDialog = {
  /** Offers the save-shoulder feature: true to turn it on, false for no, null when dismissed. */
  async enableSmartShoulderDialog(context: DialogContext): Promise<boolean | null> {
    const t = context.texts;
    const answer = await new ConfirmDialog({
      name: 'dralenV2EnableSmartShoulder',
      canPop: true,
      barrierDismissible: true,
      enlargeBanner: false,
      alignment: 'bottomCenter',
      actionAlignment: 'horizontal',
      banner: IphoneIconBanner.primary(0xe8a1),
      title: SharedLineTexts.turnOnSaveShoulder(t),
      text: t.dralenv2_ByTurningonSaveShoulderFeatureKelvrawillrememberyour,
      confirmText: SharedLineTexts.yesTurnOn(t),
      confirmStyle: dialogThemeOf(context).elevateButton(palette.brandOrange, palette.white),
      cancelText: SharedLineTexts.no(t),
      showCloseButton: true,
    }).showWithNull(context);
    // Only a missing answer becomes null. A false passes through `??` unchanged, so callers must
    // tell false from null and not just test for a falsy value.
    return answer ?? null;
  },
};
