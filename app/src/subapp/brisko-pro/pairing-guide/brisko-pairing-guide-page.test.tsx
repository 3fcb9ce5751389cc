/*
 * Drives the pairing guide on a fake clock, first a single page and then the whole panel. The page
 * tests pin down two timings, the thumb's first second and the 600 ms the scroll bar stays after
 * the last scroll, by checking 1 ms before each limit and then at it. The panel tests show when
 * that first second starts again: on reopening the panel, and on swiping to the second page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { timerCountChange } from '#/utils/testing/timer-count-change';
import { BriskoPairingGuide } from './brisko-pairing-guide';
import { BriskoPairingGuideStep } from './brisko-pairing-guide-page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount still belongs to
  // the fake clock.
  cleanup();
  vi.useRealTimers();
});

describe('a page of the Brisko Pro pairing guide', () => {
  it('shows its instructions below the picture and the scroll bar’s thumb only for its first second', () => {
    const { container } = render(
      inAppFrame(
        <BriskoPairingGuideStep picture={<svg data-testid="picture" />}>
          <p>Hold the Bluetooth key</p>
        </BriskoPairingGuideStep>,
      ),
    );
    const page = container.querySelector('[data-part="brisko-pairing-guide-step"]') as HTMLElement;
    expect(screen.getByText('Hold the Bluetooth key')).toBeInTheDocument();
    // The exact value also rules out nesting: text inside the picture would set the contained-by
    // bit as well.
    expect(
      screen.getByTestId('picture').compareDocumentPosition(screen.getByText('Hold the Bluetooth key')),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(page.dataset.thumbVisible).toBe('true');
    act(() => vi.advanceTimersByTime(999));
    expect(page.dataset.thumbVisible).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(page.dataset.thumbVisible).toBe('false');
    expect(page.dataset.scrollBarShown).toBe('false');
    // Later the bar follows the scrolling, and goes once the page rests.
    fireEvent.scroll(page);
    expect(page.dataset.scrollBarShown).toBe('true');
    act(() => vi.advanceTimersByTime(599));
    // Scrolling again at 599 ms restarts the wait. The bar is still shown 1198 ms after the first
    // scroll and goes 600 ms after the second.
    fireEvent.scroll(page);
    act(() => vi.advanceTimersByTime(599));
    expect(page.dataset.scrollBarShown).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(page.dataset.scrollBarShown).toBe('false');
  });

  it('leaves nothing pending once it has gone', () => {
    // Counts timers across mounting, scrolling and unmounting. The scroll matters, since it starts
    // the bar's own wait on top of the thumb's first second.
    const left = timerCountChange(() => {
      const { container, unmount } = render(
        inAppFrame(
          <BriskoPairingGuideStep picture={null}>
            <p>x</p>
          </BriskoPairingGuideStep>,
        ),
      );
      fireEvent.scroll(container.querySelector('[data-part="brisko-pairing-guide-step"]') as HTMLElement);
      unmount();
    });
    expect(left).toBe(0);
  });
});

/**
 * Holds the expanded state the guide expects from its parent, so that a tap on the title really
 * closes and opens it.
 */
function GuidePanel() {
  const [expanded, setExpanded] = useState(true);
  return <BriskoPairingGuide expanded={expanded} onExpandedChange={setExpanded} />;
}

describe('the Brisko Pro pairing guide panel', () => {
  it('closes and opens over 200 ms on a tap of its bold title, showing its pages anew from the first', () => {
    render(inAppFrame(<GuidePanel />));
    const title = screen.getByRole('button', { name: /Product Pairing Guide/ });
    expect(screen.getByText('Product Pairing Guide')).toHaveStyle({ fontWeight: '700' });
    const content = document.querySelector('[data-part="brisko-guide-content"]') as HTMLElement;
    // The clock is not advanced for the animation: the test reads the row size being headed for
    // and the declared transition.
    expect([content.style.gridTemplateRows, content.style.transition]).toEqual([
      '1fr',
      'grid-template-rows 200ms ease',
    ]);
    // Queries the document on each call, because reopening may replace the page's element and a
    // kept reference would then be stale.
    const thumb = () =>
      (document.querySelector('[data-part="brisko-pairing-guide-step"]') as HTMLElement).dataset.thumbVisible;
    act(() => vi.advanceTimersByTime(1000));
    expect(thumb()).toBe('false');

    fireEvent.click(title);
    expect(title).toHaveAttribute('aria-expanded', 'false');
    expect(content.style.gridTemplateRows).toBe('0fr');
    // Collapsed content is still in the document, so `inert` is what keeps it out of reach of
    // focus and taps.
    expect(content.hasAttribute('inert')).toBe(true);

    fireEvent.click(title);
    expect(content.style.gridTemplateRows).toBe('1fr');
    expect(content.hasAttribute('inert')).toBe(false);
    // The thumb had already gone before closing, so seeing it again shows that the first page
    // started afresh.
    expect(thumb()).toBe('true');
  });

  it('shows the second page’s thumb for its own first second, counted from the swipe to it', () => {
    render(inAppFrame(<GuidePanel />));
    const [, second] = Array.from(
      document.querySelectorAll<HTMLElement>('[data-part="brisko-pairing-guide-step"]'),
    );
    const pager = document.querySelector('[data-part="brisko-guide-pager"]') as HTMLElement;
    // Five seconds on the first page do not use up the second page's time, as its second has not
    // begun.
    act(() => vi.advanceTimersByTime(5000));
    expect(second?.dataset.thumbVisible).toBe('true');
    // Sets the pager's width by hand, so that a scroll offset of 358 is exactly one page along.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 358 });
    pager.scrollLeft = 358;
    fireEvent.scroll(pager);
    act(() => vi.advanceTimersByTime(999));
    expect(second?.dataset.thumbVisible).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(second?.dataset.thumbVisible).toBe('false');
  });
});
