import { ChangeNotifier } from '@kelvra/core';
/** A plain settable value of a view model: setting it stores it and tells the listeners. */
export class SettableValue<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}

/** The program detail's choice of a 15- or 30-minute massage. */
export type Tamrel3MassageTime = 15 | 30;

/** The Tamrel 3 program detail's selected massage time, 15 minutes at first. */
export function tamrel3SelectedMassageTime(): SettableValue<Tamrel3MassageTime> {
  return new SettableValue<Tamrel3MassageTime>(15);
}
