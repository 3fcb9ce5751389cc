/*
 * Checks how screens behave while their code chunk is on its way, fails, or is already there. The
 * tests supply their own importers, which reject, resolve or stay open until the test lets them
 * go, so each state can be looked at in turn. The first group covers the module holder alone, the
 * next the pages built on it, and the last the variant that puts off its fetch until the page is
 * idle. Idle holds and fake timers reach beyond a single render, so the tests that use them must
 * give them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DialogPresenter, useDialogHost } from '#/ui/dialogs/dialog-host';
import { showLoadingCard } from '#/ui/dialogs/loading-card';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { holdIdleWork } from '#/utils/when-idle';
import { LazyModule, LazyScreen, LazyScreenWhenIdle, lazyPage } from './lazy-page';

/** Hands the test the dialog host it is drawn under. */
function DialogsOfHost({ take }: { take: (dialogs: DialogPresenter) => void }) {
  // Called during render, so the test has the host as soon as its `render` call returns.
  take(useDialogHost());
  return null;
}

const page = { id: 'p', name: 'x', location: '/x', fullPath: '/x', extra: undefined };
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');

function Screen() {
  return <p>the screen</p>;
}

/** Runs its action once laid out, before the passive effects of what rendered next to it. */
function Arrival({ onLayout }: { onLayout: () => void }) {
  useLayoutEffect(() => {
    onLayout();
  }, [onLayout]);
  return null;
}

