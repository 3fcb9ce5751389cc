import { FenjoSyncStatusCode, isSeriousFenjoSyncStatusCode } from '@kelvra/fenjo-sync-command';
import type { Severity } from '../../shared/alerts/severity';

export { FenjoSyncStatusCode };

/** The serious codes show as errors; the rest, warm-air codes included, are cautions. */
export const FenjoSyncStatusCodeExtension = {
  severity(code: FenjoSyncStatusCode): Severity {
    return isSeriousFenjoSyncStatusCode(code) ? 'error' : 'caution';
  },
} as const;
