import type { ReactNode } from 'react';
import type { NavigatorObserver } from './navigator-observer';
import type { Redirect, RouteEntry, RoutePage } from './route-entry';

// Only the lines whose shell stands above their route make one; the start's route table has none.

/**
 * A shell over a subtree that takes no segment of the location: its children's paths continue its
 * parent's, and the pages of every location below it (one per entry on the way down, as elsewhere) live
 * on the shell's own navigator, which its builder wraps, given the page on top of that navigator. It has
 * no name and shows nothing of its own.
 */
export function shellEntry(options: {
  readonly routes: readonly RouteEntry[];
  /** Observers of the shell navigator's page stack. */
  readonly observers?: readonly NavigatorObserver[];
  readonly builder: (navigator: ReactNode, shown: RoutePage | null) => ReactNode;
  readonly redirect?: Redirect;
}): RouteEntry {
  const { routes, observers = [], builder, redirect } = options;
  return {
    kind: 'page',
    path: '',
    name: '',
    builder: () => null,
    routes,
    observers: [],
    // The shell draws only its navigator's pages: those below it stay in view where they are see-through.
    pageKind: 'transparent',
    nested: {
      observers,
      builder: (navigator, _page, shown) => builder(navigator, shown ?? null),
      backRule: 'nestedFirst',
    },
    redirect,
  };
}
