/*
 * Describes the pages below the Calvero V2 root as a tree of route objects, where a getter makes a
 * new child whose parent is the node it was read from. A page's name is built from that parent
 * chain, so the path taken through the getters decides which page a caller reaches. The last
 * statement hands the root's getters to CalveroV2Route, and modules that read those children
 * import this one for that side effect.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { CalveroV2Route } from './calvero-v2-route-root';

/**
 * The getters of `CalveroV2Route`, given to it as this module loads: the shortcuts walk the chain
 * below it.
 */
class CalveroV2RouteChildren extends Route {
  get dashboard(): CalveroV2DashboardRoute {
    return new CalveroV2DashboardRoute('dashboard', { parent: this });
  }
  get connect(): CalveroV2ConnectRoute {
    return new CalveroV2ConnectRoute('connect', { parent: this });
  }
  get pairingGuide(): CalveroV2PairingGuideRoute {
    return new CalveroV2PairingGuideRoute('pairingGuide', { parent: this });
  }
  /**
   * Goes through the guide because the parent is part of the name: this yields
   * devicesCalveroV2PairingGuidePairing. A node made with the root as parent would be named
   * devicesCalveroV2Pairing, which the line's route table does not hold.
   */
  get pairing(): CalveroV2PairingRoute {
    return this.pairingGuide.pairing;
  }
  get a2dpPairing(): CalveroV2A2dpPairingRoute {
    return this.dashboard.a2dpPairing;
  }
  get paired(): CalveroV2PairedRoute {
    return this.dashboard.a2dpPairing.paired;
  }
  get musicOngoing(): CalveroV2MusicOngoingRoute {
    return this.dashboard.musicOngoing;
  }
  get downloadProgram(): CalveroV2DownloadProgramRoute {
    return this.dashboard.downloadProgram;
  }
  get downloadProgramDetails(): Route {
    return this.dashboard.downloadProgram.downloadProgramDetails;
  }
  get productSetting(): CalveroV2SettingRoute {
    return this.dashboard.productSetting;
  }
  get support(): Route {
    return this.dashboard.productSetting.support;
  }
}

class CalveroV2DashboardRoute extends Route {
  get a2dpPairing(): CalveroV2A2dpPairingRoute {
    return new CalveroV2A2dpPairingRoute('a2dpPairing', { parent: this });
  }
  get musicOngoing(): CalveroV2MusicOngoingRoute {
    return new CalveroV2MusicOngoingRoute('musicOngoing', { parent: this });
  }
  get downloadProgram(): CalveroV2DownloadProgramRoute {
    return new CalveroV2DownloadProgramRoute('downloadProgram', { parent: this });
  }
  get productSetting(): CalveroV2SettingRoute {
    return new CalveroV2SettingRoute('productSetting', { parent: this });
  }
  /** The details opened straight from the dashboard's popular programs. */
  get downloadProgramDetails(): Route {
    // Same segment as the child of downloadProgram, but with the dashboard as parent, so the name
    // is devicesCalveroV2DashboardDownloadProgramDetails. The root's shortcut of this name leads
    // to the longer one, below downloadProgram.
    return new Route('downloadProgramDetails', { parent: this });
  }
}

class CalveroV2ConnectRoute extends Route {}

class CalveroV2PairingGuideRoute extends Route {
  get pairing(): CalveroV2PairingRoute {
    return new CalveroV2PairingRoute('pairing', { parent: this });
  }
}

class CalveroV2PairingRoute extends Route {}

class CalveroV2A2dpPairingRoute extends Route {
  get paired(): CalveroV2PairedRoute {
    return new CalveroV2PairedRoute('paired', { parent: this });
  }
}

class CalveroV2PairedRoute extends Route {}

class CalveroV2MusicOngoingRoute extends Route {}

class CalveroV2DownloadProgramRoute extends Route {
  get downloadProgramDetails(): Route {
    return new Route('downloadProgramDetails', { parent: this });
  }
}

class CalveroV2SettingRoute extends Route {
  get support(): Route {
    return new Route('support', { parent: this });
  }
}

/**
 * Types only: this makes the getters visible on CalveroV2Route to the compiler, while the call
 * below supplies them at run time. Both are needed.
 */
declare module './calvero-v2-route-root' {
  interface CalveroV2Route extends CalveroV2RouteChildren {}
}

// Stays last, so that the node classes the getters create are all initialised before anyone can
// read a child through the root.
defineLineRootChildren(CalveroV2Route, CalveroV2RouteChildren);
