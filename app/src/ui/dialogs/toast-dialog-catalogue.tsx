import type { ReactNode } from 'react';
import { ProductType } from '#/model/product-type';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { CountDownIndicator } from '../widgets/count-down-views';
import type { DialogContext } from './dialog-context';
import {
  bodyMedium,
  type DisconnectedProduct,
  defaultSnackBarMs,
  paleRed,
  scaleFactor,
  TextButton,
  ToastDialogBase,
  white,
} from './toast-dialog-base';

// The builders of the app's fixed toasts: a chunk of its own, fetched as the first of them shows
// (`ToastDialog` forwards to it).

/** The app's fixed toasts; each builds its toast and shows it. */
export const toastDialogs = {
  /** A four-second toast with a try-again button that runs `onRetry` once and closes the toast. */
  tryAgain(context: DialogContext, message: string, onRetry: () => void): void {
    const body = { ...bodyMedium(context), color: white };
    new ToastDialogBase({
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
  },

  withDismiss(context: DialogContext, view: ReactNode): void {
    const label = { ...bodyMedium(context), color: paleRed };
    new ToastDialogBase({
      text: '',
      durationMs: 4000,
      content: (_close, hide) => (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-part="lead-gap" style={{ width: 8, height: 8, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>{view}</div>
          <TextButton label={context.texts.generic_dismiss} onPress={hide} style={label} />
        </div>
      ),
    }).show(context);
  },

  /** A four-second toast with a count-down and an undo button that runs `onUndo` and closes it at once. */
  undo(context: DialogContext, text: string, onUndo: () => void): { close(): void } {
    const body = { ...bodyMedium(context), color: white };
    return new ToastDialogBase({
      text: '',
      durationMs: 4000,
      content: (close) => (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CountDownIndicator durationMs={4000} color={white} />
          <span data-part="lead-gap" style={{ width: 8, height: 8, flex: 'none' }} />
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
  },

  productDisconnect(context: DialogContext, product: DisconnectedProduct): void {
    const name =
      'productType' in product
        ? ProductType.localeString(product.productType, context.texts)
        : product.productName;
    new ToastDialogBase({ text: `${name} ${context.texts.product_Disconnected}`, durationMs: 4000 }).show(
      context,
    );
  },

  productConnectedInCombo(context: DialogContext, productType: ProductType): void {
    const name = ProductType.localeString(productType, context.texts);
    new ToastDialogBase({
      text: `${name} ${context.texts.product_iscurrentlyconnectedtocombo}`,
      durationMs: 4000,
    }).show(context);
  },

  productReconnectSuccessful(context: DialogContext): void {
    new ToastDialogBase({
      text: context.texts.tinkra2_DevicesAutoReconnectSuccessful,
      durationMs: 4000,
    }).show(context);
  },

  favoriteMoreThanLimited(context: DialogContext): void {
    new ToastDialogBase({
      text: context.texts.product_YouhavereachedthemaxofFavourites,
      durationMs: 4000,
      backgroundColor: paleRed,
      textStyle: { ...bodyMedium(context), color: palette.red.css },
    }).show(context);
  },

  /** The reconnecting notice, in the overlay queue at the top of the screen, in place of the one showing. */
  productReconnecting(context: DialogContext): void {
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
          backgroundColor: palette.neutral600.css,
          borderRadius: 8,
          padding: '8px 12px',
          // The queue centres what it shows: the notice spans the width its place gives.
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <IconGlyph codePoint={0xe899} size={24} color={white} />
        <span style={body}>{context.texts.tinkra2_Devicestryingtoreconnect}</span>
      </div>,
      (content) => (
        <div
          style={{
            position: 'fixed',
            left: 16,
            right: 16,
            top: 'calc(env(safe-area-inset-top, 0px) + 56px)',
            zIndex: 1200,
          }}
        >
          {content}
        </div>
      ),
      3000,
    );
  },

  /** The health-permission notice, in a snack bar of its own that does not follow the bars. */
  sleepPermissionDisallowed(context: DialogContext): void {
    const s = scaleFactor();
    context.dialogs.showSnackBar({
      content: context.texts.sleep_Healthpermissionhasbeencancelled,
      textStyle: { ...bodyMedium(context), color: white, lineHeight: 1.5 },
      durationMs: defaultSnackBarMs,
      backgroundColor: palette.neutral900.css,
      // Shown as the well-being tab opens: like every snack bar of a home tab it floats above the tab bar.
      placement: { bottom: 40 * s, sideMargin: s > 1 ? 64 : 16, radius: 16 * s, aboveNavigationBar: true },
    });
  },
};
