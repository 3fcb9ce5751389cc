import type { MassagePart } from '../shared/massage/massage-part';

/** The kinds of program the Sarvo 4 chair runs. */
export type Sarvo4ProgramType = 'auto' | 'download' | 'tension' | 'manual';

/** The program the chair controller runs now, as far as the massage screens read it. */
export interface Sarvo4Program {
  readonly type: Sarvo4ProgramType;
  /** The regions a tension program leaves out; empty for the others. */
  readonly unavailableParts: readonly MassagePart[];
}
