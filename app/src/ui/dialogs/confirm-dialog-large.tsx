/*
 * Draws a card at the bottom of the screen with a banner, a title, a text and one confirm button,
 * and turns the way it was left into a boolean. An instance holds the fields and is itself handed
 * to the card, which reads its words and styles from it. To show itself it passes the card to
 * withFloatingBarAsleep, which supplies the close callback and yields the answer. The confirm
 * button closes with true and a dismissal closes without an answer, which the caller sees as
 * false. The disclaimer is one such dialog, built from the context's theme and texts.
 */
import type { ReactNode } from 'react';
import { Color } from '../design/colors/color';
import type { TextStyle } from '../design/text/text-style';
import { useResponsiveScaleFactor, useTextTheme } from '../design/theme';
import type { ButtonStyle } from '../design/theme/button-style';
import { LineBrokenParagraph } from '../widgets/line-broken-paragraph';
import { ScaleDownLabel } from '../widgets/shrinking-text';
import { withFloatingBarAsleep } from './bottom-sheet-dialog';
import type { ActionAlignment } from './confirm-dialog-fields';
import { GeneralIconBanner } from './dialog-banners';
import {
  bottomInsetCss,
  dialogBottomPadding,
  floatingBarVisibilityOf,
  useDialogBarInputs,
} from './dialog-bars';
import type { DialogContext } from './dialog-context';
import { ModalBarrier } from './dialog-frame';
import { dialogThemeOf } from './dialog-theme';
import type { DialogTracker } from './dialog-tracker';

export { BottomSheetDialog } from './bottom-sheet-dialog';

import { palette } from '../design/colors/palette';

/**
 * The confirm style is required because the card has no theme fallback for it, whereas an unset
 * title or text style falls back to bold titleLarge or to bodyMedium.
 */
export interface ConfirmDialogLargeFields {
  readonly name: string;
  readonly banner: ReactNode;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly text: string;
  readonly textStyle?: TextStyle;
  readonly confirmText: string;
  readonly confirmStyle: ButtonStyle;
  /**
   * Laid over the confirm style's own CSS, so a property set in both takes this value; the full
   * width and the cursor are applied after both.
   */
  readonly confirmTextStyle?: TextStyle;
  readonly actionAlignment?: ActionAlignment;
}

function LargeCard({
  dialog,
  close,
}: {
  readonly dialog: ConfirmDialogLarge;
  readonly close: (answer?: boolean) => void;
}) {
  // Scales only the vertical gaps: at a factor of 1.5 they grow from 24, 32, 8 and 32 to 36, 48,
  // 12 and 48 pixels, while the card's padding and corner radius stay fixed.
  const s = useResponsiveScaleFactor();
  const textTheme = useTextTheme();
  const bars = useDialogBarInputs();
  // With a single button the alignment moves nothing and only picks the look: vertical keeps the
  // style as given around a padded label, horizontal takes its flat form around a ScaleDownLabel.
  const style = dialog.actionAlignment === 'vertical' ? dialog.confirmStyle : dialog.confirmStyle.flat;
  return (
    <ModalBarrier alignment="bottom" barrierDismissible canPop onDismiss={() => close()}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          maxHeight: '100%',
          display: 'flex',
          padding: `0 16px ${bottomInsetCss(dialogBottomPadding(bars, true))}`,
          transition: 'padding-bottom 500ms ease-in-out',
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label={dialog.title}
          data-dialog={dialog.name}
          style={{
            flex: 1,
            backgroundColor: palette.offWhite.css,
            borderRadius: 24,
            padding: '24px 16px',
            overflowY: 'auto',
            boxSizing: 'border-box',
            pointerEvents: 'auto',
          }}
        >
          {/* The column keeps its own height, so on a short screen the card scrolls it whole. */}
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 24 * s }} />
            {dialog.banner}
            <div style={{ height: 32 * s }} />
            <h2
              style={{
                ...(dialog.titleStyle ?? textTheme.titleLarge?.bold)?.css,
                margin: 0,
                textAlign: 'center',
              }}
            >
              {dialog.title}
            </h2>
            <div style={{ height: 8 * s }} />
            <LineBrokenParagraph
              text={dialog.text}
              style={{ ...(dialog.textStyle ?? textTheme.bodyMedium)?.css, margin: 0, textAlign: 'justify' }}
            />
            <div style={{ height: 32 * s }} />
            <button
              type="button"
              onClick={() => close(true)}
              style={{ ...style.css(), ...dialog.confirmTextStyle?.css, width: '100%', cursor: 'pointer' }}
            >
              {dialog.actionAlignment === 'vertical' ? (
                <span style={{ padding: '4px 8px' }}>{dialog.confirmText}</span>
              ) : (
                <ScaleDownLabel text={dialog.confirmText} />
              )}
            </button>
          </div>
        </div>
      </div>
    </ModalBarrier>
  );
}

