/*
 * Renders the massage body figure, its blinking parts and the shoulder roller inside the app frame
 * and checks what reaches the DOM: sizes, opacities, numbers and badges. Time comes from a manual
 * ticker for the blinking and from fake timers for the badge, while rxjs subjects stand in for the
 * position and detection reports. Two plain helpers, the compound part lookup and the program icon
 * sizes, are checked without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '#/ui/design/colors/color';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { BlinkingAnimation } from '#/ui/widgets/massage/blinking-widget';
import { manualTicker } from '#/ui/widgets/massage-count-down/manual-ticker-test-fixture';
import { ShoulderPositionRoller } from '#/ui/widgets/shoulder-position-roller';
import { programIconSizes } from '../dashboard/massage-program-button';
import { MassageBodyWidget } from './massage-body-widget';
import { MassagePart, MassagePartList, MassagePosition } from './massage-part';
import { MassagePartWidget, SynchronizedMassagePartWidget } from './massage-part-widget';

function themed(node: ReactNode) {
  return inAppFrame(node);
}

const tint = new Color(0xffc59e78);
/**
 * The opacity is read from the inline style of the picture inside the part, not from the part's
 * own element. A part that is not rendered, or has no picture, makes this throw rather than return
 * a number.
 */
const opacityOf = (part: MassagePart) =>
  Number(
    (
      screen
        .getByTestId(MassagePart.data(part).key)
        .querySelector('[data-part="massage-part-picture"]') as HTMLElement
    ).style.opacity,
  );

describe('body map', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('at scale 2 doubles the figure and moves the shoulder button to 140 from the top', () => {
    render(themed(<MassageBodyWidget parts={[]} shoulderPosition={2} scale={2} />));
    expect(screen.getByTestId('MassageBodyShoulderPositionButton').style.top).toBe('140px');
    expect(screen.getByTestId('MassageBodyWidget').style.width).toBe(`${322 * 2}px`);
  });

  it('blinks synchronised parts in step and own-clock parts each on their own', () => {
    // One ticker drives the shared animation and the own-clock parts alike, so a difference in
    // opacity comes from when an animation began, not from separate time sources.
    const { ticker, advance } = manualTicker();
    const shared = new BlinkingAnimation(ticker);
    shared.start();
    const view = render(
      themed(
        <>
          <SynchronizedMassagePartWidget part="back" tint={tint} blinking animation={shared} />
          <SynchronizedMassagePartWidget part="shoulder" tint={tint} blinking animation={shared} />
          <MassagePartWidget part="calf" tint={tint} blinking ticker={ticker} />
        </>,
      ),
    );
    advance(1000);
    // The foot is added 1000 ms after the calf, with the other parts kept in place so that they
    // carry on. After the next 500 ms the calf has run for 1500 ms and the foot for 500 ms.
    view.rerender(
      themed(
        <>
          <SynchronizedMassagePartWidget part="back" tint={tint} blinking animation={shared} />
          <SynchronizedMassagePartWidget part="shoulder" tint={tint} blinking animation={shared} />
          <MassagePartWidget part="calf" tint={tint} blinking ticker={ticker} />
          <MassagePartWidget part="foot" tint={tint} blinking ticker={ticker} />
        </>,
      ),
    );
    advance(500);
    // Exact equality is fair here because both parts take their value from the same animation
    // object.
    expect(opacityOf('back')).toBe(opacityOf('shoulder'));
    expect(opacityOf('calf')).not.toBe(opacityOf('foot'));
    // The test created this animation itself, so it also ends it.
    shared.dispose();
  });

  it('shows the caption bubble and draws a part without sizes at its own size', () => {
    render(
      themed(
        <MassageBodyWidget
          parts={[<MassagePartWidget key="b" part="back" tint={tint} />]}
          caption="Tap a part"
        />,
      ),
    );
    expect(screen.getByText('Tap a part')).toBeTruthy();
    // No size or scale is given, so the expected width comes straight from the part's own data.
    expect(screen.getByTestId(MassagePart.data('back').key).style.width).toBe(
      `${MassagePart.data('back').width}px`,
    );
  });

  // The list holds `footVibrationBorder`, the first of the two compound parts, but not
  // `footVibration`, and the lookup still succeeds. An empty compound has no first part to look
  // for and gives false.
  it('finds a compound part by its representative, never for an empty list', () => {
    expect(
      MassagePartList.containsWithParts(
        ['footVibrationBorder', 'back'],
        ['footVibrationBorder', 'footVibration'],
      ),
    ).toBe(true);
    expect(MassagePartList.containsWithParts(['back'], [])).toBe(false);
    expect(MassagePosition.toString('lumbarPosition')).toBe('MassagePosition.lumbarPosition');
  });

  // The scaled form is not the fixed one multiplied: 1.5 times 31 and 20 would be 46.5 and 30,
  // whereas 48 and 36 are expected. Only the outer size follows that factor, 36 becoming 54.
  it.each([
    ['fixed', 1, [36, 31, 20]],
    ['scaled', 1.5, [54, 48, 36]],
    [{ size: 48 }, 1, [48, 42, 30]],
  ] as const)('sizes the %j program icon', (form, scale, [outer, inner, glyph]) => {
    expect(programIconSizes(form, scale)).toEqual({ outer, inner, glyph });
  });
});

