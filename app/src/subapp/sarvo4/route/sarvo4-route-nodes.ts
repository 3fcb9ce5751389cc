/*
 * Builds the tree of route nodes below the line's root, so that a page is named by reading
 * properties such as `AppRoute.devices.sarvo4.dashboard.settings` instead of by a string. Every
 * getter makes a node with `this` as its parent, and the chain of parents places the node in the
 * tree. The getters are written on a helper class and handed to `Sarvo4Route` by the call at the
 * end, which has to run before anything reads a child of the root.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { Sarvo4Route } from './sarvo4-route-root';

/**
 * The getters of `Sarvo4Route`, given to it as this module loads: pairing, connection and the
 * dashboard.
 */
class Sarvo4RouteChildren extends Route {
  /**
   * Returns the narrower type so that the dashboard's own getters can be chained. The class it
   * names is declared further down, which works because this body runs after the whole module has
   * loaded.
   */
  get dashboard(): Sarvo4DashboardRoute {
    return new Sarvo4DashboardRoute('dashboard', { parent: this });
  }

  get pairing(): Route {
    return new Route('pairing', { parent: this });
  }

  get connect(): Route {
    return new Route('connect', { parent: this });
  }

  get autoReconnect(): Route {
    return new Route('autoReconnect', { parent: this });
  }
}

/**
 * Each segment here must match a path in the page table of `sarvo4Routes`. A child's name is the
 * parent's name plus the capitalised segment: `musicList` gives `devicesSarvo4DashboardMusicList`.
 */
class Sarvo4DashboardRoute extends Route {
  /** devicesSarvo4DashboardManualShoulderAdjustment */
  get manualShoulderAdjustment(): Route {
    return new Route('manualShoulderAdjustment', { parent: this });
  }

  get massageOngoing(): Route {
    return new Route('massageOngoing', { parent: this });
  }

  get massagePreparation(): Route {
    return new Route('massagePreparation', { parent: this });
  }

  get firmwareList(): Route {
    return new Route('firmwareList', { parent: this });
  }

  get settings(): Route {
    return new Route('settings', { parent: this });
  }

  get chairAdjustments(): Route {
    return new Route('chairAdjustments', { parent: this });
  }

  get programDetail(): Route {
    return new Route('programDetail', { parent: this });
  }

  get programList(): Route {
    return new Route('programList', { parent: this });
  }

  get manualMassagePreparation(): Route {
    return new Route('manualMassagePreparation', { parent: this });
  }

  get singleMusicOnGoing(): Route {
    return new Route('singleMusicOnGoing', { parent: this });
  }

  get musicList(): Route {
    return new Route('musicList', { parent: this });
  }

  get a2dpSmartPairing(): Route {
    return new Route('a2dpSmartPairing', { parent: this });
  }

  get ppgResult(): Route {
    return new Route('ppgResult', { parent: this });
  }

  get firmwareUpgrade(): Route {
    return new Route('firmwareUpgrade', { parent: this });
  }

  get firmwareUpgrading(): Route {
    return new Route('firmwareUpgrading', { parent: this });
  }

  get technicalInformation(): Route {
    return new Route('technicalInformation', { parent: this });
  }

  get smartShoulderPosition(): Route {
    return new Route('smartShoulderPosition', { parent: this });
  }

  get support(): Route {
    return new Route('support', { parent: this });
  }

  get developerMenu(): Route {
    return new Route('developerMenu', { parent: this });
  }

  get volumeControl(): Route {
    return new Route('volumeControl', { parent: this });
  }

  get musicDetail(): Route {
    return new Route('musicDetail', { parent: this });
  }

  get massageTutorial(): Route {
    return new Route('massageTutorial', { parent: this });
  }

  get autoMassageAdjustment(): Route {
    return new Route('autoMassageAdjustment', { parent: this });
  }

  get manualMassageAdjustment(): Route {
    return new Route('manualMassageAdjustment', { parent: this });
  }

  get productList(): Route {
    return new Route('productList', { parent: this });
  }
}

/**
 * Merges the getters into the type of `Sarvo4Route` for the compiler alone; nothing of it exists
 * at run time.
 */
declare module './sarvo4-route-root' {
  interface Sarvo4Route extends Sarvo4RouteChildren {}
}

// The run-time half of the merge above. It stands last because class declarations cannot be used
// before they are evaluated.
defineLineRootChildren(Sarvo4Route, Sarvo4RouteChildren);
