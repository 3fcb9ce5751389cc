import type { SimulatedContentFile } from './simulated-content-host';

/** The two lists of the catalogue. */
export type SimulatedProgramType = 'specialty' | 'fullbody';

/** A category's or a program's wording in one language. */
export interface SimulatedProgramWording {
  readonly name: string;
  readonly description?: string;
}

/** What the version-control service answers for the downloadable programs, and the files behind them. */
export interface SimulatedProgramCatalogue {
  readonly categories: Record<SimulatedProgramType, Record<string, unknown>[]>;
  readonly programs: Record<SimulatedProgramType, Record<string, unknown>[]>;
  readonly details: Record<string, Record<string, unknown>>;
  readonly assets: Record<string, Record<string, unknown>[]>;
  /**
   * The names and descriptions of categories and programs in another language, by the accept-language
   * value that asks for it and the entry's code; an entry without one answers in English.
   */
  readonly translations?: Readonly<Record<string, Readonly<Record<string, SimulatedProgramWording>>>>;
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
