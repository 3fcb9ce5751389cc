import { LineProgramRepository } from '../../shared/session/line-session-models';
import type { FenjoSyncPreference } from '../preference/fenjo-sync-preference';

/** The Fenjo Sync's programs and favourites over its record; the shell owns one per mount. */
export class FenjoSyncProgramRepository extends LineProgramRepository<FenjoSyncPreference> {}
