import { useEffect, useSyncExternalStore } from 'react';
import type { ToastOverlayViewModel } from './toast-overlay-view-model';

/** The layer above the control bars in which the session's toasts appear. */
export function ToastOverlay({ viewModel }: { readonly viewModel: ToastOverlayViewModel }) {
  useEffect(() => viewModel.attachOverlay(), [viewModel]);
  const entry = useSyncExternalStore(viewModel.subscribe, () => viewModel.shownEntry);
  const leaving = useSyncExternalStore(viewModel.subscribe, () => viewModel.isLeaving);
  return (
    <div id={viewModel.overlayKey} aria-live="polite">
      {entry?.builder(entry.content, leaving)}
    </div>
  );
}
