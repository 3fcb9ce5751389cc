import { createContext, type ReactNode, useContext, useEffect, useId } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import type { Color } from '../design/colors/color';
import { KelvraIcon } from '../design/components/kelvra-icon';
import { KelvraText } from '../design/components/kelvra-text';
import { KelvraSize } from '../design/sizes/kelvra-size';
import {
  useColorSchemeV3,
  useKelvraTheme,
  useResponsiveScaleFactor,
  useWindowSizeClass,
} from '../design/theme';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide-v3';
import type { ButtonStyle } from '../design/theme/button-style';
import { TextParagraph } from '../widgets/text-paragraph';
import { bottomInsetCss, dialogBottomPadding, useDialogBarInputs } from './dialog-bars';
import { ModalBarrier } from './dialog-frame';
import { DialogIcon, type DialogIconName } from './dialog-icons';

/** The banner above a dialog's title: an icon, or a picture on a tinted background. */
export type DialogBanner =
  | { readonly kind: 'icon'; readonly icon: DialogIconName; readonly tone: 'brand' | 'error' }
  | { readonly kind: 'picture'; readonly src: string; readonly tone: 'error' };

/** What a standard dialog shows and how it may be closed. */
export interface KelvraDialogSpec {
  /** Names the dialog in logs and tests ("blePermission"). */
  readonly name: string;
  readonly banner?: DialogBanner;
  readonly title?: string;
  /** A catalogue text; `<b>` marks and the placeholders of `parameters` are applied. */
  readonly message: string;
  readonly parameters?: Readonly<Record<string, ReactNode>>;
  readonly primaryButton: string;
  readonly secondaryButton?: string;
  readonly showClose: boolean;
  /** Tapping outside the dialog closes it (answer false). */
  readonly barrierDismissible: boolean;
  /** The platform back action (Escape in a browser) closes it; true unless told otherwise. */
  readonly canPop?: boolean;
  /** How the buttons stand; vertical by default. */
  readonly buttons?: 'vertical' | 'horizontal';
  /** Where the dialog sits on the screen; centred by default. */
  readonly alignment?: 'center' | 'bottom';
}

export type BannerShape = 'none' | 'normal' | 'enlarge';
export const BannerShape = { values: ['none', 'normal', 'enlarge'] as readonly BannerShape[] } as const;
export type ActionAlignment = 'vertical' | 'horizontal';
export const ActionAlignment = { values: ['vertical', 'horizontal'] as readonly ActionAlignment[] } as const;

/** The design system's dialog card; every field but `canPop` is optional. */
export interface KelvraDialogViewProps {
  /** Whether the platform back action (Escape in a browser) may close the dialog. */
  readonly canPop: boolean;
  readonly banner?: ReactNode;
  readonly bannerImagePath?: string;
  /** Wins over the path. */
  readonly bannerImage?: ReactNode;
  readonly bannerShape?: BannerShape;
  readonly showCloseButton?: boolean;
  readonly titleView?: ReactNode;
  readonly title?: string;
  readonly bodyView?: ReactNode;
  readonly message?: string;
  readonly footer?: ReactNode;
  /** Without it no buttons are shown at all. */
  readonly confirmText?: string;
  readonly confirmStyle?: ButtonStyle;
  readonly cancelText?: string;
  readonly cancelStyle?: ButtonStyle;
  readonly neutralText?: string;
  readonly neutralAction?: () => void;
  readonly actionAlignment?: ActionAlignment;
  readonly alignment?: 'bottomCenter' | 'center';
  /** Names the dialog in logs and tests. */
  readonly name?: string;
}

/** Closes the dialog the card is shown in: true for confirm, false for cancel, nothing for the close icon. */
const KelvraDialogCloseContext = createContext<(value?: boolean) => void>(() => undefined);

/** The close glyph of the dialog card. */
const closeGlyph = 0xe84e;

