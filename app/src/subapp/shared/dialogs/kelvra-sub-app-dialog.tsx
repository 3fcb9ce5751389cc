/*
 * Builds the product pages' program, firmware, battery and connection dialogs and hands the user's
 * answer back as a promise for the calling page to act on. Two routes lead to the screen. Methods
 * that take a presenter and texts pass a plain data description to showDialog, mostly put together
 * by the spec helper. Methods that take a DialogContext read the texts from it and go through
 * showCatalogueDialog, with small React views where a name has to be set inside a text. No state
 * is kept here between calls. enableSmartShoulder differs from the rest: it can answer undefined,
 * and it puts the floating bar to sleep while its dialog is open.
 */
import type { KelvraMassageProgram } from '../../../arvo-subapp/model/kelvra-massage-program';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { Color } from '../../../ui/design/colors/color';
import { useResponsiveTextTheme } from '../../../ui/design/theme';
import { AppStyleGuideV3 } from '../../../ui/design/theme/app-style-guide-v3';
import { errorGlyph, IphoneIconBanner } from '../../../ui/dialogs/dialog-banners';
import { floatingBarVisibilityOf } from '../../../ui/dialogs/dialog-bars';
import type { DialogContext } from '../../../ui/dialogs/dialog-context';
import type { DialogPresenter } from '../../../ui/dialogs/dialog-host';
import { dialogThemeOf } from '../../../ui/dialogs/dialog-theme';
import {
  type KelvraDialogSpec,
  KelvraDialogView,
  showKelvraDialogWithNull,
} from '../../../ui/dialogs/kelvra-dialog-view';
import { showCatalogueDialog } from '../../../ui/dialogs/show-kelvra-dialog';
import { InlineSpan, TextParagraph } from '../../../ui/widgets/text-paragraph';
import { DialogComponentStyleUtils } from '../components/dialog-component-style-utils';

/**
 * The const assertion keeps the literal types 'icon' and 'error'; without it they would widen to
 * string and no longer fit a banner type made of fixed words. The one object is shared by the
 * dialogs built through spec, so it must stay read-only.
 */
const errorBanner = { kind: 'icon', icon: 'error', tone: 'error' } as const;

/**
 * Fills in the defaults of a closable error dialog, so a caller passes just its texts and, where
 * the message has a placeholder, the parameters. The name passed in is the calling method's own. A
 * dialog that must be harder to dismiss spreads the result and overrides single fields after it.
 */
function spec(
  name: string,
  title: string,
  message: string,
  primaryButton: string,
  parameters?: Readonly<Record<string, string>>,
): KelvraDialogSpec {
  return {
    name,
    banner: errorBanner,
    title,
    message,
    parameters,
    primaryButton,
    showClose: true,
    barrierDismissible: true,
  };
}

