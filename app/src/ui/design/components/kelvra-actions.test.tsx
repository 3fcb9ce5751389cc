/*
 * Renders the buttons, the icon buttons, the switch and the tab toggle in the app frame and checks
 * the inline styles and handler calls that result. Most cases are tables that pair a variant and a
 * window width with the expected sizes, colours or borders. The width matters because the 800-wide
 * cases expect many measures at 1.5 times their 390-wide values. Throttling is tested on a fake
 * clock, so its timing is exact to the millisecond.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { Color } from '../colors/color';
import { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { KelvraThemeWrapper } from '../theme/kelvra-theme-wrapper';
import { KelvraButton } from './kelvra-button';
import { KelvraIconButton } from './kelvra-icon-button';
import { KelvraSwitch } from './kelvra-switch';
import { clampTabIndex, KelvraTabToggleButton } from './kelvra-tab-toggle-button';

// Faked timers would otherwise stay in force for the tests that follow, since the throttling tests
// do not restore them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const scheme = KelvraColorScheme.light;
/**
 * The default of 390 is the narrow layout; tests of the wide one pass 800.
 */
const themed = (node: ReactNode, width = 390) => inAppFrame(node, 'en', width);
/**
 * Expected colours go through the same Color class as the theme's, so both sides are compared as
 * the css text that class writes.
 */
const hex = (argb: number) => new Color(argb).css;
/**
 * The look expected of a control that is disabled or has no handler: the same colour at 30 percent
 * opacity.
 */
const faded = (argb: number) => new Color(argb).withOpacity(0.3).css;
const clear = 'rgba(0, 0, 0, 0)';

