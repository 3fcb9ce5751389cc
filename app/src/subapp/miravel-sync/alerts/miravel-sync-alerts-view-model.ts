import { LineAlertsViewModel } from '../../shared/session/line-session-models';
import type { MiravelController } from '../task/miravel-task';

/** The Miravel Sync's alerts, following its controller; the shell owns one per mount. */
export class MiravelSyncAlertsViewModel extends LineAlertsViewModel<MiravelController> {}
