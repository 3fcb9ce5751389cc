import { IconGlyph } from '../../design/icons/icon-glyph';
import { ProductDialogBody as Body, errorDialog, type ProductDialogContext } from './product-dialog-body';
import { showProductFlowDialog } from './product-flow-dialog-view';

const PairingFailGlyphs = { power: 0xe914, bluetooth: 0xe83b } as const;

/** The dialogs shown around a running massage and the product pairing. */
export const MassageConfirmDialog = {
  /** A download was asked for while a massage runs; settles when closed. */
  async massageInProgressWhileDownloadingProgram(context: ProductDialogContext): Promise<void> {
    const { texts } = context;
    await showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'massageInProgressWhileDownloadingProgram',
        texts.norvik_MassageinProgress,
        <Body text={texts.norvik_Pleasestopthemassageprogramifyouwishtodownloadmass} />,
        texts.generic_ok,
        false,
      ),
    );
  },

  /** A removal was asked for while a massage runs; settles when closed. */
  async massageInProgressWhileDeletingProgram(context: ProductDialogContext): Promise<void> {
    const { texts } = context;
    await showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'massageInProgressWhileDeletingProgram',
        texts.norvik_MassageinProgress,
        <Body text={texts.norvik_Pleasestopthemassageifyouwishtodeletethemassagepro} />,
        texts.generic_ok,
        false,
      ),
    );
  },

  /** Pairing failed, with how to put the product into pairing mode; true only for "Try Again". */
  pairingFail(context: ProductDialogContext): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(context.dialogs, {
      name: 'pairingFail',
      banner: 'pairingError',
      title: texts.sarvo_PairingFailed,
      body: () => (
        <Body
          large
          text={texts.miravel_EnsurethebluetoothisinblinkingstatusTaponthecontro}
          parameters={{
            powerIcon: <IconGlyph codePoint={PairingFailGlyphs.power} size={12} />,
            bluetoothIcon: <IconGlyph codePoint={PairingFailGlyphs.bluetooth} size={16} />,
          }}
        />
      ),
      button: texts.product_TryAgain,
      showClose: true,
      buttons: 'vertical',
    });
  },
};
