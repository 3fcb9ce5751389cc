import type { AppLocalizations } from '#/l10n/app-localizations';
import type { VersionUpdateContext } from '#/services/version-update/app-version-service';
import type { DialogPresenter } from '../dialogs/dialog-host';
import { KelvraDialog } from '../dialogs/kelvra-dialog';

/** The two app-update dialogs of the app's catalogue; each answers true when "Update" was pressed. */
export const AppUpdateDialogs = {
  /** Neither a tap outside nor the back action closes it. */
  appForceUpdate(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return KelvraDialog.appForceUpdate({ dialogs, texts });
  },

  /** "Later" and the close icon put it off. */
  appRecommendedUpdate(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return KelvraDialog.appRecommendedUpdate({ dialogs, texts });
  },

  /** The update check's view of a screen: its dialogs and whether it is still shown. */
  context(dialogs: DialogPresenter, texts: AppLocalizations, isMounted: () => boolean): VersionUpdateContext {
    return {
      isMounted,
      showForceUpdate: () => AppUpdateDialogs.appForceUpdate(dialogs, texts),
      showRecommendedUpdate: () => AppUpdateDialogs.appRecommendedUpdate(dialogs, texts),
    };
  },
};
