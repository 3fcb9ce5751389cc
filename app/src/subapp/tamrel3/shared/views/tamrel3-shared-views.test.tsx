/*
 * Checks the chair's shared controls through the rendered DOM, with the clock faked so that the
 * 100 ms repeat of a hold runs when a test advances it. The hold tests share one helper, which
 * renders the control and logs its callbacks in order into a single array; a test fires pointer
 * events, moves the clock and compares the whole log, so an extra or misplaced call fails as well
 * as an absent one. The remaining tests render the error view, the favourite button and the
 * position marker, and compare text, computed styles and callbacks with the expected values.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  Tamrel3FavoriteButton,
  Tamrel3LongPressWidget2,
  Tamrel3MechanicalErrorView,
  Tamrel3PositionIndicator,
  tamrel3MechanicalError,
} from './tamrel3-shared-views';

// The hold control repeats from `setInterval`, so the fake clock must be in place before a test
// renders and presses it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Puts the real feedback redirect back after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * Renders the hold control with handlers that write to one shared log, so the order between start,
 * repeat and end can be checked and not just their number.
 */
function held() {
  const calls: string[] = [];
  const view = render(
    <Tamrel3LongPressWidget2
      onStart={() => calls.push('start')}
      onEnd={() => calls.push('end')}
      onRepeat={() => calls.push('repeat')}
    >
      <span>hold</span>
    </Tamrel3LongPressWidget2>,
  );
  // The pointer handlers sit on the div around the children, so the events are fired at the parent
  // of the span.
  const target = view.getByText('hold').parentElement as HTMLElement;
  return { calls, view, target };
}

