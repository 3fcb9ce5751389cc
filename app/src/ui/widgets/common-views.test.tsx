/*
 * Mounts the shared buttons, data views, input fields, touch guard and slide-up panel in an app
 * frame and checks what they put into the page, mostly through roles, `data-` attributes and
 * inline styles. Pure helpers, such as the percent clamp, the panel heights and the month ranges,
 * are called directly without rendering. Where delays or animation matter, fake clocks are
 * installed before the widget mounts and are then stepped by exact amounts. Several tests mount
 * more than one widget into the same document, so they search within a container or clean up in
 * between.
 */
import { act, render as baseRender, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrossMonthRange, MonthRange } from '#/model/month-range';
import { IconWithBackground as ProductIconWithBackground } from '#/subapp/shared/components/icon-with-background';
import { ToggleResetRollerButton } from '#/subapp/shared/dashboard/dashboard-image-and-buttons';
import { Color } from '../design/colors/color';
import { GradientView, IconWithBackground, UserAvatar } from '../design/components/decorated-icons';
import { IconGlyph } from '../design/icons/icon-glyph';
import { inAppFrame } from '../testing/in-app-frame';
import { SliderIndicator } from '../tutorials/slider-indicator';
import { CircleButton } from './button/circle-button';
import { GradientButton } from './button/gradient-button';
import { IconExpandableButton } from './button/icon-expandable-button';
import { MinusPlusButton } from './button/minus-plus-button';
import { CheckBoxWithState } from './check-box-with-state';
import { CountDownWidget, remainingWholeSeconds, StopWatchText } from './count-down-views';
import { FoldableView } from './foldable-view';
import { KelvraIcon as IndicatorIcon } from './indicator-icon';
import { PinCodeInput } from './input-fields/pin-code-input';
import { RegionSearchBar } from './input-fields/region-search-bar';
import { InputType } from './input-fields/text-input';
import { SingleTouchWidget } from './single-touch-widget';
import { KelvraSlideUpPanel, slideUpPanelHeights } from './sliding-up-panel/kelvra-slide-up-panel';
import { clampedPercent, RoundedProgressIndicator, ValueBox } from './small-data-views';
import { SpinningIcon } from './spinning-icon';

/**
 * Puts the node into an English frame 390 wide, 844 high unless told otherwise. The `rerender` it
 * returns does not add the frame, so tests that re-render must wrap the new node in `inAppFrame`
 * themselves.
 */
const render = (node: ReactElement, height = 844) => baseRender(inAppFrame(node, 'en', 390, height));

const white = new Color(0xffffffff);

