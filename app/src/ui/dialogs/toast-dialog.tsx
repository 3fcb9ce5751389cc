import type { CSSProperties, ReactNode } from 'react';
import { ProductType } from '../../model/product-type';
import { WindowSizeClass } from '../design/sizes/window-size-class';
import { windowSizeSnapshot } from '../design/theme/window-size-store';
import { CountDownIndicator } from '../widgets/count-down-views';
import { IconGlyph } from '../widgets/icon-glyph';
import type { DialogContext } from './dialog-context';
import { dialogThemeOf } from './dialog-theme';

/** Where the overlay queue places a toast. */
export type ToastGravity = 'bottom' | 'center';

export const ToastGravity = { values: ['bottom', 'center'] as readonly ToastGravity[] } as const;

export interface ToastDialogFields {
  readonly text: string;
  readonly content?: ReactNode | ((close: () => void) => ReactNode);
  /** A CSS colour. */
  readonly backgroundColor?: string;
  readonly textStyle?: CSSProperties;
  readonly durationMs: number;
}

/** Which product went away: its type's name when known, else the name it was given. */
export type DisconnectedProduct = { readonly productType: ProductType } | { readonly productName: string };

const paleRed = '#F5E5E2';
const white = '#FFFFFF';
/** How long a snack bar stays when its caller names no time. */
const defaultSnackBarMs = 4000;

function bodyMedium(context: DialogContext): CSSProperties {
  return { ...dialogThemeOf(context).materialTheme.textTheme.bodyMedium?.css };
}

function scaleFactor(): number {
  return WindowSizeClass.scaleFactor(WindowSizeClass.ofWidth(windowSizeSnapshot().width));
}

function TextButton({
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
 * The app's short message at the bottom of the screen, above whichever bar shows there. Showing one
 * replaces the one showing; the first page change while it shows places it anew for the new page.
 */
export class ToastDialog implements ToastDialogFields {
  readonly text: string;
  readonly content?: ReactNode | ((close: () => void) => ReactNode);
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
    if (!routes || closed) return handle;
    subscription = routes.routeStream.subscribe(() => showStep(false));
    return handle;
  }

  /** Posts the toast to the overlay queue, at the top of the screen below the safe area. */
  showOnTop(context: DialogContext): void {
    const overlay = context.dialogs.session?.toastOverlay;
    if (!overlay) return;
    overlay.showToast(
      <div
        style={{ padding: '16px 24px', borderRadius: 24, backgroundColor: '#514244', display: 'inline-flex' }}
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
          backgroundColor: '#514244',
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

  /** A four-second toast with a try-again button that runs `onRetry` once and closes the toast. */
  static tryAgain(context: DialogContext, message: string, onRetry: () => void): void {
    const body = { ...bodyMedium(context), color: white };
    new ToastDialog({
      text: '',
      durationMs: 4000,
      content: (close) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...body, flex: 1 }}>{message}</span>
          <TextButton
            label={context.texts.generic_tryAgain}
            onPress={() => {
              onRetry();
              close();
            }}
            style={{ ...body, color: paleRed }}
          />
        </div>
      ),
    }).show(context);
  }

  /** A plain two-second toast for the caller to show. */
  static short(text: string): ToastDialog {
    return new ToastDialog({ text, durationMs: 2000 });
  }

  static withDismiss(context: DialogContext, view: ReactNode): void {
    const label = { ...bodyMedium(context), color: paleRed };
    new ToastDialog({
      text: '',
      durationMs: 4000,
      content: (close) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>{view}</div>
          <TextButton label={context.texts.generic_dismiss} onPress={close} style={label} />
        </div>
      ),
    }).show(context);
  }

  /** A four-second toast with a count-down and an undo button that runs `onUndo` and closes it at once. */
  static undo(context: DialogContext, text: string, onUndo: () => void): { close(): void } {
    const body = { ...bodyMedium(context), color: white };
    return new ToastDialog({
      text: '',
      durationMs: 4000,
      content: (close) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <CountDownIndicator durationMs={4000} color={white} />
          <span style={{ ...body, flex: 1 }}>{text}</span>
          <TextButton
            label={context.texts.generic_undo}
            onPress={() => {
              onUndo();
              close();
            }}
            style={{ ...body, color: paleRed }}
          />
        </div>
      ),
    }).show(context);
  }

  static productDisconnect(context: DialogContext, product: DisconnectedProduct): void {
    const name =
      'productType' in product
        ? ProductType.localeString(product.productType, context.texts)
        : product.productName;
    new ToastDialog({ text: `${name} ${context.texts.product_Disconnected}`, durationMs: 4000 }).show(
      context,
    );
  }

  static productConnectedInCombo(context: DialogContext, productType: ProductType): void {
    const name = ProductType.localeString(productType, context.texts);
    new ToastDialog({
      text: `${name} ${context.texts.product_iscurrentlyconnectedtocombo}`,
      durationMs: 4000,
    }).show(context);
  }

  static productReconnectSuccessful(context: DialogContext): void {
    new ToastDialog({ text: context.texts.tinkra2_DevicesAutoReconnectSuccessful, durationMs: 4000 }).show(
      context,
    );
  }

  static favoriteMoreThanLimited(context: DialogContext): void {
    new ToastDialog({
      text: context.texts.product_YouhavereachedthemaxofFavourites,
      durationMs: 4000,
      backgroundColor: paleRed,
      textStyle: { ...bodyMedium(context), color: '#CC1E1E' },
    }).show(context);
  }

  /** The reconnecting notice, in the overlay queue at the top of the screen, in place of the one showing. */
  static productReconnecting(context: DialogContext): void {
    const overlay = context.dialogs.session?.toastOverlay;
    if (!overlay) return;
    overlay.removeCustomToast();
    const body = { ...bodyMedium(context), color: white, textAlign: 'start' as const, flex: 1 };
    overlay.showToast(
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          backgroundColor: '#8C8281',
          borderRadius: 8,
          padding: '8px 12px',
        }}
      >
        <IconGlyph codePoint={0xe899} size={24} color={white} />
        <span style={body}>{context.texts.tinkra2_Devicestryingtoreconnect}</span>
      </div>,
      (content, leaving) => (
        <div
          style={{
            position: 'fixed',
            left: 16,
            right: 16,
            top: 'calc(env(safe-area-inset-top, 0px) + 56px)',
            zIndex: 1200,
            opacity: leaving ? 0 : 1,
            transition: 'opacity 350ms',
          }}
        >
          {content}
        </div>
      ),
      3000,
    );
  }

  /** The health-permission notice, in a snack bar of its own that does not follow the bars. */
  static sleepPermissionDisallowed(context: DialogContext): void {
    const s = scaleFactor();
    context.dialogs.showSnackBar({
      content: context.texts.sleep_Healthpermissionhasbeencancelled,
      textStyle: { ...bodyMedium(context), color: white, lineHeight: 1.5 },
      durationMs: defaultSnackBarMs,
      backgroundColor: '#514244',
      placement: { bottom: 40 * s, sideMargin: s > 1 ? 64 : 16, radius: 16 * s },
    });
  }
}
