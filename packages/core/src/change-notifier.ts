export type Listener = () => void;

/** A value that tells its listeners when it changes; the base of view models, controllers and state machines. */
export class ChangeNotifier {
  private listeners: Listener[] | null = [];

  get hasListeners(): boolean {
    return (this.listeners?.length ?? 0) > 0;
  }

  addListener(listener: Listener): void {
    this.listeners?.push(listener);
  }

  removeListener(listener: Listener): void {
    if (!this.listeners) return;
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Drops every listener at once; later ones may still be added. */
  removeAllListeners(): void {
    if (this.listeners) this.listeners.length = 0;
  }

  notifyListeners(): void {
    if (!this.listeners) return;
    // A listener may add or remove listeners while we notify; work on a copy.
    for (const listener of [...this.listeners]) listener();
  }

  /** Subscribes and returns the function that unsubscribes; the shape `useSyncExternalStore` asks for. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.listeners = null;
  }
}

/** One value and the listeners told when it changes to another value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
