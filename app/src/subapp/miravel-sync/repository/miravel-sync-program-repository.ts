import { LineProgramRepository } from '../../shared/session/line-session-models';
import type { MiravelSyncPreference } from '../preference/miravel-sync-preference';

/** The Miravel Sync's programs and favourites over its record; the shell owns one per mount. */
export class MiravelSyncProgramRepository extends LineProgramRepository<MiravelSyncPreference> {}
