/*
 * Describes the pages below the line's root as a tree of getters. Each getter makes a new `Route`
 * whose parent is the node it is read from, so a path such as `dralenV2.dashboard.tutorial` is
 * built link by link as it is read. The types reach `DralenV2Route` through the module declaration
 * and the getters themselves through the call at the end, so a module that reads these nodes has
 * to import this one for its side effect.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { DralenV2Route } from './dralen-v2-route-root';

/** The getters of `DralenV2Route`, given to it as this module loads. */
class DralenV2RouteChildren extends Route {
  get connect(): Route {
    return new Route('connect', { parent: this });
  }

  get autoReconnect(): Route {
    return new Route('autoReconnect', { parent: this });
  }

  get dashboard(): DralenV2DashboardRoute {
    return new DralenV2DashboardRoute('dashboard', { parent: this });
  }
}

class DralenV2DashboardRoute extends Route {
  get chargeGuide(): Route {
    return new Route('chargeGuide', { parent: this });
  }

  get programList(): Route {
    return new Route('programList', { parent: this });
  }

  get programDetail(): Route {
    return new Route('programDetail', { parent: this });
  }

  get productSetting(): Route {
    return new Route('productSetting', { parent: this });
  }

  get massageOngoing(): Route {
    return new Route('massageOngoing', { parent: this });
  }

  get massageAdjustment(): Route {
    return new Route('massageAdjustment', { parent: this });
  }

  get shoulderPositionAdjustment(): Route {
    return new Route('shoulderPositionAdjustment', { parent: this });
  }

  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }

  get ppgResult(): Route {
    return new Route('ppgResult', { parent: this });
  }

  get productTechnicalInfo(): Route {
    return new Route('productTechnicalInfo', { parent: this });
  }

  get productSupport(): Route {
    return new Route('productSupport', { parent: this });
  }

  get smartShoulderPosition(): Route {
    return new Route('smartShoulderPosition', { parent: this });
  }
}

declare module './dralen-v2-route-root' {
  interface DralenV2Route extends DralenV2RouteChildren {}
}

// Runs after both classes are defined. The declaration above leaves nothing at run time, so
// without this call the getters would type-check and still read as undefined.
defineLineRootChildren(DralenV2Route, DralenV2RouteChildren);
