import { iconBanner, primaryElevatedStyle, showRow } from '#/ui/dialogs/catalogue-row';
import type { DialogContext } from '#/ui/dialogs/dialog-context';

const infoGlyph = 0xe897;
const phoneGlyph = 0xf014;

/** The sleep dialogs that explain why the health integration cannot start on this phone. */
export const SleepConfirmDialog = {
  chinaRegionNotSupport(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'chinaRegionNotSupport',
        banner: iconBanner('mDefault', infoGlyph),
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
        banner: iconBanner('mDefault', phoneGlyph),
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
        banner: iconBanner('mDefault', phoneGlyph),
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
