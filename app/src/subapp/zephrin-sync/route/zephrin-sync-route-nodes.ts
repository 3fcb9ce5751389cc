/*
 * Gives the Zephrin Sync root its child route nodes, so a path such as
 * `devices.zephrinSync.dashboard.countdown` can be followed in code. Each getter builds a fresh
 * node with itself as parent, and a node's name follows that chain: dashboard below the root is
 * `devicesZephrinSyncDashboard`. The getters are attached as a side effect of loading the module,
 * so code that reads them must import it first.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { ZephrinSyncRoute } from './zephrin-sync-route-root';

/** The getters of `ZephrinSyncRoute`, given to it as this module loads. */
class ZephrinSyncRouteChildren extends Route {
  get dashboard(): ZephrinSyncDashboardRoute {
    return new ZephrinSyncDashboardRoute('dashboard', { parent: this });
  }
  get reconnect(): Route {
    return new Route('reconnect', { parent: this });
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

class ZephrinSyncDashboardRoute extends Route {
  get programListing(): Route {
    return new Route('programListing', { parent: this });
  }
  get programDetails(): Route {
    return new Route('programDetails', { parent: this });
  }
  get massageOnGoing(): Route {
    return new Route('massageOnGoing', { parent: this });
  }
  get massageSetting(): Route {
    return new Route('massageSetting', { parent: this });
  }
  get countdown(): Route {
    return new Route('countdown', { parent: this });
  }
  get productSetting(): Route {
    return new Route('productSetting', { parent: this });
  }
  get productSupport(): Route {
    return new Route('productSupport', { parent: this });
  }
  get productTechnicalInfo(): Route {
    return new Route('productTechnicalInfo', { parent: this });
  }
  get ppgResult(): Route {
    return new Route('ppgResult', { parent: this });
  }
}

/**
 * Types only: the merged interface lets the compiler see the getters on the root and adds nothing
 * at run time.
 */
declare module './zephrin-sync-route-root' {
  interface ZephrinSyncRoute extends ZephrinSyncRouteChildren {}
}

// The runtime half of the merge above; without it the getters would type-check but read as
// undefined.
defineLineRootChildren(ZephrinSyncRoute, ZephrinSyncRouteChildren);
