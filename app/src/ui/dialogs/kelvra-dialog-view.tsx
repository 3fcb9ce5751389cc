import { type ReactNode, useEffect, useState } from 'react';
import { LazyModule } from '../../utils/lazy-module';
import { KelvraProgressIndicator } from '../design/components/kelvra-progress-indicator';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useKelvraTheme } from '../design/theme';
import { RetryNotice } from '../pages/start-up-error-page';
import { TextParagraph } from '../widgets/text-paragraph';
import { ModalBarrier } from './dialog-frame';
import { DialogIcon, type DialogIconName } from './dialog-icons';
import { KelvraDialogCloseContext } from './kelvra-dialog-close';
import type { KelvraDialogViewProps } from './kelvra-dialog-props';

export { useKelvraDialogClose } from './kelvra-dialog-close';
export { ActionAlignment, BannerShape, type KelvraDialogViewProps } from './kelvra-dialog-props';

/** The banner above a dialog's title: an icon, or a picture on a tinted background. */
export type DialogBanner =
  | { readonly kind: 'icon'; readonly icon: DialogIconName; readonly tone: 'brand' | 'error' }
  | { readonly kind: 'picture'; readonly src: string; readonly tone: 'error' };

/** What a standard dialog shows and how it may be closed. */
export interface KelvraDialogSpec {
  /** Names the dialog in logs and tests ("blePermission"). */
  readonly name: string;
  readonly banner?: DialogBanner;
  readonly title?: string;
  /** A catalogue text; `<b>` marks and the placeholders of `parameters` are applied. */
  readonly message: string;
  readonly parameters?: Readonly<Record<string, ReactNode>>;
  readonly primaryButton: string;
  readonly secondaryButton?: string;
  readonly showClose: boolean;
  /** Tapping outside the dialog closes it (answer false). */
  readonly barrierDismissible: boolean;
  /** The platform back action (Escape in a browser) closes it; true unless told otherwise. */
  readonly canPop?: boolean;
  /** How the buttons stand; vertical by default. */
  readonly buttons?: 'vertical' | 'horizontal';
  /** Where the dialog sits on the screen; centred by default. */
  readonly alignment?: 'center' | 'bottom';
}

/** The design system's dialog card; it arrives in a chunk of its own as the first card is shown. */
export const kelvraDialogCardChunk = new LazyModule('dialog card', () => import('./kelvra-dialog-card'));

/**
 * The design system's dialog card: a banner, a title, a message and up to three buttons on a white card
 * that keeps clear of the floating bar and the bottom control bar. Show it with `showKelvraDialog`.
 * Before its chunk has arrived it shows a progress indicator, and a notice with a retry when the chunk
 * cannot be fetched.
 */
export function KelvraDialogView(props: KelvraDialogViewProps) {
  const card = kelvraDialogCardChunk.value;
  return card ? <card.KelvraDialogCard {...props} /> : <PendingDialogCard {...props} />;
}

/** The card before its chunk has arrived; a retry mounts a fresh attempt. */
function PendingDialogCard(props: KelvraDialogViewProps) {
  const [attempt, setAttempt] = useState(0);
  return <PendingCardAttempt key={attempt} card={props} onRetry={() => setAttempt((count) => count + 1)} />;
}

function PendingCardAttempt({
  card,
  onRetry,
}: {
  readonly card: KelvraDialogViewProps;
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
  if (loaded) return <loaded.KelvraDialogCard {...card} />;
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

export interface ShowKelvraDialogOptions {
  readonly barrierDismissible?: boolean;
  /** Keeps the card inside the screen's safe area. */
  readonly useSafeArea?: boolean;
}

function openKelvraDialog(
  dialogs: ModalOpener,
  content: ReactNode,
  { barrierDismissible = true, useSafeArea = true }: ShowKelvraDialogOptions,
) {
  // Asked for as the layer opens, so a card drawn in it is there as soon as possible.
  void kelvraDialogCardChunk.load().catch(() => undefined);
  return dialogs.openModal<boolean>((close) => (
    <ModalBarrier
      alignment="center"
      barrierDismissible={barrierDismissible}
      canPop={false}
      onDismiss={() => close()}
    >
      <KelvraDialogCloseContext value={close}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            ...(useSafeArea
              ? {
                  margin:
                    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
                }
              : {}),
          }}
        >
          {content}
        </div>
      </KelvraDialogCloseContext>
    </ModalBarrier>
  ));
}

/** Shows a dialog; true when it closed with confirm, false for every other way out. */
export async function showKelvraDialog(
  dialogs: ModalOpener,
  content: ReactNode,
  options: ShowKelvraDialogOptions = {},
): Promise<boolean> {
  return (await openKelvraDialog(dialogs, content, options).result) ?? false;
}

/** Shows a dialog that may be dismissed; its raw answer, none when closed without a button. */
export function showKelvraDialogWithNull(
  dialogs: ModalOpener,
  content: ReactNode,
  options: ShowKelvraDialogOptions = {},
): Promise<boolean | undefined> {
  return openKelvraDialog(dialogs, content, options).result;
}

/** The fixed catalogues' dialog as the card's fields. */
export function kelvraDialogViewOfSpec(spec: KelvraDialogSpec): KelvraDialogViewProps {
  return {
    name: spec.name,
    canPop: spec.canPop ?? true,
    banner: spec.banner?.kind === 'icon' ? <SpecBanner banner={spec.banner} /> : undefined,
    bannerImagePath: spec.banner?.kind === 'picture' ? spec.banner.src : undefined,
    bannerShape: spec.banner === undefined ? 'normal' : spec.banner.kind === 'picture' ? 'enlarge' : 'normal',
    showCloseButton: spec.showClose,
    title: spec.title,
    bodyView: TextParagraph.tag(spec.message, undefined, { element: 'span', parameters: spec.parameters }),
    confirmText: spec.primaryButton,
    cancelText: spec.secondaryButton,
    actionAlignment: spec.buttons ?? 'vertical',
    alignment: spec.alignment === 'bottom' ? 'bottomCenter' : 'center',
  };
}

function SpecBanner({ banner }: { readonly banner: Extract<DialogBanner, { kind: 'icon' }> }) {
  const scheme = useKelvraTheme().colorScheme;
  const color = banner.tone === 'error' ? scheme.error.css : scheme.primary.css;
  const background = banner.tone === 'error' ? scheme.errorContainer.css : scheme.primaryContainer.css;
  return (
    <span
      data-part="banner"
      style={{
        display: 'inline-flex',
        padding: `${KelvraSize.x24.value}px`,
        borderRadius: '50%',
        backgroundColor: background,
        color,
      }}
    >
      <DialogIcon name={banner.icon} size={KelvraSize.x48.value} />
    </span>
  );
}