describe('LazyModule', () => {
  it('asks again after a failed load, then keeps the module', async () => {
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(fetchFailure())
      .mockResolvedValue({ answer: 42 });
    const module = new LazyModule('Answers', importer);
    await expect(module.load()).rejects.toThrow(TypeError);
    expect(module.value).toBeUndefined();
    // Both loads start before either settles, so they must share one request and one module
    // object.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toEqual({ answer: 42 });
    expect(second).toBe(first);
    await module.load();
    // One call that failed and one shared by the two loads side by side; the last load is answered
    // from the kept module.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(module.value).toBe(first);
  });

  it('asks its own importer again when the failure was a chunk it loads through another module', async () => {
    // The inner chunk's failure names its address; only the inner module may fetch that address again.
    const inner = new LazyModule('Tiles', () =>
      Promise.reject(
        new TypeError('Failed to fetch dynamically imported module: http://app/assets/tiles-1.js'),
      ),
    );
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockImplementationOnce(async () => {
        // Rejects on this first call, so `answer: 0` is never returned. Getting 42 afterwards
        // shows that the outer importer itself ran a second time.
        await inner.load();
        return { answer: 0 };
      })
      .mockResolvedValue({ answer: 42 });
    const outer = new LazyModule('Tab', importer);
    await expect(outer.load()).rejects.toThrow(TypeError);
    await expect(outer.load()).resolves.toEqual({ answer: 42 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPage', () => {
  it('shows the loading page, the error page while the chunk cannot be fetched, and the screen once it can', async () => {
    // Read by the importer on each call, so flipping it lets the next attempt succeed on the same
    // module.
    let available = false;
    const module = new LazyModule('Pages', async () => {
      if (!available) throw fetchFailure();
      return { Screen };
    });
    const builder = lazyPage(module, (pages) => <pages.Screen />);
    // The async `act` also waits out the rejected load and the state change it causes, so the
    // loading page has already given way to the error page.
    await act(async () => {
      render(inAppFrame(builder(page)));
    });
    expect(screen.getByTestId('chunk-error')).toHaveTextContent('Error');

    available = true;
    await act(async () => {
      // Retry changes the key inside `LazyScreen`, which mounts a new attempt; its effect calls
      // `load` again.
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.getByText('the screen')).toBeVisible();
    expect(screen.queryByTestId('chunk-error')).toBeNull();
  });

  it('shows the loading page until the chunk arrives, and an arrived chunk at once', async () => {
    type Pages = { Screen: () => ReactNode };
    let arrive: (pages: Pages) => void = () => {};
    // `arrive` does nothing until the importer has run, which happens in the screen's effect.
    // Calling it before the render would leave the promise open for good.
    const module = new LazyModule('Pages', () => new Promise<Pages>((resolve) => (arrive = resolve)));
    const builder = lazyPage(module, (pages) => <pages.Screen />);
    const view = render(inAppFrame(builder(page)));
    expect(screen.getByTestId('chunk-loading')).toBeVisible();
    await act(async () => arrive({ Screen }));
    expect(screen.getByText('the screen')).toBeVisible();
    view.unmount();
    // `module.value` is set by now, so the first render already gives the screen and nothing has
    // to be awaited.
    render(inAppFrame(builder(page)));
    expect(screen.getByText('the screen')).toBeVisible();
  });

  it('leaves its indicator out while a loading card is up over it, and shows it again once the card goes', async () => {
    type Pages = { Screen: () => ReactNode };
    let arrive: (pages: Pages) => void = () => {};
    const module = new LazyModule('Pages', () => new Promise<Pages>((resolve) => (arrive = resolve)));
    let dialogs: DialogPresenter | undefined;
    render(
      inAppFrame(
        <>
          <DialogsOfHost take={(host) => (dialogs = host)} />
          <LazyScreen module={module} render={(pages) => <pages.Screen />} />
        </>,
      ),
    );
    // The same element is checked before, during and after the card, which shows that the page
    // stays mounted and only its indicator comes and goes.
    const waiting = screen.getByTestId('chunk-loading');
    expect(waiting.querySelectorAll('[role="progressbar"]')).toHaveLength(1);
    let card: { close(): void } | undefined;
    act(() => {
      card = showLoadingCard(dialogs as DialogPresenter);
    });
    // One indicator on screen, the card's.
    expect(screen.getAllByRole('progressbar', { hidden: true })).toHaveLength(1);
    expect(screen.getByTestId('loading-overlay').querySelector('[role="progressbar"]')).not.toBeNull();
    expect(waiting.querySelector('[role="progressbar"]')).toBeNull();
    expect(waiting).toBeVisible();
    act(() => card?.close());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(waiting.querySelectorAll('[role="progressbar"]')).toHaveLength(1);
    await act(async () => arrive({ Screen }));
  });

  it('shows what it is given to stand in its place, not the loading page, until the chunk arrives', async () => {
    type Pages = { Screen: () => ReactNode };
    let arrive: (pages: Pages) => void = () => {};
    const module = new LazyModule('Pages', () => new Promise<Pages>((resolve) => (arrive = resolve)));
    render(
      inAppFrame(
        <LazyScreen module={module} render={(pages) => <pages.Screen />} loading={<p>Bedroom Air</p>} />,
      ),
    );
    expect(screen.getByText('Bedroom Air')).toBeVisible();
    expect(screen.queryByTestId('chunk-loading')).toBeNull();
    await act(async () => arrive({ Screen }));
    expect(screen.getByText('the screen')).toBeVisible();
    expect(screen.queryByText('Bedroom Air')).toBeNull();
  });

  it('shows the screen when the chunk arrives between its first render and its effect', async () => {
    // Another part (a tile, the chair opener) asks for the same chunk; it lands after this screen has
    // rendered its loading page but before its effect runs.
    let loaded: { Screen: typeof Screen } | undefined;
    // `value` reads the variable afresh each time, and setting that variable tells React nothing.
    // The screen must therefore look again in its effect and set its state to be rendered anew.
    const module = {
      get value() {
        return loaded;
      },
      load: async () => loaded ?? { Screen },
    };
    await act(async () => {
      render(
        inAppFrame(
          <>
            <LazyScreen
              module={module as unknown as LazyModule<{ Screen: typeof Screen }>}
              render={(pages) => <pages.Screen />}
            />
            <Arrival
              onLayout={() => {
                loaded = { Screen };
              }}
            />
          </>,
        ),
      );
    });
    expect(screen.getByText('the screen')).toBeVisible();
  });

  it("shows the second module's screen when the same view is handed another module while it waits", async () => {
    // A deferred table's stand-in renders the arrived page's builder, which later takes its place.
    const table = new LazyModule('Table', async () => ({ Screen }));
    await table.load();
    type Pages = { Screen: () => ReactNode };
    let arrive: (pages: Pages) => void = () => {};
    const pages = new LazyModule('Pages', () => new Promise<Pages>((resolve) => (arrive = resolve)));
    const view = render(inAppFrame(<LazyScreen module={table} render={() => <p>the stand-in</p>} />));
    expect(screen.getByText('the stand-in')).toBeVisible();
    // Same component in the same place, so React keeps its state, which still names `table`. As
    // that is not the module now given, the state counts as neither failed nor arrived, and the
    // effect runs again for `pages`.
    view.rerender(inAppFrame(<LazyScreen module={pages} render={(loaded) => <loaded.Screen />} />));
    expect(screen.getByTestId('chunk-loading')).toBeVisible();
    // The arrival sets a new state object, so React renders again although `failed` was false
    // before and stays false.
    await act(async () => arrive({ Screen }));
    expect(screen.getByText('the screen')).toBeVisible();
  });
});

describe('LazyScreenWhenIdle', () => {
  // The tests after the first wait in real time and would hang on fake timers left behind.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches nothing while idle work is held, then fetches once idle; an arrived chunk shows at once', async () => {
    vi.useFakeTimers();
    const importer = vi.fn(async () => ({ Screen }));
    const module = new LazyModule('Cards', importer);
    const release = holdIdleWork();
    const view = render(
      inAppFrame(<LazyScreenWhenIdle module={module} render={(cards) => <cards.Screen />} />),
    );
    // Ten times the usual half-second wait, so only the hold can be keeping the fetch back.
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('chunk-loading')).toBeVisible();
    expect(importer).not.toHaveBeenCalled();

    release();
    // Without the browser's idle callback the idle moment comes half a second after it was asked for.
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(importer).not.toHaveBeenCalled();
    // The 500th millisecond makes the fetch due; `LazyScreen` then mounts and its effect calls the
    // importer, for the first time.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('the screen')).toBeVisible();
    expect(importer).toHaveBeenCalledTimes(1);

    view.unmount();
    render(inAppFrame(<LazyScreenWhenIdle module={module} render={(cards) => <cards.Screen />} />));
    expect(screen.getByText('the screen')).toBeVisible();
  });

  it('fetches at once while the page is in view, though idle work is held', async () => {
    const importer = vi.fn(async () => ({ Screen }));
    const module = new LazyModule('Cards', importer);
    // Idle work stays held throughout, so only `now` can bring about the fetch.
    const release = holdIdleWork();
    try {
      const view = render(
        inAppFrame(<LazyScreenWhenIdle module={module} render={(cards) => <cards.Screen />} />),
      );
      expect(screen.getByTestId('chunk-loading')).toBeVisible();
      // `now` mounts `LazyScreen` in this very render. The effect also records the fetch as due,
      // so the screen would stay if `now` were dropped again.
      view.rerender(
        inAppFrame(<LazyScreenWhenIdle module={module} now render={(cards) => <cards.Screen />} />),
      );
      expect(await screen.findByText('the screen')).toBeVisible();
      expect(importer).toHaveBeenCalledTimes(1);
    } finally {
      // The hold is not tied to this view. Left in place after a failed expectation, it would also
      // keep the next test from fetching.
      release();
    }
  });

  it('shows the error page with its retry when the idle fetch fails', async () => {
    let available = false;
    const module = new LazyModule('Cards', async () => {
      if (!available) throw fetchFailure();
      return { Screen };
    });
    // Runs on real timers with nothing held; `findByTestId` keeps looking while the idle wait and
    // the failed fetch pass.
    render(inAppFrame(<LazyScreenWhenIdle module={module} render={(cards) => <cards.Screen />} />));
    expect(await screen.findByTestId('chunk-error')).toBeVisible();
    available = true;
    // The fetch is still marked as due, so the retry asks at once instead of waiting for another
    // idle moment.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the screen')).toBeVisible();
  });
});
