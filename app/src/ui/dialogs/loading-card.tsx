import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import type { DialogContext } from './dialog-context';
import type { ModalHandle } from './dialog-host';
import { ModalBarrier } from './modal-barrier';

// The loading card alone, which the shell's network loading shows from the first page on; the older
// overlay's boxes come with the pages that show them.

/** The brand orange of the progress indicators. */
export const orange = palette.orange.css;

let cardsShown = 0;
const cardListeners = new Set<() => void>();

function countCard(change: number): void {
  cardsShown += change;
  for (const listener of cardListeners) listener();
}

function subscribeCards(listener: () => void): () => void {
  cardListeners.add(listener);
  return () => cardListeners.delete(listener);
}

/**
 * Whether a loading card is on screen. A page's own waiting indicator steps back while one is, so that
 * the screen shows one indicator, the card's, and not a second one dimmed beneath it.
 */
export function useLoadingCardShown(): boolean {
  return useSyncExternalStore(
    subscribeCards,
    () => cardsShown > 0,
    () => false,
  );
}

function LoadingCard({
  child,
  hideProgressIndicator = false,
}: {
  readonly child?: ReactNode;
  readonly hideProgressIndicator?: boolean;
}) {
  // Counted before the frame that draws the card, so that a page's indicator goes in the same frame.
  useLayoutEffect(() => {
    countCard(1);
    return () => countCard(-1);
  }, []);
  return (
    <ModalBarrier alignment="center" barrierDismissible={false} canPop={false} onDismiss={() => undefined}>
      <div
        data-testid="loading-overlay"
        style={{
          position: 'relative',
          backgroundColor: palette.white.css,
          borderRadius: 8,
          padding: '16px 24px',
          width: child === undefined ? 72 : undefined,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {!hideProgressIndicator && <Spinner side={child === undefined ? 24 : 36} stroke={4} color={orange} />}
        {child !== undefined && (
          <>
            {!hideProgressIndicator && <div style={{ height: 8 }} />}
            {child}
          </>
        )}
      </div>
    </ModalBarrier>
  );
}

/** What the loading card shows besides its indicator. */
export interface LoadingCardOptions {
  /** Shown under the indicator; the card is then as wide as this. */
  readonly child?: ReactNode;
  /** Leaves the indicator out; the card then holds only the child. */
  readonly hideProgressIndicator?: boolean;
}

/**
 * The blocking loading card: a tap outside or back does not close it, only its handle does. Closed by
 * back, the card would be gone while its task still runs, and the closing at the task's end would then
 * take whatever stands on top, the page beneath.
 */
export function showLoadingCard(
  dialogs: Pick<DialogContext['dialogs'], 'openModal'>,
  options: LoadingCardOptions = {},
): ModalHandle<void> {
  return dialogs.openModal<void>(
    () => <LoadingCard child={options.child} hideProgressIndicator={options.hideProgressIndicator} />,
    'loading',
  );
}
