import { type ReactNode, useEffect, useRef } from 'react';
import type { ProductType } from '#/model/product-type';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { KelvraProgressIndicator } from '#/ui/design/components/kelvra-progress-indicator';
import { AppNavigator } from './app-navigator';
import { AppRoute } from './app-route';
import type { Base } from './base-route';
import { arvoAppNavigator } from './navigator-key';
import type { NavigatorObserver } from './navigator-observer';
import type { Redirect, RouteEntry, RouterState } from './route-entry';
import { routeEntry } from './route-entry';
import { shellSessions } from './shell-sessions';
import { SubAppRouteLogger } from './subapp-route-logger';
import { TransparentPage } from './transparent-page';

export { type ShellSessions, setShellSessions, shellSessions } from './shell-sessions';

/** The running task of the product type when it is of the line's own class, else undefined. */
export function lineTask<T extends SubAppTask>(
  productType: ProductType | readonly ProductType[],
  type: abstract new (...args: never[]) => T,
): T | undefined {
  // A line serving several product types takes the first type's task, else the next type's.
  const sessions = shellSessions();
  const types: readonly ProductType[] = typeof productType === 'string' ? [productType] : productType;
  const task = types.map((each) => sessions?.getTaskByProductType(each)).find((found) => found !== undefined);
  return task instanceof type ? task : undefined;
}

/** Every location below a task-based shell goes to the device list while the line has no task. */
function taskRedirect(lookup: () => unknown): Redirect {
  return () => (lookup() ? null : AppRoute.devices.location);
}

/** After the frame, runs the action unless the view went away meanwhile. */
const afterFrame = (action: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(action);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(action, 0);
  return () => clearTimeout(id);
};

/**
 * A product's shell around its pages: the line's root view with the running task, or, with no task,
 * a progress page that leaves for the device list after the frame when there is still none.
 */
export function ProductShell<T>({
  lookup,
  children,
}: {
  readonly lookup: () => T | undefined;
  readonly children: (task: T) => ReactNode;
}) {
  const task = lookup();
  const lookupRef = useRef(lookup);
  lookupRef.current = lookup;
  useEffect(() => {
    if (task !== undefined) return;
    return afterFrame(() => {
      if (lookupRef.current() === undefined) void arvoAppNavigator.router?.go(AppRoute.devices.location);
    });
  }, [task]);
  if (task === undefined) {
    return (
      <div
        data-testid="product-shell-progress"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <KelvraProgressIndicator />
      </div>
    );
  }
  return <>{children(task)}</>;
}

/** The shells' way back out of a product: the device list, by name. */
export function popToDevices(): void {
  AppNavigator.goNamed(AppRoute.devices.name);
}

export interface ProductRouteOptions {
  /** The line's root node, below the devices tab. */
  readonly node: Base;
  /** The pages below the shell. */
  readonly routes: readonly RouteEntry[];
  /** Wraps the shell's navigator; a line without a shell leaves it out. */
  readonly shell?: (navigator: ReactNode) => ReactNode;
  /** The shell navigator's observers (a line's floating-bar observer). */
  readonly observers?: readonly NavigatorObserver[];
  /** Whether the line has its task running; a line without a task leaves it out. */
  readonly hasTask?: () => boolean;
  /** Whether the line's own logger follows its pages; on unless the line keeps none. */
  readonly logged?: boolean;
  /** The line's logger, where its pages read the one that follows them; else one of its own. */
  readonly routeLogger?: SubAppRouteLogger;
  /** Sees every navigation into the line before it is made, with its argument (the product opened). */
  readonly onNavigate?: (state: RouterState) => void;
}

/**
 * A product line's route: a transparent page at the line's segment, shown without a transition, whose
 * pages live on the shell's own navigator; with a task lookup every location below it is redirected to
 * the device list while the line has no task.
 */
export function productRoute({
  node,
  routes,
  shell,
  observers = [],
  hasTask,
  logged = true,
  routeLogger,
  onNavigate,
}: ProductRouteOptions): RouteEntry {
  const taskRule = hasTask ? taskRedirect(() => (hasTask() ? true : undefined)) : undefined;
  const redirect: Redirect | undefined =
    taskRule || onNavigate
      ? (state) => {
          onNavigate?.(state);
          return taskRule?.(state) ?? null;
        }
      : undefined;
  return routeEntry({
    path: node.cleanPath,
    name: node.name,
    builder: () => <TransparentPage />,
    routes,
    observers: logged ? [routeLogger ?? new SubAppRouteLogger(node.name)] : [],
    pageKind: 'transparent',
    nested: shell ? { observers, builder: (navigator) => shell(navigator), backRule: 'nestedFirst' } : null,
    redirect,
  });
}