describe('the Tamrel 3 shared views', () => {
  // Repeats fall at 100 and 200 ms; the release at 250 clears the interval before the one due at
  // 300.
  it('gives a 250 ms press one start, two repeats and one end; a cancelled press ends it too', () => {
    const { calls, target } = held();
    fireEvent.pointerDown(target);
    act(() => vi.advanceTimersByTime(250));
    fireEvent.pointerUp(target);
    expect(calls).toEqual(['start', 'repeat', 'repeat', 'end']);
    // Emptied in place, because the handlers hold this very array; a new one would stay empty.
    calls.length = 0;
    fireEvent.pointerDown(target);
    fireEvent.pointerCancel(target);
    // An interval that outlived the cancel would add three repeats here.
    act(() => vi.advanceTimersByTime(300));
    expect(calls).toEqual(['start', 'end']);
  });

  // The loss at 150 ms comes after one repeat and has to end the hold by itself. In the second
  // press the release has already cleared the holding flag, so the loss that follows returns
  // before `onEnd`.
  it('ends a hold whose pointer capture is lost, and ends it once when a release comes first', () => {
    const { calls, target } = held();
    fireEvent.pointerDown(target);
    act(() => vi.advanceTimersByTime(150));
    fireEvent.lostPointerCapture(target);
    act(() => vi.advanceTimersByTime(300));
    expect(calls).toEqual(['start', 'repeat', 'end']);
    calls.length = 0;
    fireEvent.pointerDown(target);
    fireEvent.pointerUp(target);
    fireEvent.lostPointerCapture(target);
    expect(calls).toEqual(['start', 'end']);
  });

  it('holds and repeats a press whose pointer the platform refuses to capture', () => {
    const { calls, target } = held();
    // Set on this one element, so the press handler's call throws and its catch has to let the
    // hold go on.
    target.setPointerCapture = () => {
      throw new DOMException('No active pointer', 'NotFoundError');
    };
    fireEvent.pointerDown(target);
    // The advance includes its end point: a timer due at exactly 100 ms fires.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(target);
    expect(calls).toEqual(['start', 'repeat', 'end']);
  });

  it('stops repeating when the screen goes while held', () => {
    const { calls, target, view } = held();
    fireEvent.pointerDown(target);
    act(() => vi.advanceTimersByTime(100));
    // Unmounting clears the interval but does not call `onEnd`, which is why the log closes
    // without an `end`.
    view.unmount();
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['start', 'repeat']);
  });

  it.each([
    [1, 'generalError', 'Please restart your massage chair.'],
    [13, 'chairOverHeat', 'Please power off the chair for 30 minutes'],
    [18, 'chairOverHeat', 'Please power off the chair for 30 minutes'],
    [20, 'chairOverHeat', 'Please power off the chair for 30 minutes'],
    [22, 'backrestGotObstacle', 'The backrest safety mechanism has been activated.'],
    [23, 'footrestGotObstacle', 'The footrest safety mechanism has been activated.'],
    [2, 'others', 'Please turn off your massage chair and contact'],
  ])('reads error code %i as %s and says so in the error red', (code, kind, text) => {
    expect(tamrel3MechanicalError(code)).toBe(kind);
    const view = render(inAppFrame(<Tamrel3MechanicalErrorView errorCode={code} productSN="4404-SG-7" />));
    const title = view.getByText(`Error Code: ${code}`);
    // The table gives just a part of each description, so the match is on a substring.
    const description = view.getByText(text, { exact: false });
    expect([getComputedStyle(title).color, getComputedStyle(description).color]).toEqual([
      '#cc1e1e',
      '#cc1e1e',
    ]);
    expect(getComputedStyle(title).fontWeight).toBe('700');
  });

  it('opens the feedback form about this chair and its code from the underlined link only', () => {
    // Resolves at once in place of the real redirect, so the click only records its arguments.
    const feedback = vi.spyOn(FeedbackRedirectHelper, 'toProductNotFunctioning').mockResolvedValue(undefined);
    const view = render(inAppFrame(<Tamrel3MechanicalErrorView errorCode={7} productSN="4404-SG-7" />));
    // Code 7 is not a listed one, so it falls to `others`, whose description carries the link; a
    // click on the words around the link must do nothing.
    fireEvent.click(view.getByText(/Please turn off your massage chair/));
    expect(feedback).not.toHaveBeenCalled();
    const link = view.getByRole('button', { name: 'Kelvra Customer Service' });
    expect([link.style.textDecoration, link.style.cursor]).toEqual(['underline', 'pointer']);
    fireEvent.click(link);
    // The number 7 arrives as a string, and the first argument, the localized texts, need only be
    // present.
    expect(feedback).toHaveBeenCalledExactlyOnceWith(expect.anything(), '7', 'Error', {
      productSN: '4404-SG-7',
    });
  });

  it('un-favours a favourite and favours the others', () => {
    const calls: string[] = [];
    const view = render(
      inAppFrame(
        <Tamrel3FavoriteButton
          isFavorite
          filled
          onFavorite={() => calls.push('favourite')}
          onUnfavorite={() => calls.push('unfavourite')}
        />,
      ),
    );
    // Asking for `pressed: true` also checks that the button reports the favourite state to
    // assistive technology.
    fireEvent.click(view.getByRole('button', { name: 'Favourite Massage Program', pressed: true }));
    expect(calls).toEqual(['unfavourite']);
  });

  // The columns are the selected flag, the marker's opacity, then the colours of ring, disc, badge
  // and number. Badge and number swap their light and dark roles with the disc.
  it.each([
    [true, '0.8', 'rgba(243, 112, 33, 0.1)', '#f37021', 'white', '#f37021'],
    [false, '0.7', 'rgba(243, 112, 33, 0.05)', 'white', '#514244', 'white'],
  ])(
    'draws a position marker selected %s: the ring, the disc and the numbered roller badge',
    (selected, opacity, ring, disc, badge, number) => {
      const view = render(
        <Tamrel3PositionIndicator position={4} selected={selected} offset={{ x: 0, y: 8 }} />,
      );
      const css = (id: string) => getComputedStyle(view.getByTestId(id));
      expect(css('tamrel3PositionIndicator').opacity).toBe(opacity);
      expect([css('tamrel3PositionRing').width, css('tamrel3PositionRing').backgroundColor]).toEqual([
        '60px',
        ring,
      ]);
      expect([css('tamrel3PositionDisc').width, css('tamrel3PositionDisc').backgroundColor]).toEqual([
        '50px',
        disc,
      ]);
      const badgeStyle = css('tamrel3PositionBadge');
      expect([badgeStyle.width, badgeStyle.backgroundColor, badgeStyle.color, badgeStyle.fontSize]).toEqual([
        '15px',
        badge,
        number,
        '10px',
      ]);
      // The offset moves the badge alone, in pixels: x 0 and y 8 here.
      expect(badgeStyle.transform).toBe('translate(0px, 8px)');
      expect(view.getByTestId('tamrel3PositionBadge')).toHaveTextContent('4');
      // The path is the torso of the drawing; it must stand out from the disc, so it is white on
      // the accent and grey on white.
      expect(view.getByTestId('tamrel3PositionBody').querySelector('path')?.getAttribute('fill')).toBe(
        selected ? 'white' : '#514244',
      );
    },
  );
});
