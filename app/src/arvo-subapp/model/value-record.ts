/**
 * The base of an immutable configuration record whose members are exactly the given values: the
 * constructor copies them onto the instance (lists as frozen copies) and freezes it. A subclass that adds members declares them
 * with `declare readonly` so that the copied values stay in place.
 */
export function valueRecord<V extends object>(): new (values: V) => Readonly<V> {
  return class {
    constructor(values: V) {
      for (const [key, value] of Object.entries(values)) {
        (this as Record<string, unknown>)[key] =
          Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }
  } as unknown as new (
    values: V,
  ) => Readonly<V>;
}

/**
 * The values of a record with the given members replaced; a member that is not given (or given as
 * undefined) keeps its value.
 */
export function withChanges<V extends object>(record: Readonly<V>, changes: Partial<V>): V {
  const given = Object.entries(changes).filter(([, value]) => value !== undefined);
  return { ...(record as V), ...Object.fromEntries(given) };
}
