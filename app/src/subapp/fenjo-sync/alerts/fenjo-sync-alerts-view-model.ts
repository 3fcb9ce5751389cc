import { LineAlertsViewModel } from '../../shared/session/line-session-models';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';

/** The Fenjo Sync's alerts, following its controller; the shell owns one per mount. */
export class FenjoSyncAlertsViewModel extends LineAlertsViewModel<FenjoSyncController> {}
