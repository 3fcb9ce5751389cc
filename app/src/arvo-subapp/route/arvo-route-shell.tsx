import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { AppRoute } from '#/route/app-route';
import { LazyScreen } from '#/route/lazy-page';
import { ProductShell } from '#/route/product-shell';
import type { RouteEntry, RouterState } from '#/route/route-entry';
import { routeEntry } from '#/route/route-entry';
import { TransparentPage } from '#/route/transparent-page';
import { arvoPageChunk } from './arvo-page-chunk';
import {
  arvoShellSessions,
  arvoTaskEndedInPlace,
  arvoTaskFromRouteState,
} from './arvo-task-from-route-state';
import '../route-nodes/arvo-route-nodes';

/** The last navigation into the chair's pages: its extra names the task the shell shows. */
let shownState: Pick<RouterState, 'extra'> | undefined;

const noSubscription = () => () => undefined;

/**
 * The shell around every page of the chair: the running task the last navigation names, wrapped in
 * `ArvoSubApp`, which comes with the chair's screens; with none, a progress page that leaves for the device list after the frame.
 */
function ArvoRouteShell({ children }: { readonly children: ReactNode }) {
  const sessions = arvoShellSessions();
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!sessions) return () => undefined;
      sessions.addListener(listener);
      return () => sessions.removeListener(listener);
    },
    [sessions],
  );
  useSyncExternalStore(sessions ? subscribe : noSubscription, () => arvoTaskFromRouteState(shownState));
  return (
    // A session ended in place keeps its pages until they leave for the device list themselves.
    <ProductShell lookup={() => arvoTaskFromRouteState(shownState) ?? arvoTaskEndedInPlace(sessions)}>
      {(task) => (
        <LazyScreen
          module={arvoPageChunk}
          render={({ ArvoSubApp }) => <ArvoSubApp task={task}>{children}</ArvoSubApp>}
        />
      )}
    </ProductShell>
  );
}

/**
 * The chair's entry route: a see-through page without a transition, whose pages live on the shell's own
 * navigator; every location below it goes to the device list while no platform task is shown.
 */
export function arvoShellRoute(pages: readonly RouteEntry[]): RouteEntry {
  const node = AppRoute.devices.arvoSubApp;
  return routeEntry({
    path: node.cleanPath,
    name: node.name,
    builder: () => <TransparentPage />,
    routes: pages,
    // The platform's pages log no route changes of their own: neither the entry nor its navigator
    // carries an observer.
    observers: [],
    pageKind: 'transparent',
    nested: {
      observers: [],
      builder: (navigator) => <ArvoRouteShell>{navigator}</ArvoRouteShell>,
      backRule: 'nestedFirst',
    },
    redirect: (state) => {
      shownState = state;
      return arvoTaskFromRouteState(state) ? null : AppRoute.devices.location;
    },
  });
}
