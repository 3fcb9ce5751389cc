/*
 * Builds the Zephrin Sync's confirm dialogs and shows them in the caller's dialog context. Each
 * method takes its wording from the context, fills in a fresh ConfirmDialog and hands back the
 * promise of its show call, so nothing is kept between calls. The methods only ask: acting on the
 * answer, such as pausing a massage, is left to the caller.
 */
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';

/**
 * These code points are hexadecimal here, while the dialog table test lists them in decimal:
 * 0xe909 is 59657, 0xe837 is 59447 and 0xe877 is 59511. A change here must be made there as well.
 */
const bluetoothGlyph = 0xe909;
const disconnectedGlyph = 0xe837;
const switchGlyph = 0xe877;

/**
 * Replaces just the two colours of the shared button theme, so its other settings carry over. As a
 * function it reads theme and palette when a dialog opens, not at import.
 */
const accent = () =>
  AppStyleGuideV3.elevatedButtonTheme.copyWith({
    backgroundColor: palette.orange,
    foregroundColor: Color.white,
  });

/** The primary colour on its own light tint, for a dialog's secondary button. */
const cancelButtonStyle = () =>
  AppStyleGuideV3.elevatedButtonTheme.copyWith({
    backgroundColor: palette.orangePale,
    foregroundColor: palette.orange,
  });

/**
 * The Zephrin Sync's four fixed dialogs. Each answers true only for its confirm button; going back or
 * tapping outside answers false.
 */
export const ZephrinConfirmDialog = {
  /** True for "Try again". */
  pairingFail(context: DialogContext): Promise<boolean> {
    // Both buttons are labelled here, so "Close" is a visible way to answer false besides going
    // back or tapping outside.
    const t = context.texts;
    return new ConfirmDialog({
      name: 'zephrinPairingFail',
      banner: <IphoneIconBanner iconType="error" icon={bluetoothGlyph} />,
      title: t.sarvo_PairingFailed,
      text: t.zephrin_Trypairingagain,
      confirmText: t.generic_tryAgain,
      confirmStyle: accent(),
      cancelText: t.generic_close,
      cancelStyle: cancelButtonStyle(),
      actionAlignment: 'horizontal',
      alignment: 'bottomCenter',
    }).show(context);
  },

  bluetoothDisconnected(context: DialogContext): Promise<boolean> {
    // A notice more than a question: it has one button and no cancel text. No confirm style is
    // passed, so the button keeps the look ConfirmDialog gives it.
    const t = context.texts;
    return new ConfirmDialog({
      name: 'zephrinBluetoothDisconnected',
      banner: <IphoneIconBanner iconType="error" icon={disconnectedGlyph} />,
      title: t.zephrin_Bluetoothdisconnected,
      text: t.zephrin_Pleaseensurethedeviceisswitchedonandbluetoothisbro,
      confirmText: t.dialog_Ok,
      actionAlignment: 'horizontal',
      alignment: 'bottomCenter',
    }).show(context);
  },

  /** True to end the running massage and start the chosen one with the time left. */
  switchProgram(context: DialogContext): Promise<boolean> {
    // Title and confirm button share one text, so a new wording changes both. The close button
    // stands in for a labelled cancel button. The details page sends its pause command only after
    // a true answer.
    const t = context.texts;
    return new ConfirmDialog({
      name: 'zephrinSwitchProgram',
      banner: <IphoneIconBanner iconType="error" icon={switchGlyph} />,
      title: t.dialog_SwitchMassageProgram,
      text: t.zephrin_Thisactionwillswitchthecurrentmassagesessiontoanew,
      confirmText: t.dialog_SwitchMassageProgram,
      confirmStyle: accent(),
      showCloseButton: true,
      actionAlignment: 'horizontal',
      alignment: 'bottomCenter',
    }).show(context);
  },

  /** True to start the running program again. */
  restartProgram(context: DialogContext): Promise<boolean> {
    // Shares the glyph and the layout of the switch dialog; the name and the texts tell the two
    // apart.
    const t = context.texts;
    return new ConfirmDialog({
      name: 'zephrinRestartProgram',
      banner: <IphoneIconBanner iconType="error" icon={switchGlyph} />,
      title: t.zephrin_RestartMassageProgram,
      text: t.zephrin_ThisactionwillrestartthemassagesessionDoyouwishtop,
      confirmText: t.zephrin_RestartMassageProgram,
      confirmStyle: accent(),
      showCloseButton: true,
      actionAlignment: 'horizontal',
      alignment: 'bottomCenter',
    }).show(context);
  },

  /** The programs did not all arrive: true for "Try Again". */
  programsDownloadFailed(context: DialogContext): Promise<boolean> {
    // Passes neither alignment nor action alignment, unlike the other dialogs here, so
    // ConfirmDialog's own defaults decide where it and its button sit.
    const t = context.texts;
    return new ConfirmDialog({
      name: 'zephrinProgramsDownloadFailed',
      banner: <IphoneIconBanner iconType="error" icon={switchGlyph} />,
      title: t.product_DownloadFailed,
      text: t.product_AnerroroccureredwhiledownloadingmassageprogramsPle,
      confirmText: t.product_TryAgain,
      confirmStyle: accent(),
      showCloseButton: true,
    }).show(context);
  },
};
