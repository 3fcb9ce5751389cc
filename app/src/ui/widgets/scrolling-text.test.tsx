import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollingText } from './scrolling-text';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function line(container: HTMLElement): HTMLElement {
  return container.querySelector('span') as HTMLElement;
}

describe('ScrollingText', () => {
  it('keeps a text that fits still', () => {
    vi.useFakeTimers();
    const { container } = render(<ScrollingText text="Fits" endPauseMs={300} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(line(container).style.transform).toBe('translateX(0px)');
  });

  it.each([
    // The floating bar's subtitle jumps back as soon as it has reached its end; the bottom bar's hint
    // waits 300 ms there first.
    [0, 1300],
    [300, 1600],
  ])(
    'with an end pause of %i ms waits 300 ms, scrolls over 1 s and is back at the start after %i ms',
    (endPauseMs, back) => {
      vi.useFakeTimers();
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(260);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
      const { container } = render(
        <ScrollingText text="Moving to home position..." endPauseMs={endPauseMs} />,
      );
      const text = line(container);
      act(() => vi.advanceTimersByTime(299));
      expect(text.style.transform).toBe('translateX(0px)');
      act(() => vi.advanceTimersByTime(1));
      expect(text.style.transform).toBe('translateX(-60px)');
      expect(text.style.transition).toContain('1000ms');
      act(() => vi.advanceTimersByTime(back - 301));
      expect(text.style.transform).toBe('translateX(-60px)');
      act(() => vi.advanceTimersByTime(1));
      expect(text.style.transform).toBe('translateX(0px)');
      // And again, for as long as it is shown.
      act(() => vi.advanceTimersByTime(300));
      expect(text.style.transform).toBe('translateX(-60px)');
    },
  );
});
