import { type ReactNode, useId } from 'react';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '../design/theme';
import { TextParagraph } from '../widgets/text-paragraph';
import { DialogButton, DialogFrame, DialogTitle } from './dialog-frame';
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

/** The standard dialog body: banner, close control, title, text and buttons. Answers true for the primary button. */
export function KelvraDialogView({
  spec,
  onClose,
}: {
  readonly spec: KelvraDialogSpec;
  readonly onClose: (confirmed: boolean) => void;
}) {
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const titleId = useId();

  const gap = KelvraSize.x16.value;
  const bannerBackground =
    spec.banner?.tone === 'error' ? scheme.errorContainer.css : scheme.primaryContainer.css;
  const bannerColor = spec.banner?.tone === 'error' ? scheme.error.css : scheme.primary.css;

  return (
    <DialogFrame
      name={spec.name}
      titleId={spec.title ? titleId : undefined}
      alignment={spec.alignment ?? 'center'}
      barrierDismissible={spec.barrierDismissible}
      canPop={spec.canPop ?? true}
      showClose={spec.showClose}
      onClose={onClose}
      panelStyle={{ overflow: 'hidden' }}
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
      <div style={{ padding: `${KelvraSize.x24.value}px`, display: 'flex', flexDirection: 'column', gap }}>
        {spec.title && <DialogTitle id={titleId}>{spec.title}</DialogTitle>}
        <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {TextParagraph.tag(spec.message, undefined, { element: 'span', parameters: spec.parameters })}
        </p>
        <div
          style={{
            display: 'flex',
            flexDirection: spec.buttons === 'horizontal' ? 'row-reverse' : 'column',
            gap: `${KelvraSize.x8.value}px`,
          }}
        >
          <DialogButton
            onPress={() => onClose(true)}
            background={scheme.primary.css}
            color={scheme.onPrimary.css}
          >
            {spec.primaryButton}
          </DialogButton>
          {spec.secondaryButton && (
            <DialogButton
              onPress={() => onClose(false)}
              background={scheme.surface.css}
              color={scheme.primary.css}
              border={`1px solid ${scheme.primary.css}`}
            >
              {spec.secondaryButton}
            </DialogButton>
          )}
        </div>
      </div>
    </DialogFrame>
  );
}
