/*
 * Renders sheets, menus, sliders, pickers and selection controls inside the app frame and checks
 * them through inline styles, data attributes, ARIA state and callback arguments. Pure functions
 * such as sheetRelease, overlayPlacement and markerFraction are tested directly with number
 * tables, while gestures go through fired pointer events. The tests that need geometry stub
 * getBoundingClientRect, and those that wait for the sheet's slide or time a drag move a fake
 * clock by hand. A window width of 390 stands for the phone and 800 for the tablet, where many
 * sizes grow by 1.5. Both the clock and the stubs are global, so they are undone after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KelvraBottomSheet,
  KelvraPersistentBottomSheetController,
  sheetRelease,
} from '../../dialogs/kelvra-bottom-sheet';
import { inAppFrame } from '../../testing/in-app-frame';
import { KelvraDropdownButton } from '../../widgets/input-fields/kelvra-dropdown-button';
import { Color } from '../colors/color';
import { hsvOf } from '../colors/hsv-color';
import { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { KelvraMenu, type KelvraMenuItem } from './kelvra-menu';
import { colorAtAngle, KelvraMoodLightColorPicker, moodLightColorAt } from './kelvra-mood-light-color-picker';
import { overlayPlacement } from './kelvra-overlay';
import { intensityItemAlpha, KelvraRangeSelector } from './kelvra-range-selector';
import {
  KelvraCheckbox,
  KelvraCheckboxWithState,
  KelvraChips,
  KelvraChipsButton,
  KelvraRadio,
} from './kelvra-selection';
import { KelvraSlider, markerFraction } from './kelvra-slider';

afterEach(() => {
  cleanup();
  // Timers and spies outlive the rendered tree. A fake clock left on would stall later waits, and
  // the getBoundingClientRect spy sits on HTMLElement.prototype, so elements in the next test
  // would still report the stubbed box.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Expected colours are partly read from this scheme and partly written as literals, so the frame
 * has to render with the light scheme for both kinds to match.
 */
const scheme = KelvraColorScheme.light;
/**
 * The width drives the responsive scale. At 390 the factor is 1 and at 800 it is 1.5, which is why
 * the tables below expect 8px to become 12px or 40px to become 60px.
 */
const themed = (node: ReactNode, width = 390) => inAppFrame(node, 'en', width);

