import { ViewModel } from '@kelvra/core';
import { createContext, Fragment, type ReactNode, useContext, useEffect, useState } from 'react';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '../design/theme';
import { useSelector } from '../hooks/use-selector';
import { type KelvraDialogSpec, KelvraDialogView } from './kelvra-dialog-view';

/** Draws a modal layer; `close` removes it and settles the promise that opened it. */
export type ModalBuilder<T> = (close: (value?: T) => void) => ReactNode;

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
}

interface OpenLayer {
  readonly key: number;
  readonly kind: 'dialog' | 'sheet';
  readonly builder: ModalBuilder<unknown>;
  readonly close: (value?: unknown) => void;
}

interface ShownToast {
  readonly key: number;
  readonly text: string;
}

/** The state of one host: the open layers (newest last), the toast and the running loading actions. */
export class DialogHostModel extends ViewModel implements DialogPresenter {
  private nextKey = 0;
  private openLayers: readonly OpenLayer[] = [];
  private shownToast: ShownToast | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingCount = 0;

  get layers(): readonly OpenLayer[] {
    return this.openLayers;
  }

  get toast(): ShownToast | null {
    return this.shownToast;
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  showDialog(spec: KelvraDialogSpec): Promise<boolean> {
    return this.open<boolean>('dialog', (close) => (
      <KelvraDialogView spec={spec} onClose={(confirmed) => close(confirmed)} />
    )).then((answer) => answer === true);
  }

  showSheet<T>(builder: ModalBuilder<T>): Promise<T | undefined> {
    return this.open('sheet', builder);
  }

  showToast(text: string, durationMs: number): void {
    if (this.disposed) return;
    clearTimeout(this.toastTimer);
    const toast = { key: ++this.nextKey, text };
    this.shownToast = toast;
    this.notifyListeners();
    this.toastTimer = setTimeout(() => {
      if (this.shownToast !== toast) return;
      this.shownToast = null;
      this.notifyListeners();
    }, durationMs);
  }

  async showLoading<T>(action: () => Promise<T>): Promise<T> {
    this.loadingCount++;
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this.loadingCount--;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    clearTimeout(this.toastTimer);
    super.dispose();
  }

  private open<T>(kind: OpenLayer['kind'], builder: ModalBuilder<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = ++this.nextKey;
      const close = (value?: T) => {
        if (!this.openLayers.some((layer) => layer.key === key)) return;
        this.openLayers = this.openLayers.filter((layer) => layer.key !== key);
        this.notifyListeners();
        resolve(value);
      };
      this.openLayers = [
        ...this.openLayers,
        { key, kind, builder: builder as ModalBuilder<unknown>, close: close as (value?: unknown) => void },
      ];
      this.notifyListeners();
    });
  }
}

const DialogHostContext = createContext<DialogPresenter | null>(null);

/** The presenter of the nearest host; a screen outside every host is a programming error. */
export function useDialogHost(): DialogPresenter {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error('useDialogHost needs a DialogHost above it');
  return host;
}

/** Hosts the modal layers of the screens below it and draws them above them. */
export function DialogHost({
  children,
  model: given,
}: {
  readonly children?: ReactNode;
  readonly model?: DialogHostModel;
}) {
  const [model] = useState(() => given ?? new DialogHostModel());
  useEffect(() => (given ? undefined : () => model.dispose()), [given, model]);
  return (
    <DialogHostContext value={model}>
      {children}
      <DialogLayers model={model} />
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
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  return (
    <>
      {layers.map((layer) => (
        <Fragment key={layer.key}>{layer.builder(layer.close)}</Fragment>
      ))}
      {loading && (
        <div
          role="progressbar"
          aria-busy="true"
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
          <span
            style={{
              width: `${KelvraSize.x40.value}px`,
              height: `${KelvraSize.x40.value}px`,
              borderRadius: '50%',
              border: `${KelvraSize.x4.value}px solid ${scheme.primary.css}`,
              borderTopColor: 'transparent',
            }}
          />
        </div>
      )}
      {toast && (
        <div
          key={toast.key}
          role="status"
          style={{
            ...textTheme.bodyMedium?.css,
            position: 'fixed',
            left: '50%',
            bottom: `${KelvraSize.x96.value}px`,
            transform: 'translateX(-50%)',
            padding: `${KelvraSize.x8.value}px ${KelvraSize.x16.value}px`,
            borderRadius: `${KelvraSize.x8.value}px`,
            backgroundColor: scheme.dark.css,
            color: scheme.white.css,
            zIndex: 1200,
          }}
        >
          {toast.text}
        </div>
      )}
    </>
  );
}
