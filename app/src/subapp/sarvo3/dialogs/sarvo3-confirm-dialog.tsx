import type { ReactNode } from 'react';
import { ProductType } from '#/model/product-type';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { CircleIconBanner, IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import {
  ProductDialogBody as Body,
  type ProductDialogContext,
} from '#/ui/dialogs/product/product-dialog-body';
import { showCatalogueDialog } from '#/ui/dialogs/show-kelvra-dialog';
import { DownloadProgramDialog, deleteGlyph } from '../../shared/dialogs/download-program-dialog';
import { SarvoChairAdjustmentWarningDialog } from '../../shared/dialogs/sarvo-chair-adjustment-warning-dialog';

/** The glyph of the app's Bluetooth-disconnected dialogs. */
const bluetoothDisconnectedGlyph = 0xe837;
/** The warning glyph of the end-of-massage question. */
const endMassageGlyph = 59511;
const switchProgramGlyph = 0xe877;

const productName = (context: ProductDialogContext) => ProductType.localeString('sarvo3', context.texts);

/** A failed pairing or connection: the disconnected dialogs' Bluetooth glyph on the error disc, "Try Again". */
function connectionFailed(
  context: ProductDialogContext,
  name: string,
  title: string,
  body: string,
  product: string,
): Promise<boolean> {
  return showCatalogueDialog(context, {
    canPop: true,
    name,
    banner: IphoneIconBanner.error(bluetoothDisconnectedGlyph),
    title,
    bodyView: <Body text={body} parameters={{ productName: product }} />,
    confirmText: context.texts.product_TryAgain,
    showCloseButton: true,
    actionAlignment: 'vertical',
    alignment: 'bottomCenter',
  });
}

/** The Sarvo 3's dialogs; each answers true only for its confirm button. */
export const SarvoConfirmDialog = {
  /** The chair did not pair: true for "Try Again". */
  pairingFail(context: ProductDialogContext, productType: ProductType = 'sarvo3'): Promise<boolean> {
    const { texts } = context;
    return connectionFailed(
      context,
      'sarvoPairingFail',
      texts.sarvo_PairingFailed,
      texts.sarvo_Pressthepowerbuttononthecontrollertoactivateblueto,
      ProductType.localeString(productType, texts),
    );
  },

  /** The paired chair did not connect. */
  autoConnectFail(context: ProductDialogContext): Promise<boolean> {
    const { texts } = context;
    return connectionFailed(
      context,
      'sarvoAutoConnectFail',
      texts.product_PairingUnsuccessful,
      texts.sarvo_ThechairmaybeinstandbymodePressthepowerbuttononthe,
      productName(context),
    );
  },

  /** Asks for a clear space before the chair moves; true for "OK". */
  chairMovementWarning(context: ProductDialogContext, image: ReactNode, text: string): Promise<boolean> {
    return SarvoChairAdjustmentWarningDialog.showChairMovementWarning(context, image, text);
  },

  /** True to try the download again. */
  programDownloadFailed(context: ProductDialogContext, programName: string): Promise<boolean> {
    const { texts } = context;
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'sarvoProgramDownloadFailed',
      banner: CircleIconBanner.error(),
      title: texts.product_DownlaodFailed,
      bodyView: (
        <Body
          text={texts.calverov2_AnerroroccurredwhiledownloadingMassageProgramName}
          parameters={{ program_name: programName }}
        />
      ),
      confirmText: texts.product_TryAgain,
      showCloseButton: true,
      actionAlignment: 'horizontal',
      alignment: 'bottomCenter',
    });
  },

  /**
   * True to remove the program from the chair: the bin in brand orange on a pale red disc, the title at
   * line height 1.5 with 8 points below it.
   */
  removeProgram(context: ProductDialogContext, programName: string): Promise<boolean> {
    return DownloadProgramDialog.removeProgramDialog(
      context,
      programName,
      'sarvo3',
      <IphoneIconBanner
        icon={deleteGlyph}
        iconColor={palette.brandOrange}
        backgroundColor={kelvraThemeColorScheme.errorContainer}
      />,
      { lineHeight: 1.5, gapBelow: 8 },
    );
  },

  /** A removal was asked for while a massage runs; settles when closed. */
  async massageInProgressWhileDeletingProgram(context: ProductDialogContext): Promise<void> {
    const { texts } = context;
    await showCatalogueDialog(context, {
      canPop: true,
      name: 'sarvoMassageInProgressWhileDeletingProgram',
      banner: CircleIconBanner.error(),
      title: texts.norvik_MassageinProgress,
      bodyView: <Body text={texts.norvik_Pleasestopthemassageifyouwishtodeletethemassagepro} />,
      confirmText: texts.generic_ok,
      showCloseButton: false,
      actionAlignment: 'horizontal',
      alignment: 'bottomCenter',
    });
  },

  /** Before the running massage session is switched to another program; true to switch. */
  switchMassageProgram(context: ProductDialogContext): Promise<boolean> {
    const { texts } = context;
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'switchProgram',
      banner: IphoneIconBanner.error(switchProgramGlyph),
      title: texts.massageChair_Switchmassageprogram,
      bodyView: <Body text={texts.massageChair_Thisactionwillswitchthecurrentmassagesessiontoanew} />,
      confirmText: texts.massageChair_Switchmassageprogram,
      showCloseButton: true,
      actionAlignment: 'horizontal',
      alignment: 'bottomCenter',
    });
  },

  /** Turning off the last technique ends the manual massage: true for "Continue". */
  endManualMassage(context: ProductDialogContext): Promise<boolean> {
    const { texts } = context;
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'sarvoEndManualMassage',
      banner: IphoneIconBanner.error(endMassageGlyph),
      title: texts.dialog_EndManualMassage,
      bodyView: <Body text={texts.sarvo_Turningoffthelastmassagesettingwillendthecurrentma} />,
      confirmText: texts.dialog_Continue,
      showCloseButton: true,
      actionAlignment: 'vertical',
      alignment: 'bottomCenter',
    });
  },
};
