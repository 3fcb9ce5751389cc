/*
 * Hangs the typed route nodes for pairing, connection and the dashboard below the Sarvo 3 root.
 * The work happens on import: the call at the end gives the getters to Sarvo3Route, and the module
 * declaration tells the type checker about them. Each getter builds a new node with `this` as its
 * parent, so names follow from the chain of segments, and nodes are to be compared by name, not by
 * identity.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { Sarvo3Route } from './sarvo3-route-root';

/**
 * The getters of `Sarvo3Route`, given to it as this module loads: pairing, connection and the
 * dashboard.
 */
class Sarvo3RouteChildren extends Route {
  /**
   * Returns the subclass, not a plain Route, so that the pages one level down can be reached from
   * it.
   */
  get dashboard(): Sarvo3DashboardRoute {
    return new Sarvo3DashboardRoute('dashboard', { parent: this });
  }

  get pairingGuide(): Route {
    return new Route('pairingGuide', { parent: this });
  }

  get autoReconnect(): Route {
    return new Route('autoReconnect', { parent: this });
  }

  get autoConnect(): Route {
    return new Route('autoConnect', { parent: this });
  }

  get pairing(): Route {
    return new Route('pairing', { parent: this });
  }

  get a2dpPairing(): Route {
    return new Route('a2dpPairing', { parent: this });
  }
}

/**
 * Built directly by the getter above, so its own getters need no handing over. Each segment is
 * repeated as a string in the table of `sarvo3-routes.tsx`; renaming one means changing both. For
 * example, 'rollersMoving' here gives the name devicesSarvo3DashboardRollersMoving.
 */
class Sarvo3DashboardRoute extends Route {
  get massageTutorial(): Route {
    return new Route('massageTutorial', { parent: this });
  }

  get chairAdjustments(): Route {
    return new Route('chairAdjustments', { parent: this });
  }

  get musicList(): Route {
    return new Route('musicList', { parent: this });
  }

  get setting(): Route {
    return new Route('setting', { parent: this });
  }

  get programDetail(): Route {
    return new Route('programDetail', { parent: this });
  }

  get programList(): Route {
    return new Route('programList', { parent: this });
  }

  get autoMassageOnGoing(): Route {
    return new Route('autoMassageOnGoing', { parent: this });
  }

  get manualMassageOnGoing(): Route {
    return new Route('manualMassageOnGoing', { parent: this });
  }

  get manualMassagePreparationPage(): Route {
    return new Route('manualMassagePreparationPage', { parent: this });
  }

  get preMassageChairAdjustments(): Route {
    return new Route('preMassageChairAdjustments', { parent: this });
  }

  get technicalInfo(): Route {
    return new Route('technicalInfo', { parent: this });
  }

  get smartShoulderPosition(): Route {
    return new Route('smartShoulderPosition', { parent: this });
  }

  get support(): Route {
    return new Route('support', { parent: this });
  }

  get settingsDeveloper(): Route {
    return new Route('settingsDeveloper', { parent: this });
  }

  get simulateErrorCode(): Route {
    return new Route('simulateErrorCode', { parent: this });
  }

  get musicDetail(): Route {
    return new Route('musicDetail', { parent: this });
  }

  get rollersMoving(): Route {
    return new Route('rollersMoving', { parent: this });
  }

  get autoShoulderAdjustments(): Route {
    return new Route('autoShoulderAdjustments', { parent: this });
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
 * Types only. Without the call below, the code would still compile but `dashboard` would be
 * undefined at run time.
 */
declare module './sarvo3-route-root' {
  interface Sarvo3Route extends Sarvo3RouteChildren {}
}

// Must have run before anyone reads a node below the root. `sarvo3-route-helper.ts` reads
// `dashboard` while it loads, which is why it imports this module for its effect alone.
defineLineRootChildren(Sarvo3Route, Sarvo3RouteChildren);
