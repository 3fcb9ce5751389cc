/*
 * Describes the typed tree of locations below the purifier's root, where a page's name and path
 * follow from the chain of parents it is reached through. Each getter makes a fresh node with the
 * current one as its parent, so nodes are to be matched by name or location, not by identity. The
 * last statement attaches the first level's getters to the root class, and it has to run before
 * other code reads a location below that root.
 */
import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { Vordane2Route } from './vordane2-route-root';

/**
 * The getters of `Vordane2Route`, given to it as this module loads: its Wi-Fi pairing, its detail
 * pages and the QR-code product sharing.
 */
class Vordane2RouteChildren extends Route {
  get pairDevice(): Vordane2PairDeviceRoute {
    return new Vordane2PairDeviceRoute('pairDevice', { parent: this });
  }
  get detail(): Vordane2DetailRoute {
    return new Vordane2DetailRoute('detail', { parent: this });
  }
  /**
   * The segment is spelled differently from the getter, and the segment is what counts: the page's
   * name is `devicesVordane2QRProductSharing`.
   */
  get qrProductSharing(): Route {
    return new Route('QRProductSharing', { parent: this });
  }
}

class Vordane2PairDeviceRoute extends Route {
  get getWifiInfo(): Vordane2GetWifiInfoRoute {
    return new Vordane2GetWifiInfoRoute('getWifiInfo', { parent: this });
  }
  get productInfo(): Route {
    return new Route('productInfo', { parent: this });
  }
}

class Vordane2GetWifiInfoRoute extends Route {
  get connectingDevice(): Vordane2ConnectingDeviceRoute {
    return new Vordane2ConnectingDeviceRoute('connectingDevice', { parent: this });
  }
  /**
   * The same segment as directly below the pair-device node, but another page name, since the
   * parent's segment is part of it: `devicesVordane2PairDeviceGetWifiInfoProductInfo`.
   */
  get productInfo(): Route {
    return new Route('productInfo', { parent: this });
  }
}

class Vordane2ConnectingDeviceRoute extends Route {
  get doneWifiPairing(): Vordane2DonePairingRoute {
    return new Vordane2DonePairingRoute('doneWifiPairing', { parent: this });
  }
  get connectionFailure(): Route {
    return new Route('connectionFailure', { parent: this });
  }
}

class Vordane2DonePairingRoute extends Route {
  get takeOverOwnership(): Route {
    return new Route('takeOverOwnership', { parent: this });
  }
}

class Vordane2DetailRoute extends Route {
  get setting(): Vordane2SettingRoute {
    return new Vordane2SettingRoute('setting', { parent: this });
  }
  get filterPage(): Vordane2FilterPageRoute {
    return new Vordane2FilterPageRoute('filterPage', { parent: this });
  }
  get offlineTroubleshoot(): Route {
    return new Route('offlineTroubleshoot', { parent: this });
  }
  get schedulerPage(): Vordane2schedulerPageRoute {
    return new Vordane2schedulerPageRoute('schedulerPage', { parent: this });
  }
}

class Vordane2schedulerPageRoute extends Route {
  get schedulerDetail(): Route {
    return new Route('schedulerDetail', { parent: this });
  }
}

class Vordane2SettingRoute extends Route {
  get filterReplacement(): Route {
    return new Route('filterReplacement', { parent: this });
  }
  get members(): Route {
    return new Route('members', { parent: this });
  }
  get productSharing(): Route {
    return new Route('productSharing', { parent: this });
  }
}

class Vordane2FilterPageRoute extends Route {
  get aboutFilter(): Route {
    return new Route('aboutFilter', { parent: this });
  }
  get filterReplacement(): Route {
    return new Route('filterReplacement', { parent: this });
  }
}

/**
 * Only tells the compiler that the root has these getters. It adds nothing at run time, so without
 * the call below a read of `detail` would compile and yield undefined.
 */
declare module './vordane2-route-root' {
  interface Vordane2Route extends Vordane2RouteChildren {}
}

defineLineRootChildren(Vordane2Route, Vordane2RouteChildren);
