import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { DialogPresenter } from '../../../ui/dialogs/dialog-host';
import type { KelvraDialogSpec } from '../../../ui/dialogs/kelvra-dialog-view';

const errorBanner = { kind: 'icon', icon: 'error', tone: 'error' } as const;

function spec(
  name: string,
  title: string,
  message: string,
  primaryButton: string,
  parameters?: Readonly<Record<string, string>>,
): KelvraDialogSpec {
  return {
    name,
    banner: errorBanner,
    title,
    message,
    parameters,
    primaryButton,
    showClose: true,
    barrierDismissible: true,
  };
}

/** The product pages' program dialogs; each answers true when its button was pressed. */
export const KelvraSubAppDialog = {
  failedToDownload(dialogs: DialogPresenter, texts: AppLocalizations, programName: string): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'failedToDownload',
        texts.product_DownlaodFailed_2128b,
        texts.dialog_AnerroroccurredwhiledownloadingmassageProgram,
        texts.dialog_TryAgain,
        { massageProgram: programName },
      ),
    );
  },

  failedToRemove(dialogs: DialogPresenter, texts: AppLocalizations, programName: string): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'failedToRemove',
        texts.dialog_FailedtoRemove,
        texts.dialog_AnerroroccurredwhileremovingMassageProgramName,
        texts.dialog_TryAgain,
        { massageProgram: programName },
      ),
    );
  },

  massageInProgressWhenDelete(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'massageInProgressWhenDelete',
        texts.dialog_MassageinProgress,
        texts.dialog_Pleasestopthemassageifyouwishtodeletethemassagepro,
        texts.dialog_Ok,
      ),
    );
  },

  downloadMiniProgramFailed(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'downloadMiniProgramFailed',
        texts.product_DownloadFailed,
        texts.product_Anerroroccurredwhiledownloadingminiprograms,
        texts.dialog_TryAgain,
      ),
    );
  },

  failedToPrepareMassage(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'failedToPrepareMassage',
        texts.product_PreparationFailed,
        texts.product_Anerroroccurredwhilepreparingforthemassage,
        texts.dialog_TryAgain,
      ),
    );
  },

  removeMassageProgram(
    dialogs: DialogPresenter,
    texts: AppLocalizations,
    programName: string,
    productName: string,
  ): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'removeMassageProgram',
        texts.dialog_RemoveMassageProgram.replaceAll('<massageProgram>', programName),
        texts.dialog_ThemassageprogramwillberemovedfromyourProductName,
        texts.dialog_Remove,
        { productName },
      ),
    );
  },
};
