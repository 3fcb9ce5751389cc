import type { SimulatedContentFile } from './simulated-content-host';

/** The two lists of the catalogue. */
export type SimulatedProgramType = 'specialty' | 'fullbody';

/** What the version-control service answers for the downloadable programs, and the files behind them. */
export interface SimulatedProgramCatalogue {
  readonly categories: Record<SimulatedProgramType, Record<string, unknown>[]>;
  readonly programs: Record<SimulatedProgramType, Record<string, unknown>[]>;
  readonly details: Record<string, Record<string, unknown>>;
  readonly assets: Record<string, Record<string, unknown>[]>;
  /** Every file the catalogue's addresses name, below the content base address. */
  readonly files: readonly SimulatedContentFile[];
}

/** A catalogue with no programs, for sessions that offer none. */
export function emptyProgramCatalogue(): SimulatedProgramCatalogue {
  return {
    categories: { specialty: [], fullbody: [] },
    programs: { specialty: [], fullbody: [] },
    details: {},
    assets: {},
    files: [],
  };
}
