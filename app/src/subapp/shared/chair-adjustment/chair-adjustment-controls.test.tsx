/*
 * Exercises the chair-adjustment controls through pointer events under fake timers: the direction
 * limit, the joystick, the two-way slider, the platform slider, the preset button and the panel.
 * The slider tests give the box a known rectangle, so a pointer's x converts to a value from −1 to
 * 1 that can be worked out by hand. They then compare what the owner is told with where the thumb
 * stands, which can differ. Time moves only when a test advances it, so delays and animations are
 * checked at chosen moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { EdgeInsets } from '#/ui/design/sizes/edge-insets';
import { HapticsContext } from '#/ui/hooks/use-haptics';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AnimatedSlider } from './animated-slider';
import { ChairAdjustButton, type ChairAdjustButtonProps } from './chair-adjust-buttons';
import { ChairAdjustmentPanel } from './chair-adjustment-panel';
import { Direction } from './direction';
import { JoystickTwoWay, type JoystickTwoWayProps } from './joystick-two-way';
import { SliderTwoWay, type SliderTwoWayProps } from './slider-two-way';

function themed(node: ReactNode) {
  return inAppFrame(node);
}

/** Places the slider's box at x 0 to `width`, so a pointer at x maps to a known position. */
function placeSlider(width: number) {
  const slider = screen.getByRole('slider');
  // The test DOM does no layout. With its zero width the range would have no length and the slider
  // would read 0 wherever the pointer was.
  slider.getBoundingClientRect = () =>
    ({
      left: 0,
      top: 0,
      width,
      height: 72,
      right: width,
      bottom: 72,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    }) as DOMRect;
  return slider;
}
/**
 * Reads the thumb's shown position, rounded to three decimals, not the value last reported to the
 * owner.
 */
const position = () => Number(screen.getByRole('slider').getAttribute('aria-valuenow'));

// Installed before a control renders, so that its timeouts and animation frames are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Direction.limit', () => {
  it.each<[Direction, number, number]>([
    ['rightOnly', -0.6, 0],
    ['rightOnly', 0.6, 0.6],
    ['leftOnly', 0.6, 0],
    ['leftOnly', -1, -1],
    ['bidirectional', -0.6, -0.6],
  ])('%s keeps %d as %d', (direction, value, expected) => {
    // `toBe` tells 0 from −0, so the refused side has to come out as plain 0.
    expect(Direction.limit(value, direction)).toBe(expected);
  });
});

