import { AppNavigator } from '#/route/app-navigator';

/** What an alert view model needs of the app navigator: the page on screen and a way to another. */
export interface AlertNavigation {
  readonly currentRoute: string | null;
  goNamed(name: string): void;
}

export const appAlertNavigation: AlertNavigation = {
  get currentRoute() {
    return AppNavigator.currentRoute;
  },
  goNamed: (name) => AppNavigator.goNamed(name),
};

/** A chair controller as an alert bar reads it. */
export interface AlertChairController {
  /** The controller's state machine has reached its ready states. */
  readonly isReady: boolean;
  /** The chair's latest error code; 0 without an error. */
  readonly errorCode: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A route observer that keeps the names of the pages on its stack, in push order. */
export interface NavStackSource {
  readonly navStack: readonly string[];
}