/** A bottom card for a long notice with one confirm button; any other way out answers false. */
export class ConfirmDialogLarge implements ConfirmDialogLargeFields {
  readonly name: string;
  readonly banner: ReactNode;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly text: string;
  readonly textStyle?: TextStyle;
  readonly confirmText: string;
  readonly confirmStyle: ButtonStyle;
  readonly confirmTextStyle?: TextStyle;
  readonly actionAlignment: ActionAlignment;

  constructor(fields: ConfirmDialogLargeFields) {
    this.name = fields.name;
    this.banner = fields.banner;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.text = fields.text;
    this.textStyle = fields.textStyle;
    this.confirmText = fields.confirmText;
    this.confirmStyle = fields.confirmStyle;
    this.confirmTextStyle = fields.confirmTextStyle;
    // Unset means horizontal, so a dialog built without an alignment, such as the disclaimer, gets
    // the flat button.
    this.actionAlignment = fields.actionAlignment ?? 'horizontal';
  }

  /** Shows the card; without a floating bar to put to sleep, only while the screen that asks is mounted. */
  async show(context: DialogContext): Promise<boolean> {
    // Only an explicit false from isMounted stops the card; a context without that method counts
    // as mounted. The caller cannot tell this early false from a dismissal.
    if (!floatingBarVisibilityOf(context.dialogs.session) && context.isMounted?.() === false) return false;
    const answer = await withFloatingBarAsleep<boolean>(
      context,
      (close) => <LargeCard dialog={this} close={close} />,
      'dialog',
    );
    return answer === true;
  }

  /** The well-being disclaimer; a tracker given knows it as "disclaimer" while it shows. */
  static async disclaimer(
    context: DialogContext,
    { tracker }: { tracker?: DialogTracker } = {},
  ): Promise<boolean> {
    // Theme and texts come from the context because hooks work only while a component renders, and
    // this static method runs outside one.
    const theme = dialogThemeOf(context);
    const textTheme = theme.materialTheme.textTheme;
    const t = context.texts;
    const dialog = new ConfirmDialogLarge({
      name: 'disclaimer',
      banner: GeneralIconBanner.mDefault(),
      title: t.wellbeing_ImportantNoticeAboutYourUseOfThisApp,
      titleStyle: textTheme.titleMedium?.bold.copyWith({ height: 1.6 }),
      text: t.wellbeing_KelvraWellBeingAppisnotintendedforuseinthedetectiond,
      textStyle: textTheme.bodyMedium?.copyWith({ height: 1.5 }),
      confirmText: t.wellbeing_IUnderstand,
      confirmTextStyle: textTheme.bodyLarge?.bold.copyWith({ color: Color.white }),
      confirmStyle: theme.elevateButton(palette.orange, Color.white),
    });
    tracker?.track('disclaimer');
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // release the tracker while the card is still open. With it, the release follows the answer,
      // an early false or a failure alike.
      return await dialog.show(context);
    } finally {
      tracker?.release('disclaimer');
    }
  }
}
