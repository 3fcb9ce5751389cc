import { ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import { platformChairTypes } from '#/model/product-line-registry';
import type { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import { arvoAppNavigator } from '#/route/navigator-key';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { getLogger } from '#/utils/logger';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import '../route-nodes/arvo-route-nodes';

const logger = getLogger('ActiveDeviceControllerWatcher');

/** How long route and task changes settle before the active controller is looked up. */
const activeDeviceCheckDelayMs = 30;

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The router as the watcher follows it: notifies on every navigation, names the current page. */
export interface WatchedRouter extends Listenable {
  readonly currentName: string | null;
}

/** The running product sessions, as the watcher asks them. */
export interface WatchedTaskManager extends Listenable {
  /** The first connected task of Norvik 2, Norvik 2S, Sarvo 5 and Solvey, in that order. */
  findSupportedActiveTask(): SubAppTask | undefined;
}

/** The media state that lets the bar show on a massage-ongoing page. */
export interface WatchedMedia {
  readonly isMusicPlaying: boolean;
  readonly isVideoPlaying: boolean;
  readonly isMusicPaused: boolean;
  readonly isVideoPaused: boolean;
}

export interface ActiveDeviceControllerWatcherOptions {
  readonly mediaController: WatchedMedia;
  readonly taskManager: WatchedTaskManager;
  /** The app's router; the root navigator's route delegate when not given. */
  readonly router?: WatchedRouter | null;
  /** The app's life-cycle changes; without them a return to the foreground goes unnoticed. */
  readonly lifecycle?: { readonly stateStream: Observable<AppLifecycleState> };
}

/** Which pages the bottom control bar keeps to and which products it leaves to their own bar. */
class WatcherConfig {
  constructor(
    /** The massage-ongoing pages: the bar shows there only while media play or are paused. */
    readonly mediaOnlyRouteNames: readonly string[],
    readonly blacklistedRouteNames: readonly string[],
    readonly blacklistedProductTypes: readonly ProductType[],
  ) {}

  /** True when the route name contains one of the black-listed names. */
  isRouteNameBlacklisted(routeName: string): boolean {
    return this.blacklistedRouteNames.some((name) => routeName.includes(name));
  }

  static build(): WatcherConfig {
    const dashboard = AppRoute.devices.arvoSubApp.dashboard;
    return new WatcherConfig(
      [dashboard.manualMassageOnGoing.name, dashboard.autoMassageOnGoing.name],
      [],
      platformChairTypes,
    );
  }
}

/**
 * The root navigator's router as the watcher follows it: through its delegate, which hears of a change
 * before the router's own listeners, so that the bottom control bar, which asks from one of those, asks
 * about the page now shown.
 */
function rootRouteDelegate(): WatchedRouter | null {
  const router = arvoAppNavigator.router;
  if (!router) return null;
  return {
    get currentName() {
      return router.currentName;
    },
    addListener: (listener) => router.delegate.addListener(listener),
    removeListener: (listener) => router.delegate.removeListener(listener),
  };
}

function controllerOf(task: SubAppTask | undefined): ArvoDeviceController | undefined {
  return task?.controller as (ArvoDeviceController & SubAppTask['controller']) | undefined;
}

/**
 * Tells the app-wide bottom control bar which platform chair controller is active and whether the bar
 * may show on the page now on screen. Follows the router, the running product sessions and the app's
 * return to the foreground; route and task changes within 30 ms lead to one look-up.
 */
export class ActiveDeviceControllerWatcher extends ViewModel {
  readonly config = WatcherConfig.build();
  productType: ProductType = 'unknown';
  controller: ArvoDeviceController | undefined;
  isRouteChanged = false;
  currentRouteName = '';
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly mediaController: WatchedMedia;
  private readonly taskManager: WatchedTaskManager;
  private readonly router: WatchedRouter | null;
  private readonly lifecycleSubscription: Subscription | undefined;
  private readonly onRouteChanged = () => this.routeChanged();
  private readonly onTasksChanged = () => this.scheduleCheck();

  constructor(options: ActiveDeviceControllerWatcherOptions) {
    super();
    this.mediaController = options.mediaController;
    this.taskManager = options.taskManager;
    this.router = options.router === undefined ? rootRouteDelegate() : options.router;
    this.lifecycleSubscription = options.lifecycle?.stateStream.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.router?.addListener(this.onRouteChanged);
    this.taskManager.addListener(this.onTasksChanged);
    this.checkController();
  }

  /** Whether the bar may show: anywhere but on a massage-ongoing page, there only with media on. */
  get shouldShowBottomControlBar(): boolean {
    const route = this.currentRouteName;
    const onMediaOnlyPage = this.config.mediaOnlyRouteNames.some((name) => route.includes(name));
    if (!onMediaOnlyPage) return true;
    const media = this.mediaController;
    return media.isMusicPlaying || media.isVideoPlaying || media.isMusicPaused || media.isVideoPaused;
  }

  /** The page now shown is one the bar's reset and stop buttons stay away from. */
  get isRouteNameBlacklisted(): boolean {
    return this.config.isRouteNameBlacklisted(this.currentRouteName);
  }

  /** The active controller is one of the platform chairs, whose pages leave the stop to the app bars. */
  get isProductBlacklisted(): boolean {
    return this.config.blacklistedProductTypes.includes(this.productType);
  }

  /** The app bars' stop button: a ready platform chair is active and the page is off the black list. */
  get shouldShowStopButton(): boolean {
    return this.controller?.isReady === true && this.isProductBlacklisted && !this.isRouteNameBlacklisted;
  }

  /** The bar's reset button: with an active controller, unless a platform chair is on a blacklisted page. */
  get isControlBarResetSupported(): boolean {
    return this.isControlBarButtonSupported();
  }

  /** The bar's emergency-stop button, by the reset button's rule. */
  get isControlBarEStopSupported(): boolean {
    return this.isControlBarButtonSupported();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.checkController();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.lifecycleSubscription?.unsubscribe();
    this.router?.removeListener(this.onRouteChanged);
    this.taskManager.removeListener(this.onTasksChanged);
    clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
    super.dispose();
  }

  private isControlBarButtonSupported(): boolean {
    if (!this.controller) return false;
    if (this.isProductBlacklisted) return !this.isRouteNameBlacklisted;
    return true;
  }

  private routeChanged(): void {
    const previous = this.currentRouteName;
    this.currentRouteName = this.router?.currentName ?? '';
    if (this.currentRouteName === previous) {
      this.isRouteChanged = false;
    } else {
      logger.trace(`Route changed from ${previous} to ${this.currentRouteName}`);
      this.isRouteChanged = true;
    }
    this.scheduleCheck();
  }

  private scheduleCheck(): void {
    clearTimeout(this.checkTimer);
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      this.checkController();
    }, activeDeviceCheckDelayMs);
  }

  private checkController(): void {
    if (this.disposed) return;
    const active = controllerOf(this.taskManager.findSupportedActiveTask());
    if (active?.cdcSN !== this.controller?.cdcSN) {
      this.controller = active;
      this.productType = active?.productType ?? 'unknown';
      this.isRouteChanged = false;
      this.notifyListeners();
      return;
    }
    if (this.isRouteChanged && this.productType !== 'unknown') this.notifyListeners();
  }
}