describe('JoystickTwoWay', () => {
  // A 180 × 72 box: the handle is 72 wide, so positions span x 36 to 144, centre 90.
  async function showJoystick(props: Partial<JoystickTwoWayProps> = {}) {
    const calls = { changed: vi.fn(), start: vi.fn(), end: vi.fn(), hint: vi.fn() };
    const all: JoystickTwoWayProps = {
      onChanged: calls.changed,
      onChangeStart: calls.start,
      onChangeEnd: calls.end,
      onHintStarted: calls.hint,
      picturePaths: ['right.png', 'both.png', 'left.png'],
      pictureIndex: 1,
      width: 180,
      height: 72,
      rotation: 45,
      disabled: false,
      direction: 'bidirectional',
      showHint: false,
      hintDelayMs: 2500,
      // Hands the paths back unchanged, so the picture's `src` shows which path was chosen.
      loader: async (paths) => paths,
      ...props,
    };
    const view = render(<JoystickTwoWay {...all} />);
    // Lets the loader's promise settle before the test looks for the slider.
    await act(async () => {});
    return { calls, view, all };
  }

  it('limits a right-only drag to the right and springs back after reporting the release', async () => {
    const { calls } = await showJoystick({ direction: 'rightOnly', pictureIndex: 0 });
    expect(document.querySelector('img')?.getAttribute('src')).toBe('right.png');
    const slider = placeSlider(180);
    // The handle's centre travels 180 − 72 = 108 px, so x 63 is (63 − 36) / 108 = 0.25 of the way,
    // which is −0.5.
    fireEvent.pointerDown(slider, { clientX: 63 });
    // The start report carries the raw position, even though the direction forbids that side.
    expect(calls.start).toHaveBeenCalledWith(-0.5);
    fireEvent.pointerMove(slider, { clientX: 36 });
    // The press itself reports a change, so there are two entries: −0.5 and then −1, both limited
    // to 0.
    expect(calls.changed.mock.calls.map(([v]) => v)).toEqual([0, 0]);
    // x 117 is 0.75 of the way, so 0.5, on the allowed side.
    fireEvent.pointerMove(slider, { clientX: 117 });
    fireEvent.pointerUp(slider);
    // The release has no coordinates of its own here; the last dragged value is what gets
    // reported.
    expect(calls.end).toHaveBeenCalledExactlyOnceWith(0.5);
    // The spring back has begun, but no time has passed, so the thumb has not moved yet.
    expect(position()).toBe(0.5);
    // Fast out, slow in: about four fifths of the way back by half time.
    act(() => vi.advanceTimersByTime(50));
    expect(position()).toBeCloseTo(0.1, 1);
    // 120 ms in all, past the 100 ms spring back with room for its last frame.
    act(() => vi.advanceTimersByTime(70));
    expect(position()).toBe(0);
  });

  it('plays its hint once after the delay, towards the usable side and back', async () => {
    const { calls } = await showJoystick({ showHint: true, direction: 'leftOnly' });
    // One millisecond short of the 2500 ms delay.
    act(() => vi.advanceTimersByTime(2499));
    expect(calls.hint).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(calls.hint).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(1000));
    // The outward swing takes 1000 ms and, for a left-only joystick, goes to −0.5. One digit of
    // precision allows for the frame timing.
    expect(position()).toBeCloseTo(-0.5, 1);
    // The way back takes another 1000 ms; the extra 50 leave room for the frames.
    act(() => vi.advanceTimersByTime(1050));
    expect(position()).toBe(0);
    // `showHint` is still true, so this shows that the hint does not start over by itself.
    act(() => vi.advanceTimersByTime(5000));
    expect(calls.hint).toHaveBeenCalledOnce();
  });

  it('never plays the hint once touched within the delay', async () => {
    const { calls } = await showJoystick({ showHint: true });
    act(() => vi.advanceTimersByTime(1000));
    const slider = placeSlider(180);
    // x 90 is the exact centre: the touch alone cancels the waiting hint, without any movement.
    // The hint still counts as started, so later renders do not schedule it again.
    fireEvent.pointerDown(slider, { clientX: 90 });
    fireEvent.pointerUp(slider);
    act(() => vi.advanceTimersByTime(5000));
    expect(calls.hint).not.toHaveBeenCalled();
  });

  it('still plays the hint when it is wanted only after a drag', async () => {
    // With `showHint` off no hint is scheduled, so the drag has nothing to cancel and does not use
    // up the one showing.
    const { calls, view, all } = await showJoystick();
    const slider = placeSlider(180);
    fireEvent.pointerDown(slider, { clientX: 140 });
    fireEvent.pointerUp(slider);
    view.rerender(<JoystickTwoWay {...all} showHint />);
    act(() => vi.advanceTimersByTime(2500));
    expect(calls.hint).toHaveBeenCalledOnce();
  });

  it('starts the hint delay only once enabled, and ignores drags while disabled', async () => {
    const { calls, view, all } = await showJoystick({ showHint: true, disabled: true });
    const slider = placeSlider(180);
    fireEvent.pointerDown(slider, { clientX: 140 });
    fireEvent.pointerUp(slider);
    // Longer than the whole delay: time spent disabled must not count towards it.
    act(() => vi.advanceTimersByTime(3000));
    expect(calls.hint).not.toHaveBeenCalled();
    expect(calls.start).not.toHaveBeenCalled();
    view.rerender(<JoystickTwoWay {...all} disabled={false} />);
    // The full 2500 ms run from the moment of enabling.
    act(() => vi.advanceTimersByTime(2500));
    expect(calls.hint).toHaveBeenCalledOnce();
  });

  it.each([false, true])(
    'fades to its disabled look on the standard curve in 100 ms (disabled %s)',
    async (disabled) => {
      const { view } = await showJoystick({ disabled });
      const box = view.container.querySelector<HTMLElement>('[data-part="joystick"]');
      expect(box?.style.opacity).toBe(disabled ? '0.4' : '1');
      expect(box?.style.transition).toBe('opacity 100ms cubic-bezier(0.4, 0, 0.2, 1)');
    },
  );

  it('stays an empty box when a picture cannot be read', async () => {
    // The control has to handle the rejection itself, as a promise left rejected would fail the
    // test run.
    const { view } = await showJoystick({ loader: () => Promise.reject(new Error('unreadable')) });
    expect(view.container.querySelector('[data-part="joystick-empty"]')).not.toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
  });
});

