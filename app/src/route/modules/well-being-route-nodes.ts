import { Route } from '../base-route';

// The body-composition nodes that the well-being tab and the scale's pages share.

/** The body-composition summary of one weighing. */
export class ResultSummaryRoute extends Route {
  get setting(): HalvikSettingRoute {
    return new HalvikSettingRoute('settings', { parent: this });
  }

  get goalRecord(): GoalRecordRoute {
    return new GoalRecordRoute('goalRecord', { parent: this });
  }
}

export class GoalSettingRoute extends Route {}

/** The scale's settings, below its weighing page or below a result summary. */
export class HalvikSettingRoute extends Route {
  get tutorial(): Route {
    return new Route('tutorial', { parent: this });
  }

  get bodyGuide(): BodyGuideRoute {
    return new BodyGuideRoute('bodyGuide', { parent: this });
  }
}

export class GoalRecordRoute extends Route {
  get goalRecordDetail(): HalvikGoalRecordDetailRoute {
    return new HalvikGoalRecordDetailRoute('goalRecordDetail', { parent: this });
  }
}

export class HalvikGoalRecordDetailRoute extends Route {
  get goalSetting(): GoalSettingRoute {
    return new GoalSettingRoute('goalSetting', { parent: this });
  }
}

/** The body-composition guide and its one page per measure. */
export class BodyGuideRoute extends Route {
  get bmiGuide(): Route {
    return new Route('bmiGuide', { parent: this });
  }

  get bodyFatGuide(): Route {
    return new Route('bodyFatGuide', { parent: this });
  }

  get hydrationGuide(): Route {
    return new Route('hydrationGuide', { parent: this });
  }

  get muscleMassGuide(): Route {
    return new Route('muscleMassGuide', { parent: this });
  }

  get boneMassGuide(): Route {
    return new Route('boneMassGuide', { parent: this });
  }

  get bmrGuide(): Route {
    return new Route('bmrGuide', { parent: this });
  }

  get amrGuide(): Route {
    return new Route('amrGuide', { parent: this });
  }
}
