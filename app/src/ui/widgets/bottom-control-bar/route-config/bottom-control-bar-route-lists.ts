import { AppRoute } from '../../../../route/app-route';
import { type Base, Route } from '../../../../route/base-route';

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
function nameOf(parent: Base, ...segments: string[]): string {
  let node: Base = parent;
  for (const segment of segments) node = new Route(segment, { parent: node });
  return node.name;
}

const names = (parent: Base, paths: readonly string[]): string[] =>
  paths.map((path) => nameOf(parent, ...path.split('/')));

/** The generic chair platform's pages, under devices / arvoSubApp. */
export const ArvoSubAppRouteList = {
  get root(): Base {
    return AppRoute.devices.arvoSubApp;
  },

  get massageOnGoingRoutes(): Set<string> {
    return new Set(names(this.root, ['dashboard/massageOnGoing', 'dashboard/manualMassageOnGoing']));
  },

  get musicOnGoingRoutes(): Set<string> {
    return new Set(names(this.root, ['dashboard/musicDetail', 'simpleModeDashboard/musicDetail']));
  },

  get autoMassageOnGoingRoute(): Set<string> {
    return new Set(names(this.root, ['dashboard/massageOnGoing']));
  },

  /** On the chair-adjustment page the roof's movement is shown by the page itself. */
  get dontShowRoofMovementRoutes(): Set<string> {
    return new Set(names(this.root, ['dashboard/chairAdjustment']));
  },

  get massagePreparationRoutes(): Set<string> {
    return new Set(
      names(this.root, [
        'dashboard/massageProgramDetail',
        'dashboard/massageProgramDetail/massagePreparation',
        'dashboard/massageProgramDetail/moodLightSelection',
        'dashboard/fullBodyMassageList',
        'dashboard/fullBodyMassageList/massageProgramDetail',
        'dashboard/fullBodyMassageList/massageProgramDetail/moodLightSelection',
        'dashboard/fullBodyMassageList/massageProgramDetail/massagePreparation',
        'dashboard/specialtyProgramList',
        'dashboard/ambience',
        'dashboard/ambience/moodLightSelection',
        'dashboard/manualBodyPartSelection',
        'dashboard/manualMassagePreparation',
      ]),
    );
  },

  get blackListRoutes(): Set<string> {
    return new Set(
      names(this.root, [
        'simpleModeDashboard/manualMassageOnGoing',
        'simpleModeDashboard/manualMassageOnGoing/massageAdjustment',
        'simpleModeDashboard/manualMassageOnGoing/shoulderPosition',
        'simpleModeDashboard/manualMassageOnGoing/shoulderPosition/smartShoulderPositionSetting',
        'simpleModeDashboard/massageOnGoing/shoulderPosition',
        'simpleModeDashboard/massageOnGoing/shoulderPosition/smartShoulderPositionSetting',
        'simpleModeDashboard/massageOnGoing/massageAdjustment',
        'simpleModeDashboard/massageOnGoing',
        'dashboard/autoReconnect',
      ]),
    );
  },

  whiteListRoutes(state: BarRouteState): Set<string> {
    const list = new Set([
      ...names(this.root, ['dashboard', 'settings', 'settings/smartShoulderPositionSetting']),
      ...this.massageOnGoingRoutes,
    ]);
    if (
      state.isMassageEventRunning ||
      state.isAnyMediaPlaying ||
      state.isAnyMediaPaused ||
      state.isRollerResetting
    ) {
      for (const name of [
        ...names(this.root, [
          'dashboard/a2dpPairing',
          'simpleModeDashboard/a2dpPairing',
          'dashboard/musicList',
          'simpleModeDashboard/musicList',
          'dashboard/chairAdjustment',
          'dashboard/massageOnGoing/shoulderAdjustment',
          'dashboard/massageOnGoing/lumbarAdjustment',
          'dashboard/massageOnGoing/shoulderAdjustment/smartShoulderPositionSetting',
        ]),
        ...this.massagePreparationRoutes,
        ...this.massageOnGoingRoutes,
      ]) {
        list.add(name);
      }
    }
    if (state.isRoofAdjustEventRunning) {
      for (const name of names(this.root, ['dashboard/rppgPreparation', 'dashboard/rppgWarmup']))
        list.add(name);
    }
    if (
      state.isMassageEventRunning ||
      state.isRollerResetting ||
      state.isShoulderDetectEventRunning ||
      state.isSmartShoulderSettingEventRunning ||
      state.isLumbarDetectingEventRunning ||
      state.isRoofAdjustEventRunning
    ) {
      for (const name of [...this.musicOnGoingRoutes, ...this.massagePreparationRoutes]) list.add(name);
    }
    return list;
  },
};

