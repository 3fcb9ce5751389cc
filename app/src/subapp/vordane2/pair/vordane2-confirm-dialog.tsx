import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { circleBanner, errorColouredBanner, iconBanner } from '#/ui/dialogs/catalogue-row';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { GreyCircleIconBanner, IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';

const warningGlyph = 59511;
const locationGlyph = 59555;
const wifiErrorGlyph = 59657;

/** The purifier's warnings: a red glyph on the pale red of the theme's error container. */
export function purifierErrorBanner(glyph: number) {
  return (
    <IphoneIconBanner
      icon={glyph}
      iconColor={kelvraThemeColorScheme.error}
      backgroundColor={kelvraThemeColorScheme.errorContainer}
    />
  );
}

/** The light button: orange text on pale orange. */
function lightOrange(context: DialogContext) {
  return dialogThemeOf(context).elevateButton(kelvraThemeColorScheme.brandLight, palette.orange);
}

/** The orange button with white text. */
function orange(context: DialogContext) {
  return dialogThemeOf(context).elevateButton(palette.orange, palette.white);
}

/** The dialogs of the purifier's Wi-Fi pairing. */
export const Vordane2ConfirmDialog = {
  /** The flow's exit question; true only when the user confirms leaving. */
  exitPairing(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return new ConfirmDialog({
      name: 'exitPairing',
      alignment: 'center',
      title: t.devices_quitConnecting,
      text: t.devices_sureToQuitConnecting,
      confirmText: t.generic_ok,
      cancelText: t.vordane2_resume,
    }).show(context);
  },

  /** The temporary certificate could not be fetched. */
  getCertFail(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return new ConfirmDialog({
      name: 'getCertFail',
      banner: purifierErrorBanner(warningGlyph),
      title: t.account_ServerError,
      text: t.getTempCert_failedToGetTempCert,
      confirmText: t.generic_ok,
      confirmStyle: orange(context),
    }).show(context);
  },

  /** The location service is off, so the phone cannot name Wi-Fi networks; true opens its settings. */
  locationOff(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return new ConfirmDialog({
      name: 'locationOff',
      banner: iconBanner('mDefault', locationGlyph),
      title: t.devices_unableToUseLocation,
      text: t.devices_mustEnableLocation,
      confirmText: t.product_Gotosettings,
      confirmStyle: orange(context),
      cancelText: t.generic_cancel,
    }).show(context);
  },

  /** The phone is no longer on the purifier's access point; true opens the Wi-Fi settings. */
  notOnAccessPoint(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return new ConfirmDialog({
      name: 'notOnAccessPoint',
      banner: purifierErrorBanner(wifiErrorGlyph),
      title: SharedLineTexts.connectionTimeout(t),
      text: t.devices_goToMobileSetting,
      confirmText: t.product_Gotosettings,
      confirmStyle: orange(context),
      cancelText: t.generic_cancel,
      cancelStyle: lightOrange(context),
    }).show(context);
  },

  /** The binding failed, mostly for want of internet; true opens the Wi-Fi settings. */
  bindingFailed(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return new ConfirmDialog({
      name: 'bindingFailed',
      banner: purifierErrorBanner(warningGlyph),
      title: t.account_ServerError,
      text: t.account_Pleasecheckyourinternetconnectionandtryagain,
      confirmText: t.product_Gotosettings,
      confirmStyle: orange(context),
      cancelText: t.generic_tryAgain,
      cancelStyle: lightOrange(context),
    }).show(context);
  },

  /** A schedule switches the purifier off before the chosen timer would; `time` in bold. */
  overlapTimer(context: DialogContext, time: string): Promise<boolean> {
    const t = context.texts;
    const [before, after = ''] = t.vordane2_timer_overlapDetail.split('<time>');
    return new ConfirmDialog({
      name: 'overlapTimer',
      banner: (
        <GreyCircleIconBanner
          icon={warningGlyph}
          iconColor={kelvraThemeColorScheme.error}
          backgroundColor={kelvraThemeColorScheme.errorContainer}
        />
      ),
      title: t.generic_alert,
      body: (
        <p style={{ margin: 0, textAlign: 'center' }}>
          {before}
          <strong>{time}</strong>
          {after}
        </p>
      ),
      confirmText: t.generic_ok,
      confirmStyle: orange(context),
    }).show(context);
  },

  /** The detail page lost the purifier's service; the page leaves whatever closes it. */
  connectionTimeout(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return new ConfirmDialog({
      name: 'vordane2ConnectionTimeout',
      banner: circleBanner('success', wifiErrorGlyph),
      title: SharedLineTexts.connectionTimeout(t),
      text: t.account_PleaseTryAgain,
      confirmText: t.generic_ok,
      confirmStyle: orange(context),
    }).show(context);
  },

  /** A schedule the service could not take; its one button only closes it. */
  submissionFail(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return new ConfirmDialog({
      name: 'submissionFail',
      banner: errorColouredBanner(warningGlyph),
      title: t.schedules_submissionFail_title,
      text: t.schedules_submissionFail_detail,
      confirmText: t.generic_tryAgain,
      confirmStyle: orange(context),
      actionAlignment: 'horizontal',
    }).show(context);
  },
};
