/*
 * Drives a dialog host through its model and checks what reaches the screen and what each promise
 * answers. Most tests mount a host on a model they create and call that model inside act, so the
 * notified change is drawn before the next look at the DOM. The strict mode test instead lets the
 * host create its own model and reads it from context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../testing/in-app-frame';
import { DialogHost, DialogHostModel, type DialogPresenter, useDialogHost } from './dialog-host';
import { type KelvraDialogSpec, kelvraDialogCardChunk } from './kelvra-dialog-view';

/**
 * The model is passed in, so the host does not own it and leaves its disposal to the caller.
 */
function host() {
  const model = new DialogHostModel();
  render(inAppFrame(<DialogHost model={model} />));
  return model;
}

const spec: KelvraDialogSpec = {
  name: 'test',
  title: 'Title',
  message: 'Only <b>1</b> at a time',
  primaryButton: 'Go',
  showClose: false,
  barrierDismissible: false,
};

// Fake timers left on after a failed toast test would stall a later test that waits on a real
// timeout.
afterEach(() => vi.useRealTimers());

let presenter: DialogPresenter | null = null;
function Reader() {
  presenter = useDialogHost();
  return null;
}

// The dialogs are looked for right after they are asked for.
beforeAll(() => kelvraDialogCardChunk.load());

describe('DialogHost', () => {
  it('keeps its own model through strict mode’s second mount, and disposes it once unmounted', async () => {
    presenter = null;
    const view = render(<StrictMode>{inAppFrame(<Reader />)}</StrictMode>);
    // Strict mode runs the effects, cleans them up and runs them again; the wait gives a postponed
    // disposal from that first cleanup time to strike.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    const model = presenter as unknown as DialogHostModel;
    // The braces keep the promise from act, which would otherwise wait for an answer that comes
    // when the dialog closes.
    act(() => {
      void model.showDialog(spec);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(model.disposed).toBe(true);
  });

  it.each([
    [{ kind: 'glyph', glyph: 0xe985, tone: 'error' } as const, 'iphone'],
    [{ kind: 'circle', tone: 'error' } as const, 'circle'],
  ])('draws a %o banner as the %s banner', (banner, drawn) => {
    const model = host();
    act(() => {
      void model.showDialog({ ...spec, banner });
    });
    const shown = screen.getByRole('dialog').querySelector('[data-banner]');
    expect(shown?.getAttribute('data-banner')).toBe(drawn);
    expect(shown?.getAttribute('data-icon-type')).toBe('error');
  });

  it('answers true for the primary button and shows bold marks as bold', async () => {
    const model = host();
    // Starts as the opposite of the expected answer, so a promise that was never replaced fails
    // the test.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = model.showDialog(spec);
    });
    expect(screen.getByText('1').style.fontWeight).toBe('700');
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(await answer).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on the barrier and on Escape only when allowed, answering false', async () => {
    const model = host();
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = model.showDialog({ ...spec, canPop: false });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The second dialog opens over the first, whose own answer stays pending from here on.
    act(() => {
      answer = model.showDialog({ ...spec, name: 'second', barrierDismissible: true });
    });
    // Layers are drawn oldest first, so index 1 is the barrier of the second dialog.
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[1]);
    expect(await answer).toBe(false);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('replaces a toast by the next at once, and slides it out for 250 ms once its time is up', () => {
    vi.useFakeTimers();
    const model = host();
    act(() => model.showToast('First', 3000));
    act(() => vi.advanceTimersByTime(2000));
    // Showing the second toast clears the first one's timer, which would have fired 1000 ms from
    // now; the second gets its full 3000 ms.
    act(() => model.showToast('Second', 3000));
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe('Second');
    act(() => vi.advanceTimersByTime(2999));
    expect(bar.dataset.hiding).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(bar.dataset.hiding).toBe('true');
    expect(bar.style.transform).toContain('translateY(calc(100% +');
    act(() => vi.advanceTimersByTime(249));
    // Hiding keeps the toast's key, so React keeps the same element and its style can move from
    // shown to hidden.
    expect(screen.getByRole('status')).toBe(bar);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('covers the screen while an action runs and passes its failure on', async () => {
    const model = host();
    let fail: (error: Error) => void = () => {};
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      // showLoading calls the action synchronously, so fail already holds the real reject when act
      // returns.
      running = model.showLoading(() => new Promise((_, reject) => (fail = reject)));
    });
    // The ring turns: a still one reads as an app that hangs.
    expect(screen.getByRole('progressbar').querySelector('animateTransform[type="rotate"]')).not.toBeNull();
    // The rejection is awaited inside act so that the lowered loading count is drawn before the
    // overlay is looked for.
    await act(async () => {
      fail(new Error('offline'));
      await expect(running).rejects.toThrow('offline');
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
