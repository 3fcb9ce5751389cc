/*
 * Checks when the pairing guide reports its scroll thumb as shown, reading the data-thumb-shown
 * attribute on a fake clock instead of looking at a drawn scrollbar.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Sarvo4PairingGuide } from './sarvo4-pairing-pages';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Sarvo4PairingGuide', () => {
  it('shows its scroll thumb for the first second, then only while the guide scrolls', async () => {
    // The fake clock must be in place before the render, or the first second would run on real
    // time and the 999 ms and 1 ms steps would not move it.
    vi.useFakeTimers();
    render(inAppFrame(<Sarvo4PairingGuide />));
    const guide = screen.getByTestId('pairing-guide-sarvo4');
    expect(guide.dataset.thumbShown).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(guide.dataset.thumbShown).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(guide.dataset.thumbShown).toBe('false');
    fireEvent.scroll(guide);
    expect(guide.dataset.thumbShown).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(guide.dataset.thumbShown).toBe('false');
  });
});
