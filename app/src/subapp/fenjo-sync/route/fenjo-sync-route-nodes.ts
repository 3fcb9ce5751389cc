/*
 * Builds the tree of route nodes below the line's root, from which pages, the route helper and the
 * floating-bar observer take their route names. A getter creates its child with itself as parent,
 * and the chain of parents makes up the name: dashboard, `programDetail`, `massageOngoing` gives
 * `devicesFenjoSyncDashboardProgramDetailMassageOngoing`. The segments must match the paths in the
 * route table, or navigation by name finds no page. Importing this module for its side effect is
 * what puts the getters on the root.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { FenjoSyncRoute } from './fenjo-sync-route-root';

/**
 * The getters of `FenjoSyncRoute`, given to it as this module loads: the shortcuts build a dashboard
 * node and return its child.
 */
class FenjoSyncRouteChildren extends Route {
  /**
   * A new node is made on each read, so compare nodes by name and not by identity.
   */
  get dashboard(): FenjoSyncDashboardRoute {
    return new FenjoSyncDashboardRoute('dashboard', { parent: this });
  }
  get connect(): Route {
    return new Route('connect', { parent: this });
  }
  get pairingGuide(): Route {
    return new Route('pairingGuide', { parent: this });
  }
  /**
   * Goes through the dashboard so that the name keeps its segment:
   * `devicesFenjoSyncDashboardAutoReconnect`. A node made here with `this` as parent would be
   * named without `Dashboard`, and the table has no such page.
   */
  get autoReconnect(): Route {
    return this.dashboard.autoReconnect;
  }
  get ppgResult(): FenjoSyncPPGResultSummaryRoute {
    return this.dashboard.ppgResult;
  }
  get productSetting(): FenjoSyncSettingRoute {
    return this.dashboard.productSetting;
  }
  get programDetail(): FenjoSyncProgramDetailRoute {
    return this.dashboard.programDetail;
  }
  get programList(): FenjoSyncProgramListRoute {
    return this.dashboard.programList;
  }
  get shoulderPositionAdjustment(): Route {
    return this.dashboard.shoulderPositionAdjustment;
  }
  get massageOngoing(): FenjoSyncMassageOngoingRoute {
    return this.dashboard.massageOngoing;
  }
}

class FenjoSyncDashboardRoute extends Route {
  get ppgResult(): FenjoSyncPPGResultSummaryRoute {
    return new FenjoSyncPPGResultSummaryRoute('ppgResult', { parent: this });
  }
  get productSetting(): FenjoSyncSettingRoute {
    return new FenjoSyncSettingRoute('productSetting', { parent: this });
  }
  get programList(): FenjoSyncProgramListRoute {
    return new FenjoSyncProgramListRoute('programList', { parent: this });
  }
  get programDetail(): FenjoSyncProgramDetailRoute {
    return new FenjoSyncProgramDetailRoute('programDetail', { parent: this });
  }
  get massageOngoing(): FenjoSyncMassageOngoingRoute {
    return new FenjoSyncMassageOngoingRoute('massageOngoing', { parent: this });
  }
  get shoulderPositionAdjustment(): Route {
    return new Route('shoulderPositionAdjustment', { parent: this });
  }
  get autoReconnect(): Route {
    return new Route('autoReconnect', { parent: this });
  }
}

class FenjoSyncPPGResultSummaryRoute extends Route {
  get shoulderPositionAdjustment(): Route {
    return new Route('shoulderPositionAdjustment', { parent: this });
  }
}

class FenjoSyncSettingRoute extends Route {
  get smartShoulderPosition(): Route {
    return new Route('smartShoulderPosition', { parent: this });
  }
  get productSupport(): Route {
    return new Route('productSupport', { parent: this });
  }
  get productTechnicalInfo(): Route {
    return new Route('productTechnicalInfo', { parent: this });
  }
}

class FenjoSyncProgramListRoute extends Route {
  get programDetail(): FenjoSyncProgramDetailRoute {
    return new FenjoSyncProgramDetailRoute('programDetail', { parent: this });
  }
}

/**
 * Used below both the dashboard and the program list. The children are the same, but the parent
 * differs, so the two places yield different names and count as separate pages.
 */
class FenjoSyncProgramDetailRoute extends Route {
  get massageOngoing(): FenjoSyncMassageOngoingRoute {
    return new FenjoSyncMassageOngoingRoute('massageOngoing', { parent: this });
  }
}

class FenjoSyncMassageOngoingRoute extends Route {
  get massageAdjustment(): FenjoSyncMassageAdjustmentRoute {
    return new FenjoSyncMassageAdjustmentRoute('massageAdjustment', { parent: this });
  }
  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }
  get shoulderPositionAdjustment(): Route {
    return new Route('shoulderPositionAdjustment', { parent: this });
  }
}

class FenjoSyncMassageAdjustmentRoute extends Route {
  get shoulderPositionAdjustment(): Route {
    return new Route('shoulderPositionAdjustment', { parent: this });
  }
}

/**
 * Tells the type checker about the getters and adds nothing at run time; the call below does that
 * part.
 */
declare module './fenjo-sync-route-root' {
  interface FenjoSyncRoute extends FenjoSyncRouteChildren {}
}

// Without this call `fenjoSync.dashboard` would type-check but be undefined when read.
defineLineRootChildren(FenjoSyncRoute, FenjoSyncRouteChildren);
