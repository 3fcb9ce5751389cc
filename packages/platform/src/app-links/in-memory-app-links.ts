/*
 * Keeps subscribers in a set and passes links or errors to them synchronously; nothing is stored,
 * so a link delivered before `subscribe` is lost.
 */
import type { AppLinks, AppLinkUnsubscribe } from './app-links';

interface Listener {
  readonly onLink: (uri: string) => void;
  readonly onError?: (error: unknown) => void;
}

/** Links raised by hand, for tests and the demo. */
export class InMemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<Listener>();

  subscribe(onLink: (uri: string) => void, onError?: (error: unknown) => void): AppLinkUnsubscribe {
    // A fresh object per call lets the same function subscribe twice, each unsubscribe removing
    // its own entry.
    const listener = { onLink, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(uri: string): void {
    for (const listener of [...this.listeners]) listener.onLink(uri);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