describe('SliderTwoWay', () => {
  // Needs no waiting after the render, unlike the joystick, as there are no pictures to load.
  function showSlider(props: Partial<SliderTwoWayProps> = {}) {
    const calls = { changed: vi.fn(), start: vi.fn(), end: vi.fn() };
    const all: SliderTwoWayProps = {
      onChanged: calls.changed,
      onChangeStart: calls.start,
      onChangeEnd: calls.end,
      size: 40,
      disabled: false,
      ...props,
    };
    const view = render(themed(<SliderTwoWay {...all} />));
    return { calls, view, all };
  }

  it('recentres at once when disabled off centre and reports 0 after the next frame', () => {
    const { calls, view, all } = showSlider();
    // 150 wide minus 16 of insets: 134, thumb 28, so x 14 to 120.
    const slider = placeSlider(134);
    // The thumb travels 134 − 28 = 106 px from x 14, so x 120 is the right end, value 1.
    fireEvent.pointerDown(slider, { clientX: 120 });
    expect(position()).toBe(1);
    // Disabled in the middle of the drag, with no release before it.
    view.rerender(themed(<SliderTwoWay {...all} disabled />));
    expect(position()).toBe(0);
    // The thumb is already back, but the report waits for the next frame.
    expect(calls.end).not.toHaveBeenCalled();
    // Long enough for one animation frame of about 16 ms.
    act(() => vi.advanceTimersByTime(20));
    // 1 comes from the press and 0 from the recentring, which reports a start as well as an end.
    expect(calls.start.mock.calls.map(([v]) => v)).toEqual([1, 0]);
    // The drag ends with this 0 and not with the finger's last value, 1.
    expect(calls.end).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('reports nothing when disabled at rest', () => {
    const { calls, view, all } = showSlider();
    view.rerender(themed(<SliderTwoWay {...all} disabled />));
    // Gives a wrongly requested frame the time to run and be noticed.
    act(() => vi.advanceTimersByTime(50));
    expect(calls.start).not.toHaveBeenCalled();
    expect(calls.end).not.toHaveBeenCalled();
  });

  it.each([
    [false, '1', 'rgba(243, 112, 33, 0.3), rgba(243, 112, 33, 0.1)'],
    // Disabled, both gradient stops are taken down to 0.4 of themselves and the whole to 40 %.
    [true, '0.4', 'rgba(243, 112, 33, 0.12), rgba(243, 112, 33, 0.04)'],
  ])(
    'draws the pill, its end stops, its two arrows and an orange-gradient thumb (disabled %s)',
    (disabled, opacity, stops) => {
      const { view } = showSlider({ disabled });
      const pill = view.container.querySelector<HTMLElement>('[data-part="slider-two-way"]');
      expect(pill?.style.opacity).toBe(opacity);
      expect(pill?.style.transition).toBe('opacity 100ms cubic-bezier(0.4, 0, 0.2, 1)');
      expect(pill?.style.background).toBe(`linear-gradient(to bottom, ${stops})`);
      // The thumb looks the same whether or not the slider is disabled.
      const thumb = view.container.querySelector<HTMLElement>('[data-part="slider-thumb"]');
      expect(thumb?.style.backgroundImage).toBe('linear-gradient(to top right, #ce601d, #ff7c26)');
      expect(thumb?.style.boxShadow).toBe('0 2px 4px rgba(152, 63, 9, 0.2)');
      expect(pill?.querySelectorAll('[data-glyph]')).toHaveLength(2);
      // A ring 0.6 h across with a dot 0.45 h across inside, 0.1 h in from each end (h = 40).
      const ends = [...(pill?.querySelectorAll<HTMLElement>('[data-part="end-stop"]') ?? [])];
      // With h = 40 the inset is 4 px and the ring 24 px; the empty text is the side that is not
      // set.
      expect(ends.map((end) => [end.style.left, end.style.right, end.style.width])).toEqual([
        ['4px', '', '24px'],
        ['', '4px', '24px'],
      ]);
      for (const end of ends) {
        expect(end.style.border).toBe('1px solid #f37021');
        const dot = end.firstElementChild as HTMLElement;
        // 0.45 × 40 = 18.
        expect([dot.style.width, dot.style.backgroundColor]).toEqual(['18px', '#f37021']);
      }
    },
  );
});

describe('AnimatedSlider, generic platform form', () => {
  it('reports moves and the release without a start report, then springs back', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    const onChangeStart = vi.fn();
    render(
      <AnimatedSlider
        form="platform"
        width={120}
        height={40}
        thumbSize={20}
        renderThumb={() => null}
        onChanged={onChanged}
        onChangeStart={onChangeStart}
        onChangeEnd={onChangeEnd}
      />,
    );
    // Positions span x 10 to 110.
    const slider = placeSlider(120);
    fireEvent.pointerDown(slider, { clientX: 35 });
    // The range is 100 px long, so x 35 gave −0.5. x 0 lies 10 px before it and works out as −1.2,
    // which is clamped to −1.
    fireEvent.pointerMove(slider, { clientX: 0 });
    fireEvent.pointerUp(slider);
    // The callback was passed in, so it is the form that keeps the start report back.
    expect(onChangeStart).not.toHaveBeenCalled();
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([-0.5, -1]);
    expect(onChangeEnd).toHaveBeenCalledExactlyOnceWith(-1);
    act(() => vi.advanceTimersByTime(120));
    expect(position()).toBe(0);
  });
});

describe('ChairAdjustButton', () => {
  function showButton(active: boolean) {
    const haptics = { lightImpact: vi.fn(), mediumImpact: vi.fn() };
    const calls = { down: vi.fn(), up: vi.fn(), cancel: vi.fn() };
    const props = (isActive: boolean): ChairAdjustButtonProps => ({
      onTouchDown: calls.down,
      onTouchUp: calls.up,
      onTouchCancel: calls.cancel,
      active: isActive,
      label: 'Zero gravity',
    });
    // The tree keeps its shape between renders, so the button stays mounted and remembers whether
    // it was active. A fresh mount would not give the arrival pulse.
    const wrap = (isActive: boolean) =>
      themed(
        <HapticsContext.Provider value={haptics}>
          <ChairAdjustButton {...props(isActive)} />
        </HapticsContext.Provider>,
      );
    const view = render(wrap(active));
    return { haptics, calls, rerender: (isActive: boolean) => view.rerender(wrap(isActive)) };
  }

  it('is felt on press and release while moving, and once on press when already there', () => {
    const moving = showButton(false);
    const button = screen.getByRole('button', { name: 'Zero gravity' });
    fireEvent.pointerDown(button, { clientX: 5, clientY: 6 });
    fireEvent.pointerUp(button, { clientX: 5, clientY: 6 });
    // One for the press and one for the release, as the chair has not arrived.
    expect(moving.haptics.mediumImpact).toHaveBeenCalledTimes(2);
    // The owner gets the two coordinates and nothing else of the event.
    expect(moving.calls.down).toHaveBeenCalledWith({ clientX: 5, clientY: 6 });
    expect(moving.calls.up).toHaveBeenCalledOnce();
    moving.rerender(true);
    // The third is the arrival, felt without any touch.
    expect(moving.haptics.mediumImpact).toHaveBeenCalledTimes(3);
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    // The press adds the fourth; its cancelled end adds none, because the button is active.
    expect(moving.haptics.mediumImpact).toHaveBeenCalledTimes(4);
    expect(moving.calls.cancel).toHaveBeenCalledOnce();
  });

  it.each([
    ['lifted', (at: Element) => fireEvent.pointerUp(at, { clientX: 40, clientY: 90 }), 'up'],
    ['cancelled', (at: Element) => fireEvent.pointerCancel(at), 'cancel'],
  ] as const)('ends the press once when the pointer is %s after sliding off the button', (_, end, which) => {
    const { calls } = showButton(false);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Zero gravity' }), { clientX: 5, clientY: 6 });
    // Sent to the body, so the button's own handlers never see it.
    end(document.body);
    // The press is over by now, so a second end must find nobody following the pointer.
    end(document.body);
    expect(calls[which]).toHaveBeenCalledOnce();
    expect(calls[which === 'up' ? 'cancel' : 'up']).not.toHaveBeenCalled();
    if (which === 'up') expect(calls.up).toHaveBeenCalledWith({ clientX: 40, clientY: 90 });
  });

  it('shows a solid dot when active and the three rings otherwise', () => {
    const { rerender } = showButton(false);
    expect(document.querySelectorAll('[data-part="ring"]')).toHaveLength(3);
    rerender(true);
    expect(document.querySelectorAll('[data-part="ring"]')).toHaveLength(0);
    expect((document.querySelector('[data-part="dot"]') as HTMLElement).style.width).toBe('28px');
  });
});

describe('ChairAdjustmentPanel', () => {
  it('shows the hold hint above the three buttons and the names under them, and wires each button', () => {
    // One log for the three buttons, so that mixed-up wiring or a wrong order shows.
    const pressed: string[] = [];
    const button = (name: string, active: boolean): ChairAdjustButtonProps => ({
      onTouchDown: () => pressed.push(`down ${name}`),
      onTouchUp: () => pressed.push(`up ${name}`),
      onTouchCancel: () => pressed.push(`cancel ${name}`),
      active,
      label: name,
    });
    render(
      themed(
        <AppLocalizationsProvider locale={new Locale('en')}>
          <HapticsContext.Provider value={{ lightImpact: () => {}, mediumImpact: () => {} }}>
            <ChairAdjustmentPanel
              padding={EdgeInsets.only({ top: 48 })}
              buttons={[button('Upright', false), button('Comfort', true), button('Zero gravity', false)]}
              labels={<p>position names</p>}
            />
          </HapticsContext.Provider>
        </AppLocalizationsProvider>,
      ),
    );
    const panel = document.querySelector('[data-part="chair-adjustment-panel"]') as HTMLElement;
    expect(panel.style.paddingTop).toBe('48px');
    // A child without a `data-part` is listed by its text, so the empty entry in the expected
    // order is an element with neither, standing between the hint and the buttons.
    const order = [...panel.children].map((child) => child.getAttribute('data-part') ?? child.textContent);
    expect(order).toEqual(['chair-adjustment-hint', '', 'chair-adjust-buttons', 'position names']);
    expect(panel.querySelector('[data-part="chair-adjustment-hint"]')?.textContent).toMatch(
      /^Press and hold to adjust to/,
    );
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Zero gravity' }));
    fireEvent.pointerUp(screen.getByRole('button', { name: 'Zero gravity' }));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Upright' }));
    // The second press ends by a cancel, which must reach that button's own cancel handler and not
    // `onTouchUp`.
    fireEvent.pointerCancel(screen.getByRole('button', { name: 'Upright' }));
    expect(pressed).toEqual(['down Zero gravity', 'up Zero gravity', 'down Upright', 'cancel Upright']);
    // Comfort was not touched: its pressed state comes from `active`, not from a press.
    expect(screen.getByRole('button', { name: 'Comfort' }).getAttribute('aria-pressed')).toBe('true');
  });
});
