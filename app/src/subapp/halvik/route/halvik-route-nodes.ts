/*
 * Gives `HalvikRoute` its child routes, with the tutorial, settings and result summary nested
 * under the weighing page. Each getter builds a new node whose parent is the route it was read
 * from, which forms the chain up to the root.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { HalvikSettingRoute, ResultSummaryRoute } from '#/route/modules/well-being-route-nodes';
import { HalvikRoute } from './halvik-route-root';

/** The getters of `HalvikRoute`, given to it as this module loads. */
class HalvikRouteChildren extends Route {
  get weightScale(): HalvikWeightScaleRoute {
    return new HalvikWeightScaleRoute('weightScale', { parent: this });
  }

  get physicalDetails(): Route {
    return new Route('physicalDetails', { parent: this });
  }

  get pairing(): Route {
    return new Route('pairing', { parent: this });
  }
}

class HalvikWeightScaleRoute extends Route {
  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }

  get setting(): HalvikSettingRoute {
    return new HalvikSettingRoute('settings', { parent: this });
  }

  get resultSummary(): ResultSummaryRoute {
    return new ResultSummaryRoute('resultSummary', { parent: this });
  }
}

declare module './halvik-route-root' {
  interface HalvikRoute extends HalvikRouteChildren {}
}

// Runs on import. The interface above exists for the type checker alone, so the getters can be
// used once this module has loaded.
defineLineRootChildren(HalvikRoute, HalvikRouteChildren);
