/** The fields of a massager line's own record: its favourite programs and the last pulse-recommended massage. */
export interface PpgFavoritesFields {
  /** The favourite programs' ids as lower-case hexadecimal text of at least two digits. */
  favoritesMassages: string[];
  /** When the massage a pulse measurement recommended was started (ms since the epoch); 0 for none. */
  lastPpgProgramTimestampMilliseconds: number;
  /** That measurement as JSON text; absent for none. */
  lastPpgMeasurement?: string;
}

/** The record's fields read from its JSON: defaults for what is absent or null, only texts in the list. */
export function ppgFavoritesFieldsOf(json: Record<string, unknown>): PpgFavoritesFields {
  const favorites = json.favoritesMassages;
  const stamp = json.lastPpgProgramTimestampMilliseconds;
  const measurement = json.lastPpgMeasurement;
  return {
    favoritesMassages: Array.isArray(favorites)
      ? favorites.filter((id): id is string => typeof id === 'string')
      : [],
    lastPpgProgramTimestampMilliseconds:
      typeof stamp === 'number' && Number.isFinite(stamp) ? Math.trunc(stamp) : 0,
    lastPpgMeasurement: typeof measurement === 'string' ? measurement : undefined,
  };
}

/** The record's JSON, its three keys always in this order; an absent measurement is written as null. */
export function ppgFavoritesJson(fields: PpgFavoritesFields): Record<string, unknown> {
  return {
    favoritesMassages: [...fields.favoritesMassages],
    lastPpgProgramTimestampMilliseconds: fields.lastPpgProgramTimestampMilliseconds,
    lastPpgMeasurement: fields.lastPpgMeasurement ?? null,
  };
}

/** The record both massager lines keep under their own key. */
export abstract class PpgFavoritesRecord implements PpgFavoritesFields {
  favoritesMassages: string[] = [];
  lastPpgProgramTimestampMilliseconds = 0;
  lastPpgMeasurement?: string;

  toJson(): Record<string, unknown> {
    return ppgFavoritesJson(this);
  }
}
