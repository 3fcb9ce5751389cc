/*
 * Renders the selector, separator, slider and toggle rows inside the app frame and checks what is
 * drawn and what is reported to the owner. User input is simulated with fireEvent, and a second
 * render with other props plays the owner's answer, which separates state a control keeps from
 * state it is given. Sizes are read from inline styles, at two window widths where scaling
 * matters. Since the page has no layout, tests that depend on measured positions or widths supply
 * those numbers themselves before the gesture or the render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AdjustmentSeparator } from './adjustment-card';
import {
  AdjustmentItemSelector,
  AdjustmentItemSelectorV2,
  SegmentedControls,
  selectorLayout,
} from './adjustment-item-selector';
import { AdjustmentItemSlider, AdjustmentItemSliderV2 } from './adjustment-item-slider';
import { AdjustmentItemToggle, AdjustmentItemToggleV2 } from './adjustment-item-toggle';
import { segmentDividers } from './slim-toggle-button';

/**
 * Uses the frame's default locale and window width; tests that need a certain width call
 * inAppFrame themselves.
 */
function themed(node: ReactNode) {
  return inAppFrame(node);
}

/**
 * Lists the text of the pressed buttons in document order, so comparing it with a single name also
 * proves that no other option is pressed. getAllByRole throws if there is no button at all.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * Gives undefined when no selector was drawn, so an expected layout name fails instead of passing
 * unnoticed.
 */
const layout = (container: HTMLElement) =>
  container.querySelector('[data-part="selector"]')?.getAttribute('data-layout');

// Both functions are plain calculations, so they are checked without rendering. Without a label
// the option count makes no difference; with one, the switch from horizontal to vertical comes
// between two and three options.
describe('selector layout and segment dividers', () => {
  it.each([
    ['', 2, 'noLabel'],
    ['', 5, 'noLabel'],
    ['Width', 1, 'horizontal'],
    ['Width', 2, 'horizontal'],
    ['Width', 3, 'vertical'],
  ])('label %j with %i options lays out %s', (label, count, expected) => {
    expect(selectorLayout(label, count)).toBe(expected);
  });

  // Flag i stands for the divider after segment i. It is true only between two unselected
  // neighbours, and the last flag is false. With four segments and 0 selected, the pairs 1-2 and
  // 2-3 keep their dividers, while the pair 0-1 loses its own because it touches the selected
  // segment.
  it.each<[number, number, boolean[]]>([
    [2, 0, [false, false]],
    [3, 1, [false, false, false]],
    [4, 0, [false, true, true, false]],
    [4, 3, [true, true, false, false]],
  ])('%i segments with %i selected', (count, selected, expected) => {
    expect(segmentDividers(count, selected)).toEqual(expected);
  });
});

