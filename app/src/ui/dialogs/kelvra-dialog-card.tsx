/*
 * Renders a dialog as one flex column: a fixed banner area, a scrolling body and a fixed block of
 * actions. A spec is first turned into view props, so both exported components end in the same
 * layout. The card keeps no open or closed state of its own; its controls report through the
 * function in `KelvraDialogCloseContext`, which the surrounding provider must supply, since the
 * context's default does nothing. Sizes mostly come from design values multiplied by the app
 * scale, while the side and bottom padding follow rules of their own.
 */
import { useContext, useEffect, useId } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { siteUrl } from '#/utils/site-url';
import type { Color } from '../design/colors/color';
import { KelvraIcon } from '../design/components/kelvra-icon';
import { KelvraText } from '../design/components/kelvra-text';
import { useAppScale, useColorScheme } from '../design/theme';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import { ScaleDownBox } from '../widgets/scale-down-box';
import { FadeGradientScrollView } from '../widgets/scroll-views';
import { dialogBottomPadding, useDialogBarInputs } from './dialog-bars';
import { DialogCancelButton } from './dialog-cancel-button';
import { KelvraDialogCloseContext } from './kelvra-dialog-close';
import type { KelvraDialogSpec, KelvraDialogViewProps } from './kelvra-dialog-props';
import { kelvraDialogViewOfSpec } from './kelvra-dialog-spec';

/** The close glyph of the dialog card. */
const closeGlyph = 0xe84e;

/**
 * The bottom inset at the card: none inside a layer that keeps the safe area (it says so in
 * `--dialog-bottom-inset`), else the screen's own.
 */
const bottomInsetAtCard = 'var(--dialog-bottom-inset, env(safe-area-inset-bottom, 0px))';

/**
 * The card's bottom padding: clear of the floating bar or the bottom control bar under a bottom card, above
 * the bottom inset at the card; 24 from the layer's bottom edge otherwise.
 */
function useCardBottomPadding(bottomCentred: boolean): string {
  const inset = dialogBottomPadding(useDialogBarInputs(), bottomCentred);
  // The browser has to do this sum, because the inset is a CSS value that script does not have as
  // a number. With `extra` at 24 the result is the inset plus 24px when `safeArea` is set, and
  // plain `24px` when it is not.
  return inset.safeArea ? `calc(${bottomInsetAtCard} + ${inset.extra}px)` : `${inset.extra}px`;
}

/**
 * Called as a plain function and not as a component, so it must not use hooks; the caller passes
 * in the resolved colour. The button spans the full row, which makes the space beside the centred
 * text tappable too.
 */
function labelButton(
  text: string,
  color: Color,
  onPress: () => void,
  underline = false,
  type: 'labelLarge' | 'bodyMedium' = 'labelLarge',
) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <KelvraText
        text={text}
        type={type}
        color={color}
        textAlign="center"
        decoration={underline ? 'underline' : undefined}
      />
    </button>
  );
}

/**
 * Lays out the buttons from the alignment the card has already resolved; anything but `horizontal`
 * falls through to the column. The card renders it only when `confirmText` is defined, so a cancel
 * or neutral text alone shows nothing.
 */
