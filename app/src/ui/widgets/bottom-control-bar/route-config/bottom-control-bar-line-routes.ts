/*
 * Works out, from the current route's name and the bar's running events, whether the bottom
 * control bar may show. One object per product line turns slash-separated paths below its root
 * into route names and widens its white list with the state it is given. `BarLineRouteRules`
 * merges these sets across the lines and checks the current route against them, black lists first.
 * The sets are built anew on each read. The members reach one another through `this`, so they must
 * be called on their object.
 */
import { AppRoute } from '#/route/app-route';
import type { Base } from '#/route/base-route';
import { ArvoAppRouteList, type BarRouteState, nameOf, names } from './bottom-control-bar-route-lists';
import { type BarWatcher, BottomControlBarRouteUtils } from './bottom-control-bar-route-utils';

// The product lines' route lists come with the bar's view model and the lines' bars, not with the app.

/** The generic chair platform's pages, under devices / arvoSubApp. */
const ArvoSubAppRouteList = {
  get root(): Base {
    return AppRoute.devices.arvoSubApp;
  },

  get massageOnGoingRoutes(): Set<string> {
    return new Set(names(this.root, ['dashboard/massageOnGoing', 'dashboard/manualMassageOnGoing']));
  },

  get musicOnGoingRoutes(): Set<string> {
    return new Set(names(this.root, ['dashboard/musicDetail', 'simpleModeDashboard/musicDetail']));
  },

  /** On the chair-adjustment page the roof's movement is shown by the page itself. */
  get dontShowRoofMovementRoutes(): Set<string> {
    // The path becomes 'devicesArvoSubAppDashboardChairAdjustment', the name the lists' test
    // expects. Paths are plain strings, so a misspelt segment would still compile and just not
    // match the page.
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

  // The simple mode's massage pages hide the bar where their counterparts under 'dashboard' show
  // it: during a massage 'simpleModeDashboard/massageOnGoing' gives false and
  // 'dashboard/massageOnGoing' gives true, provided the watcher allows the bar.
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

  // Starts with five names that need no event; each condition that holds then adds more. The
  // conditions are independent and may overlap, and the Set drops names added twice, such as the
  // massage-ongoing pages.
  whiteListRoutes(state: BarRouteState): Set<string> {
    const list = new Set([
      ...names(this.root, ['dashboard', 'settings', 'settings/smartShoulderPositionSetting']),
      ...this.massageOnGoingRoutes,
    ]);
    // Media alone opens the music lists but not the music detail pages: with just
    // `isAnyMediaPlaying` true, 'dashboard/musicList' is added here, while 'dashboard/musicDetail'
    // still needs one of the conditions in the last block.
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
const CalveroV3RouteList = {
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
    // Goes by `hasSelectedMusicTrack`, where the generic platform goes by media playing or paused,
    // so here a selected track is enough even when neither of those flags is set.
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
    // A selected track alone does not pass this condition, so the two music pages then stay off
    // the list. Shoulder detection alone adds them and the preparation page, but nothing from the
    // block above.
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
const DralenV2RouteList = {
  get root(): Base {
    return AppRoute.devices.dralenV2;
  },

  get massageOnGoingRoutes(): Set<string> {
    return new Set(names(this.root, ['dashboard/massageOngoing', 'dashboard/massageAdjustment']));
  },

  get blackListRoutes(): Set<string> {
    return new Set(names(this.root, ['autoReconnect']));
  },

  // Reads no media flag, and this line has no set of music pages, so music playing by itself adds
  // nothing to the list.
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

/**
 * Copies into a fresh set and leaves the inputs as they were. That matters for the app's own black
 * list, which is one cached set shared by its readers.
 */
function union(...sets: Iterable<string>[]): Set<string> {
  const all = new Set<string>();
  for (const set of sets) for (const name of set) all.add(name);
  return all;
}

/** The route rules that read the product lines' pages: what the session's bar shows on the current page. */
export const BarLineRouteRules = {
  /** The four music pages on which music is shown running. */
  get musicOnGoingRoutes(): Set<string> {
    // `canNavigateToMusicOnGoing` returns false when the current route is in this set, so a page
    // added here also stops the bar from opening a music page on top of it.
    return union(CalveroV3RouteList.musicOnGoingRoutes, ArvoSubAppRouteList.musicOnGoingRoutes);
  },

  /** The massage-ongoing pages, which carry their own play/pause button. */
  get playPauseButtonBlackListRoutes(): Set<string> {
    // `canNavigateToMassageOnGoing` refuses on these pages too, so an entry affects navigation as
    // well as the button.
    return union(
      CalveroV3RouteList.massageOnGoingRoutes,
      DralenV2RouteList.massageOnGoingRoutes,
      ArvoSubAppRouteList.massageOnGoingRoutes,
    );
  },

  // `onDeviceUpdate` asks this before it emits a roof event; on a match it emits the stopped event
  // even while the roof is moving.
  isOnDontShowRoofMovementRoute(route: string): boolean {
    return ArvoSubAppRouteList.dontShowRoofMovementRoutes.has(route);
  },

  /** Black lists win over white lists; elsewhere the bar shows while a massage runs or rollers reset. */
  isOnBottomControlBarVisibleRoute(watcher: BarWatcher, state: BarRouteState): boolean {
    const name = BottomControlBarRouteUtils.currentRoute;
    if (!watcher.shouldShowBottomControlBar) return false;
    if (this.blackListRoutes().has(name)) return false;
    if (this.whiteListRoutes(state).has(name)) return true;
    // Leaving a page off the white lists does not keep the bar away during a massage: with
    // `isMassageEventRunning` true an unlisted page still gives true, so hiding the bar there
    // takes a black-list entry. With only lumbar detection running, an unlisted page gives false.
    return state.isMassageEventRunning || state.isRollerResetting;
  },

  // One state goes to all three lines, whichever chair it describes, so a running event also adds
  // the other lines' pages.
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
};
