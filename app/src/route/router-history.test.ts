/*
 * Tests BrowserRouterHistory against a fake window that keeps its entries in an array and reports
 * a step back only after a timer. The cases cover a push made while such a step is pending, which
 * steps reach the listener, and a second history started on the same window.
 */
import { describe, expect, it } from 'vitest';
import { BrowserRouterHistory, type HistoryDirection } from './router-history';

/** A window whose history behaves like a browser's: a step back is reported later, by popstate. */
class FakeWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  position = 0;
  private listener: ((event: PopStateEvent) => void) | null = null;

  readonly history = {
    // Inside this getter, this would be the history object, so it reads win; each test must
    // therefore assign win before building a history.
    get state() {
      return win.entries[win.position].state;
    },
    pushState: (state: unknown, _title: string, url: string) => {
      // Drops the entries ahead of the current one, as a browser does on a push.
      this.entries.splice(this.position + 1, this.entries.length, { state, url });
      this.position += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string) => {
      this.entries[this.position] = { state, url: url ?? this.entries[this.position].url };
    },
    back: () => {
      this.position -= 1;
      setTimeout(() => this.firePopState(), 0);
    },
  };

  get location() {
    return { pathname: this.entries[this.position].url, search: '' };
  }

  addEventListener(_type: string, listener: (event: PopStateEvent) => void) {
    this.listener = listener;
  }

  removeEventListener() {
    this.listener = null;
  }

  /** The user's back button. */
  userBack(): void {
    this.position -= 1;
    this.firePopState();
  }

  private firePopState(): void {
    this.listener?.({ state: this.entries[this.position].state } as PopStateEvent);
  }
}

let win: FakeWindow;

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

describe('BrowserRouterHistory', () => {
  it('holds what is pushed after a step back until the browser has arrived there', async () => {
    win = new FakeWindow();
    const history = new BrowserRouterHistory(win as unknown as Window);
    history.push('/a');
    history.push('/b');
    history.back('/a-now');
    history.push('/c');
    expect(history.index).toBe(2);
    await settle();
    // The late popstate lets the held work run: '/a' becomes '/a-now', then '/c' replaces '/b'.
    expect(win.entries.map((entry) => entry.url)).toEqual(['/', '/a-now', '/c']);
    expect(win.position).toBe(2);
  });

  it('reports the user’s steps through the history, and not its own', async () => {
    win = new FakeWindow();
    const history = new BrowserRouterHistory(win as unknown as Window);
    const seen: [string, HistoryDirection][] = [];
    history.listen((location, direction) => seen.push([location, direction]));
    history.push('/a');
    history.push('/b');
    history.back('/a');
    await settle();
    win.userBack();
    // The history's own step from 2 to 1 goes unreported; the user's step from 1 to 0 is the
    // single entry.
    expect(seen).toEqual([['/', 'back']]);
    expect(history.index).toBe(0);
  });

  it('finds its place again after a reload', () => {
    win = new FakeWindow();
    new BrowserRouterHistory(win as unknown as Window).push('/a');
    const reloaded = new BrowserRouterHistory(win as unknown as Window);
    // The index counts from this visit's first entry: it is 0 although the window stands at
    // position 1.
    expect(reloaded.index).toBe(0);
    reloaded.back('/a');
    // Nothing of this visit is below it, so the entry is only brought up to date.
    expect(win.position).toBe(1);
  });
});
