import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app-lifecycle';

/** A lifecycle that changes when told to; for tests and the demo platform. */
export class InMemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(public state: AppLifecycleState | null = null) {}

  listen(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a new state to every listener. */
  change(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
