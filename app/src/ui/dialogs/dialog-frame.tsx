import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '../design/theme';
import { DialogIcon } from './dialog-icons';
import { ModalBarrier } from './modal-barrier';

export { ModalBarrier } from './modal-barrier';

export interface DialogFrameProps {
  /** Names the dialog in logs and tests. */
  readonly name: string;
  /** The id of the element that titles the dialog, when it has a title. */
  readonly titleId?: string;
  readonly alignment: 'center' | 'bottom';
  /** Tapping outside the dialog closes it (answer false). */
  readonly barrierDismissible: boolean;
  /** The platform back action (Escape in a browser) closes it (answer false). */
  readonly canPop: boolean;
  readonly showClose: boolean;
  readonly onClose: (confirmed: boolean) => void;
  /** A way out without a button (barrier, back, close control); `onClose(false)` without it. */
  readonly onDismiss?: () => void;
  /** Added to the panel's own look (surface, rounded corners, width). */
  readonly panelStyle?: CSSProperties;
  /** The room kept free around the panel, in px; 24 unless given. */
  readonly inset?: number;
  readonly children: ReactNode;
}

/** A modal panel over a scrim, with the ways out its dialog allows: barrier, back action, close control. */
export function DialogFrame({
  name,
  titleId,
  alignment,
  barrierDismissible,
  canPop,
  showClose,
  onClose,
  onDismiss,
  panelStyle,
  inset = KelvraSize.x24.value,
  children,
}: DialogFrameProps) {
  const dismiss = onDismiss ?? (() => onClose(false));
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;

  return (
    <ModalBarrier
      alignment={alignment}
      barrierDismissible={barrierDismissible}
      canPop={canPop}
      onDismiss={dismiss}
      padding={`${inset}px`}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-dialog={name}
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: `${KelvraSize.x240.value * 1.5}px`,
          backgroundColor: scheme.surface.css,
          color: scheme.text.css,
          borderRadius: `${KelvraSize.x16.value}px`,
          ...panelStyle,
        }}
      >
        {showClose && (
          <button
            type="button"
            aria-label={texts.generic_close}
            onClick={dismiss}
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
        {children}
      </div>
    </ModalBarrier>
  );
}

/** A dialog's bold, centred title. */
export function DialogTitle({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <h2 id={id} style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>
      {children}
    </h2>
  );
}

/** A dialog's full-width, rounded action button in the colours its dialog gives. */
export function DialogButton({
  onPress,
  background,
  color,
  border = 'none',
  look,
  children,
}: {
  readonly onPress: () => void;
  readonly background: string;
  readonly color: string;
  readonly border?: string;
  /** A button style's CSS, drawn over the default look. */
  readonly look?: CSSProperties;
  readonly children: ReactNode;
}) {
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
        border,
        backgroundColor: background,
        color,
        cursor: 'pointer',
        ...look,
      }}
    >
      {children}
    </button>
  );
}
