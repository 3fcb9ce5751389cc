import { LazyModule } from '#/utils/lazy-module';
import { showFromChunk } from './dialog-chunk';
import type { DialogContext } from './dialog-context';

/**
 * `ConfirmDialog` itself, for the parts outside the pages (the product sessions' and the tools' dialogs)
 * that show a fixed dialog: the class comes with the first such dialog, or with the dialogs' background
 * fetch once the first page is idle.
 */
export const confirmDialogClassChunk = new LazyModule(
  'confirm dialog class',
  () => import('./confirm-dialog'),
);

/** The fixed confirm dialogs the parts outside the pages show. */
type FixedName = 'offline' | 'maxAllowedMassageChair' | 'cameraPermissionDenied';

/**
 * Shows the fixed confirm dialog of that name with its builder's context; false, after the error toast,
 * when the class cannot be fetched (the next show asks again).
 */
export function showFixedConfirmDialog(name: FixedName, context: DialogContext): Promise<boolean> {
  return showFromChunk(
    confirmDialogClassChunk,
    context,
    ({ ConfirmDialog }) => (ConfirmDialog[name] as (given: DialogContext) => Promise<boolean>)(context),
    false,
  );
}