function CallToActionButtons(props: KelvraDialogViewProps) {
  const close = useContext(KelvraDialogCloseContext);
  const scheme = useColorScheme();
  const factor = useAppScale();
  const gap = `${16 * factor}px`;
  const confirmStyle = props.confirmStyle ?? AppStyleGuideV3.elevatedButtonTheme;
  // The style's own CSS is spread first so that the layout values after it win. `minWidth: 0` lets
  // the button shrink below its label's width when it shares a row with cancel.
  const confirm = (
    <button
      type="button"
      data-part="dialog-confirm"
      onClick={() => close(true)}
      style={{ ...confirmStyle.css(), flex: 1, width: '100%', cursor: 'pointer', minWidth: 0 }}
    >
      <KelvraText
        text={props.confirmText ?? ''}
        type="labelLarge"
        textAlign="center"
        color={confirmStyle.foregroundColor ?? scheme.white}
      />
    </button>
  );
  // Cancel comes before confirm in the row. The neutral button belongs to the column only, so
  // `neutralText` has no effect here.
  if (props.actionAlignment === 'horizontal') {
    return (
      <div style={{ display: 'flex', gap }}>
        {props.cancelText !== undefined && (
          <DialogCancelButton
            text={props.cancelText}
            buttonStyle={props.cancelStyle}
            actionAlignment="horizontal"
            close={close}
          />
        )}
        {confirm}
      </div>
    );
  }
  // From top to bottom: neutral, confirm, cancel. A `neutralAction` replaces the default
  // `close(false)`, so the dialog stays open unless that action closes it. The texts are compared
  // with undefined, so an empty string still produces a button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {props.neutralText !== undefined &&
        labelButton(
          props.neutralText,
          scheme.grey500,
          () => (props.neutralAction ? props.neutralAction() : close(false)),
          true,
          'bodyMedium',
        )}
      {confirm}
      {props.cancelText !== undefined && (
        <DialogCancelButton text={props.cancelText} actionAlignment="vertical" close={close} />
      )}
    </div>
  );
}

/**
 * The design system's dialog card: a banner, a title, a message and up to three buttons on a white card
 * that keeps clear of the floating bar and the bottom control bar. It comes in a chunk of its own;
 * `KelvraDialogView` draws it.
 */