describe('shoulder position roller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('numbers the roller only once the shoulders are found when it is not adjustable, and shows the badge', () => {
    // A plain `Subject` does not replay, so values have to be sent after rendering, once the
    // roller has subscribed.
    const positions = new Subject<number>();
    const detected = new Subject<boolean>();
    render(
      themed(
        <ShoulderPositionRoller
          positionStream={positions}
          detectedStream={detected}
          positionCount={5}
          isAdjustable={false}
          isDetecting
        />,
      ),
    );
    expect(document.querySelector('[data-part="roller-number"]')).toBeNull();
    expect(document.querySelector('[data-part="shoulder-detecting"]')).not.toBeNull();
    // `act` flushes the React updates these emissions cause, so the DOM can be read right after
    // it.
    act(() => {
      positions.next(3);
      detected.next(true);
    });
    expect(document.querySelector('[data-part="roller-number"]')?.textContent).toBe('3');
    expect(document.querySelector('[data-part="shoulder-found-badge"]')).not.toBeNull();
    // Shows that the badge is gone after five seconds, not the exact moment it goes.
    act(() => vi.advanceTimersByTime(5000));
    expect(document.querySelector('[data-part="shoulder-found-badge"]')).toBeNull();
  });

  // One position is 36 on the large rail and 10.8 on the mini one, counted from position 1:
  // position 5 gives 4 × 36 = 144 and 4 × 10.8 = 43.2. With five positions, 0 and 7 lie off the
  // rail and must not be clamped to its ends.
  it.each([
    // reported position → the roller's and the mini roller's distance from the top of their rails
    [1, 0, 0],
    [5, 144, 43.2],
    [0, -36, -10.8],
    [7, 216, 64.8],
  ])('draws a reported position %d where it comes, on the rail or off it', (position, top, miniTop) => {
    const positions = new Subject<number>();
    render(
      themed(
        <ShoulderPositionRoller
          positionStream={positions}
          positionCount={5}
          isAdjustable={false}
          isDetecting
        />,
      ),
    );
    act(() => positions.next(position));
    const handle = document.querySelector('[data-part="roller-handle"]') as HTMLElement;
    const mini = document.querySelector('[data-part="shoulder-mini-rail"]')?.firstElementChild as HTMLElement;
    // Compared approximately, since products such as 4 × 10.8 need not be exact in floating point.
    expect(Number.parseFloat(handle.style.top)).toBeCloseTo(top);
    expect(Number.parseFloat(mini.style.top)).toBeCloseTo(miniTop);
  });

  // A touch that moves 10 px counts as a tap: no badge, no report. The longer presses end 40 px
  // below the start, which is nearest to one step of 36, so the roller goes from position 1 to 2.
  // The mouse case begins its drag with a first move of just 1 px.
  it.each([
    // pointer, press moves (clientY from 100) → found badge after the release, reported position
    ['touch', [], false, []],
    ['touch', [110], false, []],
    ['touch', [118, 140], true, [2]],
    ['mouse', [101, 140], true, [2]],
  ] as const)(
    'a %s press moved to %j drags the roller only past its slop',
    (pointerType, moves, badge, reported) => {
      const chosen: number[] = [];
      render(
        themed(
          <ShoulderPositionRoller
            positionStream={new Subject<number>()}
            shoulderPosition={1}
            positionCount={5}
            isAdjustable
            isDetecting={false}
            onChanged={(position) => chosen.push(position)}
          />,
        ),
      );
      const handle = document.querySelector('[data-part="roller-handle"]') as HTMLElement;
      fireEvent.pointerDown(handle, { pointerId: 1, pointerType, clientY: 100 });
      for (const clientY of moves) fireEvent.pointerMove(handle, { pointerId: 1, pointerType, clientY });
      // The release happens where the last move ended, or at the starting 100 when there was none,
      // so it adds no movement of its own.
      fireEvent.pointerUp(handle, { pointerId: 1, pointerType, clientY: moves.at(-1) ?? 100 });
      expect(document.querySelector('[data-part="shoulder-found-badge"]') !== null).toBe(badge);
      // Comparing the whole list also catches a position reported twice or reported along the way.
      expect(chosen).toEqual(reported);
    },
  );
});
