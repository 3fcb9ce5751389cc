/*
 * Builds the Brisko Pro's modal dialogs and shows them on the host of the caller's context. A
 * catalogue method picks texts, banner and button styles, and `dialog` adds the defaults they
 * share before the result is shown. Downloads and removals go through common builders, so their
 * dialogs differ in wording only. The methods report the user's choice and leave acting on it to
 * the caller; the smart-shoulder dialog alone also writes a setting, both while it is open and
 * after it is closed without a button.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { KelvraCheckboxWithState } from '#/ui/design/components/kelvra-selection';
import { useTextTheme } from '#/ui/design/theme';
import { ConfirmDialog, type ConfirmDialogFields } from '#/ui/dialogs/confirm-dialog';
import { CircleIconBanner, IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { DialogIcon } from '#/ui/dialogs/dialog-icons';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { orangeLineColorScheme } from '../../shared/theme/orange-line-theme';
import type { BriskoAutoDownloadProgram } from '../models/brisko-program';
import type { BriskoSettings } from '../preference/brisko-preference';
// The settings object's accessors that this module reads come with their module.
import '../preference/brisko-preference';

const orange = palette.orange;
const scheme = orangeLineColorScheme;

/** The favourites a user may keep. */
const briskoMaxFavouritePrograms = 3;

/**
 * Reads the theme from the context on each call, so a dialog takes the theme in force when it is
 * asked for. The orange itself is a constant of the line and does not come from the theme.
 */
function looks(context: DialogContext) {
  const theme = dialogThemeOf(context);
  return {
    filled: theme.elevateButton(orange, Color.white),
    tinted: theme.elevateButton(orange.backdrop, orange),
    themeCancel: theme.elevateButtonPrimaryCancel,
    text: theme.materialTheme.textTheme,
  };
}

/**
 * The line height stands after the spread so that it wins over the theme's own. Without a
 * `bodyMedium` style the line height is all that is left.
 */
const paragraphStyle = (context: DialogContext): CSSProperties => ({
  ...looks(context).text.bodyMedium?.css,
  lineHeight: 1.5,
});

/** The line's name in every spelling its texts' placeholders use. */
const productParameters = (texts: AppLocalizations) => {
  const name = texts.brisko_BriskoPro;
  return { Brisko: name, brisko: name };
};

/**
 * Fills placeholders and renders the tags of a localized text. The caller's parameters are spread
 * after the product name's, so they win where a key is the same; `exceedFavLimit` adds
 * `maxFavProg` this way and keeps the product name available.
 */
function tagged(
  context: DialogContext,
  text: string,
  { centred = false, parameters = {} }: { centred?: boolean; parameters?: Record<string, unknown> } = {},
): ReactNode {
  return TextParagraph.tag(text, paragraphStyle(context), {
    parameters: { ...productParameters(context.texts), ...parameters },
    textAlign: centred ? 'center' : undefined,
  });
}

/**
 * Uses the paragraph style of the message above it, with the weight set after the spread so that
 * the name stays bold whatever the theme says.
 */
function programName(context: DialogContext, program: BriskoAutoDownloadProgram): ReactNode {
  return (
    <p
      data-part="brisko-dialog-program"
      style={{ ...paragraphStyle(context), fontWeight: 700, textAlign: 'center', margin: 0 }}
    >
      {program.localeName(context.texts)}
    </p>
  );
}

function columnBody(
  message: ReactNode,
  context: DialogContext,
  program: BriskoAutoDownloadProgram,
): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {message}
      <div style={{ height: 24 }} />
      {programName(context, program)}
    </div>
  );
}

/** Every dialog of the catalogue: back allowed, closed by a tap outside, at the bottom, buttons in a row. */
function dialog(fields: ConfirmDialogFields): ConfirmDialog {
  // The fields come last, so a method can override any default. A field passed explicitly as
  // undefined would override it too, so leave a field out to keep its default.
  return new ConfirmDialog({
    canPop: true,
    barrierDismissible: true,
    enlargeBanner: false,
    alignment: 'bottomCenter',
    actionAlignment: 'horizontal',
    ...fields,
  });
}

/** The "Do not show this again." box of the smart-shoulder dialog: its change is reported before it shows. */
function ConfirmDialogCheckBox({
  label,
  onChanged,
  initialValue,
}: {
  readonly label: string;
  /**
   * Called with the new state of the box; the smart-shoulder dialog stores it straight away.
   */
  readonly onChanged: (value: boolean) => void;
  /**
   * The stored choice as it was when the dialog was asked for. It is not updated by later ticks,
   * because the body holding this box is created once per dialog.
   */
  readonly initialValue: boolean;
}) {
  const textTheme = useTextTheme();
  // The visible text is hidden from assistive technology because the checkbox already carries the
  // same words as its label; otherwise they would be announced twice.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        margin: '0 auto',
      }}
    >
      <KelvraCheckboxWithState
        testId="brisko-do-not-show-again"
        initialValue={initialValue}
        onChanged={onChanged}
        color={scheme.primary}
        label={label}
      />
      <span aria-hidden style={{ ...textTheme.bodySmall?.css }}>
        {label}
      </span>
    </span>
  );
}

