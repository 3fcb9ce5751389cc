import { AppRoute } from '#/route/app-route';
import { type Base, Route } from '#/route/base-route';

/** What the white lists read of the bar's view model. */
export interface BarRouteState {
  readonly isMassageEventRunning: boolean;
  readonly isRollerResetting: boolean;
  readonly isAnyMediaPlaying: boolean;
  readonly isAnyMediaPaused: boolean;
  readonly isRoofAdjustEventRunning: boolean;
  readonly isShoulderDetectEventRunning: boolean;
  readonly isSmartShoulderSettingEventRunning: boolean;
  readonly isLumbarDetectingEventRunning: boolean;
  readonly isRollerResettingTheOnlyEventRunning: boolean;
  readonly hasSelectedMusicTrack: boolean;
}

/** The name of the node reached from `parent` by the segments. */
export function nameOf(parent: Base, ...segments: string[]): string {
  let node: Base = parent;
  for (const segment of segments) node = new Route(segment, { parent: node });
  return node.name;
}

export const names = (parent: Base, paths: readonly string[]): string[] =>
  paths.map((path) => nameOf(parent, ...path.split('/')));

let appLists: { home: Set<string>; storeSub: Set<string>; black: Set<string> } | null = null;

function appRouteLists() {
  appLists ??= {
    home: new Set([
      AppRoute.devices.name,
      AppRoute.wellBeing.name,
      AppRoute.store.name,
      AppRoute.profile.name,
    ]),
    storeSub: new Set([AppRoute.store.productList.name, AppRoute.store.productCategory.name]),
    black: new Set([AppRoute.store.inAppBrowser.name, AppRoute.devices.onBoardingPage.name]),
  };
  return appLists;
}

/** The app's own route sets, made once. */
export const ArvoAppRouteList = {
  /** The four tab roots. */
  get homePageRoutes(): ReadonlySet<string> {
    return appRouteLists().home;
  },
  get storeSubRoutes(): ReadonlySet<string> {
    return appRouteLists().storeSub;
  },
  /** The platform chair's auto-massage page, on which the bar floats over the page. */
  get autoMassageOnGoingRoute(): string {
    return nameOf(AppRoute.devices.arvoSubApp, 'dashboard', 'massageOnGoing');
  },
  /** Pages on which the bar never shows. */
  get blackListRoutes(): ReadonlySet<string> {
    return appRouteLists().black;
  },
};