describe('AdjustmentItemSelector', () => {
  // Both generations take the same props and must behave alike, so one body runs for each.
  it.each([
    ['first generation', AdjustmentItemSelector],
    ['design system', AdjustmentItemSelectorV2],
  ])('(%s) reports a tapped option and follows the owner without reporting', (_name, Selector) => {
    const onChanged = vi.fn();
    const options = ['Narrow', 'Medium', 'Wide'];
    const view = render(
      themed(<Selector label="Width" options={options} selectedIndex={0} onChanged={onChanged} />),
    );
    expect(layout(view.container)).toBe('vertical');
    fireEvent.click(screen.getByRole('button', { name: 'Wide' }));
    expect(onChanged).toHaveBeenCalledWith(2);
    // The owner still passes 0 here, so the selector itself shows the tapped option before any
    // answer comes.
    expect(pressed()).toEqual(['Wide']);
    // The owner answers with another value than the one tapped: that value shows at once.
    view.rerender(
      themed(<Selector label="Width" options={options} selectedIndex={1} onChanged={onChanged} />),
    );
    expect(pressed()).toEqual(['Medium']);
    // Still the one call from the tap: taking over the owner's index must not be reported back, or
    // owner and selector could answer each other in a loop.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('puts two options beside the label in a 160-wide box and drops an empty label', () => {
    const view = render(
      themed(
        <AdjustmentItemSelector
          label="Roll"
          options={['Off', 'On']}
          selectedIndex={1}
          onChanged={() => {}}
        />,
      ),
    );
    expect(layout(view.container)).toBe('horizontal');
    expect((view.container.querySelector('[data-part="toggle-box"]') as HTMLElement).style.width).toBe(
      '160px',
    );
    // Rendering again in the same place also checks that an existing row can change its layout
    // when its label goes away.
    view.rerender(
      themed(
        <AdjustmentItemSelector label="" options={['Off', 'On']} selectedIndex={1} onChanged={() => {}} />,
      ),
    );
    expect(layout(view.container)).toBe('noLabel');
    expect(screen.queryByText('Roll')).toBeNull();
  });

  // The columns after the window width are toggle height, least segment width, divider height and
  // segment height. From 390 to 800 each grows by half, for example 32 to 48 and 13 to 19.5, while
  // the divider stays 1px wide.
  it.each([
    [390, '32px', '48px', '13px', '16px'],
    [800, '48px', '72px', '19.5px', '24px'],
  ])(
    'at a window width of %i draws the slim toggle %s high with segments %s wide at least',
    (width, height, minWidth, dividerHeight, segmentHeight) => {
      const view = render(
        inAppFrame(
          <AdjustmentItemSelector
            label="Speed"
            options={['Low', 'Mid', 'High', 'Auto']}
            selectedIndex={0}
            onChanged={() => {}}
          />,
          'en',
          width,
        ),
      );
      const toggle = view.container.querySelector('[data-part="slim-toggle"]') as HTMLElement;
      expect(toggle.style.height).toBe(height);
      // With four options and the first selected, segment 1 has a true flag in the divider table
      // above, so its divider is the one to measure.
      const segment = screen.getByRole('button', { name: 'Mid' });
      expect([segment.style.minWidth, segment.style.height]).toEqual([minWidth, segmentHeight]);
      const divider = segment.querySelector('[data-part="divider"]') as HTMLElement;
      expect([divider.style.height, divider.style.width]).toEqual([dividerHeight, '1px']);
    },
  );

  // The separator is given a height of 16 in both cases; the band and the side inset scale
  // together by 1.5 at the wider window, 16 to 24 and 18 to 27.
  it.each([
    [390, '16px', '0px 18px'],
    [800, '24px', '0px 27px'],
  ])('at a window width of %i puts the separator line in a %s band inset %s', (width, band, inset) => {
    const view = render(inAppFrame(<AdjustmentSeparator height={16} />, 'en', width));
    const separator = view.container.querySelector('[data-part="separator"]') as HTMLElement;
    expect([separator.style.height, separator.style.padding]).toEqual([band, inset]);
  });

  // The bars start from 180 × 56 and 182 × 52. The scale factor is 1 at 390 and 1.5 at 800, which
  // gives 270 × 84 and 273 × 78.
  it.each([
    [390, ['180px', '56px'], ['182px', '52px']],
    [800, ['270px', '84px'], ['273px', '78px']],
  ])('at a window width of %i sizes the level bars of both generations', (width, first, second) => {
    const view = render(
      inAppFrame(
        <>
          <AdjustmentItemSlider title="Old" max={4} value={2} onChanged={() => {}} />
          <AdjustmentItemSliderV2 title="New" value={2} onChanged={() => {}} />
        </>,
        'en',
        width,
      ),
    );
    // Roles are returned in document order, so the older bar comes first.
    const [old, design] = screen.getAllByRole('slider');
    expect([old.style.width, old.style.height]).toEqual(first);
    expect([design.style.width, design.style.height]).toEqual(second);
    view.unmount();
  });

  // The page has no layout here: each label's own width and the room its segment leaves are given.
  it.each([
    ['shrunk as a whole, never cut, when wider than its segment', 150, 75, '0.5em'],
    ['left at its size when it fits', 60, 75, '1em'],
  ])('draws a segment label %s', (_case, natural, room, fontSize) => {
    const rect = HTMLElement.prototype.getBoundingClientRect;
    const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    // Only the scaled label gets a natural width; other elements measure 0, so the result can
    // depend on no other measured box.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const width = this.dataset.part === 'scaled-label' ? natural : 0;
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
    };
    // Every element reports the same room. A label 150 wide in 75 shrinks to 75 / 150 = 0.5em,
    // while one 60 wide would fit 1.25 times and stays at 1em, because labels are never enlarged.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => room });
    try {
      // One selector with a label and one without, from different generations, so the shrinking is
      // checked in both.
      render(
        themed(
          <>
            <AdjustmentItemSelector
              label="Speed"
              options={['Slowest', 'Fastest']}
              selectedIndex={0}
              onChanged={() => {}}
            />
            <AdjustmentItemSelectorV2
              label=""
              options={['Narrowest', 'Widest']}
              selectedIndex={1}
              onChanged={() => {}}
            />
          </>,
        ),
      );
      for (const name of ['Slowest', 'Fastest', 'Narrowest', 'Widest']) {
        const label = screen.getByText(name);
        expect([label.style.fontSize, label.style.whiteSpace]).toEqual([fontSize, 'nowrap']);
      }
    } finally {
      HTMLElement.prototype.getBoundingClientRect = rect;
      if (client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', client);
    }
  });

  // Unlike the selectors above, this control is given no selected index. It starts on the first
  // option and keeps the choice in its own state, which must survive a render with a fresh options
  // array.
  it('keeps the user choice of the generic segmented controls across rebuilds', () => {
    const onChanged = vi.fn();
    const view = render(themed(<SegmentedControls options={['A', 'B', 'C']} onChanged={onChanged} />));
    expect(pressed()).toEqual(['A']);
    fireEvent.click(screen.getByRole('button', { name: 'C' }));
    view.rerender(themed(<SegmentedControls options={['A', 'B', 'C']} onChanged={onChanged} />));
    expect(pressed()).toEqual(['C']);
    expect(onChanged).toHaveBeenCalledWith(2);
  });
});

