import { ViewModel } from '@kelvra/core';
import { createContext, Fragment, type ReactNode, useContext, useState } from 'react';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useKelvraTheme } from '../design/theme';
import { useDisposeOnUnmount } from '../hooks/use-dispose-on-unmount';
import { useSelector } from '../hooks/use-selector';
import { ToastOverlay } from '../widgets/toast-overlay';
import { type DialogSession, DialogSessionContext } from './dialog-session';
import { type KelvraDialogSpec, KelvraSpecDialogView, showKelvraDialog } from './kelvra-dialog-view';
import { modalPresence } from './modal-presence';
import { type SnackBarSpec, SnackBarView, snackBarHideMs } from './snack-bar-view';

/** Draws a modal layer; `close` removes it and settles the promise that opened it. */
export type ModalBuilder<T> = (close: (value?: T) => void) => ReactNode;

/** One open modal layer: its answer, and the way to close exactly this layer. */
export interface ModalHandle<T> {
  /** Settles with the value the layer was closed with; undefined when dismissed without one. */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  /** Closes this layer; a layer already closed stays closed and keeps its first answer. */
  close(value?: T): void;
}

/** One snack bar on screen; it closes by its time, by the next snack bar, or by `close`. */
export interface SnackBarHandle {
  readonly closed: Promise<void>;
  close(): void;
}

/** Shows the app's modal dialogs, bottom sheets, toasts and the loading overlay. */
export interface DialogPresenter {
  /** Shows a standard dialog; true only when its primary button was pressed. */
  showDialog(spec: KelvraDialogSpec): Promise<boolean>;
  /** Shows a sheet from the bottom of the screen; settles with the value it was closed with. */
  showSheet<T>(builder: ModalBuilder<T>): Promise<T | undefined>;
  /** Shows a floating text for a while, replacing the one shown. */
  showToast(text: string, durationMs: number): void;
  /** Covers the screen with a progress indicator while the action runs; its result or failure passes through. */
  showLoading<T>(action: () => Promise<T>): Promise<T>;
  /** Opens a modal layer and hands back its own handle. */
  openModal<T>(builder: ModalBuilder<T>, kind?: ModalKind): ModalHandle<T>;
  /** Shows a snack bar at once, in place of the one showing. */
  showSnackBar(spec: SnackBarSpec): SnackBarHandle;
  /** What the dialogs read of the session the host belongs to. */
  readonly session?: DialogSession;
}

export type ModalKind = 'dialog' | 'sheet' | 'loading';

interface OpenLayer {
  readonly key: number;
  readonly kind: ModalKind;
  readonly builder: ModalBuilder<unknown>;
  readonly close: (value?: unknown) => void;
}

interface ShownSnackBar {
  readonly key: number;
  readonly spec: SnackBarSpec;
  readonly close: () => void;
  /** Slides the bar out, then closes it. */
  readonly hide: () => void;
  /** The bar is sliding out. */
  readonly hiding: boolean;
}

/** The state of one host: the open layers (newest last), the toast and the running loading actions. */
export class DialogHostModel extends ViewModel implements DialogPresenter {
  private nextKey = 0;
  private openLayers: readonly OpenLayer[] = [];
  private shownToast: ShownSnackBar | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingCount = 0;
  session: DialogSession = {};

  get layers(): readonly OpenLayer[] {
    return this.openLayers;
  }

  get toast(): ShownSnackBar | null {
    return this.shownToast;
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  showDialog(spec: KelvraDialogSpec): Promise<boolean> {
    return showKelvraDialog(this, <KelvraSpecDialogView spec={spec} />, {
      barrierDismissible: spec.barrierDismissible,
    });
  }

  showSheet<T>(builder: ModalBuilder<T>): Promise<T | undefined> {
    return this.open('sheet', builder);
  }

  showToast(text: string, durationMs: number): void {
    this.showSnackBar({ content: text, durationMs });
  }

  showSnackBar(spec: SnackBarSpec): SnackBarHandle {
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    if (this.disposed) {
      spec.onClosed?.();
      settle();
      return { closed, close: () => undefined };
    }
    this.shownToast?.close();
    const key = ++this.nextKey;
    const close = () => {
      if (this.shownToast?.key !== key) return;
      clearTimeout(this.toastTimer);
      this.shownToast = null;
      this.notifyListeners();
      spec.onClosed?.();
      settle();
    };
    const hide = () => {
      const shown = this.shownToast;
      if (shown?.key !== key || shown.hiding) return;
      clearTimeout(this.toastTimer);
      this.shownToast = { ...shown, hiding: true };
      this.notifyListeners();
      this.toastTimer = setTimeout(close, snackBarHideMs);
    };
    this.shownToast = { key, spec, close, hide, hiding: false };
    this.notifyListeners();
    // Its time up, the bar slides out as a dismissed one does.
    this.toastTimer = setTimeout(hide, spec.durationMs);
    return {
      closed,
      close: () => close(),
    };
  }

  async showLoading<T>(action: () => Promise<T>): Promise<T> {
    this.loadingCount++;
    modalPresence.opened();
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this.loadingCount--;
      modalPresence.closed();
      this.notifyListeners();
    }
  }

