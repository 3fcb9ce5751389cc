import type { AppLocalizations } from '#/l10n/app-localizations';
import type { VersionUpdateContext } from '#/services/version-update/app-version-service';
import type { DialogPresenter } from '../dialogs/dialog-host';

type Texts = Pick<
  AppLocalizations,
  | 'account_AppVersionUpdate'
  | 'account_ThereisanewappversionupdatePleaseupdateinordertous'
  | 'account_Update'
  | 'account_Later'
>;

/** The two app-update dialogs; each answers true when "Update" was pressed. */
export const AppUpdateDialogs = {
  /** Neither a tap outside nor the back action closes it. */
  appForceUpdate(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'appForceUpdate',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      title: texts.account_AppVersionUpdate,
      message: texts.account_ThereisanewappversionupdatePleaseupdateinordertous,
      primaryButton: texts.account_Update,
      showClose: false,
      barrierDismissible: false,
      canPop: false,
    });
  },

  appRecommendedUpdate(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    return dialogs.showDialog({
      name: 'appRecommendedUpdate',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      title: texts.account_AppVersionUpdate,
      message: texts.account_ThereisanewappversionupdatePleaseupdateinordertous,
      primaryButton: texts.account_Update,
      secondaryButton: texts.account_Later,
      showClose: false,
      barrierDismissible: true,
    });
  },

  /** The update check's view of a screen: its dialogs and whether it is still shown. */
  context(dialogs: DialogPresenter, texts: Texts, isMounted: () => boolean): VersionUpdateContext {
    return {
      isMounted,
      showForceUpdate: () => AppUpdateDialogs.appForceUpdate(dialogs, texts),
      showRecommendedUpdate: () => AppUpdateDialogs.appRecommendedUpdate(dialogs, texts),
    };
  },
};
