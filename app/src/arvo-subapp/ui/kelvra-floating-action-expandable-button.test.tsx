/*
 * Checks the fan in two layers: angles, placement and easing as plain functions, then the rendered
 * control driven by clicks. The rendered tests hand the control a HandTicker in place of the
 * display's frames, so the animation stands still until a test calls advance. A click starts a
 * run, advance moves the clock and fires the waiting frames, and the inline styles of the fan's
 * actions are then compared with what the plain functions give. Each advance is wrapped in act so
 * React has rendered the new value before it is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import {
  fanAngles,
  fanCloseCurve,
  fanOpenCurve,
  fanPlacement,
  KelvraFloatingActionExpandableButton,
} from './kelvra-floating-action-expandable-button';

// Unmounts what a test rendered. The screen queries search the whole document, so a fan left
// behind would give getByRole a second Menu button and make it throw.
afterEach(cleanup);

/** A clock moved by hand: each step runs the frames asked for. */
class HandTicker implements Ticker {
  time = 0;
  private frames = new Map<number, () => void>();
  private next = 1;
  now = () => this.time;
  /**
   * The frame is stored under the same number that is returned, so cancel can find it again.
   */
  request = (callback: () => void) => {
    this.frames.set(this.next, callback);
    return this.next++;
  };
  cancel = (handle: number) => {
    this.frames.delete(handle);
  };
  /**
   * Time moves before the frames run, so a callback that reads now() sees the new moment. The
   * waiting frames are copied and the map emptied first: a frame requested by a running callback
   * therefore waits for the next advance instead of being wiped or run in this one.
   */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const frame of due) frame();
  }
}

describe('fan layout', () => {
  // With two actions the step is capped at 45, so the first stands at (90 - 45) / 2 = 22.5. From
  // three on the step is 90 / (count - 1) and the first angle is 0; five give a step of 22.5.
  it.each([
    [1, [45]],
    [2, [22.5, 67.5]],
    [3, [0, 45, 90]],
    [5, [0, 22.5, 45, 67.5, 90]],
  ])('spreads %i actions at %j degrees', (count, angles) => {
    expect(fanAngles(count)).toEqual(angles);
  });

  it('keeps twenty actions between 0° and 90°, 90/19° apart', () => {
    const angles = fanAngles(20);
    expect(angles[0]).toBe(0);
    expect(angles[19]).toBeCloseTo(90, 10);
    expect(angles[1] - angles[0]).toBeCloseTo(90 / 19, 10);
  });

  // At value 0 the angle drops out, and both rows land on the 4 px inset. Half open at 45° gives
  // 0.5 * 100 * cos 45° + 4, about 39.36, on both axes, with half of the 90° turn left.
  it.each([
    [0, 0, { right: 4, bottom: 4, rotation: 90, opacity: 0 }],
    [90, 0, { right: 4, bottom: 4, rotation: 90, opacity: 0 }],
    [0, 1, { right: 104, bottom: 4, rotation: 0, opacity: 1 }],
    [90, 1, { right: 4, bottom: 104, rotation: 0, opacity: 1 }],
    [45, 0.5, { right: 50 * Math.SQRT1_2 + 4, bottom: 50 * Math.SQRT1_2 + 4, rotation: 45, opacity: 0.5 }],
  ])('places an action at %f° when %f open', (angle, value, expected) => {
    const place = fanPlacement(angle, 100, value);
    for (const [key, number] of Object.entries(expected)) {
      // Compared with a tolerance because the cosine of 90° comes out as a tiny non-zero number in
      // floating point.
      expect(place[key as keyof typeof place]).toBeCloseTo(number, 10);
    }
  });

  it('eases out both ways and ends where it should', () => {
    // Exact equality holds at the ends because the easing returns 0 and 1 there before its
    // bisection starts.
    expect([fanOpenCurve(0), fanOpenCurve(1), fanCloseCurve(0), fanCloseCurve(1)]).toEqual([0, 1, 0, 1]);
    expect(fanOpenCurve(0.5)).toBeGreaterThan(0.5);
    expect(fanCloseCurve(0.5)).toBeGreaterThan(0.5);
  });
});

