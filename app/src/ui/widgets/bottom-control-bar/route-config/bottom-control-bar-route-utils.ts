import { AppNavigator } from '#/route/app-navigator';
import { ArvoAppRouteList } from './bottom-control-bar-route-lists';

/**
 * What the route rules drive on the session's bar view model. The view model reads the product lines'
 * pages itself (`BarLineRouteRules`), so those lists arrive with it rather than with the app.
 */
export interface RoutedBottomControlBar {
  /** Whether the page carries its own play/pause button, so the bar leaves its one out. */
  hidesPlayPauseOn(route: string): boolean;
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

  /** Sets the play/pause hiding and re-evaluates the bar's visibility for the current page. */
  toggleBottomControlBar(): void {
    const name = this.currentRoute;
    const viewModel = current;
    if (name === '' || !viewModel) return;
    viewModel.toggleHidePlayPauseButton(viewModel.hidesPlayPauseOn(name));
    viewModel.toggleVisibility();
  },

  /** The tab roots, the store's lists and the auto-massage page show the bar floating over the page. */
  isOnOverlayBottomControlBarRoute(route: string): boolean {
    return this.isOnHomePageRoute(route) || route === ArvoAppRouteList.autoMassageOnGoingRoute;
  },

  isOnHomePageRoute(route: string): boolean {
    return ArvoAppRouteList.homePageRoutes.has(route) || ArvoAppRouteList.storeSubRoutes.has(route);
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
