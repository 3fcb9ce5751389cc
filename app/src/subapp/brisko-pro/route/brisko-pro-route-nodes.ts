/*
 * Names the pages below the chair's root as a tree of typed getters, so that a path such as
 * `dashboard.settings.smartShoulderPosition` leads to a route node. Each getter builds its node on
 * access and passes itself on as the parent, which is how one segment can stand at several places
 * under different names. The classes only describe the tree; the call at the end of the module
 * puts the root's getters on `BriskoProRoute`, and the module declaration tells the type checker
 * about them. A module that reads these nodes therefore has to import this one first, if only for
 * its effect.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { BriskoProRoute } from './brisko-pro-route-root';

/** The getters of `BriskoProRoute`, given to it as this module loads. */
class BriskoProRouteChildren extends Route {
  /**
   * Every read makes a new node, so two reads are different objects and nodes should be compared
   * by name. Once the getters are on `BriskoProRoute`, `this` is the root itself.
   */
  get dashboard(): BriskoProDashboardRoute {
    return new BriskoProDashboardRoute('dashboard', { parent: this });
  }
  get pairing(): BriskoProPairingRoute {
    return new BriskoProPairingRoute('pairing', { parent: this });
  }
  get pairingGuide(): Route {
    return new Route('pairingGuide', { parent: this });
  }
  get autoConnect(): Route {
    return new Route('autoConnect', { parent: this });
  }
  get reconnect(): Route {
    return new Route('reconnect', { parent: this });
  }
}

class BriskoProPairingRoute extends Route {
  get paired(): Route {
    return new Route('paired', { parent: this });
  }
}

class BriskoProDashboardRoute extends Route {
  get settings(): BriskoProSettingRoute {
    return new BriskoProSettingRoute('settings', { parent: this });
  }
  get manualMassagePreparation(): BriskoProManualMassagePreparationRoute {
    return new BriskoProManualMassagePreparationRoute('manualMassagePreparation', { parent: this });
  }
  get manualMassageOngoingPage(): BriskoProManualMassageOngoingPageRoute {
    return new BriskoProManualMassageOngoingPageRoute('manualMassageOngoingPage', { parent: this });
  }
  get autoMassageOngoingPage(): BriskoProAutoMassageOngoingPageRoute {
    return new BriskoProAutoMassageOngoingPageRoute('autoMassageOngoingPage', { parent: this });
  }
  get massageProgramOptions(): BriskoProMassageProgramOptionsRoute {
    return new BriskoProMassageProgramOptionsRoute('massageProgramOptions', { parent: this });
  }
  get massageProgramDetails(): BriskoProMassageProgramDetailsRoute {
    return new BriskoProMassageProgramDetailsRoute('massageProgramDetails', { parent: this });
  }
  get autoShoulderDetect(): Route {
    return new Route('autoShoulderDetect', { parent: this });
  }
  get chairAdjustment(): Route {
    return new Route('chairAdjustment', { parent: this });
  }
  get preMassage(): Route {
    return new Route('preMassage', { parent: this });
  }
}

class BriskoProSettingRoute extends Route {
  get smartShoulderPosition(): BriskoProSmartShoulderPositionRoute {
    return new BriskoProSmartShoulderPositionRoute('smartShoulderPosition', { parent: this });
  }
}

/**
 * A leaf in this tree: the manual massage page is named through the dashboard's own getter, not
 * through the preparation.
 */
class BriskoProManualMassagePreparationRoute extends Route {}

class BriskoProManualMassageOngoingPageRoute extends Route {
  get manualMassageAdjustmentPage(): BriskoProManualMassageAdjustmentPageRoute {
    return new BriskoProManualMassageAdjustmentPageRoute('manualMassageAdjustmentPage', { parent: this });
  }
  get shoulderPositionAdjustment(): BriskoProShoulderPositionAdjustmentRoute {
    return new BriskoProShoulderPositionAdjustmentRoute('shoulderPositionAdjustment', { parent: this });
  }
  get manualTutorial(): Route {
    return new Route('manualTutorial', { parent: this });
  }
}

class BriskoProManualMassageAdjustmentPageRoute extends Route {
  get shoulderPositionAdjustment(): BriskoProShoulderPositionAdjustmentRoute {
    return new BriskoProShoulderPositionAdjustmentRoute('shoulderPositionAdjustment', { parent: this });
  }
}

class BriskoProAutoMassageOngoingPageRoute extends Route {
  get autoMassageAdjustmentPage(): BriskoProAutoMassageAdjustmentPageRoute {
    return new BriskoProAutoMassageAdjustmentPageRoute('autoMassageAdjustmentPage', { parent: this });
  }
  get shoulderPositionAdjustment(): BriskoProShoulderPositionAdjustmentRoute {
    return new BriskoProShoulderPositionAdjustmentRoute('shoulderPositionAdjustment', { parent: this });
  }
  /**
   * A plain `Route` ends the chain here. With the details class instead, details and ongoing page
   * could be named below each other without end.
   */
  get massageProgramDetails(): Route {
    return new Route('massageProgramDetails', { parent: this });
  }
}

class BriskoProAutoMassageAdjustmentPageRoute extends Route {
  get shoulderPositionAdjustment(): BriskoProShoulderPositionAdjustmentRoute {
    return new BriskoProShoulderPositionAdjustmentRoute('shoulderPositionAdjustment', { parent: this });
  }
}

/**
 * Shared by four parents: the manual and the auto massage page, and the adjustment page of each.
 * The names differ with the parent, so a list of routes such as the floating bar's has to hold all
 * four.
 */
class BriskoProShoulderPositionAdjustmentRoute extends Route {
  get smartShoulderPosition(): BriskoProSmartShoulderPositionRoute {
    return new BriskoProSmartShoulderPositionRoute('smartShoulderPosition', { parent: this });
  }
}

/**
 * Reached both from the settings and from a shoulder position adjustment page.
 */
class BriskoProSmartShoulderPositionRoute extends Route {}

class BriskoProMassageProgramOptionsRoute extends Route {
  get massageProgramDetails(): BriskoProMassageProgramDetailsRoute {
    return new BriskoProMassageProgramDetailsRoute('massageProgramDetails', { parent: this });
  }
}

class BriskoProMassageProgramDetailsRoute extends Route {
  get autoMassageOngoingPage(): BriskoProAutoMassageOngoingPageRoute {
    return new BriskoProAutoMassageOngoingPageRoute('autoMassageOngoingPage', { parent: this });
  }
}

/**
 * Affects types only and adds nothing at run time. Because it extends the class above, a getter
 * added there is known on `BriskoProRoute` without a second declaration.
 */
declare module './brisko-pro-route-root' {
  interface BriskoProRoute extends BriskoProRouteChildren {}
}

// Runs at load and must stay below the classes, which cannot be used before their declarations
// have run. Until then `BriskoProRoute` has none of these getters.
defineLineRootChildren(BriskoProRoute, BriskoProRouteChildren);
