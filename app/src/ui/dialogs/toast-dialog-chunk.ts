import { LazyModule } from '#/utils/lazy-module';

/**
 * The fixed toasts' builders. Held apart from `ToastDialog`, so that the dialogs' background fetch does
 * not bring the toast class into the first load.
 */
export const toastDialogChunk = new LazyModule('toasts', () => import('./toast-dialog-catalogue'));
