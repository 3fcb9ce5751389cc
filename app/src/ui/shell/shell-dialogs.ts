import type { AppLocalizations } from '#/l10n/app-localizations';
import type { DialogPresenter } from '../dialogs/dialog-host';

export type ShellDialogTexts = Pick<
  AppLocalizations,
  | 'dialog_EmailAddressRequired'
  | 'dialog_Pleaseaddyouremailaddresstohelpusidentifyyouraccou'
  | 'dialog_Continue'
  | 'dialog_Skipfornow'
  | 'account_CompleteYourProfile'
  | 'dialog_PleasecompleteyourprofiletocontinueusingtheApp'
  | 'dialog_CompleteNow'
  | 'dialog_AddAlternativeLogin'
  | 'dialog_WouldyouliketoaddanalternativeloginYoucanalsolinki'
  | 'dialog_YesAddNow'
  | 'dialog_NotNow'
  | 'dialog_NoInternetConnection'
  | 'dialog_Pleasecheckyourinternetconnection'
  | 'dialog_Refresh'
  | 'dialog_ServerError'
  | 'dialog_YouhaveencounteredaservererrorerrorCodePleasetryag'
  | 'dialog_Ok'
>;

/** The dialogs of the signed-in home's launch prompts; each answers true when its main button was pressed. */
export const ShellDialogs = {
  emailAddressRequired(dialogs: DialogPresenter, texts: ShellDialogTexts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'emailAddressRequired',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      title: texts.dialog_EmailAddressRequired,
      message: texts.dialog_Pleaseaddyouremailaddresstohelpusidentifyyouraccou,
      primaryButton: texts.dialog_Continue,
      secondaryButton: texts.dialog_Skipfornow,
      showClose: false,
      barrierDismissible: false,
    });
  },

  completeYourProfile(dialogs: DialogPresenter, texts: ShellDialogTexts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'completeYourProfile',
      banner: { kind: 'icon', icon: 'edit', tone: 'brand' },
      title: texts.account_CompleteYourProfile,
      message: texts.dialog_PleasecompleteyourprofiletocontinueusingtheApp,
      primaryButton: texts.dialog_CompleteNow,
      secondaryButton: texts.dialog_Skipfornow,
      showClose: false,
      barrierDismissible: false,
    });
  },

  addAlternativeLogin(dialogs: DialogPresenter, texts: ShellDialogTexts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'addAlternativeLogin',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      title: texts.dialog_AddAlternativeLogin,
      message: texts.dialog_WouldyouliketoaddanalternativeloginYoucanalsolinki,
      primaryButton: texts.dialog_YesAddNow,
      secondaryButton: texts.dialog_NotNow,
      showClose: false,
      barrierDismissible: false,
    });
  },

  /** True when the user asks to try again. */
  noInternet(dialogs: DialogPresenter, texts: ShellDialogTexts): Promise<boolean> {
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
