import { floatingBarVisibilityOf } from './dialog-bars';
import type { DialogContext } from './dialog-context';
import { KelvraDialogView, type KelvraDialogViewProps, showKelvraDialog } from './kelvra-dialog-view';

/**
 * Shows a catalogue dialog in the design system's card with the floating bar asleep while it is open;
 * true only for its confirm button.
 */
export async function showCatalogueDialog(
  context: DialogContext,
  props: KelvraDialogViewProps,
  { barrierDismissible = true }: { readonly barrierDismissible?: boolean } = {},
): Promise<boolean> {
  const floatingBar = floatingBarVisibilityOf(context.dialogs.session);
  floatingBar?.sleep();
  try {
    return await showKelvraDialog(context.dialogs, <KelvraDialogView {...props} />, { barrierDismissible });
  } finally {
    floatingBar?.wakeUp();
  }
}