/** The card's bottom padding: clear of the floating bar or the bottom control bar under a bottom card. */
function useCardBottomPadding(bottomCentred: boolean): string {
  const inset = dialogBottomPadding(useDialogBarInputs(), bottomCentred);
  // The card is laid out inside the safe area, so every offset counts from its bottom edge.
  return bottomInsetCss({ safeArea: true, extra: inset.extra });
}

/** The outlined cancel style of a horizontal dialog: dark label, grey border. */
export function defaultHorizontalCancelButtonStyle(): ButtonStyle | undefined {
  const scheme = AppStyleGuideV3.colorScheme;
  return AppStyleGuideV3.outlinedButtonTheme.copyWith({
    foregroundColor: scheme.neutral900,
    side: { color: scheme.neutral400, width: 1.5 },
  });
}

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
        padding: '8px 0',
        cursor: 'pointer',
        width: '100%',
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

function CallToActionButtons(props: KelvraDialogViewProps) {
  const close = useContext(KelvraDialogCloseContext);
  const scheme = useColorSchemeV3();
  const factor = useResponsiveScaleFactor();
  const gap = `${16 * factor}px`;
  const confirmStyle = props.confirmStyle ?? AppStyleGuideV3.elevatedButtonTheme;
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
  if (props.actionAlignment === 'horizontal') {
    const cancelStyle = props.cancelStyle ?? defaultHorizontalCancelButtonStyle();
    return (
      <div style={{ display: 'flex', gap }}>
        {props.cancelText !== undefined && (
          <button
            type="button"
            data-part="dialog-cancel"
            onClick={() => close(false)}
            style={{ ...cancelStyle?.css(), flex: 1, minWidth: 0, cursor: 'pointer' }}
          >
            <KelvraText
              text={props.cancelText}
              type="labelLarge"
              textAlign="center"
              color={cancelStyle?.foregroundColor ?? scheme.neutral900}
            />
          </button>
        )}
        {confirm}
      </div>
    );
  }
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
      {props.cancelText !== undefined && labelButton(props.cancelText, scheme.grey500, () => close(false))}
    </div>
  );
}

/**
 * The design system's dialog card: a banner, a title, a message and up to three buttons on a white card
 * that keeps clear of the floating bar and the bottom control bar. Show it with `showKelvraDialog`.
 */
