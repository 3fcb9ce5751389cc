/*
 * Renders a confirm dialog whose defaults are already filled in, as a rounded card over a modal
 * barrier. The view measures the window and the bottom bars, builds the title and body content
 * once, and then places it in one of two shells: a card that scrolls its content and buttons
 * together, or the footer shell that scrolls the content alone. Both shells share the button row
 * and the overlay with the picture and the close icon. Every way out goes through the one close
 * callback: confirm passes true, cancel passes false, and a barrier dismissal passes no answer.
 */
import { type CSSProperties, type ReactNode, useEffect, useId, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { siteUrl } from '#/utils/site-url';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useTextTheme, useWindowSizeClass } from '../design/theme';
import type { ButtonStyle } from '../design/theme/button-style';
import { LineBrokenParagraph } from '../widgets/line-broken-paragraph';
import { FadeGradientScrollView } from '../widgets/scroll-views';
import { ScaleDownLabel } from '../widgets/shrinking-text';
import type {
  ResolvedConfirmDialog as ConfirmDialog,
  DialogAlignment,
  DialogCloser,
} from './confirm-dialog-fields';
import { bottomInsetCss, dialogBottomPadding, useDialogBarInputs } from './dialog-bars';
import { ModalBarrier } from './dialog-frame';

/** The close glyph of every dialog. */
const closeGlyph = 0xe84e;
const cardColor = palette.offWhite.css;
const closeColor = palette.neutral900.css;
/**
 * Colours the default confirm button of the vertical arrangement only; the horizontal one falls
 * back to the theme's elevateButtonError.
 */
const error = palette.red;

/**
 * In the enlarged layout the card drops its own padding, so the banner reaches the card's edges,
 * and the footer shell is not used.
 */
export type ConfirmDialogLayout = 'standard' | 'enlarged';

/**
 * A growing button shares its row equally with its neighbour, and the zero minimum width lets it
 * become narrower than its label; one that does not grow fills the width of its column. The extra
 * styles are spread last, so they win over the button style and over these sizing rules.
 */
