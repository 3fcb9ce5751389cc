/*
 * Holds the wording, banners and buttons of the dialogs used on the Norvik pages. Each entry of
 * `NorvikConfirmDialog` takes its texts from the given context, hands a description to a shared
 * row function and returns the promise of the user's answer. Acting on that answer, such as
 * retrying a download or removing a program, is left to the caller. The text after a lost link is
 * chosen by a separate exported function, which can be tested without opening a dialog.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { LocaleInfo } from '#/l10n/locale-info';
import { isFeedbackViaWhatsAppEnabled } from '#/services/support/external-support-redirect-helper';
import { Color } from '#/ui/design/colors/color';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import {
  circleBanner,
  iconBanner,
  primaryElevatedStyle,
  showRow,
  showTristateRow,
  TagParagraph,
} from '#/ui/dialogs/catalogue-row';
import { redirectToCustomerService } from '#/ui/dialogs/customer-service-redirect';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';
import { KelvraSubAppDialog, MobileDataBody } from '../../../shared/dialogs/kelvra-subapp-dialog';
import { LinkedParagraph } from '../../../shared/dialogs/linked-paragraph';

/** The main-board version from which the chair keeps a massage going and takes starts from its panel. */
const norvikPanelControlVersion = 217;

const orange = palette.orange;
const red = palette.red;
/**
 * Background behind the icon in both removal dialogs, whatever the icon's own colour.
 */
const removeTint = kelvraThemeColorScheme.errorContainer;

/**
 * `viaWhatsApp` is an optional override; without it the app's own check decides, so ordinary
 * callers can pass a plain dialog context.
 */
type WhatsAppContext = DialogContext & { readonly viaWhatsApp?: () => boolean };

/** The text of the dialog shown once the chair's link is gone. */
export function norvikDisconnectedText(
  context: WhatsAppContext,
  mainboardVersion: number,
  programRunning: boolean,
): string {
  const { texts } = context;
  // The comparison includes the limit itself: 217 with a program running gives the text about
  // controlling it from the chair, while 216 goes on to the checks below.
  if (mainboardVersion >= norvikPanelControlVersion) {
    return programRunning
      ? texts.norvik_YouarestillabletocontrolmassageprogramfromtheNorvik
      : texts.norvik_YouarestillabletostartamassageprogramfromtheNorvik;
  }
  // With nothing running, older boards get the same text as newer ones, so the version matters
  // only during a massage.
  if (!programRunning) return texts.norvik_YouarestillabletostartamassageprogramfromtheNorvik;
  // The brackets choose the function first and then call it. The check therefore runs only for an
  // older board with a program running, the one case that sends the user to support.
  return (context.viaWhatsApp ?? isFeedbackViaWhatsAppEnabled)()
    ? texts.norvik_wecouldnotconnectcontactwhatsapp
    : texts.norvik_WecouldnotconnecttoyourNorvikProIftheproblempersis;
}

/** "Close": the Chinese texts say it with their word for "off". */
function closeText(texts: AppLocalizations): string {
  return LocaleInfo.isChinese ? texts.generic_off : texts.generic_close;
}

/** "Bluetooth Disconnected", whose Chinese texts are the generic ones. */
function disconnectedTitle(texts: AppLocalizations): string {
  return LocaleInfo.isChinese ? texts.generic_Bluetoothdisconnected : texts.dialog_BluetoothDisconnected;
}

/** A catalogue text in the medium body style at line height 1.5. */
function TallParagraph({
  text,
  parameters,
}: {
  readonly text: string;
  readonly parameters?: Readonly<Record<string, unknown>>;
}) {
  const textTheme = useResponsiveTextTheme();
  // `lineHeight` and `textAlign` come after the spread so that they win over the theme's values;
  // if the theme has no medium body style, the spread adds nothing.
  return (
    <span style={{ ...textTheme.bodyMedium?.css, lineHeight: 1.5, textAlign: 'center' }}>
      <TagParagraph text={text} parameters={parameters} />
    </span>
  );
}

