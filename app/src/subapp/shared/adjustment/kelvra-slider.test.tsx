/*
 * Checks the level bar on its own, without the app frame: the width and level arithmetic, the look
 * of the boxes and body, the values read aloud, and when a gesture is reported. The two exported
 * functions are called directly with plain numbers, and the component is then driven with pointer
 * events over a stubbed box. The bar owns its level after it is made, so several tests compare
 * what it shows with what its owner passed or was told.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import { KELVRASlider, levelAt, segmentWidth } from './kelvra-slider';

/**
 * Colours are looked up by level, so seven entries serve levels 0 to 6, and the shorter bars use
 * the first four.
 */
const colors = Array.from({ length: 7 }, () => new Color(0xfff4772c));

describe('KELVRASlider', () => {
  it('lays its segments out for 180 before it is measured', () => {
    // 10 is the padding of both sides and 6 the dividers between seven segments, which leaves 164
    // / 7, about 23.43. The bar below has no width prop and measures 0 here, so it falls back to
    // 180 and must give the same figure.
    expect(segmentWidth(180, 0, 6)).toBeCloseTo((180 - 10 - 6) / 7);
    render(<KELVRASlider min={0} max={6} colors={colors} initialValue={2} onChanged={() => {}} />);
    const segments = document.querySelectorAll<HTMLElement>('[data-part="level"]');
    expect(Number.parseFloat(segments[0].style.width)).toBeCloseTo((180 - 10 - 6) / 7, 3);
  });

  it('draws each level as a value box: its number white up to the current level, light grey above it', () => {
    render(
      <KELVRASlider min={0} max={3} colors={colors} initialValue={1} onChanged={() => {}} showNumbers />,
    );
    const numbers = [
      ...document.querySelectorAll<HTMLElement>('[data-part="level"] [data-part="value-box-number"]'),
    ];
    expect(numbers.map((n) => [n.textContent, n.style.color])).toEqual([
      ['1', '#ffffff'],
      ['2', '#ffffff'],
      ['3', '#cbc6c7'],
      ['4', '#cbc6c7'],
    ]);
    const blocks = [...document.querySelectorAll<HTMLElement>('[data-part="level"]')];
    expect(blocks.map((b) => b.style.backgroundColor)).toEqual(['#f4772c', '#f4772c', '#eeeeee', '#eeeeee']);
  });

  it('is read as the number it prints where it prints them, else as its level', () => {
    const spoken = (showNumbers: boolean) => {
      const { unmount } = render(
        <KELVRASlider
          min={0}
          max={3}
          colors={colors}
          initialValue={1}
          onChanged={() => {}}
          showNumbers={showNumbers}
        />,
      );
      const slider = screen.getByRole('slider');
      const read = ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) =>
        slider.getAttribute(name),
      );
      // Taken down before the next call, because getByRole fails when it finds two sliders.
      unmount();
      return read;
    };
    expect(spoken(true)).toEqual(['1', '4', '2']);
    expect(spoken(false)).toEqual(['0', '3', '1']);
  });

  it('reports a level once the finger lifts, only when it changed, and stops at the ends', () => {
    // Each of the seven levels takes 10, so these positions give indexes -2 and 50 before they are
    // held to 0 and 6.
    expect(levelAt(-20, 0, 70, 0, 6)).toBe(0);
    expect(levelAt(500, 0, 70, 0, 6)).toBe(6);
    // Five levels from 1 over a track of 250: each takes 50, so 120 falls on the third.
    expect(levelAt(120, 0, 250, 1, 5)).toBe(3);
    expect(levelAt(149, 0, 250, 1, 5)).toBe(3);
    // A position exactly on a border belongs to the upper level: 149 / 50 gives index 2 and 150 /
    // 50 gives index 3, each added to the lowest level 1.
    expect(levelAt(150, 0, 250, 1, 5)).toBe(4);
    const onChanged = vi.fn();
    render(
      <KELVRASlider
        min={0}
        max={6}
        colors={colors}
        initialValue={2}
        width={70}
        onChanged={onChanged}
        label="Level"
      />,
    );
    const bar = screen.getByRole('slider', { name: 'Level' });
    // The bar reads only left and width from this box, so a partial one is enough.
    bar.getBoundingClientRect = () => ({ left: 0, top: 0, width: 70, height: 52 }) as DOMRect;
    // 25 falls in the third box of 10, level 2, which is where the bar started.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 25 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 25 });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 25 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 900 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 900 });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(6);
    // The owner has not handed the level back yet; the bar keeps what the finger chose.
    expect(bar.querySelectorAll('[data-filled="true"]')).toHaveLength(7);
  });

  // No key is given here, so the second render reuses the same bar and its state ignores the new
  // initialValue. The level rows rely on this rule when they key the bar by its value.
  it('keeps the level it was made with when its owner hands in another', () => {
    const view = render(
      <KELVRASlider min={0} max={6} colors={colors} initialValue={2} onChanged={() => {}} />,
    );
    view.rerender(<KELVRASlider min={0} max={6} colors={colors} initialValue={5} onChanged={() => {}} />);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('2');
  });

  it.each([
    // look, the body's own box (fill, corners), the inner box's fill and corners
    ['plain', false, ['', ''], ['#ffffff', '11px']],
    ['raised', true, ['#f4f5f5', '15px'], ['#ffffff', '11px']],
  ])('draws the %s body: its own box %o around the white inner box', (_, raised, body, inner) => {
    // No background or radius is passed, so the plain body has no fill or corners of its own,
    // while the raised one brings fixed ones.
    render(
      <KELVRASlider min={0} max={6} colors={colors} initialValue={2} onChanged={() => {}} raised={raised} />,
    );
    const bar = screen.getByRole('slider');
    const box = bar.querySelector('[data-part="level-bar-inner"]') as HTMLElement;
    expect([bar.style.backgroundColor, bar.style.borderRadius]).toEqual(body);
    expect([box.style.backgroundColor, box.style.borderRadius]).toEqual(inner);
    // Both looks need the same padding, because segmentWidth takes 5 off each side whichever is
    // drawn.
    expect(bar.style.padding).toBe('5px');
  });
});