  override dispose(): void {
    clearTimeout(this.toastTimer);
    for (const _ of this.openLayers) modalPresence.closed();
    this.openLayers = [];
    super.dispose();
  }

  openModal<T>(builder: ModalBuilder<T>, kind: ModalKind = 'dialog'): ModalHandle<T> {
    const key = ++this.nextKey;
    let resolve: (value: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((settle) => {
      resolve = settle;
    });
    const isOpen = () => this.openLayers.some((layer) => layer.key === key);
    const close = (value?: T) => {
      if (!isOpen()) return;
      this.openLayers = this.openLayers.filter((layer) => layer.key !== key);
      modalPresence.closed();
      this.notifyListeners();
      resolve(value);
    };
    this.openLayers = [
      ...this.openLayers,
      { key, kind, builder: builder as ModalBuilder<unknown>, close: close as (value?: unknown) => void },
    ];
    modalPresence.opened();
    this.notifyListeners();
    return {
      result,
      get isOpen() {
        return isOpen();
      },
      close,
    };
  }

  private open<T>(kind: ModalKind, builder: ModalBuilder<T>): Promise<T | undefined> {
    return this.openModal(builder, kind).result;
  }
}

const DialogHostContext = createContext<DialogPresenter | null>(null);

/** The presenter of the nearest host; a screen outside every host is a programming error. */
export function useDialogHost(): DialogPresenter {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error('useDialogHost needs a DialogHost above it');
  return host;
}

/** The dialog host above, or null outside one (a shell that only shows dialogs when it can). */
export function useMaybeDialogHost(): DialogPresenter | null {
  return useContext(DialogHostContext);
}

/** Hosts the modal layers of the screens below it and draws them above them. */
export function DialogHost({
  children,
  model: given,
  session,
}: {
  readonly children?: ReactNode;
  readonly model?: DialogHostModel;
  /** The session's objects the dialogs read; none outside a session. */
  readonly session?: DialogSession;
}) {
  const [model] = useState(() => given ?? new DialogHostModel());
  if (session) model.session = session;
  useDisposeOnUnmount(model, !given);
  return (
    <DialogHostContext value={model}>
      <DialogSessionContext value={model.session}>
        {children}
        <DialogLayers model={model} />
      </DialogSessionContext>
    </DialogHostContext>
  );
}

/** A host for the screens below unless one is already above them. */
export function EnsureDialogHost({ children }: { readonly children?: ReactNode }) {
  const host = useContext(DialogHostContext);
  return host ? children : <DialogHost>{children}</DialogHost>;
}

function DialogLayers({ model }: { readonly model: DialogHostModel }) {
  const layers = useSelector(model, (m) => m.layers);
  const toast = useSelector(model, (m) => m.toast);
  const loading = useSelector(model, (m) => m.isLoading);
  const toastOverlay = model.session.toastOverlay;
  const scheme = useKelvraTheme().colorScheme;
  return (
    <>
      {layers.map((layer) => (
        <Fragment key={layer.key}>{layer.builder(layer.close)}</Fragment>
      ))}
      {loading && (
        <div
          style={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: scheme.shadow.css,
            zIndex: 1100,
          }}
        >
          <Spinner side={KelvraSize.x40.value} stroke={KelvraSize.x4.value} color={scheme.primary.css} />
        </div>
      )}
      {toast && (
        <SnackBarView
          key={toast.key}
          spec={toast.spec}
          close={toast.close}
          hide={toast.hide}
          hiding={toast.hiding}
        />
      )}
      {toastOverlay && <ToastOverlay viewModel={toastOverlay} />}
    </>
  );
}
