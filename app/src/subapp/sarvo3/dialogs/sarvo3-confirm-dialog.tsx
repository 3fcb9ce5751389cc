import type { ReactNode } from 'react';
import { ProductType } from '#/model/product-type';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import {
  ProductDialogBody as Body,
  errorDialog,
  type ProductDialogContext,
} from '#/ui/dialogs/product/product-dialog-body';
import { showProductFlowDialog } from '#/ui/dialogs/product/product-flow-dialog-view';
import { DownloadProgramDialog, deleteGlyph } from '../../shared/dialogs/download-program-dialog';
import { SarvoChairAdjustmentWarningDialog } from '../../shared/dialogs/sarvo-chair-adjustment-warning-dialog';

const productName = (context: ProductDialogContext) => ProductType.localeString('sarvo3', context.texts);

/** The Sarvo 3's dialogs; each answers true only for its confirm button. */
export const SarvoConfirmDialog = {
  /** The chair did not pair: true for "Try Again". */
  pairingFail(context: ProductDialogContext, productType: ProductType = 'sarvo3'): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(context.dialogs, {
      name: 'sarvoPairingFail',
      banner: 'bluetooth',
      title: texts.sarvo_PairingFailed,
      body: () => (
        <Body
          text={texts.sarvo_Pressthepowerbuttononthecontrollertoactivateblueto}
          parameters={{ productName: ProductType.localeString(productType, texts) }}
        />
      ),
      button: texts.product_TryAgain,
      showClose: true,
      buttons: 'vertical',
    });
  },

  /** The paired chair did not connect. */
  autoConnectFail(context: ProductDialogContext): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(context.dialogs, {
      name: 'sarvoAutoConnectFail',
      banner: 'bluetooth',
      title: texts.product_PairingUnsuccessful,
      body: () => (
        <Body
          text={texts.sarvo_ThechairmaybeinstandbymodePressthepowerbuttononthe}
          parameters={{ productName: productName(context) }}
        />
      ),
      button: texts.product_TryAgain,
      showClose: true,
      buttons: 'vertical',
    });
  },

  /** Asks for a clear space before the chair moves; true for "OK". */
  chairMovementWarning(context: ProductDialogContext, image: ReactNode, text: string): Promise<boolean> {
    return SarvoChairAdjustmentWarningDialog.showChairMovementWarning(context, image, text);
  },

  /** True to try the download again. */
  programDownloadFailed(context: ProductDialogContext, programName: string): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'sarvoProgramDownloadFailed',
        texts.product_DownlaodFailed,
        <Body
          text={texts.calverov2_AnerroroccurredwhiledownloadingMassageProgramName}
          parameters={{ program_name: programName }}
        />,
        texts.product_TryAgain,
        true,
      ),
    );
  },

  /** True to remove the program from the chair: the bin in brand orange on a pale red disc. */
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
    );
  },

  /** A removal was asked for while a massage runs; settles when closed. */
  async massageInProgressWhileDeletingProgram(context: ProductDialogContext): Promise<void> {
    const { texts } = context;
    await showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'sarvoMassageInProgressWhileDeletingProgram',
        texts.norvik_MassageinProgress,
        <Body text={texts.norvik_Pleasestopthemassageifyouwishtodeletethemassagepro} />,
        texts.generic_ok,
        false,
      ),
    );
  },

  /** Turning off the last technique ends the manual massage: true for "Continue". */
  endManualMassage(context: ProductDialogContext): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(context.dialogs, {
      name: 'sarvoEndManualMassage',
      banner: 'errorCircle',
      title: texts.dialog_EndManualMassage,
      body: () => <Body text={texts.sarvo_Turningoffthelastmassagesettingwillendthecurrentma} />,
      button: texts.dialog_Continue,
      showClose: true,
      buttons: 'vertical',
    });
  },
};
