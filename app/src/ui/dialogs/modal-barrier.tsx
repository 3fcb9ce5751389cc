import { type ReactNode, useEffect } from 'react';
import { useKelvraTheme } from '../design/theme';

// The barrier alone, which the loading card and the dialog card's layer open from the first page on; the
// dialog frame, its title and buttons come with the pages that draw them.

/**
 * The dimmed layer under a modal panel and the ways out it allows: a tap on it when `barrierDismissible`,
 * the platform back action (Escape in a browser) when `canPop`.
 */
export function ModalBarrier({
  alignment,
  barrierDismissible,
  canPop,
  onDismiss,
  padding,
  zIndex = 1000,
  children,
}: {
  readonly alignment: 'center' | 'bottom';
  readonly barrierDismissible: boolean;
  readonly canPop: boolean;
  readonly onDismiss: () => void;
  readonly padding?: string;
  readonly zIndex?: number;
  readonly children: ReactNode;
}) {
  const scheme = useKelvraTheme().colorScheme;
  useEffect(() => {
    if (!canPop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [canPop, onDismiss]);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: alignment === 'bottom' ? 'flex-end' : 'center',
        padding,
        zIndex,
      }}
    >
      <button
        type="button"
        data-testid="dialog-barrier"
        aria-hidden="true"
        tabIndex={-1}
        onClick={() => {
          if (barrierDismissible) onDismiss();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          padding: 0,
          backgroundColor: scheme.scrim.css,
          cursor: 'default',
        }}
      />
      {children}
    </div>
  );
}
