import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { LazyModule } from '#/utils/lazy-module';
import { KelvraProgressIndicator } from '../design/components/kelvra-progress-indicator';
import { RetryNotice } from '../pages/start-up-error-page';
import { KelvraDialogCloseContext } from './kelvra-dialog-close';
import type { KelvraDialogSpec, KelvraDialogViewProps } from './kelvra-dialog-props';
import { ModalBarrier } from './modal-barrier';

export { useKelvraDialogClose } from './kelvra-dialog-close';
export type { KelvraDialogSpec, KelvraDialogViewProps } from './kelvra-dialog-props';

/** The design system's dialog card; it arrives in a chunk of its own as the first card is shown. */
export const kelvraDialogCardChunk = new LazyModule('dialog card', () => import('./kelvra-dialog-card'));

/**
 * The design system's dialog card: a banner, a title, a message and up to three buttons on a white card
 * that keeps clear of the floating bar and the bottom control bar. Show it with `showKelvraDialog`.
 * Before its chunk has arrived it shows a progress indicator, and a notice with a retry when the chunk
 * cannot be fetched.
 */
export function KelvraDialogView(props: KelvraDialogViewProps) {
  return <DialogCardOfChunk render={(card) => <card.KelvraDialogCard {...props} />} />;
}

/** The card of a fixed catalogue's dialog (`DialogPresenter.showDialog`), laid out as `KelvraDialogView`. */
export function KelvraSpecDialogView({ spec }: { readonly spec: KelvraDialogSpec }) {
  return <DialogCardOfChunk render={(card) => <card.KelvraSpecDialogCard spec={spec} />} />;
}

type CardChunk = typeof import('./kelvra-dialog-card');
type CardRender = (card: CardChunk) => ReactNode;

function DialogCardOfChunk({ render }: { readonly render: CardRender }) {
  const card = kelvraDialogCardChunk.value;
  return card ? render(card) : <PendingDialogCard render={render} />;
}

/** The card before its chunk has arrived; a retry mounts a fresh attempt. */
function PendingDialogCard({ render }: { readonly render: CardRender }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <PendingCardAttempt key={attempt} render={render} onRetry={() => setAttempt((count) => count + 1)} />
  );
}

function PendingCardAttempt({
  render,
  onRetry,
}: {
  readonly render: CardRender;
  readonly onRetry: () => void;
}) {
  const [failed, setFailed] = useState(false);
  const [, setArrived] = useState(false);
  useEffect(() => {
    let live = true;
    kelvraDialogCardChunk.load().then(
      () => live && setArrived(true),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  const loaded = kelvraDialogCardChunk.value;
  if (loaded) return render(loaded);
  return (
    <div
      data-part="dialog-card-place"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <div style={{ pointerEvents: 'auto', backgroundColor: 'white', borderRadius: 32, padding: 24 }}>
          <RetryNotice testId="chunk-error" area="page" onRetry={onRetry} />
        </div>
      ) : (
        <KelvraProgressIndicator />
      )}
    </div>
  );
}

/** The part of the dialog host that opens a modal layer. */
export interface ModalOpener {
  openModal<T>(builder: (close: (value?: T) => void) => ReactNode): {
    readonly result: Promise<T | undefined>;
  };
}

/**
 * Where a dialog is shown: a layer itself, or a screen's context, which holds the root navigator's layer
 * and, on a page of a navigator of its own, that navigator's.
 */
export type DialogTarget<L extends ModalOpener = ModalOpener> =
  L | { readonly dialogs: L; readonly navigatorDialogs?: L };

export interface ShowKelvraDialogOptions {
  readonly barrierDismissible?: boolean;
  /** Over every page on the root navigator (the default), or on the nearest navigator, over its page only. */
  readonly useRootNavigator?: boolean;
  /** Keeps the card inside the screen's safe area. */
  readonly useSafeArea?: boolean;
}

function openKelvraDialog(
  target: DialogTarget,
  content: ReactNode,
  { barrierDismissible = true, useRootNavigator, useSafeArea = true }: ShowKelvraDialogOptions,
) {
  // Asked for as the layer opens, so a card drawn in it is there as soon as possible.
  void kelvraDialogCardChunk.load().catch(() => undefined);
  // The nearest navigator's layer where asked for and the page has one of its own; else the root's.
  const layer =
    'dialogs' in target ? (useRootNavigator === false && target.navigatorDialogs) || target.dialogs : target;
  return layer.openModal<boolean>((close) => (
    <ModalBarrier
      alignment="center"
      barrierDismissible={barrierDismissible}
      canPop={false}
      onDismiss={() => close()}
    >
      <KelvraDialogCloseContext value={close}>
        <div
          style={
            {
              position: 'absolute',
              // Kept clear of the system insets on every side, the card inside counts no bottom inset of its
              // own: it reads this property, and the screen's inset where the layer does not set it.
              inset: useSafeArea
                ? 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)'
                : 0,
              '--dialog-bottom-inset': useSafeArea ? '0px' : undefined,
              pointerEvents: 'none',
            } as CSSProperties
          }
        >
          {content}
        </div>
      </KelvraDialogCloseContext>
    </ModalBarrier>
  ));
}

/** Shows a dialog; true when it closed with confirm, false for every other way out. */
export async function showKelvraDialog(
  target: DialogTarget,
  content: ReactNode,
  options: ShowKelvraDialogOptions = {},
): Promise<boolean> {
  return (await openKelvraDialog(target, content, options).result) ?? false;
}

/** Shows a dialog that may be dismissed; its raw answer, none when closed without a button. */
export function showKelvraDialogWithNull(
  target: DialogTarget,
  content: ReactNode,
  options: ShowKelvraDialogOptions = {},
): Promise<boolean | undefined> {
  return openKelvraDialog(target, content, options).result;
}
