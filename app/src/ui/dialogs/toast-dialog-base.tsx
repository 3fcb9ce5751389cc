import type { CSSProperties, ReactNode } from 'react';
import type { ProductType } from '#/model/product-type';
import { palette } from '../design/colors/palette';
import { WindowSizeClass } from '../design/sizes/window-size-class';
import { windowSizeSnapshot } from '../design/theme/window-size-store';
import type { DialogContext } from './dialog-context';
import { dialogThemeOf } from './dialog-theme';

/** Where the overlay queue places a toast. */
export type ToastGravity = 'bottom' | 'center';

export const ToastGravity = { values: ['bottom', 'center'] as readonly ToastGravity[] } as const;

export interface ToastDialogFields {
  readonly text: string;
  readonly content?: ReactNode | ((close: () => void, hide: () => void) => ReactNode);
  /** A CSS colour. */
  readonly backgroundColor?: string;
  readonly textStyle?: CSSProperties;
  readonly durationMs: number;
}

/** Which product went away: its type's name when known, else the name it was given. */
export type DisconnectedProduct = { readonly productType: ProductType } | { readonly productName: string };

export const paleRed = palette.redLight.css;
export const white = palette.white.css;
/** How long a snack bar stays when its caller names no time. */
export const defaultSnackBarMs = 4000;

export function bodyMedium(context: DialogContext): CSSProperties {
  return { ...dialogThemeOf(context).materialTheme.textTheme.bodyMedium?.css };
}

export function scaleFactor(): number {
  return WindowSizeClass.scaleFactor(WindowSizeClass.ofWidth(windowSizeSnapshot().width));
}

export function TextButton({
  label,
  onPress,
  style,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly style: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{ ...style, border: 'none', background: 'none', padding: 0, cursor: 'pointer', flexShrink: 0 }}
    >
      {label}
    </button>
  );
}

/**
 * The app's short message at the bottom of the screen (`ToastDialog` adds the fixed toasts), above whichever bar shows there. Showing one
 * replaces the one showing; the first page change while it shows places it anew for the new page.
 */
export class ToastDialogBase implements ToastDialogFields {
  readonly text: string;
  readonly content?: ReactNode | ((close: () => void, hide: () => void) => ReactNode);
  readonly backgroundColor?: string;
  readonly textStyle?: CSSProperties;
  readonly durationMs: number;

  constructor(fields: ToastDialogFields) {
    this.text = fields.text;
    this.content = fields.content;
    this.backgroundColor = fields.backgroundColor;
    this.textStyle = fields.textStyle;
    this.durationMs = fields.durationMs;
  }

  /** Shows the toast now; the handle closes it early. */
  show(context: DialogContext): { close(): void } {
    const { dialogs } = context;
    const routes = dialogs.session?.routeChanges;
    let subscription: { unsubscribe(): void } | undefined;
    let closed = false;
    let shown: { close(): void } | undefined;
    const showStep = (first: boolean) => {
      shown = dialogs.showSnackBar({
        content: this.content ?? this.text,
        durationMs: this.durationMs,
        backgroundColor: this.backgroundColor,
        textStyle: this.textStyle,
        // Showing it again closes the first bar, which ends the listening: only the first change moves it.
        onClosed: first
          ? () => {
              closed = true;
              subscription?.unsubscribe();
            }
          : undefined,
      });
    };
    const handle = {
      close: () => {
        subscription?.unsubscribe();
        shown?.close();
      },
    };
    showStep(true);
    // Asked for on an earlier page, it is already shown for the page that followed: that was its one move.
    const moved = context.askedOnRoute !== undefined && context.askedOnRoute !== routes?.currentRoute;
    if (!routes || closed || moved) return handle;
    subscription = routes.routeStream.subscribe(() => showStep(false));
    return handle;
  }

  /** Posts the toast to the overlay queue, at the top of the screen below the safe area. */
  showOnTop(context: DialogContext): void {
    const overlay = context.dialogs.session?.toastOverlay;
    if (!overlay) return;
    overlay.showToast(
      <div
        style={{
          padding: '16px 24px',
          borderRadius: 24,
          backgroundColor: palette.neutral900.css,
          display: 'inline-flex',
        }}
      >
        {this.overlayContent(context)}
      </div>,
      (toast) => (
        <div
          data-testid="top-toast"
          style={{
            position: 'fixed',
            left: 24,
            right: 24,
            top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
            zIndex: 1300,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {toast}
        </div>
      ),
      this.durationMs,
    );
  }

  /** Posts the toast to the overlay queue, at the bottom: `bottomPadding` above the edge, else 16 × s. */
  showOnBottom(context: DialogContext, bottomPadding?: number): void {
    const overlay = context.dialogs.session?.toastOverlay;
    if (!overlay) return;
    const s = scaleFactor();
    const side = s > 1 ? 64 : 16;
    overlay.showToast(
      <div
        style={{
          padding: `${16 * s}px ${24 * s}px`,
          borderRadius: 16,
          backgroundColor: palette.neutral900.css,
          display: 'flex',
          boxSizing: 'border-box',
          width: '100%',
        }}
      >
        {this.overlayContent(context)}
      </div>,
      (toast) => (
        <div
          data-testid="bottom-toast"
          style={{
            position: 'fixed',
            left: side,
            right: side,
            bottom: bottomPadding ?? 16 * s,
            zIndex: 1300,
          }}
        >
          {toast}
        </div>
      ),
      this.durationMs,
    );
  }

  private overlayContent(context: DialogContext): ReactNode {
    if (this.content !== undefined && typeof this.content !== 'function') return this.content;
    return (
      <span style={{ ...bodyMedium(context), color: white, textAlign: 'start', ...this.textStyle }}>
        {this.text}
      </span>
    );
  }
}
