import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { DialogHostModel } from '../../../ui/dialogs/dialog-host';
import {
  popPersistentModalBottomSheet,
  showPersistentModalBottomSheet,
} from './persistent-modal-bottom-sheet';
import { ProductDialogBody as Body, errorDialog, type ProductDialogContext } from './product-dialog-body';
import { showProductFlowDialog } from './product-flow-dialog-view';

const downloadSuccessToastMs = 4000;

/** The dialogs of the older product lines' program downloads. */
export const DownloadProgramDialog = {
  /** The chair's speaker must be disconnected before a download; true to open the phone's settings. */
  disconnectA2DPWhileDownload(context: ProductDialogContext, bluetoothName: string): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(context.dialogs, {
      name: 'disconnectA2DPWhileDownload',
      banner: 'speakerDisconnect',
      title: texts.trovanPro_DisconnectChairSpeaker,
      body: () => (
        <Body
          text={texts.trovanPro_GotoSettingsandtapQXxxxxxxxxxxxtodisconnectspeaker}
          parameters={{ ble_id: bluetoothName }}
          centred
        />
      ),
      button: texts.calverov2_MobileSettings,
      showClose: true,
    });
  },

  /** Removing the program failed; true to try again. */
  programRemoveFailed(context: ProductDialogContext, programName: string): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'programRemoveFailed',
        texts.product_FailedtoRemove,
        <Body
          text={texts.product_AnerroroccurredwhileremovingMassageProgramName}
          parameters={{ program_name: programName }}
        />,
        texts.product_TryAgain,
        true,
      ),
    );
  },

  /** Downloading the program failed; true to try again. */
  programDownloadFailed(context: ProductDialogContext, programName: string): Promise<boolean> {
    const { texts } = context;
    return showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'programDownloadFailed',
        texts.product_DownloadFailed,
        <Body
          text={texts.product_AnerroroccureredwhiledownloadingmassageprogramsPle}
          parameters={{ program_name: programName }}
        />,
        texts.product_TryAgain,
        true,
      ),
    );
  },

  /** A massage runs, so the action the text names cannot be done now; settles when closed. */
  async massageInProgress(context: ProductDialogContext, text: string): Promise<void> {
    const { texts } = context;
    await showProductFlowDialog(
      context.dialogs,
      errorDialog(
        'massageInProgress',
        texts.norvik_MassageinProgress,
        <Body text={text} />,
        texts.generic_ok,
        false,
      ),
    );
  },

  /**
   * Shows a download sheet that neither the barrier, a drag nor the back action closes; the download
   * pages close exactly such sheets when they are done.
   */
  showDownloadDialog(host: DialogHostModel, builder: () => ReactNode): Promise<unknown> {
    return showPersistentModalBottomSheet(host, builder);
  },

  /** A finished download on the Calvero V2: closes the download sheets and tells the user for 4 s. */
  showCalveroV2DownloadSuccess(host: DialogHostModel, texts: AppLocalizations, programName: string): void {
    popPersistentModalBottomSheet(host);
    host.showToast(
      texts.calverov2_MassageNameSuccessfullyDownloaded.replace('<massage_name>', programName),
      downloadSuccessToastMs,
    );
  },
};
