import type { AppLocalizations } from '#/l10n/app-localizations';
import type { DialogPresenter } from './dialog-host';

/** The error glyph on a white circle, for the failures of the analysis itself. */
const errorBanner = { kind: 'circle', tone: 'error' } as const;
/** The no-connection glyph on its red tint. */
const noConnectionBanner = { kind: 'glyph', glyph: 0xe985, tone: 'error' } as const;

/** The analysis page's three failure dialogs; each answers true only for its button. */
export const AiHealthAnalysisDialog = {
  noInternetConnection(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog({
      name: 'aiNoInternetConnection',
      banner: noConnectionBanner,
      title: texts.dialog_NoInternetConnection,
      message: texts.dialog_Pleasecheckyourinternetconnection,
      primaryButton: texts.dialog_Refresh,
      showClose: true,
      barrierDismissible: true,
      alignment: 'bottom',
    });
  },

  errorOccured(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog({
      name: 'aiErrorOccurred',
      banner: errorBanner,
      title: texts.aiHealthAnalysis_AnErrorOccurred,
      message: texts.aiHealthAnalysis_WeencounteredaproblemgettingtheAIsuggestionPleaset,
      primaryButton: texts.generic_tryAgain,
      showClose: true,
      barrierDismissible: true,
      alignment: 'bottom',
    });
  },

  /** With the result code in its text; without one the "(<errorCode>)" part is left out. */
  serverError(
    dialogs: DialogPresenter,
    texts: AppLocalizations,
    resultCode: number | undefined,
  ): Promise<boolean> {
    const text = texts.dialog_YouhaveencounteredaservererrorerrorCodePleasetryag;
    const message =
      resultCode === undefined
        ? text.replace(/\s*\(<errorCode>\)/, '')
        : text.replace('<errorCode>', String(resultCode));
    return dialogs.showDialog({
      name: 'aiServerError',
      banner: errorBanner,
      title: texts.dialog_ServerError,
      message,
      primaryButton: texts.dialog_Ok,
      showClose: false,
      barrierDismissible: true,
      alignment: 'bottom',
    });
  },
};