/** The Calvero V3 chair's pages, under devices / calveroV3. */
export const CalveroV3RouteList = {
  get root(): Base {
    return AppRoute.devices.calveroV3;
  },

  get massageOnGoingRoutes(): Set<string> {
    return new Set(
      names(this.root, [
        'dashboard/massageOngoing',
        'dashboard/autoMassageAdjustment',
        'dashboard/manualMassageAdjustment',
      ]),
    );
  },

  get musicOnGoingRoutes(): Set<string> {
    return new Set(names(this.root, ['dashboard/musicDetail', 'dashboard/singleMusicOngoing']));
  },

  get blackListRoutes(): Set<string> {
    return new Set(names(this.root, ['autoReconnect']));
  },

  whiteListRoutes(state: BarRouteState): Set<string> {
    const list = new Set(
      names(this.root, [
        'dashboard',
        'dashboard/settings',
        'dashboard/settings/firmwareList',
        'dashboard/settings/firmwareList/firmwareUpgrade',
        'dashboard/smartShoulderPosition',
        'dashboard/settings/productTechnicalInfo',
        'dashboard/settings/productSupport',
        'dashboard/settings/developerMenu',
      ]),
    );
    if (state.isMassageEventRunning || state.hasSelectedMusicTrack || state.isRollerResetting) {
      for (const name of [
        ...names(this.root, [
          'dashboard/manualMassagePreparation',
          'dashboard/programList',
          'dashboard/programDetail',
          'dashboard/massageTutorial',
          'dashboard/manualShoulderAdjustment',
          'dashboard/smartShoulderPosition',
          'dashboard/chairAdjustments',
          'dashboard/musicList',
          // The segment is spelt so.
          'dashboard/a2dpSmartParing',
        ]),
        ...this.massageOnGoingRoutes,
      ]) {
        list.add(name);
      }
    }
    if (state.isMassageEventRunning || state.isRollerResetting || state.isShoulderDetectEventRunning) {
      for (const name of [
        ...this.musicOnGoingRoutes,
        ...names(this.root, ['dashboard/massagePreparation']),
      ]) {
        list.add(name);
      }
    }
    if (state.isRollerResettingTheOnlyEventRunning) list.add(nameOf(this.root, 'dashboard', 'ppgResult'));
    return list;
  },
};

/** The Dralen V2 seat's pages, under devices / dralenV2. */
export const DralenV2RouteList = {
  get root(): Base {
    return AppRoute.devices.dralenV2;
  },

  get massageOnGoingRoutes(): Set<string> {
    return new Set(names(this.root, ['dashboard/massageOngoing', 'dashboard/massageAdjustment']));
  },

  get blackListRoutes(): Set<string> {
    return new Set(names(this.root, ['autoReconnect']));
  },

  whiteListRoutes(state: BarRouteState): Set<string> {
    const list = new Set(
      names(this.root, [
        'dashboard',
        'dashboard/productSetting',
        'dashboard/smartShoulderPosition',
        'dashboard/productTechnicalInfo',
        'dashboard/productSupport',
      ]),
    );
    if (state.isMassageEventRunning || state.isRollerResetting) {
      for (const name of [
        ...names(this.root, [
          'dashboard/programList',
          'dashboard/programDetail',
          'dashboard/tutorial',
          'dashboard/shoulderPositionAdjustment',
          'dashboard/smartShoulderPosition',
          'dashboard/chargeGuide',
        ]),
        ...this.massageOnGoingRoutes,
      ]) {
        list.add(name);
      }
    }
    if (state.isRollerResettingTheOnlyEventRunning) list.add(nameOf(this.root, 'dashboard', 'ppgResult'));
    return list;
  },
};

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
  /** Pages on which the bar never shows. */
  get blackListRoutes(): ReadonlySet<string> {
    return appRouteLists().black;
  },
};
