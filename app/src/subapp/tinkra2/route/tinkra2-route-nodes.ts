/*
 * Builds the nodes of the combo's pages below the line's root. Each getter makes a new node with
 * its owner as parent, so a page's name follows from the path of segments: devices, tinkra2,
 * dashboard and massageOngoing give devicesTinkra2DashboardMassageOngoing. The root class itself
 * is defined elsewhere at start and gains its getters when this module loads.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { Tinkra2Route } from './tinkra2-route-root';

/** The getters of `Tinkra2Route`, given to it as this module loads. */
class Tinkra2RouteChildren extends Route {
  get pairing(): Route {
    return new Route('pairing', { parent: this });
  }
  /**
   * The dashboard's class is declared further down; that works because a getter's body runs only
   * when it is read.
   */
  get dashboard(): Tinkra2DashboardRoute {
    return new Tinkra2DashboardRoute('dashboard', { parent: this });
  }
}

class Tinkra2DashboardRoute extends Route {
  get support(): Route {
    return new Route('support', { parent: this });
  }
  get technicalInformation(): Route {
    return new Route('technicalInformation', { parent: this });
  }
  get renameMixMatch(): Route {
    return new Route('renameMixMatch', { parent: this });
  }
  get mixMatchList(): Route {
    return new Route('mixMatchList', { parent: this });
  }
  get createMixMatchStep2(): Route {
    return new Route('createMixMatchStep2', { parent: this });
  }
  get createMixMatchStep1(): Route {
    return new Route('createMixMatchStep1', { parent: this });
  }
  get dralenV2ShoulderPositionAdjustment(): Route {
    return new Route('dralenV2ShoulderPositionAdjustment', { parent: this });
  }
  /** The Fenjo Sync member's shoulder page keeps the massager's own segment. */
  get fenjoSyncShoulderPositionAdjustment(): Route {
    return new Route('shoulderPositionAdjustment', { parent: this });
  }
  /** The shoulder page of the combo's back massager: a seat's, or the first kind's massager's. */
  shoulderPositionAdjustmentOf(seat: boolean): Route {
    // Both choices are nodes below the same dashboard and differ only in their segment.
    return seat ? this.dralenV2ShoulderPositionAdjustment : this.fenjoSyncShoulderPositionAdjustment;
  }
  get massageAdjustment(): Route {
    return new Route('massageAdjustment', { parent: this });
  }
  get ppgResult(): Route {
    return new Route('ppgResult', { parent: this });
  }
  get programDetail(): Route {
    return new Route('programDetail', { parent: this });
  }
  get resetRoller(): Route {
    return new Route('resetRoller', { parent: this });
  }
  get massageOngoing(): Route {
    return new Route('massageOngoing', { parent: this });
  }
  get preparation(): Route {
    return new Route('preparation', { parent: this });
  }
  get productSetting(): Route {
    return new Route('productSetting', { parent: this });
  }
}

/**
 * Tells the type checker alone about the getters and adds nothing at run time; the call below has
 * to supply the same members.
 */
declare module './tinkra2-route-root' {
  interface Tinkra2Route extends Tinkra2RouteChildren {}
}

// Runs as a side effect of loading the module, so a type-only import, which is erased, would not
// bring the getters.
defineLineRootChildren(Tinkra2Route, Tinkra2RouteChildren);
