import { createContext, type ReactNode, useContext } from 'react';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { Base } from '#/route/base-route';
import type { NavigatorObserver } from '#/route/navigator-observer';
import { lineTask, ProductShell, productRoute } from '#/route/product-shell';
import type { RouteEntry } from '#/route/route-entry';
import { AppTokens } from '#/services/providers';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { getLogger } from '#/utils/logger';
import { AppDialog, type AppDialogContext } from '../dialogs/app-dialog';
import type { LineShellTask } from './line-task';
import { taskDisconnected } from './task-disconnection';
import { useBuildDialogContext, useLatestDialogContext } from './use-latest-dialog-context';

const LineTaskContext = createContext<LineShellTask | null>(null);

/** Whether the app's root navigator is mounted, as the lines' tasks report it. */
export function rootNavigatorMounted(): boolean {
  return AppNavigator.currentState !== null;
}

/** The running task of the line whose shell the page is in; its product and controller hang on it. */
export function useLineTask<T extends LineShellTask>(): T {
  const task = useContext(LineTaskContext);
  if (!task) throw new Error('useLineTask needs a line shell above it');
  return task as T;
}

export interface LineTaskRouteOptions<T extends LineShellTask> {
  readonly node: Base;
  readonly productType: ProductType;
  /** Further product types the line's task may be running for, asked in this order after the first. */
  readonly alsoProductTypes?: readonly ProductType[];
  readonly taskClass: abstract new (...args: never[]) => T;
  readonly routes: readonly RouteEntry[];
  /** The logger the lost-link line goes to, such as "TrovanProRoutes". */
  readonly loggerName: string;
  /** The line's Bluetooth-disconnected dialog; the app's with the product's name until the line has its own. */
  readonly dialog?: (context: AppDialogContext, task: T) => Promise<boolean>;
  /** Whether the disconnect toast follows a confirmed dialog; on unless the line shows none. */
  readonly toast?: boolean;
  /** Wraps the pages inside the shell (a line's theme or providers). */
  readonly wrap?: (task: T, children: ReactNode) => ReactNode;
  /** A lost link marks the product's tile disconnected, also after the task ended. */
  readonly markTileDisconnected?: boolean;
  /** The dialog shows only while the app's root navigator is mounted; the log line says which. */
  readonly dialogWhileMounted?: boolean;
  /** The lost-link handler of the first build stays on the controller; otherwise every build sets its own. */
  readonly keepFirstCallbacks?: boolean;
  /** The lost-link dialog shows with the texts and dialogs of the build that installed the handler. */
  readonly disconnectWithInstallingBuild?: boolean;
  /** The shell navigator's observers (the line's floating-bar observer), made once for the app's life. */
  readonly observers?: readonly NavigatorObserver[];
  /** Whether the line's route logger follows its pages; on unless the line keeps none. */
  readonly logged?: boolean;
  /**
   * Where the controller's reconnection goes while the root navigator is mounted; set with the lost-link
   * handler, and given the dialog context of the build that installed it.
   */
  readonly onAutoReconnect?: (task: T, installedBy: AppDialogContext | null) => void;
  /** A connected controller marks the product's tile connected. */
  readonly markTileConnected?: boolean;
  /** Closes the top page, when one can be closed, before the lost-link dialog. */
  readonly popBeforeDialog?: boolean;
  /** Goes to the device list once the lost-link dialog is closed. */
  readonly devicesAfterDialog?: boolean;
  /** Runs on every shell build with the task (state an observer reads from the latest build). */
  readonly onBuild?: (task: T) => void;
}

/** The reconnection handler of the older lines: the line's reconnection page, only while the app is mounted. */
export function goWhileMounted(routeName: string, extra?: () => unknown): () => void {
  return () => {
    if (rootNavigatorMounted()) AppNavigator.goNamed(routeName, extra?.());
  };
}

const latestContexts = new WeakMap<LineShellTask, () => AppDialogContext | null>();

/**
 * The dialog context of the task's latest mounted shell build, read when asked: callbacks that stay on a
 * controller across builds show their dialogs and toasts on the page that is there now.
 */
export function lineShellContext(task: LineShellTask): AppDialogContext | null {
  return latestContexts.get(task)?.() ?? null;
}

function LineTaskApp<T extends LineShellTask>({
  task,
  options,
  children,
}: {
  readonly task: T;
  readonly options: LineTaskRouteOptions<T>;
  readonly children: ReactNode;
}) {
  latestContexts.set(task, useLatestDialogContext());
  const thisBuild = useBuildDialogContext();
  const context = options.disconnectWithInstallingBuild ? () => thisBuild : () => lineShellContext(task);
  const tiles = useOptionalDependency(AppTokens.productTileStatusService);
  const controller = task.chairController;
  options.onBuild?.(task);
  const keep = options.keepFirstCallbacks === true;
  if (options.onAutoReconnect && !(keep && controller.onAutoReconnect)) {
    const reconnect = options.onAutoReconnect;
    controller.onAutoReconnect = () => reconnect(task, thisBuild);
  }
  if (options.markTileConnected && !(keep && controller.onConnected)) {
    controller.onConnected = () => tiles?.updateToConnected(task.productId);
  }
  if (keep && controller.onDisconnected) return wrapped(task, options, children);
  controller.onDisconnected = () =>
    void taskDisconnected({
      task,
      productType: shownProductType(task, options),
      logger: getLogger(options.loggerName),
      context,
      tiles: options.markTileDisconnected ? tiles : undefined,
      isMounted: options.dialogWhileMounted ? rootNavigatorMounted : undefined,
      dialog: async (dialogs) => {
        if (options.popBeforeDialog && AppNavigator.canPop()) AppNavigator.pop();
        const confirmed = await (options.dialog
          ? options.dialog(dialogs, task)
          : AppDialog.bluetoothDisconnected(dialogs, task.product.productName));
        if (options.devicesAfterDialog) AppNavigator.goNamed(AppRoute.devices.name);
        return confirmed && options.toast !== false;
      },
    });
  return wrapped(task, options, children);
}

/** The type the disconnect toast names: the chair's own where the line serves several, else the line's. */
function shownProductType<T extends LineShellTask>(task: T, options: LineTaskRouteOptions<T>): ProductType {
  const own = task.product.productType;
  return options.alsoProductTypes?.includes(own) ? own : options.productType;
}

function wrapped<T extends LineShellTask>(task: T, options: LineTaskRouteOptions<T>, children: ReactNode) {
  return (
    <LineTaskContext value={task}>{options.wrap ? options.wrap(task, children) : children}</LineTaskContext>
  );
}

/**
 * A task-based line's route: the transparent page, the shell that hands the running task to every
 * page and ends it on a lost link, and the redirect to the device list while no task runs.
 */
export function lineTaskRoute<T extends LineShellTask>(options: LineTaskRouteOptions<T>): RouteEntry {
  const lookup = () =>
    lineTask([options.productType, ...(options.alsoProductTypes ?? [])], options.taskClass);
  return productRoute({
    node: options.node,
    routes: options.routes,
    observers: options.observers,
    logged: options.logged,
    hasTask: () => lookup() !== undefined,
    shell: (navigator) => (
      <ProductShell lookup={lookup}>
        {(task) => (
          <LineTaskApp task={task} options={options}>
            {navigator}
          </LineTaskApp>
        )}
      </ProductShell>
    ),
  });
}