describe('buttons', () => {
  // The clock must be fake before a button mounts or is tapped, or its delay would run on real
  // time and the steps below would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a gradient button once, 500 ms after the last of five quick taps, and dims it when disabled', () => {
    const onPressed = vi.fn();
    const button = (enabled: boolean) => (
      <GradientButton
        enabled={enabled}
        onPressed={onPressed}
        height={48}
        fillOpacity={0.2}
        style="roundedRectangle"
        label="go"
      >
        go
      </GradientButton>
    );
    const view = render(button(true));
    for (let i = 0; i < 5; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: 'go' }));
      act(() => vi.advanceTimersByTime(100));
    }
    // The loop has already let 100 ms pass since the fifth tap, so 399 more make 499, one short of
    // the delay. The next single millisecond completes the 500. A delay counted from the first tap
    // would have fired within the loop or here.
    act(() => vi.advanceTimersByTime(399));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
    view.rerender(inAppFrame(button(false), 'en', 390, 844));
    const frame = document.querySelector('[data-part="gradient-button"]') as HTMLElement;
    expect(frame.style.opacity).toBe('0.5');
    expect(frame.dataset.radius).toBe('12');
  });

  it('shows a stepper value truncated and dims plus at the maximum without blocking it', () => {
    const onPlus = vi.fn();
    render(<MinusPlusButton value={5} min={1} max={5} onPlus={onPlus} onMinus={() => {}} />);
    expect(screen.getByRole('button', { name: 'plus' }).dataset.dimmed).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    // Dimming at the maximum is a visual hint: the tap still reaches the owner, who has to decide
    // what a plus beyond 5 means.
    expect(onPlus).toHaveBeenCalledOnce();
    // 3.7 tells cutting from rounding, which would show 4. The first stepper is still in the
    // document but holds 5, so the search for 3 finds a single match.
    render(<MinusPlusButton value={3.7} min={1} max={5} onPlus={onPlus} onMinus={() => {}} />);
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('shows only the title of an expandable button without subtitle, and folds its label when not expanded', () => {
    render(
      <IconExpandableButton
        accentColor={white}
        backgroundColor={white}
        icon={0xe800}
        title="Sleep"
        subtitle=""
        expanded={false}
        onTap={() => {}}
      />,
    );
    // An empty subtitle leaves out its element altogether instead of leaving an empty one that
    // could take up room.
    expect(document.querySelector('[data-part="subtitle"]')).toBeNull();
    expect((document.querySelector('[data-part="foldable-view"]') as HTMLElement).dataset.folded).toBe(
      'true',
    );
  });

  it('takes no room once a hidden round reset-roller button has faded out', () => {
    const view = (show: boolean) => (
      <ToggleResetRollerButton
        showRollerReset={show}
        rollerResetting={false}
        onResetRollers={() => {}}
        onStopRollerReset={() => {}}
      />
    );
    const { rerender } = render(view(true));
    // A function rather than a stored element, so each check looks up what is in the document at
    // that moment.
    const box = () => document.querySelector('[data-part="toggle-reset-roller"]') as HTMLElement;
    rerender(inAppFrame(view(false)));
    // Straight after the switch the button is still laid out, because it has to stay visible while
    // it fades. After 300 ms `display: none` takes it out of the layout.
    expect(box().style.display).toBe('');
    act(() => vi.advanceTimersByTime(300));
    expect(box().style.display).toBe('none');
  });
});

