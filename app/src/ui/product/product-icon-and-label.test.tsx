/*
 * Checks the picture with its name line, above all the timing of the sliding name. Fake timers
 * step the clock by hand, and the position is read from the inline transform, so no real animation
 * has to run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../testing/in-app-frame';
import { ProductIconAndLabel } from './product-icon-and-label';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function nameLine(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-part="name"] span') as HTMLElement;
}

describe('ProductIconAndLabel', () => {
  it('shows the picture above the name and keeps a name that fits still', () => {
    vi.useFakeTimers();
    const { container } = render(
      inAppFrame(<ProductIconAndLabel picture={<img alt="Norvik 2" src="n2.png" />} name="Norvik 2" />),
    );
    expect(screen.getByRole('img', { name: 'Norvik 2' })).toBeTruthy();
    expect(nameLine(container).textContent).toBe('Norvik 2');
    // Ten seconds is longer than two periods of 3.5 s, so a name that wrongly moved would have had
    // the time to do so.
    act(() => vi.advanceTimersByTime(10_000));
    expect(nameLine(container).style.transform).toBe('translateX(0px)');
  });

  it('slides an overlong name to its end and back, pausing 3 s at each end', () => {
    vi.useFakeTimers();
    // The box widths are stubbed before rendering: text of 300 in a box of 200 overflows by 100,
    // which is the −100px expected below.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    const { container } = render(
      inAppFrame(<ProductIconAndLabel picture={null} name="A very long product name indeed" />),
    );
    const line = nameLine(container);
    expect(line.style.transition).toContain('500ms');
    expect(line.style.transform).toBe('translateX(0px)');
    // A turn comes every 3500 ms, the 3000 ms pause plus the 500 ms move, so at 3499 ms the name
    // is still at its start.
    act(() => vi.advanceTimersByTime(3499));
    expect(line.style.transform).toBe('translateX(0px)');
    act(() => vi.advanceTimersByTime(1));
    expect(line.style.transform).toBe('translateX(-100px)');
    act(() => vi.advanceTimersByTime(3500));
    expect(line.style.transform).toBe('translateX(0px)');
  });
});
