import { primaryElevatedStyle, showRow } from '#/ui/dialogs/catalogue-row';
import { GeneralIconBanner, IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { runtimePermissions } from '#/ui/permissions/permission-check-context';

const phoneGlyph = 0xf014;

/** The sleep dialogs that explain why the health integration cannot start on this phone. */
export const SleepConfirmDialog = {
  chinaRegionNotSupport(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'chinaRegionNotSupport',
        banner: GeneralIconBanner.mDefault(),
        title: t.sleep_StayTuned,
        message: t.sleep_ThisfeatureisunavailableforyourIPanddevicePleasest,
        confirmText: t.sleep_Ok,
        confirmStyle: primaryElevatedStyle(),
        actionAlignment: 'horizontal',
        alignment: 'bottomCenter',
      },
      { barrierDismissible: false },
    );
  },

  lowerThanMinOSVersion(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'lowerThanMinOSVersion',
        // The general banner draws its one notice glyph whatever icon it is handed.
        banner: GeneralIconBanner.mDefault(),
        showCloseButton: true,
        title: t.sleep_UnsupportedVersion,
        message: [
          t.sleep_Thisfunctionisonlysupportedtheseversionbelow,
          `• ${t.sleep_iOSiPadOSandabove}`,
          `• ${t.sleep_Androidandabove}`,
          t.sleep_PleaseupdateyourdevicesoftwareintheSettingsandtrya,
        ].join('\n'),
        confirmText: t.sleep_GoToSettings,
        confirmStyle: primaryElevatedStyle(),
        actionAlignment: 'horizontal',
        alignment: 'bottomCenter',
      },
      { barrierDismissible: false },
    );
  },

  nonSupportedPlatform(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'nonSupportedPlatform',
        banner: IphoneIconBanner.primary(phoneGlyph),
        title: t.sleep_StayTuned,
        message: t.sleep_ThisfunctioniscurrentlyavailableoniOSonlyPleasesta,
        confirmText: t.sleep_Ok,
        confirmStyle: primaryElevatedStyle(),
        actionAlignment: 'horizontal',
        alignment: 'bottomCenter',
      },
      { barrierDismissible: false },
    );
  },
} as const;

/**
 * The version dialog whose "Go To Settings" opens the app's page of the system settings, unless the page
 * that asked is gone by then; answers whether the user chose to go there.
 */
export async function showVersionDialogAndOpenSettings(
  context: DialogContext,
  openAppSettings: () => Promise<unknown> = () => runtimePermissions().openSettings('app'),
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  const confirmed = await SleepConfirmDialog.lowerThanMinOSVersion(context);
  if (confirmed && stillShown()) await openAppSettings();
  return confirmed;
}
