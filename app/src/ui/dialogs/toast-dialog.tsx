import { showFromChunk } from './dialog-chunk';
import type { DialogContext } from './dialog-context';
import { ToastDialogBase } from './toast-dialog-base';
import { toastDialogChunk } from './toast-dialog-chunk';

export { toastDialogChunk } from './toast-dialog-chunk';

type Catalogue = typeof import('./toast-dialog-catalogue')['toastDialogs'];

/** A fixed toast of the catalogue: brings the chunk in, then builds and shows the toast. */
function fromCatalogue<K extends keyof Catalogue>(name: K): (...args: Parameters<Catalogue[K]>) => void {
  return (...args) => {
    const [context, ...rest] = args;
    const asked = askedHere(context);
    void showFromChunk(
      toastDialogChunk,
      context,
      async (chunk) => {
        (chunk.toastDialogs[name] as unknown as (...given: unknown[]) => void)(asked, ...rest);
      },
      undefined,
    );
  };
}

/** The context with the route it is asked on, so that a toast whose chunk comes later knows where it was. */
function askedHere(context: DialogContext): DialogContext {
  const route = context.dialogs.session?.routeChanges?.currentRoute;
  return route === undefined ? context : { ...context, askedOnRoute: route };
}

/**
 * The app's short message at the bottom of the screen, above whichever bar shows there. Showing one
 * replaces the one showing; the first page change while it shows places it anew for the new page.
 */
export class ToastDialog extends ToastDialogBase {
  /** A plain two-second toast for the caller to show. */
  static short(text: string): ToastDialog {
    return new ToastDialog({ text, durationMs: 2000 });
  }

  // The app's fixed toasts: each takes the arguments of its builder in the toasts' chunk, and shows as
  // soon as that chunk is in.
  static readonly tryAgain = fromCatalogue('tryAgain');
  static readonly withDismiss = fromCatalogue('withDismiss');
  static readonly productDisconnect = fromCatalogue('productDisconnect');
  static readonly productConnectedInCombo = fromCatalogue('productConnectedInCombo');
  static readonly productReconnectSuccessful = fromCatalogue('productReconnectSuccessful');
  static readonly favoriteMoreThanLimited = fromCatalogue('favoriteMoreThanLimited');
  static readonly productReconnecting = fromCatalogue('productReconnecting');
  static readonly sleepPermissionDisallowed = fromCatalogue('sleepPermissionDisallowed');

  /** A four-second toast with a count-down and an undo button that runs `onUndo` and closes it at once. */
  static undo(context: DialogContext, text: string, onUndo: () => void): { close(): void } {
    let closed = false;
    let shown: { close(): void } | undefined;
    const asked = askedHere(context);
    void showFromChunk(
      toastDialogChunk,
      context,
      async (chunk) => {
        if (!closed) shown = chunk.toastDialogs.undo(asked, text, onUndo);
      },
      undefined,
    );
    return {
      close: () => {
        closed = true;
        shown?.close();
      },
    };
  }
}
