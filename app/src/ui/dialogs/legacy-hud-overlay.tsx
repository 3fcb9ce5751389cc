import { withContext } from '@kelvra/core';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { useTextTheme } from '../design/theme';
import { ConfirmDialog } from './confirm-dialog';
import type { DialogContext } from './dialog-context';
import { ModalBarrier } from './dialog-frame';
import type { ModalHandle } from './dialog-host';
import { orange, showLoadingCard } from './loading-card';

const logger = getLogger('LegacyHudOverlay');

/** Runs a callback once the current frame has been drawn. */
function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

function AlertBox({
  title,
  content,
  action,
}: {
  readonly title?: string;
  readonly content: ReactNode;
  readonly action?: ReactNode;
}) {
  const textTheme = useTextTheme();
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{
        position: 'relative',
        backgroundColor: palette.white.css,
        borderRadius: 8,
        padding: 24,
        minWidth: 240,
      }}
    >
      {title && <h2 style={{ ...textTheme.titleLarge?.css, margin: '0 0 16px' }}>{title}</h2>}
      {content}
      {action && <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>{action}</div>}
    </div>
  );
}

function HudBox() {
  const texts = useAppLocalizations();
  // Not closed by back, as the loading card is not: its caller's later closing would otherwise take
  // the page beneath.
  return (
    <ModalBarrier alignment="center" barrierDismissible={false} canPop={false} onDismiss={() => undefined}>
      <AlertBox
        content={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 8 }}>
            <Spinner side={36} stroke={4} color={orange} />
            <div style={{ height: 26 }} />
            <span>{texts.generic_loading}</span>
          </div>
        }
      />
    </ModalBarrier>
  );
}

function InfoBox({
  title,
  message,
  close,
}: {
  readonly title: string;
  readonly message: string;
  readonly close: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <ModalBarrier alignment="center" barrierDismissible canPop onDismiss={close}>
      <AlertBox
        title={title}
        content={<p style={{ margin: 0 }}>{message}</p>}
        action={
          <button
            type="button"
            onClick={close}
            style={{ border: 'none', background: 'none', cursor: 'pointer' }}
          >
            {texts.generic_ok}
          </button>
        }
      />
    </ModalBarrier>
  );
}

export interface LoadingOptions<T, E> {
  /** Shown under the spinner, which then sits in a card as wide as this. */
  readonly child?: ReactNode;
  readonly onFinish?: (result: T) => void;
  readonly onError?: (error: E) => void;
}

/** The older loading overlay: a small blocking card with a spinner while a task runs, and two alert boxes. */
export const LegacyHudOverlay = {
  /**
   * Runs the task under the overlay and closes the overlay, by its own handle, before the result or the
   * failure is handed on after the next frame.
   */
  async loading<T, E = unknown>(
    context: DialogContext,
    task: () => Promise<T>,
    options: LoadingOptions<T, E> = {},
  ): Promise<void> {
    const overlay = showLoadingCard(context.dialogs, { child: options.child });
    try {
      const result = await task();
      afterFrame(() => options.onFinish?.(result));
    } catch (error) {
      afterFrame(() => options.onError?.(error as E));
    } finally {
      overlay.close();
    }
  },

  /** As `loading`, with the backend's network and server failures shown as the standard dialogs. */
  backendLoading<T>(
    context: DialogContext,
    task: () => Promise<T>,
    options: Omit<LoadingOptions<T, BackendException>, 'child'> = {},
  ): Promise<void> {
    return LegacyHudOverlay.loading<T, unknown>(context, task, {
      onFinish: options.onFinish,
      onError: (error) => {
        const failure =
          error instanceof BackendException ? error : new BackendException('unknown', String(error));
        logger.error(
          withContext('The task under the loading overlay failed', { type: failure.type }),
          failure,
        );
        if (failure.type === 'networkIssue') void ConfirmDialog.offline(context);
        else if (failure.type === 'internalError') void ConfirmDialog.internalServerError(context);
        else options.onError?.(failure);
      },
    });
  },

  /** A blocking loading box; the caller closes it by its handle. */
  showHUD(context: DialogContext): ModalHandle<void> {
    return context.dialogs.openModal<void>(() => <HudBox />, 'loading');
  },

  /**
   * Any view as a card that keeps 16 from the screen's edges; a tap outside closes it, and so does a
   * content made with the way to close it.
   */
  showGeneralHUD(
    context: DialogContext,
    content: ReactNode | ((close: () => void) => ReactNode),
  ): Promise<unknown> {
    return context.dialogs.openModal<unknown>(
      (close) => (
        <ModalBarrier alignment="center" barrierDismissible canPop onDismiss={() => close()} padding="16px">
          <div
            role="dialog"
            aria-modal="true"
            data-dialog="generalHUD"
            style={{
              position: 'relative',
              // Content as narrow as its words would otherwise shrink the card, and its bars with it.
              width: '100%',
              maxHeight: '100%',
              boxSizing: 'border-box',
              borderRadius: 32,
              overflowY: 'auto',
              backgroundColor: palette.white.css,
            }}
          >
            {typeof content === 'function' ? content(() => close()) : content}
          </div>
        </ModalBarrier>
      ),
      'dialog',
    ).result;
  },

  /** An alert box with one OK button; a tap outside closes it too. */
  showInfo(context: DialogContext, message: string, title: string): Promise<void> {
    return context.dialogs
      .openModal<void>((close) => <InfoBox title={title} message={message} close={() => close()} />, 'dialog')
      .result.then(() => undefined);
  },
};
