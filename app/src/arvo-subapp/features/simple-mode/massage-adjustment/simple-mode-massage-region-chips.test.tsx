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
  const finishScroll = () => act(() => vi.advanceTimersByTime(regionChipsScrollMs + 20));

  it('selects at once, ignores a second tap during the scroll, then wraps the row to start at the choice', () => {
    const onSelected = vi.fn();
    render(inAppFrame(<Harness onSelected={onSelected} />));
    expect(row().dataset.order).toBe('back,seat,arms,legs');

    fireEvent.click(screen.getByTestId('region-chip-arms'));
    expect(screen.getByTestId('shown-region').textContent).toBe('arms');
    expect(row().dataset.animating).toBe('true');
    expect(row().querySelectorAll('button')).toHaveLength(8);

    fireEvent.click(screen.getByTestId('region-chip-legs'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('arms');

    finishScroll();
    expect(row().dataset.order).toBe('arms,legs,back,seat');
    expect(row().dataset.animating).toBe('false');
    expect(row().querySelectorAll('button')).toHaveLength(4);
  });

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
});