/** The failure's text above the program's name in bold: orange for a download, the body's colour for a removal. */
function ProgramFailedBody({
  text,
  name,
  orangeName = true,
}: {
  readonly text: string;
  readonly name: string;
  readonly orangeName?: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  // The name is a separate element below the text, not a parameter inside it, which lets it carry
  // its own weight and colour. When `orangeName` is false no `color` key is added at all, so the
  // colour from the body style stays in force.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <span style={{ ...textTheme.bodyMedium?.css, lineHeight: 1.5, textAlign: 'center' }}>{text}</span>
      <span
        data-part="failed-program-name"
        style={{
          ...textTheme.bodyMedium?.css,
          lineHeight: 1.5,
          fontWeight: 700,
          ...(orangeName ? { color: orange.css } : {}),
        }}
      >
        {name}
      </span>
    </div>
  );
}

/**
 * A function, so each dialog that opens gets its own banner element.
 */
const bluetoothBanner = () => iconBanner('mDefault', 0xe838);

/**
 * The fixed dialogs of the Norvik pages. Each answers true only when its confirm button was pressed;
 * the cancel button, the close icon, a tap outside and back all answer false.
 */
export const NorvikConfirmDialog = {
  /** A notice: the running program must be stopped before the chosen one can start. */
  switchMassageProgramInfo(context: DialogContext, currentProgram: string): Promise<boolean> {
    // The running program's name fills the `CurrentProgram` parameter of the text. The single
    // button only acknowledges the notice: stopping the massage is not done here.
    const { texts } = context;
    return showRow(context, {
      name: 'norvikSwitchMassageProgramInfo',
      banner: iconBanner('error', 0xe899),
      title: texts.dialog_PleaseTakeNote,
      bodyView: (
        <TagParagraph
          text={texts.massageChair_Tocontinuewiththeselectedprogrampleasestopthecurre}
          parameters={{ CurrentProgram: currentProgram }}
        />
      ),
      confirmText: texts.generic_ok,
      confirmStyle: primaryElevatedStyle(),
      actionAlignment: 'vertical',
    });
  },

  // Offers a way out as well as the confirm button, but both the cancel button and a dismissal
  // give false, so a caller cannot tell them apart. True means only that the user chose to turn
  // Bluetooth on.
  bluetoothPermissionDenied(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(context, {
      name: 'norvikBluetoothPermissionDenied',
      banner: bluetoothBanner(),
      title: texts.product_PermissionAccessDenied.replace('<permission>', texts.product_Bluetooth),
      bodyView: (
        <TallParagraph
          text={texts.norvik_BluetoothIsRequiredToConnect}
          parameters={{ Norvik: texts.norvik_productName }}
        />
      ),
      confirmText: texts.brisko_Turnonbluetooth,
      confirmStyle: primaryElevatedStyle(),
      cancelText: closeText(texts),
      cancelStyle: dialogThemeOf(context).elevateButtonPrimaryCancel,
      actionAlignment: 'horizontal',
    });
  },

  // Shares its body text with the permission dialog but has no cancel button, so declining means
  // dismissing it.
  enableBluetooth(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(context, {
      name: 'norvikEnableBluetooth',
      banner: bluetoothBanner(),
      title: texts.brisko_PleaseenableBluetooth,
      bodyView: (
        <TallParagraph
          text={texts.norvik_BluetoothIsRequiredToConnect}
          parameters={{ Norvik: texts.norvik_productName }}
        />
      ),
      confirmText: texts.brisko_Turnonbluetooth,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  /** The paired chair did not connect on opening: it may be on standby, and its power button wakes it. */
  autoConnectFail(context: DialogContext): Promise<boolean> {
    // This text needs no parameters, so it goes in as `message` and not as a built body.
    const { texts } = context;
    return showRow(context, {
      name: 'norvikAutoConnectFail',
      banner: iconBanner('error', 0xe837),
      title: texts.norvik_PairingUnsuccessful,
      message: texts.norvik_ThechairmaybeinstandbymodePressthepowerbuttononthe,
      confirmText: texts.generic_ok,
      confirmStyle: primaryElevatedStyle(),
      actionAlignment: 'vertical',
    });
  },

  /** After the task has ended: what the chair still does without the app, or where to find help. */
  bluetoothDisconnected(
    context: WhatsAppContext,
    mainboardVersion: number,
    programRunning: boolean,
  ): Promise<boolean> {
    const { texts } = context;
    // The wording is settled when the dialog opens, from the version and running flag passed in;
    // later changes to the chair do not alter it.
    return showRow(context, {
      name: 'norvikBluetoothDisconnected',
      banner: iconBanner('error', 0xe837),
      title: disconnectedTitle(texts),
      bodyView: (
        <LinkedParagraph
          text={norvikDisconnectedText(context, mainboardVersion, programRunning)}
          values={{ Norvik: texts.norvik_productName }}
          style={{ lineHeight: 1.5 }}
          onLinkTap={() => void redirectToCustomerService(context)}
        />
      ),
      confirmText: texts.generic_ok,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  // True asks the caller to start the download again; nothing is retried here.
  miniProgramDownloadFailed(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(context, {
      name: 'norvikMiniProgramDownloadFailed',
      banner: circleBanner('error', 0xe84c),
      title: texts.product_DownlaodFailed,
      message: texts.norvik_Anerroroccureredwhiledownloadingminiprograms,
      confirmText: texts.norvik_Tryagain,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  // A notice that blocks nothing by itself: the caller has to hold back the download, since
  // pressing the button only answers true.
  massageInProgressWhileDownloadingMiniPrograms(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(context, {
      name: 'norvikMassageInProgressWhileDownloadingMiniPrograms',
      banner: circleBanner('error', 0xe84c),
      title: texts.norvik_MassageinProgress,
      message: texts.norvik_Pleasestopthemassageprogramifyouwishtodownloadmini,
      confirmText: texts.generic_ok,
      confirmStyle: primaryElevatedStyle(),
      showCloseButton: true,
    });
  },

  // True is consent to download; the caller starts the work.
  confirmMiniProgramDownload(context: DialogContext): Promise<boolean> {
    const { texts } = context;
    return showRow(context, {
      name: 'norvikConfirmMiniProgramDownload',
      banner: (
        <IphoneIconBanner
          icon={0xe86b}
          iconColor={kelvraThemeColorScheme.dark}
          backgroundColor={kelvraThemeColorScheme.divider}
        />
      ),
      title: texts.norvik_DownloadMiniPrograms,
      message: texts.norvik_Youarerequiredtodownloadalltheminiprogramsinordert,
      confirmText: texts.product_Download,
      confirmStyle: primaryElevatedStyle(),
      showCloseButton: true,
    });
  },

  // The name goes into the body text as the `program` parameter, while `removeProgram` puts it in
  // the title. Nothing is removed here, so the caller must remove the program on true and leave it
  // alone on false.
  removeCustomizedProgram(context: DialogContext, name: string): Promise<boolean> {
    const { texts } = context;
    return showRow(context, {
      name: 'norvikRemoveCustomizedProgram',
      banner: <IphoneIconBanner icon={0xe863} iconColor={red} backgroundColor={removeTint} />,
      title: texts.norvik_RemoveCustomisedMassage,
      bodyView: (
        <TagParagraph
          text={texts.norvik_ThisactioncannotbeundoneAreyousurethatyouwanttorem}
          parameters={{ program: name }}
        />
      ),
      confirmText: texts.generic_remove,
      confirmStyle: dialogThemeOf(context).outLinedButtonError,
      showCloseButton: true,
    });
  },

  // The title is put together from the generic word for removal and the quoted name, as in: Remove
  // "Deep Sleep". The body text is therefore fixed and takes no parameter.
  removeProgram(context: DialogContext, name: string): Promise<boolean> {
    const { texts } = context;
    return showRow(context, {
      name: 'norvikRemoveProgram',
      banner: <IphoneIconBanner icon={0xe863} iconColor={orange} backgroundColor={removeTint} />,
      title: `${texts.generic_remove} "${name}"`,
      message: texts.norvik_MassageprogramwillremovefromyourNorvikPro,
      confirmText: texts.generic_remove,
      confirmStyle: dialogThemeOf(context).outlinedButton(red, { backgroundColor: Color.transparent }),
      showCloseButton: true,
    });
  },

  // True means "Try again" was pressed. The name keeps the default orange, unlike in
  // `removeFailed`.
  programDownloadFailed(context: DialogContext, name: string): Promise<boolean> {
    const { texts } = context;
    return showRow(context, {
      name: 'norvikProgramDownloadFailed',
      banner: circleBanner('error', 0xe84c),
      title: texts.product_DownlaodFailed,
      bodyView: (
        <ProgramFailedBody
          text={texts.norvik_AnerroroccureredwhiledownloadingmassageprogramsPle}
          name={name}
        />
      ),
      confirmText: texts.norvik_Tryagain,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  /** A removal the chair refused: a notice naming the program; its button only closes it. */
  removeFailed(context: DialogContext, name: string): Promise<boolean> {
    // Passes `orangeName` as false so that the name takes the body's colour.
    const { texts } = context;
    return showRow(context, {
      name: 'norvikRemoveFailed',
      banner: circleBanner('error', 0xe84c),
      title: texts.norvik_RemoveFailed,
      bodyView: (
        <ProgramFailedBody
          text={texts.norvik_AnerroroccureredwhileremovingmassageprogramsPlease}
          name={name}
          orangeName={false}
        />
      ),
      confirmText: texts.norvik_Tryagain,
      confirmStyle: primaryElevatedStyle(),
    });
  },

  /** Offered at one minute left: true to run the program another 15 minutes. */
  showExtensionMassage(context: DialogContext): Promise<boolean> {
    // Only the answer is given here; adding the time is up to the caller. Cancelling and
    // dismissing both give false, so the massage should be extended on true alone.
    const { texts } = context;
    return showRow(context, {
      name: 'norvikExtensionMassage',
      banner: iconBanner('mDefault', 0xe8f7),
      title: texts.norvik_ExtensionofMassageTime,
      message: texts.norvik_TocontinueanotherminsofthemassageTapExtend,
      confirmText: texts.norvik_Extend,
      confirmStyle: primaryElevatedStyle(),
      cancelText: texts.generic_cancel,
      cancelStyle: dialogThemeOf(context).elevateButtonPrimaryCancel,
    });
  },

  /**
   * Before a large download over mobile data: true to open the phone's settings, false to download
   * now, nothing when dismissed. The check box starts at `doNotShowAgain` and reports each change.
   */
  confirmAssetDownloadWithMobileData(
    context: DialogContext,
    doNotShowAgain: boolean,
    onDoNotShowAgainChanged: (value: boolean) => void,
  ): Promise<boolean | undefined> {
    // Uses the three-way row because its two buttons are both real choices. The confirm button
    // gives true and the cancel button false, so dismissal needs undefined. Callers must test for
    // `false` exactly: a plain falsy check would treat a dismissed dialog as leave to download
    // over mobile data.
    const { texts } = context;
    return showTristateRow(context, {
      name: 'norvikDownloadWithMobileData',
      banner: iconBanner('error', 0xe877),
      title: texts.product_DownloadwithMobileData,
      bodyView: (
        <MobileDataBody
          text={texts.product_ThisdownloadmayuseasignificantamountofdataSwitchto}
          checkboxLabel={texts.product_Donotshowthisagain}
          initialValue={doNotShowAgain}
          onChanged={onDoNotShowAgainChanged}
        />
      ),
      showCloseButton: true,
      confirmText: texts.product_GoToMobileSettings,
      cancelText: texts.product_DownloadNow,
    });
  },

  /** True when the user confirms cancelling the download. */
  showCancelDownloadWarning(context: DialogContext): Promise<boolean> {
    // Uses the dialog shared by the sub-apps as it is, so a change to its wording or buttons there
    // shows here too.
    return KelvraSubAppDialog.cancelDownload(context);
  },
} as const;