describe('AdjustmentItemSlider', () => {
  // The bar is 180 wide from x = 0; with seven levels each one is about 25.7 wide.
  function withBarAt(bar: HTMLElement, width: number) {
    // Set on the element itself, so other elements are unaffected. The slider turns a pointer
    // position into a level with this box even when its width is given as a prop; with a width of
    // 0 every position would give the lowest level.
    bar.getBoundingClientRect = () => ({
      left: 0,
      width,
      top: 0,
      height: 52,
      right: width,
      bottom: 52,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
  }

  it('reports the level once, when the gesture ends', () => {
    const onChanged = vi.fn();
    render(themed(<AdjustmentItemSlider title="Intensity" max={6} value={1} onChanged={onChanged} />));
    const bar = screen.getByRole('slider', { name: 'Intensity' });
    withBarAt(bar, 180);
    // 60 / 180 × 7 is 2.33, so the press shows level 2; the move to 110 gives 4.28 and shows level
    // 4. Neither is reported while the finger is down.
    fireEvent.pointerDown(bar, { clientX: 60 });
    fireEvent.pointerMove(bar, { clientX: 110 });
    expect(bar.getAttribute('aria-valuenow')).toBe('4');
    expect(onChanged).not.toHaveBeenCalled();
    // Past the right end the level is held at 6, the top of the range.
    fireEvent.pointerMove(bar, { clientX: 500 });
    fireEvent.pointerUp(bar);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(6);
  });

  it('reports nothing for a gesture that ends on the level it started from; the enabled flag changes nothing', () => {
    const onChanged = vi.fn();
    const view = render(
      themed(<AdjustmentItemSlider title="Speed" max={4} value={2} onChanged={onChanged} />),
    );
    const bar = screen.getByRole('slider', { name: 'Speed' });
    withBarAt(bar, 180);
    // Five levels take 36 each: 0 falls on level 0 and 80 on level 2, the starting level. A
    // cancelled gesture ends like a lifted finger, so the silence comes from the unchanged level
    // and not from the cancel.
    fireEvent.pointerDown(bar, { clientX: 0 });
    fireEvent.pointerMove(bar, { clientX: 80 });
    fireEvent.pointerCancel(bar);
    expect(onChanged).not.toHaveBeenCalled();
    // The value is still 2, so the slider keeps its key and its element, and the stubbed box on
    // bar stays in use. The press at 170 then gives 170 / 36 = 4.7, level 4.
    view.rerender(
      themed(<AdjustmentItemSlider title="Speed" max={4} value={2} onChanged={onChanged} enabled={false} />),
    );
    fireEvent.pointerDown(bar, { clientX: 170 });
    fireEvent.pointerUp(bar);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('shows a level its owner changes from outside', () => {
    const view = render(
      themed(<AdjustmentItemSlider title="Speed" max={4} value={2} onChanged={() => {}} />),
    );
    view.rerender(themed(<AdjustmentItemSlider title="Speed" max={4} value={3} onChanged={() => {}} />));
    // The changed value changes the slider's key and mounts a new element, so the bar has to be
    // looked up again after the render.
    expect(screen.getByRole('slider', { name: 'Speed' }).getAttribute('aria-valuenow')).toBe('3');
  });

  it('(design system) numbers seven levels and fills them graded up to the current one', () => {
    const view = render(themed(<AdjustmentItemSliderV2 title="Intensity" value={2} onChanged={() => {}} />));
    const levels = [...view.container.querySelectorAll<HTMLElement>('[data-part="level"]')];
    // The printed number is the level plus 1, so a value of 2 fills the first three boxes,
    // numbered 1 to 3.
    expect(levels.map((l) => l.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(levels.map((l) => l.getAttribute('data-filled'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // Comparing two filled boxes proves the grading; a filled and an empty one would differ even
    // with a single fill colour.
    expect(levels[0]?.style.backgroundColor).not.toBe(levels[2]?.style.backgroundColor);
  });
});

describe('AdjustmentItemToggle', () => {
  it.each([
    ['first generation', AdjustmentItemToggle],
    ['design system', AdjustmentItemToggleV2],
  ])('(%s) reports the flipped value and keeps showing the owner value', (_name, Toggle) => {
    // The mock never hands a new value back, so the switch must go on showing false after the
    // click although it reported true.
    const onChanged = vi.fn();
    render(themed(<Toggle title="Warm air" subtitle="Back" value={false} onChanged={onChanged} />));
    const toggle = screen.getByRole('switch', { name: 'Warm air' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Back')).toBeInTheDocument();
  });

  it('shows only the title without a subtitle', () => {
    const { container } = render(themed(<AdjustmentItemToggle title="Rolling" value onChanged={() => {}} />));
    // Looks for the element and not for a text, so an empty subtitle line would fail too.
    expect(container.querySelector('[data-part="subtitle"]')).toBeNull();
  });
});