export function KelvraDialogView(props: KelvraDialogViewProps) {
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
    footer,
    confirmText,
    actionAlignment = 'vertical',
    alignment = 'bottomCenter',
    name,
  } = props;
  const close = useContext(KelvraDialogCloseContext);
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const side = compact ? 16 : 64;
  const bottom = useCardBottomPadding(alignment === 'bottomCenter');
  const titleId = useId();
  const scheme = useColorSchemeV3();
  useEffect(() => {
    if (!canPop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [canPop, close]);
  const hasBannerInput = banner !== undefined || bannerImagePath !== undefined || bannerImage !== undefined;
  const picture =
    bannerImage ??
    (bannerImagePath !== undefined ? (
      <img src={bannerImagePath} alt="" style={{ width: '100%', objectFit: 'contain', display: 'block' }} />
    ) : undefined);
  const s = (value: number) => `${value * factor}px`;
  const bodyGap =
    bannerShape === 'none'
      ? undefined
      : bannerShape === 'enlarge'
        ? 24
        : actionAlignment === 'horizontal'
          ? 16
          : 32;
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
            <div
              style={{
                paddingTop: s(24),
                width: s(120),
                height: s(120),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'content-box',
              }}
            >
              {banner}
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
        <div
          data-part="dialog-body"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${side}px`, textAlign: 'center' }}
        >
          {bodyGap !== undefined && <div style={{ height: s(bodyGap) }} />}
          {titleView ??
            (title !== undefined && (
              <h2 id={titleId} style={{ display: 'block', margin: 0, font: 'inherit' }}>
                <KelvraText text={title} type="titleLarge" textAlign="center" />
              </h2>
            ))}
          <div style={{ height: s(bannerShape === 'enlarge' ? 16 : 8) }} />
          {bodyView ??
            (message !== undefined && <KelvraText text={message} type="bodyMedium" textAlign="center" />)}
        </div>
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

/** The part of the dialog host that opens a modal layer. */
export interface ModalOpener {
  openModal<T>(builder: (close: (value?: T) => void) => ReactNode): {
    readonly result: Promise<T | undefined>;
  };
}

export interface ShowKelvraDialogOptions {
  readonly barrierDismissible?: boolean;
  /** Keeps the card inside the screen's safe area. */
  readonly useSafeArea?: boolean;
}

function openKelvraDialog(
  dialogs: ModalOpener,
  content: ReactNode,
  { barrierDismissible = true, useSafeArea = true }: ShowKelvraDialogOptions,
) {
  return dialogs.openModal<boolean>((close) => (
    <ModalBarrier
      alignment="center"
      barrierDismissible={barrierDismissible}
      canPop={false}
      onDismiss={() => close()}
    >
      <KelvraDialogCloseContext value={close}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            ...(useSafeArea
              ? {
                  margin:
                    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
                }
              : {}),
          }}
        >
          {content}
        </div>
      </KelvraDialogCloseContext>
    </ModalBarrier>
  ));
}

/** Shows a dialog; true when it closed with confirm, false for every other way out. */
export async function showKelvraDialog(
  dialogs: ModalOpener,
  content: ReactNode,
  options: ShowKelvraDialogOptions = {},
): Promise<boolean> {
  return (await openKelvraDialog(dialogs, content, options).result) ?? false;
}

/** Shows a dialog that may be dismissed; its raw answer, none when closed without a button. */
export function showKelvraDialogWithNull(
  dialogs: ModalOpener,
  content: ReactNode,
  options: ShowKelvraDialogOptions = {},
): Promise<boolean | undefined> {
  return openKelvraDialog(dialogs, content, options).result;
}

/** The card's close action, for content shown with `showKelvraDialog`. */
export function useKelvraDialogClose(): (value?: boolean) => void {
  return useContext(KelvraDialogCloseContext);
}

/** The fixed catalogues' dialog as the card's fields. */
export function kelvraDialogViewOfSpec(spec: KelvraDialogSpec): KelvraDialogViewProps {
  return {
    name: spec.name,
    canPop: spec.canPop ?? true,
    banner: spec.banner?.kind === 'icon' ? <SpecBanner banner={spec.banner} /> : undefined,
    bannerImagePath: spec.banner?.kind === 'picture' ? spec.banner.src : undefined,
    bannerShape: spec.banner === undefined ? 'normal' : spec.banner.kind === 'picture' ? 'enlarge' : 'normal',
    showCloseButton: spec.showClose,
    title: spec.title,
    bodyView: TextParagraph.tag(spec.message, undefined, { element: 'span', parameters: spec.parameters }),
    confirmText: spec.primaryButton,
    cancelText: spec.secondaryButton,
    actionAlignment: spec.buttons ?? 'vertical',
    alignment: spec.alignment === 'bottom' ? 'bottomCenter' : 'center',
  };
}

function SpecBanner({ banner }: { readonly banner: Extract<DialogBanner, { kind: 'icon' }> }) {
  const scheme = useKelvraTheme().colorScheme;
  const color = banner.tone === 'error' ? scheme.error.css : scheme.primary.css;
  const background = banner.tone === 'error' ? scheme.errorContainer.css : scheme.primaryContainer.css;
  return (
    <span
      data-part="banner"
      style={{
        display: 'inline-flex',
        padding: `${KelvraSize.x24.value}px`,
        borderRadius: '50%',
        backgroundColor: background,
        color,
      }}
    >
      <DialogIcon name={banner.icon} size={KelvraSize.x48.value} />
    </span>
  );
}