describe('bottom sheet release', () => {
  // Velocity is positive downwards, as clientY is. A fling outranks position: −201 expands even at
  // 0.1 and 201 hides even at 0.9, except that a sheet still marked expanded drops only to its
  // anchor. Slower releases go by height: 0.29 hides, 0.79 anchors and 0.8 expands, and 150 px/s
  // is still slow enough for 0.5 to decide.
  it.each([
    [-201, 0.1, 'dragging', 'expand'],
    [201, 0.9, 'dragging', 'hide'],
    [201, 0.9, 'expanded', 'anchor'],
    [0, 0.29, 'dragging', 'hide'],
    [0, 0.79, 'dragging', 'anchor'],
    [0, 0.8, 'dragging', 'expand'],
    [150, 0.5, 'dragging', 'anchor'],
  ] as const)('a release at %i px/s and value %f while %s goes to %s', (velocity, value, status, move) => {
    expect(sheetRelease(velocity, value, status)).toBe(move);
  });

  it('hides on a handle tap, runs its hidden callback, and slides back when the owner anchors it', () => {
    vi.useFakeTimers();
    const controller = new KelvraPersistentBottomSheetController('anchored');
    const onHidden = vi.fn();
    const { container } = render(
      themed(
        <KelvraBottomSheet controller={controller} onHidden={onHidden} expandedFraction={0.88}>
          <p>content</p>
        </KelvraBottomSheet>,
      ),
    );
    const sheet = container.querySelector('[data-part="bottom-sheet"]') as HTMLElement;
    // An anchored sheet shows 0.4 of its height, whatever its expanded fraction. The attribute
    // carries three decimals, so it is compared as text.
    expect(sheet.dataset.value).toBe('0.400');
    const handle = screen.getByRole('button', { name: 'drag handle' });
    fireEvent.pointerDown(handle, { clientY: 500 });
    // The release is at the same height as the press, so this counts as a tap and not as a drag of
    // zero length.
    fireEvent.pointerUp(handle, { clientY: 500 });
    expect(sheet.dataset.value).toBe('0.000');
    // The drawn value jumps to its target at once, but the status changes only after the 250 ms
    // slide. Code that reads the controller during the slide still sees the old status.
    expect(controller.status).toBe('anchored');
    act(() => vi.advanceTimersByTime(250));
    expect([controller.status, onHidden.mock.calls.length, controller.isVisible]).toEqual([
      'hidden',
      1,
      false,
    ]);
    // The owner moves the sheet by assigning the status. The assignment re-renders the mounted
    // sheet, hence act, and the sheet must still be mounted after hiding for this to bring it
    // back.
    act(() => {
      controller.status = 'expanded';
    });
    expect(sheet.dataset.value).toBe('0.880');
    expect(sheet.style.transition).toContain('250ms');
  });

  // The slide is the hidden share of the height, 1 − value: anchored at 0.4 gives 60%, expanded at
  // 0.88 gives 12% and hidden gives 100%. End room depends on the expanded fraction alone, so the
  // hidden sheet at 0.88 has it too, while one that expands to 1 has none.
  it.each([
    ['anchored', 1, 'translateY(60%)', false],
    ['expanded', 1, 'translateY(0%)', false],
    ['expanded', 0.88, 'translateY(12%)', true],
    ['hidden', 0.88, 'translateY(100%)', true],
  ] as const)(
    'a sheet %s with an expanded fraction of %f stands as tall as its space, slid by %s, with end room %s',
    (status, expandedFraction, transform, room) => {
      const { container } = render(
        themed(
          <KelvraBottomSheet
            controller={new KelvraPersistentBottomSheetController(status)}
            expandedFraction={expandedFraction}
          >
            <p>content</p>
          </KelvraBottomSheet>,
        ),
      );
      const sheet = container.querySelector('[data-part="bottom-sheet"]') as HTMLElement;
      // The empty height matters: the inset of 0 stretches the sheet over its space and only the
      // transform moves it, so the percentages are taken from the full height.
      expect([sheet.style.inset, sheet.style.height, sheet.style.transform]).toEqual(['0', '', transform]);
      // The content scrolls on past its end by the share left under the edge when expanded.
      const endRoom = container.querySelector<HTMLElement>('[data-part="sheet-end-room"]');
      // 0.12 is 1 − 0.88, and 48px is the height of the header. When no room is needed the element
      // is absent, so the optional chain gives undefined; an element without a height would give
      // an empty string and fail.
      expect(endRoom?.style.height).toBe(room ? 'calc(0.12 * (100% + 48px))' : undefined);
    },
  );

  it('draws a white sheet with top corners of 16 under a 48-high header holding a 42 × 4 grey bar', () => {
    const { container } = render(
      themed(
        <KelvraBottomSheet controller={new KelvraPersistentBottomSheetController('anchored')}>
          <p>content</p>
        </KelvraBottomSheet>,
      ),
    );
    const sheet = container.querySelector('[data-part="bottom-sheet"]') as HTMLElement;
    expect([sheet.style.backgroundColor, sheet.style.borderRadius]).toEqual(['#ffffff', '16px 16px 0px 0px']);
    const header = screen.getByRole('button', { name: 'drag handle' });
    // The bar is found by position, so it has to remain the header's first child.
    const bar = header.firstElementChild as HTMLElement;
    expect([header.style.height, bar.style.width, bar.style.height, bar.style.borderRadius]).toEqual([
      '48px',
      '42px',
      '4px',
      '2px',
    ]);
    expect(bar.style.backgroundColor).toBe('#e5e5e5');
  });

  it('follows a drag and hides on a fast downward fling', () => {
    vi.useFakeTimers();
    // A height of 400 turns finger travel into sheet fractions: 40 px is 0.1. The stub applies to
    // all HTML elements, so it doesn't matter which one the sheet measures.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 400));
    const controller = new KelvraPersistentBottomSheetController('expanded');
    const { container } = render(themed(<KelvraBottomSheet controller={controller}>x</KelvraBottomSheet>));
    const sheet = container.querySelector('[data-part="bottom-sheet"]') as HTMLElement;
    const handle = screen.getByRole('button', { name: 'drag handle' });
    fireEvent.pointerDown(handle, { clientY: 100 });
    // Time has to pass between the events, because the release is judged by speed and a frozen
    // clock would give the drag no duration.
    vi.advanceTimersByTime(10);
    // The first 18 px are the slop a tap may wander; the sheet follows the finger from there.
    fireEvent.pointerMove(handle, { clientY: 118 });
    vi.advanceTimersByTime(90);
    fireEvent.pointerMove(handle, { clientY: 158 });
    // From 118 to 158 is 40 px, and 40 ÷ 400 takes 0.1 off a full sheet, leaving 0.900. Counting
    // from the press at 100 would take off 0.145 instead.
    expect([sheet.dataset.value, controller.status]).toEqual(['0.900', 'dragging']);
    // The last 40 px took 90 ms, about 444 px/s and so a fling. By position alone 0.9 would
    // expand. The status is dragging by now, so the sheet hides instead of stopping at its anchor
    // as an expanded one would.
    fireEvent.pointerUp(handle, { clientY: 158 });
    act(() => vi.advanceTimersByTime(250));
    expect(controller.status).toBe('hidden');
  });

  // Pins the edge at which a resting finger cancels a fling: after 40 ms the speed still counts
  // and the sheet hides, after 41 ms only the position does, and 0.65 falls in the anchor band.
  it.each([
    [40, 'hidden'],
    [41, 'anchored'],
  ] as const)('a fast drag down to 0.65 let go after a rest of %i ms ends %s', (rest, status) => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 400));
    const controller = new KelvraPersistentBottomSheetController('expanded');
    render(themed(<KelvraBottomSheet controller={controller}>x</KelvraBottomSheet>));
    const handle = screen.getByRole('button', { name: 'drag handle' });
    fireEvent.pointerDown(handle, { clientY: 100 });
    vi.advanceTimersByTime(10);
    fireEvent.pointerMove(handle, { clientY: 118 });
    vi.advanceTimersByTime(90);
    // From 118 to 258 is 140 px, or 0.35 of 400, which leaves the sheet at 0.65. At about 1556
    // px/s the move is far above the fling speed, so the rest that follows is what decides.
    fireEvent.pointerMove(handle, { clientY: 258 });
    vi.advanceTimersByTime(rest);
    fireEvent.pointerUp(handle, { clientY: 258 });
    act(() => vi.advanceTimersByTime(250));
    expect(controller.status).toBe(status);
  });

  it('takes a press that wanders less than the slop for a tap, and hides', () => {
    vi.useFakeTimers();
    const controller = new KelvraPersistentBottomSheetController('anchored');
    const { container } = render(themed(<KelvraBottomSheet controller={controller}>x</KelvraBottomSheet>));
    const sheet = container.querySelector('[data-part="bottom-sheet"]') as HTMLElement;
    const handle = screen.getByRole('button', { name: 'drag handle' });
    fireEvent.pointerDown(handle, { clientY: 500 });
    vi.advanceTimersByTime(5);
    // The finger moves 17 px, one short of the slop. The move is upward and quick, so if it
    // counted as a drag it would be a fling that expands the sheet; hiding shows that it was taken
    // for a tap.
    fireEvent.pointerMove(handle, { clientY: 483 });
    fireEvent.pointerUp(handle, { clientY: 483 });
    expect(sheet.dataset.value).toBe('0.000');
    act(() => vi.advanceTimersByTime(250));
    expect(controller.status).toBe('hidden');
  });
});

