/*
 * Holds the product pages' dialogs, from connection trouble and camera measurement to downloads,
 * massage settings, campaigns, firmware and registration, and gives the user's answer back as a
 * promise. A method reads the texts from the DialogContext, describes a card and passes it to
 * showRow, to showTristateRow where closing must be told apart from refusing, or to
 * showCatalogueDialog with alignment and canPop spelled out. Small components further down draw
 * the bodies that need more than one plain string. What follows an answer, such as a retry or a
 * settings page, is up to the caller; some cards also take a callback that runs while they are
 * open.
 */
import type { OtaFirmwareType } from '@kelvra/commands';
import { isValidElement, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { OtaFirmwareTypeExtension } from '#/model/ota-firmware-type-extension';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { KelvraBadge as Badge } from '#/ui/design/components/kelvra-badge';
import { type ImageProvider, KelvraImage } from '#/ui/design/components/kelvra-image';
import { KelvraCheckboxWithState } from '#/ui/design/components/kelvra-selection';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import {
  circleBanner,
  errorColouredBanner,
  iconBanner,
  primaryElevatedStyle,
  showRow,
  showTristateRow,
  TagParagraph,
} from '#/ui/dialogs/catalogue-row';
import {
  CustomerServiceWithCallback,
  CustomerSupportHelper,
} from '#/ui/dialogs/customer-service-with-callback';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import { DialogComponentStyleUtils } from '#/ui/dialogs/dialog-component-style-utils';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';
import { useKelvraDialogClose } from '#/ui/dialogs/kelvra-dialog-close';
import { showCatalogueDialog } from '#/ui/dialogs/show-kelvra-dialog';
import { fitnessWellnessGentleReminder } from '#/ui/dialogs/wellness-reminder-dialog';
import { BulletPoints } from '#/ui/widgets/information-views';
import { InlineSpan, TextParagraph } from '#/ui/widgets/text-paragraph';

const spaSeriesBanner = '/assets/arvo-subapp/images/new_spa_series_banner.png';

/**
 * Narrows a three-way answer to a plain boolean: true stays true, while false and undefined both
 * become false. A rejected promise still rejects, because nothing is caught here.
 */
async function answeredTrue(answer: Promise<boolean | undefined>): Promise<boolean> {
  return (await answer) === true;
}

/** The product pages' fixed dialogs; each answers true only for its confirm button. */
/** A picture in the phone's documents, named by its path there, and the storage that reads it. */
export interface StoredPicture {
  /**
   * The property name storage does more than hold the reader: rotateToLegMassagerMode checks for
   * it to tell this type from an AssetFile. Renaming it means changing that check as well.
   */
  readonly path: string;
  readonly storage: { readBytes(path: string): Promise<Uint8Array> };
}

/**
 * The keys are lower case and have no dot, because pictureTypeOf strips the dot and lowers the
 * extension before looking it up. PNG needs no entry, as it is the fallback.
 */
const pictureTypes: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * Takes what follows the last dot: "images/Seat.JPG" gives "JPG", then "jpg", then image/jpeg.
 * Without any dot lastIndexOf returns -1, so the slice starts at 0, the whole path is looked up,
 * and an unlisted one falls back to image/png.
 */
function pictureTypeOf(path: string): string {
  return pictureTypes[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'image/png';
}

/** The stored picture at its path, drawn once read; nothing while it is read or when it cannot be. */
function StoredImage({ picture, size }: { readonly picture: StoredPicture; readonly size: number }) {
  const [url, setUrl] = useState<string>();
  // Path and storage are taken out of the picture so the effect depends on them and not on the
  // wrapper object. A caller may build a new picture object on each render without causing another
  // read, as long as the storage stays the same instance.
  const { path, storage } = picture;
  useEffect(() => {
    // Both variables belong to one run of the effect. The flag tells a read that finishes late
    // that its result is no longer wanted, and made remembers the URL this run has to release.
    let cancelled = false;
    let made: string | undefined;
    storage
      .readBytes(path)
      .then((bytes) => {
        // This check must come before the object URL is created. After cleanup has run nobody
        // would revoke a new URL, and a slow read of the previous path could replace the picture
        // now wanted.
        if (cancelled) return;
        // The slice copies the bytes into an array of their own before they go into the Blob. The
        // type has to be given because a Blob does not work it out from its contents, and an SVG
        // in particular will not draw in an img element without its proper type.
        made = URL.createObjectURL(new Blob([bytes.slice()], { type: pictureTypeOf(path) }));
        setUrl(made);
      })
      .catch(() => undefined);
    // Runs on unmount and before the effect starts again for another path or storage. An object
    // URL keeps its Blob alive until it is revoked, so this run releases what it made. Clearing
    // the state then takes the revoked URL off the screen, and the empty box shows until the new
    // picture is read.
    return () => {
      cancelled = true;
      if (made) URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [path, storage]);
  // The placeholder and the image share this box, so the banner does not change size when the
  // picture arrives. With a size of 75 both take up 75 by 75 pixels, and "contain" fits the image
  // inside without distorting it.
  const box = { width: size, height: size, display: 'inline-block' };
  if (!url) return <span data-stored={path} style={box} />;
  return <img src={url} alt="" data-stored={path} style={{ ...box, objectFit: 'contain' }} />;
}

export const KelvraSubAppDialog = {
  // Bluetooth, connection and product position.

  bluetoothDisconnectedDuringMassage(context: DialogContext, productName: string): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'bluetoothDisconnectedDuringMassage',
      banner: iconBanner('error', 0xe909),
      title: t.dialog_BluetoothDisconnected,
      bodyView: (
        <TagParagraph
          text={t.generic_YouareabletocontrolyourproductNameviathecontrolpan}
          parameters={{ productName }}
        />
      ),
      confirmText: t.dialog_Ok,
    });
  },

  bluetoothDisconnectedAskToRestart(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'bluetoothDisconnectedAskToRestart',
      banner: iconBanner('error', 0xe909),
      title: t.dialog_BluetoothDisconnected,
      bodyView: <TagParagraph text={t.dialog_Pleaserestarttheproductandmakesurethattheproductsb} />,
      confirmText: t.dialog_Ok,
    });
  },

  /** True to open the troubleshooting guide. */
  pairingUnsuccessfulGoToTroubleshoot(context: DialogContext, productName: string): Promise<boolean> {
    const t = context.texts;
    // Closing the card with its icon counts as not wanting the guide. The method just reports the
    // choice, and opening the guide is left to the page that asked.
    return showRow(context, {
      name: 'pairingUnsuccessfulGoToTroubleshoot',
      banner: iconBanner('error', 0xe909),
      title: t.product_PairingUnsuccessful,
      bodyView: (
        <TagParagraph
          text={t.dialog_PleaseensurethatyourProductNameisnotinstandbymodeo}
          parameters={{ productName }}
        />
      ),
      showCloseButton: true,
      confirmText: t.dialog_Troubleshoot,
    });
  },

  /** Without a picture of the ottoman the dialog shows no banner. */
  rotateToLegMassagerMode(
    context: DialogContext,
    image: AssetFile | StoredPicture | undefined,
  ): Promise<boolean> {
    const t = context.texts;
    // The picture has two possible sources, told apart by the storage property: a StoredPicture is
    // read byte by byte from the phone by StoredImage, while an AssetFile goes to AssetImage. An
    // AssetFile must therefore never gain a property named storage. The icon colour is transparent
    // because the widget takes the place of the icon on the grey background.
    return showRow(context, {
      name: 'rotateToLegMassagerMode',
      // The picture is a file of the product's downloaded asset set, read from the phone's storage.
      banner:
        image === undefined ? undefined : (
          <IphoneIconBanner
            backgroundColor={palette.grey200}
            iconColor={Color.transparent}
            iconWidget={
              'storage' in image ? (
                <StoredImage picture={image} size={75} />
              ) : (
                <AssetImage file={image} width={75} height={75} fit="contain" />
              )
            }
          />
        ),
      title: t.calverov3_RotateToLegMassagerMode,
      bodyView: <TagParagraph text={t.calverov3_Enablefootmassagebyrotatingfromottomantolegmassage} />,
      confirmText: t.generic_ok,
    });
  },

  // Camera vital-sign measurement.

  /** True to open the settings. */
  cameraPermissionDenied(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // This only reports that the user wants the settings; it neither opens them nor checks the
    // permission again. The caller has to do both after a true answer.
    return showRow(context, {
      name: 'cameraPermissionDenied',
      banner: IphoneIconBanner.cameraOutline(),
      title: t.ppg_CameraAccessDenied,
      message: t.ppg_Pleaseenablecameraaccessinmobilesettings,
      showCloseButton: true,
      confirmText: t.ppg_GoToSettings,
      confirmStyle: dialogThemeOf(context).elevateButtonPrimary,
    });
  },

  // The four supported systems are passed as separate lines so that the body can set them as a
  // list between the opening and closing sentences. The button merely acknowledges, because an
  // update has to happen outside the app.
  rppgNonSupportedOSWarning(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'rppgNonSupportedOSWarning',
      banner: iconBanner('mDefault', 0xe897),
      title: t.rppg_VersionUnsupported,
      bodyView: (
        <UnsupportedSystemBody
          intro={t.rppg_Thisfeatureiscompatibleonlywiththesedevicesoftware}
          lines={[
            t.rppg_iOSandabove,
            t.rppg_iPhoneXSornewermodels,
            t.rppg_iPadgenornewer,
            t.rppg_Androidandabove,
          ]}
          outro={t.rppg_PleaseupdateyourdevicesoftwareintheSettingsandtrya}
        />
      ),
      showCloseButton: true,
      confirmText: t.rppg_GotIt,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  /** The reminder after a camera wellness measurement that its figures are not medical ones. */
  fitnessWellnessGentleReminder,

  /** The reminder before the first camera measurement; true only for its button. */
  rppgDisclaimer(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // There is no close icon, so the button is the visible way forward. A dismissal by other means
    // does not count as consent, so the caller should start measuring on true alone.
    return showRow(context, {
      name: 'rppgDisclaimer',
      banner: iconBanner('mDefault', 0xe903),
      title: t.rppg_GentleReminder,
      message: t.rppg_Informationareintendedforwellnessmonitoringandnotf,
      confirmText: t.rppg_OkGotIt,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  // Shares its title and banner with rppgEarlyTerminationWarning but is a notice, not a question:
  // one acknowledging button and no close icon. Keep the two names distinct when changing either
  // of them.
  rppgEndMeasurementError(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'rppgEndMeasurementError',
      banner: errorColouredBanner(0xe877),
      title: t.rppg_EndAIWellnessAnalysis,
      message: t.wellbeing_FaceisnotcapturedforalongtimeThedetectionwillbeter,
      confirmText: t.rppg_GotIt,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  /** True to end the analysis. */
  rppgEarlyTerminationWarning(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // The confirm button is the one that throws the measurement away, hence the outlined error
    // style where the neighbouring cards use the primary one. Closing the card keeps the analysis
    // going, provided the caller treats false as "stay".
    return showRow(context, {
      name: 'rppgEarlyTerminationWarning',
      banner: errorColouredBanner(0xe877),
      title: t.rppg_EndAIWellnessAnalysis,
      message: t.rppg_IfyoustopnowyouwillneedtostartoverEndanalysis,
      showCloseButton: true,
      confirmText: t.rppg_End,
      confirmStyle: dialogThemeOf(context).outLinedButtonError,
    });
  },

  // The numeric code is turned into a string because parameters hold strings: 503 is shown as
  // "503". Compare serverError, which also copes with a code that is not known.
  rppgServerError(context: DialogContext, errorCode: number): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'rppgServerError',
      banner: circleBanner('error', 0xe84c),
      title: t.dialog_ServerError,
      bodyView: (
        <TagParagraph
          text={t.dialog_YouhaveencounteredaservererrorerrorCodePleasetryag}
          parameters={{ errorCode: String(errorCode) }}
        />
      ),
      confirmText: t.dialog_Ok,
    });
  },

  // A general card whose title, message, button and close icon all come from the caller. The texts
  // must already be localised, as nothing is looked up here and the context is just passed on.
  rppgErrorCode(
    context: DialogContext,
    title: string,
    message: string,
    buttonText: string,
    showCloseButton: boolean,
  ): Promise<boolean> {
    return showRow(context, {
      name: 'rppgErrorCode',
      banner: errorColouredBanner(0xe877),
      title,
      message,
      showCloseButton,
      confirmText: buttonText,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  /** Only its two buttons close it: true to try again, false to see how to improve the scan. */
  rppgBadScanError(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // Back and outside taps are blocked in two different places: canPop sits in the row and
    // barrierDismissible in the options. Both are needed, together with the missing close icon,
    // for false to mean that the second button was pressed and not that the card was dismissed.
    return showRow(
      context,
      {
        name: 'rppgBadScanError',
        canPop: false,
        banner: errorColouredBanner(0xe877),
        title: t.rppg_InsufficientValidData,
        message: t.rppg_AnalysisfailedPleaseensureyourfaceiscenteredandeve,
        confirmText: t.rppg_TryAgain,
        confirmStyle: primaryElevatedStyle(),
        cancelText: t.rppg_HowtoImproveScan,
      },
      { barrierDismissible: false },
    );
  },

  // Program download, removal and assets.

  massageInProgressWhenDownload(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'massageInProgressWhenDownload',
      banner: circleBanner('error', 0xe84c),
      title: t.dialog_MassageinProgress,
      message: t.dialog_Pleasestopthemassageprogramifyouwishtodownloadmass,
      confirmText: t.dialog_Ok,
    });
  },

  massageInProgressWhenDelete(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'massageInProgressWhenDelete',
      banner: circleBanner('error', 0xe84c),
      title: t.dialog_MassageinProgress,
      message: t.dialog_Pleasestopthemassageifyouwishtodeletethemassagepro,
      confirmText: t.dialog_Ok,
    });
  },

  /** True to retry. */
  failedToDownload(context: DialogContext, programName: string): Promise<boolean> {
    const t = context.texts;
    // The message goes through TagParagraph instead of the message field because it has a
    // placeholder to fill. The caller's programName is passed under the key massageProgram, which
    // is the name the text knows; failedToRemove does the same.
    return showRow(context, {
      name: 'failedToDownload',
      banner: circleBanner('error', 0xe84c),
      title: t.product_DownlaodFailed_2128b,
      bodyView: (
        <TagParagraph
          text={t.dialog_AnerroroccurredwhiledownloadingmassageProgram}
          parameters={{ massageProgram: programName }}
        />
      ),
      showCloseButton: true,
      confirmText: t.dialog_TryAgain,
    });
  },

  /** True to retry. */
  failedToRemove(context: DialogContext, programName: string): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'failedToRemove',
      banner: circleBanner('error', 0xe84c),
      title: t.dialog_FailedtoRemove,
      bodyView: (
        <TagParagraph
          text={t.dialog_AnerroroccurredwhileremovingMassageProgramName}
          parameters={{ massageProgram: programName }}
        />
      ),
      showCloseButton: true,
      confirmText: t.dialog_TryAgain,
    });
  },

  /** True to remove; the name is shown in bold as given, never read as mark-up. */
  removeCustomizedProgram(context: DialogContext, programName: string): Promise<boolean> {
    const t = context.texts;
    // The name was chosen by a user, so it must not be able to alter the sentence around it;
    // BoldNameParagraph hands it over as a span of its own. The removal itself happens in the
    // caller after a true answer.
    return showRow(context, {
      name: 'removeCustomizedProgram',
      banner: iconBanner('error', 0xe863),
      title: t.product_RemoveCustomisedMassage,
      bodyView: (
        <BoldNameParagraph
          text={t.product_ThisactioncannotbeundoneAreyousurethatyouwanttorem}
          tag="programName"
          name={programName}
        />
      ),
      showCloseButton: true,
      confirmText: t.generic_remove,
    });
  },

  /** True to retry. */
  downloadMiniProgramFailed(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'downloadMiniProgramFailed',
      banner: circleBanner('error', 0xe84c),
      title: t.product_DownloadFailed,
      message: t.product_Anerroroccurredwhiledownloadingminiprograms,
      showCloseButton: true,
      confirmText: t.dialog_TryAgain,
    });
  },

  /** True to download the mini programs. */
  confirmMiniProgramDownload(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // Asks before anything is fetched, so a false answer means that no download should begin. If
    // the download fails later, downloadMiniProgramFailed is the card that goes with it.
    return showRow(context, {
      name: 'confirmMiniProgramDownload',
      banner: iconBanner('error', 0xe86b),
      title: t.norvik_DownloadMiniPrograms,
      message: t.product_Youarerequiredtodownloadminiprogramsinordertocreat,
      showCloseButton: true,
      confirmText: t.product_Download,
    });
  },

  /** True to retry. */
  failedToPrepareMassage(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'failedToPrepareMassage',
      banner: circleBanner('error', 0xe84c),
      title: t.product_PreparationFailed,
      message: t.product_Anerroroccurredwhilepreparingforthemassage,
      showCloseButton: true,
      confirmText: t.dialog_TryAgain,
    });
  },

  /** True to retry. */
  downloadFailedAssets(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // The text speaks of assets in general, so no program name is asked for. It uses the same
    // title as failedToDownload.
    return showRow(context, {
      name: 'downloadFailedAssets',
      banner: circleBanner('error', 0xe84c),
      title: t.product_DownlaodFailed_2128b,
      bodyView: <TagParagraph text={t.dialog_AnerroroccurredwhiledownloadingassetsPleasetryagai} />,
      showCloseButton: true,
      confirmText: t.dialog_TryAgain,
    });
  },

  /**
   * True to open the Wi-Fi settings instead, false to download over mobile data now, nothing when the
   * dialog was closed. The do-not-show-again choice goes to the caller, who stores it.
   */
  downloadAssetsUsingMobileData(
    context: DialogContext,
    onDoNotShowAgainChanged: (value: boolean) => void,
  ): Promise<boolean | undefined> {
    const t = context.texts;
    // The three answers have to stay apart, because false starts a download that costs mobile
    // data. A caller that tests with "not answer" would also download after the card was closed,
    // so compare with false explicitly. The check box reports through its own callback,
    // independently of which button is pressed.
    return showTristateRow(context, {
      name: 'downloadAssetsUsingMobileData',
      banner: errorColouredBanner(0xe877),
      title: t.dialog_DownloadwithMobileData,
      bodyView: (
        <MobileDataBody
          text={t.dialog_ThisdownloadmayusesignificantdataSwitchtoWiFiforas}
          checkboxLabel={t.dialog_Donotshowthisagain}
          onChanged={onDoNotShowAgainChanged}
        />
      ),
      showCloseButton: true,
      confirmText: t.dialog_GotoMobileSetting,
      cancelText: t.dialog_DownloadNow,
    });
  },

  /** True to refresh; without `canPop` neither back nor a tap outside closes it, the close icon still does. */
  noInternetConnection(
    context: DialogContext,
    { canPop = true }: { readonly canPop?: boolean } = {},
  ): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'noInternetConnection',
        canPop,
        banner: iconBanner('error', 0xe985),
        title: t.dialog_NoInternetConnection,
        message: t.dialog_Pleasecheckyourinternetconnection,
        showCloseButton: true,
        confirmText: t.dialog_Refresh,
      },
      { barrierDismissible: canPop },
    );
  },

  // Massage programs and manual massage.

  /** True to reset. */
  resetAllSettings(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // Uses the error banner to warn that earlier settings are lost, yet keeps the default confirm
    // style. The settings themselves are reset by the caller once it gets true.
    return showRow(context, {
      name: 'resetAllSettings',
      banner: iconBanner('error', 0xe877),
      title: t.dialog_ResetAllSettings,
      message: t.dialog_Thisactionwillresetallyourpreviousmassagesettingst,
      showCloseButton: true,
      confirmText: t.dialog_Reset,
    });
  },

  /** True to end the massage. */
  endManualMassage(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // Meant for the moment when the user switches off the last active setting, which would also
    // end the massage. The caller should ask before it sends that change, so that a false answer
    // can leave the setting as it was.
    return showRow(context, {
      name: 'endManualMassage',
      banner: iconBanner('error', 0xe877),
      title: t.dialog_EndManualMassage,
      bodyView: <TagParagraph text={t.dialog_Turningoffthelastmassagesettingwillendthecurrentma} />,
      showCloseButton: true,
      confirmText: t.dialog_Endnow,
    });
  },

  /** True to switch to the new session. */
  switchMassageProgram(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // The second argument describes the card, the third how it is presented. Options such as
    // useSafeArea belong in the third and not among the texts and buttons.
    return showRow(
      context,
      {
        name: 'switchMassageProgram',
        banner: iconBanner('error', 0xe877),
        title: t.dialog_SwitchMassageProgram,
        bodyView: <TagParagraph text={t.dialog_Thisactionwillswitchthecurrentmassagesessiontoanew} />,
        showCloseButton: true,
        confirmText: t.dialog_Continue,
      },
      { useSafeArea: false },
    );
  },

  // The name is shown unless the caller opts out with { showProgramName: false }. In that case
  // currentProgram is not used at all and a separate text without a placeholder takes its place,
  // so no gap is left in the sentence. The card informs only, and stopping the program stays with
  // the user.
  pleaseTakeNoteNeedToStopProgram(
    context: DialogContext,
    currentProgram: string,
    { showProgramName = true }: { readonly showProgramName?: boolean } = {},
  ): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'pleaseTakeNoteNeedToStopProgram',
        banner: iconBanner('error', 0xe899),
        title: t.dialog_PleaseTakeNote,
        bodyView: showProgramName ? (
          <TagParagraph
            text={t.dialog_Tocontinuewiththeselectedprogrampleasestopthecurre}
            parameters={{ currentProgram }}
          />
        ) : (
          <TagParagraph text={t.dialog_StopCurrentMassageProgramToContinue} />
        ),
        confirmText: t.dialog_Ok,
      },
      { useSafeArea: false },
    );
  },

  // Works like pleaseTakeNoteNeedToStopProgram, but for starting a customised program, and here
  // showProgramName is a required argument. Note that the placeholder key is programName and not
  // currentProgram; the two keys belong to different texts and cannot be exchanged.
  showStopCurrentProgramDialogForCustomizedProgram(
    context: DialogContext,
    programName: string,
    showProgramName: boolean,
  ): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'showStopCurrentProgramDialogForCustomizedProgram',
        banner: iconBanner('error', 0xe899),
        title: t.dialog_PleaseTakeNote,
        bodyView: showProgramName ? (
          <TagParagraph
            text={t.dialog_Tocontinuewiththecustomisedmassageprogrampleasesto}
            parameters={{ programName }}
          />
        ) : (
          <TagParagraph text={t.dialog_StopCurrentMassageProgramToContinueWithCustomisedMassageProgram} />
        ),
        confirmText: t.dialog_Ok,
      },
      { useSafeArea: false },
    );
  },

  /** True to turn the feature on, false not to, nothing when the dialog was closed. */
  enableSmartShoulder(context: DialogContext): Promise<boolean | undefined> {
    const t = context.texts;
    // The tristate row lets the caller remember a clear "No" while asking again later after a mere
    // dismissal. A caller that needs just a yes or no can use turnOnSmartShoulder.
    return showTristateRow(context, {
      name: 'enableSmartShoulder',
      banner: iconBanner('primary', 0xe8a1),
      title: t.dialog_TurnOnSmartShoulder,
      message: t.dialog_ByturningonSmartShoulderFeatureitwillallowyoutoenj,
      showCloseButton: true,
      actionAlignment: 'horizontal',
      cancelText: t.dialog_No,
      confirmText: t.dialog_YesTurnItOn,
    });
  },

  /** True to go to speaker pairing. */
  relaxWithMusic(
    context: DialogContext,
    productName: string,
    {
      bannerImage,
      bannerImagePath,
    }: { readonly bannerImage?: ReactNode; readonly bannerImagePath?: string } = {},
  ): Promise<boolean> {
    const t = context.texts;
    // The picture may come as a ready view or as a path, and both are passed on as given, even
    // when neither is set. No check is made here, so a caller should supply exactly one.
    return showRow(
      context,
      {
        name: 'relaxWithMusic',
        bannerShape: 'enlarge',
        bannerImage,
        bannerImagePath,
        title: t.dialog_RelaxwithMusic,
        bodyView: (
          <TagParagraph
            text={t.dialog_EnjoyyourproductNamemassagewithimmersivemusicforac}
            parameters={{ productName }}
          />
        ),
        showCloseButton: true,
        confirmText: t.dialog_PairSpeakerNow,
      },
      { useSafeArea: false },
    );
  },

  // Ambience information.

  whatIsBrainwave(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(
      context,
      {
        name: 'whatIsBrainwave',
        bannerShape: 'none',
        title: t.product_WhatIsBrainwave,
        bodyView: (
          <BrainwaveBody
            first={t.product_Thisfeatureusesrhythmiclightflickersatspecificfreq}
            second={t.product_Ifyoufeeldiscomfortorsensitivitytothebrainwave}
          />
        ),
        confirmText: t.account_Ok,
      },
      { useSafeArea: false },
    );
  },

  // Purely informative, like whatIsBrainwave. Its single text goes to ScentsBody, which gives the
  // parts marked with the b tag a heavier heading style.
  whatIsScents(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'whatIsScents',
      bannerShape: 'none',
      title: t.product_WhatIsScents,
      bodyView: <ScentsBody text={t.product_Thisfeatureusesspeciallyselectedscents} />,
      confirmText: t.account_Ok,
    });
  },

  // Campaign announcements.

  /**
   * True to open the campaign. "Do not show this again" runs only the caller's callback, which closes the
   * dialog (answering false) with `popTopDialog`.
   */
  newSpaSeries(context: DialogContext, onDoNotShowAgain: () => void): Promise<boolean> {
    const t = context.texts;
    // The tristate row is used for its third, neutral button, and answeredTrue then folds the
    // extra outcome away. Confirming gives true; the close icon and "Do not show this again" both
    // end in false. To learn about the last one the caller has to rely on its callback.
    return answeredTrue(
      showTristateRow(
        context,
        {
          name: 'newSpaSeries',
          bannerShape: 'enlarge',
          bannerImagePath: spaSeriesBanner,
          title: t.norvik2_IntroducingNewSpaSeries,
          message: t.norvik2_NewSpaSeriesDescription,
          showCloseButton: true,
          neutralText: t.dialog_Donotshowthisagain,
          neutralAction: onDoNotShowAgain,
          confirmText: t.norvik2_TakeMeThere,
        },
        { useSafeArea: false },
      ),
    );
  },

  /** True to open the program's page; "Do not show this again" runs only the caller's callback, as above. */
  newClassicThai(
    context: DialogContext,
    /** The program's picture, or a view that draws it. */
    programImage: ImageProvider | ReactElement,
    onDoNotShowAgain: () => void,
    programName: string,
  ): Promise<boolean> {
    const t = context.texts;
    return answeredTrue(
      showTristateRow(
        context,
        {
          name: 'newClassicThai',
          bannerShape: 'enlarge',
          bannerImage: isValidElement(programImage) ? (
            programImage
          ) : (
            <KelvraImage.cachedProvider provider={programImage as ImageProvider} />
          ),
          titleView: <NewProgramTitle badge={t.product_NEW} name={programName} />,
          message: t.norvik2_DiscoverthetimehonouredartofClassicThaiMassagemast,
          showCloseButton: true,
          neutralText: t.dialog_Donotshowthisagain,
          neutralAction: onDoNotShowAgain,
          confirmText: t.norvik2_ExperienceItNow,
        },
        { useSafeArea: false },
      ),
    );
  },

  // Firmware upgrade.

  /** A forced offer can only be confirmed; otherwise back, a tap outside and "Do It Later" answer false. */
  firmwareUpgradeAvailable(context: DialogContext, isForced: boolean): Promise<boolean> {
    const t = context.texts;
    // One flag drives three things together. With isForced true, canPop and barrierDismissible are
    // false and the cancel text is undefined, so "Continue" is the button that remains; with false
    // all three exits are open. Changing one of them alone would leave a forced upgrade with a way
    // round it.
    return showRow(
      context,
      {
        name: 'firmwareUpgradeAvailable',
        canPop: !isForced,
        banner: iconBanner('mDefault', 0xe86b),
        title: t.dialog_FirmwareUpgradeAvailable,
        message: t.dialog_Youcannowupgradethefirmwaretoenjoybetterexperience,
        confirmText: t.dialog_Continue,
        cancelText: isForced ? undefined : t.dialog_DoItLater,
      },
      { barrierDismissible: !isForced },
    );
  },

  /** What the upgrade asks of the user and how long it takes; true to start it. */
  pleaseTakeNoteFirmwareUpgrade(context: DialogContext, durationMinutes: string): Promise<boolean> {
    const t = context.texts;
    // The minutes are passed down as a string and put into the third bullet of FirmwareNoticeBody.
    // The texts object goes along whole, since that body needs five different sentences.
    return showRow(context, {
      name: 'pleaseTakeNoteFirmwareUpgrade',
      banner: iconBanner('error', 0xe899),
      title: t.dialog_PleaseTakeNote,
      bodyView: <FirmwareNoticeBody texts={t} durationMinutes={durationMinutes} />,
      showCloseButton: true,
      confirmText: t.dialog_Continue,
    });
  },

  /** A firmware upgrade cannot start while a massage runs. */
  firmwareUpgradeAttemptFailed(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // A refusal with a single acknowledging button: the upgrade does not start by itself once the
    // massage ends. The user has to stop the massage and then ask for the upgrade again.
    return showRow(
      context,
      {
        name: 'firmwareUpgradeAttemptFailed',
        banner: circleBanner('error', 0xe84c),
        title: t.dialog_FirmwareUpgradeAttemptFailed,
        message: t.dialog_Pleasestopanyongoingmassagetocontinuewiththefirmwa,
        confirmText: t.dialog_Ok,
      },
      { useSafeArea: false },
    );
  },

  /**
   * The upgrade failed; the customer-service link, shown when `onContactTap` is given, hands it the way to
   * close this dialog, which then answers false.
   */
  firmwareUpgradeFailed(
    context: DialogContext,
    onContactTap?: (closeDialog: () => void) => void,
  ): Promise<boolean> {
    const t = context.texts;
    // Without a callback the footer is undefined and the card has just its OK button. With one,
    // the caller decides when the card closes: it may leave the page at once, or first open
    // customer service and then call the function it received.
    return showRow(context, {
      name: 'firmwareUpgradeFailed',
      banner: circleBanner('error', 0xe84c),
      title: t.product_FirmwareUpgradeFailed,
      bodyView: (
        <TagParagraph text={t.dialog_AnerroroccurredduringtheupgradePleaserestartthepro} textAlign="start" />
      ),
      footer: onContactTap ? <ClosingCustomerServiceLink onTap={onContactTap} /> : undefined,
      confirmText: t.dialog_Ok,
    });
  },

  // The product has dropped its Bluetooth connection by the time this is shown, and the text asks
  // the user to reconnect. The card does not reconnect anything, whatever the answer.
  firmwareUpgradeCompleted(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'firmwareUpgradeCompleted',
      banner: circleBanner('success', 0xe848),
      title: t.dialog_FirmwareUpgradeCompleted,
      message: t.dialog_Theproductsbluetoothhasbeendisconnectedpleaserecon,
      confirmText: t.dialog_Ok,
    });
  },

  /** One part of the firmware was upgraded; both texts name the part. */
  oneFirmwareUpgradeCompleted(context: DialogContext, firmwareType: OtaFirmwareType): Promise<boolean> {
    const t = context.texts;
    // Worked out once and used for both title and body, so the two cannot name different parts.
    // The title needs a titleView with the titleLarge style, because a plain title string would
    // not have its placeholder filled.
    const part = OtaFirmwareTypeExtension.localeString(firmwareType, t);
    return showRow(context, {
      name: 'oneFirmwareUpgradeCompleted',
      banner: circleBanner('success', 0xe84a),
      titleView: (
        <TagParagraph
          text={t.product_FirmwareTypeUpgradeCompleted}
          parameters={{ firmwareType: part }}
          style="titleLarge"
        />
      ),
      bodyView: (
        <TagParagraph
          text={t.product_ThefirmwaretypeupgradewascompletedPleasewaitwhilethec}
          parameters={{ firmwareType: part }}
        />
      ),
      confirmText: t.dialog_Ok,
    });
  },

  // Product registration and server errors.

  serverError(
    context: DialogContext,
    errorCode: string | number | undefined,
    onContactTap: () => void,
  ): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'serverError',
      banner: iconBanner('error', 0xe84c),
      title: t.account_ServerError,
      bodyView: (
        <ServerErrorBody
          first={t.generic_YouhaveencounteredaservererrorxxxPleasetryagainlat}
          code={errorCode === undefined ? t.tamrel3_Unknown : String(errorCode)}
          second={
            isFeedbackViaWhatsAppEnabled()
              ? t.dialog_IfproblempersistspleaseContactUsViaWhatsApp
              : t.generic_IfproblempersistspleasecontactKelvraCustomerService
          }
          onContactTap={onContactTap}
        />
      ),
      confirmText: t.account_Ok,
    });
  },

  // The limit is a final answer for this product, so there is neither a retry nor a support
  // button, just one to close the card.
  productReachedMaxLimit(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'productReachedMaxLimit',
      banner: iconBanner('error', 0xe877),
      title: t.product_ProductRegistrationFailed,
      message: t.product_Youhavereachedthemaximumlimittoaddthesameproduct,
      confirmText: t.generic_close,
    });
  },

  /** True to contact customer service. */
  productRegistrationUnsuccessful(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // The button label comes from CustomerSupportHelper so that it can name the support channel in
    // use instead of a fixed text. Support is not opened here; the caller does that after a true
    // answer.
    return showRow(context, {
      name: 'productRegistrationUnsuccessful',
      banner: circleBanner('error', 0xe84c),
      title: t.dialog_ProductRegistrationUnsuccessful,
      message: t.dialog_WecouldntcompletetheproductregistrationPleaseconta,
      showCloseButton: true,
      confirmText: CustomerSupportHelper.dialogButtonLabel(t),
    });
  },

  /** True to contact customer service. */
  productRegistrationFailed(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showRow(context, {
      name: 'productRegistrationFailed',
      banner: circleBanner('error', 0xe84c),
      title: t.dialog_ProductRegistrationFailed,
      bodyView: <TagParagraph text={t.dialog_AnerroroccurredwhileregisteringproductPleasecontac} />,
      showCloseButton: true,
      confirmText: CustomerSupportHelper.dialogButtonLabel(t),
    });
  },

  /** Leaving drops the edits; true to discard. */
  discardChanges(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // From here on the cards call showCatalogueDialog directly and state canPop and alignment
    // themselves. The card is centred and has no banner. Closing it in any way other than the
    // confirm button must keep the edits.
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'discardChanges',
      title: t.generic_Discardchanges,
      message: t.generic_AreyousureyouwanttodiscardcurrentchangesThisaction,
      confirmText: t.generic_discard,
      confirmStyle: destructive(context, Color.transparent),
      showCloseButton: true,
      alignment: 'center',
    });
  },

  /** The program needs newer firmware; true to go on to the upgrade. */
  firmwareUpgradeRequired(context: DialogContext, program: KelvraMassageProgram): Promise<boolean> {
    const t = context.texts;
    // The program supplies its own name in the language of the texts passed to it. The tag has to
    // be spelled like the placeholder in the sentence, or the bold name finds no place to go.
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'firmwareUpgradeRequired',
      banner: IphoneIconBanner.mDefault(0xe86b),
      title: t.product_FirmwareUpgrade,
      bodyView: (
        <BoldNameParagraph
          text={t.product_AfirmwareupgradeisrequiredtostarttheprogramNamePro}
          tag="programName"
          name={program.localizedName(t)}
        />
      ),
      confirmText: t.dialog_Continue,
      showCloseButton: true,
      alignment: 'bottomCenter',
    });
  },

  /** True to remove the program from the product; its name is shown as given, never read as mark-up. */
  removeMassageProgram(
    context: DialogContext,
    massageProgram: string,
    productName: string,
  ): Promise<boolean> {
    const t = context.texts;
    // The title names the program and the body names the product it is removed from. Both are
    // plain strings in the signature, so a swapped call would compile and show the wrong text.
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'removeMassageProgram',
      banner: IphoneIconBanner.error(0xe863),
      titleView: <RemoveProgramTitle text={t.dialog_RemoveMassageProgram} name={massageProgram} />,
      bodyView: (
        <BodyParagraph
          text={t.dialog_ThemassageprogramwillberemovedfromyourProductName}
          parameters={{ productName }}
        />
      ),
      confirmText: t.dialog_Remove,
      confirmStyle: destructive(context, Color.white),
      showCloseButton: true,
      alignment: 'bottomCenter',
    });
  },

  /** The mood-light program's description; it has no button and always answers false. */
  moodLightProgramDescription(context: DialogContext, description: string, title: string): Promise<boolean> {
    // The description is shown literally through the plain branch of BodyParagraph, line breaks
    // included. As there is nothing to confirm, a caller should not wait for true.
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'moodLightProgramDescription',
      title,
      bodyView: <BodyParagraph text={description} parameters={{}} plain />,
      showCloseButton: true,
      alignment: 'bottomCenter',
    });
  },

  /** True to cancel the download. */
  cancelDownload(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // The question is about cancelling, so true stops the download and closing the card lets it
    // run on. It is easy to read this the wrong way round at the call site.
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'cancelDownload',
      banner: IphoneIconBanner.error(0xe877),
      title: t.product_CancelDownload,
      message: t.product_Youwillneedtorestartthedownloadprocess,
      confirmText: t.product_YesCancelDownload,
      confirmStyle: destructive(context, Color.transparent),
      showCloseButton: true,
      alignment: 'bottomCenter',
    });
  },

  bluetoothDisconnected(context: DialogContext, productName: string): Promise<boolean> {
    const t = context.texts;
    // With no close icon the button is the visible way out, though canPop still lets the user go
    // back. The product name fills the placeholder in the body.
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'bluetoothDisconnected',
      banner: IphoneIconBanner.error(0xe837),
      title: t.product_BluetoothDisconnected,
      bodyView: (
        <BodyParagraph
          text={t.generic_PleaseensureproductNameispoweredonandbluetoothisbr}
          parameters={{ productName }}
        />
      ),
      confirmText: t.generic_ok,
      showCloseButton: false,
      alignment: 'bottomCenter',
    });
  },

  /** True to let the chair remember the shoulder position. */
  turnOnSmartShoulder(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // "No" and a dismissal cannot be told apart in the boolean answer. The horizontal alignment
    // sets the two buttons side by side.
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'turnOnSmartShoulder',
      banner: IphoneIconBanner.primary(0xe8a1),
      title: t.dialog_TurnOnSmartShoulderPosition,
      message: t.dialog_ByturningonSmartShoulderFeatureKELVRAwillrememberyou,
      confirmText: t.dialog_YesTurnItOn,
      cancelText: t.dialog_No,
      actionAlignment: 'horizontal',
      showCloseButton: true,
      alignment: 'bottomCenter',
    });
  },

  productIsCharging(context: DialogContext): Promise<boolean> {
    // The success banner fits the news that charging has begun, while the message explains why the
    // massage has stopped. By then it is already over, so the answer decides nothing.
    const t = context.texts;
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'productIsCharging',
      banner: IphoneIconBanner.success(0xe82f),
      title: t.dralenv2_Productischarging,
      message: t.dralenv2_Forsafetyreasonsthemassagehasstoppedwhilecharging,
      confirmText: t.account_Ok,
      showCloseButton: false,
      alignment: 'bottomCenter',
    });
  },

  /** No button: it always answers false. */
  lowBattery(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // Has the same glyph and message as batteryIsRunningLow, but an error banner and a different
    // title mark it as the more urgent of the two.
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'lowBattery',
      banner: IphoneIconBanner.error(0xe832),
      title: t.dralenv2_LowBattery,
      message: t.dralenv2_Pleasechargeyourproducttoavoidinterruptionsduringy,
      showCloseButton: true,
      alignment: 'bottomCenter',
    });
  },

  /** No button: it always answers false. */
  batteryIsRunningLow(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'batteryIsRunningLow',
      banner: IphoneIconBanner.primary(0xe832),
      title: t.dralenv2_BatteryIsRunningLow,
      message: t.dralenv2_Pleasechargeyourproducttoavoidinterruptionsduringy,
      showCloseButton: true,
      alignment: 'bottomCenter',
    });
  },
};

