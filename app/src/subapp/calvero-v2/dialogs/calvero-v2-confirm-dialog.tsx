/*
 * Builds the chair's fixed dialogs as ConfirmDialog instances and shows them in the caller's
 * DialogContext, taking the translated wording from that context at the moment of the call. The
 * methods only ask or tell: pairing, removing or downloading again is left to the caller, which
 * acts on the promised answer. The disconnect dialog is not built here but comes from the shared
 * dialogs, given its own name and text. The two plain notices drop the answer and resolve with
 * nothing.
 */
import { Color } from '#/ui/design/colors/color';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { CircleIconBanner, IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { ProductDialogBody as Body } from '#/ui/dialogs/product/product-dialog-body';
import { lineBluetoothDisconnected } from '../../shared/dialogs/line-disconnected-dialog';

/**
 * Code points of the icons the banners below draw. They are plain numbers, so a wrong one shows
 * another picture without a type error.
 */
const speakerGlyph = 0xe901;
const deleteGlyph = 0xe872;
const errorGlyph = 0xe000;
const binBackground = kelvraThemeColorScheme.errorContainer;

/**
 * A function, so the style is derived from the theme for each dialog as it is built, not once when
 * the module loads. Only the two colours are replaced; the rest stays as the theme has it.
 */
const orange = () =>
  AppStyleGuideV3.elevatedButtonTheme.copyWith({
    backgroundColor: palette.orange,
    foregroundColor: Color.white,
  });

/**
 * The Calvero V2 chair's own fixed dialogs. Each answers true only for its confirm button; closing,
 * going back or tapping outside answers false.
 */
export const CalveroV2ConfirmDialog = {
  bluetoothDisconnected(context: DialogContext): Promise<boolean> {
    return lineBluetoothDisconnected(
      context,
      'calveroV2BluetoothDisconnected',
      context.texts.calverov2_Pleaseensurethedeviceisswitchedonandbluetoothisbro,
    );
  },

  /** After the chair paired: true for "Pair Now", false for "Do It Later". */
  pairingSpeaker(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // The cancel text gives this dialog its second button. False covers "Do It Later" as well as a
    // tap outside, so the caller cannot tell a deliberate postponement from a dismissal.
    return new ConfirmDialog({
      name: 'calveroV2PairingSpeaker',
      banner: IphoneIconBanner.mDefault(speakerGlyph),
      title: t.calverov2_Pairwithspeakernow,
      text: t.calverov2_Doyouwishtopairwiththemassagechairsspeakernow,
      confirmText: t.calverov2_PairNow,
      confirmStyle: orange(),
      cancelText: t.dialog_DoItLater,
      actionAlignment: 'vertical',
    }).show(context);
  },

  /** The chair did not pair: true for "Try Again". */
  pairingFail(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // With no cancel text there is one button, and the close icon is the visible way to decline.
    return new ConfirmDialog({
      name: 'calveroV2PairingFail',
      title: t.sarvo_PairingFailed,
      text: t.calverov2_PressthepowerbuttononthecontrollertoactivateBlueto,
      confirmText: t.product_TryAgain,
      confirmStyle: orange(),
      showCloseButton: true,
      actionAlignment: 'vertical',
    }).show(context);
  },

  /** The stored chair did not connect: true for "Product Pairing Guide". */
  autoConnectFail(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    // True only reports the wish to see the guide; opening it is up to the caller.
    return new ConfirmDialog({
      name: 'calveroV2AutoConnectFail',
      title: t.product_PairingUnsuccessful,
      text: t.calverov2_Yourbluetoothpairinghastimedout,
      confirmText: t.calverov2_PairingGuide,
      confirmStyle: orange(),
      showCloseButton: true,
      actionAlignment: 'vertical',
    }).show(context);
  },

  /** A download or removal asked for while the chair is busy; settles when closed. */
  async massageInProgress(context: DialogContext, text: string): Promise<void> {
    // The text comes from the caller because one dialog serves both a refused download and a
    // refused removal. The boolean from show is dropped, as OK and dismissal mean the same here.
    await new ConfirmDialog({
      name: 'calveroV2MassageInProgress',
      banner: CircleIconBanner.error(),
      title: context.texts.calverov2_MassageinProgress,
      text,
      confirmText: context.texts.generic_ok,
      confirmStyle: orange(),
    }).show(context);
  },

  /** True to remove the program from the chair. */
  removeProgram(context: DialogContext, programName: string): Promise<boolean> {
    const t = context.texts;
    // The name goes into the title in straight quotes: "Deep Tissue" gives the title Remove "Deep
    // Tissue". The confirm button is transparent with red text, which sets this removal apart from
    // the orange buttons of the other questions.
    return new ConfirmDialog({
      name: 'calveroV2RemoveProgram',
      banner: (
        <IphoneIconBanner icon={deleteGlyph} iconColor={palette.orange} backgroundColor={binBackground} />
      ),
      title: `${t.generic_remove} "${programName}"`,
      text: t.calverov2_MassageprogramwillremovefromyourCalveroV,
      confirmText: t.generic_remove,
      confirmStyle: AppStyleGuideV3.outlinedButtonTheme.copyWith({
        backgroundColor: Color.transparent,
        foregroundColor: palette.red,
      }),
      showCloseButton: true,
    }).show(context);
  },

  /** A removal failed: true for "Try Again". */
  removeProgramFailed(context: DialogContext, programName: string): Promise<boolean> {
    const t = context.texts;
    // A body is used instead of a plain text because the program's name has to be placed inside
    // the translated sentence. The parameter key program_name must match the placeholder in that
    // text, or the name will not appear.
    return new ConfirmDialog({
      name: 'calveroV2RemoveProgramFailed',
      banner: CircleIconBanner.error(),
      title: t.calverov2_FailedtoRemove,
      body: (
        <Body
          text={t.calverov2_AnerroroccurredwhileremovingMassageProgramName}
          parameters={{ program_name: programName }}
          centred
        />
      ),
      confirmText: t.product_TryAgain,
    }).show(context);
  },

  /** A download failed: true for "Try Again". */
  programDownloadFailed(context: DialogContext, programName: string): Promise<boolean> {
    const t = context.texts;
    // Built like the removal failure, with the same program_name parameter. It has neither a
    // cancel button nor a close icon, so declining the retry means going back or tapping outside.
    return new ConfirmDialog({
      name: 'calveroV2ProgramDownloadFailed',
      banner: CircleIconBanner.error(),
      title: t.calverov2_FailedtoDownload,
      body: (
        <Body
          text={t.calverov2_AnerroroccurredwhiledownloadingMassageProgramName}
          parameters={{ program_name: programName }}
          centred
        />
      ),
      confirmText: t.product_TryAgain,
      confirmStyle: orange(),
    }).show(context);
  },

  /** The notice before the faulty Sweet Dreams download is removed; only its OK closes it. */
  async removeSweetDream(context: DialogContext): Promise<void> {
    const t = context.texts;
    // Since the barrier does not dismiss it and there is no close icon, the promise stays pending
    // until OK is pressed. A caller that awaits it therefore goes on only once the notice has been
    // acknowledged.
    await new ConfirmDialog({
      name: 'calveroV2RemoveSweetDream',
      banner: (
        <IphoneIconBanner
          icon={errorGlyph}
          iconColor={palette.neutral900}
          backgroundColor={palette.grey200}
        />
      ),
      title: t.calverov2_RemoveSweetDreams,
      body: <Body text={t.calverov2_WeareencounteringtechnicalissueswiththedownloadedS} centred />,
      confirmText: t.generic_ok,
      confirmStyle: orange(),
      barrierDismissible: false,
    }).show(context);
  },
};
