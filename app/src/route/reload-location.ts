import { AppRoute } from './app-route';
import type { AppRouter } from './app-router';
import type { NavigatorRoute } from './router-stacks';

/** The session-storage entry with the location a reload of this tab comes back to. */
export const reloadLocationKey = 'kelvraReloadLocation';

type LocationStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The deepest page on screen in one of the shell's tabs that opens again from its location alone: the
 * pages of the tab's stack from its first, up to the first that was handed an argument object. The
 * Products tab comes back as the tab alone: its pages below are a product's, which need the product's
 * session whether or not they were handed an argument. Null outside the shell.
 */
export function restorableLocation(router: Pick<AppRouter, 'root'>): string | null {
  const shell = router.root.at(-1);
  if (shell?.kind !== 'shell') return null;
  const tab = shell.branches[shell.currentIndex]?.[0];
  if (tab?.kind === 'page' && tab.location === AppRoute.devices.location) return tab.location;
  let location: string | null = null;
  let stack: readonly NavigatorRoute[] | null = shell.branches[shell.currentIndex];
  while (stack) {
    let next: readonly NavigatorRoute[] | null = null;
    for (const [index, page] of stack.entries()) {
      if (page.kind !== 'page' || page.extra !== undefined) return location;
      location = page.location;
      if (index === stack.length - 1) next = page.nested;
    }
    stack = next;
  }
  return location;
}

/**
 * What a web app does on a reload: the page that was open comes back, not the first tab. The router's
 * every change keeps the location for this tab of the browser (`remember`); the first init page after a
 * reload opens it (`takeAfterReload`), once. A new visit or a session restart starts on the first tab, as
 * the app does on a phone.
 */
export class ReloadLocation {
  private taken = false;

  constructor(
    private readonly storage: LocationStorage | undefined,
    private readonly wasReload: () => boolean,
  ) {}

  remember(router: Pick<AppRouter, 'root'>): void {
    const location = restorableLocation(router);
    try {
      if (location) this.storage?.setItem(reloadLocationKey, location);
    } catch {
      // Without the browser's storage a reload starts on the first tab.
    }
  }

  /** The location to come back to, on the first call after a reload only; null otherwise. */
  takeAfterReload(): string | null {
    if (this.taken) return null;
    this.taken = true;
    if (!this.wasReload()) return null;
    return this.storage?.getItem(reloadLocationKey) ?? null;
  }

  /** The app's: this tab's session storage, and the browser's word on how the page was loaded. */
  static readonly instance = new ReloadLocation(
    typeof sessionStorage === 'undefined' ? undefined : sessionStorage,
    () =>
      typeof performance !== 'undefined' &&
      performance
        .getEntriesByType?.('navigation')
        .some((entry) => (entry as PerformanceNavigationTiming).type === 'reload'),
  );
}
