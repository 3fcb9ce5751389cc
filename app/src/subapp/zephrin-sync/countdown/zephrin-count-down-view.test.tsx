import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ZephrinCountDownView } from './zephrin-count-down-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ZephrinCountDownView', () => {
  it('draws the shared count-down ring 120 across with a ring 20 wide', () => {
    render(inAppFrame(<ZephrinCountDownView onFinished={() => {}} />));
    const ring = document.querySelector('[data-part="count-down"] svg');
    expect(ring?.getAttribute('width')).toBe('120');
    expect(ring?.querySelector('[data-part="progress"]')?.getAttribute('stroke-width')).toBe('20');
    expect(screen.getByText('5')).toBeInTheDocument();
  });

  it('finishes once, at five seconds and not before', async () => {
    const finished = vi.fn();
    render(inAppFrame(<ZephrinCountDownView onFinished={finished} />));
    await act(async () => vi.advanceTimersByTime(4_900));
    expect(finished).not.toHaveBeenCalled();
    expect(screen.getByText('0', { exact: true }).closest('[data-part="count-down"]')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(200));
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
