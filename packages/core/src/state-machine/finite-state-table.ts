import { FiniteState } from './finite-state';

/**
 * One `FiniteState` for each value of an enumeration and the transitions between them, for owners that
 * describe their machine as a list of "from, event, to" rows. `state` and `on` may be taken off the table
 * and called on their own.
 */
export class FiniteStateTable<T, E = unknown> {
  private readonly states = new Map<T, FiniteState<T>>();

  constructor(values: Iterable<T>) {
    for (const value of values) this.states.set(value, new FiniteState<T>(value));
  }

  /** The state of `value`; a value the table was not built with is a programming error. */
  readonly state = (value: T): FiniteState<T> => {
    const state = this.states.get(value);
    if (state === undefined) throw new RangeError(`No state for ${String(value)}`);
    return state;
  };

  /** Adds the transition from `from` to `to` on `event`. */
  readonly on = (from: T, event: E, to: T): void => {
    this.state(from).transitions.set(event, this.state(to));
  };
}
