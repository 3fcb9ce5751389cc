import { Route } from '../base-route';
import { ResultSummaryRoute } from './well-being-route-nodes';

// The nodes of the pulse tool's summary. The blood-pressure summary has a history node of the same
// name with other children; the two stay apart.

export class PpgResultRoute extends Route {}

/** The history of stored tension results. */
export class HistoryRoute extends Route {
  get ppgResult(): PpgResultRoute {
    return new PpgResultRoute('ppgResult', { parent: this });
  }

  /** The body-composition summary reached from the history. */
  get weightSummary(): ResultSummaryRoute {
    return new ResultSummaryRoute('resultSummary', { parent: this });
  }

  get unitSetting(): Route {
    return new Route('unitSetting', { parent: this });
  }
}
