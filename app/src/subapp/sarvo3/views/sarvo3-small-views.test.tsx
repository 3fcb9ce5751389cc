/*
 * Checks that the snack bar turns invisible but stays in the document, and that the Plus page link
 * has the expected address.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SarvoSnackbar, SarvoSofaSupportUrl } from './sarvo3-small-views';

// The bar starts its timer when it mounts, so the fake clock has to be in place before rendering.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the Sarvo 3 small views', () => {
  it('hides the snack bar after 5 s and keeps its place', () => {
    render(<SarvoSnackbar text="Saved" />);
    const bar = screen.getByText('Saved').parentElement as HTMLElement;
    expect(bar.style.visibility).toBe('visible');
    act(() => vi.advanceTimersByTime(5000));
    expect(bar.style.visibility).toBe('hidden');
    expect(bar.isConnected).toBe(true);
  });

  it('points the Sarvo 3 Plus page at the China well-being host', () => {
    expect(SarvoSofaSupportUrl.sarvo3TempUrl).toBe('https://wellbeing.china.kelvra.test/Sarvo3/index.html');
  });
});
