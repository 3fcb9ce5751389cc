import { AppNavigator } from '../../../../route/app-navigator';
import {
  ArvoAppRouteList,
  ArvoSubAppRouteList,
  type BarRouteState,
  CalveroV3RouteList,
  DralenV2RouteList,
} from './bottom-control-bar-route-lists';

/** What the route rules drive on the session's bar view model. */
export interface RoutedBottomControlBar extends BarRouteState {
  toggleHidePlayPauseButton(hide: boolean): void;
  toggleVisibility(): void;
  forceHideBottomControlBar(): void;
  forceShowBottomControlBar(): void;
  forceHideBottomControlBarIfVisible(): void;
  forceShowBottomControlBarIfForceHidden(): void;
}

/** Whether the running chair lets the bar show at all on the current page. */
export interface BarWatcher {
  readonly shouldShowBottomControlBar: boolean;
}

let current: RoutedBottomControlBar | null = null;

function union(...sets: Iterable<string>[]): Set<string> {
  const all = new Set<string>();
  for (const set of sets) for (const name of set) all.add(name);
  return all;
}

/**
 * The rules that decide, for the page on top of the root navigator, whether the bottom control bar may
 * show, whether it floats over the page and whether its play/pause button is left out.
 */
export const BottomControlBarRouteUtils = {
  /** The session's bar view model, once the bar's host has handed it over; none between sessions. */
  get bottomControlBarViewModel(): RoutedBottomControlBar | null {
    return current;
  },

  /** Called by the bar's host; returns what undoes it. */
  attach(viewModel: RoutedBottomControlBar): () => void {
    current = viewModel;
    return () => {
      if (current === viewModel) current = null;
    };
  },

  get currentRoute(): string {
    return AppNavigator.currentRoute ?? '';
  },

  /** The four music pages on which music is shown running. */
  get musicOnGoingRoutes(): Set<string> {
    return union(CalveroV3RouteList.musicOnGoingRoutes, ArvoSubAppRouteList.musicOnGoingRoutes);
  },

  /** The massage-ongoing pages, which carry their own play/pause button. */
  get playPauseButtonBlackListRoutes(): Set<string> {
    return union(
      CalveroV3RouteList.massageOnGoingRoutes,
      DralenV2RouteList.massageOnGoingRoutes,
      ArvoSubAppRouteList.massageOnGoingRoutes,
    );
  },

  isOnDontShowRoofMovementRoute(route: string): boolean {
    return ArvoSubAppRouteList.dontShowRoofMovementRoutes.has(route);
  },

  /** Sets the play/pause hiding and re-evaluates the bar's visibility for the current page. */
  toggleBottomControlBar(): void {
    const name = this.currentRoute;
    const viewModel = current;
    if (name === '' || !viewModel) return;
    viewModel.toggleHidePlayPauseButton(this.playPauseButtonBlackListRoutes.has(name));
    viewModel.toggleVisibility();
  },

  /** Black lists win over white lists; elsewhere the bar shows while a massage runs or rollers reset. */
  isOnBottomControlBarVisibleRoute(watcher: BarWatcher, state: BarRouteState): boolean {
    const name = this.currentRoute;
    if (!watcher.shouldShowBottomControlBar) return false;
    if (this.blackListRoutes().has(name)) return false;
    if (this.whiteListRoutes(state).has(name)) return true;
    return state.isMassageEventRunning || state.isRollerResetting;
  },

  /** The tab roots, the store's lists and the auto-massage page show the bar floating over the page. */
  isOnOverlayBottomControlBarRoute(route: string): boolean {
    return union(
      ArvoAppRouteList.homePageRoutes,
      ArvoAppRouteList.storeSubRoutes,
      ArvoSubAppRouteList.autoMassageOnGoingRoute,
    ).has(route);
  },

  isOnHomePageRoute(route: string): boolean {
    return ArvoAppRouteList.homePageRoutes.has(route) || ArvoAppRouteList.storeSubRoutes.has(route);
  },

  whiteListRoutes(state: BarRouteState): Set<string> {
    return union(
      CalveroV3RouteList.whiteListRoutes(state),
      DralenV2RouteList.whiteListRoutes(state),
      ArvoSubAppRouteList.whiteListRoutes(state),
    );
  },

  blackListRoutes(): Set<string> {
    return union(
      CalveroV3RouteList.blackListRoutes,
      DralenV2RouteList.blackListRoutes,
      ArvoSubAppRouteList.blackListRoutes,
      ArvoAppRouteList.blackListRoutes,
    );
  },

  forceHideBottomControlBar(): void {
    current?.forceHideBottomControlBar();
  },
  forceShowBottomControlBar(): void {
    current?.forceShowBottomControlBar();
  },
  forceHideBottomControlBarIfVisible(): void {
    current?.forceHideBottomControlBarIfVisible();
  },
  forceShowBottomControlBarIfForceHidden(): void {
    current?.forceShowBottomControlBarIfForceHidden();
  },
};
