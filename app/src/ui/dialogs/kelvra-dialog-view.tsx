import { type ReactNode, useEffect, useId } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import { KelvraSize } from '../../utils/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '../theme';
import { DialogIcon, type DialogIconName } from './dialog-icons';
import { TaggedText } from './tagged-text';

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

/** The standard dialog body: banner, close control, title, text and buttons. Answers true for the primary button. */
export function KelvraDialogView({
  spec,
  onClose,
}: {
  readonly spec: KelvraDialogSpec;
  readonly onClose: (confirmed: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const scheme = theme.colorScheme;
  const textTheme = useResponsiveTextTheme();
  const titleId = useId();
  const canPop = spec.canPop ?? true;

  useEffect(() => {
    if (!canPop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [canPop, onClose]);

  const gap = KelvraSize.x16.value;
  const bannerBackground =
    spec.banner?.tone === 'error' ? scheme.errorContainer.css : scheme.primaryContainer.css;
  const bannerColor = spec.banner?.tone === 'error' ? scheme.error.css : scheme.primary.css;

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: spec.alignment === 'bottom' ? 'flex-end' : 'center',
        padding: `${KelvraSize.x24.value}px`,
        zIndex: 1000,
      }}
    >
      <button
        type="button"
        data-testid="dialog-barrier"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => {
          if (spec.barrierDismissible) onClose(false);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          padding: 0,
          backgroundColor: scheme.scrim.css,
          cursor: 'default',
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={spec.title ? titleId : undefined}
        data-dialog={spec.name}
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: `${KelvraSize.x240.value * 1.5}px`,
          backgroundColor: scheme.surface.css,
          color: scheme.text.css,
          borderRadius: `${KelvraSize.x16.value}px`,
          overflow: 'hidden',
        }}
      >
        {spec.banner && (
          <div
            data-part="banner"
            style={{
              display: 'flex',
              justifyContent: 'center',
              padding: `${KelvraSize.x24.value}px`,
              backgroundColor: bannerBackground,
              color: bannerColor,
            }}
          >
            {spec.banner.kind === 'picture' ? (
              <img src={spec.banner.src} alt="" height={KelvraSize.x80.value} />
            ) : (
              <DialogIcon name={spec.banner.icon} size={KelvraSize.x48.value} />
            )}
          </div>
        )}
        {spec.showClose && (
          <button
            type="button"
            aria-label={texts.generic_close}
            onClick={() => onClose(false)}
            style={{
              position: 'absolute',
              top: `${KelvraSize.x8.value}px`,
              right: `${KelvraSize.x8.value}px`,
              border: 'none',
              background: 'transparent',
              color: scheme.text.css,
              padding: `${KelvraSize.x4.value}px`,
              cursor: 'pointer',
            }}
          >
            <DialogIcon name="close" size={KelvraSize.x24.value} />
          </button>
        )}
        <div style={{ padding: `${KelvraSize.x24.value}px`, display: 'flex', flexDirection: 'column', gap }}>
          {spec.title && (
            <h2 id={titleId} style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>
              {spec.title}
            </h2>
          )}
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
            <TaggedText text={spec.message} parameters={spec.parameters} />
          </p>
          <div
            style={{
              display: 'flex',
              flexDirection: spec.buttons === 'horizontal' ? 'row-reverse' : 'column',
              gap: `${KelvraSize.x8.value}px`,
            }}
          >
            <DialogButton primary onPress={() => onClose(true)}>
              {spec.primaryButton}
            </DialogButton>
            {spec.secondaryButton && (
              <DialogButton primary={false} onPress={() => onClose(false)}>
                {spec.secondaryButton}
              </DialogButton>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

function DialogButton({
  primary,
  onPress,
  children,
}: {
  readonly primary: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...textTheme.bodyLarge?.semiBold.css,
        flex: 1,
        padding: `${KelvraSize.x12.value}px ${KelvraSize.x16.value}px`,
        borderRadius: `${KelvraSize.x48.value}px`,
        border: primary ? 'none' : `1px solid ${scheme.primary.css}`,
        backgroundColor: primary ? scheme.primary.css : scheme.surface.css,
        color: primary ? scheme.onPrimary.css : scheme.primary.css,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
