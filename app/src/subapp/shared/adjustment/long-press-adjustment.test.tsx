/*
 * Exercises the hold controls from the raw pointer wrappers up to the finished rows by pressing,
 * advancing a fake clock, then lifting or cancelling. Two behaviours are told apart:
 * LongPressWidget and the row built on it act from the first 100 ms tick on, while
 * PressReleaseWidget and its rows act at the press itself and do not repeat. A row's buttons log
 * into one list per test, and the held side is read from aria-pressed. The clock has to be faked
 * before a press, because the press creates the interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  type LeftRightButton,
  LongPressAdjustment,
  LongPressAdjustmentV2,
  SingleLongPressAdjustment,
} from './long-press-adjustment';
import { LongPressWidget } from './long-press-widget';
import { PressReleaseWidget } from './press-release-widget';

/**
 * Rows read the theme, the scale and the text catalogue through hooks, so they need the app frame;
 * the two bare widgets use none of these and are rendered without it.
 */
function themed(node: ReactNode) {
  return inAppFrame(node);
}

/**
 * Both sides push to the same array, so comparing it checks the order across buttons as well as
 * the number of runs.
 */
function rollerButtons() {
  const calls: string[] = [];
  const buttons: LeftRightButton = {
    left: { label: 'Up', action: () => calls.push('up'), endAction: () => calls.push('up end') },
    right: { label: 'Down', action: () => calls.push('down'), endAction: () => calls.push('down end') },
  };
  return { calls, buttons };
}

/**
 * Lists the labels of pressed buttons in document order. getAllByRole throws when there is no
 * button at all, so an empty result means that buttons exist and none is marked.
 */
const pressedLabels = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LongPressWidget', () => {
  // The last two cases ignore the target and fire on the body, where the wrapper's own element
  // gets no event: the release has to come from following the pointer beyond the control.
  it.each([
    ['lifts', (target: Element) => fireEvent.pointerUp(target)],
    ['is cancelled', (target: Element) => fireEvent.pointerCancel(target)],
    ['lifts after sliding off the control', () => fireEvent.pointerUp(document.body)],
    ['is cancelled off the control', () => fireEvent.pointerCancel(document.body)],
  ])('repeats every 100 ms while held and releases once when the pointer %s', (_name, end) => {
    const onRepeat = vi.fn();
    const onRelease = vi.fn();
    render(
      <LongPressWidget onRepeat={onRepeat} onRelease={onRelease}>
        <span>hold</span>
      </LongPressWidget>,
    );
    const target = screen.getByText('hold');
    fireEvent.pointerDown(target);
    // 350 ms hold three full intervals, ending at 100, 200 and 300; the last 50 ms show that a
    // begun interval does not count.
    act(() => vi.advanceTimersByTime(350));
    expect(onRepeat).toHaveBeenCalledTimes(3);
    expect(onRelease).not.toHaveBeenCalled();
    end(target);
    // Half a second more would add five repeats if the release left the interval running.
    act(() => vi.advanceTimersByTime(500));
    expect(onRepeat).toHaveBeenCalledTimes(3);
    expect(onRelease).toHaveBeenCalledOnce();
  });

  it('restarts the repeat on a second touch down and stops when unmounted', () => {
    const onRepeat = vi.fn();
    const view = render(
      <LongPressWidget onRepeat={onRepeat} onRelease={() => {}}>
        <span>hold</span>
      </LongPressWidget>,
    );
    fireEvent.pointerDown(screen.getByText('hold'));
    act(() => vi.advanceTimersByTime(50));
    fireEvent.pointerDown(screen.getByText('hold'));
    // The second press came at 50 ms and the clock now stands at 140. The first interval would
    // have fired at 100, so silence means it was replaced; the new one is due at 150.
    act(() => vi.advanceTimersByTime(90));
    expect(onRepeat).not.toHaveBeenCalled();
    view.unmount();
    // The restarted interval had 10 ms to go at the unmount, so a surviving timer would fire here.
    act(() => vi.advanceTimersByTime(500));
    expect(onRepeat).not.toHaveBeenCalled();
  });
});

describe('PressReleaseWidget', () => {
  it.each([
    ['lifts', fireEvent.pointerUp],
    ['is cancelled', fireEvent.pointerCancel],
  ])(
    'starts once at the press of a 350 ms hold, repeats nothing and ends once when the pointer %s',
    (_name, end) => {
      const calls: string[] = [];
      render(
        <PressReleaseWidget onStart={() => calls.push('start')} onEnd={() => calls.push('end')}>
          <span>hold</span>
        </PressReleaseWidget>,
      );
      const target = screen.getByText('hold');
      fireEvent.pointerDown(target);
      // Compared before the clock moves: the start comes from the press, not from a timer.
      expect(calls).toEqual(['start']);
      act(() => vi.advanceTimersByTime(350));
      end(target);
      act(() => vi.advanceTimersByTime(500));
      expect(calls).toEqual(['start', 'end']);
    },
  );
});

