import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from './toast-overlay';
import { ToastOverlayBuilder } from './toast-overlay-builder';
import { type ToastBuilder, ToastOverlayViewModel } from './toast-overlay-view-model';

afterEach(cleanup);

const builder: ToastBuilder = (content, leaving) => <p data-leaving={leaving}>{content}</p>;

describe('ToastOverlayBuilder', () => {
  it('makes a new empty overlay model for each session', () => {
    const provider = ToastOverlayBuilder.buildGlobal();
    const first = provider.create();
    const second = provider.create();
    expect(first).not.toBe(second);
    expect(first.overlayKey).not.toBe(second.overlayKey);
    expect(first.shownEntry).toBeUndefined();
    expect(first.waitingCount).toBe(0);
    provider.dispose(first);
    expect(first.disposed).toBe(true);
  });
});

describe('ToastOverlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the overlay, then shows the toasts one at a time', () => {
    const model = new ToastOverlayViewModel();
    model.showToast('Saved', builder, 1000);
    model.showToast('Synced', builder, 500);
    expect(model.shownEntry).toBeUndefined();

    render(<ToastOverlay viewModel={model} />);
    expect(screen.getByText('Saved')).toHaveAttribute('data-leaving', 'false');
    expect(screen.queryByText('Synced')).toBeNull();

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Saved')).toHaveAttribute('data-leaving', 'true');
    act(() => vi.advanceTimersByTime(350));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Synced')).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(850));
    expect(screen.queryByText('Synced')).toBeNull();
  });

  it('shows nothing more once disposed', () => {
    const model = new ToastOverlayViewModel();
    render(<ToastOverlay viewModel={model} />);
    act(() => model.showToast('Saved', builder, 1000));
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
    model.showToast('Late', builder, 1000);
    expect(model.waitingCount).toBe(0);
  });
});
