import { LineAlertsViewModel } from '../../shared/session/line-session-models';
import type { FenjoSyncController } from '../task/fenjo-sync-task';

/** The Fenjo Sync's alerts, following its controller; the shell owns one per mount. */
export class FenjoSyncAlertsViewModel extends LineAlertsViewModel<FenjoSyncController> {}
