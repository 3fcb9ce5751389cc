import { useEffect, useMemo } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useMaybeAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import type { ProductSessionDialogs } from '#/services/task-manager/task-manager-service';
import { ThemeTokens } from '#/ui/design/theme/providers';
import { type DialogPresenter, useDialogHost } from '#/ui/dialogs/dialog-host';
import { prefetchDialogChunksWhenIdle } from '#/ui/dialogs/dialog-prefetch';
import type { DialogSession } from '#/ui/dialogs/dialog-session';
import { showFixedConfirmDialog } from '#/ui/dialogs/fixed-confirm-dialogs';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { WidgetTokens } from '#/ui/widgets/providers';

export interface LiveDialogs {
  readonly presenter: DialogPresenter;
  readonly texts: AppLocalizations;
}

let live: LiveDialogs | null = null;

/**
 * The dialogs the process-wide product sessions show, over the current session's dialog host. With no
 * session on screen nothing is shown and the answer is "not confirmed".
 */
export const productSessionDialogs: ProductSessionDialogs = async (kind, context) => {
  const dialogs = live;
  if (!dialogs || !context.mounted) return false;
  switch (kind) {
    case 'maxAllowedMassageChair':
      await showFixedConfirmDialog('maxAllowedMassageChair', {
        dialogs: dialogs.presenter,
        texts: dialogs.texts,
      });
      return true;
  }
};

/** The current session's dialog host and texts, for app-wide services; null with no session on screen. */
export function liveSessionDialogs(): LiveDialogs | null {
  return live;
}

/**
 * Lends the session's dialog host to the product sessions while the session is mounted, and fetches the
 * dialogs' chunks once the first page is idle.
 */
export function SessionDialogsBridge() {
  const presenter = useDialogHost();
  const texts = useMaybeAppLocalizations();
  useEffect(() => prefetchDialogChunksWhenIdle(), []);
  useEffect(() => {
    if (!texts) return;
    const dialogs = { presenter, texts };
    live = dialogs;
    return () => {
      if (live === dialogs) live = null;
    };
  }, [presenter, texts]);
  return null;
}

/** What the session's dialogs read of the session: its bars, route changes, theme, toast queue and user. */
export function useDialogSessionOfScope(): DialogSession {
  const floatingBarVisibility = useOptionalDependency(WidgetTokens.floatingBarVisibilityViewModel);
  const floatingBarOverlay = useOptionalDependency(WidgetTokens.floatingBarOverlay);
  const bottomControlBar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  const routeChanges = useOptionalDependency(RepositoryTokens.routeChangeRepository);
  const theme = useOptionalDependency(ThemeTokens.kelvraTheme);
  const toastOverlay = useOptionalDependency(WidgetTokens.toastOverlayViewModel);
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  const products = useOptionalDependency(RepositoryTokens.productRepository);
  return useMemo(
    () => ({
      floatingBarVisibility,
      floatingBarOverlay,
      bottomControlBar,
      routeChanges,
      theme,
      toastOverlay,
      customerService: () => ({ profile: users?.userProfile, products: products?.productList ?? [] }),
    }),
    [
      floatingBarVisibility,
      floatingBarOverlay,
      bottomControlBar,
      routeChanges,
      theme,
      toastOverlay,
      users,
      products,
    ],
  );
}
