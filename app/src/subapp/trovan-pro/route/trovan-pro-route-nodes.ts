/*
 * Describes the Trovan Pro pages as a tree of routes, in which each getter creates a child that
 * holds its parent. The root offers its direct children and also shortcuts to deeper pages, so
 * callers can write `trovanPro.blePairing` without spelling out the path. Loading this module
 * attaches those getters to the root route, so it has to be imported before they are used, even if
 * only for that effect.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { TrovanProRoute } from './trovan-pro-route-root';

/**
 * The getters of `TrovanProRoute`, given to it as this module loads: the shortcuts walk the chain
 * below it.
 */
class TrovanProRouteChildren extends Route {
  /**
   * Each read creates a new route object, so two reads are not the same instance; compare routes
   * by name, as the pairing page does.
   */
  get dashboard(): TrovanProDashboardRoute {
    return new TrovanProDashboardRoute('dashboard', { parent: this });
  }
  get pendingAcknowledgement(): TrovanProPendingAcknowledgement {
    return new TrovanProPendingAcknowledgement('pendingAcknowledgement', { parent: this });
  }
  get pairingGuide(): TrovanProPairingGuideRoute {
    return new TrovanProPairingGuideRoute('pairingGuide', { parent: this });
  }
  /**
   * Goes through the guide instead of creating the route here, so its parent is the guide and not
   * the root. `blePairing` below likewise gets the chain root, `pairingGuide`, `a2dpPairing`.
   */
  get a2dpPairing(): TrovanProA2dpPairingRoute {
    return this.pairingGuide.a2dpPairing;
  }
  get blePairing(): TrovanProBlePairingRoute {
    return this.pairingGuide.a2dpPairing.blePairing;
  }
  get musicListing(): TrovanProMusicListingRoute {
    return this.dashboard.musicListing;
  }
  get musicOngoing(): TrovanProMusicOngoingRoute {
    return this.dashboard.musicListing.musicOngoing;
  }
  get productSetting(): TrovanProSettingRoute {
    return this.dashboard.productSetting;
  }
  get support(): Route {
    return this.dashboard.productSetting.support;
  }
  get downloadProgram(): TrovanProDownloadProgramRoute {
    return this.dashboard.downloadProgram;
  }
  get downloadProgramDetails(): Route {
    return this.dashboard.downloadProgram.downloadProgramDetails;
  }
}

class TrovanProDashboardRoute extends Route {
  get musicListing(): TrovanProMusicListingRoute {
    return new TrovanProMusicListingRoute('musicListing', { parent: this });
  }
  get productSetting(): TrovanProSettingRoute {
    return new TrovanProSettingRoute('productSetting', { parent: this });
  }
  get downloadProgram(): TrovanProDownloadProgramRoute {
    return new TrovanProDownloadProgramRoute('downloadProgram', { parent: this });
  }
}

/**
 * Hangs directly under the root, not below `blePairing`, although the connecting page is what
 * opens it.
 */
class TrovanProPendingAcknowledgement extends Route {}

class TrovanProPairingGuideRoute extends Route {
  get a2dpPairing(): TrovanProA2dpPairingRoute {
    return new TrovanProA2dpPairingRoute('a2dpPairing', { parent: this });
  }
}

class TrovanProA2dpPairingRoute extends Route {
  get blePairing(): TrovanProBlePairingRoute {
    return new TrovanProBlePairingRoute('blePairing', { parent: this });
  }
}

class TrovanProBlePairingRoute extends Route {}

class TrovanProMusicListingRoute extends Route {
  get musicOngoing(): TrovanProMusicOngoingRoute {
    return new TrovanProMusicOngoingRoute('musicOngoing', { parent: this });
  }
}

class TrovanProMusicOngoingRoute extends Route {}

class TrovanProSettingRoute extends Route {
  get support(): Route {
    return new Route('support', { parent: this });
  }
}

class TrovanProDownloadProgramRoute extends Route {
  get downloadProgramDetails(): Route {
    return new Route('downloadProgramDetails', { parent: this });
  }
}

/**
 * Adds the getters to the root's type only and produces no code. The call below supplies them at
 * run time, so the two must stay together: without this, callers don't compile, and without the
 * call, the getters are undefined.
 */
declare module './trovan-pro-route-root' {
  interface TrovanProRoute extends TrovanProRouteChildren {}
}

defineLineRootChildren(TrovanProRoute, TrovanProRouteChildren);
