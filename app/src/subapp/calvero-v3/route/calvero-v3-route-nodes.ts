/*
 * Builds the tree of route nodes below the chair's root, from the dashboard down to the running
 * firmware upgrade. Each getter makes a new node when it is read, with `this` as its parent, so a
 * chain such as `dashboard.settings.firmwareList` carries its ancestry, and two reads give two
 * different objects. The root's own getters sit in a separate class and are handed to
 * `CalveroV3Route` as the module loads, so code that reads `calveroV3.dashboard` needs this module
 * loaded first.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { CalveroV3Route } from './calvero-v3-route-root';

/** The getters of `CalveroV3Route`, given to it as this module loads. */
class CalveroV3RouteChildren extends Route {
  get dashboard(): CalveroV3DashboardRoute {
    return new CalveroV3DashboardRoute('dashboard', { parent: this });
  }
  get connect(): Route {
    return new Route('connect', { parent: this });
  }
  get autoReconnect(): Route {
    return new Route('autoReconnect', { parent: this });
  }
}

export class CalveroV3DashboardRoute extends Route {
  get settings(): CalveroV3SettingsRoute {
    return new CalveroV3SettingsRoute('settings', { parent: this });
  }
  get programList(): CalveroV3ProgramListRoute {
    return new CalveroV3ProgramListRoute('programList', { parent: this });
  }
  get massageOngoing(): CalveroV3MassageOngoingRoute {
    return new CalveroV3MassageOngoingRoute('massageOngoing', { parent: this });
  }
  get a2dpSmartPairing(): Route {
    // The segment is spelled differently from the getter, and the node's name follows the segment.
    // The route table adds its page under the same string, so changing the spelling in one place
    // alone would part the node from its page.
    return new Route('a2dpSmartParing', { parent: this });
  }
  get smartShoulderPosition(): Route {
    return new Route('smartShoulderPosition', { parent: this });
  }
  get chairAdjustments(): Route {
    return new Route('chairAdjustments', { parent: this });
  }
  get massagePreparation(): Route {
    return new Route('massagePreparation', { parent: this });
  }
  get manualMassagePreparation(): Route {
    return new Route('manualMassagePreparation', { parent: this });
  }
  get programDetail(): Route {
    return new Route('programDetail', { parent: this });
  }
  get musicList(): Route {
    return new Route('musicList', { parent: this });
  }
  get musicDetail(): Route {
    return new Route('musicDetail', { parent: this });
  }
  get singleMusicOngoing(): Route {
    return new Route('singleMusicOngoing', { parent: this });
  }
  get massageTutorial(): Route {
    return new Route('massageTutorial', { parent: this });
  }
  get ppgResult(): Route {
    return new Route('ppgResult', { parent: this });
  }
  get manualShoulderAdjustment(): Route {
    return new Route('manualShoulderAdjustment', { parent: this });
  }
  get autoMassageAdjustment(): Route {
    return new Route('autoMassageAdjustment', { parent: this });
  }
  get manualMassageAdjustment(): Route {
    return new Route('manualMassageAdjustment', { parent: this });
  }
}

/**
 * Adds no members, so TypeScript sees it as the same shape as `Route`; only `instanceof` tells
 * such a node apart at run time.
 */
export class CalveroV3ProgramListRoute extends Route {}

export class CalveroV3MassageOngoingRoute extends Route {}

export class CalveroV3SettingsRoute extends Route {
  get firmwareList(): CalveroV3FirmwareListRoute {
    return new CalveroV3FirmwareListRoute('firmwareList', { parent: this });
  }
  get productTechnicalInfo(): Route {
    return new Route('productTechnicalInfo', { parent: this });
  }
  get productSupport(): Route {
    return new Route('productSupport', { parent: this });
  }
  get developerMenu(): Route {
    return new Route('developerMenu', { parent: this });
  }
}

export class CalveroV3FirmwareListRoute extends Route {
  get firmwareUpgrade(): CalveroV3FirmwareUpgradeRoute {
    return new CalveroV3FirmwareUpgradeRoute('firmwareUpgrade', { parent: this });
  }
}

export class CalveroV3FirmwareUpgradeRoute extends Route {
  get firmwareUpgrading(): CalveroV3FirmwareUpgradingRoute {
    return new CalveroV3FirmwareUpgradingRoute('firmwareUpgrading', { parent: this });
  }
}

export class CalveroV3FirmwareUpgradingRoute extends Route {}

export { CalveroV3Route };

/**
 * This merge is for the type checker only and adds nothing at run time. Without the call at the
 * end of the module, `calveroV3.dashboard` would still compile but the getter would be absent.
 */
declare module './calvero-v3-route-root' {
  interface CalveroV3Route extends CalveroV3RouteChildren {}
}

// Has to stay below the class declarations, since a class cannot be read before its own line has
// run.
defineLineRootChildren(CalveroV3Route, CalveroV3RouteChildren);
