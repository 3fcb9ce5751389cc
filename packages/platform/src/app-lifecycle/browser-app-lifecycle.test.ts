/*
 * Drives the browser lifecycle with a fake page, whose flags are set first and whose events are
 * then fired by hand. The order matters, because the lifecycle reads visibility and focus only
 * when built or when an event arrives. Each test assigns the shared `page` before calling `watch`,
 * which collects the reported states.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app-lifecycle';
import { BrowserAppLifecycle, type LifecycleEventSource } from './browser-app-lifecycle';

class FakePage implements LifecycleEventSource {
  visibilityState: DocumentVisibilityState = 'visible';
  focused = true;
  private readonly handlers = new Map<string, Set<() => void>>();

  readonly document = {
    get visibilityState() {
      // Reads the outer `page`, as `this` in this getter would be the document object. Being a
      // getter, it follows later changes of the flag.
      return page.visibilityState;
    },
    hasFocus: () => page.focused,
    // Document listeners go into the same map as window listeners, so `fire` reaches both.
    addEventListener: (type: string, listener: () => void) => this.addEventListener(type, listener),
    removeEventListener: (type: string, listener: () => void) => this.removeEventListener(type, listener),
  } as unknown as LifecycleEventSource['document'];

  addEventListener(type: string, listener: () => void): void {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.handlers.get(type)?.delete(listener);
  }

  fire(type: string): void {
    for (const handler of this.handlers.get(type) ?? []) handler();
  }
}

let page: FakePage;

function watch(): { lifecycle: BrowserAppLifecycle; seen: AppLifecycleState[] } {
  const lifecycle = new BrowserAppLifecycle(page);
  const seen: AppLifecycleState[] = [];
  // Registered after construction, so the starting state never appears in `seen`.
  lifecycle.listen((state) => seen.push(state));
  return { lifecycle, seen };
}

describe('BrowserAppLifecycle', () => {
  it('passes through every state between the old and the new one', () => {
    page = new FakePage();
    const { lifecycle, seen } = watch();
    expect(lifecycle.state).toBe('resumed');
    page.visibilityState = 'hidden';
    page.focused = false;
    page.fire('visibilitychange');
    // From resumed to paused the two states between are reported too, and the way back runs in
    // reverse.
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);
    page.visibilityState = 'visible';
    page.focused = true;
    page.fire('visibilitychange');
    expect(seen.slice(3)).toEqual(['hidden', 'inactive', 'resumed']);
  });

  it('reports a lost focus as inactive and an unloaded page as detached', () => {
    page = new FakePage();
    const { seen } = watch();
    page.focused = false;
    page.fire('blur');
    // The second blur finds the state already inactive and must report nothing.
    page.fire('blur');
    page.fire('pagehide');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'detached']);
    page.focused = true;
    page.fire('pageshow');
    // Leaving detached is a single step, with no climb through paused, hidden and inactive.
    expect(seen.at(-1)).toBe('resumed');
  });

  it('starts paused in a hidden tab and stops listening once disposed', () => {
    page = new FakePage();
    // Has to precede `watch`, since the constructor takes its first state from the page.
    page.visibilityState = 'hidden';
    const { lifecycle, seen } = watch();
    expect(lifecycle.state).toBe('paused');
    lifecycle.dispose();
    page.visibilityState = 'visible';
    page.fire('visibilitychange');
    expect(seen).toEqual([]);
  });
});
