import { Route } from './base-route';

// The named node classes. Each adds no fields; the module route tables add the getters that build
// their child nodes.

export class DevicesRoute extends Route {
  get sarvo4(): Sarvo4Route {
    return new Sarvo4Route('sarvo4', { parent: this });
  }

  get sarvo3(): Sarvo3Route {
    return new Sarvo3Route('sarvo3', { parent: this });
  }

  get tamrel3(): Tamrel3Route {
    return new Tamrel3Route('tamrel3', { parent: this });
  }

  get calveroV3(): CalveroV3Route {
    return new CalveroV3Route('calveroV3', { parent: this });
  }

  get calveroV2(): CalveroV2Route {
    return new CalveroV2Route('calveroV2', { parent: this });
  }

  get dralenV2(): DralenV2Route {
    return new DralenV2Route('dralenV2', { parent: this });
  }

  get vordane2(): Vordane2Route {
    return new Vordane2Route('Vordane2', { parent: this });
  }

  get tinkra2(): Tinkra2Route {
    return new Tinkra2Route('tinkra2', { parent: this });
  }

  get zephrinSync(): ZephrinSyncRoute {
    return new ZephrinSyncRoute('zephrinSync', { parent: this });
  }

  get halvik(): HalvikRoute {
    return new HalvikRoute('halvik', { parent: this });
  }

  get trovanPro(): TrovanProRoute {
    return new TrovanProRoute('trovanPro', { parent: this });
  }

  get miravelSync(): MiravelSyncRoute {
    return new MiravelSyncRoute('miravelSync', { parent: this });
  }

  get fenjoSync(): FenjoSyncRoute {
    return new FenjoSyncRoute('fenjoSync', { parent: this });
  }

  get norvik(): NorvikRoute {
    return new NorvikRoute('norvik', { parent: this });
  }

  get briskoPro(): BriskoProRoute {
    return new BriskoProRoute('briskoPro', { parent: this });
  }

  get pimlo(): PimloRoute {
    return new PimloRoute('pimlo', { parent: this });
  }

  get arvoSubApp(): ArvoRoute {
    return new ArvoRoute('arvoSubApp', { parent: this });
  }

  get notificationInbox(): NotificationInboxRoute {
    return new NotificationInboxRoute('notificationInbox', { parent: this });
  }
}

export class WellBeingRoute extends Route {
  get notificationInbox(): NotificationInboxRoute {
    return new NotificationInboxRoute('notificationInbox', { parent: this });
  }
}

export class StoreRoute extends Route {
  get notificationInbox(): NotificationInboxRoute {
    return new NotificationInboxRoute('notificationInbox', { parent: this });
  }
}

export class ProfileRoute extends Route {
  get notificationInbox(): NotificationInboxRoute {
    return new NotificationInboxRoute('notificationInbox', { parent: this });
  }
}

export class LoginRoute extends Route {}

/** The notification inbox: a root node, and a child of every tab and dashboard that embeds a copy. */
export class NotificationInboxRoute extends Route {
  get ridodirNotificationDetail(): Route {
    return new Route('ridodirNotificationDetail', { parent: this });
  }

  get campaignPortalNotificationDetail(): Route {
    return new Route('campaignPortalNotificationDetail', { parent: this });
  }
}

/** The engagement story: its splash at the root, then its entry and content pages. */
export class EngagementRoute extends Route {
  get entry(): Route {
    return new Route('entry', { parent: this });
  }

  get content(): Route {
    return new Route('content', { parent: this });
  }
}
export class PpgRoute extends Route {}
export class PpgSummaryRoute extends Route {}
export class RppgRoute extends Route {}
export class SleepRoute extends Route {}
export class BloodPressureSummaryRoute extends Route {}

export class Sarvo4Route extends Route {}
export class Sarvo3Route extends Route {}
export class Tamrel3Route extends Route {}
export class CalveroV3Route extends Route {}
export class CalveroV2Route extends Route {}
export class DralenV2Route extends Route {}
export class Vordane2Route extends Route {}
export class Tinkra2Route extends Route {}
export class ZephrinSyncRoute extends Route {}
export class HalvikRoute extends Route {}
export class TrovanProRoute extends Route {}
export class MiravelSyncRoute extends Route {}
export class FenjoSyncRoute extends Route {}
export class NorvikRoute extends Route {}
export class BriskoProRoute extends Route {}
export class PimloRoute extends Route {}
/** The generic chair platform's root. */
export class ArvoRoute extends Route {}