describe('small data views', () => {
  // NaN has a row of its own because `Math.min` and `Math.max` pass it on, so limiting to 0 and 1
  // alone would not turn it into 0. The comparison also tells 0 from -0, so a negative share must
  // give plain 0.
  it.each([
    [-0.2, 0],
    [0.4, 0.4],
    [1.5, 1],
    [Number.NaN, 0],
  ])('clamps a progress of %d to %d', (percent, share) => {
    expect(clampedPercent(percent)).toBe(share);
  });

  it('fills the progress bar by the clamped share', () => {
    render(<RoundedProgressIndicator percent={1.7} />);
    expect((document.querySelector('[data-part="progress-fill"]') as HTMLElement).style.width).toBe('100%');
  });

  it('shows one pill for one page and only circles for a page outside the range', () => {
    const { container } = render(<SliderIndicator count={1} currentIndex={0} color="brown" />);
    expect(container.querySelectorAll('[data-current="true"]')).toHaveLength(1);
    // Three pages have the indices 0 to 2, so index 5 matches none and no pill is drawn. The
    // search stays inside this render's container because the first indicator, which has a pill,
    // is still in the document.
    const other = render(<SliderIndicator count={3} currentIndex={5} color="gray" />);
    expect(other.container.querySelectorAll('[data-current="true"]')).toHaveLength(0);
  });

  it('shows no number on a value box that hides it', () => {
    render(<ValueBox width={20} index={2} value={4} color={white} showNumber={false} />);
    // The number's element stays in place and just has no text; the check would fail on a missing
    // element too.
    expect((document.querySelector('[data-part="value-box-number"]') as HTMLElement).textContent).toBe('');
  });

  it('sizes an icon disc 16 wider than its 24 glyph unless told, and an avatar without picture shows its glyph only', () => {
    render(<IconWithBackground icon={0xe800} iconColor={white} backgroundColor={white} />);
    // 24 for the glyph plus 16 gives the 40 expected here.
    expect(screen.getByTestId('bluetoothIconBackground').style.width).toBe('40px');
    render(<UserAvatar size={80} editable={false} />);
    expect(document.querySelector('[data-part="avatar-edit"]')).toBeNull();
  });

  it('sets an editable avatar’s edit glyph, bare and dark, 12 beyond its lower right corner', () => {
    render(<UserAvatar size={60} editable />);
    const badge = document.querySelector('[data-part="avatar-edit"]') as HTMLElement;
    // Negative offsets push the badge outward past the right and bottom edges. The empty
    // background shows that no disc is set behind the glyph.
    expect([badge.style.right, badge.style.bottom, badge.style.background]).toEqual(['-12px', '-12px', '']);
    const glyph = badge.querySelector('[data-glyph]') as HTMLElement;
    expect([glyph.dataset.glyph, glyph.style.width]).toEqual(['e805', '24px']);
    expect(glyph.style.color).toBe('#514244');
  });

  // A failed picture must end the spinner as a loaded one does, or a broken address would leave it
  // turning for good. Unmounting after each pass keeps the next pass's searches on its own avatar.
  it('spins an avatar while its picture loads, and stops when the picture comes or fails', () => {
    for (const outcome of ['load', 'error'] as const) {
      const view = render(<UserAvatar size={80} imageUrl="https://kelvra.test/me.png" editable={false} />);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      fireEvent[outcome](view.container.querySelector('img') as HTMLImageElement);
      expect(screen.queryByRole('progressbar')).toBeNull();
      view.unmount();
    }
  });

  // CSS counts gradient angles clockwise from upward, so the direction to the bottom-right corner
  // is 90° plus the arctangent of height over width. For 200 × 20 that is 90 + atan(0.1) = 95.71,
  // for 20 × 200 it is 90 + atan(10) = 174.29. A fixed 135° would fit just the square.
  it.each([
    // width, height, gradient angle
    [100, 100, 135],
    [200, 20, 95.71],
    [20, 200, 174.29],
  ])(
    'runs the gradient of a %d × %d gradient view from its top-left corner to its bottom-right one at %d°',
    (width, height, angle) => {
      // The size is stubbed on the prototype before rendering, so the view measures the row's
      // width and height whichever element it reads them from.
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
      render(<GradientView>Hello</GradientView>);
      const tint = (document.querySelector('[data-part="gradient-view"]') as HTMLElement).style
        .backgroundImage;
      // If the style holds no angle, the match is undefined and becomes NaN, which fails the
      // comparison rather than slipping through.
      expect(Number(/linear-gradient\(([\d.]+)deg/.exec(tint)?.[1])).toBeCloseTo(angle, 2);
      // The stubs sit on the prototype shared by all HTML elements, so leaving them would give
      // later tests this row's size.
      vi.restoreAllMocks();
    },
  );

  it('fills a glyph in a gradient view with the blue-to-violet gradient over the glyph, not the see-through text colour', () => {
    render(
      <GradientView>
        <IconGlyph codePoint={0xe84e} size={24} />
      </GradientView>,
    );
    const fill = document.querySelector('[data-glyph="e84e"] svg')?.getAttribute('fill') ?? '';
    // The fill refers to a gradient by id, so the id is taken out of `url(#…)` and looked up in
    // the document. This also proves that the reference leads to an existing element.
    const id = /^url\(#(.+)\)$/.exec(fill)?.[1];
    const gradient = id ? document.getElementById(id) : null;
    // SVG tag names keep their capitals, as in `linearGradient`, hence the lower-casing before the
    // comparison.
    expect(gradient?.tagName.toLowerCase()).toBe('lineargradient');
    expect(
      [...(gradient?.querySelectorAll('stop') ?? [])].map((stop) => stop.getAttribute('stop-color')),
    ).toEqual(['#4faae5', '#4f9aff', '#a298dc']);
    // From (0, 0) to (1, 1) the gradient runs from the top-left to the bottom-right corner, the
    // same direction as the view's own background.
    expect(['x1', 'y1', 'x2', 'y2'].map((end) => gradient?.getAttribute(end))).toEqual(['0', '0', '1', '1']);
    // Outside a gradient view a glyph keeps its own colour.
    cleanup();
    render(<IconGlyph codePoint={0xe84e} size={24} />);
    expect(document.querySelector('[data-glyph="e84e"] svg')?.getAttribute('fill')).toBe('currentColor');
  });

  it('swings a spinning icon past a full turn early in each second, as the elastic curve overshoots', () => {
    // Just the frame callbacks and the performance clock are faked, so the animation's time moves
    // with `advanceTimersByTime` while ordinary timeouts stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      render(<SpinningIcon />);
      act(() => vi.advanceTimersByTime(200));
      const turning = document.querySelector('[data-part="spinning-icon"] > span > span') as HTMLElement;
      const degrees = Number(/rotate\(([\d.]+)deg\)/.exec(turning.style.transform)?.[1]);
      // At 200 ms the icon has to be beyond 360°, which a curve without overshoot cannot reach,
      // yet by less than a further third of a turn.
      expect(degrees).toBeGreaterThan(360);
      expect(degrees).toBeLessThan(480);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake clock in place for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('keeps a flat icon disc as high as its glyph, and the product pages scale theirs on a tablet', () => {
    render(<IconWithBackground icon={0xe800} iconColor={white} backgroundColor={white} flat />);
    expect(screen.getByTestId('bluetoothIconBackground').style.height).toBe('24px');
    cleanup();
    // Uses the library's own render because the local helper fixes the width at 390, and this case
    // needs a frame 600 wide.
    baseRender(
      inAppFrame(
        <ProductIconWithBackground icon={0xe800} iconColor={white} backgroundColor={white} />,
        'en',
        600,
        960,
      ),
    );
    const disc = screen.getByTestId('bluetoothIconBackground');
    expect([disc.style.width, disc.style.height]).toEqual(['60px', '60px']);
  });

  it('lifts a circle button while hovered and more while pressed, and never when disabled', () => {
    render(<CircleButton onPressed={() => {}} icon="+" label="add" />);
    const button = screen.getByRole('button', { name: 'add' });
    // Collects the lift after each event, so one comparison covers the whole sequence. Releasing
    // goes back to `hover`, not `rest`, since the pointer has not left the button.
    const lifts = [button.dataset.lift];
    fireEvent.pointerEnter(button);
    lifts.push(button.dataset.lift);
    fireEvent.pointerDown(button);
    lifts.push(button.dataset.lift);
    fireEvent.pointerUp(button);
    lifts.push(button.dataset.lift);
    expect(lifts).toEqual(['rest', 'hover', 'pressed', 'hover']);
    cleanup();
    // Leaving out `onPressed` is what disables the button; there is no separate flag in this call.
    render(<CircleButton icon="+" label="add" />);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'add' }));
    expect(screen.getByRole('button', { name: 'add' }).dataset.lift).toBe('rest');
  });

  it('a foldable view made folded shows nothing and does not animate at start', () => {
    const { container } = render(
      <FoldableView durationMs={500} folded>
        <span>detail</span>
      </FoldableView>,
    );
    const fold = container.querySelector('[data-part="foldable-view"]') as HTMLElement;
    // Starting folded means height 0 from the first render. With no transition set, the view
    // cannot be seen collapsing when a page opens.
    expect(fold.style.height).toBe('0px');
    expect(fold.style.transition).toBe('');
  });

  it('a foldable view moves only while it folds, and follows its child at once otherwise', async () => {
    const view = (folded: boolean) =>
      inAppFrame(
        <FoldableView durationMs={500} folded={folded}>
          <span>detail</span>
        </FoldableView>,
        'en',
        390,
        844,
      );
    const { container, rerender } = baseRender(view(false));
    // Lets one animation frame pass inside `act`, so that work queued for it and the state updates
    // it causes are finished before the resting state is read.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    const fold = container.querySelector('[data-part="foldable-view"]') as HTMLElement;
    expect(fold.style.transition).toBe('');
    rerender(view(true));
    // The transition is set together with the new height, so this change animates over the given
    // 500 ms.
    expect([fold.style.height, fold.style.transition]).toEqual(['0px', 'height 500ms linear']);
    // The end event is sent by hand instead of waiting for the animation. It must clear the
    // transition, or later changes in the child's size would be animated as well.
    fireEvent.transitionEnd(fold);
    expect(fold.style.transition).toBe('');
  });

  it('puts the red dot over an icon only when it has an indicator', () => {
    render(<IndicatorIcon icon={0xe800} indicator />);
    expect(screen.getByTestId('icon-indicator')).toBeTruthy();
    // Without this the dot of the first icon would still be in the document and the search for its
    // absence would fail.
    cleanup();
    render(<IndicatorIcon icon={0xe800} />);
    expect(screen.queryByTestId('icon-indicator')).toBeNull();
  });
});

describe('count-down text and check box', () => {
  // Half of 90 is 45. In the second row 0.004 × 60 is 0.24, which must show as 0, so a remaining
  // fraction of a second is not rounded up.
  it.each([
    [0.5, 90, 45],
    [0.004, 60, 0],
  ])('shows %d of %d s as %d', (fraction, total, seconds) => {
    expect(remainingWholeSeconds(fraction, total)).toBe(seconds);
  });

  it('captions in body-medium from a font size of 75 and body-small below', () => {
    // 74.9 lies just under the limit of 75, so this text takes the small caption. Its container is
    // added first, which is why `bodySmall` comes first in the list below.
    render(<StopWatchText seconds={5} fontSize={74.9} />);
    render(<CountDownWidget remainingSeconds={45} totalSeconds={90} radius={60} lineWidth={5} isPaused />);
    const captions = [...document.querySelectorAll('[data-caption]')].map(
      (c) => (c as HTMLElement).dataset.caption,
    );
    expect(captions).toEqual(['bodySmall', 'bodyMedium']);
    // Text is matched as a whole, so the stopwatch's 5 does not count as a match for 45.
    expect(screen.getByText('45')).toBeTruthy();
    expect(screen.getAllByText('SECONDS')).toHaveLength(2);
  });

  it('starts checked from its initial value, reports the toggle and is the app’s own box, not the browser’s', () => {
    const onChanged = vi.fn();
    render(<CheckBoxWithState initialValue onChanged={onChanged} label="agree" />);
    const box = screen.getByRole('checkbox', { name: 'agree' });
    // The role says check box while the tag is a button, so the state has to be read from
    // `aria-checked`; there is no native `checked` property to ask.
    expect(box.tagName).toBe('BUTTON');
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
    // `initialValue` is still true and nothing was rendered again from outside, so the change
    // comes from the box's own state.
    expect(box.getAttribute('aria-checked')).toBe('false');
  });
});

describe('input fields', () => {
  // The second row has the same text on both sides: it lists punctuation that the filter must let
  // through, so tightening the filter by one of these characters breaks it.
  it.each([
    // A comma, an umlaut and a space go; a plus sign, a hyphen and a slash stay.
    ['a,b ü+c-d/e@f.g', 'ab+c-d/e@f.g'],
    ["x!#$%&'*=?^_`{|}~y", "x!#$%&'*=?^_`{|}~y"],
  ])('filters the e-mail text %j to %j', (typed, kept) => {
    expect(InputType.filtered('email', typed)).toBe(kept);
  });

  it('draws the region search icon in the secondary text colour and reports every change', () => {
    const onChanged = vi.fn();
    const { container } = render(<RegionSearchBar onChanged={onChanged} />);
    expect(container.querySelector('label svg')?.getAttribute('stroke')).toBe(new Color(0xff8c8281).css);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' Sing' } });
    // The leading space arrives untrimmed, so whoever receives the text has to trim it if that
    // matters for the search.
    expect(onChanged).toHaveBeenLastCalledWith(' Sing');
  });

  it('never reports more than six code digits, also for a longer paste', () => {
    const onChanged = vi.fn();
    render(<PinCodeInput onChanged={onChanged} />);
    // Non-digits must go before the cut to six. Cutting `12-34 5678` first would keep `12-34 ` and
    // leave just 1234, whereas filtering first gives 12345678 and then 123456.
    fireEvent.change(screen.getByRole('textbox', { name: 'code' }), { target: { value: '12-34 5678' } });
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });
});