/** The theme's outlined button on the given background, drawn in the error colour. */
function destructive(context: DialogContext, background: Color) {
  const theme = dialogThemeOf(context);
  // The theme's outlined button gives shape and text style, copyWith sets the background, and the
  // error scheme recolours the result. Discarding and cancelling pass transparent, and removing a
  // program passes white.
  return DialogComponentStyleUtils.errorConfirmOutlinedButtonStyle(
    AppStyleGuideV3.colorScheme,
    theme.outLinedButtonPrimary.copyWith({ backgroundColor: background }),
  );
}

function RemoveProgramTitle({ text, name }: { readonly text: string; readonly name: string }) {
  const textTheme = useResponsiveTextTheme();
  // The program name is handed over as a parameter value and not joined into the text, so brackets
  // in a name cannot act as mark-up. The massageProgram key must match the placeholder in the
  // title.
  return TextParagraph.tag(text, textTheme.titleLarge?.bold.css, { parameters: { massageProgram: name } });
}

function BodyParagraph({
  text,
  parameters,
  plain = false,
}: {
  readonly text: string;
  readonly parameters: Readonly<Record<string, string>>;
  /** Shown as written, without reading mark-up. */
  readonly plain?: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  // The line height is set after the spread and so overrides the theme's: at 16 px the lines are
  // 24 px apart. If bodyMedium is missing, the spread adds nothing and does not throw.
  const style = { ...textTheme.bodyMedium?.css, lineHeight: 1.5 };
  // Plain text skips the tag reader altogether, so parameters have no effect here. The pre-line
  // setting turns newlines into line breaks while still wrapping long lines and merging repeated
  // spaces.
  if (plain)
    return <p style={{ ...style, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</p>;
  return TextParagraph.tag(text, style, { parameters });
}

function BoldNameParagraph({
  text,
  tag,
  name,
}: {
  readonly text: string;
  readonly tag: string;
  readonly name: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const style = textTheme.bodyMedium?.css;
  // For tag "programName" and name "Calm" the parameters are { programName: span of "Calm" }, and
  // just that span has weight 700. Weight comes after the spread, so the theme's own weight cannot
  // win.
  return TextParagraph.tag(text, style, {
    parameters: { [tag]: new InlineSpan(name, { ...style, fontWeight: 700 }) },
  });
}

/**
 * Sets an opening sentence, a list and a closing sentence under one another, aligned to the start
 * for easier reading. The line text doubles as the React key, so two equal lines in one list would
 * clash.
 */
function UnsupportedSystemBody({
  intro,
  lines,
  outro,
}: {
  readonly intro: string;
  readonly lines: readonly string[];
  readonly outro: string;
}) {
  const style = useResponsiveTextTheme().bodyMedium?.css;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
      <span style={style}>{intro}</span>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {lines.map((line) => (
          <span key={line} style={style}>{` •  ${line}`}</span>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <span style={style}>{outro}</span>
    </div>
  );
}

/** The mobile-data warning's text over its "do not show this again" check box. */
export function MobileDataBody({
  text,
  checkboxLabel,
  onChanged,
  initialValue = false,
}: {
  readonly text: string;
  readonly checkboxLabel: string;
  readonly onChanged: (value: boolean) => void;
  readonly initialValue?: boolean;
}) {
  // The box keeps its own ticked state and passes changes to onChanged, so this component needs no
  // state. The label is given twice: once to the check box itself and once as the visible text
  // beside it. downloadAssetsUsingMobileData sets no initial value, so its box starts unticked.
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 8 }} />
      <span style={{ ...textTheme.bodyMedium?.css, textAlign: 'center' }}>{text}</span>
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <KelvraCheckboxWithState
          initialValue={initialValue}
          onChanged={onChanged}
          color={palette.neutral900}
          label={checkboxLabel}
          testId="do-not-show-again"
        />
        <div style={{ width: 8 }} />
        <span style={textTheme.bodyMedium?.css}>{checkboxLabel}</span>
      </div>
    </div>
  );
}

/**
 * The second text uses the medium title style so that the caution stands out from the explanation
 * above it.
 */
function BrainwaveBody({ first, second }: { readonly first: string; readonly second: string }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <span style={textTheme.bodyMedium?.css}>{first}</span>
      <div style={{ height: 24 }} />
      <span style={textTheme.titleMedium?.css}>{second}</span>
    </div>
  );
}

/**
 * Uses KelvraTextParagraph, which takes the theme's style objects themselves and not their css as
 * the other bodies do. Text inside a b tag gets titleMedium, and the rest stays in bodyMedium.
 */
function ScentsBody({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <KelvraTextParagraph
      text={text}
      style={textTheme.bodyMedium}
      textAlign="center"
      tagStyles={[{ tag: 'b', style: textTheme.titleMedium }]}
    />
  );
}

const labelBadge = (text: string, backgroundColor: Color, textColor: Color) =>
  Badge.label({ text, backgroundColor, textColor });

/**
 * Puts the badge above the program name. The badge takes its colours from the current scheme as a
 * matching pair, so its text stays readable when the scheme changes.
 */
function NewProgramTitle({ badge, name }: { readonly badge: string; readonly name: string }) {
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {labelBadge(badge, scheme.primary, scheme.onPrimary)}
      <div style={{ height: 8 * s }} />
      <span style={{ ...textTheme.titleLarge?.css, textAlign: 'center' }}>{name}</span>
    </div>
  );
}

/**
 * Lists what the user must accept before upgrading and closes with the question that the card's
 * buttons answer. Two of the four bullets go through the tag reader, one for its bold part and one
 * for the duration; the others are plain spans.
 */
function FirmwareNoticeBody({
  texts,
  durationMinutes,
}: {
  readonly texts: AppLocalizations;
  readonly durationMinutes: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const style = textTheme.bodyMedium?.css;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
      <BulletPoints
        items={[
          TextParagraph.tag(texts.dialog_Pleasedonotclosethisappandremainontheupgradingproc, style, {
            styles: { b: { ...style, fontWeight: 700 } },
            textAlign: 'start',
          }),
          <span key="close" style={style}>
            {texts.dialog_Pleaseensurethatyourmobiledeviceisclosetoyourprodu}
          </span>,
          TextParagraph.tag(texts.dialog_Theprocesswilltakeaboutmins, style, {
            parameters: { timeDuration: durationMinutes },
            textAlign: 'start',
          }),
          <span key="audio" style={style}>
            {texts.product_BluetoothwillbedisconnectedandaudioplayingviaBluet}
          </span>,
        ]}
      />
      <div style={{ height: 16 * s }} />
      <span style={{ ...style, textAlign: 'center' }}>{texts.dialog_Doyouwishtocontinue}</span>
    </div>
  );
}

/**
 * Shows the error code in the first paragraph and the contact link in the second. Both texts are
 * chosen by serverError, so this view knows nothing about the support channel.
 */
function ServerErrorBody({
  first,
  code,
  second,
  onContactTap,
}: {
  readonly first: string;
  readonly code: string;
  readonly second: string;
  readonly onContactTap: () => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const style = { ...textTheme.bodyMedium?.css, lineHeight: 1.5 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {TextParagraph.tag(first, style, { parameters: { errorCode: code }, textAlign: 'center' })}
      <div style={{ height: 24 }} />
      {TextParagraph.tag(second, style, {
        styles: { link: { ...style, textDecoration: 'underline' } },
        onStyleTap: { link: onContactTap },
        textAlign: 'center',
      })}
    </div>
  );
}

/** The customer-service line of a dialog card whose link may close the card it is shown in. */
function ClosingCustomerServiceLink({ onTap }: { readonly onTap: (closeDialog: () => void) => void }) {
  // The hook has to be called from inside the open card, which is why this is a component and not
  // an element built in firmwareUpgradeFailed itself.
  const close = useKelvraDialogClose();
  // Tapping the link does not close the card. It gives the caller a function that does, and
  // calling that function answers false, so using the link is not mistaken for the OK button.
  return <CustomerServiceWithCallback onTap={() => onTap(() => close(false))} />;
}
