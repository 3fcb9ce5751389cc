import type { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';

// The local cache the customised-program repository keeps its records in. The app's document-database
// store of customised programs has this shape; tests give an in-memory one.

/** The customised programs, keyed by "customizedProgramId". */
export interface CustomizedProgramStore {
  getAll(): Promise<CustomizedProgram<MassageProgram>[]>;
  /** All programs or none. */
  put(programs: readonly CustomizedProgram<MassageProgram>[]): Promise<void>;
  delete(customizedProgramId: string): Promise<void>;
  deleteAll(): Promise<void>;
  /**
   * Whether a damaged line of the local file may have changed the programs since their last sync: their
   * "uploaded" states then say nothing, and the sync compares each with the service.
   */
  isSuspect?(): boolean;
  /** Ends the suspicion once a sync has compared every program. */
  trust?(): Promise<void>;
}
