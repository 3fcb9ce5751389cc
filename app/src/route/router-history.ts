/** Which way the user moved through the history. */
export type HistoryDirection = 'back' | 'forward';

/**
 * The browser history as the router keeps it in step with its pages: each page pushed is one entry,
 * so the back button pops it; every other navigation replaces the current entry.
 */
export interface RouterHistory {
  readonly location: string;
  /** Entries pushed above the one the app started on. */
  readonly index: number;
  push(location: string): void;
  replace(location: string): void;
  /**
   * Goes one entry back, where the location of the page now on top is shown, without reporting it to
   * the listener: the router has already popped.
   */
  back(location: string): void;
  /** Told when the user moves through the history (back or forward buttons). */
  listen(listener: (location: string, direction: HistoryDirection) => void): () => void;
}

interface HistoryState {
  readonly kelvraIndex: number;
}

function indexOf(state: unknown): number | null {
  const value = (state as Partial<HistoryState> | null)?.kelvraIndex;
  return typeof value === 'number' ? value : null;
}

/**
 * The window's History API. A step back is asynchronous in a browser, so while one is on its way the
 * entries pushed or replaced after it wait for it; otherwise they would land on the entry being left.
 */
export class BrowserRouterHistory implements RouterHistory {
  /** Position of the current entry as the router sees it; entries of earlier visits keep theirs. */
  private current: number;
  private readonly base: number;
  /** Our own step back on its way: the entry it arrives at and the location to show there. */
  private stepBack: { readonly index: number; readonly location: string } | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Set<(location: string, direction: HistoryDirection) => void>();

  constructor(private readonly target: Window = window) {
    this.current = indexOf(target.history.state) ?? 0;
    this.base = this.current;
    this.target.history.replaceState({ kelvraIndex: this.current } satisfies HistoryState, '');
    this.target.addEventListener('popstate', this.onPopState);
  }

  get location(): string {
    const { pathname, search } = this.target.location;
    return pathname + search;
  }

  get index(): number {
    return Math.max(0, this.current - this.base);
  }

  push(location: string): void {
    this.current += 1;
    const index = this.current;
    this.run(() =>
      this.target.history.pushState({ kelvraIndex: index } satisfies HistoryState, '', location),
    );
  }

  replace(location: string): void {
    const index = this.current;
    this.run(() =>
      this.target.history.replaceState({ kelvraIndex: index } satisfies HistoryState, '', location),
    );
  }

  back(location: string): void {
    if (this.current <= this.base) {
      this.replace(location);
      return;
    }
    this.current -= 1;
    const index = this.current;
    this.run(() => {
      this.stepBack = { index, location };
      this.target.history.back();
    });
  }

  listen(listener: (location: string, direction: HistoryDirection) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops following the window's history. */
  dispose(): void {
    this.target.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
  }

  private run(operation: () => void): void {
    if (this.stepBack) this.waiting.push(operation);
    else operation();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const own = this.stepBack;
    if (own) {
      this.stepBack = null;
      // The entry arrived at may show an older location than the page now on top.
      this.target.history.replaceState({ kelvraIndex: own.index } satisfies HistoryState, '', own.location);
      while (this.waiting.length > 0 && !this.stepBack) this.waiting.shift()?.();
      return;
    }
    const index = indexOf(event.state);
    // An entry without our mark was made before the app started: a step back.
    const direction: HistoryDirection = index !== null && index > this.current ? 'forward' : 'back';
    this.current = index ?? this.current - 1;
    for (const listener of [...this.listeners]) listener(this.location, direction);
  };
}

/** A history kept in memory; for tests, and where there is no window. */
export class MemoryRouterHistory implements RouterHistory {
  readonly entries: string[];
  private current = 0;
  private readonly listeners = new Set<(location: string, direction: HistoryDirection) => void>();

  constructor(initialLocation = '/') {
    this.entries = [initialLocation];
  }

  get location(): string {
    return this.entries[this.current];
  }

  get index(): number {
    return this.current;
  }

  push(location: string): void {
    this.entries.splice(this.current + 1, this.entries.length, location);
    this.current += 1;
  }

  replace(location: string): void {
    this.entries[this.current] = location;
  }

  back(location: string): void {
    if (this.current > 0) this.current -= 1;
    this.entries[this.current] = location;
  }

  listen(listener: (location: string, direction: HistoryDirection) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What the browser's back button does. */
  userBack(): void {
    if (this.current === 0) return;
    this.current -= 1;
    for (const listener of [...this.listeners]) listener(this.location, 'back');
  }

  /** What the browser's forward button does. */
  userForward(): void {
    if (this.current >= this.entries.length - 1) return;
    this.current += 1;
    for (const listener of [...this.listeners]) listener(this.location, 'forward');
  }
}
