import { floatingBarVisibilityOf } from './dialog-bars';
import { showFromChunk } from './dialog-chunk';
import type { DialogContext } from './dialog-context';
import {
  KelvraDialogView,
  type KelvraDialogViewProps,
  kelvraDialogCardChunk,
  type ShowKelvraDialogOptions,
  showKelvraDialog,
  showKelvraDialogWithNull,
} from './kelvra-dialog-view';

/** Shows the card, once its chunk is in, with the floating bar asleep while it is open. */
function withFloatingBarAsleep<T>(context: DialogContext, show: () => Promise<T>, failed: T): Promise<T> {
  return showFromChunk(
    kelvraDialogCardChunk,
    context,
    async () => {
      const floatingBar = floatingBarVisibilityOf(context.dialogs.session);
      floatingBar?.sleep();
      try {
        return await show();
      } finally {
        floatingBar?.wakeUp();
      }
    },
    failed,
  );
}

/**
 * Shows a catalogue dialog in the design system's card with the floating bar asleep while it is open;
 * true only for its confirm button.
 */
export function showCatalogueDialog(
  context: DialogContext,
  props: KelvraDialogViewProps,
  options: ShowKelvraDialogOptions = {},
): Promise<boolean> {
  return withFloatingBarAsleep(
    context,
    () => showKelvraDialog(context, <KelvraDialogView {...props} />, options),
    false,
  );
}

/** As `showCatalogueDialog`, but a way out without a button answers nothing rather than false. */
export function showCatalogueDialogWithNull(
  context: DialogContext,
  props: KelvraDialogViewProps,
  options: ShowKelvraDialogOptions = {},
): Promise<boolean | undefined> {
  return withFloatingBarAsleep<boolean | undefined>(
    context,
    () => showKelvraDialogWithNull(context, <KelvraDialogView {...props} />, options),
    undefined,
  );
}
