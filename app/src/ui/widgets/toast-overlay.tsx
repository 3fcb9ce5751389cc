import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { type ToastOverlayViewModel, toastRemovalMs } from './toast-overlay-view-model';

/** One toast fading in over 350 ms when shown and out when it leaves; it lets every touch through. */
function ToastOverlayStateManager({
  leaving,
  children,
}: {
  readonly leaving: boolean;
  readonly children: ReactNode;
}) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      style={{
        pointerEvents: 'none',
        opacity: entered && !leaving ? 1 : 0,
        // Leaving runs the ease-in fade backwards, which is the ease-out curve forwards.
        transition: `opacity ${toastRemovalMs}ms ${leaving ? 'ease-out' : 'ease-in'}`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {/* No box of its own, so that a full-width toast spans the space its position gives. */}
      <div style={{ pointerEvents: 'auto', display: 'contents' }}>{children}</div>
    </div>
  );
}

/** The layer above the pages, the bars and the dialogs in which the session's overlay toasts appear. */
export function ToastOverlay({ viewModel }: { readonly viewModel: ToastOverlayViewModel }) {
  useEffect(() => viewModel.attachOverlay(), [viewModel]);
  const entry = useSyncExternalStore(viewModel.subscribe, () => viewModel.shownEntry);
  const leaving = useSyncExternalStore(viewModel.subscribe, () => viewModel.isLeaving);
  return (
    // The place a sender gives its toast (a band across the screen) takes no touches of its own: only the
    // toast in it does, so the app bar's buttons beside a narrow top toast still work while it shows.
    <div id={viewModel.overlayKey} aria-live="polite" style={{ pointerEvents: 'none' }}>
      {entry?.builder(
        <ToastOverlayStateManager key={entry.id} leaving={leaving}>
          {entry.content}
        </ToastOverlayStateManager>,
        leaving,
      )}
    </div>
  );
}