describe('touch guard', () => {
  // Each pointer id stands for one finger. The buttons record their own pointer-down events, so a
  // blocked touch shows as a missing entry.
  it('lets a second finger press nothing while the first is held, and keeps the next new touch after', () => {
    const pressed: string[] = [];
    render(
      <SingleTouchWidget>
        <button type="button" onPointerDown={() => pressed.push('a')}>
          a
        </button>
        <button type="button" onPointerDown={() => pressed.push('b')}>
          b
        </button>
      </SingleTouchWidget>,
    );
    const [a, b] = screen.getAllByRole('button');
    fireEvent.pointerDown(a, { pointerId: 1 });
    fireEvent.pointerDown(b, { pointerId: 2 });
    expect(pressed).toEqual(['a']);
    fireEvent.pointerUp(a, { pointerId: 1 });
    // Finger 2 has not been lifted, yet the guard is open again: it waits for the finger it kept,
    // not for an empty screen.
    fireEvent.pointerDown(b, { pointerId: 3 });
    expect(pressed).toEqual(['a', 'b']);
    // The kept finger slides off the page and lifts over what lies above it: the page is free again.
    fireEvent.pointerUp(document.body, { pointerId: 3 });
    fireEvent.pointerDown(a, { pointerId: 4 });
    expect(pressed).toEqual(['a', 'b', 'a']);
  });
});