/** What the smart-shoulder dialog needs besides the screen: the settings. */
export interface BriskoSmartShoulderDialogContext extends DialogContext {
  readonly settings: BriskoSettings;
}
/** A program may be neither downloaded nor removed while a massage runs. */
function stopTheMassageFirst(context: DialogContext, name: string, text: string): Promise<boolean> {
  // There is a single button, so the answer tells "OK" from a dismissal and no more. Nothing here
  // stops the massage or checks that one is running; the caller has to know that before it asks
  // for this dialog.
  return dialog({
    name,
    banner: <CircleIconBanner icon={0xe84c} iconType="error" />,
    title: context.texts.dialog_MassageinProgress,
    text,
    confirmText: context.texts.generic_ok,
    confirmStyle: looks(context).filled,
  }).show(context);
}

/**
 * The part in which a download and a removal differ. Banner, layout and button come from the two
 * builders below, so a change there reaches both kinds of transfer.
 */
interface TransferOutcome {
  readonly name: string;
  readonly title: string;
  readonly text: string;
}

/** A download or removal that went through, naming the program below its message. */
function programTransferDone(
  context: DialogContext,
  program: BriskoAutoDownloadProgram,
  { name, title, text }: TransferOutcome,
): Promise<boolean> {
  // The message goes through `tagged`, so a success text may use tags and the product name's
  // placeholders.
  return dialog({
    name,
    banner: <CircleIconBanner icon={0xe848} iconType="success" />,
    title,
    body: columnBody(tagged(context, text, { centred: true }), context, program),
    confirmText: context.texts.dialog_Continue,
    confirmStyle: looks(context).filled,
  }).show(context);
}

/** A download or removal that failed; its message is plain text, never markup. */
function programTransferFailed(
  context: DialogContext,
  program: BriskoAutoDownloadProgram,
  { name, title, text }: TransferOutcome,
): Promise<boolean> {
  // The message is put into the paragraph as a React text child, bypassing `tagged`: tags and
  // placeholders in a failure text would appear on screen just as they are written.
  return dialog({
    name,
    banner: <CircleIconBanner icon={0xe84c} iconType="error" />,
    title,
    body: columnBody(
      <p style={{ ...paragraphStyle(context), textAlign: 'center', margin: 0 }}>{text}</p>,
      context,
      program,
    ),
    confirmText: context.texts.dialog_Continue,
    confirmStyle: looks(context).filled,
  }).show(context);
}

/**
 * The Brisko Pro's modal dialogs. Each answers true for its confirm button and false for any other way
 * out; the smart-shoulder dialog answers none when it is closed without a button.
 */