describe('overlay and dropdown', () => {
  // The gap to the anchor is 8 px. Below, the top is 600 + 40 + 8 = 648. The lower anchor would
  // leave only 844 − 748 = 96 px under it, so its menu opens upwards, with its bottom measured
  // from the window's lower edge: 844 − 700 + 8 = 152.
  it.each([
    [
      { x: 10, y: 600, width: 200, height: 40 },
      { left: 10, width: 200, top: 648 },
    ],
    [
      { x: 10, y: 700, width: 200, height: 40 },
      { left: 10, width: 200, bottom: 152 },
    ],
  ])('places the menu of an anchor at %j', (anchor, placement) => {
    expect(overlayPlacement(anchor, 844)).toEqual(placement);
  });

  it('opens under the anchor, reports a re-chosen item again and closes on a touch outside', () => {
    // The button is the element whose box matters here: its bottom edge is 100 + 56 = 156, and the
    // 8 px gap puts the menu at 164, with the button's own left edge and width.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 100, 300, 56));
    const items: KelvraMenuItem<string>[] = [
      { label: 'Male', value: 'm' },
      { label: 'Female', value: 'f' },
    ];
    const onChanged = vi.fn();
    render(
      themed(
        <KelvraDropdownButton
          items={items}
          hint="Gender"
          onChanged={onChanged}
          style="expansion"
          testId="dd"
        />,
      ),
    );
    expect(screen.getByText('Gender').style.color).toBe(scheme.neutral400.css);
    fireEvent.click(screen.getByTestId('dd'));
    const content = document.querySelector('[data-part="overlay-content"]') as HTMLElement;
    expect([content.style.left, content.style.top, content.style.width]).toEqual(['16px', '164px', '300px']);
    fireEvent.click(screen.getByRole('option', { name: 'Female' }));
    expect(document.querySelector('[data-part="overlay"]')).toBeNull();
    // Neither item had isSelected to begin with, so the dropdown writes the choice into the
    // caller's own objects. Items shared between two dropdowns would share their selection as
    // well.
    expect(items.map((i) => i.isSelected)).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('dd'));
    fireEvent.click(screen.getByRole('option', { name: 'Female' }));
    // The callback receives the index and not the item's value, and picking the chosen item again
    // reports it again, so a handler has to tolerate repeats.
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
    fireEvent.click(screen.getByTestId('dd'));
    // The barrier reacts to the press itself, with no click needed, and closing this way reports
    // nothing: the call count stays at 2.
    fireEvent.pointerDown(document.querySelector('[data-part="overlay-barrier"]') as HTMLElement);
    expect(document.querySelector('[data-part="overlay"]')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

describe('range selector and slider', () => {
  // The value is a zero-based index, so 2 fills three of the five levels. Opacity climbs from 0.3
  // to 1 over the four gaps, 0.7 ÷ 4 = 0.175 at a time: 0.3, 0.475, 0.65.
  it('fills 5 levels at value 2 in orange at 30, 47.5 and 65 % and a one-level bar in full orange', () => {
    const { container } = render(
      themed(<KelvraRangeSelector.intensity count={5} value={2} onChanged={() => {}} />),
    );
    const levels = Array.from(container.querySelectorAll<HTMLElement>('[data-active]'), (l) => [
      l.dataset.active,
      l.style.backgroundColor,
    ]);
    expect(levels).toEqual([
      ['true', scheme.orange.withOpacity(0.3).css],
      ['true', scheme.orange.withOpacity(0.475).css],
      ['true', scheme.orange.withOpacity(0.65).css],
      ['false', scheme.grey200.css],
      ['false', scheme.grey200.css],
    ]);
    // A single level has no gap to spread the opacity over, so it is expected at full strength.
    expect(intensityItemAlpha(0, 1)).toBe(1);
  });

  it.each([
    [390, '16px', '4px', '8px'],
    [800, '24px', '6px', '12px'],
  ] as const)(
    'on a %i-wide window sets the levels in a grey 50 box rounded %s and padded %s, each level padded %s, its number white or neutral 400',
    (width, radius, padding, levelPadding) => {
      const { container } = render(
        themed(<KelvraRangeSelector.intensity count={3} value={0} onChanged={() => {}} />, width),
      );
      // With value 0 the first level is filled and the second is not, so the first two matches
      // give one of each kind.
      const [active, inactive] = container.querySelectorAll<HTMLElement>('[data-active]');
      // The box is reached by climbing two parents from a level, so a wrapper added or removed in
      // the selector breaks this lookup.
      const box = active.parentElement?.parentElement as HTMLElement;
      expect([box.style.backgroundColor, box.style.borderRadius, box.style.padding]).toEqual([
        '#f8f8f8',
        radius,
        padding,
      ]);
      expect([active.style.padding, active.style.color, inactive.style.color]).toEqual([
        levelPadding,
        '#ffffff',
        '#a8a0a1',
      ]);
    },
  );

  it('draws the stepper as a grey 100 pill around a neutral level label 40 × 24', () => {
    const { container } = render(
      themed(<KelvraRangeSelector.stepper count={3} value={1} onChanged={() => {}} />),
    );
    const pill = container.querySelector('[data-part="range-stepper"]') as HTMLElement;
    expect([pill.style.backgroundColor, pill.style.borderRadius, pill.style.padding, pill.style.gap]).toEqual(
      ['#f2f2f2', '100px', '8px', '8px'],
    );
    // The label counts from 1 while the value counts from 0, so value 1 reads as 2.
    const label = screen.getByText('2');
    const slot = label.parentElement as HTMLElement;
    expect([
      label.style.color,
      label.getAttribute('data-text-type'),
      slot.style.width,
      slot.style.height,
    ]).toEqual(['#514244', 'labelLarge', '40px', '24px']);
    const minus = screen.getByRole('button', { name: 'minus' });
    expect([minus.style.backgroundColor, minus.style.padding]).toEqual(['#ffffff', '6px']);
  });

  it('turns the stepper minus off at 0 and plus off at the last level', () => {
    const onChanged = vi.fn();
    const view = render(themed(<KelvraRangeSelector.stepper count={3} value={0} onChanged={onChanged} />));
    expect((screen.getByRole('button', { name: 'minus' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    // The stepper is controlled: the click reports 1, but the value prop is still 0 and the label
    // therefore still reads 1.
    expect(screen.getByText('1')).toBeTruthy();
    // The new value has to come in through the prop. The last level is count − 1, which is 2 here.
    view.rerender(themed(<KelvraRangeSelector.stepper count={3} value={2} onChanged={onChanged} />));
    expect((screen.getByRole('button', { name: 'plus' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'minus' }));
    // The two equal calls come from opposite directions: plus from 0 gives 1, and minus from 2
    // gives 1.
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
  });

  // Without a look prop the slider scales its own sizes: the track is 8 × factor and the thumb 2 ×
  // 16 × factor, so 8px and 32px become 12px and 48px at a factor of 1.5.
  it.each([
    [390, '8px', '32px'],
    [800, '12px', '48px'],
  ] as const)(
    'on a %i-wide window draws the slider’s track %s high, orange over grey 200, its white thumb %s across and a grey marker with a neutral caption',
    (width, track, thumb) => {
      const { container } = render(
        themed(
          <KelvraSlider
            value={0.5}
            onChanged={() => {}}
            markerValue={0.25}
            markerCaption="Usual"
            label="Level"
          />,
          width,
        ),
      );
      // The cast hides a null, so a part that isn't drawn fails with a TypeError on style rather
      // than with a mismatch.
      const part = (name: string) => container.querySelector(`[data-part="${name}"]`) as HTMLElement;
      expect([part('inactive-track').style.height, part('inactive-track').style.backgroundColor]).toEqual([
        track,
        '#e5e5e5',
      ]);
      expect(part('active-track').style.backgroundColor).toBe('#f37021');
      expect([part('thumb').style.width, part('thumb').style.backgroundColor]).toEqual([thumb, '#ffffff']);
      const marker = part('marker');
      // The marker's 2 by 16 isn't multiplied by the factor, so one expectation serves both
      // widths.
      expect([
        marker.style.width,
        marker.style.height,
        marker.style.borderRadius,
        marker.style.backgroundColor,
      ]).toEqual(['2px', '16px', '2px', '#cccccc']);
      expect(part('marker-caption').style.color).toBe('#8c8281');
    },
  );

  // The second row tells the two possible formulas apart: (15 − 10) ÷ (20 − 10) is 0.5, while 15 ÷
  // 20 would be 0.75. In the last row min equals max, so the result is undefined instead of a
  // division by zero, and the slider then draws no marker.
  it.each([
    [5, 0, 10, 0.5],
    [15, 10, 20, 0.5],
    [20, 0, 20, 1],
    [3, 5, 5, undefined],
  ])('places marker %f of %f…%f at %s', (marker, min, max, fraction) => {
    expect(markerFraction(marker, min, max)).toBe(fraction);
  });
});

describe('mood-light wheel', () => {
  // Screen y grows downwards, yet hue runs anticlockwise from the right: straight up is 90 and
  // straight down 270. Angle zero is reported as 360, and so is the exact centre. Saturation is
  // the distance over the radius, so 75 ÷ 150 gives 0.5.
  it.each([
    [0, 0, { hue: 360, saturation: 0 }],
    [150, 0, { hue: 360, saturation: 1 }],
    [0, -150, { hue: 90, saturation: 1 }],
    [0, 75, { hue: 270, saturation: 0.5 }],
  ])('a tap at (%i, %i) from the centre picks %j', (dx, dy, picked) => {
    const color = moodLightColorAt(dx, dy, 150);
    // Hue and saturation are compared to six places because they come out of floating-point
    // geometry. The optional chain is there because a point off the wheel may yield no colour.
    expect(color?.hue).toBeCloseTo(picked.hue, 6);
    expect(color?.saturation).toBeCloseTo(picked.saturation, 6);
    expect(color?.value).toBe(1);
  });

  // The painted angle isn't the HSV hue: yellow has hue 60 but is painted at 85 degrees. At 112.5
  // the expected hue is 90, the mean of yellow's 60 and green's 120.
  it('paints pure yellow at 85 degrees and the HSV middle of yellow and green at 112.5', () => {
    expect(colorAtAngle(85).argb).toBe(0xffffff00);
    expect(hsvOf(colorAtAngle(112.5)).hue).toBeCloseTo(90, 6);
    expect(colorAtAngle(0).argb).toBe(new Color(0xffff0000).argb);
  });

  function renderWheel() {
    // A box of 300 by 300 at the origin puts the centre at (150, 150) with a radius of 150, so the
    // taps below can be read straight as offsets from 150.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 300));
    const onColorChanged = vi.fn();
    render(
      themed(
        <KelvraMoodLightColorPicker
          initialColor={{ hue: 10, saturation: 1, value: 1 }}
          onColorChanged={onColorChanged}
          testId="wheel"
        />,
      ),
    );
    return { wheel: screen.getByTestId('wheel'), onColorChanged };
  }

  it('ignores a corner tap and marks nothing before the first tap', () => {
    const { wheel, onColorChanged } = renderWheel();
    // The initial colour is passed in, yet it sets no marker; only an accepted tap does.
    expect(wheel.dataset.marker).toBeUndefined();
    // The point is 148 px from the centre on both axes, about 209 px away, so it lies inside the
    // square element but outside the circle of 150.
    fireEvent.pointerDown(wheel, { clientX: 2, clientY: 2 });
    fireEvent.pointerUp(wheel, { clientX: 2, clientY: 2 });
    expect(onColorChanged).not.toHaveBeenCalled();
    // This point is exactly 150 px from the centre, so the rim itself still counts as the wheel.
    fireEvent.pointerDown(wheel, { clientX: 300, clientY: 150 });
    fireEvent.pointerUp(wheel, { clientX: 300, clientY: 150 });
    expect(onColorChanged.mock.calls[0][0]).toEqual({ hue: 360, saturation: 1, value: 1 });
    expect(wheel.dataset.marker).toBe('360.0,1.000');
  });

  // All three release at (300, 150). From 282 the finger has moved 18 px, still a tap; from 281 it
  // has moved 19 px and is a slide. The accepted tap is read at its release: at the press the
  // saturation would be 132 ÷ 150 = 0.88, not 1.
  it.each([
    ['a release 18 px from its press', [282, 150], { hue: 360, saturation: 1, value: 1 }],
    ['a slide of 19 px across the wheel', [281, 150], undefined],
    ['a release on the wheel of a press that began off it', undefined, undefined],
  ])('takes %s', (_, down, picked) => {
    const { wheel, onColorChanged } = renderWheel();
    if (down) fireEvent.pointerDown(wheel, { clientX: down[0], clientY: down[1] });
    fireEvent.pointerUp(wheel, { clientX: 300, clientY: 150 });
    // With no call recorded the optional chain gives undefined, so the same line checks both the
    // accepted and the refused taps.
    expect(onColorChanged.mock.calls[0]?.[0]).toEqual(picked);
    expect(wheel.dataset.marker).toBe(picked ? '360.0,1.000' : undefined);
  });
});

describe('selection controls', () => {
  it('reports without flipping a controlled check box, flips one with state, and re-reports a selected radio', () => {
    const onChanged = vi.fn();
    const onRadio = vi.fn();
    render(
      themed(
        <>
          <KelvraCheckbox value onChanged={onChanged} color={scheme.neutral900} label="a" />
          <KelvraCheckboxWithState onChanged={onChanged} color={scheme.neutral900} label="b" />
          <KelvraRadio value="x" groupValue="x" onChanged={onRadio} label="r" />
        </>,
      ),
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'a' }));
    // The controlled box reported false, but its value prop never changed, so it has to stay
    // checked.
    expect(screen.getByRole('checkbox', { name: 'a' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'b' }));
    expect(screen.getByRole('checkbox', { name: 'b' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'r' }));
    // The two check boxes share one mock, so its calls follow click order: false from the checked
    // box, then true from the one that keeps its own state and began unchecked.
    expect([onChanged.mock.calls, onRadio.mock.calls]).toEqual([[[false], [true]], [['x']]]);
  });

  // Only the radio grows on the tablet: its side goes from 20 to 30 and its ring from 1.5px to
  // 2.25px, while the check box keeps its size. A corner of 100px exceeds half of either side, so
  // the radio stays round.
  it.each([
    ['a check box on a phone', 'checkbox', 390, 20, '2.5px', '1.5px', '#514244'],
    ['a check box on a tablet', 'checkbox', 800, 20, '2.5px', '1.5px', '#514244'],
    ['a radio on a phone', 'radio', 390, 20, '100px', '1.5px', '#f37021'],
    ['a radio on a tablet', 'radio', 800, 30, '100px', '2.25px', '#f37021'],
  ] as const)('fills and rings the whole box of %s', (_, role, width, side, corner, ring, color) => {
    render(
      themed(
        role === 'checkbox' ? (
          <>
            <KelvraCheckbox value onChanged={() => {}} color={scheme.neutral900} label="a" />
            <KelvraCheckbox value={false} onChanged={() => {}} color={scheme.neutral900} label="b" />
          </>
        ) : (
          <>
            <KelvraRadio value="x" groupValue="x" onChanged={() => {}} label="a" />
            <KelvraRadio value="y" groupValue="x" onChanged={() => {}} label="b" />
          </>
        ),
        width,
      ),
    );
    const box = screen.getByRole(role, { name: 'a' });
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual([
      `${side}px`,
      `${side}px`,
      corner,
    ]);
    expect(box.style.backgroundColor).toBe(color);
    const empty = screen.getByRole(role, { name: 'b' });
    expect([empty.style.backgroundColor, empty.style.border]).toEqual([
      'transparent',
      `${ring} solid ${color}`,
    ]);
  });

  // Selection makes a primary chip bold at both sizes. For the ai style the size matters:
  // unselected, the large chip is bold and the regular one is not.
  it.each([
    ['primary', 'regular', true, '16px', '700'],
    ['primary', 'regular', false, '16px', '400'],
    ['primary', 'large', true, '20px', '700'],
    ['primary', 'large', false, '20px', '400'],
    ['ai', 'regular', false, '16px', '400'],
    ['ai', 'large', false, '20px', '700'],
  ] as const)(
    'writes a %s %s chip (selected: %s) at %s, weight %s',
    (style, size, selected, fontSize, weight) => {
      render(
        themed(
          <KelvraChipsButton
            label="Calm"
            style={style}
            size={size}
            selected={selected}
            onPressed={() => {}}
          />,
        ),
      );
      const chip = screen.getByRole('button', { name: 'Calm' });
      expect([chip.style.fontSize, chip.style.fontWeight]).toEqual([fontSize, weight]);
    },
  );

  // Each row fills one of the last two columns, according to how the control shows a press: a
  // check box or radio adds a splash element, 48px wide and 1.5 times that on the tablet, while a
  // chip or menu choice tints its own background.
  it.each([
    ['a check box on a phone', 'checkbox', 390, '48px', undefined],
    ['a radio on a tablet', 'radio', 800, '72px', undefined],
    ['an AI chip', 'button', 390, undefined, 'rgba(79, 170, 229, 0.2)'],
    ['a menu choice', 'option', 390, undefined, 'rgba(0, 0, 0, 0.12)'],
  ] as const)('inks %s while it is pressed and not after', (_, role, width, splash, ink) => {
    render(
      themed(
        role === 'checkbox' ? (
          <KelvraCheckbox value={false} onChanged={() => {}} color={scheme.neutral900} label="a" />
        ) : role === 'radio' ? (
          <KelvraRadio value="x" groupValue="y" onChanged={() => {}} label="a" />
        ) : role === 'button' ? (
          <KelvraChipsButton label="a" style="ai" selected={false} onPressed={() => {}} />
        ) : (
          <KelvraMenu items={[{ label: 'a', value: 1 }]} onSelected={() => {}} />
        ),
        width,
      ),
    );
    const control = screen.getByRole(role, { name: 'a' });
    // This is a function so that the DOM is read afresh on each call; the splash element exists
    // only during the press, and a stored reference would go stale.
    const drawn = () =>
      splash === undefined
        ? control.style.backgroundImage
        : (control.querySelector('[data-part="splash"]') as HTMLElement | null)?.style.width;
    fireEvent.pointerDown(control);
    // The gradient has the same colour at both ends, so it acts as a flat tint laid over the
    // background colour without replacing it.
    expect(drawn()).toBe(splash ?? `linear-gradient(${ink}, ${ink})`);
    fireEvent.pointerUp(control);
    // After release a tinted control has an empty backgroundImage, while a splash control has no
    // element and gives undefined. The fallback folds both into undefined.
    expect(drawn() || undefined).toBeUndefined();
  });

  // A chip counts as enabled when it has an onPressed handler. Disabling fades the text, and the
  // fill where there is one, to 0.3 opacity, but the ring keeps its full colour.
  it.each([
    [true, true, '#f37021', '#ffffff', '#f37021'],
    [true, false, 'rgba(243, 112, 33, 0.3)', 'rgba(255, 255, 255, 0.3)', '#f37021'],
    [false, true, 'rgba(0, 0, 0, 0)', '#8c8281', '#8c8281'],
    [false, false, 'rgba(0, 0, 0, 0)', 'rgba(140, 130, 129, 0.3)', '#8c8281'],
  ] as const)(
    'draws a chip (selected %s, enabled %s) on %s in %s, ringed in %s',
    (selected, enabled, background, foreground, border) => {
      render(
        themed(
          <KelvraChipsButton label="Calm" selected={selected} onPressed={enabled ? () => {} : undefined} />,
        ),
      );
      const chip = screen.getByRole('button', { name: 'Calm' });
      expect([chip.style.backgroundColor, chip.style.color, chip.style.border]).toEqual([
        background,
        foreground,
        `1.5px solid ${border}`,
      ]);
      expect([chip.style.height, chip.style.padding]).toEqual(['40px', '8px 16px']);
    },
  );

  it('draws a chip without handler disabled and keeps one choice in a group', () => {
    const selection = [true, false];
    const onSelected = vi.fn();
    render(
      themed(
        <>
          <KelvraChipsButton label="Off" selected />
          <KelvraChips
            items={[{ label: 'Neck' }, { label: 'Back' }]}
            selection={selection}
            onSelected={onSelected}
          />
        </>,
        800,
      ),
    );
    const off = screen.getByRole('button', { name: 'Off' });
    expect(off.style.backgroundColor).toBe(scheme.orange.step(30).css);
    // The width of 800 scales the phone chip by 1.5: 40 to 60, 8 and 16 to 12 and 24, and 1.5 to
    // 2.25. Splitting the border isolates its width from its style and colour.
    expect([off.style.height, off.style.padding, off.style.border.split(' ')[0]]).toEqual([
      '60px',
      '12px 24px',
      '2.25px',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Neck' }));
    fireEvent.click(screen.getByRole('button', { name: 'Neck' }));
    // After Back, Neck and Neck again, only Neck is selected. A group that toggled would have
    // ended with nothing chosen, and the last [0] shows that tapping the chosen chip is still
    // reported.
    expect([selection, onSelected.mock.calls]).toEqual([
      [true, false],
      [[1], [0], [0]],
    ]);
  });
});
