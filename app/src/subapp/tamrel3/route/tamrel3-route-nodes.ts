/*
 * Builds the chair's part of the route tree, in which each getter makes a node below the one it is
 * read from. A node's name joins the segments on its way down, so `massageOnGoing` below the
 * dashboard is `devicesTamrel3DashboardMassageOnGoing`. Loading the module hands the first class's
 * getters to `Tamrel3Route`, so a module that reads these nodes has to import this one first, if
 * only for that effect.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { Tamrel3Route } from './tamrel3-route-root';

/**
 * The getters of `Tamrel3Route`, given to it as this module loads: pairing, connection and the
 * dashboard.
 */
class Tamrel3RouteChildren extends Route {
  /**
   * Each read makes a new node, so compare nodes by name and not by identity. `this` becomes the
   * parent, which places the node below whichever route the getter is read on.
   */
  get pairingGuide(): Route {
    return new Route('pairingGuide', { parent: this });
  }
  get speakerBlePair(): Route {
    return new Route('speakerBlePair', { parent: this });
  }
  get pairSuccess(): Route {
    return new Route('pairSuccess', { parent: this });
  }
  get bleDevices(): Route {
    return new Route('bleDevices', { parent: this });
  }
  get blePair(): Route {
    return new Route('blePair', { parent: this });
  }
  get autoConnect(): Route {
    return new Route('autoConnect', { parent: this });
  }
  get autoReconnect(): Route {
    return new Route('autoReconnect', { parent: this });
  }
  /**
   * Returns the narrower type so that the pages below can be chained. The class stands further
   * down, which works because the getter body runs only when it is read.
   */
  get dashboard(): Tamrel3DashboardRoute {
    return new Tamrel3DashboardRoute('dashboard', { parent: this });
  }
}

/**
 * The string passed to each node becomes part of its name, so changing one changes the name that
 * navigation and the route table have to agree on.
 */
class Tamrel3DashboardRoute extends Route {
  get upgradeMbFirmware(): Route {
    return new Route('upgradeMbFirmware', { parent: this });
  }
  get upgradingMbFirmware(): Route {
    return new Route('upgradingMbFirmware', { parent: this });
  }
  get chairAdjustments(): Route {
    return new Route('chairAdjustments', { parent: this });
  }
  get programDetail(): Route {
    return new Route('programDetail', { parent: this });
  }
  get autoProgramList(): Route {
    return new Route('autoProgramList', { parent: this });
  }
  get tensionCheckSetting(): Route {
    return new Route('tensionCheckSetting', { parent: this });
  }
  get tensionCheckIntroduction(): Route {
    return new Route('tensionCheckIntroduction', { parent: this });
  }
  get preTensionChairAdjustment(): Route {
    return new Route('preTensionChairAdjustment', { parent: this });
  }
  get tensionHistory(): Route {
    return new Route('tensionHistory', { parent: this });
  }
  get tensionCheckResult(): Route {
    return new Route('tensionCheckResult', { parent: this });
  }
  get tensionCheckRunning(): Route {
    return new Route('tensionCheckRunning', { parent: this });
  }
  get massageOnGoing(): Route {
    return new Route('massageOnGoing', { parent: this });
  }
  get preManualMassageAdjustment(): Route {
    return new Route('preManualMassageAdjustment', { parent: this });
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
  get downloadProgram(): Route {
    return new Route('downloadProgram', { parent: this });
  }
  get preMassageChairAdjustment(): Route {
    return new Route('preMassageChairAdjustment', { parent: this });
  }
  get manualShoulderAdjustment(): Route {
    return new Route('manualShoulderAdjustment', { parent: this });
  }
  get autoShoulderDetection(): Route {
    return new Route('autoShoulderDetection', { parent: this });
  }
  /**
   * One-touch programs have a running page of their own: the start helper goes here for them and
   * to `massageOnGoing` for the other types.
   */
  get oneTouchMassageOnGoing(): Route {
    return new Route('oneTouchMassageOnGoing', { parent: this });
  }
  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }
  get massageAdjustmentPosition(): Route {
    return new Route('massageAdjustmentPosition', { parent: this });
  }
  get massageAdjustment(): Route {
    return new Route('massageAdjustment', { parent: this });
  }
  get settings(): Route {
    return new Route('settings', { parent: this });
  }
}

/**
 * Tells the compiler alone about the getters; the call below provides them at run time. Both refer
 * to the whole class, so a getter added there needs no further entry here.
 */
declare module './tamrel3-route-root' {
  interface Tamrel3Route extends Tamrel3RouteChildren {}
}

// Has to follow the class declarations, since a class cannot be used before its declaration has
// run.
defineLineRootChildren(Tamrel3Route, Tamrel3RouteChildren);
