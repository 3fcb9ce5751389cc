import { Route } from '../../../route/base-route';
import { defineLineRoot } from '../../../route/line-route-nodes';

export class ZephrinSyncRoute extends Route {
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

export class ZephrinSyncDashboardRoute extends Route {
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

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly zephrinSync: ZephrinSyncRoute;
  }
}

defineLineRoot('zephrinSync', (devices) => new ZephrinSyncRoute('zephrinSync', { parent: devices }));
