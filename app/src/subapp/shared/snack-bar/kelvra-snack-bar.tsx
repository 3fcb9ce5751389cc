import { ViewModel } from '@kelvra/core';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { KelvraIcon } from '#/ui/design/components/kelvra-icon';
import { KelvraSnackBarBody, KelvraSnackBarStyle } from '#/ui/design/components/kelvra-snack-bar-body';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme } from '#/ui/design/theme';
import type { SnackBarSpec } from '#/ui/dialogs/snack-bar-view';
import { useDisposeOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';

/** What a floating snack bar shows: a message or a view of the caller's, with an optional icon. */

export interface KelvraSnackBarSpec {
  readonly key?: string;
  readonly message?: string;
  /** Shown beside (or in place of) the message, for example a paragraph with a link. */
  readonly content?: ReactNode;
  /** A glyph of the app's icon font, or a view of the caller's. */
  readonly icon?: number | ReactNode;
  readonly showCloseIcon?: boolean;
  readonly durationMs: number;
  /** Space around the floating bar, in logical pixels. */
  readonly margin?: number;
  readonly style?: KelvraSnackBarStyle;
}

interface ShownSnackBar {
  readonly id: number;
  readonly spec: KelvraSnackBarSpec;
}

/** The page's snack-bar messenger: one floating bar at a time, each gone after its duration. */
export class SnackBarMessengerModel extends ViewModel {
  private nextId = 0;
  private shown: ShownSnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get current(): ShownSnackBar | null {
    return this.shown;
  }

  showSnackBar(spec: KelvraSnackBarSpec): void {
    if (this.disposed) return;
    clearTimeout(this.timer);
    const bar = { id: ++this.nextId, spec };
    this.shown = bar;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      if (this.shown === bar) this.clearSnackBars();
    }, spec.durationMs);
  }

  clearSnackBars(): void {
    clearTimeout(this.timer);
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}

const SnackBarMessengerContext = createContext<SnackBarMessengerModel | null>(null);

/** The messenger of the page around the caller; a page without one is a programming error. */
export function useSnackBarMessenger(): SnackBarMessengerModel {
  const messenger = useContext(SnackBarMessengerContext);
  if (!messenger) throw new Error('useSnackBarMessenger needs a SnackBarMessenger above it');
  return messenger;
}

/** The messenger of the page around the caller, or null where the page keeps none. */
export function useOptionalSnackBarMessenger(): SnackBarMessengerModel | null {
  return useContext(SnackBarMessengerContext);
}

/** Gives the page below it a snack-bar messenger and draws its floating bar at the bottom. */
export function SnackBarMessenger({
  children,
  model: given,
}: {
  readonly children?: ReactNode;
  readonly model?: SnackBarMessengerModel;
}) {
  const [model] = useState(() => given ?? new SnackBarMessengerModel());
  useDisposeOnUnmount(model, !given);
  return (
    <SnackBarMessengerContext value={model}>
      {children}
      <FloatingSnackBar model={model} />
    </SnackBarMessengerContext>
  );
}

function FloatingSnackBar({ model }: { readonly model: SnackBarMessengerModel }) {
  const texts = useAppLocalizations();
  const bar = useSelector(model, (m) => m.current);
  const scheme = useColorScheme();
  if (!bar) return null;
  const { spec } = bar;
  const style = spec.style ?? 'defaultStyle';
  const colors = {
    primary: KelvraSnackBarStyle.primary(style, scheme).css,
    secondary: KelvraSnackBarStyle.secondary(style, scheme).css,
  };
  const margin = spec.margin ?? KelvraSize.x16.value;
  return (
    <div
      key={bar.id}
      role="status"
      aria-live="polite"
      data-key={spec.key}
      style={{
        position: 'fixed',
        left: `${margin}px`,
        right: `${margin}px`,
        bottom: `${margin}px`,
        display: 'flex',
        alignItems: 'flex-start',
        gap: `${KelvraSize.x8.value}px`,
        padding: `${KelvraSize.x16.value}px`,
        borderRadius: `${KelvraSize.x16.value}px`,
        backgroundColor: colors.secondary,
        color: colors.primary,
        zIndex: 1100,
      }}
    >
      <KelvraSnackBarBody message={spec.message} content={spec.content} icon={spec.icon} style={style} />
      {spec.showCloseIcon ? (
        <button
          type="button"
          aria-label={texts.generic_close}
          onClick={() => model.clearSnackBars()}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'inline-flex',
            cursor: 'pointer',
          }}
        >
          <KelvraIcon icon="close" color={KelvraSnackBarStyle.primary(style, scheme)} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * A floating snack bar as the page's messenger draws it, shown by the app's dialog host instead: for a page
 * that leaves as it shows it, so the bar stays over the page that follows.
 */
export function kelvraSnackBarOnHost(
  spec: Pick<KelvraSnackBarSpec, 'message' | 'content' | 'durationMs'>,
  scheme: KelvraColorScheme,
): SnackBarSpec {
  const margin = KelvraSize.x16.value;
  return {
    content: <KelvraSnackBarBody message={spec.message} content={spec.content} />,
    durationMs: spec.durationMs,
    backgroundColor: KelvraSnackBarStyle.secondary('defaultStyle', scheme).css,
    placement: { bottom: margin, sideMargin: margin, radius: KelvraSize.x16.value, padding: margin },
  };
}

/** A floating snack bar of a page: `show` replaces whatever bar the page shows. */
export class KelvraSnackBar {
  constructor(
    private readonly messenger: SnackBarMessengerModel,
    readonly spec: KelvraSnackBarSpec,
  ) {}

  show(): void {
    this.messenger.clearSnackBars();
    this.messenger.showSnackBar(this.spec);
  }
}