describe('slide-up panel', () => {
  it('opens to the screen less insets and app bar, and closes to 38 % of that', () => {
    const heights = slideUpPanelHeights(800, { top: 24, bottom: 0 });
    // 800 less the 24 inset leaves 776, and the app bar takes another 56. The closed height is
    // 0.38 × 720 = 273.6, unless a height is passed in, which then replaces the share.
    expect(heights.maxHeight).toBe(720);
    expect(heights.minHeight).toBeCloseTo(273.6);
    expect(slideUpPanelHeights(800, { top: 24, bottom: 0 }, { minHeight: 100 }).minHeight).toBe(100);
  });

  it('calls the swipe-down callback only on the settled closed panel, also after the owner re-renders', () => {
    const onSwipe = vi.fn();
    const page = (selected: string) => (
      <KelvraSlideUpPanel
        panel={<span>{selected}</span>}
        body={<span>body</span>}
        onSwipeDownWhenClosed={onSwipe}
      />
    );
    const view = render(page('back'), 800);
    const panel = document.querySelector('[data-part="sliding-up-panel"]') as HTMLElement;
    // One complete stroke from a fixed point: `dx` and `dy` are the distances moved, with positive
    // `dy` going down the screen.
    const swipe = (dx: number, dy: number) => {
      fireEvent.pointerDown(panel, { pointerId: 1, clientX: 100, clientY: 500 });
      fireEvent.pointerMove(panel, { pointerId: 1, clientX: 100 + dx, clientY: 500 + dy });
      fireEvent.pointerUp(panel, { pointerId: 1, clientX: 100 + dx, clientY: 500 + dy });
    };
    swipe(0, 80);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    // This stroke also goes down, but moves three times as far sideways, so it must not count as a
    // swipe down.
    swipe(120, 40);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    view.rerender(inAppFrame(page('shoulder'), 'en', 390, 800));
    // `panel` is the element found before the re-render, so this also needs the panel to keep its
    // element when its content changes.
    swipe(0, 80);
    expect(onSwipe).toHaveBeenCalledTimes(2);
    // Dragged half open, a downward swipe that ends before it is closed does nothing.
    fireEvent.pointerDown(panel, { pointerId: 2, clientX: 100, clientY: 500 });
    fireEvent.pointerMove(panel, { pointerId: 2, clientX: 100, clientY: 200 });
    // The last move goes down by 60 but ends 240 above the starting point, so the panel is still
    // partly open on release.
    fireEvent.pointerMove(panel, { pointerId: 2, clientX: 100, clientY: 260 });
    fireEvent.pointerUp(panel, { pointerId: 2, clientX: 100, clientY: 260 });
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });

  it('leaves the page when one downward stroke drags the open panel shut, not when it stops short', () => {
    const onSwipe = vi.fn();
    render(<KelvraSlideUpPanel panel={<span>panel</span>} onSwipeDownWhenClosed={onSwipe} />, 800);
    const panel = document.querySelector('[data-part="sliding-up-panel"]') as HTMLElement;
    // The first y is where the finger lands, the others are moves in order, and it lifts at the
    // last one.
    const drag = (id: number, ...ys: number[]) => {
      fireEvent.pointerDown(panel, { pointerId: id, clientX: 100, clientY: ys[0] });
      for (const y of ys.slice(1)) fireEvent.pointerMove(panel, { pointerId: id, clientX: 100, clientY: y });
      fireEvent.pointerUp(panel, { pointerId: id, clientX: 100, clientY: ys.at(-1) });
    };
    drag(1, 700, 650, 100);
    expect(panel.dataset.position).toBe('1.000');
    // The stroke starts on an open panel and travels 690 down, enough to close it, so closing and
    // leaving happen in one gesture with exactly one call.
    drag(2, 100, 150, 790);
    expect([panel.dataset.position, onSwipe.mock.calls.length]).toEqual(['0.000', 1]);
    drag(3, 700, 650, 100);
    // After reopening, this stroke covers just 300. With heights like the 720 and 273.6 above, the
    // way from open to closed is 446.4, so the panel stays partly open and the count remains 1.
    drag(4, 100, 150, 400);
    expect([panel.dataset.position === '0.000', onSwipe.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('period ranges', () => {
  // Takes months from 1 to 12 and subtracts 1, because `Date` counts them from 0.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  // Weeks run from Sunday to Saturday. 1 March 2025 is a Saturday, so its week reaches back to 23
  // February, and Monday 31 March extends the end to 5 April. February 2026 starts on a Sunday and
  // ends on a Saturday, so nothing is added.
  it.each([
    ['June 2025', day(2025, 6, 10), day(2025, 6, 1), day(2025, 7, 5)],
    ['March 2025', day(2025, 3, 10), day(2025, 2, 23), day(2025, 4, 5)],
    ['February 2026', day(2026, 2, 10), day(2026, 2, 1), day(2026, 2, 28)],
  ])('widens %s to whole weeks', (_, ref, start, lastDay) => {
    const range = new CrossMonthRange(ref);
    expect(range.start).toEqual(start);
    // The end is the last millisecond of the last day: the following local midnight minus 1. Going
    // through the calendar day instead of adding 24 hours keeps this right on days when the clocks
    // change, and day 29 of February 2026 rolls over to 1 March.
    expect(range.end.getTime()).toBe(
      new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1).getTime() - 1,
    );
  });

  it('steps a January month back to December of the year before, ending on the last instant', () => {
    const range = new MonthRange(day(2025, 1, 15));
    // `prev` changes the range itself, so `ref` and `end` are read afterwards. The reference also
    // moves from the 15th to the first of the month.
    range.prev();
    expect(range.ref).toEqual(day(2024, 12, 1));
    expect(range.end.getTime()).toBe(day(2025, 1, 1).getTime() - 1);
  });
});