describe('LongPressAdjustmentV2', () => {
  it('runs the action every 100 ms while held, shows the held side active and ends on release', () => {
    const { calls, buttons } = rollerButtons();
    render(
      themed(
        <LongPressAdjustmentV2
          title="Back rollers"
          subtitle="(Press and Hold)"
          buttons={buttons}
          repeatEnabled
        />,
      ),
    );
    const down = screen.getByRole('button', { name: 'Down' });
    fireEvent.pointerDown(down);
    expect(calls).toEqual([]);
    // Ticks at 100 and 200 ms give two runs, and the first of them also marks the side.
    act(() => vi.advanceTimersByTime(250));
    expect(calls).toEqual(['down', 'down']);
    expect(pressedLabels()).toEqual(['Down']);
    fireEvent.pointerUp(down);
    expect(calls).toEqual(['down', 'down', 'down end']);
    expect(pressedLabels()).toEqual([]);
  });

  it('runs only the end action for a tap shorter than 100 ms or while repeating is off', () => {
    const { calls, buttons } = rollerButtons();
    const view = render(
      themed(<LongPressAdjustmentV2 title="Rollers" subtitle="" buttons={buttons} repeatEnabled />),
    );
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Up' }));
    act(() => vi.advanceTimersByTime(80));
    fireEvent.pointerCancel(screen.getByRole('button', { name: 'Up' }));
    // Rerendering keeps the same row and log, so the second 'up end' belongs to the hold below,
    // made with repeating off.
    view.rerender(
      themed(<LongPressAdjustmentV2 title="Rollers" subtitle="" buttons={buttons} repeatEnabled={false} />),
    );
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Up' }));
    act(() => vi.advanceTimersByTime(300));
    // Three ticks have passed, but with repeating off each returns before marking the side, so the
    // button does not look held either.
    expect(pressedLabels()).toEqual([]);
    fireEvent.pointerUp(screen.getByRole('button', { name: 'Up' }));
    expect(calls).toEqual(['up end', 'up end']);
  });
});

describe('first-generation hold rows', () => {
  it('run the action at touch down and the end action on release or cancel', () => {
    const { calls, buttons } = rollerButtons();
    render(themed(<LongPressAdjustment title="Rollers" subtitle="(Press and Hold)" buttons={buttons} />));
    const up = screen.getByRole('button', { name: 'Up' });
    fireEvent.pointerDown(up);
    expect(calls).toEqual(['up']);
    act(() => vi.advanceTimersByTime(350));
    expect(calls).toEqual(['up']);
    expect(pressedLabels()).toEqual(['Up']);
    fireEvent.pointerCancel(up);
    expect(calls).toEqual(['up', 'up end']);
    expect(pressedLabels()).toEqual([]);
  });

  it('mark a second button pressed over a held one, whose own release alone ends it', () => {
    const { calls, buttons } = rollerButtons();
    render(themed(<LongPressAdjustment title="Rollers" buttons={buttons} />));
    const up = screen.getByRole('button', { name: 'Up' });
    const down = screen.getByRole('button', { name: 'Down' });
    fireEvent.pointerDown(up);
    fireEvent.pointerDown(down);
    expect(pressedLabels()).toEqual(['Down']);
    expect(calls).toEqual(['up', 'down']);
    // Lifting the first button still runs its end action, but it clears the mark only while the
    // mark is its own, and that has moved to Down.
    fireEvent.pointerUp(up);
    expect(pressedLabels()).toEqual(['Down']);
    expect(calls).toEqual(['up', 'down', 'up end']);
    fireEvent.pointerUp(down);
    expect(calls).toEqual(['up', 'down', 'up end', 'down end']);
    expect(pressedLabels()).toEqual([]);
  });

  it.each([
    ['first', LongPressAdjustment, 0xffeeeeee, 0xfff37021, '3px'],
    ['second', LongPressAdjustmentV2, 0xfff2f2f2, 0xfff37021, '4px'],
  ] as const)(
    '%s generation: grey border at rest, orange border while held',
    (_gen, Row, rest, held, width) => {
      const { buttons } = rollerButtons();
      // Only the second generation reads repeatEnabled; the first ignores it.
      render(themed(<Row title="Rollers" buttons={buttons} repeatEnabled />));
      const up = screen.getByRole('button', { name: 'Up' });
      const face = () => up.querySelector<HTMLElement>('[data-part="hold-face"]')?.style.border;
      expect(face()).toBe(`${width} solid ${new Color(rest).css}`);
      fireEvent.pointerDown(up);
      // The second generation turns orange at its first tick and the first generation already at
      // the press, so one wait serves both.
      act(() => vi.advanceTimersByTime(100));
      expect(face()).toBe(`${width} solid ${new Color(held).css}`);
      fireEvent.pointerUp(up);
    },
  );

  it('hold one button in the single row, under the catalogue hint by default', () => {
    const { calls, buttons } = rollerButtons();
    // Without a subtitle the row falls back to the catalogue text looked for next.
    render(themed(<SingleLongPressAdjustment title="Reset" button={buttons.left} />));
    expect(screen.getByText('(Press and Hold)')).toBeInTheDocument();
    const up = screen.getByRole('button', { name: 'Up' });
    fireEvent.pointerDown(up);
    act(() => vi.advanceTimersByTime(400));
    fireEvent.pointerUp(up);
    expect(calls).toEqual(['up', 'up end']);
  });
});