export const BriskoConfirmDialog = {
  // No confirm style is given, so the look of the button is left to `ConfirmDialog`. The icon code
  // 0xe837 is 59447 in decimal, the number the dialog table test expects, so the two have to
  // change together.
  bluetoothDisconnected(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return dialog({
      name: 'briskoBluetoothDisconnected',
      banner: IphoneIconBanner.error(0xe837),
      title: t.generic_Bluetoothdisconnected,
      body: tagged(context, t.brisko_YouarestillabletocontrolmassageprogramfromtheBrisko),
      confirmText: t.generic_ok,
    }).show(context);
  },

  // A true answer says that the button was pressed; turning Bluetooth on is up to the caller.
  enableBluetooth(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return dialog({
      name: 'briskoEnableBluetooth',
      banner: IphoneIconBanner.mDefault(0xe838),
      title: t.brisko_PleaseenableBluetooth,
      body: tagged(context, t.brisko_BluetoothisrequiredtoconnectwithyourBriskoPro),
      confirmText: t.brisko_Turnonbluetooth,
      confirmStyle: looks(context).filled,
    }).show(context);
  },

  /**
   * Offers to turn every smart-shoulder setting on. The box writes its choice at once; a dialog closed
   * without a button puts the stored choice back, so the box counts only with one of the buttons.
   */
  async enableSmartShoulderFeature(context: BriskoSmartShoulderDialogContext): Promise<boolean | undefined> {
    const t = context.texts;
    const { settings } = context;
    // Must be read before the dialog is shown, because the box overwrites the stored value while
    // the dialog is open and this copy is then the only record of the earlier choice.
    const initial = settings.briskoDoNotShowSmartShoulderFeature;
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column', transition: 'all 200ms' }}>
        {tagged(context, t.brisko_ByTurningonSmartShoulderFeatureitwillallowyoutoenj, { centred: true })}
        <div style={{ height: 24 }} />
        <ConfirmDialogCheckBox
          label={t.brisko_Donotshowthisagain}
          initialValue={initial}
          onChanged={(value) => void settings.setBriskoDoNotShowSmartShoulderFeature(value)}
        />
      </div>
    );
    // `showWithNull` keeps three outcomes apart: true for turning the feature on, false for
    // "Later", and undefined for the close icon or a tap outside. The restore below depends on
    // telling the last two apart.
    const answer = await dialog({
      name: 'briskoEnableSmartShoulderFeature',
      banner: IphoneIconBanner.primary(0xe8a1),
      title: t.brisko_SmartShoulderFeature,
      body,
      confirmText: t.brisko_YesTurniton,
      confirmStyle: looks(context).filled,
      cancelText: t.account_Later,
      showCloseButton: true,
    }).showWithNull(context);
    // Compares with undefined and not for falsiness, since "Later" gives false and must keep the
    // tick. Example: stored false, ticked, so true is stored; closing gives undefined and false is
    // written back, while "Later" leaves true. The write is awaited, so the caller gets its answer
    // after the old choice has been put back.
    if (answer === undefined) await settings.setBriskoDoNotShowSmartShoulderFeature(initial);
    return answer;
  },

  // There is no cancel button; the user declines with the close icon or a tap outside, and both
  // give false.
  switchMassageProgram(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return dialog({
      name: 'briskoSwitchMassageProgram',
      banner: IphoneIconBanner.error(0xe877),
      title: t.brisko_SwitchMassageProgram,
      text: t.brisko_ThisactionwillendthecurrentmassagesessionDoyouwish,
      confirmText: t.brisko_SwitchMassageProgram,
      confirmStyle: looks(context).filled,
      showCloseButton: true,
    }).show(context);
  },

  // The title is a template whose `<permission>` mark is replaced by the literal word "Bluetooth",
  // which gives "Bluetooth Access Denied" in English. `replace` with a string pattern changes the
  // first occurrence only, so a translation may hold the mark once.
  bluetoothPermissionDenied(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    const look = looks(context);
    return dialog({
      name: 'briskoBluetoothPermissionDenied',
      banner: IphoneIconBanner.mDefault(0xe838),
      title: t.product_PermissionAccessDenied.replace('<permission>', 'Bluetooth'),
      body: tagged(context, t.brisko_BluetoothisrequiredtoconnectwithyourBriskoPro),
      confirmText: t.brisko_Turnonbluetooth,
      confirmStyle: look.filled,
      cancelText: t.generic_close,
      cancelStyle: look.themeCancel,
    }).show(context);
  },

  // True means that the user wants another attempt, which the caller has to start. "Cancel" and a
  // tap outside both give false and cannot be told apart.
  pairingFail(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    const look = looks(context);
    return dialog({
      name: 'briskoPairingFail',
      banner: IphoneIconBanner.error(0xe909),
      title: t.product_PairingUnsuccessful,
      body: tagged(context, t.brisko_Thechairmaybeinstandbymode),
      confirmText: t.product_TryAgain,
      confirmStyle: look.filled,
      cancelText: t.generic_cancel,
      cancelStyle: look.tinted,
    }).show(context);
  },

  // Shares its banner and title with `pairingFail`, but its confirm button asks for the pairing
  // guide and not for another attempt, so a caller must not treat the two true answers alike.
  autoConnectFail(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    const look = looks(context);
    return dialog({
      name: 'briskoAutoConnectFail',
      banner: IphoneIconBanner.error(0xe909),
      title: t.product_PairingUnsuccessful,
      text: t.brisko_Yourbluetoothpairinghastimedout,
      confirmText: t.brisko_ProductPairingGuide,
      confirmStyle: look.filled,
      cancelText: t.generic_close,
      cancelStyle: look.tinted,
    }).show(context);
  },

  confirmRemove(context: DialogContext, program: BriskoAutoDownloadProgram): Promise<boolean> {
    const t = context.texts;
    // The title is built as a node because the program's localized name has to be filled into a
    // tagged text; it is then passed as `titleWidget` in place of the plain `title`.
    const title = TextParagraph.tag(
      t.brisko_RemoveDownloadProgram,
      { ...looks(context).text.titleLarge?.css, fontWeight: 700 },
      { parameters: { downloadProgram: program.localeName(t) }, textAlign: 'center' },
    );
    // Nothing is removed here. True comes from the "Remove" button, and any other way out gives
    // false, so a dismissed dialog never counts as consent.
    return dialog({
      name: 'briskoConfirmRemove',
      banner: (
        <IphoneIconBanner
          icon={0xe863}
          iconColor={scheme.error}
          backgroundColor={scheme.errorContainer ?? scheme.error}
        />
      ),
      titleWidget: (
        <div>
          {title}
          <div style={{ height: 8 }} />
        </div>
      ),
      body: tagged(context, t.brisko_MassageprogramwillremovefromyourBriskoPro),
      confirmText: t.brisko_Remove,
      cancelText: t.generic_cancel,
    }).show(context);
  },

  deleteWhileMassageInProg(context: DialogContext): Promise<boolean> {
    return stopTheMassageFirst(
      context,
      'briskoDeleteWhileMassageInProg',
      context.texts.brisko_Pleasestopthemassageprogramifyouwishtodeletemassag,
    );
  },

  // Shown once the removal is over, so the answer tells only how the dialog was left.
  deleteSuccess(context: DialogContext, program: BriskoAutoDownloadProgram): Promise<boolean> {
    const t = context.texts;
    return programTransferDone(context, program, {
      name: 'briskoDeleteSuccess',
      title: t.brisko_RemoveSuccessful,
      text: t.brisko_MassageprogramhasbeenremovedfromyourBriskoPro,
    });
  },

  deleteFailure(context: DialogContext, program: BriskoAutoDownloadProgram): Promise<boolean> {
    const t = context.texts;
    return programTransferFailed(context, program, {
      name: 'briskoDeleteFailure',
      title: t.brisko_RemoveFailed,
      text: t.brisko_AnerroroccureredwhileremovingmassageprogramsPlease,
    });
  },

  downloadWhileMassageInProg(context: DialogContext): Promise<boolean> {
    return stopTheMassageFirst(
      context,
      'briskoDownloadWhileMassageInProg',
      context.texts.brisko_Pleasestopthemassageprogramifyouwishtodownload,
    );
  },

  downloadSuccess(context: DialogContext, program: BriskoAutoDownloadProgram): Promise<boolean> {
    const t = context.texts;
    return programTransferDone(context, program, {
      name: 'briskoDownloadSuccess',
      title: t.brisko_DownloadSuccessful,
      text: t.brisko_YoumayenjoythemassageprogramonyourBriskonow,
    });
  },

  // Goes through the plain-text builder, unlike `downloadSuccess`, so this text cannot rely on the
  // product name being filled in.
  downloadFailure(context: DialogContext, program: BriskoAutoDownloadProgram): Promise<boolean> {
    const t = context.texts;
    return programTransferFailed(context, program, {
      name: 'briskoDownloadFailure',
      title: t.product_DownloadFailed,
      text: t.brisko_AnerroroccureredwhiledownloadingmassageprogramsPle,
    });
  },

  // The limit is turned into a string for the `maxFavProg` placeholder: 3 gives "limit of 3
  // massage programs". The constant feeds this wording alone and limits nothing by itself.
  exceedFavLimit(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return dialog({
      name: 'briskoExceedFavLimit',
      banner: <IphoneIconBanner icon={0xe877} iconColor={scheme.error} backgroundColor={scheme.onError} />,
      title: t.brisko_MaxLimitofFavourites,
      body: tagged(context, t.brisko_Youhavereachedthelimitoffavourites, {
        parameters: { maxFavProg: String(briskoMaxFavouritePrograms) },
      }),
      confirmText: t.generic_ok,
      confirmStyle: looks(context).filled,
    }).show(context);
  },

  /** True for "No", which keeps the function on. */
  endingManualMassageProgram(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    const look = looks(context);
    // The confirm slot holds "No", which turns the usual meaning round: true keeps the massage
    // function on. False stands for the button that ends it, shown as "Yes" in English, and
    // equally for a tap outside.
    return dialog({
      name: 'briskoEndingManualMassageProgram',
      banner: <IphoneIconBanner iconWidget={<DialogIcon name="error" size={75} />} iconType="mDefault" />,
      title: t.brisko_YouareendingtheManualMassageProgram,
      text: t.brisko_YouareclosingthelastmanualmassageYouwillbedirected,
      confirmText: t.dialog_No,
      confirmStyle: look.filled,
      cancelText: t.brisko_Endnow,
      cancelStyle: look.tinted,
    }).show(context);
  },

  // True asks the caller to open the settings; the dialog neither goes there nor changes the
  // detection itself.
  smartShoulderDetect(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return dialog({
      name: 'briskoSmartShoulderDetect',
      banner: IphoneIconBanner.mDefault(0xe938),
      title: t.brisko_ReactivateAutoShoulderDetection,
      text: t.brisko_YoucanreactivateAutoShoulderDetectionfromSettings,
      confirmText: t.product_Gotosettings,
      confirmStyle: looks(context).filled,
      showCloseButton: true,
    }).show(context);
  },
};