describe('throttled buttons', () => {
  it('run the handler once, 500 ms after the last of five taps within 400 ms', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(themed(<KelvraButton.primary label="Start" onPressed={onPressed} isThrottling />));
    const button = screen.getByRole('button', { name: 'Start' });
    // Taps fall at 0, 100, 200, 300 and 400 ms, and the clock stands at 500 when the loop ends.
    // Each tap must restart the wait, so the handler is due at 400 + 500 = 900 ms: still silent at
    // 899, called once at 900.
    for (let tap = 0; tap < 5; tap++) {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(100));
    }
    // The fifth tap came at 400 ms; 100 ms have passed since.
    act(() => vi.advanceTimersByTime(399));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('never run a pending tap once the button is gone', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const view = render(
      themed(<KelvraIconButton.standard icon={0xe863} label="Delete" onPressed={onPressed} isThrottling />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    act(() => vi.advanceTimersByTime(100));
    // The button goes away with a tap still waiting. The 1000 ms that follow outlast the 500 ms
    // wait expected above, so a timer left running would show up as a call.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('KelvraButton', () => {
  // The 800-wide row is the small size times 1.5: 125 becomes 187.5, 40 becomes 60 and 8 becomes
  // 12. The large size expects an empty minimum width, meaning none is set inline.
  it.each([
    ['primary', 'extraSmall', 390, '95px', '40px', '0px 4px'],
    ['primary', 'small', 390, '125px', '40px', '0px 8px'],
    ['primary', 'medium', 390, '155px', '56px', '0px 16px'],
    ['outlined', 'large', 390, '', '56px', '0px 16px'],
    ['secondary', 'small', 800, '187.5px', '60px', '0px 12px'],
  ] as const)(
    'a %s %s button on a %i-wide window is at least %s × %s with side spacing %s',
    (type, size, width, minWidth, minHeight, padding) => {
      // The variant is looked up by its key and held under a capitalised name, because JSX reads a
      // lower-case tag as an HTML element.
      const Button = KelvraButton[type];
      render(themed(<Button label="Go" size={size} onPressed={() => {}} />, width));
      const button = screen.getByRole('button', { name: 'Go' });
      expect(button.style.minWidth).toBe(minWidth);
      expect(button.style.minHeight).toBe(minHeight);
      expect(button.style.padding).toBe(padding);
    },
  );

  // Columns are variant, style, enabled, background, foreground and border. The two enabled or
  // disabled decorative rows expect the same base colours for brown and primary, so the style
  // makes no difference there.
  it.each([
    ['primary', 'primary', true, hex(0xfff37021), hex(0xffffffff), ''],
    ['primary', 'error', true, hex(0xffcc1e1e), hex(0xffffffff), ''],
    ['primary', 'brown', true, hex(0xff514244), hex(0xffffffff), ''],
    ['primary', 'white', true, hex(0xffffffff), hex(0xff333333), ''],
    ['primary', 'brown', false, faded(0xff514244), faded(0xffffffff), ''],
    ['secondary', 'primary', true, hex(0xfffee2cd), hex(0xfff37021), ''],
    ['secondary', 'error', true, hex(0xfff5e5e2), hex(0xffcc1e1e), ''],
    ['secondary', 'brown', true, hex(0xffcbc6c7), hex(0xff514244), ''],
    ['secondary', 'white', true, clear, hex(0xffffffff), ''],
    ['secondary', 'error', false, faded(0xfff5e5e2), faded(0xffcc1e1e), ''],
    ['outlined', 'primary', true, clear, hex(0xfff37021), `1.5px solid ${hex(0xfff37021)}`],
    ['outlined', 'error', true, clear, hex(0xffcc1e1e), `1.5px solid ${hex(0xffcc1e1e)}`],
    ['outlined', 'brown', false, clear, faded(0xff514244), `1.5px solid ${faded(0xff514244)}`],
    ['decorative', 'brown', true, hex(0xfffee2cd), hex(0xfff37021), ''],
    ['decorative', 'primary', false, faded(0xfffee2cd), faded(0xfff37021), ''],
  ] as const)(
    'draws a %s button of style %s (enabled %s) on %s in %s, border %s',
    (type, style, enabled, background, foreground, border) => {
      const Button = KelvraButton[type];
      render(themed(<Button label="Go" style={style} isEnabled={enabled} onPressed={() => {}} />));
      const button = screen.getByRole('button', { name: 'Go' });
      expect([button.style.backgroundColor, button.style.color]).toEqual([background, foreground]);
      // An empty border column means the border is not checked in that row, not that there must be
      // none.
      if (border) expect(button.style.border).toBe(border);
    },
  );

  it.each([
    [390, true, `1px solid ${hex(0xfff37021)}`, '3px'],
    [800, true, `1.5px solid ${hex(0xfff37021)}`, '4.5px'],
    [390, false, `1px solid ${faded(0xfff37021)}`, '3px'],
  ] as const)(
    'frames a decorative button on a %i-wide window (enabled %s) with %s, %s clear',
    (width, enabled, border, gap) => {
      const { container } = render(
        themed(<KelvraButton.decorative label="Tag" isEnabled={enabled} onPressed={() => {}} />, width),
      );
      // The ring and the gap inside it belong to the frame element, not to the button found by
      // role, so the frame is looked up by its data attribute.
      const frame = container.querySelector('[data-button-type="decorative-frame"]') as HTMLElement;
      expect([frame.style.border, frame.style.padding]).toEqual([border, gap]);
    },
  );

  // The height of 84 is 56 times 1.5, while the gap between icon and label stays at 8 on the wide
  // window too.
  it('fills a large button across its parent, 84 high on a tablet, its icon 8 clear of the label', () => {
    render(themed(<KelvraButton.primary label="Go" icon={0xe8a1} size="large" onPressed={() => {}} />, 800));
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.width).toBe('100%');
    expect(button.style.minHeight).toBe('84px');
    expect(button.style.gap).toBe('8px');
  });

  // Covers two ways of being inactive: the first button has a handler but is switched off, the
  // other two are enabled by default yet have no handler.
  it('shows the 30 % colours and ignores taps when disabled or without a handler', () => {
    const onPressed = vi.fn();
    render(
      themed(
        <>
          <KelvraButton.primary label="Off" isEnabled={false} onPressed={onPressed} />
          <KelvraButton.secondary label="White" style="white" />
          <KelvraButton.popOut label="Pop" />
        </>,
      ),
    );
    const off = screen.getByRole('button', { name: 'Off' });
    expect(off.style.backgroundColor).toBe(scheme.orange.step(30).css);
    fireEvent.click(off);
    expect(onPressed).not.toHaveBeenCalled();
    const white = screen.getByRole('button', { name: 'White' });
    expect(white.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(white.style.color).toBe(scheme.white.step(30).css);
    // A pop-out button fades as a whole through the opacity of its outer part, unlike the other
    // two, whose colours are faded one by one.
    const pop = screen
      .getByRole('button', { name: 'Pop' })
      .closest('[data-part="concave-outer"]') as HTMLElement;
    expect(pop.style.opacity).toBe('0.3');
  });

  // The same button takes grey text in the plain app frame and orange text inside
  // KelvraThemeWrapper, so its colour depends on the theme around it. Disabled, either colour
  // drops to its 30 step.
  it.each([
    ['the design system’s', false, true, scheme.grey500],
    ['the design system’s', false, false, scheme.grey500.step(30)],
    ['the established screens’', true, true, scheme.orange],
    ['the established screens’', true, false, scheme.orange.step(30)],
  ] as const)(
    'draws a text button in %s text-button colours (wrapped %s, enabled %s)',
    (_, wrapped, enabled, color) => {
      const button = <KelvraButton.text label="Skip" isEnabled={enabled} onPressed={() => {}} />;
      render(themed(wrapped ? <KelvraThemeWrapper>{button}</KelvraThemeWrapper> : button));
      expect(screen.getByRole('button', { name: 'Skip' }).style.color).toBe(color.css);
    },
  );

  // These two variants draw an element around the button, and that outer element must turn from
  // inline to block level for the button to expand.
  it.each([
    ['popOut', true, '[data-part="concave-outer"]', 'block'],
    ['popOut', false, '[data-part="concave-outer"]', 'inline-block'],
    ['decorative', true, '[data-button-type="decorative-frame"]', 'flex'],
    ['decorative', false, '[data-button-type="decorative-frame"]', 'inline-flex'],
  ] as const)(
    'draws the frame of a %s button with isExpanded %s (%s) as %s',
    (type, isExpanded, frame, display) => {
      const Button = KelvraButton[type];
      const { container } = render(
        themed(<Button label="Go" isExpanded={isExpanded} onPressed={() => {}} />),
      );
      expect((container.querySelector(frame) as HTMLElement).style.display).toBe(display);
    },
  );

  // The large size gives other variants a minimum height of 56 at this width; the decorative one
  // must stay at 32.
  it('keeps a decorative button at least 32 high whatever its size', () => {
    render(themed(<KelvraButton.decorative label="Tag" size="large" onPressed={() => {}} />));
    expect(screen.getByRole('button', { name: 'Tag' }).style.minHeight).toBe('32px');
  });
});

describe('KelvraIconButton', () => {
  it.each([
    ['standard', 390, '12px', '24px', ''],
    ['standard', 800, '18px', '36px', ''],
    ['outlined', 390, '12px', '24px', `1px solid ${hex(0xff333333)}`],
  ] as const)(
    'a %s one on a %i-wide window keeps %s around its %s icon, border %s',
    (kind, width, padding, iconSide, border) => {
      const Button = KelvraIconButton[kind];
      render(themed(<Button icon={0xe863} label="x" onPressed={() => {}} />, width));
      const button = screen.getByRole('button', { name: 'x' });
      // The icon is the button's first child, and its inline width stands for the icon's size.
      expect([button.style.padding, (button.firstElementChild as HTMLElement).style.width]).toEqual([
        padding,
        iconSide,
      ]);
      // Whatever the style reports for a button without a solid line is reduced to an empty
      // string, so that it matches the empty column in the table.
      const drawn = button.style.border;
      expect(drawn.includes('solid') ? drawn : '').toBe(border);
    },
  );
});

describe('KelvraIconButton.filled', () => {
  // Only the normal background is passed, and selection must not fall back to it: the orange
  // disappears instead of staying.
  it('has no background when selected without a selected background', () => {
    render(
      themed(<KelvraIconButton.filled backgroundColor={scheme.orange} icon={0xe863} isSelected label="x" />),
    );
    expect(screen.getByRole('button', { name: 'x' }).style.backgroundColor).toBe('transparent');
  });
});

describe('KelvraSwitch', () => {
  it.each([
    ['on with a handler', true, true, hex(0xfff37021), hex(0xffffffff)],
    ['on without a handler', true, false, faded(0xfff37021), faded(0xffffffff)],
    ['off with a handler', false, true, hex(0xfff2f2f2), hex(0xffffffff)],
  ] as const)(
    '%s draws its track and thumb in their colours, faded to 30 percent without a handler, never dimmed whole',
    (_, value, withHandler, track, thumb) => {
      render(
        themed(<KelvraSwitch value={value} label="Scent" onChanged={withHandler ? () => {} : undefined} />),
      );
      const button = screen.getByRole('switch', { name: 'Scent' });
      // The empty opacity shows that fading is done in the two colours alone; dimming the whole
      // switch as well would fade them twice.
      expect([button.style.backgroundColor, button.style.opacity]).toEqual([track, '']);
      expect((button.firstElementChild as HTMLElement).style.backgroundColor).toBe(thumb);
    },
  );
});

describe('KelvraTabToggleButton', () => {
  // An index past the end falls back to the last segment, so 7 of 3 gives 2. A negative one passes
  // through unchanged, and with no segments at all the result is 0 rather than -1.
  it.each([
    [7, 3, 2],
    [-1, 3, -1],
    [1, 0, 0],
  ])('clamps index %i of %i segments to %i', (index, count, clamped) => {
    expect(clampTabIndex(index, count)).toBe(clamped);
  });

  // The selected index of 7 is out of range on purpose: the third tab must show as selected.
  it('reports a tapped segment unless the guard refuses it, and greys unavailable ones', () => {
    const onChanged = vi.fn();
    render(
      themed(
        <KelvraTabToggleButton
          labels={['Day', 'Week', 'Month']}
          selectedIndex={7}
          onChanged={onChanged}
          canChange={(index) => index !== 0}
          unavailable={new Set([1])}
        />,
      ),
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs[2].getAttribute('aria-selected')).toBe('true');
    expect(tabs[1].style.color).toBe(scheme.grey300.css);
    expect(tabs[2].style.color).toBe(scheme.orange.css);
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[1]);
    // Exactly one call is expected, with 1 as its only argument. The guard stops index 0, but an
    // unavailable segment is merely drawn grey and still reports its tap.
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  // Each measure in the second row is the first row's times 1.5, down to the divider, which grows
  // from 1px to 1.5px.
  it.each([
    [390, '8px', '4px', '28px', '0px 16px', '1px'],
    [800, '12px', '6px', '42px', '0px 24px', '1.5px'],
  ] as const)(
    'on a %i-wide window draws a grey track of corners %s and spacing %s, segments %s high spaced %s, white thumb, dividers %s',
    (width, radius, spacing, height, segmentSpacing, divider) => {
      const { container } = render(
        themed(
          <KelvraTabToggleButton labels={['Day', 'Week']} selectedIndex={0} onChanged={() => {}} />,
          width,
        ),
      );
      const track = screen.getByRole('tablist');
      expect([track.style.backgroundColor, track.style.borderRadius, track.style.padding]).toEqual([
        hex(0xfff2f2f2),
        radius,
        spacing,
      ]);
      const thumb = container.querySelector('[data-part="thumb"]') as HTMLElement;
      expect([thumb.style.backgroundColor, thumb.style.borderRadius]).toEqual([hex(0xffffffff), radius]);
      // The second segment is the unselected one, so its height and spacing are read apart from
      // the selected state.
      const segment = screen.getAllByRole('tab')[1];
      expect([segment.style.height, segment.style.padding]).toEqual([height, segmentSpacing]);
      const line = container.querySelector('[data-part="divider"]') as HTMLElement;
      expect([line.style.backgroundColor, line.style.width]).toEqual([hex(0xffcccccc), divider]);
    },
  );
});