describe('KelvraFloatingActionExpandableButton', () => {
  const scheme = AppStyleGuideV3.colorScheme;

  // Light is given no onPressed, which is what makes it a disabled action. The returned actions
  // function queries the DOM anew on every call.
  function renderFan(onMusic: () => void) {
    const ticker = new HandTicker();
    const view = render(
      inAppFrame(
        <KelvraFloatingActionExpandableButton
          distance={100}
          label="Menu"
          iconColor={scheme.pureWhite}
          backgroundColor={scheme.brandOrange}
          ticker={ticker}
          actions={[
            {
              icon: 0xe001,
              label: 'Music',
              onPressed: onMusic,
              backgroundColor: scheme.pureWhite,
              iconColor: scheme.brandOrange,
            },
            {
              icon: 0xe002,
              label: 'Light',
              backgroundColor: scheme.pureWhite,
              iconColor: scheme.brandOrange,
            },
          ]}
        />,
      ),
    );
    const actions = () =>
      Array.from(view.container.querySelectorAll<HTMLElement>('[data-part="fan-action"]'));
    return { ticker, actions };
  }

  it('opens the fan on its angles in 250 ms, runs an action without closing, and closes again', () => {
    const onMusic = vi.fn();
    const { ticker, actions } = renderFan(onMusic);
    // Closed actions stay mounted, stacked at the corner and fully transparent; their different
    // angles don't show yet.
    expect(actions().map((a) => [a.style.right, a.style.bottom, a.style.transform, a.style.opacity])).toEqual(
      [
        ['4px', '4px', 'rotate(90deg)', '0'],
        ['4px', '4px', 'rotate(90deg)', '0'],
      ],
    );
    const menu = screen.getByRole('button', { name: 'Menu' });
    // The icon cross-fade is a CSS transition, so these inline opacities flip with the click
    // itself and need no advance.
    const glyphs = () =>
      Array.from(menu.querySelectorAll<HTMLElement>('[data-glyph]'), (g) => g.style.opacity);
    expect(glyphs()).toEqual(['1', '0']);

    fireEvent.click(menu);
    expect(glyphs()).toEqual(['0', '1']);
    // Half of the 250 ms run makes the linear share 0.5, which the opening curve lifts to about
    // 0.78.
    act(() => ticker.advance(125));
    const halfway = Number(actions()[0].style.opacity);
    expect(halfway).toBeCloseTo(fanOpenCurve(0.5), 5);
    act(() => ticker.advance(125));
    const [music, light] = actions();
    // Two actions stand at 22.5° and 67.5°, 100 from the corner plus the 4 of the inset.
    const along = (degrees: number, trig: (x: number) => number) => 100 * trig((degrees * Math.PI) / 180) + 4;
    // For Music this is 100 * cos 22.5° + 4, about 96.39 from the right, and about 42.27 from the
    // bottom; Light has the two swapped.
    expect(Number.parseFloat(music.style.right)).toBeCloseTo(along(22.5, Math.cos), 5);
    expect(Number.parseFloat(music.style.bottom)).toBeCloseTo(along(22.5, Math.sin), 5);
    expect(Number.parseFloat(light.style.right)).toBeCloseTo(along(67.5, Math.cos), 5);
    expect(Number.parseFloat(light.style.bottom)).toBeCloseTo(along(67.5, Math.sin), 5);
    expect(music.style.opacity).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: 'Music' }));
    expect(onMusic).toHaveBeenCalledTimes(1);
    expect((screen.getByRole('button', { name: 'Light' }) as HTMLButtonElement).disabled).toBe(true);
    expect(actions()[0].style.opacity).toBe('1');

    // This press also proves the fan was still open: had Music closed it, the press would open it
    // again and the opacities would end at 1.
    fireEvent.click(menu);
    act(() => ticker.advance(250));
    expect(actions().map((a) => a.style.opacity)).toEqual(['0', '0']);
    expect(glyphs()).toEqual(['1', '0']);
  });

  it('inks the round button under the finger as the fan’s buttons are inked, and clears it on release', () => {
    renderFan(() => {});
    const menu = screen.getByRole('button', { name: 'Menu' });
    // The fan is closed here, yet its button can be found and pressed: zero opacity doesn't hide
    // an element from a role query, and fireEvent dispatches without regard to pointer-events.
    const music = screen.getByRole('button', { name: 'Music' });
    const inked = () => [menu.style.backgroundImage !== '', music.style.backgroundImage !== ''];
    expect(inked()).toEqual([false, false]);
    fireEvent.pointerDown(menu);
    fireEvent.pointerDown(music);
    expect([menu.style.backgroundImage, menu.dataset.pressed]).toEqual([music.style.backgroundImage, 'true']);
    expect(inked()).toEqual([true, true]);
    // One button is released and the other is left by the pointer, so both ways of ending a press
    // are covered.
    fireEvent.pointerUp(menu);
    fireEvent.pointerLeave(music);
    expect(inked()).toEqual([false, false]);
  });

  it('turns back from where it stands when closed mid-way', () => {
    const { ticker, actions } = renderFan(() => {});
    const menu = screen.getByRole('button', { name: 'Menu' });
    fireEvent.click(menu);
    // After 100 of 250 ms the share is 0.4, so the way back takes 250 * 0.4 = 100 ms: still
    // visible at 99 ms, gone one later.
    act(() => ticker.advance(100));
    fireEvent.click(menu);
    act(() => ticker.advance(99));
    expect(Number(actions()[0].style.opacity)).toBeGreaterThan(0);
    act(() => ticker.advance(1));
    expect(actions()[0].style.opacity).toBe('0');
  });
});
