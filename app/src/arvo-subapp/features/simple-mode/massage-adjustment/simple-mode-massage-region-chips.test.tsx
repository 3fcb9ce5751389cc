/*
 * Drives the chip row through a tap, its 600 ms scroll and the wrap that follows, on a fake clock,
 * so that each phase can be checked at a chosen moment. The harness holds the selection as a
 * parent would, and the tests read the row's order and animating attributes. A test of the wrapped
 * row must run `finishScroll` first, because the order changes only when the scroll ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { SimpleMassageRegion } from './simple-massage-region';
import { regionChipsScrollMs, SimpleModeMassageRegionChips } from './simple-mode-massage-region-chips';

function Harness({ onSelected }: { readonly onSelected: (region: SimpleMassageRegion) => void }) {
  const [selected, setSelected] = useState<SimpleMassageRegion>('back');
  return (
    <>
      <output data-testid="shown-region">{selected}</output>
      <SimpleModeMassageRegionChips
        selected={selected}
        onSelected={(region) => {
          onSelected(region);
          setSelected(region);
        }}
      />
    </>
  );
}

describe('SimpleModeMassageRegionChips', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  const row = () => screen.getByTestId('simple-mode-region-chips');
  // The scroll ends in the first frame after its time: two frames of 16 ms are allowed for.
  const finishScroll = () => act(() => vi.advanceTimersByTime(regionChipsScrollMs + 40));

  it('selects at once, ignores a second tap during the scroll, then wraps the row to start at the choice', () => {
    const onSelected = vi.fn();
    render(inAppFrame(<Harness onSelected={onSelected} />));
    expect(row().dataset.order).toBe('back,seat,arms,legs');

    fireEvent.click(screen.getByTestId('region-chip-arms'));
    expect(screen.getByTestId('shown-region').textContent).toBe('arms');
    expect(row().dataset.animating).toBe('true');
    expect(row().querySelectorAll('button')).toHaveLength(8);

    // `fireEvent` dispatches the click whatever `pointer-events` says, so this tap reaches the
    // handler and only the row's own animating guard can drop it.
    fireEvent.click(screen.getByTestId('region-chip-legs'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('arms');

    finishScroll();
    expect(row().dataset.order).toBe('arms,legs,back,seat');
    expect(row().dataset.animating).toBe('false');
    expect(row().querySelectorAll('button')).toHaveLength(4);
  });

  // A tap on the chip that already leads is still reported and still scrolls; the wrap then leaves
  // the order as it was. The other orders keep the cycle, so legs is followed by back.
  it.each([
    ['back', 'back,seat,arms,legs'],
    ['legs', 'legs,back,seat,arms'],
    ['seat', 'seat,arms,legs,back'],
  ] as const)('tapping %s reports it and leaves the order %s', (region, order) => {
    const onSelected = vi.fn();
    render(inAppFrame(<Harness onSelected={onSelected} />));
    fireEvent.click(screen.getByTestId(`region-chip-${region}`));
    finishScroll();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(region);
    expect(row().dataset.order).toBe(order);
  });

  it('scrolls the chosen chip to the leading edge over 600 ms, then shows the wrapped row from its start', () => {
    render(inAppFrame(<Harness onSelected={() => {}} />));
    const box = row();
    // A phone's layout: four chips wider than the row, the arms chip 400 from its start.
    Object.defineProperty(box, 'scrollWidth', { configurable: true, value: 663 });
    // The furthest the row can scroll is 663 - 358 = 305, so the chip's offset of 400 is cut to
    // 305.
    Object.defineProperty(box, 'clientWidth', { configurable: true, value: 358 });
    const arms = screen.getByTestId('region-chip-arms').parentElement as HTMLElement;
    Object.defineProperty(arms, 'offsetLeft', { configurable: true, value: 400 });

    fireEvent.click(screen.getByTestId('region-chip-arms'));
    // The scroll counts from the first frame after the tap, at 16 ms, and the last frame within
    // 300 ms is at 288: t = 272 / 600 = 0.45, eased to 0.37, or about 114 of 305.
    act(() => vi.advanceTimersByTime(regionChipsScrollMs / 2));
    // Half-way in time on an ease-in-out curve is half-way along: the offset, clamped to 305, is not reached.
    expect(box.scrollLeft).toBeGreaterThan(100);
    expect(box.scrollLeft).toBeLessThan(305);
    expect(box.dataset.order).toBe('back,seat,arms,legs');

    finishScroll();
    expect(box.dataset.order).toBe('arms,legs,back,seat');
    // The extra time would let a leftover scroll frame run and move the row off 0 again.
    act(() => vi.advanceTimersByTime(100));
    expect(box.scrollLeft).toBe(0);
  });
});
