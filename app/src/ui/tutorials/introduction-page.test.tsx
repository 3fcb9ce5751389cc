/*
 * Drives the introduction page the way a user does, by button clicks and pointer swipes, inside
 * the app's test frame. Results are read from headings, callback counts, the current dot and
 * inline styles. The data-part attributes and the button labels are therefore part of what these
 * tests rely on, and renaming one breaks them without any change in behaviour.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { DialogSessionContext } from '../dialogs/dialog-session';
import { inAppFrame } from '../testing/in-app-frame';
import { type IntroductionContent, IntroductionPage } from './introduction-page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The button text differs by slide in the tests, so finding a button by name also proves which
 * slide is showing.
 */
const slide = (title: string, buttonText: string): IntroductionContent => ({
  title,
  text: 'Sit <b>still</b>.',
  buttonText,
  image: '/pictures/slide.png',
});

describe('IntroductionPage', () => {
  it('moves on slide by slide and finishes on the last one', () => {
    const onDone = vi.fn();
    render(
      inAppFrame(
        <IntroductionPage contents={[slide('One', 'Next'), slide('Two', 'Start')]} onDone={onDone} />,
      ),
    );
    // A slide's picture, title and text stand centred.
    const card = screen.getByRole('heading', { name: 'One' }).parentElement as HTMLElement;
    // The slide's text is taken as the card's last child, so an element added after it would be
    // measured instead.
    expect([card.style.alignItems, (card.lastElementChild as HTMLElement).style.textAlign]).toEqual([
      'center',
      'center',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Two' })).toBeTruthy();
    // The first click may only move on; onDone belongs to the last slide's button.
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('with one slide finishes at once', () => {
    const onDone = vi.fn();
    render(inAppFrame(<IntroductionPage contents={[slide('Only', 'Start')]} onDone={onDone} />));
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('closes through onClose, or pops the page without it, from the top bar', () => {
    // The stub keeps a real navigation from running and counts the calls; afterEach restores the
    // original.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const onClose = vi.fn();
    const { rerender } = render(
      inAppFrame(
        <IntroductionPage contents={[slide('Only', 'Start')]} onDone={() => {}} onClose={onClose} />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // The same page is rendered again without onClose, so pop is now the fallback. Its count of 1
    // comes from this second click alone.
    rerender(inAppFrame(<IntroductionPage contents={[slide('Only', 'Start')]} onDone={() => {}} />));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });

  it('moves its dots with a swipe as well as with the button', () => {
    const { container } = render(
      inAppFrame(
        <IntroductionPage
          contents={[slide('One', 'Next'), slide('Two', 'Next'), slide('Three', 'Start')]}
          onDone={() => {}}
        />,
      ),
    );
    // Gives the index of the current dot, or -1 when none is marked.
    const current = () =>
      Array.from(container.querySelectorAll('[data-part="dot"]')).findIndex(
        (dot) => dot.getAttribute('data-current') === 'true',
      );
    const carousel = container.querySelector('[data-part="carousel"]') as HTMLElement;
    // The pointer goes 200 to the left, from 300 to 100, which takes the page from 0 to 1. The
    // button then continues from there to 2, so swipe and button must share one position.
    fireEvent.pointerDown(carousel, { clientX: 300, pointerId: 1 });
    fireEvent.pointerMove(carousel, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(carousel, { clientX: 100, pointerId: 1 });
    expect(current()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(current()).toBe(2);
    // Swiping right goes back from 2 to 1. No move event is sent this time, so the release
    // position alone has to be enough.
    fireEvent.pointerDown(carousel, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(carousel, { clientX: 300, pointerId: 1 });
    expect(current()).toBe(1);
  });

  it('reaches the bottom edge while the bottom control bar shows, and keeps 16 clear of it otherwise', () => {
    class Bar extends ChangeNotifier {
      isBarVisible = true;
      hide() {
        this.isBarVisible = false;
        this.notifyListeners();
      }
    }
    const bar = new Bar();
    const { container } = render(
      inAppFrame(
        <DialogSessionContext value={{ bottomControlBar: bar }}>
          <IntroductionPage contents={[slide('Only', 'Start')]} onDone={() => {}} />
        </DialogSessionContext>,
      ),
    );
    const body = () => container.querySelector('[data-part="introduction-body"]') as HTMLElement;
    expect(body().style.paddingBottom).toBe('0px');
    // act lets the re-render caused by the notification finish before the body is looked up again.
    act(() => bar.hide());
    expect(body().dataset.bottom).toBe('safe-area, at least 16');
  });
});
