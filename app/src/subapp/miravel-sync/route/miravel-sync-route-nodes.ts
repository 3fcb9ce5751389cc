/*
 * Builds the route nodes below the Miravel Sync root and attaches them to it as the module loads,
 * which is why other modules import it for its effect alone. Each getter makes a new node whose
 * parent is the node it was read from, so nodes are to be compared by name and not by identity.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { MiravelSyncRoute } from './miravel-sync-route-root';

/** The getters of `MiravelSyncRoute`, given to it as this module loads. */
class MiravelSyncRouteChildren extends Route {
  get dashboard(): MiravelSyncDashboardRoute {
    return new MiravelSyncDashboardRoute('dashboard', { parent: this });
  }
  get connect(): Route {
    return new Route('connect', { parent: this });
  }
  get pairing(): Route {
    return new Route('pairing', { parent: this });
  }
  get pairingGuide(): Route {
    return new Route('pairingGuide', { parent: this });
  }
}

/**
 * A node's name joins the segments on its path: `footPlacementGuide` read here is named
 * `devicesMiravelSyncDashboardFootPlacementGuide`. Renaming a segment therefore changes the name
 * that the route table must match.
 */
class MiravelSyncDashboardRoute extends Route {
  get massageOnGoing(): Route {
    return new Route('massageOnGoing', { parent: this });
  }
  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }
  get massageAdjustment(): Route {
    return new Route('massageAdjustment', { parent: this });
  }
  get settings(): Route {
    return new Route('settings', { parent: this });
  }
  get productTechnicalInfo(): Route {
    return new Route('productTechnicalInfo', { parent: this });
  }
  get productSupport(): Route {
    return new Route('productSupport', { parent: this });
  }
  get programList(): Route {
    return new Route('programList', { parent: this });
  }
  get programDetails(): Route {
    return new Route('programDetails', { parent: this });
  }
  get footPlacementGuide(): Route {
    return new Route('footPlacementGuide', { parent: this });
  }
  get ppgResult(): Route {
    return new Route('ppgResult', { parent: this });
  }
  get autoReconnect(): Route {
    return new Route('autoReconnect', { parent: this });
  }
}

/**
 * Merges the getters into the root's type only. At run time they come from the call below, so the
 * two must name the same classes.
 */
declare module './miravel-sync-route-root' {
  interface MiravelSyncRoute extends MiravelSyncRouteChildren {}
}

defineLineRootChildren(MiravelSyncRoute, MiravelSyncRouteChildren);
