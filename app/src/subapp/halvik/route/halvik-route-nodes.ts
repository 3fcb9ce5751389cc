import { Route } from '../../../route/base-route';
import { defineLineRoot } from '../../../route/line-route-nodes';
import { HalvikSettingRoute, ResultSummaryRoute } from '../../../route/modules/well-being-route-nodes';

export class HalvikRoute extends Route {
  get weightScale(): HalvikWeightScaleRoute {
    return new HalvikWeightScaleRoute('weightScale', { parent: this });
  }

  get physicalDetails(): Route {
    return new Route('physicalDetails', { parent: this });
  }

  get pairing(): Route {
    return new Route('pairing', { parent: this });
  }
}

export class HalvikWeightScaleRoute extends Route {
  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }

  get setting(): HalvikSettingRoute {
    return new HalvikSettingRoute('settings', { parent: this });
  }

  get resultSummary(): ResultSummaryRoute {
    return new ResultSummaryRoute('resultSummary', { parent: this });
  }
}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly halvik: HalvikRoute;
  }
}

defineLineRoot('halvik', (devices) => new HalvikRoute('halvik', { parent: devices }));
