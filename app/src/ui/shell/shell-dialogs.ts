/*
 * Describes the shell's two network dialogs as data and leaves showing them to the
 * `DialogPresenter` passed in. The caller also supplies the texts, so nothing here depends on a
 * locale or a component.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { DialogPresenter } from '../dialogs/dialog-host';

export type ShellDialogTexts = Pick<
  AppLocalizations,
  | 'dialog_NoInternetConnection'
  | 'dialog_Pleasecheckyourinternetconnection'
  | 'dialog_Refresh'
  | 'dialog_ServerError'
  | 'dialog_YouhaveencounteredaservererrorerrorCodePleasetryag'
  | 'dialog_Ok'
>;

/** The network dialogs of the signed-in shell. */
export const ShellDialogs = {
  /** True when the user asks to try again. */
  noInternet(dialogs: DialogPresenter, texts: ShellDialogTexts): Promise<boolean> {
    // The presenter's promise is returned as it is, so its boolean tells the caller whether to
    // retry.
    return dialogs.showDialog({
      name: 'noInternet',
      banner: { kind: 'icon', icon: 'error', tone: 'error' },
      title: texts.dialog_NoInternetConnection,
      message: texts.dialog_Pleasecheckyourinternetconnection,
      primaryButton: texts.dialog_Refresh,
      showClose: true,
      barrierDismissible: true,
    });
  },

  // `errorCode` travels separately as a parameter beside the message text. The dialog's result is
  // dropped: callers can await the closing but learn nothing about how it was closed.
  async serverError(dialogs: DialogPresenter, texts: ShellDialogTexts, errorCode: string): Promise<void> {
    await dialogs.showDialog({
      name: 'serverError',
      banner: { kind: 'icon', icon: 'error', tone: 'error' },
      title: texts.dialog_ServerError,
      message: texts.dialog_YouhaveencounteredaservererrorerrorCodePleasetryag,
      parameters: { errorCode },
      primaryButton: texts.dialog_Ok,
      showClose: false,
      barrierDismissible: true,
    });
  },
};