/** The product pages' program dialogs; each answers true when its button was pressed. */
export const KelvraSubAppDialog = {
  // The program name travels as the massageProgram parameter and is not joined into the message
  // here, so the key has to match the placeholder in the localised text. Nothing is retried in
  // this method: the caller starts the download again when the answer is true.
  failedToDownload(dialogs: DialogPresenter, texts: AppLocalizations, programName: string): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'failedToDownload',
        texts.product_DownlaodFailed_2128b,
        texts.dialog_AnerroroccurredwhiledownloadingmassageProgram,
        texts.dialog_TryAgain,
        { massageProgram: programName },
      ),
    );
  },

  failedToRemove(dialogs: DialogPresenter, texts: AppLocalizations, programName: string): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'failedToRemove',
        texts.dialog_FailedtoRemove,
        texts.dialog_AnerroroccurredwhileremovingMassageProgramName,
        texts.dialog_TryAgain,
        { massageProgram: programName },
      ),
    );
  },

  // There is nothing to choose here, since the user has to stop the massage first. The answer can
  // be ignored, and no parameters are passed because the text names no program.
  massageInProgressWhenDelete(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'massageInProgressWhenDelete',
        texts.dialog_MassageinProgress,
        texts.dialog_Pleasestopthemassageifyouwishtodeletethemassagepro,
        texts.dialog_Ok,
      ),
    );
  },

  downloadMiniProgramFailed(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'downloadMiniProgramFailed',
        texts.product_DownloadFailed,
        texts.product_Anerroroccurredwhiledownloadingminiprograms,
        texts.dialog_TryAgain,
      ),
    );
  },

  failedToPrepareMassage(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog(
      spec(
        'failedToPrepareMassage',
        texts.product_PreparationFailed,
        texts.product_Anerroroccurredwhilepreparingforthemassage,
        texts.dialog_TryAgain,
      ),
    );
  },

  /** Leaving drops the edits; true to discard. */
  discardChanges(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // No banner is given and the card sits in the centre, unlike the bottom-aligned dialogs around
    // it. The transparent background leaves the error-coloured outline and label to mark the
    // confirm button as the destructive choice.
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
    // The name is localised with the same texts object as the rest of the card, so both appear in
    // one language. The tag "programName" must equal the placeholder in the sentence, because
    // BoldNameParagraph uses it as the parameter key.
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
    // Two names go to two places: the program name fills the title and the product name fills the
    // body. Swapping the two string arguments would still compile, so keep their order in mind
    // when calling this.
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
    // The description comes from the caller and not from the catalogue of texts, which is why it
    // takes the plain path of BodyParagraph. The empty parameters object merely satisfies the
    // required property, as that path never reads it.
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
    // Both a "No" and a dismissal have to fit into a boolean here, so the caller cannot tell them
    // apart. Use enableSmartShoulder where that difference matters.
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

  /** Whether to remember the shoulder position: true, false, or undefined when dismissed. */
  enableSmartShoulder(context: DialogContext): Promise<boolean | undefined> {
    const t = context.texts;
    const floatingBar = floatingBarVisibilityOf(context.dialogs.session);
    // The bar is put to sleep before the dialog opens and woken in finally, so it comes back after
    // a confirm, a refusal, a dismissal or a rejected promise. The optional calls cover a session
    // that has no floating bar. The same reference is kept for both calls, so the bar that wakes
    // is the one that was put to sleep.
    floatingBar?.sleep();
    return showKelvraDialogWithNull(
      context.dialogs,
      <KelvraDialogView
        canPop
        name="enableSmartShoulder"
        banner={IphoneIconBanner.primary(0xe8a1)}
        title={t.dialog_TurnOnSmartShoulder}
        message={t.dialog_ByturningonSmartShoulderFeatureitwillallowyoutoenj}
        confirmText={t.dialog_YesTurnItOn}
        cancelText={t.dialog_No}
        actionAlignment="horizontal"
        showCloseButton
      />,
    ).finally(() => floatingBar?.wakeUp());
  },

  /** True to put every massage setting back to its default. */
  resetAllSettings(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(context, {
      canPop: true,
      name: 'resetAllSettings',
      banner: IphoneIconBanner.error(errorGlyph),
      title: t.dialog_ResetAllSettings,
      message: t.dialog_Thisactionwillresetallyourpreviousmassagesettingst,
      confirmText: t.dialog_Reset,
      showCloseButton: true,
      alignment: 'center',
    });
  },

  productIsCharging(context: DialogContext): Promise<boolean> {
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
    // Shares its glyph and message with batteryIsRunningLow; the name, the title and the error
    // banner set the two apart. Without a confirm button, the close icon is the visible way out.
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

  /** A firmware upgrade cannot start while a massage runs. */
  firmwareUpgradeAttemptFailed(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    // Order matters: spec sets showClose to true, and a later property wins over a spread one.
    // Moving the spread to the end would bring the close icon back. The barrier stays dismissible,
    // as spec left it.
    return dialogs.showDialog({
      ...spec(
        'firmwareUpgradeAttemptFailed',
        texts.dialog_FirmwareUpgradeAttemptFailed,
        texts.dialog_Pleasestopanyongoingmassagetocontinuewiththefirmwa,
        texts.generic_ok,
      ),
      showClose: false,
    });
  },

  /** How long the upgrade takes, before it starts; true to go on. */
  pleaseTakeNoteFirmwareUpgrade(
    dialogs: DialogPresenter,
    texts: AppLocalizations,
    timeDuration: string,
  ): Promise<boolean> {
    // The duration sentence and the question are two catalogue texts joined by a space. The
    // minutes are not inserted here but passed as the timeDuration parameter, so the joined
    // message still contains the placeholder when it is handed over.
    return dialogs.showDialog({
      name: 'pleaseTakeNoteFirmwareUpgrade',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      title: texts.dialog_PleaseTakeNote,
      message: `${texts.dialog_Theprocesswilltakeaboutmins} ${texts.dialog_Doyouwishtocontinue}`,
      parameters: { timeDuration },
      primaryButton: texts.dialog_Continue,
      showClose: true,
      barrierDismissible: true,
    });
  },

  /** The part was upgraded; the chair restarts. */
  arvoFirmwareUpgradeCompleted(
    dialogs: DialogPresenter,
    texts: AppLocalizations,
    firmwareType: string,
  ): Promise<boolean> {
    // The title has its placeholder replaced right here, while the message gets the same value
    // through parameters. With firmwareType "X", each "<firmwareType>" in the title text becomes
    // "X". Close icon, barrier and canPop are all switched off, which leaves the button as the way
    // to answer while the chair restarts.
    return dialogs.showDialog({
      name: 'arvoFirmwareUpgradeCompleted',
      banner: { kind: 'icon', icon: 'info', tone: 'brand' },
      title: texts.product_FirmwareTypeUpgradeCompleted.replaceAll('<firmwareType>', firmwareType),
      message: texts.product_ThefirmwaretypeupgradewascompletedPleasewaitwhilethec,
      parameters: { firmwareType },
      primaryButton: texts.generic_ok,
      showClose: false,
      barrierDismissible: false,
      canPop: false,
    });
  },

  /** The upgrade failed on the chair's side; true when the customer-service link was chosen. */
  firmwareUpgradeFailed(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    return dialogs.showDialog({
      ...spec(
        'firmwareUpgradeFailed',
        texts.dialog_FirmwareUpgradeAttemptFailed,
        texts.dialog_AnerroroccurredduringtheupgradePleaserestartthepro,
        texts.generic_ok,
      ),
      showClose: false,
      barrierDismissible: false,
    });
  },

  /** The phone is offline; true for "retry". */
  noInternetConnection(dialogs: DialogPresenter, texts: AppLocalizations): Promise<boolean> {
    // Just the tap outside is switched off. The close icon that spec turns on remains, so the user
    // can still leave without retrying.
    return dialogs.showDialog({
      ...spec(
        'noInternetConnection',
        texts.dialog_NoInternetConnection,
        texts.dialog_Pleasecheckyourinternetconnection,
        texts.generic_Retry,
      ),
      barrierDismissible: false,
    });
  },
};

/** The theme's outlined button on the given background, drawn in the error colour. */
function destructive(context: DialogContext, background: Color) {
  const theme = dialogThemeOf(context);
  // copyWith changes the background on a derived style, and the result is then recoloured with the
  // error colours of the scheme. Callers pass transparent or white.
  return DialogComponentStyleUtils.errorConfirmOutlinedButtonStyle(
    AppStyleGuideV3.colorScheme,
    theme.outLinedButtonPrimary.copyWith({ backgroundColor: background }),
  );
}

function RemoveProgramTitle({ text, name }: { readonly text: string; readonly name: string }) {
  const textTheme = useResponsiveTextTheme();
  // The name goes in as a parameter value, so it is kept apart from the text whose mark-up is
  // read. If the theme has no titleLarge, the style is undefined and the text is still drawn.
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
  // lineHeight comes after the spread so that it replaces the theme's own value; a 14 px font gets
  // lines of 21 px. A missing bodyMedium spreads to nothing and leaves the line height alone.
  const style = { ...textTheme.bodyMedium?.css, lineHeight: 1.5 };
  // React inserts the string as text, so angle brackets show up literally. The pre-line setting
  // keeps the line breaks in the description but collapses runs of spaces, and the zero margin
  // removes the browser's default paragraph spacing.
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
  // The computed key lets one component serve any placeholder: with tag "programName" the
  // parameters become { programName: span }. Wrapping the name in an InlineSpan is what makes it
  // bold, as a plain string would take the style of the sentence around it.
  return TextParagraph.tag(text, style, {
    parameters: { [tag]: new InlineSpan(name, { ...style, fontWeight: 700 }) },
  });
}
