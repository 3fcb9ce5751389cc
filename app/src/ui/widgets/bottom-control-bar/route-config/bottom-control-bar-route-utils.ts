import { DependencyToken } from '@kelvra/core';
import { AppNavigator } from '#/route/app-navigator';
import { arvoAppNavigator } from '#/route/navigator-key';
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

/** What the route rules read of the session's bar: its view model. */
export interface RoutedBarSlot {
  readonly viewModel: RoutedBottomControlBar | null;
}

/** The session's bottom control bar in the dependencies (the app provides its `BottomControlBarSlot`). */
export const bottomControlBarToken = new DependencyToken<RoutedBarSlot>('BottomControlBarSlot');

/** The session's bar view model, in the dependencies above the root navigator. */
const viewModel = () => arvoAppNavigator.dependencies?.maybe(bottomControlBarToken)?.viewModel;

/**
 * The rules that decide, for the page on top of the root navigator, whether the bottom control bar may
 * show, whether it floats over the page and whether its play/pause button is left out.
 */
export const BottomControlBarRouteUtils = {
  /**
   * The session's bar view model, found in the dependencies above the root navigator; none between
   * sessions.
   */
  get bottomControlBarViewModel(): RoutedBottomControlBar | null {
    return viewModel() ?? null;
  },

  get currentRoute(): string {
    return AppNavigator.currentRoute ?? '';
  },

  /** Sets the play/pause hiding and re-evaluates the bar's visibility for the current page. */
  toggleBottomControlBar(): void {
    const name = this.currentRoute;
    const bar = viewModel();
    if (name === '' || !bar) return;
    bar.toggleHidePlayPauseButton(bar.hidesPlayPauseOn(name));
    bar.toggleVisibility();
  },

  /** The tab roots, the store's lists and the auto-massage page show the bar floating over the page. */
  isOnOverlayBottomControlBarRoute(route: string): boolean {
    return this.isOnHomePageRoute(route) || route === ArvoAppRouteList.autoMassageOnGoingRoute;
  },

  isOnHomePageRoute(route: string): boolean {
    return ArvoAppRouteList.homePageRoutes.has(route) || ArvoAppRouteList.storeSubRoutes.has(route);
  },

  forceHideBottomControlBar(): void {
    viewModel()?.forceHideBottomControlBar();
  },
  forceShowBottomControlBar(): void {
    viewModel()?.forceShowBottomControlBar();
  },
  forceHideBottomControlBarIfVisible(): void {
    viewModel()?.forceHideBottomControlBarIfVisible();
  },
  forceShowBottomControlBarIfForceHidden(): void {
    viewModel()?.forceShowBottomControlBarIfForceHidden();
  },
};
