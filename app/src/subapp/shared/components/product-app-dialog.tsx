/*
 * Builds three confirmation sheets for the product screens and hands each to
 * showProductConfirmDialog, which presents it and turns the outcome into a boolean. The caller
 * supplies both the presenter and the localised strings, while the body text picks up its theme
 * only when it is rendered. The sheets differ in their banner, in whether a tap outside closes
 * them and in whether a close control is asked for. None of them acts on the answer: stopping or
 * switching a program is left to whoever awaits the promise.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogPresenter } from '#/ui/dialogs/dialog-host';
import { LinkedParagraph } from '../dialogs/linked-paragraph';
import { showProductConfirmDialog } from './product-confirm-dialog-view';

/**
 * Narrowed to the strings used below, so a caller can pass a small object with these keys. A
 * dialog that needs another text must add its key here first.
 */
type Texts = Pick<
  AppLocalizations,
  | 'generic_StartNewProgram'
  | 'generic_Ifyouwishtoproceeditwillstopthecurrentmassageprogr'
  | 'generic_YesProceed'
  | 'massageChair_Switchmassageprogram'
  | 'massageChair_Thisactionwillswitchthecurrentmassagesessiontoanew'
  | 'dialog_FirmwareUpgradeAttemptFailed'
  | 'dialog_Pleasestopanyongoingmassagetocontinuewiththefirmwa'
  | 'generic_ok'
>;

const newProgramGlyph = 59533;
const switchProgramGlyph = 59511;
const firmwareFailedGlyph = 59545;
/** Material's grey, shade 300. */
const bannerGrey = '#E0E0E0';
const bannerGlyphColor = palette.neutral900.css;

function GreyCircleBanner({ codePoint }: { readonly codePoint: number }) {
  // The size token acts as the radius, hence the doubling. The glyph inside has a fixed size of
  // 100 and does not follow the token.
  const diameter = 2 * KelvraSize.x80.value;
  return (
    <span
      data-banner="greyCircle"
      style={{
        width: `${diameter}px`,
        height: `${diameter}px`,
        borderRadius: '50%',
        backgroundColor: bannerGrey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={codePoint} size={100} color={bannerGlyphColor} />
    </span>
  );
}

function BodyText({ text, lineHeight }: { readonly text: string; readonly lineHeight?: number }) {
  const textTheme = useResponsiveTextTheme();
  // Order matters in this spread: lineHeight comes last, so a given 1.5 replaces the line height
  // of the theme's body style.
  return <LinkedParagraph text={text} style={{ ...textTheme.bodyMedium?.css, lineHeight }} />;
}

/** The product screens' confirmations before a program is replaced, and the failed firmware upgrade. */
export const ProductAppDialog = {
  /** Before a new program stops the running one; true to go ahead. */
  switchToNewProgram(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    // A stray tap outside must not answer this question, so the barrier is off; the close control
    // and the system back action remain as ways to decline.
    return showProductConfirmDialog(dialogs, {
      name: 'switchToNewProgram',
      banner: <GreyCircleBanner codePoint={newProgramGlyph} />,
      title: texts.generic_StartNewProgram,
      message: (
        <BodyText text={texts.generic_Ifyouwishtoproceeditwillstopthecurrentmassageprogr} lineHeight={1.5} />
      ),
      confirm: texts.generic_YesProceed,
      barrierDismissible: false,
      showClose: true,
    });
  },

  /** Before the running massage session is switched to another program; true to switch. */
  switchProgram(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    // Title and button share one string, so a change to that translation shows in both places. A
    // tap outside counts as declining and resolves to false.
    return showProductConfirmDialog(dialogs, {
      name: 'switchProgram',
      banner: IphoneIconBanner.error(switchProgramGlyph),
      title: texts.massageChair_Switchmassageprogram,
      message: <BodyText text={texts.massageChair_Thisactionwillswitchthecurrentmassagesessiontoanew} />,
      confirm: texts.massageChair_Switchmassageprogram,
      barrierDismissible: true,
      showClose: true,
    });
  },

  /** The firmware upgrade cannot start while a massage runs. */
  firmwareUpgradeAttemptFailed(dialogs: DialogPresenter, texts: Texts): Promise<boolean> {
    // This one only informs: OK gives true and a tap outside gives false, but neither stops the
    // massage or retries the upgrade.
    return showProductConfirmDialog(dialogs, {
      name: 'firmwareUpgradeAttemptFailed',
      banner: IphoneIconBanner.error(firmwareFailedGlyph),
      title: texts.dialog_FirmwareUpgradeAttemptFailed,
      message: <BodyText text={texts.dialog_Pleasestopanyongoingmassagetocontinuewiththefirmwa} />,
      confirm: texts.generic_ok,
      barrierDismissible: true,
      showClose: false,
    });
  },
} as const;