function DialogActionButton({
  style,
  onPress,
  testId,
  grow,
  extra,
  children,
}: {
  readonly style: ButtonStyle;
  readonly onPress: () => void;
  readonly testId?: string;
  readonly grow: boolean;
  readonly extra?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{
        ...style.css(),
        flex: grow ? 1 : undefined,
        width: grow ? undefined : '100%',
        minWidth: 0,
        cursor: 'pointer',
        textAlign: 'center',
        ...extra,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Vertical puts confirm on top with cancel as plain text below it; horizontal puts cancel first
 * and confirm second. Cancel is left out only when its text is undefined, so an empty string still
 * draws a button. Without cancel, the horizontal confirm button grows over the whole row.
 */
function ButtonRow({ dialog, close }: { readonly dialog: ConfirmDialog; readonly close: DialogCloser }) {
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const wide = useWindowSizeClass() !== 'compact';
  const side = wide ? 64 : 16;
  if (dialog.actionAlignment === 'vertical') {
    // The vertical arrangement uses the confirm style as it is, not its flat form, and its cancel
    // button reads cancelTextStyle but not cancelStyle.
    const confirmStyle = dialog.confirmStyle ?? theme.elevateButton(error, Color.white);
    return (
      <div style={{ padding: `0 ${side}px`, display: 'flex', flexDirection: 'column' }}>
        <DialogActionButton
          style={confirmStyle}
          grow={false}
          onPress={() => close(true)}
          extra={{ ...dialog.confirmTextStyle?.css }}
        >
          <span style={{ padding: '4px 8px', display: 'inline-block' }}>{dialog.confirmText}</span>
        </DialogActionButton>
        {dialog.cancelText !== undefined && (
          <>
            <div style={{ height: 8 }} />
            <button
              type="button"
              onClick={() => close(false)}
              style={{
                ...(dialog.cancelTextStyle ?? textTheme.labelLarge?.bold.copyWith({ color: palette.grey500 }))
                  ?.css,
                width: '100%',
                border: 'none',
                background: 'transparent',
                padding: '8px',
                cursor: 'pointer',
              }}
            >
              {dialog.cancelText}
            </button>
          </>
        )}
      </div>
    );
  }
  // Defaults are chosen before the flat form is taken, so a style given by the dialog is flattened
  // just like the theme's own.
  const cancelStyle = (dialog.cancelStyle ?? theme.elevateButtonCancel).flat;
  const confirmStyle = (dialog.confirmStyle ?? theme.elevateButtonError).flat;
  return (
    <div style={{ padding: `0 ${side}px`, display: 'flex', flexDirection: 'row', gap: 16 }}>
      {dialog.cancelText !== undefined && (
        <DialogActionButton
          style={cancelStyle}
          grow
          onPress={() => close(false)}
          extra={{ ...dialog.cancelTextStyle?.css, paddingTop: 16, paddingBottom: 16 }}
        >
          {dialog.cancelText}
        </DialogActionButton>
      )}
      <DialogActionButton
        style={confirmStyle}
        grow
        testId="SwitchMassageButton"
        onPress={() => close(true)}
        extra={{ ...dialog.confirmTextStyle?.css }}
      >
        <ScaleDownLabel text={dialog.confirmText} />
      </DialogActionButton>
    </div>
  );
}

/**
 * A title widget wins over a title string and brings no gap of its own below it, while the string
 * is followed by a gap of 8 times the factor. Either one carries the id that labels the dialog for
 * screen readers.
 */
function Title({
  dialog,
  id,
  s,
}: {
  readonly dialog: ConfirmDialog;
  readonly id: string;
  /** The factor of its gap. */
  readonly s: number;
}) {
  const textTheme = useTextTheme();
  if (dialog.titleWidget !== undefined) return <div id={id}>{dialog.titleWidget}</div>;
  if (dialog.title === undefined) return null;
  // The line height of 1.5 is set after this style is spread, so a title style with a height of
  // 1.6 is still drawn at 1.5.
  const style = dialog.titleStyle ?? textTheme.titleLarge?.bold;
  return (
    <>
      <h2 id={id} style={{ ...style?.css, lineHeight: 1.5, margin: 0, textAlign: 'center' }}>
        {dialog.title}
      </h2>
      <div style={{ height: 8 * s }} />
    </>
  );
}

/**
 * A body node replaces the text entirely. With neither, the padded box is still drawn but stays
 * empty, which adds no height because its padding is only at the sides.
 */
function Body({ dialog, side }: { readonly dialog: ConfirmDialog; readonly side: number }) {
  const textTheme = useTextTheme();
  let content: ReactNode = null;
  if (dialog.body !== undefined) content = dialog.body;
  else if (dialog.text !== undefined) {
    const style = dialog.textStyle ?? textTheme.bodyMedium;
    content = (
      <LineBrokenParagraph
        text={dialog.text}
        style={{ ...style?.css, lineHeight: 1.5, margin: 0, textAlign: 'center' }}
      />
    );
  }
  return <div style={{ padding: `0 ${side}px` }}>{content}</div>;
}

/**
 * The picture laid over the top of the card. When the card goes, the picture lets its image go: an animated
 * one would otherwise stay decoded in memory.
 */
function BackgroundImage({ src }: { readonly src: string }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // Kept in a local variable because React has already cleared the ref by the time the cleanup
    // runs on unmount.
    const element = image.current;
    if (!element) return;
    // Set again on every mount, as the development server mounts every view twice.
    element.src = src;
    // This cleanup also runs when the source changes, after React has written the new one to the
    // element, so it removes the new value too; the effect that follows must set it again or the
    // picture would stay blank.
    return () => {
      element.removeAttribute('src');
    };
  }, [src]);
  return (
    <img
      ref={image}
      src={src}
      alt=""
      data-part="background-image"
      style={{ position: 'absolute', top: 0, left: 0, maxWidth: '100%' }}
    />
  );
}

/**
 * Covers the content wrapper it is placed in, not the buttons below. The layer ignores the pointer
 * so that presses reach the content under it, and the close button alone switches pointer events
 * back on. The button comes after the picture, so it is painted above it.
 */
function Decoration({
  dialog,
  close,
  padding,
  s,
}: {
  readonly dialog: ConfirmDialog;
  /**
   * Called without an answer by the close icon, unless the dialog has its own onClose. That
   * handler then receives this function, and the dialog stays open until it is called.
   */
  readonly close: DialogCloser;
  /**
   * Keeps the icon 16 pixels from the card's top edge in both layouts: the enlarged card has no
   * padding, so the layer brings 16, while the standard card already has 16 and the layer adds 0.
   */
  readonly padding: string;
  /** The factor of the close icon's size. */
  readonly s: number;
}) {
  const texts = useAppLocalizations();
  if (dialog.backgroundImage === undefined && !dialog.showCloseButton) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, padding, pointerEvents: 'none' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {dialog.backgroundImage !== undefined && <BackgroundImage src={siteUrl(dialog.backgroundImage)} />}
        {dialog.showCloseButton && (
          <button
            type="button"
            aria-label={texts.generic_close}
            onClick={() => (dialog.onClose ? dialog.onClose(close) : close())}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              pointerEvents: 'auto',
            }}
          >
            <IconGlyph codePoint={closeGlyph} size={32 * s} color={closeColor} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The standard dialog's card over the dimmed screen, in either layout, kept clear of the bottom bars. */
export function ConfirmDialogView({
  dialog,
  layout,
  withFooter,
  close,
}: {
  /**
   * The layout flags and the alignment are already resolved, but styles may still be unset and are
   * filled in from the theme further down.
   */
  readonly dialog: ConfirmDialog;
  readonly layout: ConfirmDialogLayout;
  readonly withFooter: boolean;
  readonly close: DialogCloser;
}) {
  const scale = useResponsiveScaleFactor();
  const enlarged = layout === 'enlarged';
  // The footer layout keeps its lengths as they are on every window; the others grow with it.
  const s = withFooter && !enlarged ? 1 : scale;
  const wide = useWindowSizeClass() !== 'compact';
  const titleId = useId();
  const bars = useDialogBarInputs();
  const bottomCentred = dialog.alignment === 'bottomCenter';
  const row = alignmentRow(dialog.alignment);
  const bottom = bottomInsetCss(dialogBottomPadding(bars, bottomCentred));
  // In the enlarged layout this adds to the 12 pixels around title and body, so body text sits 28
  // pixels in on a compact window and 76 on a wider one.
  const bodySide = wide ? 64 : 16;
  // Must test the same fields as Title does, or the card's label would point at an id that is not
  // on the page.
  const hasTitle = dialog.titleWidget !== undefined || dialog.title !== undefined;
  // Both shells take this same content. In the standard layout, a close button without a banner
  // adds 24 pixels on top, so at a factor of 1 the title starts 24 + 40 = 64 pixels down, clear of
  // the 32-pixel icon.
  const content = enlarged ? (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {dialog.banner !== undefined && (
        <div data-part="banner" style={{ borderRadius: '32px 32px 0 0', overflow: 'hidden' }}>
          {dialog.banner}
        </div>
      )}
      <div style={{ height: 32 * s }} />
      <div style={{ padding: '0 12px' }}>
        <Title dialog={dialog} id={titleId} s={s} />
        <Body dialog={dialog} side={bodySide} />
        <div style={{ height: 12 * s }} />
      </div>
    </div>
  ) : (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        paddingTop: dialog.showCloseButton && dialog.banner === undefined ? 24 : 0,
      }}
    >
      <div style={{ height: 40 * s }} />
      {dialog.banner !== undefined && (
        <>
          <div data-part="banner">{dialog.banner}</div>
          <div style={{ height: 40 * s }} />
        </>
      )}
      <Title dialog={dialog} id={titleId} s={s} />
      <Body dialog={dialog} side={bodySide} />
      {/* The footer layout sets its own 16 gap under the scrolling part. */}
      {!withFooter && <div style={{ height: 32 * s }} />}
    </div>
  );
  // The enlarged layout takes precedence: with it, withFooter has no effect and the dialog's
  // footer is not drawn.
  if (withFooter && !enlarged) {
    return (
      <FooterLayout dialog={dialog} close={close} titleId={titleId} hasTitle={hasTitle} bottom={bottom}>
        {content}
      </FooterLayout>
    );
  }
  // The barrier is told only bottom or center, so a card for the top row is moved up by the
  // wrapper's own alignSelf. The wrapper spans the full width but ignores the pointer, leaving
  // presses beside the card to what lies behind it.
  return (
    <ModalBarrier
      alignment={row === 'bottom' ? 'bottom' : 'center'}
      barrierDismissible={dialog.barrierDismissible}
      canPop={dialog.canPop}
      onDismiss={() => close()}
    >
      <div
        data-testid="dialog-bottom-padding"
        style={{
          position: 'relative',
          width: '100%',
          maxHeight: '100%',
          alignSelf: row === 'top' ? 'flex-start' : undefined,
          display: 'flex',
          paddingBottom: bottom,
          transition: 'padding-bottom 500ms ease-in-out',
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={hasTitle ? titleId : undefined}
          data-dialog={dialog.name}
          style={{
            position: 'relative',
            flex: 1,
            margin: wide ? '52px 64px' : '8px',
            padding: enlarged ? 0 : '16px 0',
            backgroundColor: cardColor,
            borderRadius: 32,
            overflowY: 'auto',
            maxHeight: '100%',
            boxSizing: 'border-box',
            pointerEvents: 'auto',
          }}
        >
          <div style={{ position: 'relative' }}>
            {content}
            <Decoration dialog={dialog} close={close} padding={enlarged ? '16px' : '0 16px'} s={s} />
          </div>
          <div style={{ padding: enlarged ? '0 16px 16px' : 0 }}>
            <ButtonRow dialog={dialog} close={close} />
          </div>
          <div style={{ height: enlarged ? 16 : 8 }} />
        </div>
      </div>
    </ModalBarrier>
  );
}

/** The row of the screen an alignment puts the card in. */
function alignmentRow(alignment: DialogAlignment): 'top' | 'center' | 'bottom' {
  // The prefix alone decides: 'topLeft' gives top, 'bottomRight' gives bottom, and 'centerLeft'
  // and 'center' both fall through to center.
  if (alignment.startsWith('top')) return 'top';
  return alignment.startsWith('bottom') ? 'bottom' : 'center';
}

/**
 * The footer variant: a 56-high band stays free at the top, the content scrolls with faded edges when it
 * does not fit, and the footer row and the buttons below it always stay in view.
 */
function FooterLayout({
  dialog,
  close,
  titleId,
  hasTitle,
  bottom,
  children,
}: {
  readonly dialog: ConfirmDialog;
  readonly close: DialogCloser;
  readonly titleId: string;
  readonly hasTitle: boolean;
  /**
   * Placed inside a CSS max(), so it has to be a single length. The larger of it and the safe area
   * applies, not their sum: 20px against an inset of 34px gives 34px.
   */
  readonly bottom: string;
  /**
   * The only part of the card that may shrink. Its scroll view has a zero minimum height, while
   * the gap, the footer and the buttons refuse to shrink, so a long text scrolls instead of
   * pushing the buttons out of view.
   */
  readonly children: ReactNode;
}) {
  // The wrapper fills the whole height here, so justifyContent places the card in its row,
  // including the top one. The card keeps its 8-pixel margins on every window width, and the
  // overlay gets a factor of 1 to match the unscaled lengths of this layout.
  return (
    <ModalBarrier
      alignment={alignmentRow(dialog.alignment) === 'bottom' ? 'bottom' : 'center'}
      barrierDismissible={dialog.barrierDismissible}
      canPop={dialog.canPop}
      onDismiss={() => close()}
    >
      <div
        data-testid="dialog-bottom-padding"
        data-layout="footer"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: { top: 'flex-start', center: 'center', bottom: 'flex-end' }[
            alignmentRow(dialog.alignment)
          ],
          // Unlike the standard layout, this one keeps to the screen's safe area.
          paddingTop: 'calc(56px + env(safe-area-inset-top, 0px))',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: `max(${bottom}, env(safe-area-inset-bottom, 0px))`,
          transition: 'padding-bottom 500ms ease-in-out',
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={hasTitle ? titleId : undefined}
          data-dialog={dialog.name}
          style={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
            maxHeight: '100%',
            margin: '0 8px 8px',
            padding: '16px 0',
            backgroundColor: cardColor,
            borderRadius: 32,
            overflow: 'hidden',
            boxSizing: 'border-box',
            pointerEvents: 'auto',
          }}
        >
          <FadeGradientScrollView style={{ flex: '0 1 auto', minHeight: 0 }}>
            <div data-part="footer-content" style={{ position: 'relative' }}>
              {children}
              <Decoration dialog={dialog} close={close} padding="0 16px" s={1} />
            </div>
          </FadeGradientScrollView>
          <div style={{ flexShrink: 0, height: 16 }} />
          <div data-part="footer-fixed" style={{ flexShrink: 0 }}>
            {dialog.footer !== undefined && (
              <>
                <div
                  data-part="footer"
                  style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center' }}
                >
                  {dialog.footer}
                </div>
                <div style={{ height: 16 }} />
              </>
            )}
            <ButtonRow dialog={dialog} close={close} />
            <div style={{ height: 8 }} />
          </div>
        </div>
      </div>
    </ModalBarrier>
  );
}
