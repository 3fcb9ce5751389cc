import { Route } from '../base-route';

// The nodes of the blood-pressure summary. The pulse tool's summary has a history node of the same
// name with other children; the two stay apart.

/** The history of blood-pressure readings. */
export class HistoryRoute extends Route {
  get bloodPressureResult(): BloodPressureResultRoute {
    return new BloodPressureResultRoute('bloodPressureResult', { parent: this });
  }

  get unitSetting(): Route {
    return new Route('unitSetting', { parent: this });
  }
}

export class BloodPressureResultRoute extends Route {}

/** The blood-pressure monitor's detail page, the root of the subtree that two tables copy. */
export class BloodPressureDetailRoute extends Route {
  get setting(): BloodPressureSettingRoute {
    return new BloodPressureSettingRoute('setting', { parent: this });
  }

  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }
}

export class BloodPressureSettingRoute extends Route {
  get bloodPressureInfo(): Route {
    return new Route('bloodPressureInfo', { parent: this });
  }

  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }
}
