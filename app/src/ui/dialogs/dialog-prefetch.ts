import { whenIdle } from '#/utils/when-idle';
import { confirmDialogChunk } from './confirm-dialog-chunk';
import { confirmDialogClassChunk } from './fixed-confirm-dialogs';
import { kelvraDialogChunk } from './kelvra-dialog';
import { kelvraDialogCardChunk } from './kelvra-dialog-view';
import { toastDialogChunk } from './toast-dialog-chunk';

/** The chunks of the app's fixed dialogs, the dialog card and the fixed toasts. */
export const dialogChunks = [
  confirmDialogChunk,
  confirmDialogClassChunk,
  kelvraDialogChunk,
  kelvraDialogCardChunk,
  toastDialogChunk,
] as const;

/**
 * Fetches the dialog chunks once the page is idle, after the first page is on screen: the offline dialog
 * shows when the network is gone, and by then its chunk must be in. A failed fetch is left to the first
 * show, which asks again. Returns the cancel for a session that ends before then.
 */
export function prefetchDialogChunksWhenIdle(): () => void {
  return whenIdle(() => {
    for (const chunk of dialogChunks) chunk.load().catch(() => undefined);
  });
}