export function KelvraDialogCard(props: KelvraDialogViewProps) {
  // Defaults replace undefined but not null. `bannerShape` has to be destructured before
  // `titleGap`, whose default reads it.
  const {
    canPop,
    banner,
    bannerImagePath,
    bannerImage,
    bannerShape = 'normal',
    showCloseButton = false,
    titleView,
    title,
    bodyView,
    message,
    titleGap = bannerShape === 'enlarge' ? 16 : 8,
    footer,
    confirmText,
    actionAlignment = 'vertical',
    alignment = 'bottomCenter',
    name,
  } = props;
  const close = useContext(KelvraDialogCloseContext);
  const texts = useAppLocalizations();
  // The card grows by the window's shortest side, not its width: a phone held sideways keeps the phone's card.
  const factor = useAppScale();
  const compact = factor === 1;
  // Not scaled: 16 at a factor of exactly 1 and 64 at any other. It is used twice, as the margin
  // beside the card and as the body's inner padding, so at factor 1 the body content starts 32px
  // from the layer's edge.
  const side = compact ? 16 : 64;
  const bottom = useCardBottomPadding(alignment === 'bottomCenter');
  const titleId = useId();
  const scheme = useColorScheme();
  useEffect(() => {
    // Without `canPop` no key listener is installed, so Escape does nothing here. Otherwise it
    // calls `close` with no value, just as the close icon does.
    if (!canPop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    // Removal needs the same `onKey` reference that was added. Without this cleanup, a card that
    // has gone or an outdated `close` would still react to Escape.
    return () => window.removeEventListener('keydown', onKey);
  }, [canPop, close]);
  // When this is false a spacer stands in for the banner: 48 with the close icon, which sits 16
  // from the top and is 32 high, and 32 without it.
  const hasBannerInput = banner !== undefined || bannerImagePath !== undefined || bannerImage !== undefined;
  // Drawn only by the `enlarge` shape; the `normal` shape draws `banner`.
  const picture =
    bannerImage ??
    (bannerImagePath !== undefined ? (
      <img
        src={siteUrl(bannerImagePath)}
        alt=""
        style={{ width: '100%', objectFit: 'contain', display: 'block' }}
      />
    ) : undefined);
  // Turns a design value into scaled pixels: at a factor of 1.5, `s(32)` gives `48px`.
  const s = (value: number) => `${value * factor}px`;
  // Space above the title, before scaling. The default `normal` shape with vertical buttons gives
  // 32, even when there is no banner; undefined leaves the spacer out altogether.
  const bodyGap =
    bannerShape === 'none'
      ? undefined
      : bannerShape === 'enlarge'
        ? 24
        : actionAlignment === 'horizontal'
          ? 16
          : 32;
  // The outer layer ignores pointer events so that taps beside the card reach what lies beneath,
  // and the card turns them back on for itself. `maxHeight` together with the body's `minHeight:
  // 0` makes long text scroll while the banner and buttons stay in view. `aria-labelledby` is set
  // only when the heading carrying `titleId` is drawn.
  return (
    <div
      data-part="dialog-card-place"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: alignment === 'center' ? 'center' : 'flex-end',
        padding: `0 ${side}px ${bottom}`,
        paddingBottom: bottom,
        transition: 'padding 500ms ease-in-out',
        pointerEvents: 'none',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={title !== undefined && titleView === undefined ? titleId : undefined}
        data-dialog={name}
        data-part="dialog-card"
        style={{
          pointerEvents: 'auto',
          position: 'relative',
          width: '100%',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: scheme.white.css,
          borderRadius: s(32),
          overflow: 'hidden',
        }}
      >
        <div
          data-part="dialog-banner"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
        >
          {banner !== undefined && <div style={{ height: compact ? '24px' : '96px' }} />}
          {!hasBannerInput && <div style={{ height: s(showCloseButton ? 48 : 32) }} />}
          {bannerShape === 'normal' && hasBannerInput && (
            <div style={{ paddingTop: s(24) }}>
              <ScaleDownBox width={120 * factor} height={120 * factor} grow>
                {banner}
              </ScaleDownBox>
            </div>
          )}
          {bannerShape === 'enlarge' && hasBannerInput && (
            <div style={{ width: '100%', borderRadius: `${s(32)} ${s(32)} 0 0`, overflow: 'hidden' }}>
              {picture}
            </div>
          )}
          {showCloseButton && (
            <button
              type="button"
              aria-label={texts.generic_close}
              data-part="dialog-close"
              onClick={() => close()}
              style={{
                position: 'absolute',
                top: s(16),
                right: s(16),
                border: 'none',
                background: 'transparent',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <KelvraIcon icon={closeGlyph} size={32 * factor} color={scheme.neutral900} />
            </button>
          )}
        </div>
        <FadeGradientScrollView style={{ flex: 1, minHeight: 0 }}>
          <div data-part="dialog-body" style={{ padding: `0 ${side}px`, textAlign: 'center' }}>
            {bodyGap !== undefined && <div style={{ height: s(bodyGap) }} />}
            {titleView ??
              (title !== undefined && (
                <h2 id={titleId} style={{ display: 'block', margin: 0, font: 'inherit' }}>
                  <KelvraText text={title} type="titleLarge" textAlign="center" />
                </h2>
              ))}
            <div style={{ height: s(titleGap) }} />
            {bodyView ??
              (message !== undefined && <KelvraText text={message} type="bodyMedium" textAlign="center" />)}
          </div>
        </FadeGradientScrollView>
        <div data-part="dialog-actions" style={{ padding: `0 ${s(16)} ${s(24)}`, flexShrink: 0 }}>
          <div style={{ height: s(bannerShape === 'enlarge' ? 16 : 32) }} />
          {bannerShape !== 'none' && footer !== undefined && (
            <>
              {footer}
              <div style={{ height: s(bannerShape === 'normal' ? 32 : 16) }} />
            </>
          )}
          {confirmText !== undefined && <CallToActionButtons {...props} actionAlignment={actionAlignment} />}
        </div>
      </div>
    </div>
  );
}

/** The card of a fixed catalogue's dialog: its banner, title, marked-up message and buttons. */
export function KelvraSpecDialogCard({ spec }: { readonly spec: KelvraDialogSpec }) {
  return <KelvraDialogCard {...kelvraDialogViewOfSpec(spec)} />;
}
