/*
 * Drives the toast queue model both on its own and through the overlay component that mounts it,
 * with a fake clock standing in for real waiting. Rendering the overlay attaches it to the model,
 * and until then the model drops every toast it is given. Calls on the model go inside act, so
 * React has drawn the new state before the next expectation reads it. Times are checked to the
 * millisecond, so the amounts by which the clock advances belong together within a test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerCountChange } from '#/utils/testing/timer-count-change';
import { ToastOverlay } from './toast-overlay';
import { ToastOverlayBuilder } from './toast-overlay-builder';
import { type ToastBuilder, ToastOverlayViewModel } from './toast-overlay-view-model';

afterEach(cleanup);

/**
 * The content handed over is already wrapped in the overlay's fading div, so the drawn order is
 * this paragraph, then the fade div, then the text's own div.
 */
const builder: ToastBuilder = (content, leaving) => <p data-leaving={leaving}>{content}</p>;

describe('ToastOverlayBuilder', () => {
  it('makes a new empty overlay model for each session', () => {
    const provider = ToastOverlayBuilder.buildGlobal();
    const first = provider.create();
    const second = provider.create();
    expect(first).not.toBe(second);
    // The keys come from a counter shared by the whole module, so they are compared with each
    // other and not with fixed text.
    expect(first.overlayKey).not.toBe(second.overlayKey);
    expect(first.shownEntry).toBeUndefined();
    expect(first.waitingCount).toBe(0);
    provider.dispose(first);
    expect(first.disposed).toBe(true);
  });
});

describe('ToastOverlay', () => {
  // The clock must be faked before a test shows a toast, or its timers would run in real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('drops toasts posted before the overlay mounts, then shows them one at a time', () => {
    const model = new ToastOverlayViewModel();
    model.showToast('Early', builder, 1000);
    expect(model.waitingCount).toBe(0);

    render(<ToastOverlay viewModel={model} />);
    const inserted: [string, number][] = [];
    const start = Date.now();
    // The model also notifies when a toast starts to leave and when it is gone. The conditions
    // skip those calls, so each toast is recorded once, at the moment it appears.
    model.addListener(() => {
      const text = model.shownEntry?.content;
      if (typeof text === 'string' && !model.isLeaving && inserted.at(-1)?.[0] !== text)
        inserted.push([text, Date.now() - start]);
    });
    // The first call shows its toast at once, since nothing else is showing; the other two wait in
    // the queue.
    act(() => {
      model.showToast('One', builder, 1000);
      model.showToast('Two', builder, 2000);
      model.showToast('Three', builder, 3000);
    });
    expect(screen.getByText('One').closest('p')).toHaveAttribute('data-leaving', 'false');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('One').closest('p')).toHaveAttribute('data-leaving', 'true');
    act(() => vi.advanceTimersByTime(6100));
    // Each toast holds its place for its time plus 350 ms: 1000 + 350 = 1350, and 1350 + 2000 +
    // 350 = 3700. The third is gone at 7050, just before the 7100 ms advanced in all.
    expect(inserted).toEqual([
      ['One', 0],
      ['Two', 1350],
      ['Three', 3700],
    ]);
    expect(screen.queryByText('Three')).toBeNull();
  });

  it('fades a toast in over 350 ms, and out from the end of its time, even before it has fully faded in', () => {
    const model = new ToastOverlayViewModel();
    render(<ToastOverlay viewModel={model} />);
    act(() => model.showToast('Quick', builder, 200));
    const fade = screen.getByText('Quick').parentElement as HTMLElement;
    expect([fade.style.opacity, fade.style.transition]).toEqual(['0', 'opacity 350ms ease-in']);
    // Full opacity is set in an animation frame after mounting, so the clock has to move a little
    // first.
    act(() => vi.advanceTimersByTime(20));
    expect(fade.style.opacity).toBe('1');
    // 20 + 179 = 199 ms, one short of the toast's 200; the next millisecond starts the fade out,
    // and removal follows at 200 + 350 = 550.
    act(() => vi.advanceTimersByTime(179));
    expect(fade.style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(1));
    expect([fade.style.opacity, fade.style.transition]).toEqual(['0', 'opacity 350ms ease-out']);
    act(() => vi.advanceTimersByTime(349));
    expect(screen.getByText('Quick')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Quick')).toBeNull();
  });

  it('takes the shown toast off at once for the next, and does nothing with none', () => {
    const model = new ToastOverlayViewModel();
    render(<ToastOverlay viewModel={model} />);
    // With an empty queue this clears no timer, changes nothing shown and finds no next toast.
    act(() => model.removeCustomToast());
    act(() => {
      model.showToast('One', builder, 5000);
      model.showToast('Two', builder, 5000);
      model.showToast('Three', builder, 5000);
    });
    act(() => vi.advanceTimersByTime(20));
    act(() => model.removeCustomToast());
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeInTheDocument();
    // Only the third toast still waits, because the second left the queue when it was shown.
    expect(model.waitingCount).toBe(1);
    // The next toast is a new one: it fades in as the first did, not shown at once in the first's place.
    const fade = screen.getByText('Two').parentElement as HTMLElement;
    expect([fade.style.opacity, fade.style.transition]).toEqual(['0', 'opacity 350ms ease-in']);
    act(() => vi.advanceTimersByTime(20));
    expect(fade.style.opacity).toBe('1');
  });

  it('shows nothing more once disposed', () => {
    const model = new ToastOverlayViewModel();
    const left = timerCountChange(() => {
      render(<ToastOverlay viewModel={model} />);
      act(() => model.showToast('Saved', builder, 1000));
      // Disposing cancels the running 1000 ms timer, which would otherwise still be counted below.
      act(() => model.dispose());
      // The view's own fade frame goes with the view.
      cleanup();
    });
    expect(left).toBe(0);
    model.showToast('Late', builder, 1000);
    expect(model.waitingCount).toBe(0);
  });
});
